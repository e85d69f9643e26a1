/*
 * Checks the statement's figures and its submit, and the way back from a refused supplier payment
 * to the sell-out form. The first test goes through merchandiser, which fakes the answers and
 * hands back the array that later receives the sell-out posts; the second fakes its own order
 * detail. Request bodies are kept so that what is sent can be checked as well as what is shown.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

/**
 * Amounts are in fen: seller_fee 5000 is 50.00 yuan and factoringCount 50000 is 500.00 yuan.
 */
const ORDER = {
  id: 7,
  name: '红富士苹果一车',
  order_status: 3100,
  seller_fee: 5000,
  admission_fee: 1000,
  subsidy_fee: 500,
  truck_fee: 10000,
  market_fee: 500,
  raziz_fee: 3000,
  factoringCount: 50000,
  factoringServiceFee: 2000,
  is_show_store_rights: 0,
}

/** A merchandiser whose role is already stored, with the statement's answers faked here. */
async function merchandiser(page: Page, storageKey: string) {
  // The array is returned while still empty and filled by the sell_out handler later, so a test
  // has to poll its length.
  const posts: Array<{ path: string; body: unknown }> = []
  await fixtureLogin(page)
  await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ v: 1 })), storageKey)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  await page.route('**/commission/order/order_detail.json?*', (r) =>
    r.fulfill({ json: { status: 0, product: [], result: { values: { order: ORDER, product_standard: [] } } } }),
  )
  await page.route('**/commission/procedure/sale_record_list.json?*', (r) =>
    r.fulfill({ json: { status: 0, result: { account: { total_amount: 100000, raziz_fee: 3000 }, goods: [] } } }),
  )
  await page.route('**/commission/order/preview_v2.json?*', (r) =>
    r.fulfill({ json: { status: 0, result: { coupons_info: { amount: 1000 } } } }),
  )
  await page.route('**/commission/order/sell_out.json?*', (r) => {
    posts.push({ path: 'sell_out', body: r.request().postDataJSON() })
    return r.fulfill({ json: { status: 0 } })
  })
  return posts
}

test('the recorded statement shows the figures and sends the sell-out once', async ({ page }) => {
  const posts = await merchandiser(page, 'fw:userRole')
  await openRoute(page, '/pages/plan/sell_out/sell_out?id=7')
  const screen = topPage(page)
  await expect(screen).toContainText('代卖回款：')
  await expect(screen).toContainText('845.00元')
  await expect(screen).toContainText('货主剩余货款')
  // The figures fit together: 845.00 less 500.00 (factoringCount), 20.00 (factoringServiceFee) and
  // a service fee of 30.00 that the coupon cuts to 20.00 leaves 305.00.
  await expect(screen).toContainText('305.00元')
  await expect(screen).toContainText('注：优惠券将扣减10元')
  await expect(screen).not.toContainText(/NaN|undefined|-0\.00/)
  await screen.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => posts.length).toBe(1)
  // The amounts go back in fen, as they were received, not in the yuan shown on the screen.
  expect(posts[0].body).toMatchObject({ order: { sale_amount: 100000, raziz_fee: 3000, id: 7 } })
})

test('a seller whose supplier payment failed review can reopen the sell-out form', async ({ page }) => {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  const bodies: unknown[] = []
  await page.route('**/commission/order/order_detail.json?*', (r) => {
    bodies.push(r.request().postDataJSON())
    // The supplier's share in fen is 950 - 100 - 105 = 745, shown as 7.45. record_pic does not
    // parse as JSON, and the page has to render all the same.
    return r.fulfill({
      json: {
        status: 0,
        order: { sale_amount: 950, seller_fee: 100, admission_fee: 105, outturn_weight: 0 },
        product: [],
        settlement: [{ type: 2, status: 2, reason: '<b>账户不符</b>', name: '王建国', account_no: '6222', record_pic: 'not json' }],
        result: { values: { order: { real_supplier_fee: 745 } } },
      },
    })
  })
  await openRoute(page, '/pages/loan/loan_detail/loan_detail?id=12&type=2&role=2')
  const screen = topPage(page)
  await expect(screen).toContainText('审核未通过')
  // The tags are expected as visible characters: had the reason been rendered as markup, the
  // page's text would hold 账户不符 without them.
  await expect(screen).toContainText('<b>账户不符</b>')
  await expect(screen).toContainText('应结金额')
  await expect(screen).toContainText('7.45')
  // The id arrives in the route as text and has to be sent as a number, since toEqual tells 12
  // from '12'.
  expect(bodies[0]).toEqual({ order_id: 12 })
  await screen.getByRole('button', { name: '修改并重新提交' }).click()
  await expect(page).toHaveURL(/confirm_sell_out\?hasEdited=1&id=12&orderStatus=3700/)
})
