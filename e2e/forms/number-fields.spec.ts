/*
 * Drives numeric inputs in a browser and compares the text they show with tables of expected
 * strings, then submits several forms and compares the posted bodies with that text. Opener
 * functions such as dispatchForm put session data and route answers in place, open a page and wait
 * for a sign that it has loaded. FIELDS pairs an opener and a locator with a kind, and STEPS says
 * what that kind shows after every key. Routes and stored entries must be in place before
 * openRoute runs, since pages read them while loading.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// Every numeric field of every page, typed and pasted as a person would: real keys at the caret, a
// real paste from the clipboard, the text shown after each step and, where the page posts, the body
// that reaches the HTTP edge.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const pic = [{ file_type: 0, pre_url: 'http://img.zevlon.com/fixture/a.jpg', v_url: '' }]

/** A logged-in user of the given role, with storage entries in place before the page loads. */
async function session(page: Page, role: number, storage: Record<string, unknown> = {}) {
  await fixtureLogin(page)
  // The function is serialised and run inside the page before its own scripts, so it can't see
  // variables of this module; the entries have to travel as an argument. userRole is spread last
  // and therefore wins over an entry of that name in storage.
  await page.addInitScript(
    (entries) => {
      // A role of 3 ends up under fw:userRole as the text {"v":3}. Prefix and wrapper are added
      // here, so callers pass bare names and bare values.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('fw:' + k, JSON.stringify({ v }))
    },
    { ...storage, userRole: role },
  )
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role } }))
}

/** Records each call to `path` and answers it with `json`. */
async function answer(page: Page, path: string, json: unknown | ((body: Record<string, unknown>) => unknown)) {
  // The caller gets this same array, not a copy, and the handler goes on pushing to it after the
  // function has returned. That is why a test can poll posts.length once it has tapped the button.
  const bodies: Array<Record<string, unknown>> = []
  await page.route(`**${path}?*`, (r) => {
    const body = (r.request().postDataJSON() ?? {}) as Record<string, unknown>
    bodies.push(body)
    return r.fulfill({ json: typeof json === 'function' ? (json as (b: Record<string, unknown>) => unknown)(body) : json })
  })
  return bodies
}

// ---- the pages, each opened with what its fields need ----

const DISPATCH_DRAFT = {
  order: { id: 123, name: '砂糖橘代卖方案', order_status: 1000, is_need_check: 1 },
  product: [{ id: 1, product_name: '砂糖橘', refer: { id: 11, cost_unit: 7 }, product_id: 501 }],
  truck: { gross_pic: pic, type: '4.2米高栏', lp_num: '川A12345', driver: '张三', mobile: '13800138000', location_id: 9, order_id: 123 },
  planned_date: '2024-3-5 09',
  isExpress: false,
  fullLocation: '四川成都',
  truckIndex: 2,
}
/**
 * The draft's key starts with the order id in the route, 123, so the two have to change together.
 * The draft holds neither a gross weight nor a cost price: the posting test types into both fields
 * without clearing them, and a figure already there would mix with the typed keys.
 */
async function dispatchForm(page: Page) {
  await session(page, 3, { '123sendGoodsDraft': DISPATCH_DRAFT })
  const posts = await answer(page, '/commission/order/send_goods.json', { status: 0 })
  await openRoute(page, '/pages/plan/send_goods/send_goods?id=123')
  await expect(topPage(page).getByText('2024-3-5 09时')).toBeVisible()
  return posts
}

async function goodsEditor(page: Page) {
  const product = {
    product_name: '苹果',
    spec_option: '一级',
    refer: { id: 9, sell_unit: 7, curLevel: '一级', spec_option: '一级', estimate_price_low: 0, estimate_price_high: 0, sales_cycle: 0 },
  }
  await session(page, 1, { editGoodsCache: { product } })
  await openRoute(page, '/pages/plan/check_goods_product/check_goods_product?index=0&order_id=7')
  await expect(topPage(page)).toContainText('苹果')
}

/**
 * The three lists repeat the ids of the cached order: market 103, agent 32 and merchandiser 12.
 * Waiting for exactly one product row matters because input.pf-cost must match a single element;
 * Playwright's strict locators throw on two.
 */
async function limitedEdit(page: Page) {
  await session(page, 1, {
    planDetailCache: {
      order: { id: 7, name: '在途方案', supplier_id: 501, market_id: 103, market_name: '东湖水果批发市场', receiver_id: 12, receiver_name: '李分成', seller_id: 32, seller_name: '周代卖', planned_date: '2024-03-05 08:00:00', other_pic: [] },
      product: [{ id: 56, product_id: 4, product_name: '梨', pack: '纸箱', pack_spec: '10斤', refer: { cost_unit: 7 } }],
      truck: { type: '空运', logistics_company: '顺丰', tracking_number: 'SF100', gross_weight: '1200', address: '山东烟台' },
    },
  })
  await answer(page, '/commission/market/Sort_market_list', { status: 0, result: [{ id: 103, name: '东湖水果批发市场', commission_rate: 6 }] })
  await answer(page, '/commission/user/agent_list.json', { status: 0, result: [{ customer_id: 32, agent_name: '周代卖' }] })
  await answer(page, '/commission/merchandiser/merchandiser_list.json', { status: 0, result: [{ merchandiser_id: 12, merchandiser_name: '李分成', priority: 100 }] })
  const posts = await answer(page, '/commission/order/edit.json', { status: 0 })
  await openRoute(page, '/pages/plan/create_plan/create_plan?id=7&isEdit=1&orderStatus=2000')
  await expect(topPage(page).locator('[data-test=product]')).toHaveCount(1)
  return posts
}

/**
 * total_amount is in hundredths of a yuan: 1285050 / 100 gives the 12850.5 awaited at the end.
 * Seeing that sum proves the sales answer has been rendered before a fee field is touched.
 */
async function sellOutForm(page: Page) {
  await session(page, 1)
  await answer(page, '/commission/procedure/sale_record_list.json', {
    status: 0,
    result: { account: { total_amount: 1285050, total_nums: 100, raziz_fee: 880, product_standard: [{ id: 1, product_name: '苹果', refer: { id: 11, standard_id: 5, sell_unit: 7 } }] }, goods: [] },
  })
  await answer(page, '/commission/order/order_detail.json', { status: 0, result: { values: { order: { id: 7, name: '苹果代卖方案', order_status: 3000 }, settlement: {} } } })
  await openRoute(page, '/pages/plan/confirm_sell_out/confirm_sell_out?id=7&orderStatus=3000')
  await expect(topPage(page).getByText('总销售额(元)：12850.5元')).toBeVisible()
}

const APPLY_ORDER = { id: 1001, name: '红富士苹果代卖单', order_status: 3000, supplier_id: 9001 }
const APPLY_PRODUCT = { id: 12, product_name: '红富士苹果', refer: { id: 501, estimate_price_low: 350, estimate_price_high: 420, sell_unit: 7, sales_cycle: 5 } }
async function applyForm(page: Page, route: string) {
  await session(page, 1)
  await answer(page, '/commission/order/order_detail.json', { status: 0, result: { values: { order: APPLY_ORDER, product_standard: [APPLY_PRODUCT] } } })
  await openRoute(page, route)
  await expect(topPage(page)).toContainText('红富士苹果代卖单')
}

async function salesRecord(page: Page, sellUnit = 7) {
  await session(page, 2)
  await answer(page, '/commission/account/book_detail.json', {
    status: 0,
    result: { id: 5, name: '五月水果', status: 1, products: [{ id: 11, product_name: '苹果', sell_unit: sellUnit }], last_record: {} },
  })
  const posts = await answer(page, '/commission/account/record_add.json', { status: 0 })
  await openRoute(page, '/pages/bill/keep_accounts/keep_accounts?book_id=5')
  await expect(topPage(page).locator('.keep__book')).toHaveText('五月水果')
  return posts
}

async function stallCount(page: Page) {
  await session(page, 1)
  await answer(page, '/hangqing_ditu/api/get_stall_detail', {
    status: 0,
    result: {
      no_sale: 1,
      common_list: { sell_list: [{ value: 1, name: '有售卖' }], car_type: ['堆地卖'], car_rest: [], unit_type: ['吨', '件'] },
      style_type: 1,
      product_list: [{ product_id: 31, breed_id: 0, product_name: '硬粉西红柿', sell_type: 1, amount_list: [{ truck_type: '堆地卖', morning_unit: '件' }] }],
    },
  })
  await answer(page, '/hangqing_ditu/api/get_stall_info', { status: 0, result: { stall_id: 501, area_id: 61, market_id: 101, stall_name: 'A区12号', count: 1, total: 1, need_check: 0, next_stall_id: 0 } })
  const posts = await answer(page, '/hangqing_ditu/api/post_remain_data', { status: 0 })
  await openRoute(page, '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101')
  await expect(topPage(page).getByLabel('剩余量')).toBeVisible()
  return posts
}

/**
 * Hands the card over in a shared global, so the index page is opened first: the script needs the
 * running app's __app and __fw. The card already carries origin 5 and unit 6, which lets a test
 * submit without choosing either, and both values come back in the posted price_list.
 */
async function priceReport(page: Page, avg: number | null = null) {
  await session(page, 1)
  const posts = await answer(page, '/hangqing_ditu/api/raziz_post_price_v2', { status: 0 })
  await openRoute(page, '/pages/i/index')
  // the goods standard chooser answers through the mailbox, as it does when it goes back
  const card = {
    id: 7,
    standard_id: 7,
    market_id: 101,
    product_id: 31,
    breed_id: 0,
    product_name: '西红柿',
    pic: [],
    avg_price: avg === null ? [] : [{ origin_location_id: 5, avg }],
    quote_list: [{ reason: '', origin_location_id: 5, origin_location_name: '山东', min_price: '', max_price: '', weight: '', unit: 6 }],
  }
  // The global has to be set before navigateTo, as the quote page takes its card from there. The
  // callback returns nothing, so evaluate doesn't wait for the navigation; the expectation on the
  // card does.
  await page.evaluate((c) => {
    const w = window as unknown as { __app: { setGlobal: (k: string, v: unknown) => void }; __fw: { navigateTo: (o: { url: string }) => unknown } }
    w.__app.setGlobal('productList', JSON.stringify({ index: 0, checkList: [c] }))
    void w.__fw.navigateTo({ url: '/pages/trend/quote_price/quote_price?id=101' })
  }, card)
  await expect(topPage(page).locator('[data-test=quote-card]')).toContainText('西红柿')
  return posts
}

async function chargingPicker(page: Page, name: string) {
  await session(page, 1)
  await openRoute(page, '/pages/salesman/select_charging_method/select_charging_method')
  const row = topPage(page).getByText(name, { exact: true })
  await row.tap()
}

// ---- what each kind of field shows after each step ----

type Kind = 'two' | 'one' | 'round' | 'whole' | 'count' | 'price' | 'pieceWeight' | 'priceWeight'
/**
 * An array has one text per key, read right after that key: '12.36' needs five entries and
 * '8000.5' six. The type can't check those lengths, but toEqual fails on a missing or extra entry.
 */
type Steps = Record<'.5' | '0.5' | '.55' | '12.36' | '8000.5' | '1.' | '-3', string[]> & {
  /** type the figure, two steps left, Backspace */
  middle: [string, string]
  /** after "7", each paste */
  pasted: Record<'１２.５' | '1e5' | '-3', string>
}

/**
 * Up to two decimals. A leading point gains a 0, and a typed minus is swallowed, so -3 ends as 3.
 * A paste is taken or refused as a whole: full-width １２.５ after 7 becomes 712.5, whereas 1e5 and
 * -3 leave the 7 untouched. For middle, two steps left from the end of 12.5 put the caret behind
 * the 2, so Backspace gives 1.5.
 */
const TWO: Steps = {
  '.5': ['0.', '0.5'],
  '0.5': ['0', '0.', '0.5'],
  '.55': ['0.', '0.5', '0.55'],
  '12.36': ['1', '12', '12.', '12.3', '12.36'],
  '8000.5': ['8', '80', '800', '8000', '8000.', '8000.5'],
  '1.': ['1', '1.'],
  '-3': ['', '3'],
  middle: ['12.5', '1.5'],
  pasted: { '１２.５': '712.5', '1e5': '7', '-3': '7' },
}
/**
 * Digits behind a point are discarded, not joined to the whole part: 12.36 stays 12 and doesn't
 * turn into 1236, and .5 leaves the field empty instead of showing 5. A paste with a point is
 * refused entirely. The middle figure is 1250 because 12.5 can't be shown here; removing the 2
 * gives 150.
 */
const WHOLE: Steps = {
  '.5': ['', ''],
  '0.5': ['0', '0', '0'],
  '.55': ['', '', ''],
  '12.36': ['1', '12', '12', '12', '12'],
  '8000.5': ['8', '80', '800', '8000', '8000', '8000'],
  '1.': ['1', '1'],
  '-3': ['', '3'],
  middle: ['1250', '150'],
  pasted: { '１２.５': '7', '1e5': '7', '-3': '7' },
}
/**
 * Spreads a base table and overrides the figures where a kind differs. For a surplus decimal, one
 * cuts (.55 shows 0.5, 12.36 shows 12.3) and round rounds (0.6 and 12.4). price keeps two decimals
 * for .55 yet one for 12.36. count refuses a leading 0, so 0.5 stays empty. The two weights turn
 * 0.5 into 1 at once, which makes the next 5 of .55 read 15; they part at 12.36, rounded to 12.4
 * for pieceWeight and cut to 12.3 for priceWeight.
 */
const STEPS: Record<Kind, Steps> = {
  two: TWO,
  one: { ...TWO, '.55': ['0.', '0.5', '0.5'], '12.36': ['1', '12', '12.', '12.3', '12.3'] },
  round: { ...TWO, '.55': ['0.', '0.5', '0.6'], '12.36': ['1', '12', '12.', '12.3', '12.4'] },
  whole: WHOLE,
  count: { ...WHOLE, '0.5': ['', '', ''] },
  price: { ...TWO, '12.36': ['1', '12', '12.', '12.3', '12.3'] },
  // a weight of one piece below 1 jin counts as 1
  pieceWeight: { ...TWO, '.5': ['0.', '1'], '0.5': ['0', '0.', '1'], '.55': ['0.', '1', '15'], '12.36': ['1', '12', '12.', '12.3', '12.4'] },
  priceWeight: { ...TWO, '.5': ['0.', '1'], '0.5': ['0', '0.', '1'], '.55': ['0.', '1', '15'], '12.36': ['1', '12', '12.', '12.3', '12.3'] },
}

/**
 * page and field together form the test title, and Playwright rejects two tests with the same
 * title, so a new row needs a distinct pair.
 */
interface FieldRow {
  page: string
  field: string
  kind: Kind
  open: (page: Page) => Promise<Locator>
}

/**
 * Rows use a comma expression: the opener is awaited first and the locator after it becomes the
 * result. Where .first(), .last() or .nth() picks an input by position, reordering the page's
 * fields changes what the row tests.
 */
const FIELDS: FieldRow[] = [
  { page: '发车', field: '发货毛重 (whole kg)', kind: 'whole', open: async (p) => (await dispatchForm(p), topPage(p).locator('[data-test=gross]')) },
  { page: '发车', field: '上车成本价', kind: 'two', open: async (p) => (await dispatchForm(p), topPage(p).locator('input.sg-cost')) },
  { page: '编辑验货', field: '预计单价 low', kind: 'two', open: async (p) => (await goodsEditor(p), topPage(p).locator('[data-test=low]')) },
  { page: '编辑验货', field: '预计单价 high', kind: 'two', open: async (p) => (await goodsEditor(p), topPage(p).locator('[data-test=high]')) },
  { page: '编辑验货', field: '预计售货周期 (one decimal)', kind: 'one', open: async (p) => (await goodsEditor(p), topPage(p).locator('[data-test=cycle]')) },
  { page: '代卖方案 (limited edit)', field: '上车成本价 of a new line', kind: 'two', open: async (p) => (await limitedEdit(p), topPage(p).locator('input.pf-cost')) },
  { page: '确认售完', field: '代卖费', kind: 'two', open: async (p) => (await sellOutForm(p), topPage(p).locator('input[data-fee=seller_fee]')) },
  { page: '确认售完', field: '其他杂费', kind: 'two', open: async (p) => (await sellOutForm(p), topPage(p).locator('input[data-fee=other_fee]')) },
  { page: '确认售完', field: '大车物流费', kind: 'two', open: async (p) => (await sellOutForm(p), topPage(p).locator('.my_input').last()) },
  {
    page: '成本增加申请',
    field: '可能增加成本',
    kind: 'two',
    open: async (p) => (await applyForm(p, '/pages/application/apply_increase_cost/apply_increase_cost?id=1001'), topPage(p).locator('.my_input')),
  },
  {
    page: '降价申请',
    field: '申请售价',
    kind: 'two',
    // cards_id=12 is the id of APPLY_PRODUCT, and id=1001 that of APPLY_ORDER; they have to change
    // together.
    open: async (p) => (await applyForm(p, '/pages/application/apply_reduce_price/apply_reduce_price?id=1001&cards_id=12'), topPage(p).locator('.my_input')),
  },
  { page: '记账', field: '件数 (count)', kind: 'count', open: async (p) => (await salesRecord(p), topPage(p).locator('#input_unit input').nth(0)) },
  { page: '记账', field: '重量 (one decimal)', kind: 'one', open: async (p) => (await salesRecord(p), topPage(p).locator('#input_unit input').nth(1)) },
  { page: '记账', field: '金额', kind: 'two', open: async (p) => (await salesRecord(p), topPage(p).locator('#input_total_cost input')) },
  { page: '盘点', field: '剩余量 (one decimal, rounded)', kind: 'round', open: async (p) => (await stallCount(p), topPage(p).getByLabel('剩余量')) },
  { page: '盘点', field: '1件等于', kind: 'pieceWeight', open: async (p) => (await stallCount(p), topPage(p).getByLabel('1件等于')) },
  { page: '报行情', field: '最低价', kind: 'price', open: async (p) => (await priceReport(p), topPage(p).getByLabel('最低价')) },
  { page: '报行情', field: '最高价', kind: 'price', open: async (p) => (await priceReport(p), topPage(p).getByLabel('最高价')) },
  { page: '报行情', field: '1件毛重', kind: 'priceWeight', open: async (p) => (await priceReport(p), topPage(p).getByLabel('1件毛重')) },
  { page: '选择收费方式', field: '按天收费', kind: 'two', open: async (p) => (await chargingPicker(p, '按天收费'), topPage(p).locator('.input-unit__field')) },
  { page: '选择收费方式', field: '按车收费 4.2米车', kind: 'two', open: async (p) => (await chargingPicker(p, '按车收费'), topPage(p).locator('.input-unit__field').first()) },
]

/** Empties the field by keys: everything selected, then Backspace. */
async function clear(page: Page, field: Locator) {
  await field.tap()
  await page.keyboard.press('ControlOrMeta+A')
  await page.keyboard.press('Backspace')
  await expect(field).toHaveValue('')
}

/**
 * evaluate waits for the promise of writeText, so the new text is on the clipboard before the
 * shortcut is pressed; otherwise an earlier paste could be repeated. The text lands at the caret
 * of the focused field, so callers must focus it first.
 */
async function paste(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  await page.keyboard.press('ControlOrMeta+V')
}

test.describe('every number field under every keystroke and paste', () => {
  for (const row of FIELDS) {
    test(`${row.page}: ${row.field}`, async ({ page }) => {
      const field = await row.open(page)
      const steps = STEPS[row.kind]
      for (const typed of ['.5', '0.5', '.55', '12.36', '8000.5', '1.', '-3'] as const) {
        await clear(page, field)
        const seen: string[] = []
        for (const key of typed) {
          await page.keyboard.type(key)
          // inputValue reads once and doesn't retry, so the field must have settled its text by
          // the time the key press returns. Passing states such as '0.' are recorded too.
          seen.push(await field.inputValue())
        }
        // A soft expectation records the failure and lets the loop go on, so one run reports all
        // the figures that are wrong for this field.
        expect.soft(seen, `typing ${typed}`).toEqual(steps[typed])
      }
      // a leading point leaves the caret after "0.", so the next key lands behind the point
      await clear(page, field)
      await page.keyboard.type('.')
      // Kinds built on WHOLE show nothing after a point, so they have no caret position to check.
      // For the others, 2 is the position behind both characters of '0.'.
      if (steps['.5'][0] === '0.') expect.soft(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2)

      const [figure, afterDelete] = steps.middle
      await clear(page, field)
      await page.keyboard.type(figure)
      await page.keyboard.press('ArrowLeft')
      await page.keyboard.press('ArrowLeft')
      await page.keyboard.press('Backspace')
      await expect.soft(field, `a delete in the middle of ${figure}`).toHaveValue(afterDelete)

      for (const [pasted, shown] of Object.entries(steps.pasted)) {
        await clear(page, field)
        await page.keyboard.type('7')
        await paste(page, pasted)
        await expect.soft(field, `pasting ${pasted} after 7`).toHaveValue(shown)
      }
    })
  }
})

// ---- what reaches the HTTP edge is the figure shown once the field is left ----

test('the dispatch form posts the gross weight and the cost price as shown', async ({ page }) => {
  const posts = await dispatchForm(page)
  const top = topPage(page)
  const gross = top.locator('[data-test=gross]')
  await gross.tap()
  await page.keyboard.type('8000.5')
  await expect(gross).toHaveValue('8000')
  const cost = top.locator('input.sg-cost')
  await cost.tap()
  await page.keyboard.type('.5')
  await expect(cost).toHaveValue('0.5')
  await top.locator('[data-test=submit]').tap()
  await expect.poll(() => posts.length).toBe(1)
  // The posted id 11 comes from the draft's refer.id, not from the product's own id 1. The weight
  // goes out as the text '8000', the price as whole hundredths: 0.5 becomes 50.
  expect(posts[0]).toMatchObject({ truck: { gross_weight: '8000' }, product: [{ id: 11, in_price: 50 }] })
})

test('the limited edit posts a new line’s cost price as shown', async ({ page }) => {
  const posts = await limitedEdit(page)
  const top = topPage(page)
  const cost = top.locator('input.pf-cost')
  await cost.tap()
  await page.keyboard.type('.55')
  await expect(cost).toHaveValue('0.55')
  await top.getByRole('button', { name: '提交' }).tap()
  await expect.poll(() => posts.length).toBe(1)
  // In floating point 0.55 * 100 is 55.00000000000001, so expecting exactly 55 also guards the
  // rounding of the conversion.
  expect(posts[0]).toMatchObject({ product: [{ in_price: 55 }] })
})

test('the sales record posts the pieces, the weight and the money as shown', async ({ page }) => {
  const posts = await salesRecord(page, 6)
  const top = topPage(page)
  const [pieces, weight] = [top.locator('#input_unit input').nth(0), top.locator('#input_unit input').nth(1)]
  const money = top.locator('#input_total_cost input')
  await pieces.tap()
  await page.keyboard.type('2.5')
  await expect(pieces).toHaveValue('2')
  await weight.tap()
  await page.keyboard.type('.5')
  await expect(weight).toHaveValue('0.5')
  await money.tap()
  await page.keyboard.type('.55')
  await expect(money).toHaveValue('0.55')
  await top.locator('.keep__submit').tap()
  await expect.poll(() => posts.length).toBe(1)
  // Three scales meet in one body: pieces unchanged at 2, weight in tenths so 0.5 becomes 5, money
  // in hundredths so 0.55 becomes 55.
  expect(posts[0]).toMatchObject({ data: { box: 2, weight: 5, amount: 55 } })
})

test('the stall count posts the remainder and the piece weight as shown once left', async ({ page }) => {
  const posts = await stallCount(page)
  const top = topPage(page)
  const amount = top.getByLabel('剩余量')
  await amount.tap()
  await page.keyboard.type('.55')
  await expect(amount).toHaveValue('0.6')
  const weight = top.getByLabel('1件等于')
  await weight.tap()
  await page.keyboard.type('12.')
  await expect(weight).toHaveValue('12.')
  // Tapping the other field takes the focus away from the weight. Until then '12.' must stay,
  // since a decimal may still follow; on leaving, the bare point goes.
  await amount.tap()
  await expect(weight).toHaveValue('12')
  await top.getByRole('button', { name: '提交' }).tap()
  await expect.poll(() => posts.length).toBe(1)
  const run = (posts[0].remain_data as Array<{ amount_list: Array<Record<string, unknown>> }>)[0].amount_list[0]
  expect({ amount: run.amount, weight: run.weight }).toEqual({ amount: 0.6, weight: 12 })
})

test.describe('the price quote compares the prices as shown and posts them so', () => {
  // Pairs around the limit of 1.5: 0.8 / 0.54 is about 1.48 and passes, 0.66 / 0.44 is exactly 1.5
  // and passes, 0.8 / 0.53 is about 1.51 and is refused. Prices rounded to one decimal would give
  // wrong verdicts, as 0.54 would count as 0.5 and give 1.6.
  for (const [low, high, message] of [
    ['.54', '0.8', ''],
    ['.44', '.66', ''],
    ['0.8', '0.8', ''],
    ['.53', '0.8', '最高价与最低价之间不可超过1.5倍'],
  ] as const) {
    test(`${low} ~ ${high}`, async ({ page }) => {
      const posts = await priceReport(page)
      const top = topPage(page)
      const lo = top.getByLabel('最低价')
      const hi = top.getByLabel('最高价')
      await lo.tap()
      await page.keyboard.type(low)
      await hi.tap()
      await page.keyboard.type(high)
      const shownLow = low.startsWith('.') ? '0' + low : low
      const shownHigh = high.startsWith('.') ? '0' + high : high
      await expect(hi).toHaveValue(shownHigh)
      // leaving the highest price runs the pair check on the two figures shown
      await top.getByLabel('1件毛重').tap()
      await expect(lo).toHaveValue(shownLow)
      // A refused pair empties the highest price, so there is nothing to submit and the test ends
      // here.
      if (message) {
        await expect(top.locator('.quote__message')).toHaveText(message)
        await expect(hi).toHaveValue('')
        return
      }
      await expect(top.locator('.quote__message')).toHaveCount(0)
      // No tap is needed before typing: the tap that left the highest price has put the focus in
      // the weight field.
      await page.keyboard.type('20')
      await top.getByText('1件毛重约等于').tap()
      await top.getByRole('button', { name: '提交' }).tap()
      await expect.poll(() => posts.length).toBe(1)
      // Prices are expected as text and the weight as a number. The outer array fixes the list at
      // one entry, while objectContaining leaves that entry free to hold further keys.
      expect(posts[0].price_list).toEqual([
        expect.objectContaining({ min: shownLow, max: shownHigh, weight: 20, unit: 6, origin_location_id: 5 }),
      ])
    })
  }
})
