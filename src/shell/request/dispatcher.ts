// The request dispatcher: inside the host app a call goes to the host as a host request message,
// elsewhere over HTTP through the web session layer.
import type { AxiosResponse } from 'axios'
import { ForeignUrlError, isAbsoluteUrl, originOf } from '../api-origin'
import { callHost } from '../bridge'
import { config } from '../config'
import { isApp } from '../host'
import { createSessionCookies } from '../web-session/cookies'
import { hostMessage } from './host-message'
import { mainWebEnv } from './web-env'
import { isRecord, type Envelope, type FailureRecord, type RequestCall } from './types'

const FALLBACK_MSG = '出错了'

type WebSession = typeof import('../web-session')
let webSession: Promise<WebSession> | undefined
let held: Promise<void> = Promise.resolve()

// The web session layer and its HTTP client load with their first use, off the start path; inside
// the host app, which carries every call itself, they never load.
function loadWebSession(): Promise<WebSession> {
  webSession ??= held.then(() => import('../web-session'))
  return webSession
}

/** Calls outside the host app wait for `until` before their HTTP layer is fetched. */
export function holdWebSession(until: Promise<void>): void {
  if (!webSession) held = until
}

// the login check reads only the session cookie, which needs no HTTP client
const sessionCookies = createSessionCookies()

/** Outside the host app, sets up the web session layer; this also introduces the browser at once. */
export function configureDispatcher(): Promise<unknown> | undefined {
  if (isApp) return undefined
  return loadWebSession().then(({ http }) => http.setEnv(mainWebEnv()))
}

/** Hands the session id of a login to the web session: its cookie and the calls' header. */
export function setSessionId(sid: string): Promise<void> {
  return loadWebSession().then(({ helper }) => helper.setSid(sid))
}

function refused(response: AxiosResponse): FailureRecord {
  const envelope: unknown = response.data
  const userMsg = isRecord(envelope) ? envelope.user_msg : undefined
  return { ...response, msg: typeof userMsg === 'string' && userMsg !== '' ? userMsg : FALLBACK_MSG }
}

function unanswered(failure: unknown): FailureRecord {
  if (!isRecord(failure)) return { msg: FALLBACK_MSG }
  const own = failure instanceof Error ? { name: failure.name, message: failure.message } : {}
  return { ...failure, ...own, msg: FALLBACK_MSG }
}

// a GET carries its data as query parameters; a body would only confuse the client
const BODYLESS = new Set(['get', 'head'])

export function request(call: RequestCall = {}): Promise<Envelope> {
  const url = call.url ?? ''
  const method = (call.method ?? 'get').toLowerCase()
  const params = call.params ?? {}
  if (isApp) {
    // the host would carry its own session there; only the API's paths go to the host
    if (isAbsoluteUrl(url) && originOf(url) !== originOf(config.apiBase))
      return Promise.reject(unanswered(new ForeignUrlError(url)))
    const message = hostMessage({ url, method, data: call.data, params })
    return callHost<Envelope>('Zev', method === 'post' ? 'post' : 'get', { ...message })
  }
  return loadWebSession()
    .then(({ http }) =>
      http.request<unknown>({ url, method, params, data: BODYLESS.has(method) ? undefined : call.data }),
    )
    .then(
      (response) => {
        const envelope = response.data
        if (response.status === 200 && isRecord(envelope) && envelope.status === 0)
          return envelope as Envelope
        throw refused(response)
      },
      (failure: unknown) => {
        throw unanswered(failure)
      },
    )
}

/** Whether the user is logged in: the session cookie in a browser, the host's answer in the host app. */
export function checkLogin(): Promise<boolean> {
  if (!isApp) return Promise.resolve(sessionCookies.checkLogin())
  // a host that cannot answer counts as logged out rather than leaving the caller waiting
  return callHost<{ result?: unknown }>('Zev', 'checkLogin').then(
    (answer) => Boolean(answer?.result),
    () => false,
  )
}

/** Shows the host's login inside the host app; elsewhere only tells whether the user is logged in. */
export function toLogin(): Promise<unknown> {
  if (!isApp) return Promise.resolve(sessionCookies.checkLogin())
  return callHost('Zev', 'toLogin').catch(() => Promise.reject('调用 app 登陆方法失败'))
}
