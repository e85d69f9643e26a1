/*
 * Opens a route outside the app's own pages in a real browser and checks what its query options
 * do. Each test puts one option in the hash (title, scene, to or the one-letter launch keys), then
 * reads the outcome from the window title, the stack of pages or the app's global data.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, topPage } from '../helpers'

const OUTSIDE = '/pages/loan/loan/loan'

function collectErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

test.describe('page options in a browser', () => {
  test('an encoded title becomes the window title', async ({ page }) => {
    await openRoute(page, OUTSIDE + '?title=%E4%BB%A3%E5%8D%96')
    await expect(topPage(page).getByText('该页面不在本应用中')).toBeVisible()
    await expect(page).toHaveTitle('代卖')
  })

  test('a stray "%" in the title loads the page without error', async ({ page }) => {
    const errors = collectErrors(page)
    // decodeURIComponent throws a URIError on a lone "%", so the title has to come through
    // undecoded as 100%.
    await openRoute(page, OUTSIDE + '?title=100%')
    await expect(topPage(page).getByText('该页面不在本应用中')).toBeVisible()
    await expect(page).toHaveTitle('100%')
    expect(errors).toEqual([])
  })

  test('a scene with b and q gives id and opens the route in it', async ({ page }) => {
    // The inner path is encoded first so that its own "?id=5" stays part of q and does not mix
    // with the b and q pairs of the scene.
    const scene = encodeURIComponent(
      'b=5&q=' + encodeURIComponent('/pages/plan/list_detail/list_detail?id=5'),
    )
    // two pages end up in the stack, the first hidden: wait for the top one instead of any page
    await page.goto('/#' + OUTSIDE + '?scene=' + encodeURIComponent(scene))
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/plan/list_detail/list_detail')
    await expect(page.locator('.fw-page')).toHaveCount(2)
    // The count above includes the hidden page, and this locator reads it though it is not on top.
    const first = page.locator('.fw-page').first()
    await expect(first.locator('dt', { hasText: /^id$/ })).toHaveCount(1)
  })

  test('a to that is not a route of the page table is ignored', async ({ page }) => {
    await openRoute(page, OUTSIDE + '?to=' + encodeURIComponent('https://evil.example/'))
    await expect(topPage(page).getByText('该页面不在本应用中')).toBeVisible()
    await expect(page.locator('.fw-page')).toHaveCount(1)
    // The hash still starts with the opened route, so no navigation happened.
    expect(new URL(page.url()).hash.startsWith('#' + OUTSIDE + '?')).toBe(true)
  })

  test('the launch query keeps the long names of its one-letter keys', async ({ page }) => {
    await openRoute(page, OUTSIDE + '?b=7&d=2')
    const appQuery = await page.evaluate(
      () => (window as unknown as { __app: { globalData: { appQuery: unknown } } }).__app.globalData.appQuery,
    )
    expect(appQuery).toEqual({ b: '7', id: '7', d: '2', type: '2' })
  })
})
