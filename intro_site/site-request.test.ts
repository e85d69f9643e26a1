import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HostPlugins } from '@/shell/bridge'
import { clearCookies, fakeServer, type Responder } from '@/shell/web-session/fake-server'

const HANDSHAKE = '/uc/ucenter/index/websecurity.json'

function setUserAgent(ua: string | null) {
  if (ua === null) delete (navigator as unknown as Record<string, unknown>).userAgent
  else Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
  vi.resetModules()
}

async function inHost(plugins: HostPlugins, ua = 'Mozilla/5.0 (Linux; Android 13) zev-APP/2.1') {
  window.RodIzevuBridge = plugins
  setUserAgent(ua)
  return import('./market-api')
}

async function inBrowser(responder: Responder) {
  setUserAgent(null)
  const layer = await import('@/shell/web-session')
  const server = fakeServer(layer.client, (c) =>
    c.url.pathname === HANDSHAKE ? { body: { status: 0 } } : responder(c),
  )
  const site = await import('./site-request')
  const api = await import('./market-api')
  return { site, api, server }
}

beforeEach(() => {
  clearCookies()
  vi.spyOn(window.location, 'reload').mockImplementation(() => {})
})

afterEach(() => {
  delete window.RodIzevuBridge
  setUserAgent(null)
})

describe('inside the host app', () => {
  it('sends the market list as a host post with an empty JSON body and passes any answer on', async () => {
    const post = vi.fn(async () => ({ status: 3, result: [] }))
    const api = await inHost({ Zev: { post } })
    await expect(api.getMarkets()).resolves.toEqual({ status: 3, result: [] })
    expect(post).toHaveBeenCalledWith({ url: '/commission/index/markets.json', body: '{}' })
  })

  it('sends the call information fields as the body', async () => {
    const post = vi.fn(async () => ({ status: 0, phone: '1' }))
    const api = await inHost({ Zev: { post } })
    await api.getCallInfo(42)
    expect(post).toHaveBeenCalledWith({
      url: '/comm/call/info/v2kick.json',
      body: JSON.stringify({ to_customer_id: 42, source: 'ss_lvjsrbjkpmr', related_id: 42 }),
    })
  })

  it('the main app marker alone does not count as the site host', async () => {
    const post = vi.fn(async () => ({ status: 0 }))
    const { siteHost } = await inHost({ Zev: { post } }, 'Mozilla/5.0 RodIzevu/5.2').then(
      () => import('./site-host'),
    )
    await expect(siteHost.openUrl('x')).rejects.toThrow(/not available/)
    expect(post).not.toHaveBeenCalled()
  })

  it('a failing host call rejects', async () => {
    const api = await inHost({ Zev: { post: () => Promise.reject(new Error('gone')) } })
    await expect(api.getMarkets()).rejects.toThrow('gone')
  })
})

describe('the host message', () => {
  it.each([
    ['a relative path stays', { url: '/a/b.json', data: { x: 1 } }, { url: '/a/b.json', body: '{"x":1}' }],
    [
      'a three-label https host is cut',
      { url: 'https://api.example.com/a?b=1' },
      { url: '/a?b=1', body: '{}' },
    ],
    [
      'a two-label host stays',
      { url: 'https://example.com/a' },
      { url: 'https://example.com/a', body: '{}' },
    ],
    ['a four-label host stays', { url: 'https://a.b.c.d/x' }, { url: 'https://a.b.c.d/x', body: '{}' }],
    [
      'plain http stays',
      { url: 'http://api.example.com/a' },
      { url: 'http://api.example.com/a', body: '{}' },
    ],
    [
      'params win over data, even empty',
      { url: '/a', params: {}, data: { x: 1 } },
      { url: '/a', body: '{}' },
    ],
    ['params are sent', { url: '/a', params: { p: 2 } }, { url: '/a', body: '{"p":2}' }],
  ])('%s', async (_name, call, want) => {
    const { siteHostMessage } = await import('./site-request')
    expect(siteHostMessage(call)).toEqual(want)
  })
})

describe('outside the host app', () => {
  it('posts through the web session layer with app key 5950 and the fields as JSON body', async () => {
    const { api, server } = await inBrowser(() => ({ body: { status: 0, phone: '138' } }))
    await expect(api.getCallInfo(7)).resolves.toEqual({ status: 0, phone: '138' })
    const call = server.calls.at(-1)!
    expect(call.method).toBe('POST')
    expect(call.url.pathname).toBe('/comm/call/info/v2kick.json')
    expect(call.url.searchParams.get('app_key')).toBe('5950')
    expect(call.headers['X-User-Agent']).toBe('5950')
    expect(call.body).toEqual({ to_customer_id: 7, source: 'ss_lvjsrbjkpmr', related_id: 7 })
  })

  it.each([
    ['a refusal with its text', () => ({ body: { status: 5, user_msg: '没有权限' } }), '没有权限'],
    ['a refusal without text', () => ({ body: { status: 5 } }), '出错了'],
    ['an HTTP error', () => ({ status: 502, body: 'Bad Gateway' }), '出错了'],
    ['a network failure', () => 'network-failure' as const, '出错了'],
  ] satisfies Array<[string, Responder, string]>)(
    'rejects %s with its msg',
    async (_name, responder, msg) => {
      const { api } = await inBrowser(responder)
      await expect(api.getMarkets()).rejects.toMatchObject({ msg })
    },
  )

  it('configures the layer with the site settings and introduces the browser once', async () => {
    const { site, server } = await inBrowser(() => ({ body: { status: 0 } }))
    await site.configureSiteDispatcher()
    await site.request({ method: 'post', url: '/x' })
    expect(server.calls.filter((c) => c.url.pathname === HANDSHAKE)).toHaveLength(1)
    expect(server.calls[0].url.searchParams.get('app_key')).toBe('5950')
  })
})
