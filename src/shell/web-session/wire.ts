// What a call of the web session layer puts on the wire, apart from the HTTP client that carries it:
// the app key in the URL, the headers, whether cookies go along, redirects and the time-out. The
// layer's interceptors and the calls the page's head sends before the entry has arrived are both
// built from here, so that what the server receives cannot differ between the two.
import { originOf } from '../api-origin'
import { HANDSHAKE_PATH } from '../handshake-path'

export { HANDSHAKE_PATH }

export const DEFAULT_APP_KEY = '5950'
export const APP_VERSION = 'V1.0.0'
// what the HTTP client has always asked for, kept so the server sees the same calls
export const ACCEPT = 'application/json, text/plain, */*'
const JSON_TYPE = 'application/json'
// a write without a body has always gone out typed as a form
const EMPTY_WRITE_TYPE = 'application/x-www-form-urlencoded'
const WRITES = ['post', 'put', 'patch']

/** Milliseconds a call may go unanswered before it fails as a network failure (the framework's own). */
export const NETWORK_TIMEOUT_MS = 60000
/** A redirect comes back unopened and is refused, so nothing is sent on to where it points. */
export const REDIRECT: RequestRedirect = 'manual'

export interface KeyState {
  appKey: string
  extra: string
}

/** Our sites: the API (which alone gets the session) and the further hosts the build names. */
export interface SiteState {
  baseUrl: string
  hosts: string[]
  /** the session id to send, '' when logged out */
  sid: string
}

export type LayerWire = KeyState & SiteState

export interface WebEnv {
  appId?: string
  token?: string
  appKey?: string | number
  baseUrl: string
  extra?: string
  /** further sites of ours that calls may go to, without the session */
  hosts?: string[]
}

export function initialWire(sid = ''): LayerWire {
  return { appKey: DEFAULT_APP_KEY, extra: '', baseUrl: '', hosts: [], sid }
}

/** The layer's settings after `setEnv`: an absent app key or extra text keeps the one before. */
export function applyEnv(wire: LayerWire, env: WebEnv): void {
  if (env.extra) wire.extra = env.extra
  if (env.appKey !== undefined && env.appKey !== '') wire.appKey = String(env.appKey)
  wire.baseUrl = env.baseUrl
  if (env.hosts) wire.hosts = env.hosts.slice()
}

/** Every call carries the app key in its URL. */
export function withAppKey(url: string, keys: KeyState): string {
  return `${url}${url.includes('?') ? '&' : '?'}app_key=${keys.appKey}${keys.extra}`
}

/** Where a call goes: the API, another site of ours, or a site it must never reach (null). */
export function destinationOf(site: SiteState, url: string, base?: string): 'api' | 'site' | null {
  const api = originOf(site.baseUrl || '/')
  const target = originOf(url, base || site.baseUrl || undefined)
  const allowed = [api, ...site.hosts.map((h) => originOf(h))].filter(Boolean)
  if (!target || !allowed.includes(target)) return null
  return target === api ? 'api' : 'site'
}

/** What a call's body is: a record or list sent as JSON, none, or something the client types itself. */
export function bodyKind(data: unknown): 'json' | 'none' | 'other' {
  if (data === undefined || data === null) return 'none'
  if (Array.isArray(data)) return 'json'
  if (typeof data !== 'object') return 'other'
  const proto = Object.getPrototypeOf(data) as unknown
  return proto === Object.prototype || proto === null ? 'json' : 'other'
}

/**
 * The headers of a call. Only the API gets the session id; a body the client types itself (a form,
 * a file) keeps the type the client gives it.
 */
export function callHeaders(
  wire: LayerWire,
  to: 'api' | 'site',
  method: string,
  body: 'json' | 'none' | 'other',
): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: ACCEPT,
    'X-User-Agent': wire.appKey,
    'X-App-Version': APP_VERSION,
  }
  if (to === 'api' && wire.sid) headers['X-App-Sid'] = wire.sid
  if (body === 'json') headers['Content-Type'] = JSON_TYPE
  else if (body === 'none' && WRITES.includes(method.toLowerCase()))
    headers['Content-Type'] = EMPTY_WRITE_TYPE
  return headers
}

/** Cookies go only to the API. */
export function credentialsFor(to: 'api' | 'site'): RequestCredentials {
  return to === 'api' ? 'include' : 'omit'
}

// the client joins a relative URL to the base; a URL that names its site stands as it is
function fullUrl(base: string, url: string): string {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !base
    ? url
    : base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

/**
 * The request the layer's HTTP client puts on the wire for a call of the API (or of another site of
 * ours), with the body text it is made with; null for a site it would refuse. `data` goes as JSON,
 * no body when absent.
 */
export function wireRequest(
  wire: LayerWire,
  call: { method: string; url: string; data?: Record<string, unknown> },
  signal?: AbortSignal,
): { request: Request; body: string | null } | null {
  const to = destinationOf(wire, call.url, wire.baseUrl || undefined)
  if (!to) return null
  const method = call.method.toUpperCase()
  const body = call.data === undefined ? null : JSON.stringify(call.data)
  const request = new Request(fullUrl(wire.baseUrl, withAppKey(call.url, wire)), {
    method,
    headers: callHeaders(wire, to, method, bodyKind(call.data)),
    body,
    credentials: credentialsFor(to),
    redirect: REDIRECT,
    signal,
  })
  return { request, body }
}
