import { expect, test } from '@playwright/test'
import { answeredSession, openRoute, topPage } from '../helpers'

// The sell-out form is offered only over the order it sells out: its name and fees come with the
// order detail, and a form without them cannot reach a statement that can be submitted.

const RECORDS = {
  status: 0,
  result: {
    account: {
      total_amount: 1285050,
      total_nums: 100,
      raziz_fee: 880,
      product_standard: [{ id: 1, product_name: '苹果', refer: { id: 11, standard_id: 5, sell_unit: 7, nums: 2500, amount: 1285050 } }],
    },
    goods: [],
  },
}
const ORDER = {
  status: 0,
  result: { values: { order: { id: 7, name: '苹果代卖方案', order_status: 3000, supplier_fee: 500 }, settlement: {} } },
}

for (const [name, first, reason] of [
  ['refused', { status: 1, user_msg: '订单服务维护中' }, '订单服务维护中'],
  ['answered without the order', { status: 0 }, '获取详情失败'],
] as const) {
  test(`an order detail ${name} under the sell-out form says why with 重试 instead of an empty form`, async ({ page }) => {
    let asked = 0
    const calls = await answeredSession(page, 1, {
      '/commission/procedure/sale_record_list.json': () => RECORDS,
      '/commission/order/order_detail.json': () => (++asked === 1 ? first : ORDER),
    })
    await openRoute(page, '/pages/plan/confirm_sell_out/confirm_sell_out?id=7&orderStatus=3000')
    const top = topPage(page)
    await expect(top.locator('.nav-bar__title')).toHaveText('确认售完')
    const failure = top.locator('.failure_view')
    await expect(failure).toContainText(reason)
    for (const control of ['[data-test=preview]', 'input']) await expect(top.locator(control)).toHaveCount(0)
    await expect(top).not.toContainText('收费明细')

    await failure.getByRole('button', { name: '重试' }).tap()
    await expect(top).toContainText('苹果代卖方案')
    await expect(top.getByText('总销售额(元)：12850.5元')).toBeVisible()
    await expect(top.locator('[data-test=preview]')).toBeVisible()
    // 重试 asks only for the order: the sales records had come
    expect(calls.map((c) => c.path)).toEqual([
      '/commission/procedure/sale_record_list.json',
      '/commission/order/order_detail.json',
      '/commission/order/order_detail.json',
    ])
  })
}
