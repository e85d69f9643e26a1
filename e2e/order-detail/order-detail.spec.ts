/*
 * Checks which texts, buttons and requests the order detail produces for a merchandiser, a
 * supplier and a visitor. detail builds the backend payload for a stage, and viewer logs in, fakes
 * the endpoints and returns one list in which the recorded requests gather with their bodies. The
 * tests open the page after viewer, wait on visible text, and then look into that list, since
 * reading it does not wait by itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

/**
 * The stage is written to both the outer and the inner order. The spreads come last and so win: a
 * key in order replaces a single field, while a key in values replaces a whole block, so passing
 * product_standard there drops the default product.
 */
function detail(stage: number, values: Record<string, unknown> = {}, order: Record<string, unknown> = {}) {
  return {
    status: 0,
    order: { id: 50001, order_status: stage },
    comment_status: 1,
    front_action: { btns: { btn_contact_supplier: { display: true } } },
    result: {
      values: {
        order: {
          id: 50001,
          name: '砂糖橘代卖方案',
          order_status: stage,
          is_creator: 1,
          is_cooperation_order: 0,
          supplier_name: '王建国',
          created_time: 1767225600,
          ...order,
        },
        product_standard: [
          { id: 11, product_name: '砂糖橘', spec_option: '大果', pack: '纸箱', pack_spec: '10斤', refer: { product_name: '砂糖橘', pack_name: '纸箱', send_num: 500, in_price: 250, cost_unit: 7 } },
        ],
        ...values,
      },
    },
  }
}

/** A logged-in viewer of a role, with the detail answered by `answer`. */
async function viewer(page: Page, role: number, answer: Record<string, unknown>) {
  const calls: Array<{ path: string; body: Record<string, unknown> }> = []
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role } }))
  // Builds a route handler that logs the request under a short label before answering. The nested
  // Parameters type picks the Route argument out of page.route's handler. A request without a body
  // is logged as {}.
  const record = (path: string, json: unknown) => (r: Parameters<Parameters<Page['route']>[1]>[0]) => {
    calls.push({ path, body: (r.request().postDataJSON() ?? {}) as Record<string, unknown> })
    return r.fulfill({ json })
  }
  await page.route('**/commission/order/order_detail.json?*', record('detail', answer))
  await page.route('**/commission/procedure/sale_record_list.json?*', record('sale', { status: 0, result: {} }))
  await page.route('**/commission/factoring/factoring_is_applied?*', record('applied', { status: 0, result: { isApplied: false } }))
  await page.route('**/commission/supplier/choose_is_need_check.json?*', record('needCheck', { status: 0 }))
  return calls
}

test('a merchandiser sees the order awaiting dispatch with the creator bar', async ({ page }) => {
  const calls = await viewer(page, 1, detail(1000))
  await openRoute(page, '/pages/plan/list_detail/list_detail?id=50001')
  const top = topPage(page)
  await expect(top.locator('.ld-bar')).toHaveAttribute('data-bar', 'B')
  await expect(top).toContainText('待发车详情')
  await expect(top).toContainText('砂糖橘代卖方案')
  // The created_time of 1767225600 seconds is midnight UTC on 2026-01-01; formatted in a zone west
  // of UTC it would read 2025.12.31.
  await expect(top).toContainText('创建时间：2026.01.01')
  await expect(top.locator('.ld-bar')).toContainText('删除')
  // An array makes toHaveText check the number and order of the buttons as well as their texts.
  await expect(top.locator('.ld-bar .ld-btn')).toHaveText(['联系货主', '代发车'])
  await expect(top).toContainText('收起')
  // The id comes from the page's query string, so it is expected as the string '50001', not a
  // number.
  expect(calls.find((c) => c.path === 'detail')?.body).toEqual({ order_id: '50001' })
  expect(calls.some((c) => c.path === 'sale')).toBe(false)
  await expect(top).not.toContainText(/NaN|undefined/)
})

test('the supplier answers the check-before-sale question and the bar changes', async ({ page }) => {
  const calls = await viewer(page, 3, detail(2000, { truck: { type: '空运', logistics_company: '顺丰', tracking_number: 'SF1' } }))
  await openRoute(page, '/pages/plan/list_detail/list_detail?id=50001')
  const top = topPage(page)
  await expect(top).toContainText('到货后，是否需要确认验货结果再开售？')
  await expect(top).toContainText('物流公司：顺丰')
  await expect(top.locator('.ld-bar .ld-btn')).toHaveText(['联系业务员', '确定'])
  // exact is needed because the question itself contains 需要, and a substring match would hit more
  // than one element.
  await top.getByText('需要', { exact: true }).click()
  await top.locator('.ld-bar .ld-btn', { hasText: '确定' }).click()
  await expect(top.locator('.ld-bar .ld-btn')).toHaveText(['联系业务员'])
  await expect(top).not.toContainText('到货后，是否需要确认验货结果再开售？')
  await expect(top).toContainText('提醒：需要确认验货结果再开售')
  // Choosing 需要 is sent as is_need_check 1, with the fields wrapped in data.
  expect(calls.find((c) => c.path === 'needCheck')?.body).toEqual({ data: { order_id: '50001', is_need_check: 1 } })
})

test('a visitor gets the refusal and no detail call', async ({ page }) => {
  const calls = await viewer(page, 0, detail(1000))
  await openRoute(page, '/pages/plan/list_detail/list_detail?id=50001')
  await expect(page.locator('.van-toast').getByText('您暂时无权限查看')).toBeVisible()
  // A full detail answer stands ready in the fake, so an empty log shows that the page did not
  // ask, not that it got nothing back.
  expect(calls.filter((c) => c.path === 'detail')).toHaveLength(0)
  // the page keeps its bar and says why, instead of a blank screen
  await expect(topPage(page).locator('.nav-bar')).toBeVisible()
  await expect(topPage(page).locator('.failure_view')).toContainText('您暂时无权限查看')
  await expect(topPage(page).locator('.list-detail__body')).toHaveCount(0)
})
