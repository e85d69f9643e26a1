/*
 * Drives the dispatcher down its two routes: over HTTP through the web session layer with a fake
 * server behind it, and through plugin functions standing in for the host app. The route depends
 * on module state, so each test sets up its surroundings first and only then imports the
 * dispatcher afresh. The browser cases pin which answers resolve and what shape a rejection takes;
 * the host cases pin the message sent and that answers and rejections come back unaltered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCookies, fakeServer, type Responder } from '../web-session/fake-server'
import { enterHostApp, leaveHostApp } from './test-host'

/**
 * Answered with status 0 by the set-up itself, so a test's responder never has to handle this
 * path.
 */
const HANDSHAKE = '/uc/ucenter/index/websecurity.json'

/**
 * The order matters: after the reset, the web session layer is loaded and its client faked before
 * the dispatcher is imported, so the dispatcher's own lazy import finds that same faked instance.
 */
async function inBrowser(responder: Responder) {
  vi.resetModules()
  const layer = await import('../web-session')
  const server = fakeServer(layer.client, (c) =>
    c.url.pathname === HANDSHAKE ? { body: { status: 0 } } : responder(c),
  )
  const dispatcher = await import('./dispatcher')
  return { ...dispatcher, server, helper: layer.helper }
}

beforeEach(() => {
  clearCookies()
  vi.spyOn(window.location, 'reload').mockImplementation(() => {})
})

describe('outside the host app', () => {
  it('resolves with the envelope of an HTTP 200 with status 0, params in the query and data as body', async () => {
    const { request, server } = await inBrowser(() => ({ body: { status: 0, result: [1] } }))
    await expect(request({ url: '/a', method: 'POST', data: { n: 1 }, params: { p: 2 } })).resolves.toEqual({
      status: 0,
      result: [1],
    })
    const call = server.calls.at(-1)!
    expect(call.method).toBe('POST')
    expect(call.url.searchParams.get('p')).toBe('2')
    expect(call.body).toEqual({ n: 1 })
  })

  // Resolving takes both HTTP 200 and envelope status 0: the 201 row is rejected although its
  // envelope says 0. The envelope stays reachable as `data`.
  it.each([
    ['a refusal with its text', { status: 200, body: { status: 5, user_msg: '没有权限' } }, '没有权限', 200],
    ['a refusal without text', { status: 200, body: { status: 5, user_msg: '' } }, '出错了', 200],
    ['another accepted HTTP status', { status: 201, body: { status: 0 } }, '出错了', 201],
  ])('rejects %s with msg, status and data', async (_name, answer, msg, status) => {
    const { request } = await inBrowser(() => answer)
    const failure = await request({ url: '/a' }).then(
      () => null,
      (e: unknown) => e as Record<string, unknown>,
    )
    expect(failure).toMatchObject({ msg, status, data: answer.body })
  })

  // Neither failure carries an envelope with a `user_msg`, so the fallback text is used.
  it.each([
    ['an HTTP error', () => ({ status: 502, body: 'Bad Gateway' })],
    ['a network failure', () => 'network-failure' as const],
  ])('rejects %s with "出错了"', async (_name, responder) => {
    const { request } = await inBrowser(responder)
    await expect(request({ url: '/a' })).rejects.toMatchObject({ msg: '出错了' })
  })

  // The first answer is false because the cookies are cleared before each test; `setSid` then
  // writes the cookie that both calls read.
  it('checkLogin and toLogin tell whether the session cookie is there, and show nothing', async () => {
    const { checkLogin, toLogin, helper } = await inBrowser(() => ({ body: { status: 0 } }))
    await expect(checkLogin()).resolves.toBe(false)
    helper.setSid('fx_1')
    await expect(checkLogin()).resolves.toBe(true)
    await expect(toLogin()).resolves.toBe(true)
  })
})

describe('inside the host app', () => {
  afterEach(leaveHostApp)

  // Status 2994 still resolves, since the host route does not judge the envelope.
  it('hands GET and POST to the host as messages and passes on any answer', async () => {
    const get = vi.fn(async () => ({ status: 2994, user_msg: 'x' }))
    const post = vi.fn(async () => ({ status: 0, result: 1 }))
    enterHostApp({ Zev: { get, post } })
    const { request } = await import('./dispatcher')
    await expect(request({ url: '/a?x=1', params: { y: 2 } })).resolves.toEqual({
      status: 2994,
      user_msg: 'x',
    })
    // In the URL x is text, so it stays "1", while y from params stays the number 2.
    expect(get).toHaveBeenCalledWith({ url: '/a', query: '{"x":"1"}', body: '{"x":"1","y":2}' })
    await expect(request({ url: '/b', method: 'post', data: { n: 1 } })).resolves.toEqual({
      status: 0,
      result: 1,
    })
    expect(post).toHaveBeenCalledWith({ url: '/b', body: '{"n":1}' })
  })

  it('refuses a full URL of another site instead of handing it to the host', async () => {
    const get = vi.fn(async () => ({ status: 0 }))
    // One mock serves both plugins, so the last assertion covers GET and POST together.
    enterHostApp({ Zev: { get, post: get } })
    const { request } = await import('./dispatcher')
    await expect(request({ url: 'https://other.test/x' })).rejects.toMatchObject({
      msg: '出错了',
      name: 'ForeignUrlError',
    })
    // An address starting with two slashes also names a site, so it is refused like a full one.
    await expect(request({ url: '//other.test/x', method: 'post' })).rejects.toMatchObject({
      name: 'ForeignUrlError',
    })
    expect(get).not.toHaveBeenCalled()
  })

  // No `msg` is added here, unlike a failure over HTTP.
  it('passes on the host rejection', async () => {
    enterHostApp({ Zev: { get: () => Promise.reject({ status: 500, errMsg: 'host down' }) } })
    const { request } = await import('./dispatcher')
    await expect(request({ url: '/a' })).rejects.toEqual({ status: 500, errMsg: 'host down' })
  })

  it.each([
    ['the host says logged in', async () => ({ result: true }), true],
    ['the host says logged out', async () => ({ result: false }), false],
    ['the host check fails', () => Promise.reject(new Error('no')), false],
  ])('checkLogin when %s', async (_name, checkLogin, expected) => {
    enterHostApp({ Zev: { checkLogin } })
    const dispatcher = await import('./dispatcher')
    await expect(dispatcher.checkLogin()).resolves.toBe(expected)
  })

  it('toLogin answers with the host, or rejects with the text when the host cannot show it', async () => {
    enterHostApp({ Zev: { toLogin: async () => ({ result: true }) } })
    await expect((await import('./dispatcher')).toLogin()).resolves.toEqual({ result: true })
    // Entering again resets the modules, so the next import meets a host without `toLogin`.
    enterHostApp({ Zev: {} })
    await expect((await import('./dispatcher')).toLogin()).rejects.toBe('调用 app 登陆方法失败')
  })
})
