// The callback transport: outside the host app a path becomes a full URL with the request stamp and
// the build's identification; the outcome of the dispatcher is mapped onto success, fail, complete.
import { config } from '../config'
import { isApp } from '../host'
import { request } from './dispatcher'
import {
  isRecord,
  type Envelope,
  type FailureRecord,
  type HandlerRecord,
  type HttpData,
  type HttpMethod,
} from './types'
import { decorateUrl, packageInfo, requestStamp } from './stamp'

export { packageInfo, requestStamp, decorateUrl }

// A page's handler that throws must not turn an answered call into a failure (a retry would repeat
// what the server already did): the error is reported and the call goes on to `complete`.
function guarded(run: () => void): void {
  try {
    run()
  } catch (e) {
    console.error(e)
  }
}

function asFailure(rejection: unknown): FailureRecord {
  return isRecord(rejection) ? (rejection as FailureRecord) : { msg: String(rejection) }
}

function send(
  method: HttpMethod,
  url: string,
  data: HttpData | undefined,
  handlers: HandlerRecord,
): Promise<void> {
  let copy: HttpData
  try {
    // the call gets its own copy: fields without a value and functions drop out, dates become texts
    copy = JSON.parse(JSON.stringify(data ?? {})) as HttpData
  } catch (e) {
    guarded(() => handlers.fail?.(asFailure(e), undefined))
    guarded(() => handlers.complete?.({}))
    return Promise.resolve()
  }
  return request({
    method,
    url: isApp ? url : decorateUrl(url, config.apiBase, requestStamp()),
    data: copy,
    params: method === 'get' ? copy : {},
  })
    .then(
      // an empty host answer still reaches the page as an envelope it can read
      (answer) => guarded(() => handlers.success?.({ data: (answer ?? {}) as Envelope }, 200)),
      (rejection: unknown) => {
        const failure = asFailure(rejection)
        if (failure.status === 200) guarded(() => handlers.success?.({ data: failure.data as Envelope }, 200))
        else guarded(() => handlers.fail?.(failure, failure.status))
      },
    )
    .finally(() => guarded(() => handlers.complete?.({})))
}

export function get(url: string, data: HttpData | undefined, handlers: HandlerRecord): Promise<void> {
  return send('get', url, data, handlers)
}

export function post(url: string, data: HttpData | undefined, handlers: HandlerRecord): Promise<void> {
  return send('post', url, data, handlers)
}
