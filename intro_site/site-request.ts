// The site's request dispatcher: inside the host app every call goes to the host's `post` or
// `get`; elsewhere over HTTP through the web session layer, like the main app's.
import { config } from '@/shell/config'
import { isRecord, type Envelope, type FailureRecord, type RequestCall } from '@/shell/request/types'
import { http, helper } from '@/shell/web-session'
import { inSiteHost, siteHost } from './site-host'
import { siteConfig } from './site-config'

export type { Envelope, RequestCall }

const FALLBACK_MSG = '出错了'

// the host takes paths; a full https address on a three-label host is cut down to its path
const HTTPS_HOST = /https:\/\/[^./?#:]+\.[^./?#:]+\.[^./?#:]+(?=[/?#:]|$)/

/** The message the host receives: the path and the body as JSON text. */
export function siteHostMessage(call: RequestCall): { url: string; body: string } {
  const url = (call.url ?? '').replace(HTTPS_HOST, '')
  const body = call.params !== undefined ? call.params : call.data !== undefined ? call.data : {}
  return { url, body: JSON.stringify(body) }
}

function refused(status: number, envelope: unknown): FailureRecord {
  const userMsg = isRecord(envelope) ? envelope.user_msg : undefined
  return {
    status,
    data: envelope,
    msg: typeof userMsg === 'string' && userMsg !== '' ? userMsg : FALLBACK_MSG,
  }
}

/** Resolves with the envelope; outside the host app only for HTTP 200 with `status` 0. */
export function request(call: RequestCall = {}): Promise<Envelope> {
  const method = (call.method ?? 'get').toLowerCase()
  if (inSiteHost) {
    const message = siteHostMessage(call)
    return method === 'post' ? siteHost.post<Envelope>(message) : siteHost.get<Envelope>(message)
  }
  return http
    .request<unknown>({
      url: call.url ?? '',
      method,
      params: call.params,
      data: method === 'get' || method === 'head' ? undefined : call.data,
    })
    .then(
      (response) => {
        const envelope = response.data
        if (response.status === 200 && isRecord(envelope) && envelope.status === 0)
          return envelope as Envelope
        throw refused(response.status, envelope)
      },
      (): never => {
        throw { msg: FALLBACK_MSG } satisfies FailureRecord
      },
    )
}

/** Whether the user is logged in: the host's `isLogin` inside the host app, the session cookie elsewhere. */
export function checkLogin(): Promise<boolean> {
  if (!inSiteHost) return Promise.resolve(helper.checkLogin())
  return siteHost.checkLogin().then(
    (answer) => Boolean(answer?.isLogin),
    () => false,
  )
}

/** Outside the host app, points the web session layer at the site's API base; this also introduces the browser. */
export function configureSiteDispatcher(): Promise<unknown> | undefined {
  if (inSiteHost) return undefined
  return http.setEnv({ appKey: config.appKey, extra: '', baseUrl: siteConfig.apiBase })
}
