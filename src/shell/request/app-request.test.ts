/*
 * Drives the application object's calls from end to end against a fake server, or a fake host app
 * in the last group, and checks what reaches the caller's handlers, the loading count, the overlay
 * and the retry question. Each test loads an app with a responder, makes a call and waits for the
 * handlers to run. Failures usually lead to a dialog that the test answers with 重试 or 取消. Dialogs
 * live in the shared document, so the cleanup after each test must close them before the next one
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCookies, type Responder } from '../web-session/fake-server'
import { HANDSHAKE, loadApp, openDialog, seenPaths } from './test-app'
import { enterHostApp, leaveHostApp } from './test-host'

// the browser is already introduced and the session ready, so only the calls under test go out
async function readyApp(responder: Responder) {
  document.cookie = 'localhostinitedUUID=1; path=/'
  return loadApp(responder)
}

/**
 * Counts only visible dialogs; an element hidden with display none may still be in the document.
 */
const shownDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').length

/**
 * A zero timer fires after the promise callbacks already queued, so reactions to a press or an
 * answer get to run before a check that something did not happen.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  clearCookies()
  localStorage.clear()
  vi.spyOn(window.location, 'reload').mockImplementation(() => {})
})
// a question may still be on its way (the dialog's code loads on first use): every one this test's
// app asked is answered and gone before the next test starts, so none is left for it to find
// (on a busy machine the dialog's code takes seconds to load)
const DIALOG_MS = 15000
afterEach(async () => {
  const { openQuestions } = await import('@/framework/questions')
  // Every round presses 取消 on whatever is open and then tests both conditions. The count of open
  // questions matters on its own, because a question may be asked before its dialog is drawn. The
  // hook's own limit is five seconds longer than this wait, so a failure here is reported as the
  // failed expectation and not as a hook timeout.
  await vi.waitFor(
    () => {
      openDialog()?.press('取消')
      expect(openQuestions()).toBe(0)
      expect(openDialog()).toBeNull()
    },
    { timeout: DIALOG_MS, interval: 20 },
  )
}, DIALOG_MS + 5000)

// the dialog's code loads with its first use
const asked = (text: string) => vi.waitFor(() => expect(openDialog()?.text).toContain(text), { timeout: DIALOG_MS })

describe('httpFactory', () => {
  it.each([
    ['status 0 resolves with the envelope', { status: 0, result: 7 }, 'fulfilled', { status: 0, result: 7 }],
    ['status 5 rejects with its user_msg', { status: 5, user_msg: '库存不足' }, 'rejected', '库存不足'],
    ['status 5 without user_msg rejects with the fallback', { status: 5 }, 'rejected', '啊喔，出错了：）'],
    ['an empty user_msg is passed on', { status: 5, user_msg: '' }, 'rejected', ''],
  ])('%s', async (_name, body, outcome, value) => {
    const { app } = await readyApp(() => ({ body }))
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    // allSettled lets rows that reject and rows that resolve share one path; a plain await would
    // throw on the rejecting ones.
    const [result] = await Promise.allSettled([app.httpFactory({ url: '/a', success, fail, complete })])
    expect(result.status).toBe(outcome)
    expect(result.status === 'fulfilled' ? result.value : result.reason).toEqual(value)
    // httpFactory hands its handlers the bare envelope as the sole argument, for status 5 as well.
    // The httpPost and httpGet handlers below get it wrapped as { data: envelope } instead.
    expect((outcome === 'fulfilled' ? success : fail).mock.calls).toEqual([[body]])
    expect((outcome === 'fulfilled' ? fail : success).mock.calls).toEqual([])
    expect(complete).toHaveBeenCalledOnce()
    // With no arguments listed, this demands that complete was called with none, unlike the calls
    // below, whose complete gets an empty record.
    expect(complete).toHaveBeenCalledWith()
  })

  it('a network failure rejects with "出错了" and hands the failure and an empty text to fail', async () => {
    const { app } = await readyApp(() => 'network-failure')
    const fail = vi.fn()
    await expect(app.httpFactory({ url: '/a', fail })).rejects.toBe('出错了')
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ msg: '出错了' }), '')
  })

  // The method is matched exactly: only lowercase "post" sends a POST, and everything else,
  // including uppercase "POST" and "put", goes out as a GET.
  it.each([
    ['post', 'POST'],
    ['POST', 'GET'],
    ['get', 'GET'],
    [undefined, 'GET'],
    ['put', 'GET'],
  ])('method %s sends a %s', async (method, sent) => {
    const { app, server } = await readyApp(() => ({ body: { status: 0 } }))
    await app.httpFactory({ method, url: '/a', data: { n: 1 } })
    const call = server.calls.at(-1)!
    expect(call.method).toBe(sent)
    // A GET carries its data in the query, where the number 1 comes back as the text "1"; a POST
    // carries it in the body, where it stays a number.
    if (sent === 'GET') expect(call.url.searchParams.get('n')).toBe('1')
    else expect(call.body).toEqual({ n: 1 })
  })
})

describe('application-object calls', () => {
  it('decorate the URL, send the data and hand the envelope to success, then an empty record to complete', async () => {
    const { app, server } = await readyApp(() => ({ body: { status: 0, result: { role: 1 } } }))
    const seen: unknown[] = []
    app.httpPost(
      '/commission/user/get_role.json',
      { a: 1, skip: undefined },
      {
        success: (answer) => seen.push(['success', answer]),
        complete: (record) => seen.push(['complete', record]),
      },
    )
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    expect(seen).toEqual([
      ['success', { data: { status: 0, result: { role: 1 } } }],
      ['complete', {}],
    ])
    const call = server.calls.at(-1)!
    expect(call.url.origin + call.url.pathname).toBe('http://localhost:3000/commission/user/get_role.json')
    // The pattern is anchored at both ends, so it also fixes the order of the added fields and
    // rules out any others. Only ts varies, and it must have 17 digits.
    expect(call.url.search).toMatch(/^\?ts=\d{17}&fCode=1000005&version=v0\.0\.1&app_key=5950$/)
    expect(call.body).toEqual({ a: 1 })
  })

  it('share one loading count: two calls together raise it to 2 and leave it at 0', async () => {
    const answers: Array<() => void> = []
    // The responder returns a promise and stores its resolver, so each request stays open until
    // the test calls the matching entry in answers.
    const { app } = await readyApp(() => new Promise((r) => answers.push(() => r({ body: { status: 0 } }))))
    const done = vi.fn()
    app.httpGet('/a', {}, { complete: done })
    app.httpGet('/b', {}, { complete: done })
    // Read in the same turn as the two calls, so the count has to rise when a call is made and not
    // when its request reaches the server.
    expect(app.globalData.loadingCount).toBe(2)
    // The resolvers exist only once the server has seen the requests; calling answers[0] any
    // earlier would fail on undefined.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[0]()
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    expect(app.globalData.loadingCount).toBe(1)
    answers[1]()
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2))
    expect(app.globalData.loadingCount).toBe(0)
  })

  it('a page success handler that throws is reported, not retried: count down once, no modal, complete runs', async () => {
    const { app, server, fw } = await readyApp(() => ({ body: { status: 0 } }))
    // asked of this app's own framework: a question of an earlier test may still be drawn late
    const ask = vi.spyOn(fw, 'showModal')
    // Keeps the expected report out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const boom = new Error('page bug')
    const fail = vi.fn()
    const complete = vi.fn()
    app.httpPost(
      '/a',
      {},
      {
        success: () => {
          throw boom
        },
        fail,
        complete,
      },
    )
    await vi.waitFor(() => expect(complete).toHaveBeenCalledOnce())
    // A retry question would come after complete, so one more turn passes before its absence is
    // checked.
    await settle()
    expect(fail).not.toHaveBeenCalled()
    expect(app.globalData.loadingCount).toBe(0)
    expect(ask).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith(boom)
    expect(seenPaths(server)).toEqual(['/a'])
  })

  it('a transport failure goes to fail, then the retry modal; "重试" sends the call again with a new stamp', async () => {
    // The responder reads this flag at each request, so clearing it later makes only the resent
    // call succeed.
    let down = true
    const { app, server } = await readyApp(() =>
      down ? { status: 502, body: 'Bad Gateway' } : { body: { status: 0 } },
    )
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    const promise = app.httpFactory({ method: 'post', url: '/a', data: { n: 1 }, success, fail, complete })
    await expect(promise).rejects.toBe('出错了')
    await asked('网络失败')
    expect(openDialog()!.text).toContain('请重新尝试')
    expect(fail).toHaveBeenCalledOnce()
    // complete belongs to an attempt, not to the whole call: it has run once here, while the
    // question is still open, and runs a second time after the resend.
    expect(complete).toHaveBeenCalledOnce()
    expect(app.globalData.loadingCount).toBe(0)

    down = false
    openDialog()!.press('重试')
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ status: 0 }))
    expect(complete).toHaveBeenCalledTimes(2)
    const [first, again] = server.calls
    expect(again.body).toEqual({ n: 1 })
    // The address is decorated afresh for the resend. Reusing the first one would repeat its ts.
    expect(again.url.searchParams.get('ts')).not.toBe(first.url.searchParams.get('ts'))
    // A promise settles once, so this one stays rejected although the retry succeeded. The later
    // result reaches the caller through success alone.
    await expect(promise).rejects.toBe('出错了')
  })

  it('cancelling the retry modal ends the call and tells the caller, so its button unlocks', async () => {
    const { app, server } = await readyApp(() => 'network-failure')
    const complete = vi.fn()
    const retryDeclined = vi.fn()
    app.httpGet('/a', {}, { complete, retryDeclined })
    await asked('网络失败')
    expect(retryDeclined).not.toHaveBeenCalled()
    openDialog()!.press('取消')
    await settle()
    expect(seenPaths(server)).toEqual(['/a'])
    // Declining adds no second complete, since that already ran for the failed attempt.
    // retryDeclined is the only sign that no retry will follow.
    expect(complete).toHaveBeenCalledOnce()
    expect(retryDeclined).toHaveBeenCalledOnce()
  })

  it('calls that fail while the retry question is open join it: one "重试" resends each, and a new failure asks anew', async () => {
    let down = true
    // /c fails whatever the flag says, so after 重试 two of the three calls succeed and one fails
    // again.
    const { app, server } = await readyApp((call) =>
      down || call.url.pathname === '/c' ? 'network-failure' : { body: { status: 0, at: call.url.pathname } },
    )
    const seen: string[] = []
    const record = (name: string) => ({
      success: (answer: { data: unknown }) => seen.push(`${name} ${JSON.stringify(answer.data)}`),
      fail: () => seen.push(`${name} fail`),
    })
    app.httpGet('/a', {}, record('a'))
    app.httpPost('/b', { n: 1 }, record('b'))
    await asked('网络失败')
    // a third failure while the question shows joins it
    app.httpGet('/c', {}, record('c'))
    // All three callers hear of their failure while the question is still unanswered; joining it
    // delays only the resend.
    await vi.waitFor(() => expect(seen).toEqual(['a fail', 'b fail', 'c fail']))
    await settle()
    expect(shownDialogs()).toBe(1)

    down = false
    openDialog()!.press('重试')
    // Three failures from the first round plus one outcome for each resent call make six.
    await vi.waitFor(() => expect(seen).toHaveLength(6))
    // Sorted because the resent calls may be answered in any order. The first three entries are
    // cut off, as they are the failures checked above.
    expect(seen.slice(3).sort()).toEqual(['a {"status":0,"at":"/a"}', 'b {"status":0,"at":"/b"}', 'c fail'])
    expect(seenPaths(server).sort()).toEqual(['/a', '/a', '/b', '/b', '/c', '/c'])
    // The resent POST must carry the same body as the first one, not just the same path.
    expect(server.calls.filter((c) => c.url.pathname === '/b').map((c) => c.body)).toEqual([
      { n: 1 },
      { n: 1 },
    ])
    // the resent call that failed again has a question of its own
    await asked('网络失败')
    openDialog()!.press('取消')
    await settle()
    // Three first attempts and three resends have each raised and lowered the count, so any
    // attempt that missed its way down would show here.
    expect(app.globalData.loadingCount).toBe(0)
  })

  it('one "取消" ends every call gathered in the question', async () => {
    const { app, server } = await readyApp(() => 'network-failure')
    const complete = vi.fn()
    const retryDeclined = vi.fn()
    app.httpGet('/a', {}, { complete, retryDeclined })
    app.httpGet('/b', {}, { complete, retryDeclined })
    // Both calls must have failed before 取消 is pressed, otherwise the slower one could ask a
    // question of its own afterwards.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(2))
    await asked('网络失败')
    openDialog()!.press('取消')
    await settle()
    await settle()
    // A single press leaves no dialog behind, so the second call was part of the same question and
    // had none waiting in line.
    expect(openDialog()).toBeNull()
    expect(seenPaths(server)).toEqual(['/a', '/b'])
    expect(complete).toHaveBeenCalledTimes(2)
    // each caller hears it, so each button can be sent again
    expect(retryDeclined).toHaveBeenCalledTimes(2)
  })

  it('a call without the overlay is counted but raises none; a call under it meanwhile has its own', async () => {
    // Resolvers are kept by path so that the test can answer the later call first.
    const answers = new Map<string, () => void>()
    const { app, server } = await readyApp(
      (c) => new Promise((r) => answers.set(c.url.pathname, () => r({ body: { status: 0 } }))),
    )
    const { overlayHolds } = await import('@/framework/overlay')
    // The overlay is up while anything holds it. Holds are counted apart from loadingCount, which
    // is what lets the two disagree below.
    const overlayShown = () => overlayHolds() > 0
    const done = vi.fn()
    // The overlay setting travels in the same record as the handlers, and leaving it out, as
    // /other does, means the overlay is shown.
    app.httpPost('/next-page', {}, { overlay: false, complete: done })
    expect(app.globalData.loadingCount).toBe(1)
    expect(overlayShown()).toBe(false)
    app.httpPost('/other', {}, { complete: done })
    expect(app.globalData.loadingCount).toBe(2)
    expect(overlayShown()).toBe(true)
    await vi.waitFor(() => expect(answers.size).toBe(2))
    answers.get('/other')!()
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    // the quiet call is still out: counted, with no overlay over the page
    expect(app.globalData.loadingCount).toBe(1)
    // One call is still counted, yet nothing holds the overlay. Tying the overlay to a loading
    // count above 0 would break this.
    expect(overlayShown()).toBe(false)
    answers.get('/next-page')!()
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2))
    expect(app.globalData.loadingCount).toBe(0)
    expect(seenPaths(server)).toEqual(['/next-page', '/other'])
  })

  it('a call without the overlay that fails is offered again, and goes again without it', async () => {
    // Read at each request, so the first attempt fails and the resend after 重试 gets status 0.
    let fail = true
    const { app, server } = await readyApp(() => (fail ? 'network-failure' : { body: { status: 0 } }))
    const { overlayHolds } = await import('@/framework/overlay')
    const overlayShown = () => overlayHolds() > 0
    const success = vi.fn()
    app.httpPost('/next-page', {}, { overlay: false, success })
    await asked('网络失败')
    fail = false
    openDialog()!.press('重试')
    expect(overlayShown()).toBe(false)
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    expect(seenPaths(server)).toEqual(['/next-page', '/next-page'])
  })

  // The second address starts with a slash like a local path, but a URL starting with "//" names a
  // host, so it too leads to another site.
  it.each([
    ['another site', 'http://other.test/commission/a.json'],
    ['a protocol-relative URL', '//other.test/commission/a.json'],
  ])('a call to %s fails at once: fail, then nothing more comes, with no retry question', async (_name, url) => {
    const { app, server, fw } = await readyApp(() => ({ body: { status: 0 } }))
    const ask = vi.spyOn(fw, 'showModal')
    const seen: string[] = []
    app.httpPost(url, { n: 1 }, {
      fail: (failure) => seen.push('fail ' + String(failure.name)),
      retryDeclined: () => seen.push('declined'),
      complete: () => seen.push('complete'),
    })
    // No question is asked, so nobody can decline it later. The caller hears retryDeclined
    // straight after fail and before complete, whereas a cancelled question brings it after
    // complete.
    await vi.waitFor(() => expect(seen).toEqual(['fail ForeignUrlError', 'declined', 'complete']))
    expect(ask).not.toHaveBeenCalled()
    // The refusal comes before anything is sent, so the body never leaves the browser; a check
    // made on the answer would be too late for that.
    expect(server.calls).toEqual([])
    expect(app.globalData.loadingCount).toBe(0)
  })

  // The two codes differ in what following them would do: a 307 repeats the POST with its body at
  // the new address, while a 302 usually turns it into a GET. Neither may be followed, so both
  // must end the same way.
  it.each([302, 307])('a %i answer is a failure with the retry question; 重试 asks our server again', async (status) => {
    let redirecting = true
    const { app, server } = await readyApp(() => (redirecting ? { status, body: '' } : { body: { status: 0 } }))
    const seen: string[] = []
    app.httpPost('/commission/a.json', { n: 1 }, {
      success: (answer) => seen.push('success ' + String(answer.data.status)),
      fail: (failure) => seen.push('fail ' + String(failure.name)),
    })
    await asked('网络失败')
    // The failure's name tells a refused redirect from other failures. Unlike a foreign address it
    // can be retried, as the next answer may be an ordinary one.
    expect(seen).toEqual(['fail RedirectRefusedError'])
    redirecting = false
    openDialog()!.press('重试')
    await vi.waitFor(() => expect(seen).toEqual(['fail RedirectRefusedError', 'success 0']))
    // Origin, path and body are compared for both attempts, so the retry has to repeat the call in
    // full at the original address.
    expect(server.calls.map((c) => [c.url.origin + c.url.pathname, c.body])).toEqual([
      ['http://localhost:3000/commission/a.json', { n: 1 }],
      ['http://localhost:3000/commission/a.json', { n: 1 }],
    ])
  })

  it('the handshake of the session start does not wait for the session but shows the overlay', async () => {
    const { app, server } = await readyApp(() => ({ body: { status: 0 } }))
    app.initUUID()
    expect(app.globalData.initial).toBe('start')
    // Already 1 in the same turn: were the handshake held back until the session is ready, it
    // would wait for the very state it brings about.
    expect(app.globalData.loadingCount).toBe(1)
    await vi.waitFor(() => expect(app.globalData.initial).toBe('success'))
    // The handshake is the only request; reaching "success" needs no further call here.
    expect(seenPaths(server)).toEqual([HANDSHAKE])
    expect(app.globalData.loadingCount).toBe(0)
  })
})

describe('application-object calls inside the host app', () => {
  afterEach(leaveHostApp)

  // The host's results are given as functions so that each promise is made only when get is
  // called. A promise rejected while the table is built would have no handler yet and be reported
  // as unhandled.
  it.each([
    [
      'an answer of any status reaches success',
      () => Promise.resolve({ status: 2994 }),
      'success',
      { status: 2994 },
    ],
    [
      'a rejection with status 200 reaches success with its data',
      () => Promise.reject({ status: 200, data: { status: 0 } }),
      'success',
      { status: 0 },
    ],
    [
      'any other rejection reaches fail, then the retry modal',
      () => Promise.reject({ status: 500, errMsg: '宿主失败' }),
      'fail',
      { status: 500, errMsg: '宿主失败' },
    ],
  ])('%s', async (_name, get, outcome, value) => {
    // The host is put in place before the app loads, so code that looks for it during loading
    // finds it too.
    enterHostApp({ Zev: { get } })
    const { app, server, fw } = await loadApp()
    const ask = vi.spyOn(fw, 'showModal')
    const seen: Array<[string, unknown]> = []
    app.httpGet(
      '/commission/x.json',
      { n: 1 },
      {
        // For a resolved get, data is the host's value itself, whatever its status: 2994 counts as
        // a success here. For a rejection with status 200 it is the rejection's data field, not
        // the whole object.
        success: (answer) => seen.push(['success', answer.data]),
        fail: (failure) => seen.push(['fail', failure]),
      },
    )
    await vi.waitFor(() => expect(seen).toEqual([[outcome, value]]))
    // the question is asked right after the page's fail, or not at all
    if (outcome === 'fail') await asked('宿主失败')
    else expect(ask).not.toHaveBeenCalled()
    // Calls go through the host's get and never reach the fake server, in the failing case as
    // well.
    expect(server.calls).toEqual([])
  })
})
