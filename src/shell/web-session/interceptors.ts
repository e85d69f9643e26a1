import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { ForeignUrlError } from '../api-origin'
import { jsonText, logLater } from './log'
import {
  bodyKind,
  callHeaders,
  credentialsFor,
  destinationOf,
  HANDSHAKE_PATH,
  withAppKey,
  type KeyState,
  type LayerWire,
  type SiteState,
} from './wire'

export { HANDSHAKE_PATH }
export type { KeyState, SiteState }

/** Statuses with which the server ends a browser's session. */
export const SESSION_RESET = [2999, 9403]
export const SESSION_LOGGED_OUT = 2994

export interface SessionControl {
  /** drops the session id (cookie and header) */
  clearSid: () => void
  /** drops the session id and the introduction, and introduces the browser again unless told not to */
  reset: (introduceAgain: boolean) => void
  reload: () => void
}

interface RequestStep {
  fulfilled?: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig
  rejected?: (error: unknown) => Promise<never>
}

interface ResponseStep {
  fulfilled?: (response: AxiosResponse) => AxiosResponse
  rejected?: (error: unknown) => Promise<never>
}

function envelopeStatus(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { status?: unknown }).status : undefined
}

// a failure already reported while the call was prepared is not reported again as an answer
const reported = new WeakSet<object>()

/**
 * A call leaves only for our own sites, and only the API gets the session header and the cookies; a
 * URL of any other site is refused before anything is sent. Each call carries the headers of its
 * site, whatever the client's defaults say.
 */
export function ownSitesOnly(wire: LayerWire): RequestStep {
  return {
    fulfilled: (config) => {
      const to = destinationOf(wire, config.url ?? '', config.baseURL || undefined)
      if (!to) throw new ForeignUrlError(config.url ?? '')
      config.headers.delete('X-App-Sid')
      const headers = callHeaders(wire, to, config.method ?? 'get', bodyKind(config.data))
      for (const [name, value] of Object.entries(headers)) config.headers.set(name, value)
      config.withCredentials = credentialsFor(to) === 'include'
      return config
    },
  }
}

/** Every call carries the app key in its URL. */
export function appKeyInUrl(keys: KeyState): RequestStep {
  return {
    fulfilled: (config) => {
      config.url = withAppKey(config.url ?? '', keys)
      return config
    },
  }
}

export function reportPreparationFailure(): RequestStep {
  return {
    rejected: (error) => {
      const config = (error as AxiosError)?.config
      logLater({
        type: 'request',
        url: config?.url ?? '',
        method: config?.method ?? '',
        msg: (error as Error)?.message ?? '',
        status: 0,
        data: jsonText(config?.data),
      })
      if (typeof error === 'object' && error !== null) reported.add(error)
      return Promise.reject(error)
    },
  }
}

export function reportRefusal(): ResponseStep {
  return {
    fulfilled: (response) => {
      if (envelopeStatus(response.data) !== 0) {
        logLater({
          type: 'response',
          url: response.config.url ?? '',
          method: response.config.method ?? '',
          msg: '',
          status: response.status,
          data: jsonText(response.data),
        })
      }
      return response
    },
  }
}

/** The statuses that end a session reset it and reload the page; the answer still goes on. */
export function endSessionOnStatus(session: SessionControl): ResponseStep {
  return {
    fulfilled: (response) => {
      const status = envelopeStatus(response.data)
      if (typeof status === 'number' && SESSION_RESET.includes(status)) {
        // a handshake answered so must not start the next handshake, or they would chase each other
        session.reset(!(response.config.url ?? '').includes(HANDSHAKE_PATH))
        session.reload()
      } else if (status === SESSION_LOGGED_OUT) {
        session.clearSid()
        session.reload()
      }
      return response
    },
  }
}

export function reportFailedAnswer(): ResponseStep {
  return {
    rejected: (error) => {
      if (typeof error === 'object' && error !== null && !reported.has(error)) {
        const e = error as AxiosError
        logLater({
          type: 'response',
          url: e.config?.url ?? '',
          method: e.config?.method ?? '',
          msg: e.message ?? '',
          status: e.response?.status ?? 0,
          data: jsonText(e.response?.data),
        })
      }
      return Promise.reject(error)
    },
  }
}

/** A call answered with a redirect: it was not followed, and nothing went on to where it pointed. */
export class RedirectRefusedError extends AxiosError {
  constructor(response: AxiosResponse) {
    super(
      'refused to follow a redirect',
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    )
    this.name = 'RedirectRefusedError'
  }
}

// the browser hands an unfollowed redirect back as an empty answer of status 0; other clients show
// the 30x itself
function isRedirect(status: number): boolean {
  return status === 0 || (status >= 300 && status < 400)
}

/** API calls never follow a redirect: the unfollowed answer is a failure of its own name. */
export function refuseRedirects(): ResponseStep {
  return {
    fulfilled: (response) => {
      if (isRedirect(response.status)) throw new RedirectRefusedError(response)
      return response
    },
    rejected: (error) => {
      const response = (error as AxiosError)?.response
      if (response && isRedirect(response.status)) return Promise.reject(new RedirectRefusedError(response))
      return Promise.reject(error)
    },
  }
}

/**
 * The whole chain, each list in the order its steps run. The HTTP client runs request interceptors
 * last-registered first, so that list is registered backwards.
 */
export function installChain(client: AxiosInstance, layer: LayerWire, session: SessionControl): void {
  const requestSteps: RequestStep[] = [ownSitesOnly(layer), appKeyInUrl(layer), reportPreparationFailure()]
  const responseSteps: ResponseStep[] = [
    refuseRedirects(),
    reportRefusal(),
    endSessionOnStatus(session),
    reportFailedAnswer(),
  ]
  for (const step of [...requestSteps].reverse())
    client.interceptors.request.use(step.fulfilled, step.rejected)
  for (const step of responseSteps) client.interceptors.response.use(step.fulfilled, step.rejected)
}
