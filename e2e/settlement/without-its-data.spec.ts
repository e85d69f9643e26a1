/*
 * Drives the sell_out page with its backend answered by route handlers, in two cases where the
 * statement has no data to show. A shared helper logs in, fixes the role and counts detail and
 * sale-record calls, while the test passes in its own answer for the detail. The tests check the
 * page text and these counters together, so a needless request fails them as a wrong text does.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// Statements and previews opened without their data: the bar stays and the page says why.

const ORDER = { id: 7, name: '红富士苹果一车', order_status: 3100, seller_fee: 5000, raziz_fee: 3000 }

async function merchandiser(page: Page, detail: (r: Route) => Promise<void>) {
  const calls = { detail: 0, sales: 0 }
  await fixtureLogin(page)
  // Init scripts run before the page's own scripts, so the stored role is there when the app first
  // looks for it. This has to be set before the route is opened.
  await page.addInitScript(() => localStorage.setItem('fw:userRole', JSON.stringify({ v: 1 })))
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  await page.route('**/commission/order/preview_v2.json?*', (r) => r.fulfill({ json: { status: 0, result: {} } }))
  await page.route('**/commission/order/order_detail.json?*', (r) => {
    calls.detail += 1
    return detail(r)
  })
  await page.route('**/commission/procedure/sale_record_list.json?*', (r) => {
    calls.sales += 1
    return r.fulfill({ json: { status: 0, result: { account: { total_amount: 100000, raziz_fee: 3000 }, goods: [] } } })
  })
  return calls
}

const loaded = (r: Route) => r.fulfill({ json: { status: 0, product: [], result: { values: { order: ORDER } } } })

test('a reloaded statement preview says its data is gone, and shows no zeros as amounts', async ({ page }) => {
  const calls = await merchandiser(page, loaded)
  await openRoute(page, '/pages/plan/sell_out/sell_out?isPreview=1&orderStatus=3000&id=7')
  const top = topPage(page)
  await expect(top.locator('.nav-bar')).toBeVisible()
  await expect(top.locator('.failure_view')).toContainText('预览内容已失效')
  await expect(top).not.toContainText(/0\.00|提交/)
  expect(calls.sales).toBe(0)
})

test('a statement whose detail is refused keeps its bar, says why, and 重试 loads it', async ({ page }) => {
  // The handler reads this flag on each call, so flipping it later changes the next answer without
  // a new route.
  let refuse = true
  const calls = await merchandiser(page, (r) => {
    if (!refuse) return loaded(r)
    return r.fulfill({ json: { status: 1, user_msg: '订单状态已变更' } })
  })
  await openRoute(page, '/pages/plan/sell_out/sell_out?id=7')
  const top = topPage(page)
  const failure = top.locator('.failure_view')
  await expect(failure).toContainText('订单状态已变更')
  await expect(top.locator('.nav-bar__title')).toHaveText('结算明细')
  refuse = false
  // the role answers twice (stored, then the server's), and each answer asks for the detail
  await expect.poll(() => calls.detail).toBe(2)
  await failure.getByRole('button', { name: '重试' }).tap()
  await expect(top).toContainText('红富士苹果一车')
  await expect(failure).toHaveCount(0)
  // Three detail calls are the two from the role answers plus one from the retry button.
  expect(calls).toEqual({ detail: 3, sales: 1 })
})
