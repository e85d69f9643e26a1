import { expect, test, type Page, type Route } from '@playwright/test'
import { fixtureLogin } from '../helpers'
import { REFUSAL } from './answers'
import { LATER_CALLS, type Body, type Case, type LaterCall } from './later-calls'

// Each call a page makes after its first load, answered by a refusal, a 502, an empty payload and
// (for the role query) an answer without a role: the page says why and offers to ask again where
// the action is, and that offer reaches the HTTP edge again; it offers no form over data that did
// not come, and an empty payload shows the page's own state.

const API = /\/(commission|hangqing_ditu|cp|comm|uc)\//
const HANDSHAKE = '/uc/ucenter/index/websecurity.json'
const ROLE_QUERY = '/commission/user/get_role.json'
const ALL: Case[] = ['a refusal', 'HTTP 502', 'an empty payload']

const ODD: Record<Case, { status: number; json?: unknown }> = {
  'a refusal': { status: 200, json: { status: 1, user_msg: REFUSAL } },
  'HTTP 502': { status: 502 },
  'an empty payload': { status: 200, json: { status: 0 } },
  'an answer without a role': { status: 200, json: { status: 0, result: {} } },
}

interface Edge {
  /** calls of the row's path that reached the HTTP edge */
  calls: number
  odd: boolean
}

async function answer(page: Page, row: LaterCall, c: Case): Promise<Edge> {
  const edge: Edge = { calls: 0, odd: false }
  await page.route(
    (url) => API.test(url.pathname),
    async (route: Route) => {
      const path = new URL(route.request().url()).pathname
      if (path === HANDSHAKE) return route.fallback()
      const body = (route.request().postDataJSON() ?? Object.fromEntries(new URL(route.request().url()).searchParams)) as Body
      if (path === row.path) {
        edge.calls += 1
        if (!edge.odd && row.odd(body, edge.calls)) {
          edge.odd = true
          const odd = ODD[c]
          return odd.json === undefined ? route.fulfill({ status: odd.status, body: '' }) : route.fulfill({ json: odd.json })
        }
      }
      if (path === ROLE_QUERY) return route.fulfill({ json: { status: 0, role: row.role } })
      const own = row.answers?.[path]
      return own ? route.fulfill({ json: own(body) }) : route.fallback()
    },
  )
  return edge
}

const top = (page: Page) => page.locator('.fw-page:visible')

test.describe.configure({ timeout: 60000 })

for (const row of LATER_CALLS) {
  for (const c of row.cases ?? ALL) {
    test(`${row.route.split('?')[0]}: ${row.name} answered by ${c}`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await fixtureLogin(page)
      if (row.storage)
        await page.addInitScript((entries) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem('fw:' + k, JSON.stringify({ v }))
        }, row.storage)
      const edge = await answer(page, row, c)
      await page.goto('/#' + row.route)
      await top(page).first().waitFor()
      if (row.ready) await expect(top(page).getByText(row.ready).first()).toBeAttached()
      await row.reach?.(page)
      await expect.poll(() => edge.odd, { message: 'the later call reached the HTTP edge' }).toBe(true)

      const failure = top(page).locator('.failure_view')
      const failing = c !== 'an empty payload' || row.empty === 'failure'
      if (c === 'HTTP 502' && row.road) {
        // the road's own retry question comes first; declined, the page itself must say why
        await page.locator('.fw-modal').getByRole('button', { name: '取消' }).tap()
      }
      await row.then?.(page)
      if (!failing) {
        const shows = typeof row.empty === 'object' ? row.empty.shows : undefined
        if (shows) await expect(page.getByText(shows).first()).toBeVisible()
        await expect(failure, 'an empty answer is not a failure').toHaveCount(0)
      } else if (row.offer === 'retry') {
        await expect(failure.first(), 'the reason, with 重试').toBeVisible()
        if (c === 'a refusal') await expect(failure.first()).toContainText(REFUSAL)
        for (const selector of row.absent ?? [])
          await expect(top(page).locator(selector), `no ${selector} over what did not come`).toHaveCount(0)
        const before = edge.calls
        await failure.first().getByRole('button', { name: '重试' }).tap()
        await expect.poll(() => edge.calls, { message: '重试 reaches the HTTP edge again' }).toBeGreaterThan(before)
      } else {
        if (c === 'a refusal') await expect(page.getByText(REFUSAL).first(), 'the reason').toBeVisible()
        const before = edge.calls
        await row.offer.again(page)
        await expect.poll(() => edge.calls, { message: 'the same tap reaches the HTTP edge again' }).toBeGreaterThan(before)
      }
      expect(errors, 'uncaught page errors').toEqual([])
    })
  }
}
