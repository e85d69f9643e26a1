/*
 * Covers two ways to start an order: an empty form that fills itself from the lists, and a copy
 * that arrives through `planDetailCache` and is posted as a new order. The setup must run before
 * the form is opened, since it registers the answers for the lists, the supplier lookup and the
 * create post. It returns the array its handlers fill, and the tests pick the sent bodies from it
 * by path.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, handOff, openRoute, topPage } from '../helpers'
import { handedOrder } from './handed-order'

const ROUTE = '/pages/plan/create_plan/create_plan'

const MARKETS = [
  { id: 101, name: '城北果蔬批发市场', commission_rate: 5, admission_fee: '50元/车', unload_fee: '' },
  { id: 103, name: '东湖水果批发市场', commission_rate: 6 },
]

/** A logged-in merchandiser and the form's endpoints answered here; the bodies sent are recorded. */
async function merchandiser(page: Page) {
  const calls: Array<{ path: string; body: Record<string, unknown> }> = []
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  // The answer is a function of the request body, so the supplier lookup can reply by number while
  // the others ignore it.
  const answer = (path: string, json: (body: Record<string, unknown>) => unknown) =>
    page.route(`**${path}?*`, (r) => {
      const body = (r.request().postDataJSON() ?? {}) as Record<string, unknown>
      calls.push({ path, body })
      return r.fulfill({ json: json(body) })
    })
  await answer('/commission/market/Sort_market_list', () => ({ status: 0, result: MARKETS }))
  await answer('/commission/user/agent_list.json', () => ({
    status: 0,
    result: [
      { customer_id: 31, agent_name: '陈代卖', charge_info: [{ type: '按比例', detail: '销售额的5%' }] },
      { customer_id: 32, agent_name: '周代卖' },
    ],
  }))
  await answer('/commission/merchandiser/merchandiser_list.json', () => ({
    status: 0,
    result: [
      { merchandiser_id: 11, merchandiser_name: '王接货', priority: 100 },
      { merchandiser_id: 12, merchandiser_name: '李分成', priority: 1 },
    ],
  }))
  // An unknown number also gets status 0, only without a name and customer id.
  await answer('/uc/ucenter/tool/check_user_by_mobile.json', (b) =>
    b.mobile === '13800000001' ? { status: 0, display_name: '张货主', customer_id: 501 } : { status: 0 },
  )
  await answer('/commission/order/create.json', () => ({ status: 0 }))
  return calls
}

test('a new form takes the first market and its first receiver, and looks the supplier up', async ({ page }) => {
  const calls = await merchandiser(page)
  // Installed before the form opens, so the page's timers are created on the controlled clock.
  await page.clock.install()
  await openRoute(page, ROUTE)
  const form = topPage(page)
  await expect(form.locator('[data-test=market]')).toHaveText('城北果蔬批发市场')
  await expect(form).toContainText('王接货')
  await expect(form.locator('[data-test=fee]')).toHaveText(['进门费：50元/车'])
  // Market 101 is the one the form chose by itself, so the sellers are asked for by that choice.
  expect(calls.find((c) => c.path.endsWith('agent_list.json'))?.body).toEqual({ data: { market_id: 101, only_by_market: 1 } })

  // time moves only when the test says so: each lookup is due 500 ms after its number
  await page.clock.pauseAt(Date.now() + 1000)
  const phone = form.locator('[data-test=phone]')
  await phone.tap()
  await phone.pressSequentially('12800000001')
  // 700 ms is past the 500 ms delay, so a lookup for this number would have gone out by now if the
  // form allowed it.
  await page.clock.runFor(700)
  await phone.press('Control+a')
  await phone.press('Backspace')
  await phone.pressSequentially('13800000001')
  await page.clock.runFor(700)
  await expect(form.locator('[data-test=supplier]')).toHaveText('张货主')
  // the number that is no mobile number was never looked up
  expect(calls.filter((c) => c.path.endsWith('check_user_by_mobile.json')).map((c) => c.body)).toEqual([
    { mobile: '13800000001' },
  ])
  await expect(form.locator('[data-test=submit]')).toBeDisabled()
  await expect(form).not.toContainText(/NaN|undefined/)
})

test('a copy is created as a new order with the copied lines and planned time', async ({ page }) => {
  const calls = await merchandiser(page)
  await openRoute(page, ROUTE)
  await handOff(
    page,
    'planDetailCache',
    {
      order: handedOrder({ merchandiser_ratio: 7, receiver_ratio: 3 }),
      product: [{ id: 55, product_id: 3, product_name: '苹果', pack: '纸箱', pack_spec: '10斤', refer: { id: 901, in_price: 1234 } }],
      truck: {},
    },
    ROUTE + '?id=7&isEdit=0&orderStatus=1000',
    'redirectTo',
  )
  const form = topPage(page)
  await expect(form.locator('[data-test=product]')).toHaveCount(1)
  await expect(form.locator('[data-test=planned]')).toHaveText('2024-03-05 08时')
  // The copy is complete as it arrives, so it can be submitted with nothing typed.
  await expect(form.locator('[data-test=submit]')).toBeEnabled()
  await form.locator('[data-test=submit]').click()
  await expect.poll(() => calls.filter((c) => c.path.endsWith('create.json')).length).toBe(1)
  const body = calls.find((c) => c.path.endsWith('create.json'))!.body as { order: Record<string, unknown>; product: unknown[] }
  // The hand-off carries id 7, so its absence here shows that the copy dropped it.
  expect(body.order).not.toHaveProperty('id')
  // `commission_rate` 6 is not in the hand-off; it matches the entry for market 103 in the market
  // list.
  expect(body.order).toMatchObject({ name: '原方案', market_id: 103, commission_rate: 6, receiver_id: 12, seller_id: 32, planned_date: '2024-03-05 08:00:00' })
  // The saved line's `refer` is left out, with its id 901 and price 1234: the new line keeps
  // product 3 and sends the old line id 55 as `standard_id`.
  expect(body.product).toEqual([{ product_id: 3, product_name: '苹果', pack_unit: '10斤', pack_name: '纸箱', standard_id: 55 }])
  await expect(page.locator('body')).toContainText('创建成功')
  // opened by a link, nothing is below the form: it leaves for the start page, not a locked finished form
  await expect(topPage(page)).toHaveAttribute('data-route', '/', { timeout: 5000 })
  await expect(page.locator('.fw-page')).toHaveCount(1)
  expect(calls.filter((c) => c.path.endsWith('create.json'))).toHaveLength(1)
})
