/*
 * Checks that posted figures match what was typed, that one action sends one request, and that
 * late answers or surplus camera pictures don't upset the page. Stubs answer at once where a test
 * just needs data, whereas heldRoute and the locally kept Route objects leave a request open so
 * that the waiting page can be observed. The double-tap table runs one sequence over several
 * forms: send, see the lock, refuse, send again, succeed. Inside the host app, installFakeHost
 * supplies the answers and records the bridge calls that the test counts.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test'
import { fixtureLogin, handOff, openRoute, requestsSoFar, topPage } from '../helpers'
import { hostUserAgent, installFakeHost } from '../fake-host'

/** A logged-in merchandiser in a plain browser. */
async function session(page: Page, role = 1) {
  // The role is given here in the answer of get_role.json; tests that also need it in storage add
  // fw:userRole themselves, with the same value.
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role } }))
}

const COMMON = {
  sell_list: [
    { value: 1, name: '有售卖' },
    { value: 2, name: '无售卖' },
  ],
  car_type: ['4米2高栏', '堆地卖'],
  car_rest: [{ value: 0.2, name: '0.2' }],
  unit_type: ['吨', '件'],
}

/** One stall whose category is sold from a pile by the piece: both figures are typed. */
const PILE_DETAIL = {
  status: 0,
  result: {
    no_sale: 1,
    common_list: COMMON,
    style_type: 1,
    product_list: [
      { product_id: 31, breed_id: 0, product_name: '硬粉西红柿', sell_type: 1, amount_list: [{ truck_type: '堆地卖', morning_unit: '件' }] },
    ],
  },
}

async function stallCount(page: Page, opts: { needCheck?: number } = {}) {
  await page.route('**/hangqing_ditu/api/get_stall_detail?*', (r) => r.fulfill({ json: PILE_DETAIL }))
  await page.route('**/hangqing_ditu/api/get_stall_info?*', (r) =>
    r.fulfill({
      json: {
        status: 0,
        result: { stall_id: 501, area_id: 61, market_id: 101, stall_name: 'A区12号', count: 1, total: 1, need_check: opts.needCheck ?? 0, next_stall_id: 0 },
      },
    }),
  )
}

/** A route whose answers the test releases one by one; every request is counted. */
function heldRoute(page: Page, pattern: string) {
  // The handler stores the route without answering, so the request hangs until answer() is called.
  // bodies counts requests in total, while waiting loses its oldest entry with each answer. ready
  // is the promise of the registration: it must be awaited before the page opens, or an early
  // request could slip past.
  const bodies: unknown[] = []
  const waiting: Route[] = []
  const ready = page.route(pattern, (r) => {
    bodies.push(r.request().postDataJSON())
    waiting.push(r)
  })
  return {
    ready,
    bodies,
    /** Answers the oldest waiting request. */
    async answer(json: unknown) {
      // The poll lets a test call answer() before the request has arrived; shift() on an empty
      // list would give undefined.
      await expect.poll(() => waiting.length).toBeGreaterThan(0)
      await waiting.shift()!.fulfill({ json })
    },
  }
}

/** Two taps of a finger in quick succession on the same spot. */
async function doubleTap(page: Page, target: Locator) {
  // Raw touchscreen taps are used because locator.tap waits for an enabled button: the second one
  // would stall on a button locked by the first, and the case under test would not occur. They
  // don't scroll either, so the target has to be visible and within the viewport; for a hidden
  // element boundingBox gives null.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
}

test.describe('numbers typed key by key reach the post as typed', () => {
  // Both figures are posted with at most one decimal, rounded: 12.36 gives 12.4, 0.05 gives 0.1
  // and 0.04 gives 0, which is still sent. The bare point of 1. is dropped. amount is a function
  // because some cases need caret moves, while weight is plain text typed in order.
  const cases: Array<{ name: string; amount: (f: Locator, page: Page) => Promise<void>; weight: string; posted: { amount: number; weight: number } }> = [
    { name: '2.5 and 12.36', amount: (f) => f.pressSequentially('2.5'), weight: '12.36', posted: { amount: 2.5, weight: 12.4 } },
    { name: '0.05 and 1.', amount: (f) => f.pressSequentially('0.05'), weight: '1.', posted: { amount: 0.1, weight: 1 } },
    { name: '0.04 and 2.5', amount: (f) => f.pressSequentially('0.04'), weight: '2.5', posted: { amount: 0, weight: 2.5 } },
    {
      name: 'a delete in the middle',
      amount: async (f, page) => {
        await f.pressSequentially('12.5')
        await page.keyboard.press('ArrowLeft')
        await page.keyboard.press('ArrowLeft')
        await page.keyboard.press('Backspace')
      },
      weight: '3',
      posted: { amount: 1.5, weight: 3 },
    },
    {
      name: 'a paste in the middle keeps the caret after it',
      amount: async (f, page) => {
        await f.pressSequentially('15')
        await page.keyboard.press('ArrowLeft')
        // insertText delivers the text as one input event without key presses, much as a paste
        // does. With the caret kept behind the 2, the point makes 12.5; had it jumped to the end
        // of 125, the result would be 125.
        await page.keyboard.insertText('2')
        await page.keyboard.press('.')
      },
      weight: '4',
      posted: { amount: 12.5, weight: 4 },
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await session(page)
      await stallCount(page)
      const posts: Array<Record<string, unknown>> = []
      await page.route('**/hangqing_ditu/api/post_remain_data?*', (r) => {
        posts.push(r.request().postDataJSON() as Record<string, unknown>)
        return r.fulfill({ json: { status: 0 } })
      })
      await openRoute(page, '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101')
      const top = topPage(page)
      const amount = top.getByLabel('剩余量')
      await amount.tap()
      await c.amount(amount, page)
      const weight = top.getByLabel('1件等于')
      await weight.tap()
      await weight.pressSequentially(c.weight)
      await top.getByRole('button', { name: '提交' }).tap()
      await expect.poll(() => posts.length).toBe(1)
      const run = (posts[0].remain_data as Array<{ amount_list: Array<Record<string, unknown>> }>)[0].amount_list[0]
      expect({ amount: run.amount, weight: run.weight }).toEqual(c.posted)
    })
  }

  test('the text stays as typed while incomplete and is written out when left', async ({ page }) => {
    await session(page)
    await stallCount(page)
    await openRoute(page, '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101')
    const amount = topPage(page).getByLabel('剩余量')
    await amount.tap()
    await amount.pressSequentially('2.')
    // If the text were rewritten from the number at each key, '2.' would shrink to '2' and no
    // decimal could follow. The same goes for '2.0', which may become '2' only once the field is
    // left.
    await expect(amount).toHaveValue('2.')
    await amount.pressSequentially('0')
    await expect(amount).toHaveValue('2.0')
    await topPage(page).getByLabel('1件等于').tap()
    await expect(amount).toHaveValue('2')
  })
})

test.describe('a double tap on a posting button sends one post; a failed post can be sent again', () => {
  const rows: Array<{
    name: string
    endpoint: string
    setup: (page: Page) => Promise<void>
    route: string
    fill?: (top: Locator) => Promise<void>
    button: string
    /** how the user sends a refused post again: its own retry question, or a tap on the button */
    retryQuestion?: string
  }> = [
    {
      name: 'the stall count',
      endpoint: '**/hangqing_ditu/api/post_remain_data?*',
      setup: async (page) => {
        await session(page)
        await stallCount(page)
      },
      route: '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101',
      fill: async (top) => {
        await top.getByLabel('剩余量').tap()
        await top.getByLabel('剩余量').pressSequentially('2')
        await top.getByLabel('1件等于').tap()
        await top.getByLabel('1件等于').pressSequentially('3')
      },
      button: '提交',
      retryQuestion: '当前网络不稳定，请点击重试',
    },
    {
      name: 'the settlement statement',
      endpoint: '**/commission/order/sell_out.json?*',
      setup: async (page) => {
        await session(page)
        await page.addInitScript(() => localStorage.setItem('fw:userRole', JSON.stringify({ v: 1 })))
        await page.route('**/commission/order/order_detail.json?*', (r) =>
          r.fulfill({ json: { status: 0, product: [], result: { values: { order: { id: 7, order_status: 3100, seller_fee: 0, raziz_fee: 0 }, product_standard: [] } } } }),
        )
        await page.route('**/commission/procedure/sale_record_list.json?*', (r) =>
          r.fulfill({ json: { status: 0, result: { account: { total_amount: 100000, raziz_fee: 3000 }, goods: [] } } }),
        )
        await page.route('**/commission/order/preview_v2.json?*', (r) => r.fulfill({ json: { status: 0, result: {} } }))
      },
      route: '/pages/plan/sell_out/sell_out?id=7',
      button: '提交',
    },
    {
      name: "the supplier's confirm service on the statement",
      endpoint: '**/commission/procedure/Supplier_add_comment.json?*',
      // The route is the one of the row above, but role 3, order status 3500 and is_show_submit 1
      // make 提交 send Supplier_add_comment instead of sell_out.
      setup: async (page) => {
        await session(page, 3)
        await page.addInitScript(() => localStorage.setItem('fw:userRole', JSON.stringify({ v: 3 })))
        await page.route('**/commission/order/order_detail.json?*', (r) =>
          r.fulfill({
            json: { status: 0, product: [], result: { values: { order: { id: 7, order_status: 3500 }, product_standard: [], comment: { is_show_submit: 1 } } } },
          }),
        )
        await page.route('**/commission/procedure/sale_record_list.json?*', (r) =>
          r.fulfill({ json: { status: 0, result: { account: { total_amount: 100000, raziz_fee: 3000 }, goods: [] } } }),
        )
      },
      route: '/pages/plan/sell_out/sell_out?id=7',
      fill: async (top) => {
        const fourth = top.locator('[data-star="4"]')
        // Waits until all five star groups are there before the loop taps them by position. Each
        // group gets the star valued 4.
        await expect(fourth).toHaveCount(5)
        for (let i = 0; i < 5; i++) await fourth.nth(i).tap()
      },
      button: '提交',
    },
    {
      name: 'the feedback form',
      endpoint: '**/commission/order/Add_complaint_advice*',
      setup: (page) => session(page),
      route: '/pages/evaluate_feedback/feedback/feedback',
      fill: async (top) => {
        const text = top.locator('textarea')
        await text.tap()
        await text.pressSequentially('称重不准')
      },
      button: '提交',
    },
  ]

  for (const row of rows) {
    test(row.name, async ({ page }) => {
      await row.setup(page)
      // Registered after the row's own stubs: Playwright tries the newest matching route first, so
      // the held one wins if patterns overlap.
      const posts = heldRoute(page, row.endpoint)
      await posts.ready
      await openRoute(page, row.route)
      const top = topPage(page)
      const button = top.getByRole('button', { name: row.button, exact: true }).first()
      await expect(button).toBeEnabled()
      await row.fill?.(top)
      await doubleTap(page, button)
      // The poll stops at the first post, so a second one from the double tap would come to light
      // in the final count of 2.
      await expect.poll(() => posts.bodies.length).toBe(1)
      await expect(button).toBeDisabled()
      // Status 9 comes as an ordinary HTTP answer, a refusal by the server; a request that gets no
      // answer is covered by the transport test below.
      await posts.answer({ status: 9, user_msg: '稍后再试' })
      if (row.retryQuestion) {
        // one submission at a time: locked while the question is open, sent again by its 重试
        const question = page.getByRole('dialog').filter({ hasText: row.retryQuestion })
        await expect(question).toBeVisible()
        await expect(button).toBeDisabled()
        await question.getByRole('button', { name: '重试' }).tap()
      } else {
        await expect(button).toBeEnabled()
        await button.tap()
      }
      await expect.poll(() => posts.bodies.length).toBe(2)
      // The resend must carry the same data, so the refusal may not reset or alter the form.
      expect(posts.bodies[1]).toEqual(posts.bodies[0])
      await posts.answer({ status: 0 })
      // nothing more goes out while the page is leaving or shows its success, whatever is tapped
      await page.waitForTimeout(100)
      // isVisible answers at once, without waiting: after the success the button may already be
      // gone, and doubleTap needs a box to aim at. If it is still there, further taps must add no
      // request.
      if (await button.isVisible()) await doubleTap(page, button)
      await requestsSoFar(page)
      expect(posts.bodies).toHaveLength(2)
    })
  }

  test('a transport failure keeps the button locked through the retry question; 取消 frees it', async ({ page }) => {
    await session(page)
    let posts = 0
    await page.route('**/commission/order/Add_complaint_advice*', (r) => {
      posts++
      // abort ends the request with no answer at all, which leads the page to its 网络失败 question.
      return r.abort('connectionrefused')
    })
    await openRoute(page, '/pages/evaluate_feedback/feedback/feedback')
    const top = topPage(page)
    await top.locator('textarea').tap()
    await top.locator('textarea').pressSequentially('称重不准')
    const button = top.getByRole('button', { name: '提交', exact: true })
    await button.tap()
    const question = page.getByRole('dialog').filter({ hasText: '网络失败' })
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '重试' }).tap()
    await expect(question).toBeVisible()
    expect(posts).toBe(2)
    await expect(button).toBeDisabled()
    await question.getByRole('button', { name: '取消' }).tap()
    await expect(button).toBeEnabled()
    // An enabled look alone would not show that the lock is released; the third post does.
    await button.tap()
    await expect.poll(() => posts).toBe(3)
  })
})

test('the stall picker shows only the stalls of the area tapped last when a slow answer comes late', async ({ page }) => {
  await session(page)
  await page.route('**/commission/market/get_market_area*', (r) =>
    r.fulfill({ json: { status: 0, result: [{ id: 1, name: 'A区' }, { id: 2, name: 'B区' }] } }),
  )
  let slow: Route | null = null
  await page.route('**/commission/market/get_stall_by_area*', (r) => {
    const area = Number((r.request().postDataJSON() as { area_id?: unknown }).area_id)
    // Area 1 is kept unanswered in slow and other areas are answered straight away, so the answer
    // to the earlier request can be made to arrive after the later one.
    if (area === 1) slow = r
    else void r.fulfill({ json: { status: 0, result: [{ id: 21, name: 'B-21号' }] } })
  })
  await openRoute(page, '/pages/salesman/select_stall/select_stall?market_id=5')
  const top = topPage(page)
  // The page asks for the first area without a tap. Waiting for that request ensures it is pending
  // before B区 is tapped; otherwise the two might not overlap.
  await expect.poll(() => slow !== null).toBe(true)
  await top.getByText('B区').tap()
  await expect(top.getByRole('button', { name: 'B-21号' })).toBeEnabled()
  await slow!.fulfill({ json: { status: 0, result: [{ id: 11, name: 'A-11号' }] } })
  // toHaveCount(0) would be satisfied at once while the late answer is still being handled, so the
  // pause gives A-11号 time to appear if it is going to.
  await page.waitForTimeout(200)
  await expect(top.getByRole('button', { name: 'A-11号' })).toHaveCount(0)
  await top.getByRole('button', { name: 'B-21号' }).tap()
  // The stored value is compared as a string, so the key order counts as well as the content. Area
  // 2 must go with stall 21, not with the late stall 11.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('fw:select_area_stall')))
    .toBe(JSON.stringify({ v: { area_id: 2, area_name: 'B区', stall_id: 21, stall_name: 'B-21号' } }))
})

test.describe('inside the host app', () => {
  test.use({ userAgent: hostUserAgent() })

  test('the spot check asks the camera only for the room left, one pick at a time, and posts once', async ({ page }) => {
    const stall = { stall_id: 501, area_id: 61, market_id: 101, stall_name: 'A区12号', count: 1, total: 1, need_check: 1, next_stall_id: 0 }
    // no_sale 2 with an empty product list leaves no figures to type, so 提交 can be tapped straight
    // away, and with need_check 1 that tap leads to the spot-check sheet. The spread makes a new
    // object, so PILE_DETAIL stays as it is for the other tests.
    const host = await installFakeHost(page, {
      requests: {
        '/hangqing_ditu/api/get_stall_detail': { status: 0, result: { ...PILE_DETAIL.result, product_list: [] , no_sale: 2 } },
        '/hangqing_ditu/api/get_stall_info': { status: 0, result: stall },
        '/hangqing_ditu/api/post_remain_data': { status: 0 },
      },
    })
    await openRoute(page, '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101')
    const top = topPage(page)
    await expect(top).toContainText('A区12号(1/1)')
    await top.getByRole('button', { name: '提交' }).tap()
    const sheet = page.locator('[data-test=spot-check]')
    await expect(sheet).toContainText('请拍下本档口余量')
    const camera = sheet.getByRole('button', { name: '拍摄' })
    await camera.tap()
    // The second tap comes before the first pick has delivered any media, so it must not start
    // another.
    await camera.tap()
    await expect.poll(async () => (await host.calls('Zev.pickMedia')).length).toBe(1)
    expect((await host.calls('Zev.pickMedia'))[0].args).toMatchObject({ allowedSize: 9, mediaSource: 'camera' })
    const pics = (from: number, n: number) =>
      JSON.stringify(Array.from({ length: n }, (_, i) => ({ file_type: 0, pre_url: `https://media.example/${from + i}.jpg`, v_url: '' })))
    await host.pushMedia({ status: 'complete', result: pics(0, 7) })
    await expect(sheet.locator('[data-test=spot-tile]')).toHaveCount(7)
    // Nine minus the seven tiles leaves room for two, the allowedSize expected of this pick.
    await camera.tap()
    await expect.poll(async () => (await host.calls('Zev.pickMedia')).length).toBe(2)
    expect((await host.calls('Zev.pickMedia'))[1].args).toMatchObject({ allowedSize: 2 })
    // a host that returns more than asked: the grid stops at nine and says so
    await host.pushMedia({ status: 'complete', result: pics(7, 5) })
    await expect(sheet.locator('[data-test=spot-tile]')).toHaveCount(9)
    await expect(page.getByText('已达到最大上传/拍摄数量')).toBeVisible()
    await doubleTap(page, sheet.getByRole('button', { name: '提交' }))
    await expect
      .poll(async () => (await host.calls('Zev.post')).filter((c) => String(c.args.url).includes('post_remain_data')).length)
      .toBe(1)
    // the answer has been handled once the last stall's count closes its web view
    await expect.poll(async () => (await host.calls('App.exitApp')).length).toBe(1)
    // The calls are read again after the exit, so a second post sent in the meantime would be
    // counted. The body is JSON text here and has to be parsed before its media_list can be
    // measured.
    const sent = (await host.calls('Zev.post')).filter((c) => String(c.args.url).includes('post_remain_data'))
    expect(sent).toHaveLength(1)
    expect(JSON.parse(String(sent[0].args.body)).media_list).toHaveLength(9)
  })
})

test('the price report: its 提交 stays away through the retry question and the retry it sends', async ({ page }) => {
  await session(page)
  let posts = 0
  const held: Route[] = []
  await page.route('**/hangqing_ditu/api/raziz_post_price_v2?*', (r) => {
    // The first post fails in transport; later ones are held so that the page can be looked at
    // during the retry.
    posts++
    if (posts === 1) return r.abort('connectionrefused')
    held.push(r)
  })
  await openRoute(page, '/pages/i/index')
  await handOff(
    page,
    'product',
    { product: { price_list: [{ standard_id: 7, market_id: 101, product_id: 31, breed_id: 0, product_name: '西红柿', pic: [] }] } },
    '/pages/trend/quote_price/quote_price?id=101',
  )
  const top = topPage(page)
  await expect(top.locator('[data-test=quote-card]')).toContainText('西红柿')
  await top.getByLabel('最低价').tap()
  await top.getByLabel('最低价').pressSequentially('10.5')
  await top.getByLabel('最高价').tap()
  await top.getByLabel('最高价').pressSequentially('12')
  await top.getByText('货品产地').tap()
  // The location page must be on top before navigateBack runs, or going back would leave the quote
  // page instead. The global is set before the return so that the origin is there when the quote
  // page shows again.
  await page.waitForFunction(() => location.hash.includes('/pages/trend/location/location'))
  await page.evaluate(() => {
    const w = window as unknown as { __app: { setGlobal: (k: string, v: unknown) => void }; __fw: { navigateBack: () => unknown } }
    w.__app.setGlobal('location', { id: 5, name: '山东' })
    void w.__fw.navigateBack()
  })
  const report = topPage(page)
  await expect(report).toContainText('山东')
  const submit = report.getByRole('button', { name: '提交' })
  await submit.tap()
  const question = page.getByRole('dialog').filter({ hasText: '网络失败' })
  await expect(question).toBeVisible()
  // This page removes the button where the forms above disable it, so the lock is checked as a
  // count of 0: during the question, during the retry and after the success.
  await expect(submit).toHaveCount(0)
  await question.getByRole('button', { name: '重试' }).tap()
  await expect.poll(() => held.length).toBe(1)
  await expect(submit).toHaveCount(0)
  await held[0].fulfill({ json: { status: 0 } })
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(submit).toHaveCount(0)
  expect(posts).toBe(2)
  // a price with a point is held as its text, as the report sends it
  expect(held[0].request().postDataJSON()).toMatchObject({ price_list: [{ min: '10.5', max: 12 }] })
})
