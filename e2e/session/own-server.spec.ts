/*
 * Checks where the app's API calls go: a foreign address in the page's query must not receive
 * searches, a redirect to another site must not be followed, and a call without an answer must end
 * as a network failure. The API is faked with page.route before the page opens, and listeners or
 * route handlers collect the requests that were really sent. The assertions then compare the
 * screen with those lists. A network failure first shows as a question in a modal, which the tests
 * either cancel or answer with 重试.
 */
import { expect, test, type Request } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

/**
 * An unset, non-numeric or zero E2E_PORT falls back to 4173. The value has to equal the origin the
 * app is served from, because request origins are compared with it as strings.
 */
const BASE = `http://127.0.0.1:${Number(process.env.E2E_PORT) || 4173}`
const ROUTE = '/pages/category/search_category/search_category'

test.describe('the session stays with our server', () => {
  for (const key of ['url', 'r']) {
    test(`a search page opened with a foreign "${key}" searches our API only`, async ({ page }) => {
      await fixtureLogin(page)
      const seen: Request[] = []
      page.on('request', (r) => seen.push(r))
      const foreign: string[] = []
      // The foreign host answers with a well-formed suggestion, so a page that did ask it would
      // get a usable reply, and the request would be recorded here.
      await page.route('http://other-host.test/**', (r) => {
        foreign.push(r.request().url())
        return r.fulfill({ json: { status: 0, result: [{ id: 66, name: '假的', text: '假的' }] } })
      })
      await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
      await page.route('**/cp/v1/product/suggest?*', (r) =>
        r.fulfill({ json: { status: 0, result: [{ id: 3, name: '苹果', text: '水果>苹果' }] } }),
      )

      await openRoute(page, `${ROUTE}?${key}=${encodeURIComponent('http://other-host.test/x')}`)
      const box = topPage(page).locator('input.new_search__input')
      await box.click()
      await box.pressSequentially('苹果')
      await expect(topPage(page)).toContainText('水果>苹果')

      expect(foreign).toEqual([])
      const searches = seen.filter((r) => r.url().includes('/cp/v1/product/suggest'))
      // Two characters are typed one after the other, yet a single request is expected, carrying
      // the full term 苹果.
      expect(searches).toHaveLength(1)
      expect(new URL(searches[0].url()).origin).toBe(BASE)
      expect(new URL(searches[0].url()).searchParams.get('term')).toBe('苹果')
      // the session header travels to our API and nowhere else
      for (const r of seen) {
        const sid = (await r.allHeaders())['x-app-sid']
        if (new URL(r.url()).origin === BASE) continue
        expect(sid, r.url()).toBeUndefined()
      }
      expect((await searches[0].allHeaders())['x-app-sid']).toBe('fx_e2e')
    })
  }
})

const TABS = [{ text: '待发车', filter: { tab_key: 'dispatch' } }]
const ORDER = {
  order: { id: 901, name: '方案901', order_status: 1000, is_mine: true, is_creator: 1, supplier_name: '王建国' },
  all_standard_cards: [],
}

test.describe('API calls never follow a redirect', () => {
  // A client may turn a POST into a GET on 302, while 307 keeps the method and body, so both kinds
  // of redirect are tried.
  for (const status of [302, 307]) {
    test(`a ${status} to another site sends nothing there; the list shows a failure`, async ({ page }) => {
      await fixtureLogin(page)
      await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
      await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
      let redirecting = true
      const ours: Request[] = []
      await page.route('**/commission/order/order_list_v2.json?*', (r) => {
        ours.push(r.request())
        if (!redirecting)
          return r.fulfill({ json: { status: 0, result: [ORDER], config: { tab_list: TABS }, count: 1 } })
        return r.fulfill({ status, headers: { location: 'http://other-host.test/commission/order/order_list_v2.json' } })
      })
      // every request the browser makes for the other site is counted, answered or not
      const foreign: Request[] = []
      page.on('request', (r) => {
        if (new URL(r.url()).host === 'other-host.test') foreign.push(r)
      })
      // The other site offers a complete list of its own. If the page took that answer, 别处的方案
      // would appear on the screen and the check on the list's text would fail.
      await page.route('http://other-host.test/**', (r) =>
        r.fulfill({
          headers: { 'access-control-allow-origin': BASE, 'access-control-allow-credentials': 'true', 'access-control-allow-headers': '*' },
          json: { status: 0, result: [{ order: { id: 666, name: '别处的方案', order_status: 1000 } }], config: { tab_list: TABS } },
        }),
      )

      await openRoute(page, '/pages/index/index')
      const question = page.locator('.fw-modal')
      await expect(question).toContainText('网络失败')
      await question.getByRole('button', { name: '取消' }).tap()
      const top = topPage(page)
      await expect(top.locator('.failure_view')).toContainText('网络失败')
      await expect(top).not.toContainText('别处的方案')
      expect(foreign).toEqual([])
      // Cancelling the question sends nothing: the count is still the one call that was
      // redirected.
      expect(ours).toHaveLength(1)
      expect((await ours[0].allHeaders())['x-app-sid']).toBe('fx_e2e')

      // 重试 asks our own server again
      redirecting = false
      await top.locator('.failure_view').getByRole('button', { name: '重试' }).tap()
      await expect(top.locator('.order-card')).toContainText('方案901')
      expect(foreign).toEqual([])
      expect(ours).toHaveLength(2)
    })
  }
})

test('a call that has no answer after 60 s fails as a network failure, and 重试 asks again', async ({ page }) => {
  // The fake clock goes in before the page opens, so the timers the app sets are the ones runFor
  // advances.
  await page.clock.install()
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  let held = true
  const asked: string[] = []
  await page.route('**/commission/order/order_list_v2.json?*', (r) => {
    asked.push(r.request().url())
    // the first call is held: the server never answers it
    if (held) return
    return r.fulfill({ json: { status: 0, result: [ORDER], config: { tab_list: TABS }, count: 1 } })
  })
  await openRoute(page, '/pages/index/index')
  await expect.poll(() => asked.length).toBe(1)
  // The poll above makes sure the call has left before time stops, about 1 s later. Another 55 s
  // brings the wait to roughly 56 s, still under the limit; a further 6 s brings it to roughly 62
  // s, past it.
  await page.clock.pauseAt(Date.now() + 1000)
  const question = page.locator('.fw-modal')
  // well short of the minute since the call left: still waiting
  await page.clock.runFor(55_000)
  await expect(question).toHaveCount(0)
  await page.clock.runFor(6_000)
  await expect(question).toContainText('网络失败')
  held = false
  await question.getByRole('button', { name: '重试' }).tap()
  await expect(topPage(page).locator('.order-card')).toContainText('方案901')
  expect(asked).toHaveLength(2)
})
