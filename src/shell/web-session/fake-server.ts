// A fake server at the HTTP client's edge, for tests: it answers through the client's adapter and
// remembers every call as it would have left the browser.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios'

export interface SeenCall {
  method: string
  /** the full URL with the query parameters */
  url: URL
  headers: Record<string, string>
  /** whether the browser would send its cookies along */
  withCredentials: boolean
  body: unknown
}

export type FakeAnswer =
  | { status?: number; body?: unknown }
  | 'network-failure'
  | Promise<{ status?: number; body?: unknown } | 'network-failure'>

export type Responder = (call: SeenCall) => FakeAnswer

export interface FakeServer {
  calls: SeenCall[]
  /** replaces the responder */
  answer: (responder: Responder) => void
}

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** Puts a fake server under the client; every answer defaults to an envelope of status 0. */
export function fakeServer(
  client: AxiosInstance,
  responder: Responder = () => ({ body: { status: 0 } }),
): FakeServer {
  const calls: SeenCall[] = []
  let respond = responder
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>
    const call: SeenCall = {
      method: (config.method ?? 'get').toUpperCase(),
      url: new URL(axios.getUri(config), location.href),
      headers,
      withCredentials: Boolean(config.withCredentials),
      body: bodyOf(config.data),
    }
    calls.push(call)
    const answer = await respond(call)
    if (answer === 'network-failure') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    const status = answer.status ?? 200
    const response = {
      data: answer.body,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    }
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        'Request failed with status code ' + status,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      )
    }
    return response
  }
  client.defaults.adapter = adapter
  return {
    calls,
    answer: (next) => {
      respond = next
    },
  }
}

/** Removes every cookie the page can see. */
export function clearCookies(): void {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim()
    if (name) document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
    if (name)
      document.cookie = `${name}=; domain=${location.hostname}; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  }
}
