/*
 * Loads the head's script in a browser state made up by each test and checks which calls leave, in
 * what order and in what form. `visit` sets route, cookies, storage and user agent, replaces
 * `fetch` with one that records requests and plays set answers, starts the head calls and returns
 * the record once the head is idle. The last test then posts the same calls through the entry's
 * transport against the same `fetch`, so the record shows whether anything left twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCookies } from '../web-session/fake-server'
import type { HeadCalls } from './registry'

const HANDSHAKE = '/uc/ucenter/index/websecurity.json'
const ROLE = '/commission/user/get_role.json'
const LIST = '/commission/order/order_list_v2.json'
/**
 * The session cookie, its value in base64: the head decodes it and sends `fx_1` as `X-App-Sid`.
 */
const LOGGED_IN = 'localhostbsid=' + btoa('fx_1')
/**
 * The cookie that marks a browser as introduced. With it the gate's handshake is skipped, and the
 * head itself sets it after a handshake answered with status 0.
 */
const INTRODUCED = 'localhostinitedUUID=1'

/**
 * How the fake `fetch` answers a path: a record becomes the JSON of an HTTP 200, 'network-failure'
 * rejects, 'never' stays pending, and `http` gives that status with an empty body.
 */
type Answer = Record<string, unknown> | 'network-failure' | 'never' | { http: number }

interface Sent {
  request: Request
  path: string
  query: Record<string, string>
  body: string
}

interface Visit {
  route?: string
  cookies?: string[]
  uuid?: string
  userAgent?: string
  answers?: Record<string, Answer>
}

const heads = () => (globalThis as { __headCalls?: HeadCalls }).__headCalls

/** A page load's head with the given state; what it sent once it has nothing more to send. */
async function visit({
  route = '/pages/index/index',
  cookies = [LOGGED_IN],
  uuid,
  userAgent,
  answers = {},
}: Visit) {
  // Fresh modules and no record on `globalThis`, so nothing from an earlier visit is left. All
  // state has to be in place before `startHeadCalls`, which reads the user agent, route, cookies
  // and stored uuid as it starts.
  vi.resetModules()
  delete (globalThis as { __headCalls?: unknown }).__headCalls
  clearCookies()
  localStorage.clear()
  history.replaceState(null, '', '/#' + route)
  for (const c of cookies) document.cookie = c + '; path=/'
  if (uuid) localStorage.setItem('fw:uuid', JSON.stringify({ v: uuid }))
  if (userAgent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  const answered: Record<string, Answer> = {
    [HANDSHAKE]: { status: 0 },
    [ROLE]: { status: 0, role: 1 },
    [LIST]: { status: 0, result: [] },
    ...answers,
  }
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (request: Request) => {
      const url = new URL(request.url)
      const call: Sent = {
        request,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: '',
      }
      // Recorded before the first await, so `sent` keeps the order in which the calls left; the
      // body is filled in a moment later, read from a clone.
      sent.push(call)
      call.body = await request.clone().text()
      const answer = answered[url.pathname] ?? { status: 0 }
      if (answer === 'never') return new Promise<Response>(() => {})
      if (answer === 'network-failure') throw new TypeError('Failed to fetch')
      if ('http' in answer) return new Response('', { status: answer.http as number })
      return new Response(JSON.stringify(answer), { status: 200 })
    }),
  )
  const { startHeadCalls } = await import('./head')
  const { FIRST_CALLS } = await import('@/first-call-plans')
  startHeadCalls(FIRST_CALLS)
  // Waits in timer turns until the head holds no open work. Without a plan there is no record and
  // the loop ends at once; with a role query that gets no answer `open` stays above 0, so the
  // limit of 100 turns ends it.
  for (let i = 0; i < 100 && (heads()?.open ?? 0) > 0; i++) await new Promise((r) => setTimeout(r, 0))
  // the bodies are read
  await new Promise((r) => setTimeout(r, 0))
  return sent
}

const paths = (sent: Sent[]) => sent.map((s) => s.path)

afterEach(() => {
  vi.unstubAllGlobals()
  clearCookies()
  localStorage.clear()
  history.replaceState(null, '', '/')
})

describe('the first calls from the head, as the entry would send them in the same state', () => {
  // Each row gives the state and the paths expected in order. The first three follow the head's
  // choice of handshake: no introduced cookie, the cookie without a stored uuid, then both. The
  // failing rows stop the chain because `send` gives an envelope for HTTP 200 alone and a
  // handshake counts as successful only with status 0.
  it.each<[string, Visit, string[]]>([
    ['a first visit: the gate handshake, the role, the list', {}, [HANDSHAKE, ROLE, LIST]],
    [
      'a browser introduced before, without a stored uuid: the session start handshake',
      { cookies: [LOGGED_IN, INTRODUCED] },
      [HANDSHAKE, ROLE, LIST],
    ],
    [
      'a returning browser: no handshake',
      { cookies: [LOGGED_IN, INTRODUCED], uuid: 'webuser' },
      [ROLE, LIST],
    ],
    ['logged out: the session handshake only', { cookies: [] }, [HANDSHAKE]],
    ['a refused handshake: nothing follows it', { answers: { [HANDSHAKE]: { status: 2999 } } }, [HANDSHAKE]],
    [
      'a handshake answered 502: nothing follows it',
      { answers: { [HANDSHAKE]: { http: 502 } } },
      [HANDSHAKE],
    ],
    [
      'a handshake that fails on the way: nothing follows it',
      { answers: { [HANDSHAKE]: 'network-failure' } },
      [HANDSHAKE],
    ],
    ['a role refused: no list', { answers: { [ROLE]: { status: 2993 } } }, [HANDSHAKE, ROLE]],
    ['a role that fails on the way: no list', { answers: { [ROLE]: 'network-failure' } }, [HANDSHAKE, ROLE]],
    ['a visitor: no list', { answers: { [ROLE]: { status: 0, role: 0 } } }, [HANDSHAKE, ROLE]],
    ['another page: nothing', { route: '/pages/plan/list_detail/list_detail?id=5' }, []],
    ['the start page: nothing', { route: '/' }, []],
    [
      'inside the host app: nothing, the host carries the calls',
      { userAgent: 'Mozilla/5.0 RodIzevu/3.1' },
      [],
    ],
  ])('%s', async (_, state, expected) => {
    expect(paths(await visit(state))).toEqual(expected)
  })

  it('a first visit: as the web session layer and the request layer build them', async () => {
    const sent = await visit({})
    const [handshake, role, list] = sent
    const origin = location.origin
    // The gate's handshake is sent without the request layer's stamp or data, hence the lone
    // `app_key`, the empty body and the form content type. The role query goes through `stamped`,
    // which adds `ts`, `fCode` and `version` and sends `{}` as JSON.
    expect(handshake.request.url).toBe(origin + HANDSHAKE + '?app_key=5950')
    expect(handshake.body).toBe('')
    expect(role.request.url).toMatch(
      new RegExp(`^${origin}${ROLE}\\?ts=\\d{17}&fCode=1000005&version=v0\\.0\\.1&app_key=5950$`),
    )
    expect(role.body).toBe('{}')
    expect(JSON.parse(list.body)).toEqual({ start: 0, size: 20, order_type: 1 })
    for (const { request } of sent) {
      expect(request.method).toBe('POST')
      expect(request.credentials).toBe('include')
      expect(request.redirect).toBe('manual')
      expect(request.headers.get('X-User-Agent')).toBe('5950')
      expect(request.headers.get('X-App-Version')).toBe('V1.0.0')
      expect(request.headers.get('X-App-Sid')).toBe('fx_1')
      expect(request.headers.get('Accept')).toBe('application/json, text/plain, */*')
    }
    expect(handshake.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded')
    expect(role.request.headers.get('Content-Type')).toBe('application/json')
    // the handshake's answer marks the browser introduced before the role query leaves
    expect(document.cookie).toContain(INTRODUCED)
  })

  it("the session start's handshake carries the request layer's stamp and body", async () => {
    // The cookie is there but no uuid is stored, so the head takes its second branch, where the
    // handshake is stamped like any other call of the request layer.
    const [handshake] = await visit({ cookies: [LOGGED_IN, INTRODUCED] })
    expect(handshake.query).toEqual({
      ts: expect.stringMatching(/^\d{17}$/),
      fCode: '1000005',
      version: 'v0.0.1',
      app_key: '5950',
    })
    expect(handshake.body).toBe('{}')
  })

  it.each([
    [4, 7],
    [5, 7],
    [3, 1],
  ])('the list of role %i asks for the orders of kind %i', async (role, kind) => {
    const sent = await visit({ answers: { [ROLE]: { status: 0, role } } })
    // The handshake and the role query come first, so the list is at index 2.
    expect(JSON.parse(sent[2].body)).toEqual({ start: 0, size: 20, order_type: kind })
  })
})

describe('what the layer waits for', () => {
  it('a list slow to answer holds no other call of the layer back: nothing follows it', async () => {
    const sent = await visit({ answers: { [LIST]: 'never' } })
    expect(paths(sent)).toEqual([HANDSHAKE, ROLE, LIST])
    // A post without an `answered` callback ends its hold as soon as the request is sent, so
    // `open` falls to 0 although this answer never comes.
    expect(heads()?.open).toBe(0)
  })

  it('a role query slow to answer holds the layer back until its answer says whether a list follows', async () => {
    const sent = await visit({ answers: { [ROLE]: 'never' } })
    expect(paths(sent)).toEqual([HANDSHAKE, ROLE])
    // The role query is posted with a callback, so its hold lasts until the answer has been read.
    // Were it released earlier, the entry could send its own list just before the head sends the
    // same one.
    expect(heads()?.open).toBeGreaterThan(0)
  })
})

describe('the entry takes the answers over', () => {
  it('its session start, role query and list leave no more: each gets the answer the head had', async () => {
    const sent = await visit({ answers: { [ROLE]: { status: 0, role: 4 }, [LIST]: { status: 0, count: 3 } } })
    expect(paths(sent)).toEqual([HANDSHAKE, ROLE, LIST])
    const { configureDispatcher } = await import('../request/dispatcher')
    const transport = await import('../request/transport')
    const { HANDSHAKE_URL } = await import('../session')
    const post = (url: string, data: Record<string, unknown>) =>
      new Promise<unknown>((resolve, reject) =>
        transport.post(url, data, { success: (answer) => resolve(answer.data), fail: reject }),
      )
    await configureDispatcher()
    expect(await post(HANDSHAKE_URL, {})).toEqual({ status: 0 })
    expect(await post(ROLE, {})).toEqual({ status: 0, role: 4 })
    // The data must give the same body text as the head's list, since the body is part of what
    // identifies a call: role 4 asks for kind 7, so `order_type` is 7 here.
    expect(await post(LIST, { start: 0, size: 20, order_type: 7 })).toEqual({ status: 0, count: 3 })
    // The fake `fetch` of the visit is still in place, so a call sent by the entry would show up
    // as a fourth path.
    expect(paths(sent)).toEqual([HANDSHAKE, ROLE, LIST])
    // taken once: the same call again goes out
    await post(ROLE, {})
    expect(paths(sent)).toEqual([HANDSHAKE, ROLE, LIST, ROLE])
  })
})
