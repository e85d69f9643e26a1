/*
 * Opens the order detail against faked backend answers and checks what the user reads when the
 * detail is refused, breaks at the gateway or arrives without its fields. viewer has to register
 * its routes before openRoute, so that the first requests already meet the fakes. It returns the
 * live request counter, which lets a test compare the count before and after a tap on 重试.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// The order detail when its answer is refused, fails or leaves its fields out.

type Answer = (route: Route) => Promise<void>
const json = (body: unknown): Answer => (r) => r.fulfill({ json: body })

const loaded = json({
  status: 0,
  order: { id: 50001, order_status: 1000 },
  result: { values: { order: { id: 50001, name: '砂糖橘代卖方案', order_status: 1000, is_creator: 1 } } },
})

/** A merchandiser whose detail answers are the given ones in turn (the last one stays). */
async function viewer(page: Page, answers: Answer[]) {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', json({ status: 0 }))
  await page.route('**/commission/user/get_role.json?*', json({ status: 0, role: 1 }))
  await page.route('**/commission/factoring/factoring_is_applied?*', json({ status: 0, result: {} }))
  const calls = { detail: 0 }
  await page.route('**/commission/order/order_detail.json?*', (r) => {
    // The index is read before the counter goes up and is capped at the last entry: with [answer,
    // loaded], request 0 gets answer, and requests 1, 2 and later get loaded.
    const answer = answers[Math.min(calls.detail, answers.length - 1)]
    calls.detail += 1
    return answer(r)
  })
  return calls
}

// as const keeps each row a tuple; without it every destructured name would have the union type of
// string and Answer, and viewer would not accept it.
for (const [name, answer, reason] of [
  ['a refusal', json({ status: 1, user_msg: '该订单已被删除' }), '该订单已被删除'],
  ['a 502', (r: Route) => r.fulfill({ status: 502, body: 'Bad Gateway' }), '网络失败'],
  ['an empty payload', json({ status: 0 }), '获取详情失败'],
] as const) {
  test(`under ${name} the detail keeps its bar, says why, and 重试 asks again`, async ({ page }) => {
    const calls = await viewer(page, [answer, loaded])
    await openRoute(page, '/pages/plan/list_detail/list_detail?id=50001')
    const top = topPage(page)
    await expect(top.locator('.nav-bar')).toBeVisible()
    await expect(top.locator('.nav-bar__title')).toHaveText('代卖详情')
    if (name === 'a 502') await page.locator('.fw-modal').getByRole('button', { name: '取消' }).tap()
    const failure = top.locator('.failure_view')
    await expect(failure).toContainText(reason)
    await expect(top).not.toContainText(/undefined|NaN|null|创建时间：/)
    // the role is answered twice (stored, then the server's); both asks meet the failure
    const before = calls.detail
    await failure.getByRole('button', { name: '重试' }).tap()
    await expect(top.locator('.nav-bar__title')).toHaveText('待发车详情')
    await expect(top).toContainText('砂糖橘代卖方案')
    await expect(failure).toHaveCount(0)
    // Counted from before, so the check does not depend on how many requests the opening made: one
    // tap must send exactly one more.
    expect(calls.detail).toBe(before + 1)
  })
}

test('an order whose fields are left out shows no dangling labels or junk', async ({ page }) => {
  await viewer(page, [
    json({
      status: 0,
      order: {},
      result: {
        values: {
          order: { id: 50001, order_status: 2000 },
          product_standard: [{ id: 1, refer: {} }, { id: 2, product_name: '砂糖橘', pack: '箱' }],
          truck: {},
        },
      },
    }),
  ])
  await openRoute(page, '/pages/plan/list_detail/list_detail?id=50001')
  const top = topPage(page)
  await expect(top.locator('.nav-bar__title')).toHaveText('待收货详情')
  // Wait for the body first: the negative checks below would pass at once on a page that has
  // rendered nothing.
  await expect(top.locator('.list-detail__body')).toBeVisible()
  // Each fragment is a label or separator that would stand without its value, as 箱- would for
  // product 2, which has a pack but no pack_spec.
  for (const junk of [/undefined|NaN|null|\[object Object\]/, '计划到货时间：', '创建时间：', '市场：', '箱-', ' | -', '车牌号：']) {
    await expect(top).not.toContainText(junk)
  }
})
