/*
 * Walks from the order detail to the edit form with the endpoints answered through
 * `answeredSession`, whose returned calls are read at the end. The detail receives the order, one
 * product and an empty truck; tapping 编辑 leads to the form, where the order's market, seller and
 * receiver must show beside the lists of markets, agents and merchandisers that are answered here
 * too.
 */
import { expect, test } from '@playwright/test'
import { answeredSession, openRoute, topPage } from '../helpers'
import { handedOrder } from './handed-order'

// The order form of an edit reads what the order detail page wrote for it: opened by a tap on the
// detail's 编辑, it holds that order, not a test-made hand-off.

const ORDER = handedOrder({ order_status: 1000, is_creator: 1 })
const PRODUCT = {
  id: 901,
  product_name: '砂糖橘',
  spec_option: '大果',
  pack: '纸箱',
  pack_spec: '10斤',
  market_name: '东湖水果批发市场',
  refer: { id: 77, product_name: '砂糖橘', send_num: 500, in_price: 250, cost_unit: 7 },
}

test('编辑 on the order detail opens the order form holding that order', async ({ page }) => {
  // In each of the three lists the order's own entry stands second: market 103, seller 32 and
  // receiver 12. A form that fell back to the first entries would show other names and fail below.
  const calls = await answeredSession(page, 1, {
    '/commission/order/order_detail.json': () => ({
      status: 0,
      order: ORDER,
      result: { values: { order: ORDER, product_standard: [PRODUCT], truck: {} } },
    }),
    '/commission/factoring/factoring_is_applied': () => ({ status: 0, result: {} }),
    '/commission/market/Sort_market_list': () => ({
      status: 0,
      result: [
        { id: 101, name: '城北果蔬批发市场', commission_rate: 5 },
        { id: 103, name: '东湖水果批发市场', commission_rate: 6 },
      ],
    }),
    '/commission/user/agent_list.json': () => ({
      status: 0,
      result: [
        { customer_id: 31, agent_name: '陈代卖' },
        { customer_id: 32, agent_name: '周代卖' },
      ],
    }),
    '/commission/merchandiser/merchandiser_list.json': () => ({
      status: 0,
      result: [
        { merchandiser_id: 11, merchandiser_name: '王接货' },
        { merchandiser_id: 12, merchandiser_name: '李分成' },
      ],
    }),
  })
  await openRoute(page, '/pages/plan/list_detail/list_detail?id=7')
  const detail = topPage(page)
  await expect(detail.locator('.nav-bar__title')).toHaveText('待发车详情')
  await detail.locator('.ld-bar__icon', { hasText: '编辑' }).tap()

  // The `orderStatus=1000` in the url repeats the order's own `order_status`.
  await expect(page).toHaveURL(/create_plan\?id=7&isEdit=1&orderStatus=1000/)
  const form = topPage(page)
  await expect(form.locator('[data-test=name]')).toHaveValue('原方案')
  await expect(form.locator('[data-test=supplier]')).toContainText('张货主')
  await expect(form.locator('[data-test=market]')).toHaveText('东湖水果批发市场')
  await expect(form.locator('[data-test=seller]')).toContainText('周代卖')
  await expect(form.locator('[data-test=receiver]')).toContainText('李分成')
  await expect(form).toContainText('砂糖橘')
  // The full time '2024-03-05 08:00:00' is shown only to the hour.
  await expect(form.locator('[data-test=planned]')).toHaveText('2024-03-05 08时')
  // the lists the form asks for are the order's market's
  expect(calls.filter((c) => c.path === '/commission/user/agent_list.json').map((c) => JSON.stringify(c.body))).toEqual([
    expect.stringContaining('103'),
  ])
})
