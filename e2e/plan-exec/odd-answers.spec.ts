/*
 * Drives the dispatch form and the goods check in a browser against hand-made endpoint answers.
 * The shared setup logs in, lays raw storage strings down before the app's scripts run, and
 * returns a live list of uncaught page errors that the tests expect to be empty at the end. Routes
 * are registered before the screen is opened, because a request sent earlier would miss them.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// The dispatch form and the goods check under a corrupt draft, refused loads and answers of the
// wrong type: the bar stays, the page says why or shows what it has, and nothing reads "undefined".

const JUNK = /undefined|NaN|null|\[object Object\]|编号(undefined|null)/

async function merchandiser(page: Page, stored: Record<string, string> = {}) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await fixtureLogin(page)
  // Init scripts run before the page's own scripts on every navigation, so the screen finds these
  // entries on its first read. Values go in raw under the `fw:` prefix, which lets a test store
  // text that is not valid JSON.
  await page.addInitScript((entries) => {
    localStorage.setItem('fw:userRole', JSON.stringify({ v: 1 }))
    for (const [k, raw] of Object.entries(entries)) localStorage.setItem('fw:' + k, raw)
  }, stored)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  return errors
}

test('a dispatch draft of corrupt JSON is dropped: the form loads the order instead', async ({ page }) => {
  const errors = await merchandiser(page, { '55sendGoodsDraft': '{"v": {"order": ' })
  let detailCalls = 0
  await page.route('**/commission/order/order_detail.json*', (r) => {
    detailCalls += 1
    return r.fulfill({
      json: {
        status: 0,
        result: { values: { order: { id: 55, name: '脐橙代卖方案', order_status: 1000 }, product_standard: { id: 1 }, truck: [] } },
      },
    })
  })
  await openRoute(page, '/pages/plan/send_goods/send_goods?id=55')
  const form = topPage(page)
  await expect(form.locator('.sg-header')).toContainText('脐橙代卖方案')
  await expect(form.locator('.sg-header')).toContainText('编号55')
  await expect(form).not.toContainText(JUNK)
  expect(detailCalls).toBe(1)
  // The broken entry must also be gone from storage, not merely skipped, or the next opening would
  // meet it again.
  expect(await page.evaluate(() => localStorage.getItem('fw:55sendGoodsDraft'))).toBeNull()
  expect(errors).toEqual([])
})

test('a dispatch form whose order is refused keeps its bar, says why, and 重试 loads it', async ({ page }) => {
  const errors = await merchandiser(page)
  // Read inside the handler at each request, so flipping it later changes the next answer without
  // registering a second route.
  let refuse = true
  await page.route('**/commission/order/order_detail.json*', (r) =>
    r.fulfill({
      json: refuse
        ? { status: 1, user_msg: '订单已发车' }
        : { status: 0, result: { values: { order: { name: '脐橙代卖方案', order_status: 1000 } } } },
    }),
  )
  await openRoute(page, '/pages/plan/send_goods/send_goods?id=56')
  const form = topPage(page)
  await expect(form.locator('.nav-bar__title')).toHaveText('发车')
  const failure = form.locator('.failure_view')
  await expect(failure).toContainText('订单已发车')
  // No submit control may exist while there is no order to send.
  await expect(form.locator('[data-test=submit]')).toHaveCount(0)
  refuse = false
  await failure.getByRole('button', { name: '重试' }).tap()
  await expect(form.locator('.sg-header')).toContainText('脐橙代卖方案')
  // an order without its id has no number, not "编号undefined"
  await expect(form).not.toContainText(JUNK)
  expect(errors).toEqual([])
})

test('a goods check whose figures are of the wrong type shows no "NaN" and no empty estimate', async ({ page }) => {
  const errors = await merchandiser(page)
  await page.route('**/commission/procedure/goods_check_detail.json*', (r) =>
    r.fulfill({
      json: {
        status: 0,
        result: {
          order: { id: 57, name: '砂糖橘代卖方案', order_status: 2100, check_remark: { a: 1 } },
          product_standard: [{ id: 1, product_name: '砂糖橘', pack: '箱', refer: { estimate_price_low: 'abc', estimate_price_high: {} } }, 'x'],
        },
      },
    }),
  )
  await openRoute(page, '/pages/plan/examine_info/examine_info?id=57')
  const check = topPage(page)
  await expect(check).toContainText('砂糖橘代卖方案')
  await expect(check).toContainText('砂糖橘 | 无固定产地要求 | 无规格要求 | 箱')
  // Neither the estimate label nor a dash left by missing parts may appear: `abc` and `{}` are no
  // prices, and the stray `'x'` in the list is no product.
  await expect(check).not.toContainText(/预估单价|箱-| \| -/)
  await expect(check).not.toContainText(JUNK)
  expect(errors).toEqual([])
})
