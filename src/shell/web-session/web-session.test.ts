/*
 * Drives the web session layer from outside: calls go in through http and helper, and the tests
 * read what left, what came back and what stayed in cookies and storage. load puts a fake server
 * behind a fresh copy of the layer, loadWithSites adds a second allowed site, and loadOverFetch
 * replaces the client's fetch to see real Request objects. Without the introducing cookie the
 * first call sends a handshake ahead of itself, so tests expect it, skip it or get it over with a
 * warm-up call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCookies, fakeServer } from './fake-server'

// Each test gets the layer fresh, as a new page load would.
async function load() {
  // Emptying the module registry makes the import below run the layer's modules again, so nothing
  // held in memory carries over. Cookies and storage do survive, so a second load within one test
  // behaves like a reloaded page.
  vi.resetModules()
  const layer = await import('./index')
  const server = fakeServer(layer.client)
  layer.http.setBaseUrl('http://api.test')
  return { ...layer, server }
}

const HANDSHAKE = '/uc/ucenter/index/websecurity.json'
/**
 * Only the path is kept, so expectations need not repeat the app key that every URL carries.
 */
const paths = (server: { calls: { url: URL }[] }) => server.calls.map((c) => c.url.pathname)

let reload: ReturnType<typeof vi.fn<() => void>>
beforeEach(() => {
  // A leftover introducing cookie would let the next test's first call go out without the
  // handshake it expects.
  clearCookies()
  // The time of the last reload is kept here; left in place, it would hold back a reload expected
  // by the next test within ten seconds.
  sessionStorage.clear()
  reload = vi.fn<() => void>()
  // The page must not really reload under the test. The mock is new for each test, so its count
  // starts at zero.
  vi.spyOn(window.location, 'reload').mockImplementation(reload)
})
afterEach(() => {
  // Done here and not at the end of a test, so that a failed expectation cannot leave the clock
  // faked for the tests after it.
  vi.useRealTimers()
})

describe('session gate', () => {
  it('introduces the browser with one handshake for ten calls made together', async () => {
    const { http, server } = await load()
    // All ten calls start before the handshake can be answered, so they have to share it: one
    // handshake and ten calls leave, not ten pairs.
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => http.get('/x/' + i)))
    expect(paths(server).filter((p) => p === HANDSHAKE)).toHaveLength(1)
    expect(paths(server)[0]).toBe(HANDSHAKE)
    expect(server.calls[0].method).toBe('POST')
    expect(answers.every((a) => a.status === 200)).toBe(true)
    expect(document.cookie).toContain('localhostinitedUUID=1')
    // introduced: later calls go straight out
    await http.get('/y')
    expect(paths(server).filter((p) => p === HANDSHAKE)).toHaveLength(1)
  })

  it('fails the waiting calls unsent when the handshake is refused, and tries again on the next call', async () => {
    const { http, server, SessionGateError } = await load()
    // The refusal is in the status field of the body; the fake answer names no HTTP status of its
    // own.
    server.answer((c) => ({ body: { status: c.url.pathname === HANDSHAKE ? 1 : 0 } }))
    // Both outcomes are needed, and Promise.all would give up at the first rejection.
    const results = await Promise.allSettled([http.post('/a', { n: 1 }), http.get('/b')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect((results[0] as PromiseRejectedResult).reason).toBeInstanceOf(SessionGateError)
    expect(paths(server)).toEqual([HANDSHAKE])

    server.answer(() => ({ body: { status: 0 } }))
    await http.get('/c')
    // A refused handshake is not remembered as an answer: the call to /c starts a second one, and
    // only after that succeeds does it leave. The earlier /a and /b are not sent late.
    expect(paths(server)).toEqual([HANDSHAKE, HANDSHAKE, '/c'])
  })

  it('fails the waiting calls when the handshake cannot reach the server', async () => {
    const { http, server } = await load()
    server.answer(() => 'network-failure')
    await expect(http.get('/a')).rejects.toThrow()
    expect(paths(server)).toEqual([HANDSHAKE])
  })
})

describe("the session start's handshake", () => {
  // the session start posts the handshake through the layer, with the request layer's stamp on it
  const startsSession = (http: { request: (c: object) => Promise<{ status: number; data: unknown }> }) =>
    http.request({ method: 'post', url: 'http://api.test' + HANDSHAKE + '?ts=1&fCode=2&version=3', data: {} })

  it("takes the answer of the gate's handshake under way: one handshake leaves", async () => {
    const { http, server } = await load()
    // This is the first call of the load, so it sets off the gate's handshake itself and then
    // takes that answer in place of sending its own post.
    const answer = await startsSession(http)
    expect(answer.status).toBe(200)
    expect(answer.data).toEqual({ status: 0 })
    expect(paths(server)).toEqual([HANDSHAKE])
    expect(document.cookie).toContain('localhostinitedUUID=1')
  })

  it.each([
    ['refused', { body: { status: 7 } }],
    ['not answered', 'network-failure' as const],
  ])('fails unsent with the gate when its handshake is %s', async (_, reply) => {
    const { http, server, SessionGateError } = await load()
    server.answer(() => reply)
    await expect(startsSession(http)).rejects.toBeInstanceOf(SessionGateError)
    expect(paths(server)).toEqual([HANDSHAKE])
  })

  it("takes the answer of this load's gate handshake once it has succeeded, once: the next goes out itself", async () => {
    const { http, server } = await load()
    // Three requests leave here: the gate's handshake, the post, and the GET, which shares the
    // handshake's path but is sent all the same because its method differs.
    await Promise.all([http.request({ method: 'post', url: '/uc/other.json' }), http.get(HANDSHAKE)])
    // other calls, a GET of the same path among them, are never taken for it
    expect(paths(server)).toEqual([HANDSHAKE, '/uc/other.json', HANDSHAKE])
    // The list keeps its three entries after this call: the answer came from the handshake the
    // gate had already made.
    expect((await startsSession(http)).data).toEqual({ status: 0 })
    expect(paths(server)).toEqual([HANDSHAKE, '/uc/other.json', HANDSHAKE])
    // The kept answer was used up by the call before, so this one is the fourth request.
    await startsSession(http)
    expect(paths(server)).toEqual([HANDSHAKE, '/uc/other.json', HANDSHAKE, HANDSHAKE])
  })

  it('goes out itself when an earlier load introduced the browser', async () => {
    // Set before the load, so the gate has no handshake to make and therefore no answer to hand
    // over. The ts parameter below shows that the request sent is the session start's own.
    document.cookie = 'localhostinitedUUID=1; path=/'
    const { http, server } = await load()
    await startsSession(http)
    expect(server.calls.map((c) => [c.url.pathname, c.url.searchParams.get('ts')])).toEqual([
      [HANDSHAKE, '1'],
    ])
  })

  it("goes out itself after the gate's handshake was refused", async () => {
    const { http, server } = await load()
    // Only the session start's handshake carries ts, so this answer refuses the gate's with 7 and
    // would accept the other.
    server.answer((c) => ({ body: { status: c.url.searchParams.has('ts') ? 0 : 7 } }))
    await expect(http.get('/a')).rejects.toBeInstanceOf(Error)
    server.answer(() => ({ body: { status: 0 } }))
    await startsSession(http)
    // the refused one, the gate's next (which lets the call out), then the session start's own
    expect(server.calls.map((c) => c.url.searchParams.has('ts'))).toEqual([false, false, true])
  })
})

describe('what every call carries', () => {
  it.each([
    ['/commission/user/get_role.json', 'http://api.test/commission/user/get_role.json?app_key=5950'],
    ['/search?term=苹果', 'http://api.test/search?term=%E8%8B%B9%E6%9E%9C&app_key=5950'],
  ])('%s leaves as %s', async (path, expected) => {
    const { http, server } = await load()
    await http.get(path)
    // The handshake was recorded first, so the call under test is the last entry.
    expect(server.calls.at(-1)!.url.href).toBe(expected)
  })

  it('sends the app key and version headers, cookies, and the session id once there is one', async () => {
    const { http, helper, server, client } = await load()
    await http.post('/a', {})
    const first = server.calls.at(-1)!
    expect(first.headers['X-User-Agent']).toBe('5950')
    expect(first.headers['X-App-Version']).toBe('V1.0.0')
    // No session id means no header at all, not a header with empty text. The same must hold again
    // after clearSid.
    expect(first.headers['X-App-Sid']).toBeUndefined()
    expect(client.defaults.withCredentials).toBe(true)

    helper.setSid('fx_1')
    await http.post('/b', {})
    expect(server.calls.at(-1)!.headers['X-App-Sid']).toBe('fx_1')
    expect(helper.checkLogin()).toBe(true)

    helper.clearSid()
    await http.post('/c', {})
    expect(server.calls.at(-1)!.headers['X-App-Sid']).toBeUndefined()
    expect(helper.checkLogin()).toBe(false)
  })

  it('picks up a stored session id at load', async () => {
    // The id is stored in base64, and the cookie has to exist before the load because the layer
    // reads it then.
    document.cookie = 'localhostbsid=' + btoa('fx_9') + '; path=/'
    const { http, server } = await load()
    await http.get('/a')
    expect(server.calls.at(-1)!.headers['X-App-Sid']).toBe('fx_9')
  })

  it('takes a configured app key for the URL and the header', async () => {
    const { http, server } = await load()
    // The key is given as a number but leaves as text in both places. The extra text is appended
    // as it stands, so it has to bring its own ampersand.
    await http.setEnv({ appKey: 6001, extra: '&x=1', baseUrl: 'http://api2.test' })
    await http.get('/a')
    const call = server.calls.at(-1)!
    expect(call.url.href).toBe('http://api2.test/a?app_key=6001&x=1')
    expect(call.headers['X-User-Agent']).toBe('6001')
  })
})

describe('session-ending answers', () => {
  it('2994 logs the user out and reloads once; the caller still gets the answer', async () => {
    const { http, helper, server } = await load()
    // Gets the handshake done while the server still accepts it, so that the 2994 set below is the
    // answer to /a.
    await http.get('/warm-up')
    helper.setSid('fx_1')
    server.answer(() => ({ body: { status: 2994, user_msg: '请登录' } }))

    const answer = await http.get('/a')
    expect(answer.data).toEqual({ status: 2994, user_msg: '请登录' })
    expect(helper.checkLogin()).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)

    // the reloaded page gets 2994 again: no second reload within ten seconds
    helper.setSid('fx_1')
    // The new copy of the layer has lost the reload time it held in memory; only the one in
    // session storage can stop a second reload.
    const reloaded = await load()
    reloaded.server.answer(() => ({ body: { status: 2994, user_msg: '请登录' } }))
    const again = await reloaded.http.get('/a')
    expect(again.data).toEqual({ status: 2994, user_msg: '请登录' })
    expect(reloaded.helper.checkLogin()).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('reloads again once ten seconds have passed', async () => {
    // Only the date is faked, and it stands still until set. Real timers keep running, so the
    // calls themselves still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { http, server } = await load()
    server.answer((c) => ({ body: { status: c.url.pathname === HANDSHAKE ? 0 : 2994 } }))
    await http.get('/a')
    // At 9999 ms the reload is held back, and that attempt does not renew the stored time. The
    // next step reaches 10001 ms after the first reload, which is outside the window; counted from
    // the held-back attempt it would be only 2 ms.
    vi.setSystemTime(Date.now() + 9999)
    await http.get('/a')
    expect(reload).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + 2)
    await http.get('/a')
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it.each([2999, 9403])('%s resets the session, introduces the browser again and reloads', async (status) => {
    const { http, helper, server } = await load()
    await http.get('/warm-up')
    helper.setSid('fx_1')
    server.answer((c) => ({ body: { status: c.url.pathname === '/a' ? status : 0 } }))

    const answer = await http.get('/a')
    expect(answer.data).toEqual({ status })
    expect(helper.checkLogin()).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    // The caller has its answer without waiting for the new handshake, so the list and the cookie
    // check below are polled until they fit.
    await vi.waitFor(() => expect(paths(server)).toEqual([HANDSHAKE, '/warm-up', '/a', HANDSHAKE]))
    await vi.waitFor(() => expect(helper.checkUUID()).toBe(true))
  })

  // the role stored for the user of the session, as the pages keep it
  const storedRole = () => localStorage.getItem('fw:userRole')
  it.each([2994, 2999, 9403])('%s takes the stored role along with the session', async (status) => {
    const { http, helper, server } = await load()
    await http.get('/warm-up')
    helper.setSid('fx_1')
    localStorage.setItem('fw:userRole', JSON.stringify({ v: 3 }))
    server.answer((c) => ({ body: { status: c.url.pathname === '/a' ? status : 0 } }))
    await http.get('/a')
    expect(storedRole()).toBeNull()
    // the ended session's role query answers late, before the reload has taken the page
    localStorage.setItem('fw:userRole', JSON.stringify({ v: 3 }))
    // The mocked reload never takes the page away, so the event that would come with leaving it is
    // sent by hand.
    window.dispatchEvent(new Event('pagehide'))
    expect(storedRole()).toBeNull()
  })

  it('a login with another session id starts without the stored role; the same id keeps it', async () => {
    const { helper } = await load()
    helper.setSid('fx_1')
    localStorage.setItem('fw:userRole', JSON.stringify({ v: 3 }))
    // Setting the same id again is not a change of user, so the role must survive it; fx_2 below
    // is one.
    helper.setSid('fx_1')
    expect(storedRole()).not.toBeNull()
    helper.setSid('fx_2')
    expect(storedRole()).toBeNull()
  })

  it('a handshake answered with 2999 does not start the next handshake', async () => {
    const { http, server } = await load()
    // The handshake gets 2999 too. If that reset the session as it does for other calls, each
    // handshake would start another without end.
    server.answer(() => ({ body: { status: 2999 } }))
    await expect(http.get('/a')).rejects.toThrow()
    // A handshake started by mistake would leave after the rejection, so it is given 20 ms to show
    // up.
    await new Promise((r) => setTimeout(r, 20))
    expect(paths(server)).toEqual([HANDSHAKE])
  })
})

describe('the session stays with the API', () => {
  it.each([
    ['another site', 'http://other.test/x'],
    ['a protocol-relative URL', '//other.test/x'],
    ['the API host on another port', 'http://api.test:8080/x'],
    ['the API host over another scheme', 'https://api.test/x'],
  ])('refuses %s before anything is sent', async (_name, url) => {
    const { http, helper, server, ForeignUrlError } = await loadWithSites()
    await http.get('/warm-up')
    helper.setSid('fx_1')
    // Taken after the warm-up, so the handshake and that call are already counted and any growth
    // means a refused call got out.
    const before = server.calls.length
    await expect(http.get(url)).rejects.toBeInstanceOf(ForeignUrlError)
    await expect(http.post(url, { a: 1 })).rejects.toThrow(/other than the API/)
    expect(server.calls.length).toBe(before)
  })

  it('sends the session id and cookies to the API only, also when its URL is written out in full', async () => {
    const { http, helper, server } = await loadWithSites()
    helper.setSid('fx_1')
    await http.get('/a')
    await http.get('http://api.test/b?x=1')
    await http.get('http://pages.test/c')
    const seen = server.calls.map((c) => [
      c.url.origin + c.url.pathname,
      c.headers['X-App-Sid'],
      c.withCredentials,
    ])
    // The first entry is the handshake. The site in hosts may be called, but gets neither the
    // session id nor cookies.
    expect(seen.slice(1)).toEqual([
      ['http://api.test/a', 'fx_1', true],
      ['http://api.test/b', 'fx_1', true],
      ['http://pages.test/c', undefined, false],
    ])
  })
})

// The browser's fetch under the real HTTP client: the test plays the network at fetch's edge.
async function loadOverFetch(network: (request: Request) => Promise<Response>) {
  vi.resetModules()
  // Marks the browser as introduced, so no handshake reaches the network function and sent holds
  // the tested call alone.
  document.cookie = 'localhostinitedUUID=1; path=/'
  const layer = await import('./index')
  const sent: Request[] = []
  layer.client.defaults.env = {
    ...layer.client.defaults.env,
    fetch: (input: RequestInfo | URL) => {
      const request = input as Request
      sent.push(request)
      return network(request)
    },
  }
  await layer.http.setEnv({ baseUrl: 'http://api.test', hosts: [] })
  layer.helper.setSid('fx_1')
  return { ...layer, sent }
}

// what the browser hands back for a redirect it was told not to follow
const unfollowedRedirect = () =>
  Promise.resolve({
    type: 'opaqueredirect',
    status: 0,
    statusText: '',
    ok: false,
    redirected: false,
    headers: new Headers(),
    body: null,
    text: async () => '',
  } as unknown as Response)

describe('a redirect is never followed', () => {
  it('the browser is told not to follow, and the unfollowed answer fails by name', async () => {
    const { http, sent } = await loadOverFetch(unfollowedRedirect)
    await expect(http.post('/commission/a.json', { n: 1 })).rejects.toMatchObject({
      name: 'RedirectRefusedError',
    })
    // One entry proves that nothing was sent on to another address, and its redirect mode is read
    // from the Request itself.
    expect(sent.map((r) => [r.method, r.url, r.redirect])).toEqual([
      ['POST', 'http://api.test/commission/a.json?app_key=5950', 'manual'],
    ])
  })

  it.each([301, 302, 303, 307, 308])('a %i answer fails by name', async (status) => {
    const { http, server } = await load()
    // The handshake is answered normally; otherwise the call would fail at the gate and the
    // redirect would not be met.
    server.answer((c) => (c.url.pathname === HANDSHAKE ? { body: { status: 0 } } : { status, body: '' }))
    await expect(http.get('/a')).rejects.toMatchObject({ name: 'RedirectRefusedError' })
    expect(paths(server)).toEqual([HANDSHAKE, '/a'])
  })
})

describe('a call without an answer', () => {
  it('fails after 60 seconds, not before', async () => {
    // Faked before the call is made, so that its time-out is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { http } = await loadOverFetch(
      (request) =>
        new Promise((_, reject) =>
          request.signal.addEventListener('abort', () => reject(request.signal.reason)),
        ),
    )
    // Both handlers are attached at once, so the rejection that comes while time is advanced does
    // not count as unhandled.
    const outcome = http.get('/commission/a.json').then(
      () => 'answered',
      (e: { code?: string }) => e.code,
    )
    await vi.advanceTimersByTimeAsync(59_999)
    // The second promise is already settled and wins unless the call has ended, so this looks at
    // the call without waiting for it.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting')
    // Completes the 60000 ms; the abort then rejects the pending request.
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('ETIMEDOUT')
  })
})

async function loadWithSites() {
  const loaded = await load()
  // Imported after load, from the same module registry, so this is the very class the layer
  // throws. One imported at the top of the file would come from another copy and fail the instance
  // check.
  const { ForeignUrlError } = await import('../api-origin')
  await loaded.http.setEnv({ baseUrl: 'http://api.test', hosts: ['http://pages.test'] })
  return { ...loaded, ForeignUrlError }
}

describe('reports to the page analytics', () => {
  it('reports a refused answer a second later, and nothing without the analytics object', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const track = vi.fn()
    Object.assign(window, { sa: { track } })
    try {
      const { http, server } = await load()
      // The answer is refused by its body while HTTP says 200, so the report has 200 as apiStatus
      // and the 7 appears only inside apiData.
      server.answer((c) => ({ body: { status: c.url.pathname === HANDSHAKE ? 0 : 7, user_msg: 'no' } }))
      await http.post('/a', { n: 1 })
      expect(track).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1000)
      expect(track).toHaveBeenCalledWith(
        '$WebClick',
        expect.objectContaining({
          apiType: 'response',
          apiUrl: '/a?app_key=5950',
          apiMethod: 'post',
          apiStatus: 200,
          apiData: JSON.stringify({ status: 7, user_msg: 'no' }),
        }),
      )
    } finally {
      // Removed even when an expectation fails, so later tests do not report to this mock.
      delete (window as { sa?: unknown }).sa
    }
  })
})
