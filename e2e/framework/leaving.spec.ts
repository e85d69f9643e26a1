/*
 * Drives leaving flows through the app's own screens, with backend replies taken from a table of
 * path to function given to `answeredSession`. Reply builders at the top fill that table,
 * `startAtList` brings the user to the order list, and the closing check compares the stack of
 * mounted pages, bottom first, with the one expected. Tests about a pending leave install the page
 * clock before anything loads, pause it just before the submit, go back by hand and then run time
 * past the moment the leave was due. The recorded calls then show that the submit reached the
 * backend once.
 */
import { expect, test, type Page } from '@playwright/test'
import { answeredSession, openRoute, topPage, listEntry } from '../helpers'

// Leaving a page, as a user finds it: a form that leaves after its success toast, a user quicker than
// that toast, the count of web views outside the host app, quick taps on the bar and an address typed
// over the app.

const LIST = '/pages/index/index'
const DETAIL = '/pages/plan/list_detail/list_detail'
const EXAMINE = '/pages/plan/examine_info/examine_info'
const SEND = '/pages/plan/send_goods/send_goods'

const pic = [{ file_type: 0, pre_url: 'http://img.zevlon.com/fixture/a.jpg', v_url: '' }]

/**
 * Returns a function, so a fresh object is built whenever the reply is asked for. `count` follows
 * the entries and there is a single tab: `listAnswer('待收货', 'receive', [one entry])` gives a count
 * of 1 and one tab whose filter has `tab_key` 'receive'.
 */
const listAnswer = (tab: string, key: string, entries: unknown[]) => () => ({
  status: 0,
  result: entries,
  config: { tab_list: [{ text: tab, filter: { tab_key: key } }] },
  count: entries.length,
})

/**
 * The id goes into the order and into the product's `refer.order_id`, so both name the same order;
 * 801 also yields the name 方案801. Weights and prices are already filled in, which lets a test tap
 * 提交 without typing anything.
 */
const goodsCheck = (id: number) => () => ({
  status: 0,
  result: {
    order: { id, name: '方案' + id, order_status: 2100, is_need_check: 0, check_summary: '良好' },
    product_standard: [
      {
        id: 1,
        product_name: '砂糖橘',
        refer: {
          id: 11,
          order_id: id,
          sell_unit: 7,
          receive_num: 100,
          sample: 2,
          estimate_price_low: 150,
          estimate_price_high: 180,
          sales_cycle: 3,
        },
      },
    ],
  },
  front_action: { btns: { btn_edit: { display: 1 } } },
})

/**
 * The stage is written twice, in the top-level `order` and in `result.values.order`, from one
 * argument, so the two copies cannot disagree. Pass the stage the list entry has as well: the
 * tests here use 2100 for both.
 */
function orderDetail(id: number, stage: number) {
  return () => ({
    status: 0,
    order: { id, order_status: stage },
    comment_status: 1,
    result: {
      values: {
        order: {
          id,
          name: '方案' + id,
          order_status: stage,
          is_creator: 1,
          is_cooperation_order: 0,
          supplier_name: '王建国',
          created_time: 1767225600,
        },
        product_standard: [
          {
            id: 11,
            product_name: '砂糖橘',
            refer: { product_name: '砂糖橘', send_num: 500, in_price: 250, cost_unit: 7 },
          },
        ],
      },
    },
  })
}

/** From the start page, as a developer starts in a browser, to the order list. */
async function startAtList(page: Page) {
  // Opening '/' first puts the start page at the bottom of the stack, which is why the tests
  // expect `['/', LIST]` at the end and not the list alone.
  await openRoute(page, '/')
  await topPage(page).getByRole('button', { name: '跳转到代卖方案' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // Waits until the list's reply is drawn, so callers can tap the card straight away. It also
  // means a caller has to answer with exactly one entry.
  await expect(topPage(page).locator('.order-card')).toHaveCount(1)
}

/**
 * Reads the mounted pages once, without retrying, hidden ones included. Call it after a waiting
 * check on the top page, or it may catch a stack that is still changing.
 */
const routesOfStack = (page: Page) =>
  page.locator('.fw-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

test.describe('a form that closes two web views after a success returns where the user started', () => {
  test('the list, 确认验货信息, 提交: back on the list', async ({ page }) => {
    const calls = await answeredSession(page, 1, {
      '/commission/order/order_list_v2.json': listAnswer('待收货', 'receive', [listEntry(801, 2100)]),
      '/commission/procedure/goods_check_detail.json': goodsCheck(801),
      '/commission/procedure/goods_check_edit.json': () => ({ status: 0 }),
    })
    await startAtList(page)
    await topPage(page).getByText('确认验货信息').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', EXAMINE)
    await topPage(page).locator('[data-test=bar-b]').getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    // The stack here is `['/', LIST, EXAMINE]`, so taking two pages off it blindly would end on
    // '/'. The list has to be the stop. This test runs on real time, and the 5 s leave room for
    // the delay after the toast.
    await expect(topPage(page)).toHaveAttribute('data-route', LIST, { timeout: 5000 })
    expect(await routesOfStack(page)).toEqual(['/', LIST])
    expect(calls.filter((c) => c.path.includes('goods_check_edit'))).toHaveLength(1)
  })

  test('the list, a card, 确认验货信息 on the detail, 提交: back on the list too', async ({ page }) => {
    await answeredSession(page, 1, {
      '/commission/order/order_list_v2.json': listAnswer('待收货', 'receive', [listEntry(802, 2100)]),
      '/commission/order/order_detail.json': orderDetail(802, 2100),
      '/commission/procedure/sale_record_list.json': () => ({ status: 0, result: {} }),
      '/commission/factoring/factoring_is_applied': () => ({ status: 0, result: { isApplied: false } }),
      '/commission/procedure/goods_check_detail.json': goodsCheck(802),
      '/commission/procedure/goods_check_edit.json': () => ({ status: 0 }),
    })
    await startAtList(page)
    await topPage(page).locator('.order-card__name').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await topPage(page).locator('.ld-bar .ld-btn', { hasText: '确认验货信息' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', EXAMINE)
    await topPage(page).locator('[data-test=bar-b]').getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    // One page deeper than the test above: `['/', LIST, DETAIL, EXAMINE]` less two is `['/',
    // LIST]`, so the detail closes together with the form.
    await expect(topPage(page)).toHaveAttribute('data-route', LIST, { timeout: 5000 })
    expect(await routesOfStack(page)).toEqual(['/', LIST])
  })
})

test.describe('a page the user already left leaves no more after its success toast', () => {
  test('back during the dispatch form’s leaving delay: the list the user went back to stays', async ({
    page,
  }) => {
    // Has to come before the app loads, so that timers the pages set are held by this clock. Time
    // still flows as usual until `pauseAt` is called.
    await page.clock.install()
    // A complete draft, so the form can be sent as it opens. Its order id has to match the list
    // entry and the number in the storage key below, 803 in all three places.
    const draft = {
      order: { id: 803, name: '方案803', order_status: 1000, is_need_check: 0 },
      product: [
        {
          id: 1,
          product_name: '砂糖橘',
          refer: { id: 11, cost_unit: 6 },
          product_id: 501,
          in_price: '12.5',
          send_num: '500箱',
        },
      ],
      truck: {
        gross_pic: pic,
        gross_weight: '3000',
        type: '4.2米高栏',
        lp_num: '川A12345',
        driver: '张三',
        mobile: '13800138000',
        location_id: 9,
        order_id: 803,
      },
      planned_date: '2024-3-5 09',
      isExpress: false,
      fullLocation: '四川成都',
      truckIndex: 2,
    }
    // An init script runs before the app's own scripts, so the draft is in storage by the time the
    // form looks for it. The function runs in the browser and cannot see the test's variables,
    // hence the draft passed as an argument. The value is stored wrapped as `{ v: draft }`.
    await page.addInitScript(
      (d) => localStorage.setItem('fw:803sendGoodsDraft', JSON.stringify({ v: d })),
      draft,
    )
    // a supplier who signed the agreement sends the truck from the list
    const entry = { ...listEntry(803, 1000, { is_creator: 0 }), about_user: { supplier_sign_status: 1 } }
    const calls = await answeredSession(page, 3, {
      '/commission/order/order_list_v2.json': listAnswer('待发车', 'dispatch', [entry]),
      '/commission/order/send_goods.json': () => ({ status: 0 }),
    })
    await startAtList(page)
    await topPage(page).locator('.order-card').getByText('发车', { exact: true }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', SEND)
    const form = topPage(page)
    // This text comes from the draft's `planned_date`, '2024-3-5 09', so seeing it means the draft
    // has been loaded and the submit below sends a filled form.
    await expect(form.getByText('2024-3-5 09时')).toBeVisible()
    // time moves only when the test says so: the leave is due 2 s after the answer
    await page.clock.pauseAt(Date.now() + 1000)
    await form.locator('[data-test=submit]').tap()
    await expect(page.getByText('发车成功')).toBeVisible()
    // The clock stands still, so the leave is still pending at this tap however long the checks
    // above took.
    await form.locator('.nav-bar__back').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    // 3 s is past the 2 s at which the leave is due. If it still acted, it would take one more
    // page off `['/', LIST]` and show the start page, which the next two checks would catch.
    await page.clock.runFor(3000)
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    expect(await routesOfStack(page)).toEqual(['/', LIST])
    expect(calls.filter((c) => c.path.includes('send_goods'))).toHaveLength(1)
  })

  test('back during the statement’s leaving delay after 确认服务: the list stays', async ({ page }) => {
    await page.clock.install()
    const calls = await answeredSession(page, 3, {
      '/commission/order/order_list_v2.json': listAnswer('已售完', 'sold', [
        listEntry(804, 3500, { is_creator: 0 }),
      ]),
      '/commission/order/order_detail.json': () => ({
        status: 0,
        product: [],
        result: {
          values: {
            order: { id: 804, order_status: 3500 },
            product_standard: [],
            comment: { is_show_submit: 1 },
          },
        },
      }),
      '/commission/procedure/sale_record_list.json': () => ({
        status: 0,
        result: { account: { total_amount: 100000, raziz_fee: 3000 }, goods: [] },
      }),
      '/commission/procedure/Supplier_add_comment.json': () => ({ status: 0 }),
    })
    await startAtList(page)
    await topPage(page).locator('.order-card').getByText('确认服务', { exact: true }).tap()
    const statement = topPage(page)
    await expect(statement).toHaveAttribute('data-route', '/pages/plan/sell_out/sell_out')
    const fourth = statement.locator('[data-star="4"]')
    // The statement has five rows of stars, each with its own fourth star. The loop below relies
    // on this count: `nth(0)` to `nth(4)` give four stars to one row after another.
    await expect(fourth).toHaveCount(5)
    for (let i = 0; i < 5; i++) await fourth.nth(i).tap()
    // `Date.now()` is the test runner's time, while the page's clock began at about the same
    // moment. The added second keeps the target ahead of the page's time, since the clock can only
    // be paused at a moment it has not passed.
    await page.clock.pauseAt(Date.now() + 1000)
    await statement.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    await statement.locator('.nav-bar__back').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    // As with the dispatch form, time is moved on after the user has left, so a leave still
    // waiting would act now, on the list.
    await page.clock.runFor(3000)
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    expect(await routesOfStack(page)).toEqual(['/', LIST])
    expect(calls.filter((c) => c.path.includes('Supplier_add_comment'))).toHaveLength(1)
  })

  test('back during the price report’s leaving delay: the list stays', async ({ page }) => {
    await page.clock.install()
    const calls = await answeredSession(page, 1, {
      '/commission/order/order_list_v2.json': listAnswer('待收货', 'receive', [listEntry(805, 2100)]),
      '/hangqing_ditu/api/raziz_post_price_v2': () => ({ status: 0 }),
    })
    await startAtList(page)
    // the report is opened by a page outside this system, with its cards in storage
    await page.evaluate(async () => {
      // The function runs in the browser, where the framework's calls are reached through
      // `window.__fw`. The cast is there because the window type does not know that name.
      const fw = (window as unknown as { __fw: Record<string, (...a: unknown[]) => Promise<unknown>> }).__fw
      // Awaited before the navigation, so the cards are in storage when the report opens. The
      // card's `market_id` of 101 is the id in the report's address.
      await fw.setStorageSync('product', {
        product: {
          price_list: [
            { standard_id: 7, market_id: 101, product_id: 31, breed_id: 0, product_name: '西红柿', pic: [] },
          ],
        },
      })
      await fw.navigateTo({ url: '/pages/trend/quote_price/quote_price?id=101' })
    })
    const report = topPage(page)
    await expect(report.locator('[data-test=quote-card]')).toContainText('西红柿')
    for (const [label, figure] of [
      ['最低价', '10'],
      ['最高价', '12'],
    ]) {
      // The keys are sent to the page and not to a named input, so this tap has to choose the
      // field first. The pairs give 10 as the lowest price and 12 as the highest.
      await report.getByLabel(label).tap()
      await page.keyboard.type(figure)
    }
    // the origin comes back from the location page, outside this system, through the mailbox
    await report.getByText('货品产地').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/trend/location/location')
    await page.evaluate(() => {
      const w = window as unknown as {
        __app: { setGlobal: (k: string, v: unknown) => void }
        __fw: { navigateBack: () => unknown }
      }
      // The value is left before going back, so the report finds it when it is on top again. The
      // promise from `navigateBack` is dropped with `void`, and the check after this block does
      // the waiting.
      w.__app.setGlobal('location', { id: 5, name: '山东' })
      void w.__fw.navigateBack()
    })
    // Proves two things before the submit: the location page has closed, and the report has picked
    // up the origin.
    await expect(topPage(page)).toContainText('山东')
    await page.clock.pauseAt(Date.now() + 1000)
    await topPage(page).getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('提交成功')).toBeVisible()
    await topPage(page).locator('.nav-bar__back').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await page.clock.runFor(3000)
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    expect(await routesOfStack(page)).toEqual(['/', LIST])
    expect(calls.filter((c) => c.path.includes('raziz_post_price_v2'))).toHaveLength(1)
  })
})

test.describe('the bar’s guard against a double tap belongs to the page tapped', () => {
  test('back, a card and back within 500 ms: the last back is not lost', async ({ page }) => {
    await page.clock.install()
    await answeredSession(page, 1, {
      '/commission/order/order_list_v2.json': listAnswer('待收货', 'receive', [listEntry(806, 2100)]),
      '/commission/order/order_detail.json': orderDetail(806, 2100),
      '/commission/procedure/sale_record_list.json': () => ({ status: 0, result: {} }),
      '/commission/factoring/factoring_is_applied': () => ({ status: 0, result: { isApplied: false } }),
    })
    await startAtList(page)
    const card = () => topPage(page).locator('.order-card__name')
    await card().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // the clock stands still: every tap from here on falls within the same instant
    await page.clock.pauseAt(Date.now() + 1000)
    await topPage(page).locator('.nav-bar__back').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await card().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // By the paused clock this comes 0 ms after the first back. A guard shared by all pages would
    // take the two for a double tap and drop this one, leaving the detail open. The detail was
    // opened anew in between, so its bar has not been tapped yet.
    await topPage(page).locator('.nav-bar__back').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    expect(await routesOfStack(page)).toEqual(['/', LIST])
  })
})

test.describe('an address the stack did not make', () => {
  test('a hash typed over the list opens on top of it, and Back returns to the same list', async ({
    page,
  }) => {
    await answeredSession(page, 1, {
      '/commission/order/order_list_v2.json': listAnswer('待收货', 'receive', [listEntry(807, 2100)]),
    })
    await startAtList(page)
    // The route alone cannot tell a kept list from one mounted again. The page id can, so it is
    // noted here and compared after the return.
    const listId = await topPage(page).getAttribute('data-page-id')
    // Only the hash differs from the current address, so the browser stays in the same document
    // and the app has to notice the change itself. The three routes expected below show that the
    // list was kept underneath.
    await page.goto('/#/pages/loan/loan/loan?id=2')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/loan/loan/loan')
    expect(await routesOfStack(page)).toEqual(['/', LIST, '/pages/loan/loan/loan'])
    await topPage(page).locator('.nav-bar__back').waitFor()
    // This is the browser's own Back, not the bar's, so it tests that the history and the stack
    // agree on what lies below the typed page.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await expect(topPage(page)).toHaveAttribute('data-page-id', listId!)
    expect(await routesOfStack(page)).toEqual(['/', LIST])
    // and Back once more reaches the start page, as the stack had it
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/')
  })
})
