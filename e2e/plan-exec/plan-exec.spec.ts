/*
 * Runs the dispatch, sell-out and goods-check screens from stored form state to the request or
 * hand-off they produce. The setup answers the login endpoints, opens the index page and writes
 * storage through the app's own `__fw` object; a test then opens its screen, which picks its state
 * up from there. Amounts typed in yuan leave as whole fen, a hundred times the typed number.
 * Handlers push request bodies into arrays, which are polled before they are read because a click
 * returns before its request is handled.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

const pic = [{ file_type: 0, pre_url: 'http://img.zevlon.com/fixture/a.jpg', v_url: '' }]

/** A logged-in viewer of the given role, with storage entries laid down before the page loads. */
async function viewer(page: Page, role: number, storage: Record<string, unknown>) {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role } }))
  // `__fw` lives on the window of a loaded page, so some page has to be opened before storage can
  // be written through it. The index page serves for that, and the screen under test is opened
  // afterwards.
  await openRoute(page, '/pages/index/index')
  await page.evaluate(
    async ([entries, r]) => {
      const fw = (window as unknown as { __fw: { setStorageSync: (k: string, v: unknown) => unknown } }).__fw
      for (const [k, v] of Object.entries(entries as Record<string, unknown>)) await fw.setStorageSync(k, v)
      // Written after the entries, so a `userRole` among them would be overridden by the role
      // argument.
      await fw.setStorageSync('userRole', r)
    },
    [storage, role] as const,
  )
}

test('a supplier sends a restored dispatch draft and the body carries fen and the saved answer', async ({ page }) => {
  const draft = {
    order: { id: 123, name: '砂糖橘代卖方案', order_status: 1000, is_need_check: 0 },
    product: [{ id: 1, product_name: '砂糖橘', refer: { id: 11, cost_unit: 6 }, product_id: 501, in_price: '12.5', send_num: '500箱' }],
    truck: { gross_pic: pic, gross_weight: '3000', type: '4.2米高栏', lp_num: '川A12345', driver: '张三', mobile: '13800138000', location_id: 9, order_id: 123 },
    planned_date: '2024-3-5 09',
    isExpress: false,
    fullLocation: '四川成都',
    truckIndex: 2,
  }
  // The key is the order id followed by `sendGoodsDraft`, and that id is the one in the route
  // opened below.
  await viewer(page, 3, { '123sendGoodsDraft': draft })
  let detailAsked = false
  // Refused on purpose: the draft alone must fill the form, so a request for the order sets the
  // flag and brings no usable data.
  await page.route('**/commission/order/order_detail.json*', (r) => {
    detailAsked = true
    return r.fulfill({ json: { status: 1, user_msg: 'x' } })
  })
  const bodies: Array<Record<string, unknown>> = []
  await page.route('**/commission/order/send_goods.json*', (r) => {
    bodies.push((r.request().postDataJSON() ?? {}) as Record<string, unknown>)
    return r.fulfill({ json: { status: 0 } })
  })
  await openRoute(page, '/pages/plan/send_goods/send_goods?id=123')
  const form = topPage(page)
  await expect(form.getByText('2024-3-5 09时')).toBeVisible()
  await expect(form.getByRole('button', { name: '不需要' })).toHaveClass(/sg-radio--on/)
  await form.locator('[data-test=submit]').click()
  await expect.poll(() => bodies.length).toBe(1)
  expect(detailAsked).toBe(false)
  // The draft is rebuilt for the request: `in_price` '12.5' yuan becomes 1250 fen, the hour
  // '2024-3-5 09' gains ':00:00', and the line is sent under its `refer.id` 11 instead of its own
  // id 1. An `is_need_check` of 0 has to survive as an answer and not be taken for a missing
  // value.
  expect(bodies[0]).toMatchObject({
    order: { id: '123', planned_date: '2024-3-5 09:00:00', is_need_check: 0 },
    product: [{ id: 11, cost_unit: 6, product_id: 501, order_id: '123', send_num: '500箱', in_price: 1250 }],
    truck: { type: '4.2米高栏', lp_num: '川A12345', mobile: '13800138000', location_id: 9 },
  })
  await expect(page.getByText('发车成功')).toBeVisible()
})

test('after a reload of the dispatch form a successful 保存 leaves to a live start page', async ({ page }) => {
  const order = { id: 321, name: '脐橙代卖方案', order_status: 1000 }
  const draft = {
    order: { ...order, is_need_check: 1 },
    product: [{ id: 1, product_name: '脐橙', refer: { id: 21, cost_unit: 7 }, product_id: 601, in_price: '3', send_num: '100' }],
    truck: { gross_pic: pic, gross_weight: '2000', type: '4.2米高栏', lp_num: '川A54321', driver: '李四', mobile: '13900139000', location_id: 9, order_id: 321 },
    planned_date: '2024-3-6 10',
    isExpress: false,
    fullLocation: '四川成都',
    truckIndex: 2,
  }
  await viewer(page, 3, { '321sendGoodsDraft': draft })
  // The order cannot be loaded in this test, so what the form shows after the reload has to come
  // from the stored draft.
  await page.route('**/commission/order/order_detail.json*', (r) => r.fulfill({ json: { status: 1, user_msg: 'x' } }))
  let sent = 0
  await page.route('**/commission/order/send_goods.json*', (r) => {
    sent += 1
    return r.fulfill({ json: { status: 0 } })
  })
  await openRoute(page, '/pages/plan/send_goods/send_goods?id=321')
  await page.reload()
  const form = topPage(page)
  await expect(form.getByText('2024-3-6 10时')).toBeVisible()
  await form.locator('[data-test=submit]').tap()
  await expect(page.getByText('发车成功')).toBeVisible()
  // nothing below the reloaded form: it leaves for the start page instead of staying finished
  await expect(topPage(page)).toHaveAttribute('data-route', '/', { timeout: 5000 })
  await expect(page).toHaveTitle('任务')
  await expect(page.locator('.fw-page')).toHaveCount(1)
  await expect(topPage(page).getByRole('button', { name: '登陆' })).toBeVisible()
  // Counted after the form has left, so a second post made on the way out would show up too.
  expect(sent).toBe(1)
})

test('the sell-out form stops an unexplained other fee, then hands fen on to the statement preview', async ({ page }) => {
  // Fees are kept as typed, in yuan strings, and `other_fee` is set with no `other_fee_intro`,
  // which is what the first click on preview must stop at.
  const draft = {
    order: { id: 7, name: '苹果代卖方案', order_status: 3000, seller_fee: '100', admission_fee: '12.5', other_fee: '5', sales_detail: pic, goout_pic: pic },
    product_standard: [{ id: 1, economic_loss_desc: '压伤少量' }],
  }
  await viewer(page, 1, { '7saleInfoDraft': draft })
  await page.route('**/commission/procedure/sale_record_list.json*', (r) =>
    r.fulfill({
      json: {
        status: 0,
        result: {
          account: { total_amount: 1285050, total_nums: 100, raziz_fee: 880, product_standard: [{ id: 1, product_name: '苹果', refer: { id: 11, standard_id: 5, sell_unit: 7, nums: 2500, amount: 1285050 } }] },
          goods: [],
        },
      },
    }),
  )
  await openRoute(page, '/pages/plan/confirm_sell_out/confirm_sell_out?id=7&orderStatus=3000')
  const form = topPage(page)
  // The total arrives in fen: 1285050 / 100 = 12850.5.
  await expect(form.getByText('总销售额(元)：12850.5元')).toBeVisible()
  await form.locator('[data-test=preview]').click()
  await expect(page.getByText('请补充对应其他杂费说明')).toBeVisible()
  await form.getByLabel('可输入杂费说明，50字以内').fill('装卸杂费')
  await form.getByLabel('可输入杂费说明，50字以内').blur()
  // the statement preview consumes the hand-off on arrival, so it is caught as it is written
  await page.evaluate(() => {
    const w = window as unknown as { __fw: { setStorage: (o: { key: string; data: unknown }) => unknown }; __saved: Record<string, unknown> }
    const original = w.__fw.setStorage
    w.__saved = {}
    w.__fw.setStorage = (o) => {
      w.__saved[o.key] = o.data
      return original(o)
    }
  })
  await form.locator('[data-test=preview]').click()
  await expect(page).toHaveURL(/\/pages\/plan\/sell_out\/sell_out\?isPreview=1&orderStatus=3000&id=7/)
  const cache = (await page.evaluate(() => (window as unknown as { __saved: Record<string, unknown> }).__saved.sellOutCache)) as { order: Record<string, unknown>; product: unknown[] }
  // Typed fees are multiplied by 100: '100' gives 10000, '12.5' gives 1250 and '5' gives 500.
  // `raziz_fee` 880 comes from the records answer and is passed on unchanged, and `truck_fee`,
  // absent from the draft, becomes 0.
  expect(cache.order).toMatchObject({ raziz_fee: 880, seller_fee: 10000, admission_fee: 1250, other_fee: 500, other_fee_intro: '装卸杂费', truck_fee: 0 })
  // The loss text is saved in the draft under product id 1 and goes out under the `refer.id` 11
  // that the records give for that product, so the two lists are joined by id.
  expect(cache.product).toEqual([{ refer: { id: 11, economic_loss_desc: '压伤少量' } }])
})

test('a seller submits a handed-over goods check to the add endpoint without order_id', async ({ page }) => {
  const handOff = {
    order: { id: 50101, order_id: 50101, check_summary: '良好', check_remark: '无' },
    referProduct: [{ id: 1, product_name: '脐橙', refer: { id: 201, order_id: 50101, sell_unit: 7, receive_num: 0, curLevel: '大果', estimate_price_low: 150, estimate_price_high: 180 } }],
    initOrder: { id: 50101, name: '脐橙代卖方案', order_status: 2000, is_need_check: 1 },
  }
  await viewer(page, 2, { checkGoodsInfoCache: handOff })
  const posts: Array<{ url: string; body: { data: { order: Record<string, unknown>; product: Array<Record<string, unknown>> } } }> = []
  // The wildcard catches whichever goods-check endpoint the screen posts to, so the url can be
  // compared afterwards.
  await page.route('**/commission/procedure/goods_check_*.json*', (r) => {
    posts.push({ url: r.request().url(), body: r.request().postDataJSON() })
    return r.fulfill({ json: { status: 0 } })
  })
  await openRoute(page, '/pages/plan/examine_info/examine_info?id=50101&isPreview=1&orderStatus=2000')
  const screen = topPage(page)
  await expect(screen.getByText('预估单价：1.5~1.8 元/斤')).toBeVisible()
  await screen.locator('[data-test=bar-a]').getByRole('button', { name: '提交' }).click()
  await expect.poll(() => posts.length).toBe(1)
  expect(posts[0].url).toContain('goods_check_add.json')
  // An exact match, so the `order_id` present in the hand-off must be gone from the body.
  expect(posts[0].body.data.order).toEqual({ id: 50101, check_summary: '良好', check_remark: '无' })
  // A `receive_num` of 0 is sent as an empty string, and `curLevel` goes out as `spec_option`.
  expect(posts[0].body.data.product[0]).toMatchObject({ id: 201, receive_num: '', spec_option: '大果' })
  await expect(screen.locator('[data-test=bar-a]')).toHaveCount(0)
})
