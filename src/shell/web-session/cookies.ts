// The session cookies of the web session layer: the WeChat app id, the "introduced" mark and the
// session id, each named with a key made from the page's domain so that sites sharing a root domain
// keep apart.

/** What the layer needs of `document`: the cookie text, read and written. */
export interface CookieJar {
  cookie: string
}

const SET_EXPIRY = 'Thu, 01 Jan 2038 00:00:00 GMT'
const CLEAR_EXPIRY = 'Thu, 01 Jan 1970 00:00:00 GMT'

/** The page's domain with everything but letters, digits and underscores removed. */
export function domainKey(host: string): string {
  return host.replace(/\W/g, '')
}

/** The domain the cookies are written for: the host itself for an IPv4 address or a one-word host. */
export function rootDomain(host: string): string {
  if (/^\d{1,3}(\.\d{1,3}){3}$/.test(host) || !host.includes('.')) return host
  return '.' + host.split('.').slice(-2).join('.')
}

function toBase64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(encoded: string): string {
  try {
    const binary = atob(encoded)
    return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
  } catch {
    return ''
  }
}

export interface SessionCookies {
  checkWechatAppId: (id: string) => boolean
  checkUUID: () => boolean
  setWechatAppId: (id: string) => void
  setUUID: () => void
  clearUUID: () => void
  setSid: (sid: string) => void
  clearSid: () => void
  getSid: () => string
  checkLogin: () => boolean
}

export function createSessionCookies(
  jar: CookieJar = document,
  host: string = typeof location !== 'undefined' ? location.hostname : '',
): SessionCookies {
  const key = domainKey(host)
  const root = rootDomain(host)
  const appIdName = key + 'appid'
  const uuidName = key + 'initedUUID'
  const sidName = key + 'bsid'

  function read(name: string): string | undefined {
    for (const part of jar.cookie.split(';')) {
      const at = part.indexOf('=')
      if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim()
    }
    return undefined
  }

  function write(name: string, value: string): void {
    jar.cookie = `${name}=${value}; domain=${root}; path=/; expires=${SET_EXPIRY}`
    // a root domain that is a public suffix (or a host the browser will not scope) is refused
    // silently; the page's own host always takes the cookie
    if (read(name) !== value) jar.cookie = `${name}=${value}; path=/; expires=${SET_EXPIRY}`
  }

  function clear(name: string): void {
    jar.cookie = `${name}=; domain=${root}; path=/; expires=${CLEAR_EXPIRY}`
    jar.cookie = `${name}=; path=/; expires=${CLEAR_EXPIRY}`
  }

  const has = (pattern: string) => new RegExp('\\b' + pattern).test(jar.cookie)
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

  return {
    checkWechatAppId: (id) => has(`${appIdName}=${escaped(id)}(;|$)`),
    checkUUID: () => has(`${uuidName}=`),
    setWechatAppId: (id) => write(appIdName, id),
    setUUID: () => write(uuidName, '1'),
    clearUUID: () => clear(uuidName),
    setSid: (sid) => write(sidName, toBase64(sid)),
    clearSid: () => clear(sidName),
    getSid: () => {
      // the whole Base64 alphabet, so an id whose encoding holds "+", "/" or "=" reads back whole
      const found = new RegExp(`\\b${sidName}=([\\w+/=]+)`).exec(jar.cookie)
      return found ? fromBase64(found[1]) : ''
    },
    checkLogin: () => has(`${sidName}=\\w`),
  }
}
