import { readFileSync } from 'node:fs'
import { expect, test, type Page, type Request } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'
import { hostUserAgent, installFakeHost } from '../fake-host'

// A deep link to the order list: its first calls leave from the page itself, before the entry has
// arrived, and the entry takes their answers over.

const BASE = `http://127.0.0.1:${Number(process.env.E2E_PORT) || 4173}`
const HANDSHAKE = '/uc/ucenter/index/websecurity.json'
const ROLE = '/commission/user/get_role.json'
const LIST = '/commission/order/order_list_v2.json'
const CALLS = [HANDSHAKE, ROLE, LIST]

const manifest = () =>
  JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>
const entryFile = () => '/' + manifest()['index.html'].file
const pageFile = () => '/' + manifest()['src/pages/index/index.vue'].file

/** Paths of the requests in the order they leave, with "answered " and the path as each is answered. */
function timeline(page: Page) {
  const events: string[] = []
  page.on('request', (r) => events.push(new URL(r.url()).pathname))
  page.on('requestfinished', (r) => events.push('answered ' + new URL(r.url()).pathname))
  page.on('requestfailed', (r) => events.push('failed ' + new URL(r.url()).pathname))
  return events
}

const sent = (events: string[]) => events.filter((e) => CALLS.includes(e))

/** Holds the answer of every request to `path` until the returned release is called. */
async function hold(page: Page, path: string) {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**' + path, async (r) => {
    await held
    await r.fallback()
  })
  return release
}

test.describe('the first calls leave before the entry has arrived, each once', () => {
  const states: Array<[string, string[], (page: Page) => Promise<void>]> = [
    ['a first visit', CALLS, async () => {}],
    [
      'a browser introduced by an earlier visit, whose storage was cleared',
      CALLS,
      async (page) => {
        await page.context().addCookies([{ name: '127001initedUUID', value: '1', url: BASE }])
      },
    ],
    [
      'a returning browser',
      [ROLE, LIST],
      async (page) => {
        await page.context().addCookies([{ name: '127001initedUUID', value: '1', url: BASE }])
        await page.addInitScript(() => localStorage.setItem('fw:uuid', JSON.stringify({ v: 'webuser' })))
      },
    ],
  ]
  for (const [name, expected, arrange] of states) {
    test(name, async ({ page }) => {
      await fixtureLogin(page)
      await arrange(page)
      const events = timeline(page)
      const entry = entryFile()
      // neither the entry nor the order list's own code arrives until the calls are through
      const releases = [await hold(page, entry), await hold(page, pageFile())]
      await page.goto('/#/pages/index/index', { waitUntil: 'commit' })
      await expect.poll(() => events).toContain('answered ' + LIST)
      // without the entry nothing of the app runs but the page's own head
      expect(events).not.toContain('answered ' + entry)
      expect(events).not.toContain('answered ' + pageFile())
      // one after another, each once the answer before it is in
      expect(sent(events)).toEqual(expected)
      for (let i = 1; i < expected.length; i++)
        expect(events.indexOf(expected[i])).toBeGreaterThan(events.indexOf('answered ' + expected[i - 1]))
      for (const release of releases) release()
      await expect(topPage(page).locator('.order-card').first()).toBeVisible()
      await expect(topPage(page).locator('.nav-bar__title')).toHaveText('订单')
      // the entry took the answers over: nothing left again
      expect(sent(events)).toEqual(expected)
    })
  }
})

test('the start page sends nothing from the head', async ({ page }) => {
  await fixtureLogin(page)
  const events = timeline(page)
  const release = await hold(page, entryFile())
  await page.goto('/#/', { waitUntil: 'commit' })
  // the document is parsed, its head has run; the entry is still held
  await page.waitForFunction(() => document.readyState !== 'loading')
  expect(events).not.toContain('answered ' + entryFile())
  expect(sent(events)).toEqual([])
  expect(await page.evaluate(() => '__headCalls' in window)).toBe(false)
  release()
  await expect(page).toHaveTitle('任务')
})

test.describe('inside the host app', () => {
  test.use({ userAgent: hostUserAgent() })

  test('the head sends nothing: the host carries the calls', async ({ page }) => {
    const host = await installFakeHost(page, {
      requests: {
        [ROLE]: { status: 0, role: 1 },
        [LIST]: {
          status: 0,
          result: [
            {
              order: { id: 801, name: '方案801', order_status: 1000, is_creator: 1 },
              all_standard_cards: [],
            },
          ],
          config: { tab_list: [{ text: '待发车', filter: { tab_key: 'dispatch' } }] },
          count: 1,
        },
      },
    })
    const events = timeline(page)
    await openRoute(page, '/pages/index/index')
    await expect(topPage(page).locator('.order-card')).toContainText('方案801')
    expect(sent(events)).toEqual([])
    expect(await page.evaluate(() => '__headCalls' in window)).toBe(false)
    expect((await host.calls('Zev.post')).map((c) => (c.args as { url: string }).url)).toEqual([ROLE, LIST])
  })
})

/** What reaches the server of one call: method, path, query (stamp masked), every header, body. */
async function onTheWire(r: Request) {
  const url = new URL(r.url())
  const stamp = url.searchParams.get('ts')
  if (stamp !== null) {
    expect(stamp).toMatch(/^\d{17}$/)
    url.searchParams.set('ts', 'stamp')
  }
  return {
    method: r.method(),
    url: url.pathname + url.search,
    headers: await r.allHeaders(),
    body: r.postData(),
  }
}

/** The document as served, or without its head's script of first calls. */
async function serveDocument(page: Page, withHead: boolean) {
  // both ways through the test, so the browser hands both the same view of the headers
  await page.route(BASE + '/', async (route) => {
    const answer = await route.fetch()
    let html = await answer.text()
    if (!withHead) {
      const at = html.indexOf('__headCalls')
      expect(at).toBeGreaterThan(0)
      const from = html.lastIndexOf('<script>', at)
      const to = html.indexOf('</script>', at) + '</script>'.length
      html = html.slice(0, from) + html.slice(to)
    }
    await route.fulfill({ response: answer, body: html })
  })
}

/** The deep link's first calls as they reach the server, with or without the page's head script. */
async function firstCalls(page: Page, withHead: boolean) {
  await fixtureLogin(page)
  await serveDocument(page, withHead)
  const requests: Request[] = []
  page.on('request', (r) => {
    if (CALLS.includes(new URL(r.url()).pathname)) requests.push(r)
  })
  await openRoute(page, '/pages/index/index')
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  expect(await page.evaluate(() => '__headCalls' in window)).toBe(withHead)
  return Promise.all(requests.map(onTheWire))
}

test('what the head sends is byte for byte what the web session layer sends, but for the stamp', async ({
  browser,
}) => {
  const contexts = await Promise.all([browser.newContext(), browser.newContext()])
  try {
    const [head, layer] = await Promise.all([
      contexts[0].newPage().then((p) => firstCalls(p, true)),
      contexts[1].newPage().then((p) => firstCalls(p, false)),
    ])
    expect(layer.map((c) => c.url.split('?')[0])).toEqual(CALLS)
    expect(head).toEqual(layer)
    // the session cookies go along; the handshake's answer marked the browser introduced first
    expect(head[1].headers.cookie).toContain('127001initedUUID=1')
    expect(head[1].headers['x-app-sid']).toBe('fx_e2e')
  } finally {
    await Promise.all(contexts.map((c) => c.close()))
  }
})

/**
 * The deep link with one call failing on the way the first time: the calls that reach the server,
 * and what the user sees, up to the list after 重试 of the road's retry question.
 */
async function failingOnce(page: Page, withHead: boolean, failing: string) {
  await fixtureLogin(page)
  await serveDocument(page, withHead)
  const events = timeline(page)
  let fail = true
  await page.route(`**${failing}?*`, (r) => {
    if (!fail) return r.fallback()
    fail = false
    return r.abort('connectionreset')
  })
  await openRoute(page, '/pages/index/index')
  const question = page.locator('.fw-modal')
  await expect(question).toContainText('网络失败')
  const asked = sent(events)
  await question.getByRole('button', { name: '重试' }).tap()
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  await expect(question).toBeHidden()
  return { asked, after: sent(events) }
}

test.describe("a first call of the head that fails on the way goes on as the layer's own would", () => {
  for (const failing of CALLS) {
    test(failing, async ({ browser }) => {
      const contexts = await Promise.all([browser.newContext(), browser.newContext()])
      try {
        const [head, layer] = await Promise.all([
          contexts[0].newPage().then((p) => failingOnce(p, true, failing)),
          contexts[1].newPage().then((p) => failingOnce(p, false, failing)),
        ])
        // up to the failed call, nothing more was sent; then 重试 asks again as the layer does
        expect(head.asked).toEqual(CALLS.slice(0, CALLS.indexOf(failing) + 1))
        expect(head).toEqual(layer)
      } finally {
        await Promise.all(contexts.map((c) => c.close()))
      }
    })
  }
})
