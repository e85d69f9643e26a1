// The message the host app receives for a server call: path, query and body, each as text.
import type { HostRequestMessage } from '../bridge'
import { parse } from '../query'

export type { HostRequestMessage }

/**
 * `url` is the path up to the first "?"; `query` (only when there is one) the query up to a second
 * "?"; the body of a POST is its params, else its data; any other method sends query and params merged.
 */
export function hostMessage(call: {
  url: string
  method: string
  data?: unknown
  params?: Record<string, unknown>
}): HostRequestMessage {
  const [path, queryText] = call.url.split('?')
  const query = call.url.includes('?') ? parse(queryText ?? '') : undefined
  const params = call.params ?? {}
  const body =
    call.method === 'post'
      ? Object.keys(params).length
        ? params
        : (call.data ?? {})
      : { ...query, ...params }
  return query
    ? { url: path, query: JSON.stringify(query), body: JSON.stringify(body) }
    : { url: path, body: JSON.stringify(body) }
}
