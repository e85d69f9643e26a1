import { expect, test } from '@playwright/test'
import { fwCall, openRoute, topPage } from '../helpers'

interface StackApp {
  getCurrentPages: (cb: (answer: { result?: number }) => void) => void
  getCurrentPageIndex: (
    q: { page_name: string },
    cb: (answer: { size: number; index: number }) => void,
  ) => void
  finishMorePage: (count: number) => void
}

// Outside the host app our own page stack answers, so a page that leaves after a success is not stuck.
test('in a browser the stack services answer from the page stack and close pages', async ({ page }) => {
  await openRoute(page, '/')
  await fwCall(page, 'navigateTo', { url: '/pages/index/index' })
  await fwCall(page, 'navigateTo', { url: '/pages/loan/loan/loan?id=2' })
  await fwCall(page, 'navigateTo', { url: '/pages/debt/debt_manage/debt_manage?id=2' })
  await expect(page.locator('.fw-page')).toHaveCount(4)

  const answers = await page.evaluate(async () => {
    const app = (window as unknown as { __app: StackApp }).__app
    const pages = await new Promise((r) => app.getCurrentPages(r))
    const index = await new Promise((r) => app.getCurrentPageIndex({ page_name: 'pages/index/index' }, r))
    const missing = await new Promise((r) =>
      app.getCurrentPageIndex({ page_name: 'pages/bill_list/bill_list' }, r),
    )
    return { pages, index, missing }
  })
  // the host app never shows the developer start page: it is no web view of the count
  expect(answers).toEqual({
    pages: { result: 3 },
    index: { size: 3, index: 0 },
    missing: { size: 3, index: -1 },
  })

  // back to the order list: size - index - 1 pages
  await page.evaluate(() => (window as unknown as { __app: StackApp }).__app.finishMorePage(2))
  await expect(page.locator('.fw-page')).toHaveCount(2)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
})
