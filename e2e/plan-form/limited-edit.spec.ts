/*
 * Opens the order form as an edit with `orderStatus` 2000 and then 1000, and checks what each
 * offers. The first shows saved lines and the truck, has no name field and posts a short body; the
 * second shows the cooperation split as separate shares. Both tests open the plain form first and
 * then replace it through `handOff`, with the order under `planDetailCache`.
 */
import { expect, test } from '@playwright/test'
import { fixtureLogin, handOff, openRoute, topPage } from '../helpers'
import { handedOrder } from './handed-order'

const ROUTE = '/pages/plan/create_plan/create_plan'

test('an order on its way is edited in part: saved lines and the truck are shown, the edit keeps their prices in fen', async ({ page }) => {
  // The lists and the edit post share this array, so later checks filter by path.
  const calls: Array<{ path: string; body: Record<string, unknown> }> = []
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  const answers: Record<string, unknown> = {
    '/commission/market/Sort_market_list': { status: 0, result: [{ id: 103, name: '东湖水果批发市场', commission_rate: 6, admission_fee: '50元/车' }] },
    '/commission/user/agent_list.json': { status: 0, result: [{ customer_id: 32, agent_name: '周代卖' }] },
    '/commission/merchandiser/merchandiser_list.json': { status: 0, result: [{ merchandiser_id: 12, merchandiser_name: '李分成', priority: 1 }] },
    '/commission/order/edit.json': { status: 0 },
  }
  // One handler per endpoint: it notes path and body, then answers with the fixed JSON. The `??
  // {}` covers requests without a body, for which `postDataJSON` gives null.
  for (const [path, json] of Object.entries(answers))
    await page.route(`**${path}?*`, (r) => {
      calls.push({ path, body: (r.request().postDataJSON() ?? {}) as Record<string, unknown> })
      return r.fulfill({ json })
    })
  await openRoute(page, ROUTE)
  await handOff(
    page,
    'planDetailCache',
    {
      order: handedOrder({ name: '在途方案', merchandiser_ratio: 7, receiver_ratio: 3, is_cooperation_order: 1 }),
      product: [{ id: 55, product_id: 3, product_name: '苹果', pack: '纸箱', pack_spec: '10斤', refer: { id: 901, send_num: '500箱', in_price: 1234, cost_unit: 6 } }],
      truck: { type: '空运', logistics_company: '顺丰', tracking_number: 'SF100', gross_weight: '1200', address: '山东烟台' },
    },
    ROUTE + '?id=7&isEdit=1&orderStatus=2000',
    'redirectTo',
  )
  const form = topPage(page)
  const line = form.locator('[data-test=product]')
  await expect(line).toHaveCount(1)
  await expect(line).toContainText('500箱')
  // 1234 fen is shown as 12.34, while the post below still carries 1234.
  await expect(line).toContainText('12.34元/件')
  await expect(line.locator('[data-test=delete]')).toHaveCount(0)
  await expect(form.locator('[data-test=truck]')).toContainText('SF100')
  await expect(form).toContainText('1200公斤')
  // The ratios are held in tenths: 7 and 3 are shown as 0.7 and 0.3.
  await expect(form.locator('[data-test=split]')).toContainText('0.7 : 0.3')
  await expect(form.locator('[data-test=name]')).toHaveCount(0)

  await form.locator('[data-test=submit]').tap()
  await expect.poll(() => calls.filter((c) => c.path.endsWith('edit.json')).length).toBe(1)
  const body = calls.find((c) => c.path.endsWith('edit.json'))!.body as { order: Record<string, unknown>; product: unknown[] }
  // An exact match: the name, market and supplier from the hand-off must not be sent. The ratios
  // go back as 7 and 3, not as the decimals on screen.
  expect(body.order).toEqual({ id: 7, seller_id: 32, planned_date: '2024-03-05 08:00:00', merchandiser_ratio: 7, receiver_ratio: 3 })
  // The ids change places on the way out: `refer.id` 901 becomes the line's `id`, while the
  // product's own 55 is sent as `standard_id`. `pack_spec` goes into `pack_unit` and `pack` into
  // `pack_name`.
  expect(body.product).toEqual([
    { id: 901, order_id: 7, product_id: 3, product_name: '苹果', pack_unit: '10斤', pack_name: '纸箱', standard_id: 55, send_num: '500箱', cost_unit: 6, in_price: 1234 },
  ])
  await expect(page.locator('body')).toContainText('编辑成功')
  // locked while it leaves: no second edit
  await expect(form.locator('[data-test=submit]')).toBeDisabled()
  expect(calls.filter((c) => c.path.endsWith('edit.json'))).toHaveLength(1)
})

test('the full edit of a cooperation order shows one share per side of its split', async ({ page }) => {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  await page.route('**/commission/market/Sort_market_list?*', (r) =>
    r.fulfill({ json: { status: 0, result: [{ id: 103, name: '东湖水果批发市场', commission_rate: 6 }] } }),
  )
  await page.route('**/commission/user/agent_list.json?*', (r) => r.fulfill({ json: { status: 0, result: [] } }))
  await page.route('**/commission/merchandiser/merchandiser_list.json?*', (r) =>
    r.fulfill({ json: { status: 0, result: [{ merchandiser_id: 12, merchandiser_name: '李分成', priority: 1 }] } }),
  )
  await openRoute(page, ROUTE)
  await handOff(
    page,
    'planDetailCache',
    { order: handedOrder({ merchandiser_ratio: 7, receiver_ratio: 3, is_cooperation_order: 1 }), product: [] },
    ROUTE + '?id=7&isEdit=1&orderStatus=1000',
    'redirectTo',
  )
  const split = topPage(page).locator('[data-test=split]')
  await expect(topPage(page).locator('[data-test=send-share]')).toHaveText('0.7')
  await expect(topPage(page).locator('[data-test=receiver-share]')).toHaveText('0.3')
  // Two copies of the send share side by side would read '0.70.7', which the check on the share
  // element alone could miss.
  await expect(split).not.toContainText('0.70.7')
})
