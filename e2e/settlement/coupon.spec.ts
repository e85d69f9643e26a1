/*
 * Opens the sell-out statement with a faked order, sales record and coupon, and compares the
 * supplier's gross payment and the coupon note with worked figures. merchandiser prepares the
 * stored role and the answers, so it has to run before the page opens. A table drives the recorded
 * statement, while the last test feeds the preview from a stored cache.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// A coupon reduces the zu service fee and never pays the supplier more than was sold: sales of
// 12850.50 yuan with no charges, a 10-yuan coupon, and a service fee below, equal to, under the
// coupon, or none at all.

const SALES = 1285050

/**
 * The service fee goes into both the order and the sales account, so the two sources agree.
 * Storage entries are written under the fw: prefix, wrapped as { v }, before the page's scripts
 * run. userRole comes after the spread, so it is 1 whatever storage holds.
 */
async function merchandiser(page: Page, serviceFee: number, storage: Record<string, unknown> = {}) {
  await fixtureLogin(page)
  await page.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('fw:' + k, JSON.stringify({ v }))
    },
    { ...storage, userRole: 1 },
  )
  const order = { id: 7, name: '红富士苹果一车', order_status: 3100, seller_fee: 0, raziz_fee: serviceFee, is_show_store_rights: 0 }
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  await page.route('**/commission/order/order_detail.json?*', (r) =>
    r.fulfill({ json: { status: 0, product: [], result: { values: { order, product_standard: [] } } } }),
  )
  await page.route('**/commission/procedure/sale_record_list.json?*', (r) =>
    r.fulfill({ json: { status: 0, result: { account: { total_amount: SALES, raziz_fee: serviceFee }, goods: [] } } }),
  )
  await page.route('**/commission/order/preview_v2.json?*', (r) =>
    r.fulfill({ json: { status: 0, result: { coupons_info: { amount: 1000 } } } }),
  )
}

/**
 * Gross is the sales less the fee left after the coupon. For 3000 fen: 30 - 10 = 20 yuan, so
 * 12850.50 - 20 = 12830.50. For 500 fen the coupon counts for 5 yuan only, the fee left is 0 and
 * gross equals sales.
 */
const ROWS: Array<[string, number, string, string | null]> = [
  // [case, service fee in fen, the supplier's gross payment, the coupon note]
  ['a coupon below the fee', 3000, '12830.50元', '注：优惠券将扣减10元'],
  ['a coupon equal to the fee', 1000, '12850.50元', '注：优惠券将扣减10元'],
  ['a coupon above the fee', 500, '12850.50元', '注：优惠券将扣减5元'],
  ['no fee at all', 0, '12850.50元', null],
]

for (const [name, fee, gross, note] of ROWS) {
  test(`the recorded statement with ${name}`, async ({ page }) => {
    await merchandiser(page, fee)
    await openRoute(page, '/pages/plan/sell_out/sell_out?id=7')
    const screen = topPage(page)
    await expect(screen).toContainText('代卖回款：12850.50元')
    const line = screen.locator('[data-line=supplierGross]')
    await expect(line).toContainText('货主货款总额')
    await expect(line).toContainText(gross)
    if (note) await expect(screen).toContainText(note)
    else await expect(screen).not.toContainText('注：优惠券将扣减')
    // 12860.50 is the sales plus the whole 10-yuan coupon, the figure that would come out if a
    // coupon were paid without a fee to reduce.
    await expect(screen).not.toContainText('12860.50')
  })
}

test('the statement preview with no fee pays no more than was sold', async ({ page }) => {
  // The cache holds no sales total, so 12850.50 has to come from the faked sales record.
  const cache = {
    order: { raziz_fee: 0, id: 7, seller_fee: 0 },
    product: [],
    initOrder: { id: 7, name: '红富士苹果一车', order_status: 3000, seller_fee: '0', is_show_store_rights: 0 },
    settlement: {},
  }
  await merchandiser(page, 0, { sellOutCache: cache })
  await openRoute(page, '/pages/plan/sell_out/sell_out?isPreview=1&orderStatus=3000&id=7')
  const screen = topPage(page)
  await expect(screen).toContainText('代卖回款：12850.50元')
  await expect(screen.locator('[data-line=supplierGross]')).toContainText('12850.50元')
  await expect(screen).not.toContainText('注：优惠券将扣减')
})
