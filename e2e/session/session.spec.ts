/*
 * Exercises the app's httpPost in a real browser: the session handshake, the query and headers,
 * the shared loading overlay, the retry question after a failure, and the reload on status 2994. A
 * test registers its recorders and fake answers first, opens the start page, waits for the session
 * start to finish, and then sends calls from inside the page. Outcomes collect in window.__probe,
 * which belongs to the loaded document, so the tests poll it and a reload starts it from nothing.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test'
import { countQuestions, requestsSoFar } from '../helpers'

// Calls are driven through the application object the built app exposes; answers are faked per test.
const HANDSHAKE = '/uc/ucenter/index/websecurity.json'

interface Answer {
  data: { status?: number }
}
interface AppHandle {
  httpPost: (
    url: string,
    data: Record<string, unknown>,
    handlers: { success?: (a: Answer) => void; fail?: (f: unknown) => void; complete?: () => void },
  ) => void
  globalData: { initial: string; loadingCount: number }
}
/**
 * Tallies for the calls that post sends in the current document: done goes up with complete, fails
 * with fail, and answers holds the success data in order of arrival.
 */
interface Probe {
  done: number
  fails: number
  answers: unknown[]
}
declare global {
  interface Window {
    __app: AppHandle
    __probe: Probe
    __shown: number
    __marker?: number
  }
}

/** Requests to the API, in the order the page sent them. */
function recordApi(page: Page): Request[] {
  // Recording has to start before the page opens, or the handshake is missed. Paths outside /uc/
  // and /commission/ are left out, so page assets do not disturb the counts.
  const seen: Request[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/uc/') || path.startsWith('/commission/')) seen.push(r)
  })
  return seen
}

async function answerHandshake(page: Page) {
  await page.route('**' + HANDSHAKE + '?*', (route) => route.fulfill({ json: { status: 0 } }))
}

/** Waits until the page runs and its session start has finished. */
async function sessionReady(page: Page) {
  await page.waitForSelector('.fw-page')
  // __app may not exist yet when the page element appears, hence the optional access. Waiting for
  // a loadingCount of 0 keeps the start's own calls out of what a test measures next.
  await page.waitForFunction(
    () => window.__app?.globalData.initial === 'success' && window.__app.globalData.loadingCount === 0,
  )
}

async function openStartPage(page: Page) {
  await page.goto('/')
  await sessionReady(page)
}

/** Sends a POST through the application object; counts completions, failures and answers. */
async function post(page: Page, url: string, data: Record<string, unknown> = {}, throwInSuccess = false) {
  // evaluate returns once httpPost has been called, not when its answer arrives, so callers poll
  // the probe afterwards.
  await page.evaluate(
    ([u, d, t]) => {
      // An existing probe is kept, so several posts in one document add up.
      window.__probe ??= { done: 0, fails: 0, answers: [] }
      window.__app.httpPost(u, d, {
        success: (a) => {
          window.__probe.answers.push(a.data)
          if (t) throw new Error('page handler bug')
        },
        fail: () => window.__probe.fails++,
        complete: () => window.__probe.done++,
      })
    },
    [url, data, throwInSuccess] as const,
  )
}

const probe = (page: Page) => page.evaluate(() => window.__probe)

test('a first visit posts the handshake, then the call, with the query and the headers', async ({
  page,
  context,
}) => {
  const seen = recordApi(page)
  await answerHandshake(page)
  await page.route('**/commission/user/get_role.json?*', (route) =>
    route.fulfill({ json: { status: 0, result: 1 } }),
  )
  await openStartPage(page)
  await post(page, '/commission/user/get_role.json', { a: 1 })
  await expect.poll(() => probe(page)).toMatchObject({ done: 1, answers: [{ status: 0, result: 1 }] })

  const urls = seen.map((r) => new URL(r.url()))
  // the web session gate introduces the browser; the session start takes that answer rather than
  // posting the same handshake again; then the call
  expect(urls.map((u) => u.pathname)).toEqual([HANDSHAKE, '/commission/user/get_role.json'])
  expect(seen.map((r) => r.method())).toEqual(['POST', 'POST'])
  expect(urls[0].search).toBe('?app_key=5950')

  const call = seen[1]
  const query = urls[1].searchParams
  // Spreading the keys into an array makes their order count, not just their presence.
  expect([...query.keys()]).toEqual(['ts', 'fCode', 'version', 'app_key'])
  expect(query.get('ts')).toMatch(/^\d{17}$/)
  expect(query.get('fCode')).toBe('1000005')
  expect(query.get('version')).toBe('v0.0.1')
  expect(query.get('app_key')).toBe('5950')
  const headers = await call.allHeaders()
  expect(headers['x-user-agent']).toBe('5950')
  expect(headers['x-app-version']).toBe('V1.0.0')
  // There is no session cookie on a first visit, so the session header has to be absent.
  expect(headers['x-app-sid']).toBeUndefined()
  expect(call.postDataJSON()).toEqual({ a: 1 })

  const names = (await context.cookies()).map((c) => c.name)
  expect(names).toContain('127001initedUUID')
})

test('two calls together show the loading overlay once', async ({ page }) => {
  await answerHandshake(page)
  const held: Route[] = []
  // Neither call is answered here; the routes are kept so that the test decides when each one
  // ends.
  await page.route('**/commission/slow/**', (route) => void held.push(route))
  await openStartPage(page)
  await page.evaluate(() => {
    window.__shown = 0
    const fw = (window as unknown as { __fw: { showLoading: (o: unknown) => unknown } }).__fw
    // The original function is kept and still called, so the overlay appears as usual while the
    // calls to showLoading are counted.
    const show = fw.showLoading
    fw.showLoading = (o) => {
      window.__shown++
      return show(o)
    }
  })
  await post(page, '/commission/slow/a.json')
  await post(page, '/commission/slow/b.json')
  const overlay = page.locator('.fw-loading')
  await expect(overlay).toBeVisible()
  await expect(overlay).toContainText('加载中')
  await expect.poll(() => held.length).toBe(2)

  // With one of the two calls finished the overlay has to stay; it may go only when the second
  // ends too.
  await held[0].fulfill({ json: { status: 0 } })
  await expect.poll(() => probe(page).then((p) => p.done)).toBe(1)
  await expect(overlay).toBeVisible()
  await held[1].fulfill({ json: { status: 0 } })
  await expect.poll(() => probe(page).then((p) => p.done)).toBe(2)
  await expect(overlay).toBeHidden()
  expect(await page.evaluate(() => window.__shown)).toBe(1)
})

test('a 502 offers "重试", which sends the call again with a new ts; cancelling ends it', async ({
  page,
}) => {
  const seen = recordApi(page)
  await answerHandshake(page)
  await page.route('**/commission/order/edit.json?*', (route) =>
    route.fulfill({ status: 502, body: 'Bad Gateway' }),
  )
  await openStartPage(page)
  await post(page, '/commission/order/edit.json', { id: 7, status: 0 })

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('网络失败')
  await expect(dialog).toContainText('请重新尝试')
  await dialog.getByRole('button', { name: '重试' }).click()

  const calls = () => seen.filter((r) => r.url().includes('/order/edit.json'))
  await expect.poll(() => calls().length).toBe(2)
  // The retry is built anew rather than repeated as it was: ts has to change while the body stays
  // equal.
  const [first, again] = calls().map((r) => new URL(r.url()).searchParams.get('ts'))
  expect(again).not.toBe(first)
  expect(calls()[1].postDataJSON()).toEqual({ id: 7, status: 0 })

  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await requestsSoFar(page)
  expect(calls()).toHaveLength(2)
  // Both attempts report to the page: two 502 answers give fail twice and complete twice, though
  // post was called once.
  expect(await probe(page)).toMatchObject({ fails: 2, done: 2 })
  expect(await page.evaluate(() => window.__app.globalData.loadingCount)).toBe(0)
})

test('a page success handler that throws shows no retry modal', async ({ page }) => {
  const seen = recordApi(page)
  const errors: string[] = []
  // Listening starts before the page opens. The handler's error has to turn up in the console
  // instead of being swallowed.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await answerHandshake(page)
  await page.route('**/commission/order/create.json?*', (route) => route.fulfill({ json: { status: 0 } }))
  const asked = await countQuestions(page)
  await openStartPage(page)
  await post(page, '/commission/order/create.json', { name: 'x' }, true)

  // The call itself succeeded, so an error thrown in success must not count as a failure, and
  // complete still has to run.
  await expect.poll(() => probe(page)).toMatchObject({ done: 1, fails: 0 })
  // a retry question would have been asked before the call completed
  expect(await asked()).toBe(0)
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('.fw-loading')).toBeHidden()
  expect(await page.evaluate(() => window.__app.globalData.loadingCount)).toBe(0)
  expect(seen.filter((r) => r.url().includes('/order/create.json'))).toHaveLength(1)
  expect(errors.join('\n')).toContain('page handler bug')
})

test('status 2994 clears the session id and reloads the page once', async ({ page, context, baseURL }) => {
  // The cookie stores the session id in base64; the header check further down expects it decoded,
  // as fx_1.
  await context.addCookies([
    { name: '127001bsid', value: Buffer.from('fx_1').toString('base64'), url: baseURL! },
  ])
  const seen = recordApi(page)
  // Opening the start page is load 1, so the reload after 2994 makes 2.
  let loads = 0
  page.on('load', () => loads++)
  await answerHandshake(page)
  await page.route('**/commission/user/get_role.json?*', (route) =>
    route.fulfill({ json: { status: 2994, user_msg: '请登录' } }),
  )
  await openStartPage(page)

  // A value on window is lost with its document, so finding it undefined later proves that the
  // page was loaded anew.
  await page.evaluate(() => (window.__marker = 1))
  await post(page, '/commission/user/get_role.json')
  await expect.poll(() => loads).toBe(2)
  await sessionReady(page)
  expect(await page.evaluate(() => window.__marker)).toBeUndefined()
  const role = seen.filter((r) => r.url().includes('get_role'))
  expect((await role[0].allHeaders())['x-app-sid']).toBe('fx_1')
  expect((await context.cookies()).map((c) => c.name)).not.toContain('127001bsid')

  // the reloaded page meets 2994 again: the answer reaches the page, and there is no second reload
  await page.evaluate(() => {
    window.__marker = 2
    // a reload would start before the answer reaches the page; its start is kept over the reload
    addEventListener('beforeunload', () => sessionStorage.setItem('e2e_unloading', '1'))
  })
  // The earlier probe went with the reload, so done is 1 here although this is the test's second
  // post.
  await post(page, '/commission/user/get_role.json')
  await expect
    .poll(() => probe(page))
    .toMatchObject({ done: 1, answers: [{ status: 2994, user_msg: '请登录' }] })
  expect(await page.evaluate(() => sessionStorage.getItem('e2e_unloading'))).toBeNull()
  expect(loads).toBe(2)
  expect(await page.evaluate(() => window.__marker)).toBe(2)
})
