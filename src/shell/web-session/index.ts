// The web session layer: the HTTP client outside the host app, with the session kept in cookies of
// the page's domain, the session gate before every call and the reactions to session-ending answers.
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { fw } from '@/framework'
import { createSessionCookies, type SessionCookies } from './cookies'
import { createSessionGate } from './gate'
import { installChain, RedirectRefusedError } from './interceptors'
import { log } from './log'
import { platform } from './platform'
import { reloadForSessionEnd } from './reload'
import {
  applyEnv,
  HANDSHAKE_PATH,
  initialWire,
  NETWORK_TIMEOUT_MS,
  REDIRECT,
  type LayerWire,
  type WebEnv,
} from './wire'
import { RequestWithBody, takeGateHandshake, takingHeadCalls } from '../head-calls/registry'

export { platform, log, HANDSHAKE_PATH, RedirectRefusedError, NETWORK_TIMEOUT_MS }
export type { PlatformRecord } from './platform'
export type { WebEnv }

/** The gate did not let the call out (the handshake failed or was refused); nothing was sent. */
export class SessionGateError extends Error {
  constructor() {
    super('the session handshake did not succeed')
    this.name = 'SessionGateError'
  }
}

const cookies = createSessionCookies()

// what goes on the wire (the headers, the session id of the API's calls, the app key) is set per
// call from here
const state: LayerWire & { appId: string; token: string } = {
  ...initialWire(cookies.getSid()),
  appId: '',
  token: '',
}

/** The HTTP client under the layer (tests put a fake adapter on it). */
export const client = axios.create({
  withCredentials: true,
  // the browser's fetch, told not to follow redirects: a 30x comes back unopened and is refused
  // (below), so neither the session header nor the body is ever sent on to where it points
  adapter: 'fetch',
  fetchOptions: { redirect: REDIRECT },
  // a call the page's head has already sent takes its answer instead of leaving again
  env: { fetch: takingHeadCalls((input, init) => fetch(input, init)), Request: RequestWithBody },
  timeout: NETWORK_TIMEOUT_MS,
  // no cross-site request-forgery token is read or sent
  xsrfCookieName: '',
  xsrfHeaderName: '',
})

function envelopeStatus(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { status?: unknown }).status : undefined
}

// The gate's handshake of this page load, while it is on its way or once it has succeeded: the session
// start's handshake takes its answer instead of posting another. One session start takes it.
let gateHandshake: Promise<AxiosResponse> | null = null

const gate = createSessionGate({
  isIntroduced: cookies.checkUUID,
  markIntroduced: cookies.setUUID,
  handshake: () => {
    const sent = client.post(HANDSHAKE_PATH)
    gateHandshake = sent
    const drop = () => {
      if (gateHandshake === sent) gateHandshake = null
    }
    sent.then((response) => envelopeStatus(response.data) !== 0 && drop(), drop)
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
    gateHandshake = null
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
    return (
      url.pathname === HANDSHAKE_PATH && url.origin === new URL(state.baseUrl || '/', location.href).origin
    )
  } catch {
    return false
  }
}

// The session start posts the same handshake as the gate; on a first visit both would go out, one
// after the other. The session start's takes the answer of the gate's of this load instead.
function request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  const joined = gateHandshake && isHandshake(config) ? gateHandshake : null
  if (joined) gateHandshake = null
  return gated(() => (joined as Promise<AxiosResponse<T>> | null) ?? client.request<T>(config))
}

function setEnv(env: WebEnv) {
  if (env.appId) state.appId = env.appId
  if (env.token) state.token = env.token
  applyEnv(state, env)
  client.defaults.baseURL = env.baseUrl
  if (state.appId && !cookies.checkWechatAppId(state.appId)) {
    // a session made for another WeChat app does not count here
    helper.clearSid()
    cookies.clearUUID()
    gate.forget()
    gateHandshake = null
  }
  // the page's head sent the gate's handshake (and may have marked the browser introduced on its
  // answer): it is this load's handshake, taken over as the gate's own
  if (takeGateHandshake()) return gate.introduce()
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
