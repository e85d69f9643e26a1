/*
 * Runs the order list through failed loads, login, scrolling and deletion, with the backend
 * replaced by route handlers or, in the host app case, by a fake host. The handlers keep their
 * state in the test process: counters show how often the page asked, and a set of deleted ids
 * shapes later list answers. Fakes are installed before openRoute so that the first load meets
 * them. Most checks wait for the page to settle before a counter is read, because a plain expect
 * on a number does not retry.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { fixtureLogin, openRoute, topPage, listEntry } from '../helpers'
import { hostUserAgent, installFakeHost } from '../fake-host'

// The order list when its answers fail, when the user is logged out, and when an order below changes.

const TABS = [
  { text: '待发车', filter: { tab_key: 'dispatch' } },
  { text: '待收货', filter: { tab_key: 'receive' } },
  { text: '销售中', filter: { tab_key: 'selling' } },
  { text: '已售完', filter: { tab_key: 'sold' } },
]

type Answer = (route: Route) => Promise<void>
const json =
  (body: unknown): Answer =>
  (r) =>
    r.fulfill({ json: body })
/**
 * A refusal travels with HTTP 200 and is recognisable only by the non-zero status in its body,
 * unlike gateway below, which fails at the HTTP level with a body that is not JSON.
 */
const refusal = json({ status: 1, user_msg: '系统维护中，请稍后' })
const gateway: Answer = (r) => r.fulfill({ status: 502, body: 'Bad Gateway' })

/**
 * Has to run before openRoute; the logged-out tests below leave it out and fake the websecurity
 * answer themselves.
 */
async function loggedIn(page: Page) {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
}

/** The role and list answered by the given answers in turn (the last one stays); counts what arrives. */
async function merchandiser(page: Page, listAnswers: Answer[], ids = [101, 102]) {
  await loggedIn(page)
  const calls = { role: 0, list: 0 }
  await page.route('**/commission/user/get_role.json?*', (r) => {
    calls.role += 1
    return r.fulfill({ json: { status: 0, role: 1 } })
  })
  // The default answer, with one entry per id at stage 1000. Passing an empty ids array turns it
  // into a successful but empty list.
  const ok = json({
    status: 0,
    result: ids.map((id) => listEntry(id, 1000)),
    config: { tab_list: TABS },
    count: ids.length,
  })
  await page.route('**/commission/order/order_list_v2.json?*', (r) => {
    // Scripted answers are used up by position and then ok takes over: with [refusal], the first
    // request is refused and the second lists the orders; with [], the first one already succeeds.
    const answer = listAnswers[calls.list] ?? ok
    calls.list += 1
    return answer(r)
  })
  return calls
}

test.describe('a failed first load of the list', () => {
  for (const [name, answer, reason] of [
    ['refused', refusal, '系统维护中，请稍后'],
    ['a 502', gateway, '网络失败'],
  ] as const) {
    test(`${name}: the bar stays, the reason shows instead of "空空如也~", and 重试 asks again`, async ({
      page,
    }) => {
      const calls = await merchandiser(page, [answer])
      await openRoute(page, '/pages/index/index')
      const top = topPage(page)
      await expect(top.locator('.nav-bar__title')).toHaveText('订单')
      // the request layer offers its own retry for a transport failure; the user declines it
      if (answer === gateway) await page.locator('.fw-modal').getByRole('button', { name: '取消' }).click()
      const failure = top.locator('.failure_view')
      await expect(failure).toContainText(reason)
      await expect(top).not.toContainText('空空如也~')
      await expect(top).not.toContainText('立即创建')
      // Exactly one request so far: neither the failure nor the declined modal may have asked
      // again without the user.
      expect(calls.list).toBe(1)
      await failure.getByRole('button', { name: '重试' }).click()
      await expect(top.locator('.order-card')).toHaveCount(2)
      await expect(failure).toHaveCount(0)
      expect(calls.list).toBe(2)
    })
  }

  test('a pull-down of a finger asks the failed list again', async ({ page }) => {
    const calls = await merchandiser(page, [refusal])
    await openRoute(page, '/pages/index/index')
    const top = topPage(page)
    await expect(top.locator('.failure_view')).toContainText('系统维护中，请稍后')
    // a finger drags down from the top of the page: touches at the browser's input layer
    const cdp = await page.context().newCDPSession(page)
    // CDP sessions exist only in Chromium, so this test cannot run in the other engines. A
    // touchEnd has to carry an empty touchPoints list, as it reports that no finger is left on the
    // screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
      })
    await touch('touchStart', 200)
    // The finger travels 160 px, from 200 to 360, in steps of 40, so the page sees a drag with
    // several moves and not one jump.
    for (const y of [240, 280, 320, 360]) await touch('touchMove', y)
    await touch('touchEnd', 360)
    await expect(top.locator('.order-card')).toHaveCount(2)
    // One request for the failed load and one for the pull; a gesture that fired twice would give
    // 3.
    expect(calls.list).toBe(2)
  })

  test('an empty answer shows the empty state, not the failure view', async ({ page }) => {
    // The first [] means no scripted failures, the second means no orders, so the list request
    // succeeds with an empty result and a count of 0.
    await merchandiser(page, [], [])
    await openRoute(page, '/pages/index/index')
    const top = topPage(page)
    await expect(top).toContainText('空空如也~')
    await expect(top.locator('.failure_view')).toHaveCount(0)
  })

  test('a refused role query shows the reason, and 重试 asks for the role again', async ({ page }) => {
    await loggedIn(page)
    let roleCalls = 0
    await page.route('**/commission/user/get_role.json?*', (r) => {
      roleCalls += 1
      // The counter has already gone up here, so 1 is the first request. The refusal is given
      // once, and the retry gets role 1.
      return r.fulfill({
        json: roleCalls === 1 ? { status: 2993, user_msg: '身份获取失败' } : { status: 0, role: 1 },
      })
    })
    // The list would answer correctly from the start, so the failure shown can only come from the
    // role query.
    await page.route(
      '**/commission/order/order_list_v2.json?*',
      json({ status: 0, result: [listEntry(7, 1000)], config: { tab_list: TABS } }),
    )
    await openRoute(page, '/pages/index/index')
    const top = topPage(page)
    await expect(top.locator('.failure_view')).toContainText('身份获取失败')
    await top.getByRole('button', { name: '重试' }).click()
    await expect(top.locator('.order-card')).toHaveCount(1)
    // Two role requests prove that 重试 restarts from the role and does not merely repeat the list
    // request.
    expect(roleCalls).toBe(2)
  })
})

test('去登录 on the logged-out list opens the SMS login dialog outside the host app; a login lists the orders', async ({
  page,
}) => {
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  // Counts the four endpoints separately, so the final comparison catches a skipped step as well
  // as a repeated one.
  const calls = { sms: 0, verify: 0, role: 0, list: 0 }
  await page.route('**/uc/login/phoneverify/websendsms.json*', (r) => {
    calls.sms += 1
    return r.fulfill({ json: { status: 0 } })
  })
  await page.route('**/uc/login/phoneverify/webverifysms.json*', (r) => {
    calls.verify += 1
    return r.fulfill({ json: { status: 0, sid: 'e2e-sid' } })
  })
  await page.route('**/commission/user/get_role.json?*', (r) => {
    calls.role += 1
    return r.fulfill({ json: { status: 0, role: 1 } })
  })
  await page.route('**/commission/order/order_list_v2.json?*', (r) => {
    calls.list += 1
    return r.fulfill({ json: { status: 0, result: [listEntry(301, 1000)], config: { tab_list: TABS } } })
  })
  await openRoute(page, '/pages/index/index')
  const top = topPage(page)
  await expect(top).toContainText('登录后才能查看订单信息哦～')
  const dialog = top.locator('[data-view="login-dialog"]')
  // toBeHidden also passes when the element is absent, so this holds whether the dialog is kept
  // hidden or not yet rendered.
  await expect(dialog).toBeHidden()
  await top.getByRole('button', { name: '去登录' }).tap()
  await expect(dialog).toBeVisible()
  // pressSequentially sends a key press per character, so the field handles input as it does for a
  // typing user; fill would set the whole value at once.
  await dialog.getByPlaceholder('请输入手机号').pressSequentially('13800138000')
  await dialog.getByText('获取验证码').tap()
  // Polls because the request reaches the handler some time after the tap. The code is typed only
  // once the SMS request has arrived.
  await expect.poll(() => calls.sms).toBe(1)
  await dialog.getByPlaceholder('请输入验证码').pressSequentially('123456')
  await dialog.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(dialog).toBeHidden()
  await expect(top.locator('.order-card')).toHaveCount(1)
  await expect(top).not.toContainText('登录后才能查看订单信息哦～')
  // These are totals since the page opened: a role or list request made while logged out, or a
  // second load after the login, would raise a count above 1.
  expect(calls).toEqual({ sms: 1, verify: 1, role: 1, list: 1 })
})

test('the login dialog closes again and leaves the logged-out list as it was', async ({ page }) => {
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await openRoute(page, '/pages/index/index')
  const top = topPage(page)
  await top.getByRole('button', { name: '去登录' }).tap()
  const dialog = top.locator('[data-view="login-dialog"]')
  await dialog.getByRole('button', { name: '关闭' }).tap()
  await expect(dialog).toBeHidden()
  // The button being back in view shows that closing the dialog did not count as a login.
  await expect(top.getByRole('button', { name: '去登录' })).toBeVisible()
})

test('the tabs stay under the nav bar while the list scrolls 2000 px', async ({ page }) => {
  // No scripted answers, and twenty ids from 101 to 120, enough orders to make the page taller
  // than the distance scrolled.
  await merchandiser(
    page,
    [],
    Array.from({ length: 20 }, (_, i) => 101 + i),
  )
  await openRoute(page, '/pages/index/index')
  const top = topPage(page)
  // the 20 orders are listed: the last one is there to be scrolled to
  await expect(top.locator('.order-card').first()).toBeVisible()
  const bar = top.locator('.nav-bar')
  const tabs = top.locator('.top_tabbar')
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 200)
  // wheel returns without waiting for the scroll to happen, hence the poll. The ten turns ask for
  // 2000 px; the limit of 1500 leaves room for a page that ends earlier.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1500)
  const barBox = await bar.boundingBox()
  const tabsBox = await tabs.boundingBox()
  // boundingBox gives null for an element that is not visible; this check fails clearly before the
  // non-null assertions below rely on both boxes.
  expect(barBox && tabsBox).toBeTruthy()
  // the tabs sit right below the bar, in view, not scrolled away or under it
  expect(Math.abs(tabsBox!.y - (barBox!.y + barBox!.height))).toBeLessThan(2)
  // A tap needs the tab to receive the touch at its centre, so it would fail if the bar or a card
  // covered the tabs.
  await top.locator('.top_tabbar__tab', { hasText: '待收货' }).tap()
  await expect(top.locator('.top_tabbar__tab', { hasText: '待收货' })).toHaveClass(/top_tabbar__tab--current/)
})

test.describe('inside the host app, with a status-bar inset', () => {
  // Applies to this describe block only; the tests outside it keep the default user agent.
  test.use({ userAgent: hostUserAgent() })

  test('the tabs stay right under the taller bar while the list scrolls 2000 px', async ({ page }) => {
    // The role and the list are handed to the fake host here, and neither loggedIn nor page.route
    // is used. The status bar height of 44 is what makes the bar taller in this test.
    await installFakeHost(page, {
      answers: { 'Zev.getStatusBarHeight': { result: 44 } },
      requests: {
        '/commission/user/get_role.json': { status: 0, role: 1 },
        '/commission/order/order_list_v2.json': {
          status: 0,
          result: Array.from({ length: 20 }, (_, i) => listEntry(101 + i, 1000)),
          config: { tab_list: TABS },
        },
      },
    })
    await openRoute(page, '/pages/index/index')
    const top = topPage(page)
    await expect(top.locator('.order-card').first()).toBeVisible()
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 200)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1500)
    const barBox = await top.locator('.nav-bar').boundingBox()
    const tabsBox = await top.locator('.top_tabbar').boundingBox()
    // With the 44 px inset taken off, at least 44 px must remain for the bar itself. Without this
    // check the test could pass with the inset ignored, since the tabs would still touch a shorter
    // bar.
    expect(barBox!.height).toBeGreaterThanOrEqual(88)
    expect(Math.abs(tabsBox!.y - (barBox!.y + barBox!.height))).toBeLessThan(2)
  })
})

// a delete on the detail puts a second list in its place, above the first one
const AFTER_DELETE: Array<[string, boolean]> = [
  ['going back at once', false],
  ['opening a card from the list in its place and coming back first', true],
]
for (const [way, viaCard] of AFTER_DELETE) {
  test(`a deleted order is gone from the first list after ${way}`, async ({ page }) => {
    // The fake clock has to be in place before the page loads so that its timers and dates use it.
    // It keeps running by itself until fastForward skips ahead further down.
    await page.clock.install()
    await loggedIn(page)
    // Stands in for the backend's memory: the edit handler writes to it and the list handler reads
    // it, so a list shows the deletion only if it is fetched again.
    const deleted = new Set<number>()
    let listCalls = 0
    const details: number[] = []
    await page.route('**/commission/user/get_role.json?*', json({ status: 0, role: 1 }))
    await page.route('**/commission/order/order_list_v2.json?*', (r) => {
      listCalls += 1
      const result = [101, 102].filter((id) => !deleted.has(id)).map((id) => listEntry(id, 1000))
      return r.fulfill({ json: { status: 0, result, config: { tab_list: TABS }, count: result.length } })
    })
    await page.route('**/commission/order/order_detail.json?*', (r) => {
      // The id is taken from the request, so one handler serves whichever card is opened, and
      // details records which orders were asked for.
      const id = Number((r.request().postDataJSON() as { order_id?: unknown })?.order_id)
      details.push(id)
      return r.fulfill({
        json: {
          status: 0,
          order: { id, order_status: 1000 },
          result: { values: { order: { id, name: '方案' + id, order_status: 1000, is_creator: 1 } } },
        },
      })
    })
    await page.route('**/commission/factoring/factoring_is_applied?*', json({ status: 0, result: {} }))
    await page.route('**/commission/order/edit.json?*', (r) => {
      const body = r.request().postDataJSON() as { order?: { id?: string; status?: number } }
      // A deletion arrives as an edit that sets status to 0. The id is converted because the list
      // filter compares numbers: { id: '101', status: 0 } adds 101, and the next list answer holds
      // only 102 with a count of 1.
      if (body?.order?.status === 0) deleted.add(Number(body.order.id))
      return r.fulfill({ json: { status: 0 } })
    })

    await openRoute(page, '/pages/index/index')
    const list = topPage(page)
    await expect(list.locator('.order-card')).toHaveCount(2)
    await list.locator('.order-card').first().locator('.order-card__name').tap()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', '/pages/plan/list_detail/list_detail')
    await detail.locator('.ld-bar').getByText('删除', { exact: true }).tap()
    await page.locator('.fw-modal').getByRole('button', { name: '确定' }).tap()
    // Wait until the backend has taken the deletion, and check that it hit the tapped order alone.
    await expect.poll(() => [...deleted]).toEqual([101])
    // the detail gives way to a list of its own; the list below it reloads when shown again
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
    // Two pages, not three: the new list replaced the detail and was not stacked on top of it.
    await expect(page.locator('.fw-page')).toHaveCount(2)
    await expect(topPage(page).locator('.order-card')).toHaveCount(1)
    // Both ways end with the same total of three list requests, so coming back from order 102 must
    // not fetch the second list again.
    if (viaCard) {
      await topPage(page).locator('.order-card__name', { hasText: '方案102' }).tap()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/plan/list_detail/list_detail')
      // Make sure the detail really asked for order 102 before going back, so that the detour is a
      // full visit.
      await expect.poll(() => details.includes(102)).toBe(true)
      await topPage(page).locator('.nav-bar__back').tap()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
      await expect(page.locator('.fw-page')).toHaveCount(2)
      await expect(topPage(page).locator('.order-card')).toHaveCount(1)
      // the user looks at the list before going on: the next back is no double tap of the last one
      await page.clock.fastForward(1000)
    }
    await topPage(page).locator('.nav-bar__back').tap()
    // The second list is gone and the first is on top again, still holding two cards unless it
    // reloads; the next check therefore proves the reload.
    await expect(page.locator('.fw-page')).toHaveCount(1)
    await expect(topPage(page).locator('.order-card')).toHaveCount(1)
    await expect(topPage(page)).not.toContainText('方案101')
    // the first list, the list in the detail's place, then the first list once more
    expect(listCalls).toBe(3)
  })
}

test('a visitor outside the host app taps 去首页逛逛 and lands on the start page', async ({ page }) => {
  await loggedIn(page)
  await page.route('**/commission/user/get_role.json?*', json({ status: 0, role: 0 }))
  await openRoute(page, '/pages/index/index')
  await topPage(page).getByRole('button', { name: '去首页逛逛' }).tap()
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('初始页')
  // A single page means the start page took the list's place, leaving nothing below it to go back
  // to.
  await expect(page.locator('.fw-page')).toHaveCount(1)
})
