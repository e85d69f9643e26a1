/*
 * Exercises the role, login, call, mailbox and small services through a newly created app object,
 * either in a browser with the HTTP client faked or inside the host app with stubbed plugins. The
 * helpers import the app dynamically, after the environment is set up, and silence the framework's
 * dialogs with spies that the tests then read. Outcomes arrive asynchronously, so tests wait for a
 * visible effect, and check for the absence of one after a short pause. Tests that enter the host
 * app must leave it again, or the next browser test would start in the wrong environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HostPlugins } from '../bridge'
import { enterHostApp, leaveHostApp } from '../request/test-host'
import { clearCookies, fakeServer, type Responder } from '../web-session/fake-server'

const HANDSHAKE = '/uc/ucenter/index/websecurity.json'
const ROLE = '/commission/user/get_role.json'
const CALL_INFO = '/comm/call/info/v2kick.json'

/** A fresh app in a browser, with the server faked under the HTTP client. */
async function inBrowser(responder: Responder = () => ({ body: { status: 0 } })) {
  // The reset has to precede the imports: the session layer, the framework and the app object then
  // come from one new module graph, so the spies sit on the same `fw` that the app calls.
  vi.resetModules()
  const layer = await import('../web-session')
  // The handshake succeeds here whatever the test's responder does. A responder that returns
  // 'network-failure' for everything therefore breaks the role query under test and not the
  // session set-up before it.
  const server = fakeServer(layer.client, (c) =>
    c.url.pathname === HANDSHAKE ? { body: { status: 0 } } : responder(c),
  )
  const { fw } = await import('@/framework')
  const { createAppObject } = await import('../app')
  quietUi(fw)
  return { app: createAppObject(), fw, server, helper: layer.helper }
}

/** A host storage that keeps texts, as the host does, and records every call. */
function hostStorage(initial: Record<string, string> = {}) {
  const store = new Map(Object.entries(initial))
  const calls: string[] = []
  const Storage = {
    get: async (a?: Record<string, unknown>) => {
      calls.push(`get ${a?.key}`)
      // An absent key reads as the empty text, not as undefined; a key that was removed looks the
      // same.
      return { value: store.get(String(a?.key)) ?? '' }
    },
    set: async (a?: Record<string, unknown>) => {
      calls.push(`set ${a?.key} ${a?.value}`)
      // Values are forced to text, so a type survives only if the writer encodes it, as in
      // {"type":"number","data":4}.
      store.set(String(a?.key), String(a?.value))
    },
    remove: async (a?: Record<string, unknown>) => {
      calls.push(`remove ${a?.key}`)
      store.delete(String(a?.key))
    },
  }
  return { Storage, store, calls }
}

/** A fresh app inside the host app, with the host adapters in place. */
async function inHost(plugins: HostPlugins) {
  // The host must be in place before the imports, because modules such as the transport take
  // `isApp` as a ready value rather than asking for it on each call.
  enterHostApp(plugins)
  const { fw } = await import('@/framework')
  const { installHostAdapters } = await import('../host-adapters')
  installHostAdapters(fw)
  const { createAppObject } = await import('../app')
  quietUi(fw)
  return { createAppObject, fw }
}

type Fw = typeof import('@/framework').fw

function quietUi(fw: Fw) {
  vi.spyOn(fw, 'showLoading').mockResolvedValue({ errMsg: '' })
  vi.spyOn(fw, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(fw, 'showToast').mockResolvedValue({ errMsg: '' })
  // The modal answers with cancel, so the retry question after a failed call ends there and does
  // not send the call again.
  vi.spyOn(fw, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
}

/**
 * Titles in the order shown; comparing the whole list checks the number of toasts along with their
 * texts.
 */
const toasts = (fw: Fw) => vi.mocked(fw.showToast).mock.calls.map(([o]) => o.title)

// Cookies and local storage outlive a module reset. A session or a stored role left by an earlier
// test would change which branch the next one takes.
beforeEach(() => {
  clearCookies()
  localStorage.clear()
})

describe('getUserRole', () => {
  it('with nothing stored calls back once, with the server role, and keeps it', async () => {
    const { app, fw } = await inBrowser((c) =>
      c.url.pathname === ROLE ? { body: { status: 0, role: 2 } } : {},
    )
    const cb = vi.fn()
    app.getUserRole(cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalled())
    expect(cb.mock.calls).toEqual([[2, 'server']])
    expect(app.userRole).toBe(2)
    // Promise.resolve lets the check accept the stored value directly or as a promise.
    await expect(Promise.resolve(fw.getStorageSync('userRole'))).resolves.toBe(2)
  })

  it('with a stored role calls back "local" first, then "server" even when they agree', async () => {
    const { app, fw } = await inBrowser(() => ({ body: { status: 0, role: 3 } }))
    fw.setStorageSync('userRole', 3)
    const cb = vi.fn()
    app.getUserRole(cb)
    // Waiting for the second call matters: the 'local' one alone would satisfy a plain "has been
    // called" before the server has answered.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2))
    expect(cb.mock.calls).toEqual([
      [3, 'local'],
      [3, 'server'],
    ])
  })

  it('status 2993 replaces the page with the authorisation route and reports nothing more', async () => {
    const { app, fw } = await inBrowser(() => ({ body: { status: 2993, user_msg: '未登录' } }))
    const redirect = vi.spyOn(fw, 'redirectTo').mockResolvedValue({ errMsg: '' })
    const cb = vi.fn()
    app.getUserRole(cb)
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled())
    // This route carries no shouldBack, unlike the one checkIsLogin opens, and it comes through
    // redirectTo, so the current page is replaced instead of staying underneath.
    expect(redirect.mock.calls[0][0].url).toBe('/pages/authorize/authorize?login=1')
    expect(cb).not.toHaveBeenCalled()
  })

  it('a transport failure calls back without arguments, toasts and offers the retry', async () => {
    const { app, fw } = await inBrowser(() => 'network-failure')
    const cb = vi.fn()
    app.getUserRole(cb)
    await vi.waitFor(() => expect(fw.showModal).toHaveBeenCalled())
    // [[]] is one call with no arguments; [] would mean that the callback was not called at all.
    expect(cb.mock.calls).toEqual([[]])
    expect(toasts(fw)).toEqual(['获取用户角色失败'])
  })

  it('a refusal other than 2993 changes nothing', async () => {
    const { app, fw, server } = await inBrowser(() => ({ body: { status: 5, role: 4 } }))
    const redirect = vi.spyOn(fw, 'redirectTo')
    const cb = vi.fn()
    app.getUserRole(cb)
    await vi.waitFor(() => expect(server.calls.some((c) => c.url.pathname === ROLE)).toBe(true))
    // First the request must have been seen, then its answer gets 10 ms to be handled. Without
    // both steps the negative checks below could pass simply because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 10))
    expect(cb).not.toHaveBeenCalled()
    expect(redirect).not.toHaveBeenCalled()
    // The refused body carries role 4, yet the role stays at '', the value for "not yet known".
    expect(app.userRole).toBe('')
  })
})

describe('a page told that the role query gave no role', () => {
  afterEach(leaveHostApp)

  // After the name, a row holds the server's behaviour, the reason the second callback hears, and
  // the calls getUserRole's first callback gets. The reason is the server's own message if it
  // refused with one, a fixed text if a successful answer lacks a role, and empty for a transport
  // failure.
  it.each<[string, Responder, string, unknown[][]]>([
    ['a refusal', () => ({ body: { status: 1, user_msg: '角色服务维护中' } }), '角色服务维护中', []],
    ['an answer without a role', () => ({ body: { status: 0, result: {} } }), '获取用户角色失败', []],
    ['a transport failure', () => 'network-failure', '', [[]]],
  ])('hears %s from getUserRole, checkIsLogin and loggedAndUpdateRole, while the callbacks get what they always got', async (_name, responder, reason, calledBack) => {
    const { app, helper } = await inBrowser((c) => (c.url.pathname === ROLE ? responder(c) : {}))
    // With a session id set, checkIsLogin and loggedAndUpdateRole get as far as the role query;
    // without one, checkIsLogin would open the authorisation route instead.
    helper.setSid('fx_e2e')
    const got = { role: vi.fn(), login: vi.fn(), update: vi.fn() }
    const heard = { role: vi.fn(), login: vi.fn(), update: vi.fn() }
    app.getUserRole(got.role, heard.role)
    app.checkIsLogin(got.login, heard.login)
    app.loggedAndUpdateRole(got.update, heard.update)
    await vi.waitFor(() => expect([heard.role, heard.login, heard.update].every((f) => f.mock.calls.length === 1)).toBe(true))
    for (const f of Object.values(heard)) expect(f).toHaveBeenCalledWith(reason)
    expect(got.role.mock.calls).toEqual(calledBack)
    // These two first callbacks stay silent in all three rows; only getUserRole's is still called,
    // without arguments, on a transport failure.
    expect([got.login, got.update].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })

  it('hears nothing when the role came, nor on 2993, which leads to the authorisation page', async () => {
    // The responder reads this variable at each request, so assigning 2993 further down changes
    // the answers to later role queries.
    let status = 0
    const { app, fw, helper } = await inBrowser((c) => (c.url.pathname === ROLE ? { body: { status, role: 2 } } : {}))
    helper.setSid('fx_e2e')
    vi.spyOn(fw, 'redirectTo').mockResolvedValue({ errMsg: '' })
    const heard = vi.fn()
    const cb = vi.fn()
    app.getUserRole(cb, heard)
    app.checkIsLogin(cb, heard)
    // Both queries must be finished before the status changes, or one of them could be answered
    // with 2993 and its callback would not come.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2))
    status = 2993
    app.getUserRole(vi.fn(), heard)
    await vi.waitFor(() => expect(fw.redirectTo).toHaveBeenCalled())
    expect(heard).not.toHaveBeenCalled()
  })

  it('inside the host app hears an empty login check as a failure to ask again', async () => {
    // Null says neither logged in nor logged out, so the listener gets the empty reason, the same
    // as for a transport failure.
    const { createAppObject } = await inHost({ Zev: { checkLogin: async () => null, toLogin: vi.fn() } })
    const heard = vi.fn()
    createAppObject().checkIsLogin(vi.fn(), heard)
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(''))
  })
})

describe('checkIsLogin', () => {
  afterEach(leaveHostApp)

  it.each<[string, () => Promise<unknown>]>([
    ['a logged-out user', async () => ({ result: false })],
    ['a check that fails', async () => Promise.reject(new Error('bridge down'))],
  ])('inside the host app %s gets the host login and no callback', async (_name, checkLogin) => {
    const toLogin = vi.fn(async () => ({}))
    // This stub would deliver role 1, so a role query sent in spite of the failed check would show
    // up in both assertions at the end.
    const post = vi.fn(async () => ({ status: 0, role: 1 }))
    const { createAppObject } = await inHost({ Zev: { checkLogin, toLogin, post } })
    const cb = vi.fn()
    createAppObject().checkIsLogin(cb)
    await vi.waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1))
    expect(post).not.toHaveBeenCalled()
    expect(cb).not.toHaveBeenCalled()
  })

  it('inside the host app a logged-in user gets the server role in both copies and in storage', async () => {
    const { Storage, store } = hostStorage()
    const { createAppObject } = await inHost({
      Zev: { checkLogin: async () => ({ result: true }), post: async () => ({ status: 0, role: 4 }) },
      Storage,
    })
    const app = createAppObject()
    const cb = vi.fn()
    app.checkIsLogin(cb)
    // The callback takes no arguments here: a page reads the role from the app object, where both
    // copies must already be set.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith())
    expect([app.userRole, app.globalData.userRole]).toEqual([4, 4])
    // Storage is written asynchronously and gets a wait of its own. The text records the type, so
    // 4 can be read back as a number and not as '4'.
    await vi.waitFor(() => expect(store.get('userRole')).toBe('{"type":"number","data":4}'))
  })

  it('an empty host answer does nothing', async () => {
    const toLogin = vi.fn()
    const { createAppObject } = await inHost({ Zev: { checkLogin: async () => null, toLogin } })
    const cb = vi.fn()
    createAppObject().checkIsLogin(cb)
    await new Promise((r) => setTimeout(r, 10))
    expect(toLogin).not.toHaveBeenCalled()
    expect(cb).not.toHaveBeenCalled()
  })

  it('in a browser without the session cookie opens the authorisation route', async () => {
    const { app, fw, server } = await inBrowser()
    const open = vi.spyOn(fw, 'navigateTo').mockResolvedValue({ errMsg: '' })
    app.checkIsLogin(vi.fn())
    await vi.waitFor(() => expect(open).toHaveBeenCalled())
    // shouldBack=1 goes with navigateTo, which leaves the asking page on the stack to return to.
    expect(open.mock.calls[0][0].url).toBe('/pages/authorize/authorize?shouldBack=1&login=1')
    expect(server.calls.some((c) => c.url.pathname === ROLE)).toBe(false)
  })

  it('getUserRole inside the host app reads a stored role 0 as "local" 0', async () => {
    // Role 0 is falsy but valid: a truthiness test on the stored value would take a visitor for
    // "nothing stored" and lose the 'local' call.
    const { Storage } = hostStorage({ userRole: '{"type":"number","data":0}' })
    const { createAppObject } = await inHost({ Zev: { post: async () => ({ status: 0, role: 0 }) }, Storage })
    const cb = vi.fn()
    createAppObject().getUserRole(cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2))
    expect(cb.mock.calls).toEqual([
      [0, 'local'],
      [0, 'server'],
    ])
  })
})

describe('call', () => {
  const fields = { to_customer_id: 7, source: 'ss_lvjsrbjkpmr', related_id: 7 }

  it.each([
    ['a numeric phone dials it as decimal text', { status: 0, phone: 13800138000 }, '13800138000', []],
    ['a text phone dials it unchanged', { status: 0, phone: '010-12345678' }, '010-12345678', []],
    [
      'a popup shows its text instead',
      { status: 0, popup: { pop_payload: { sub_title: '对方暂未开通' } } },
      null,
      ['对方暂未开通'],
    ],
    ['neither gives "无拨打权限"', { status: 0 }, null, ['无拨打权限']],
    ['a refused answer with a phone gives "无拨打权限"', { status: 3, phone: '1' }, null, ['无拨打权限']],
  ])('%s', async (_name, answer, dialled, shown) => {
    const { app, fw, server, helper } = await inBrowser(() => ({ body: answer }))
    const dial = vi.spyOn(fw, 'makePhoneCall').mockResolvedValue({ errMsg: '' })
    helper.setSid('fx_1')
    app.call(null, fields)
    // Each row ends in either a dial or a toast, so the sum of both rises above zero whichever
    // comes.
    await vi.waitFor(() => expect(dial.mock.calls.length + toasts(fw).length).toBeGreaterThan(0))
    const sent = server.calls.find((c) => c.url.pathname === CALL_INFO)!
    expect(sent.method).toBe('GET')
    // The ids go out as the number 7 and come back as '7', because query parameters are text.
    expect(
      Object.fromEntries(
        ['to_customer_id', 'source', 'related_id'].map((k) => [k, sent.url.searchParams.get(k)]),
      ),
    ).toEqual({ to_customer_id: '7', source: 'ss_lvjsrbjkpmr', related_id: '7' })
    // Both complete lists are compared, so a row that dials and also shows a toast would fail.
    expect(dial.mock.calls.map(([o]) => o.phoneNumber)).toEqual(dialled ? [dialled] : [])
    expect(toasts(fw)).toEqual(shown)
  })

  it('inside the host app an empty answer also gives "无拨打权限"', async () => {
    const { createAppObject, fw } = await inHost({
      Zev: {
        checkLogin: async () => ({ result: true }),
        // An undefined answer reaches the success handler as an empty envelope. Its status is not
        // 0 and it has no phone, which leads to the refusal text.
        get: async () => undefined,
        post: async () => undefined,
      },
    })
    // This group has no afterEach that leaves the host app, so the test does it itself, even when
    // an assertion throws.
    try {
      createAppObject().call(null, fields)
      await vi.waitFor(() => expect(toasts(fw)).toEqual(['无拨打权限']))
    } finally {
      leaveHostApp()
    }
  })

  it('asks nothing of the server when nobody is logged in', async () => {
    const { app, server } = await inBrowser()
    app.call(null, fields)
    // The login check is asynchronous, so a request sent by mistake needs this pause to appear in
    // the list.
    await new Promise((r) => setTimeout(r, 10))
    expect(server.calls.some((c) => c.url.pathname === CALL_INFO)).toBe(false)
  })
})

describe('page mailbox', () => {
  afterEach(leaveHostApp)

  it('in a browser a value is read once, then the empty text', async () => {
    const { app } = await inBrowser()
    app.setGlobal('refreshIndexPage', true)
    await expect(app.getGlobal('refreshIndexPage')).resolves.toBe(true)
    await expect(app.getGlobal('refreshIndexPage')).resolves.toBe('')
    app.setGlobal('productList', '[{"id":1}]')
    // The text holds valid JSON but must come back as text, not as a parsed array.
    await expect(app.getGlobal('productList')).resolves.toBe('[{"id":1}]')
  })

  it('in a browser the stored copy serves when the global data lost the value', async () => {
    const { app } = await inBrowser()
    app.setGlobal('locationFilter', { id: 3 })
    // Dropping the in-memory copy forces the read onto the stored one. The second read then shows
    // that the stored copy was used up as well.
    app.globalData.locationFilter = null
    await expect(app.getGlobal('locationFilter')).resolves.toEqual({ id: 3 })
    await expect(app.getGlobal('locationFilter')).resolves.toBe('')
  })

  it('inside the host app the value crosses web views through host storage, JSON text last', async () => {
    const { Storage, calls } = hostStorage()
    const { createAppObject } = await inHost({ Storage })
    createAppObject().setGlobal('refreshIndexPage', true)
    // One setGlobal makes two writes to the same key, first the typed wrapper and then the bare
    // JSON text. The order counts, since the last write is what the reading web view finds.
    await vi.waitFor(() => expect(calls.filter((c) => c.startsWith('set'))).toHaveLength(2))
    expect(calls).toEqual([
      'set refreshIndexPage {"type":"boolean","data":true}',
      'set refreshIndexPage true',
    ])

    // the reading page runs in a web view of its own, with global data of its own
    const reader = createAppObject()
    // The new app object has global data of its own, so the value can only come from host storage.
    await expect(reader.getGlobal('refreshIndexPage')).resolves.toBe(true)
    // Skipping the two writes leaves the read and the removal that follows it; the removal is what
    // makes a second read empty.
    expect(calls.slice(2)).toEqual(['get refreshIndexPage', 'remove refreshIndexPage'])
    await expect(reader.getGlobal('refreshIndexPage')).resolves.toBe('')
  })

  it('inside the host app a text value comes back as the same text', async () => {
    const { Storage } = hostStorage()
    const { createAppObject } = await inHost({ Storage })
    createAppObject().setGlobal('productList', '[{"id":1}]')
    // A turn of the event loop lets the writes land before another app object reads the key.
    await new Promise((r) => setTimeout(r, 0))
    await expect(createAppObject().getGlobal('productList')).resolves.toBe('[{"id":1}]')
  })
})

describe('small services', () => {
  afterEach(leaveHostApp)

  it("toUrl opens the given URL, else the tapped element's data-url", async () => {
    const { app, fw } = await inBrowser()
    const open = vi.spyOn(fw, 'navigateTo').mockResolvedValue({ errMsg: '' })
    const el = document.createElement('div')
    el.dataset.url = '/pages/bill_list/bill_list'
    app.toUrl({ currentTarget: el })
    app.toUrl({ currentTarget: el }, '/pages/index/index')
    // toUrl calls navigateTo synchronously, so no wait is needed. The second entry shows the given
    // URL winning over the element's data-url.
    expect(open.mock.calls.map(([o]) => o.url)).toEqual(['/pages/bill_list/bill_list', '/pages/index/index'])
  })

  it.each([
    ['abc123', true],
    ['the formId is a mock one', false],
    ['', false],
    [undefined, false],
  ])('postFormId with %j posts: %s', async (formId, posts) => {
    const { app, server } = await inBrowser()
    app.postFormId({ detail: { formId } })
    await new Promise((r) => setTimeout(r, 10))
    const sent = server.calls.filter((c) => c.url.pathname === '/uc/ucenter/wechat/AddFormid.json')
    // Whole bodies are compared as a list, so an accepted id must be posted exactly once and a
    // rejected one not at all.
    expect(sent.map((c) => c.body)).toEqual(posts ? [{ form_id: formId, type: 'form' }] : [])
  })

  it('appShare hands the share link to the host; without options it does nothing', async () => {
    const openUrl = vi.fn(async () => ({}))
    const { createAppObject } = await inHost({ Zev: { openUrl } })
    const app = createAppObject()
    app.appShare()
    app.appShare({ title: '账本', share_url: 'https://x.test/a?b=1' })
    // One entry for two appShare calls: the one without options opened nothing. The shared address
    // is percent-encoded, which keeps its own ? and = apart from the parameters of the link.
    expect(openUrl.mock.calls).toEqual([
      [{ url: 'zevaction://share?title=%E8%B4%A6%E6%9C%AC&share_url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1' }],
    ])
  })

  // a form that closes two web views after a success relies on this count to return where it started
  it.each<[string, string[], number, { size: number; index: number }]>([
    ['start page, list, form', ['', 'pages/index/index', 'pages/plan/send_goods/send_goods'], 2, { size: 2, index: 0 }],
    [
      'start page, list, detail, form',
      ['', 'pages/index/index', 'pages/plan/list_detail/list_detail', 'pages/plan/examine_info/examine_info'],
      3,
      { size: 3, index: 0 },
    ],
    ['the start page by its alias, then the list', ['pages/i/index', 'pages/index/index'], 1, { size: 1, index: 0 }],
    ['a list opened directly, then a form', ['pages/index/index', 'pages/trend/quote_price/quote_price'], 2, { size: 2, index: 0 }],
    ['no list open', ['', 'pages/bill_list/bill_list'], 1, { size: 1, index: -1 }],
  ])('in a browser the count of web views leaves out the start page: %s', async (_name, routes, count, index) => {
    const { app, fw } = await inBrowser()
    // The stack is listed from the bottom up. An empty route or the alias pages/i/index at the
    // bottom is the start page and is not counted, but a list opened directly at the bottom is.
    vi.spyOn(fw, 'getCurrentPages').mockReturnValue(
      routes.map((route, i) => ({ $id: i + 1, route, options: {}, fullPath: '/' + route })),
    )
    const pages = await new Promise((r) => app.getCurrentPages(r))
    const where = await new Promise((r) => app.getCurrentPageIndex({ page_name: 'pages/index/index' }, r))
    expect(pages).toEqual({ result: count })
    // Positions are counted without the start page too: in the first row the list is second in the
    // stack yet has index 0, with size 2. A page that is not open gives -1.
    expect(where).toEqual(index)
  })

  it('inside the host app the stack services ask the host and pass on only non-empty answers', async () => {
    const finishMorePage = vi.fn(async () => ({}))
    const getCurrentPageIndex = vi.fn(async () => ({ size: 4, index: 1 }))
    const { createAppObject } = await inHost({
      Zev: { finishMorePage, getCurrentPages: async () => null, getCurrentPageIndex },
    })
    const app = createAppObject()
    app.finishMorePage(2)
    const pages = vi.fn()
    const index = vi.fn()
    app.getCurrentPages(pages)
    app.getCurrentPageIndex({ page_name: 'pages/index/index' }, index)
    // The page count was asked for first, so once the later index answer has arrived, the null
    // answer has had its chance to reach `pages`.
    await vi.waitFor(() => expect(index).toHaveBeenCalledWith({ size: 4, index: 1 }))
    expect(finishMorePage).toHaveBeenCalledWith({ pageNumber: 2 })
    expect(getCurrentPageIndex).toHaveBeenCalledWith({ page_name: 'pages/index/index' })
    expect(pages).not.toHaveBeenCalled()
  })
})
