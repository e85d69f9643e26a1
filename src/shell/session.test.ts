import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCookies } from './web-session/fake-server'
import { HANDSHAKE, loadApp, openDialog, seenPaths } from './request/test-app'
import { enterHostApp, leaveHostApp } from './request/test-host'

// Holds the app's handshake (the one with `ts`) until the test lets it answer.
function heldHandshake() {
  let release: (answer: { status?: number; body?: unknown } | 'network-failure') => void = () => {}
  const held = new Promise<{ status?: number; body?: unknown } | 'network-failure'>((r) => (release = r))
  return { held, release: (a: Parameters<typeof release>[0]) => release(a) }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  clearCookies()
  localStorage.clear()
  // introduced already: only the application object's own handshake is under test
  document.cookie = 'localhostinitedUUID=1; path=/'
  vi.spyOn(window.location, 'reload').mockImplementation(() => {})
})
afterEach(async () => {
  openDialog()?.press('取消')
  await settle()
})

describe('session start', () => {
  it('sends the calls that waited for it last-queued first, with the data as it is then', async () => {
    const hs = heldHandshake()
    const { app, server, fw } = await loadApp((c) =>
      c.url.pathname === HANDSHAKE ? hs.held : { body: { status: 0 } },
    )
    app.initUUID()
    const dataA = { n: 'a' }
    app.httpPost('/A', dataA)
    app.httpGet('/B', {})
    app.httpPost('/C', {})
    dataA.n = 'changed'
    app.initUUID() // a second start while one is under way posts nothing
    await settle()
    expect(seenPaths(server)).toEqual([HANDSHAKE])
    expect(app.globalData.fnList).toHaveLength(3)

    hs.release({ body: { status: 0 } })
    await vi.waitFor(() => expect(seenPaths(server)).toEqual([HANDSHAKE, '/C', '/B', '/A']))
    expect(server.calls[3].body).toEqual({ n: 'changed' })
    expect(app.globalData).toMatchObject({ initial: 'success', uuid: 'webuser', fnList: [] })
    expect(app.uuid).toBe('webuser')
    await vi.waitFor(async () => expect(await fw.getStorageSync('uuid')).toBe('webuser'))
    expect(await fw.getStorageSync('upload_unionid')).toBe('')
    expect(String(await fw.getStorageSync('init_status'))).toMatch(/^\d{4}-\d\d-\d\d/)
  })

  it('keeps the waiting calls after a failed handshake; the next call starts again and sends them all', async () => {
    let down = true
    const { app, server } = await loadApp((c) =>
      c.url.pathname === HANDSHAKE && down ? 'network-failure' : { body: { status: 0 } },
    )
    app.initUUID()
    app.httpGet('/A', {})
    await vi.waitFor(() => expect(app.globalData.initial).toBe('fail'))
    expect(app.globalData.fnList).toHaveLength(1)
    // the dialog's code loads with its first use
    await vi.waitFor(() => expect(openDialog()?.text).toContain('网络失败'), { timeout: 15000 })
    openDialog()!.press('取消')

    down = false
    app.httpGet('/B', {})
    await vi.waitFor(() => expect(seenPaths(server)).toEqual([HANDSHAKE, HANDSHAKE, '/B', '/A']))
    expect(app.globalData.initial).toBe('success')
  })

  it('completes on any answered handshake, 2994 included', async () => {
    const { app } = await loadApp((c) => ({ body: { status: c.url.pathname === HANDSHAKE ? 2994 : 0 } }))
    app.initUUID()
    await vi.waitFor(() => expect(app.globalData.initial).toBe('success'))
    expect(app.globalData.uuid).toBe('webuser')
  })

  it('is ready at once when a uuid is held', async () => {
    const { app, server } = await loadApp()
    app.globalData.uuid = 'webuser'
    app.globalData.initial = 'fail'
    app.httpGet('/A', {})
    await vi.waitFor(() => expect(seenPaths(server)).toEqual(['/A']))
    expect(app.globalData.initial).toBe('success')
  })

  it('a call made before the launch step starts the session goes out at once', async () => {
    const hs = heldHandshake()
    const { app, server } = await loadApp((c) =>
      c.url.pathname === HANDSHAKE ? hs.held : { body: { status: 0 } },
    )
    app.httpGet('/early', {})
    await app.onLaunch({ query: {} })
    app.httpGet('/late', {})
    await settle()
    expect(seenPaths(server)).toEqual(['/early', HANDSHAKE])
    hs.release({ body: { status: 0 } })
    await vi.waitFor(() => expect(seenPaths(server)).toEqual(['/early', HANDSHAKE, '/late']))
  })
})

describe('session start inside the host app', () => {
  afterEach(leaveHostApp)

  it('posts no handshake and stores "webuser"', async () => {
    const post = vi.fn(async () => ({ status: 0 }))
    enterHostApp({ Zev: { post } })
    const { app, server, fw } = await loadApp()
    app.initUUID()
    expect(app.globalData.initial).toBe('success')
    app.httpPost('/commission/x.json', { n: 1 })
    await vi.waitFor(() => expect(post).toHaveBeenCalledWith({ url: '/commission/x.json', body: '{"n":1}' }))
    expect(post).toHaveBeenCalledTimes(1)
    expect(server.calls).toEqual([])
    await vi.waitFor(async () => expect(await fw.getStorageSync('uuid')).toBe('webuser'))
  })
})
