import { expect, test, type Page, type Route } from '@playwright/test'
import { fixtureLogin } from '../helpers'
import { ANSWERS, STORAGE_CASES, type Answer } from './answers'
import { addressOf, INTRO_SITE, ROUTES } from './routes'

// Every route under every odd answer, for a merchandiser (1) and a sales manager (3): the page keeps
// its bar, shows no junk text, is never blank, leaves no loading mask and, when its first load
// failed, offers a 重试 that asks again.

const ROLES = [1, 3] as const
const API = /\/(commission|hangqing_ditu|cp|comm|uc)\//
const HANDSHAKE = '/uc/ucenter/index/websecurity.json'
const ROLE_QUERY = '/commission/user/get_role.json'
const JUNK = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/
// the shared nav bar, or the bar a page draws itself
const BAR = '.nav-bar, [data-nav-bar]'

// Rows still being fixed elsewhere, by role ('*' for every role of the answers run); each says why.
const FIXME: Array<[route: string, role: number | '*', why: string]> = []
const fixmeOf = (route: string, role: number | 'storage') =>
  FIXME.find(([r, who]) => r === route && (who === role || (who === '*' && role !== 'storage')))?.[2]

interface Edge {
  /** API calls that reached the HTTP edge (handshake and role query aside) */
  calls: string[]
  answer: Answer | null
  pending: number
  lastActivity: number
}

async function routeApi(page: Page, role: number, edge: Edge) {
  await page.route(
    (url) => API.test(url.pathname),
    async (route: Route) => {
      const path = new URL(route.request().url()).pathname
      edge.pending += 1
      edge.lastActivity = Date.now()
      try {
        if (path === HANDSHAKE) return await route.fallback()
        if (path === ROLE_QUERY) return await route.fulfill({ json: { status: 0, user_msg: '', role } })
        edge.calls.push(path)
        const answer = edge.answer
        if (!answer) return await route.fallback()
        if (answer.kind === 'status') return await route.fulfill({ status: answer.status, body: '' })
        let real: unknown = {}
        try {
          real = await (await route.fetch()).json()
        } catch {
          real = {}
        }
        return await route.fulfill({ json: answer.json(real) })
      } finally {
        edge.pending -= 1
        edge.lastActivity = Date.now()
      }
    },
  )
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

const topOf = (page: Page, route: string) =>
  route === INTRO_SITE ? page.locator('body') : page.locator('.fw-page:visible')

/** Waits until no API call is pending and none has started for a moment. */
async function settle(page: Page, edge: Edge) {
  await page.waitForLoadState('load')
  await expect
    .poll(() => edge.pending === 0 && Date.now() - edge.lastActivity > 300, {
      intervals: [100],
      timeout: 10000,
    })
    .toBe(true)
}

/** True when something is drawn below the bar: a text, a picture, a field or a button. */
async function hasContentBelowBar(page: Page, route: string): Promise<boolean> {
  const top = topOf(page, route)
  if ((await top.count()) === 0) return false
  return top.first().evaluate((root, bar) => {
    const barEl = root.querySelector(bar)
    const barBottom = barEl ? barEl.getBoundingClientRect().bottom : 0
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      if (barEl?.contains(el)) continue
      const r = el.getBoundingClientRect()
      if (r.width < 1 || r.height < 1 || r.bottom <= barBottom) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.opacity === '0') continue
      if (/^(IMG|INPUT|TEXTAREA|BUTTON|CANVAS|svg|VIDEO)$/.test(el.tagName)) return true
      const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim())
      if (own) return true
    }
    return false
  }, BAR)
}

// soft, so one run lists every answer a page fails, not only the first
async function expectSound(page: Page, route: string, errors: string[]) {
  expect.soft(errors, 'uncaught page errors').toEqual([])
  const top = topOf(page, route)
  await expect.soft(top.locator(BAR).first(), 'the nav bar').toBeVisible()
  const text = (await top.count()) > 0 ? await top.first().innerText() : ''
  expect.soft(text, 'junk text on the page').not.toMatch(JUNK)
  expect.soft(text, 'a label with nothing after it').not.toMatch(/^[^\n]{1,12}[：:]\s*$/m)
  expect.soft(await hasContentBelowBar(page, route), 'the page is blank below its bar').toBe(true)
  await expect.soft(page.locator('.fw-loading'), 'the loading mask').toBeHidden()
}

/** Dismisses the road's questions ("网络失败" and the like) so the page itself can be tapped. */
async function dismissQuestions(page: Page) {
  const dialog = page.locator('.van-dialog:visible')
  for (let i = 0; i < 10 && (await dialog.count()) > 0; i++) {
    const cancel = dialog.locator('.van-dialog__cancel')
    if ((await cancel.count()) > 0) await cancel.first().click()
    else await dialog.locator('.van-dialog__confirm').first().click()
    await page.waitForTimeout(350)
  }
}

async function expectRetryAsksAgain(page: Page, route: string, edge: Edge, reason?: string) {
  await dismissQuestions(page)
  if (reason)
    await expect.soft(topOf(page, route).getByText(reason).first(), 'the reason is shown').toBeVisible()
  const retry = topOf(page, route).getByRole('button', { name: '重试' })
  await expect.soft(retry.first(), 'a failed first load offers 重试').toBeVisible()
  if (!(await retry.first().isVisible())) return
  const before = edge.calls.length
  await retry.first().tap()
  await expect.soft.poll(() => edge.calls.length, { message: '重试 asks again' }).toBeGreaterThan(before)
}

test.describe.configure({ timeout: 60000 })

for (const role of ROLES) {
  test.describe(`role ${role}`, () => {
    for (const route of ROUTES) {
      const why = fixmeOf(route, role)
      const title = `${route} survives failed, refused, empty and odd answers`
      const run = async ({ page }: { page: Page }) => {
        await fixtureLogin(page)
        const edge: Edge = { calls: [], answer: null, pending: 0, lastActivity: 0 }
        await routeApi(page, role, edge)
        const errors = watchErrors(page)
        for (const [i, c] of ANSWERS.entries()) {
          await test.step(c.name, async () => {
            edge.calls = []
            edge.answer = c.answer
            edge.lastActivity = Date.now()
            errors.length = 0
            await page.goto('about:blank')
            await page.goto(addressOf(route))
            await settle(page, edge)
            await expectSound(page, route, errors)
            if (c.fails && edge.calls.length > 0) await expectRetryAsksAgain(page, route, edge, c.reason)
          })
          // a page that asks nothing sees no answer: the other cases would repeat this one
          if (i === 0 && edge.calls.length === 0) break
        }
      }
      if (why) test.fixme(title + ' — ' + why, run)
      else test(title, run)
    }
  })
}

test.describe('corrupted storage', () => {
  for (const route of ROUTES) {
    const why = fixmeOf(route, 'storage')
    ;(why ? test.fixme : test)(`${route} survives stored values of the wrong shape`, async ({ context }) => {
      for (const c of STORAGE_CASES) {
        await test.step(c.name, async () => {
          const page = await context.newPage()
          await fixtureLogin(page)
          const edge: Edge = { calls: [], answer: null, pending: 0, lastActivity: Date.now() }
          await routeApi(page, 1, edge)
          const errors = watchErrors(page)
          // every key the app reads, whoever stored it, reads back as the broken value
          await page.addInitScript((raw) => {
            const read = Storage.prototype.getItem
            Storage.prototype.getItem = function (key: string) {
              return this === window.localStorage && key.startsWith('fw:') ? raw : read.call(this, key)
            }
          }, c.raw)
          await page.goto(addressOf(route))
          await settle(page, edge)
          expect.soft(errors, 'uncaught page errors').toEqual([])
          await expect.soft(topOf(page, route).locator(BAR).first(), 'the nav bar').toBeVisible()
          expect.soft(await hasContentBelowBar(page, route), 'the page is blank below its bar').toBe(true)
          await page.close()
        })
      }
    })
  }
})
