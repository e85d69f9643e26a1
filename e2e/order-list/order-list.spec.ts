/*
 * Drives the order list page with its handshake, role and list requests answered by route
 * handlers, so assertions can pin both what is drawn and what was asked. A shared setup registers
 * the handlers and hands back an array that grows as requests arrive; tests that check requests
 * read it after the page has settled. The last test registers its own list handler, because it
 * must hold replies and release them in a chosen order. Handlers have to be registered before the
 * page opens, or its first requests would miss them.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { fixtureLogin, openRoute, topPage, listEntry } from '../helpers'

const TABS = [
  { text: '待发车', filter: { tab_key: 'dispatch' }, futureTimeText: '预计到货', futureTimedText: '已超时' },
  { text: '待收货', filter: { tab_key: 'receive' }, futureTimeText: '距到货', futureTimedText: '已超时' },
  { text: '销售中', filter: { tab_key: 'selling' } },
  { text: '已售完', filter: { tab_key: 'sold' } },
]

const STAGE_OF: Record<string, number> = { dispatch: 1000, receive: 2000, selling: 3000, sold: 3600 }

/** A logged-in merchandiser: the session cookie, the handshake, the role and the list answered here. */
async function merchandiser(page: Page) {
  // Returned while still empty and filled by the handlers below, so a caller must wait for
  // something visible before reading it.
  const calls: Array<{ path: string; body: Record<string, unknown> }> = []
  // the web session counts a browser as logged in while its session cookie is set
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => {
    calls.push({ path: 'role', body: {} })
    return r.fulfill({ json: { status: 0, role: 1 } })
  })
  await page.route('**/commission/order/order_list_v2.json?*', (r) => {
    const body = (r.request().postDataJSON() ?? {}) as Record<string, unknown>
    calls.push({ path: 'list', body })
    // The first list request carries no tab_key, so it is answered as the dispatch tab: ids 101
    // and 102 at stage 1000. The receive tab gets 201 and 202, which lets a test tell from a
    // card's text whose reply is drawn.
    const key = typeof body.tab_key === 'string' ? body.tab_key : 'dispatch'
    const base = key === 'receive' ? 200 : 100
    return r.fulfill({
      json: {
        status: 0,
        result: [listEntry(base + 1, STAGE_OF[key]), listEntry(base + 2, STAGE_OF[key])],
        config: { tab_list: TABS },
        flow_count: { '1': 2, '2': 0, '3': '1' },
        count: 2,
      },
    })
  })
  return calls
}

test('the list loads the role, then the first page, and shows its cards', async ({ page }) => {
  const calls = await merchandiser(page)
  await openRoute(page, '/pages/index/index')
  const cards = topPage(page).locator('.order-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('方案101')
  await expect(cards.first()).toContainText('砂糖橘 | 大果-一级')
  expect(calls.map((c) => c.path)).toEqual(['role', 'list'])
  // The exact body matters: no tab_key is sent before a reply has delivered the tab list.
  expect(calls[1].body).toEqual({ start: 0, size: 20, order_type: 1 })
  await expect(topPage(page).locator('.top_tabbar__tab')).toHaveCount(4)
  await expect(topPage(page)).not.toContainText(/NaN|undefined/)
})

test('a tab tap reloads with that tab filter', async ({ page }) => {
  const calls = await merchandiser(page)
  await openRoute(page, '/pages/index/index')
  await expect(topPage(page).locator('.order-card')).toHaveCount(2)
  await topPage(page).locator('.top_tabbar__tab', { hasText: '待收货' }).click()
  await expect(topPage(page).locator('.order-card').first()).toContainText('方案201')
  // Safe to read as the newest call because 方案201 appears only in the receive reply, which is sent
  // after its request was recorded.
  const last = calls[calls.length - 1]
  expect(last.body).toEqual({ start: 0, size: 20, tab_key: 'receive', order_type: 1 })
})

test('a card tap opens the order detail with id, status and title', async ({ page }) => {
  await merchandiser(page)
  await openRoute(page, '/pages/index/index')
  await topPage(page).locator('.order-card').first().locator('.order-card__name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/plan/list_detail/list_detail')
  // The title is percent-encoded in the address, so the hash is decoded before it is compared with
  // plain text.
  const hash = decodeURIComponent(new URL(page.url()).hash)
  expect(hash).toContain('/pages/plan/list_detail/list_detail?id=101&status=1000&title=待发车')
})

test('a visitor sees the visitor empty state and no list request is made', async ({ page }) => {
  const calls = await merchandiser(page)
  // Playwright tries the route registered last first, so this reply replaces the setup's role 1
  // and must come after that call. Role requests are then no longer recorded, but list requests
  // still are.
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 0 } }))
  await openRoute(page, '/pages/index/index')
  await expect(topPage(page)).toContainText('暂无订单')
  await expect(topPage(page).getByRole('button', { name: '去首页逛逛' })).toBeVisible()
  await expect(topPage(page).locator('.top_tabbar')).toHaveCount(0)
  expect(calls.filter((c) => c.path === 'list')).toHaveLength(0)
})

test('a tab tap while the next page loads switches the tab, and the late page is dropped', async ({
  page,
}) => {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  const bodies: Array<Record<string, unknown>> = []
  const held: Route[] = []
  await page.route('**/commission/order/order_list_v2.json?*', (r) => {
    const body = (r.request().postDataJSON() ?? {}) as Record<string, unknown>
    // Recorded before the length check, so the first request sees length 1 and is answered, while
    // later ones are held.
    bodies.push(body)
    // the first page answers at once; the next page and the tab's page wait for the test
    if (bodies.length > 1) return void held.push(r)
    // A full page, ids 101 to 120, with a count of 40 leaves a second page to ask for.
    const result = Array.from({ length: 20 }, (_, i) => listEntry(101 + i, 1000))
    return r.fulfill({ json: { status: 0, result, config: { tab_list: TABS }, count: 40 } })
  })
  await openRoute(page, '/pages/index/index')
  const top = topPage(page)
  // the list draws only the cards near the screen
  await expect(top.locator('.order-card').first()).toContainText('方案101')
  await page.mouse.move(180, 400)
  // Stops scrolling as soon as the second request is recorded; the cap of 40 turns a list that
  // never asks into a failed poll below instead of an endless loop.
  for (let i = 0; i < 40 && bodies.length < 2; i++) await page.mouse.wheel(0, 800)
  await expect.poll(() => bodies.length).toBe(2)
  expect(bodies[1]).toEqual({ start: 20, size: 20, tab_key: 'dispatch', order_type: 1 })
  // the next page shows no mask: the tabs stay the user's
  await expect(page.locator('.fw-loading')).toBeHidden()
  const receive = top.locator('.top_tabbar__tab', { hasText: '待收货' })
  await receive.tap()
  await expect(receive).toHaveClass(/top_tabbar__tab--current/)
  await expect.poll(() => bodies.length).toBe(3)
  expect(bodies[2]).toEqual({ start: 0, size: 20, tab_key: 'receive', order_type: 1 })
  // the page asked before the tap comes first, then the tab's own
  const late = held.shift()!
  // The wait starts before the reply is sent, since the event could otherwise fire unheard.
  // Comparing request objects tells this request from the tab's, which has the same path.
  const finished = page.waitForEvent('requestfinished', (r) => r === late.request())
  await late.fulfill({
    json: {
      status: 0,
      result: Array.from({ length: 20 }, (_, i) => listEntry(121 + i, 1000)),
      config: { tab_list: TABS },
    },
  })
  // The old page must have reached the browser before the tab's own reply goes out, or the order
  // under test is not guaranteed.
  await finished
  await held.shift()!.fulfill({
    json: {
      status: 0,
      result: [listEntry(201, 2000), listEntry(202, 2000)],
      config: { tab_list: TABS },
      count: 2,
    },
  })
  const cards = top.locator('.order-card')
  await expect(cards.first()).toContainText('方案201')
  await expect(cards).toHaveCount(2)
  // The late page held ids 121 to 140, so a merge would show 方案121 or raise the count above 2.
  await expect(top).not.toContainText('方案121')
  expect(bodies).toHaveLength(3)
})
