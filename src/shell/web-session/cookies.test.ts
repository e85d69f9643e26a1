/*
 * Checks the cookie helpers against an in-memory jar instead of a real document. Each session test
 * builds its own jar for a host and hands both to `createSessionCookies`, so no state passes
 * between tests. Writes go through the jar's setter, which applies the domain rules, and results
 * are read back through the helpers or straight from the jar's text and slot names.
 */
import { describe, expect, it } from 'vitest'
import { createSessionCookies, domainKey, rootDomain, type CookieJar } from './cookies'

// A cookie jar with the browser's domain rules: a `domain` must be the host or a parent of it and
// may not be a public suffix; without one the cookie belongs to the host alone.
function browserJar(host: string, publicSuffixes: string[] = []): CookieJar & { names: () => string[] } {
  const cookies = new Map<string, { name: string; value: string }>()
  return {
    get cookie() {
      return [...cookies.values()].map((c) => `${c.name}=${c.value}`).join('; ')
    },
    set cookie(text: string) {
      const [pair, ...attrs] = text.split(';').map((s) => s.trim())
      // Only the first "=" splits the pair, so Base64 padding stays in the value.
      const at = pair.indexOf('=')
      const name = pair.slice(0, at)
      const value = pair.slice(at + 1)
      const attr = (k: string) => attrs.find((a) => a.toLowerCase().startsWith(k + '='))?.slice(k.length + 1)
      const domain = attr('domain')?.replace(/^\./, '')
      if (domain !== undefined) {
        const parent = host === domain || host.endsWith('.' + domain)
        // A refused write leaves no trace and throws nothing; the code under test can notice it
        // only by reading the cookie back.
        if (!parent || publicSuffixes.includes(domain)) return
      }
      // The domain is part of the slot, so a host-only cookie and a domain cookie of one name
      // coexist, and clearing one leaves the other.
      const slot = `${name}|${domain ?? 'host:' + host}`
      if (new Date(attr('expires') ?? '2100-01-01').getTime() < Date.now()) cookies.delete(slot)
      else cookies.set(slot, { name, value })
    },
    names: () => [...cookies.keys()],
  }
}

describe('cookie domain', () => {
  it.each([
    ['localhost', 'localhost', 'localhost'],
    ['127.0.0.1', '127001', '127.0.0.1'],
    ['m.zevlon.com', 'mzevloncom', '.zevlon.com'],
    ['a.b.zevlon.com', 'abzevloncom', '.zevlon.com'],
    ['zevlon.com', 'zevloncom', '.zevlon.com'],
    ['my-site.example.cn', 'mysiteexamplecn', '.example.cn'],
  ])('%s has the key %s and the root domain %s', (host, key, root) => {
    expect(domainKey(host)).toBe(key)
    expect(rootDomain(host)).toBe(root)
  })
})

describe('session cookies', () => {
  it('keeps the session id across set, read and clear, on the root domain', () => {
    const jar = browserJar('m.zevlon.com')
    const c = createSessionCookies(jar, 'm.zevlon.com')
    expect(c.checkLogin()).toBe(false)
    c.setSid('ab12XY')
    expect(jar.cookie).toBe('mzevloncombsid=' + btoa('ab12XY'))
    expect(jar.names()).toEqual(['mzevloncombsid|zevlon.com'])
    expect(c.getSid()).toBe('ab12XY')
    expect(c.checkLogin()).toBe(true)
    c.clearSid()
    expect(c.getSid()).toBe('')
    expect(c.checkLogin()).toBe(false)
  })

  // These ids encode with padding or "+": "a" gives "YQ==" and "id>?~" gives "aWQ+P34=". The last
  // is outside Latin-1, which `btoa` rejects unless the text is turned into UTF-8 bytes first.
  it.each(['fx_13800000000', 'a', 'ab', 'id>?~', '会话'])('reads back the id %s whole', (sid) => {
    const c = createSessionCookies(browserJar('localhost'), 'localhost')
    c.setSid(sid)
    expect(c.getSid()).toBe(sid)
  })

  // The root here is ".com.cn", which the jar refuses, so the write is repeated without a domain
  // and lands in the host slot.
  it('falls back to the page host when the root domain is a public suffix', () => {
    const jar = browserJar('shop.com.cn', ['com.cn'])
    const c = createSessionCookies(jar, 'shop.com.cn')
    c.setUUID()
    c.setSid('s1')
    expect(c.checkUUID()).toBe(true)
    expect(c.getSid()).toBe('s1')
    expect(jar.names()).toEqual(['shopcomcninitedUUID|host:shop.com.cn', 'shopcomcnbsid|host:shop.com.cn'])
    c.clearUUID()
    c.clearSid()
    expect(jar.cookie).toBe('')
  })

  it('tells the introduction and the WeChat app apart from other sites on the same root', () => {
    const jar = browserJar('m.zevlon.com')
    // This name merely ends with the one looked for; the word boundary in the pattern keeps it
    // from matching.
    jar.cookie = 'xmzevloncominitedUUID=1; domain=.zevlon.com'
    const c = createSessionCookies(jar, 'm.zevlon.com')
    expect(c.checkUUID()).toBe(false)
    c.setUUID()
    expect(c.checkUUID()).toBe(true)
    c.setWechatAppId('wx123')
    expect(c.checkWechatAppId('wx123')).toBe(true)
    // A prefix of the stored id must fail too: the pattern requires ";" or the end after the id.
    expect(c.checkWechatAppId('wx12')).toBe(false)
    expect(c.checkWechatAppId('wx999')).toBe(false)
  })

  it('counts an empty session cookie as logged out', () => {
    const jar = browserJar('localhost')
    jar.cookie = 'localhostbsid='
    const c = createSessionCookies(jar, 'localhost')
    expect(c.checkLogin()).toBe(false)
    expect(c.getSid()).toBe('')
  })
})
