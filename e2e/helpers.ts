import { test, type Page } from '@playwright/test'

/**
 * Opens a route of the app, e.g. "/pages/i/index?x=1", as a fresh visit, and waits for the page
 * stack. (On an app already open a new address is a hash change, which opens on top of the page.)
 */
export async function openRoute(page: Page, route: string) {
  if (/^https?:/.test(page.url())) await page.goto('about:blank')
  await page.goto('/#' + route)
  await page.waitForSelector('.fw-page')
}

/** The element of the top (visible) page. */
export function topPage(page: Page) {
  return page.locator('.fw-page:visible')
}

/** Calls the framework object the app exposes to tests. */
export async function fwCall(page: Page, op: string, args: unknown) {
  await page.evaluate(
    ([o, a]) => (window as unknown as { __fw: Record<string, (x: unknown) => unknown> }).__fw[o as string](a),
    [op, args] as const,
  )
}

/**
 * A logged-in browser for the fixture API: the web session counts a browser as logged in while its
 * session cookie is set, and the fixture role query answers role 1 for a fixture session id (`sid`).
 */
export async function fixtureLogin(page: Page, sid = 'fx_e2e') {
  const base = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4173')
  await page
    .context()
    .addCookies([{ name: '127001bsid', value: Buffer.from(sid).toString('base64'), url: base.origin }])
}

/** Holds every answer matching `url` until the returned release is called. */
export async function holdAnswers(page: Page, url: string): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(url, async (r) => {
    await held
    await r.fallback()
  })
  return release
}

/**
 * Leaves a hand-off in the app's storage, as the page before would, then opens `url` with `how`;
 * the call returns once both have settled.
 */
export async function handOff(
  page: Page,
  key: string,
  value: unknown,
  url: string,
  how: 'navigateTo' | 'redirectTo' = 'navigateTo',
) {
  await page.evaluate(
    async ([k, v, u, op]) => {
      const fw = (window as unknown as { __fw: Record<string, (...a: unknown[]) => unknown> }).__fw
      await fw.setStorageSync(k, v)
      await fw[op]({ url: u })
    },
    [key, value, url, how] as const,
  )
}

/** A call the page made, as `answeredSession` records it. */
export type RecordedCall = { path: string; body: Record<string, unknown> }

/**
 * A logged-in user of the given role, introduced to the service, with each path of `answers`
 * answered by its function and every such call recorded in order.
 */
export async function answeredSession(
  page: Page,
  role: number,
  answers: Record<string, (body: Record<string, unknown>) => unknown>,
) {
  const calls: RecordedCall[] = []
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role } }))
  for (const [path, answer] of Object.entries(answers)) {
    await page.route(`**${path}?*`, (r) => {
      const body = (r.request().postDataJSON() ?? {}) as Record<string, unknown>
      calls.push({ path, body })
      return r.fulfill({ json: answer(body) })
    })
  }
  return calls
}

const barriers = new WeakMap<Page, { n: number }>()

/**
 * Returns once every request the page has made so far has reached the test: the page sends one of
 * its own, and requests reach the test in the order they leave. What a test then finds missing was
 * never sent, however slow the machine.
 */
export async function requestsSoFar(page: Page): Promise<void> {
  let state = barriers.get(page)
  if (!state) {
    state = { n: 0 }
    barriers.set(page, state)
    await page.route('**/__e2e_barrier?*', (r) => r.fulfill({ status: 204 }))
  }
  const n = ++state.n
  const seen = page.waitForRequest((r) => r.url().endsWith('/__e2e_barrier?' + n))
  await page.evaluate((i) => void fetch('/__e2e_barrier?' + i).catch(() => {}), n)
  await seen
}

/**
 * Counts the questions the app asks through its framework from the page's start; the count moves
 * when a question is asked, before its dialog is drawn.
 */
export async function countQuestions(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __asked: number }
    w.__asked = 0
    let fw: { showModal: (o: unknown) => unknown } | undefined
    Object.defineProperty(window, '__fw', {
      configurable: true,
      get: () => fw,
      set: (value: { showModal: (o: unknown) => unknown }) => {
        fw = value
        const ask = value.showModal
        value.showModal = (o: unknown) => {
          w.__asked += 1
          return ask.call(value, o)
        }
      },
    })
  })
  return () => page.evaluate(() => (window as unknown as { __asked: number }).__asked)
}

/** An order list entry as the server sends it: the order, and one goods standard card. */
export function listEntry(id: number, stage: number, order: Record<string, unknown> = {}) {
  return {
    order: {
      id,
      name: '方案' + id,
      order_status: stage,
      is_mine: true,
      is_creator: 1,
      supplier_name: '王建国',
      ...order,
    },
    all_standard_cards: [{ id: id * 10, product_name: '砂糖橘', spec_option: '大果', grade_spec: '一级' }],
  }
}
