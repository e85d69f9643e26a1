// The web session layer: the HTTP client outside the host app, with the session kept in cookies of
// the page's domain, the session gate before every call and the reactions to session-ending answers.
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { fw } from '@/framework'
import { createSessionCookies, type SessionCookies } from './cookies'
import { createSessionGate } from './gate'
import { HANDSHAKE_PATH, installChain, RedirectRefusedError, type KeyState, type SiteState } from './interceptors'
import { log } from './log'
import { platform } from './platform'
import { reloadForSessionEnd } from './reload'

export { platform, log, HANDSHAKE_PATH, RedirectRefusedError }
export type { PlatformRecord } from './platform'

const DEFAULT_APP_KEY = '5950'

/** The gate did not let the call out (the handshake failed or was refused); nothing was sent. */
export class SessionGateError extends Error {
  constructor() {
    super('the session handshake did not succeed')
    this.name = 'SessionGateError'
  }
}

interface LayerState extends KeyState, SiteState {
  appId: string
  token: string
}

const state: LayerState = {
  appId: '',
  token: '',
  appKey: DEFAULT_APP_KEY,
  extra: '',
  baseUrl: '',
  hosts: [],
  sid: '',
}

const cookies = createSessionCookies()

/** Milliseconds a call may go unanswered before it fails as a network failure (the framework's own). */
export const NETWORK_TIMEOUT_MS = 60000

/** The HTTP client under the layer (tests put a fake adapter on it). */
export const client = axios.create({
  withCredentials: true,
  // the browser's fetch, told not to follow redirects: a 30x comes back unopened and is refused
  // (below), so neither the session header nor the body is ever sent on to where it points
  adapter: 'fetch',
  fetchOptions: { redirect: 'manual' },
  timeout: NETWORK_TIMEOUT_MS,
  // no cross-site request-forgery token is read or sent
  xsrfCookieName: '',
  xsrfHeaderName: '',
})
client.defaults.headers.common['X-User-Agent'] = state.appKey
client.defaults.headers.common['X-App-Version'] = 'V1.0.0'
// the session header is added per call, and only to calls of the API
state.sid = cookies.getSid()

// the gate's handshake while it is on its way: a call of the handshake itself takes its answer
let handshaking: Promise<AxiosResponse> | null = null

const gate = createSessionGate({
  isIntroduced: cookies.checkUUID,
  markIntroduced: cookies.setUUID,
  handshake: () => {
    const sent = client.post(HANDSHAKE_PATH)
    handshaking = sent
    const done = () => {
      if (handshaking === sent) handshaking = null
    }
    sent.then(done, done)
    return sent.then((response) => response.data as unknown)
  },
})

// The stored role is the user's of the session: a session that ends, or gives way to another login,
// takes it along, so the next login never starts with it nor keeps it when its role query fails.
function forgetRole(): void {
  try {
    Promise.resolve(fw.removeStorageSync('userRole')).catch(() => {})
  } catch {
    // a role that cannot be removed is asked anew by the next page all the same
  }
}

/** The cookie operations; the session id ones also keep the `X-App-Sid` header in step. */
export const helper: SessionCookies = {
  ...cookies,
  setSid: (sid) => {
    if (sid !== state.sid) forgetRole()
    cookies.setSid(sid)
    state.sid = sid
  },
  clearSid: () => {
    cookies.clearSid()
    state.sid = ''
    forgetRole()
    // an answer of the ended session still on its way may store the role again before the reload
    // takes the page away
    window.addEventListener('pagehide', forgetRole, { once: true })
  },
}

installChain(client, state, {
  clearSid: helper.clearSid,
  reset: (introduceAgain) => {
    helper.clearSid()
    cookies.clearUUID()
    gate.forget()
    if (introduceAgain) void gate.pass()
  },
  reload: () => {
    reloadForSessionEnd()
  },
})

function gated<T>(send: () => Promise<T>): Promise<T> {
  return gate.pass().then((report) => {
    if (report?.status !== 0) throw new SessionGateError()
    return send()
  })
}

function isHandshake(config: AxiosRequestConfig): boolean {
  if ((config.method ?? 'get').toLowerCase() !== 'post' || !config.url) return false
  try {
    const url = new URL(config.url, new URL(config.baseURL || state.baseUrl || '/', location.href))
    return url.pathname === HANDSHAKE_PATH && url.origin === new URL(state.baseUrl || '/', location.href).origin
  } catch {
    return false
  }
}

// The session start posts the same handshake as the gate; on a first visit both would go out, one
// after the other. While the gate's is on its way, the session start's takes its answer instead.
function request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  const joined = handshaking && isHandshake(config) ? handshaking : null
  return gated(() => (joined as Promise<AxiosResponse<T>> | null) ?? client.request<T>(config))
}

export interface WebEnv {
  appId?: string
  token?: string
  appKey?: string | number
  baseUrl: string
  extra?: string
  /** further sites of ours that calls may go to, without the session */
  hosts?: string[]
}

function setEnv(env: WebEnv) {
  if (env.appId) state.appId = env.appId
  if (env.token) state.token = env.token
  if (env.extra) state.extra = env.extra
  if (env.appKey !== undefined && env.appKey !== '') {
    state.appKey = String(env.appKey)
    client.defaults.headers.common['X-User-Agent'] = state.appKey
  }
  state.baseUrl = env.baseUrl
  if (env.hosts) state.hosts = env.hosts.slice()
  client.defaults.baseURL = env.baseUrl
  if (state.appId && !cookies.checkWechatAppId(state.appId)) {
    // a session made for another WeChat app does not count here
    helper.clearSid()
    cookies.clearUUID()
    gate.forget()
  }
  return gate.pass()
}

function setBaseUrl(url: string) {
  state.baseUrl = url
  client.defaults.baseURL = url
  return gate.pass()
}

export const http = {
  setEnv,
  setBaseUrl,
  request,
  get: <T = unknown>(url: string, config?: AxiosRequestConfig) => gated(() => client.get<T>(url, config)),
  delete: <T = unknown>(url: string, config?: AxiosRequestConfig) =>
    gated(() => client.delete<T>(url, config)),
  head: <T = unknown>(url: string, config?: AxiosRequestConfig) => gated(() => client.head<T>(url, config)),
  post: <T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
    gated(() => client.post<T>(url, data, config)),
  put: <T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
    gated(() => client.put<T>(url, data, config)),
  patch: <T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig) =>
    gated(() => client.patch<T>(url, data, config)),
  /** Runs the gate, then the calls together; like the client's own, it hands nothing back. */
  all: (calls: Array<Promise<AxiosResponse> | (() => Promise<AxiosResponse>)>): void => {
    void gate
      .pass()
      .then(() => Promise.all(calls.map((c) => (typeof c === 'function' ? c() : c))))
      .catch(() => {})
  },
  spread: axios.spread,
}

export const checkLogin = helper.checkLogin
export const setSid = helper.setSid
export const clearSid = helper.clearSid

export default http
