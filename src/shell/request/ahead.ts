// A page's first calls can leave as soon as the entry runs, while the page's code is still on its
// way: what they need is not in that code. The page's own call of the same path and body then takes
// over the one under way (what it has answered, and whatever is still to come of it, such as the
// answer to a retry) instead of sending another.
import type { Envelope, HandlerRecord, HttpData } from './types'

type Handler = 'success' | 'fail' | 'complete' | 'retryDeclined'

interface Waiting {
  route: string
  body: string
  /** what happened before the page took the call over, in order */
  events: Array<[Handler, unknown[]]>
  taker: HandlerRecord | null
}

/** JSON text with every record's keys sorted: two bodies that say the same give the same text. */
export function bodyKey(data: unknown): string {
  return JSON.stringify(data ?? {}, (_, value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  )
}

function run(handlers: HandlerRecord, name: Handler, args: unknown[]): void {
  const fn = handlers[name] as ((...a: unknown[]) => void) | undefined
  try {
    if (typeof fn === 'function') fn(...args)
  } catch (e) {
    // as for any call: a page's handler that throws does not make the answer a failure
    console.error(e)
  }
}

export interface AheadCalls {
  /**
   * The handlers to send a call ahead with, for the page of `route`; `answered` sees each envelope
   * first, so a call that needs it can be sent ahead in turn.
   */
  handlersFor: (
    route: string,
    url: string,
    data: HttpData,
    answered?: (env: Envelope) => void,
  ) => HandlerRecord
  /** Whether these are the handlers of a call sent ahead (its retry must not take itself over). */
  isAhead: (handlers: HandlerRecord) => boolean
  /**
   * A page's call: when a call of the same path and body was sent ahead for the page's route, the
   * page's handlers take it over and true is returned. The first call of a path uses up what was
   * sent ahead for it, matching or not, so an answer never serves a later call.
   */
  take: (
    route: string | undefined,
    url: string,
    data: HttpData | undefined,
    handlers: HandlerRecord,
  ) => boolean
}

export function createAheadCalls(): AheadCalls {
  const waiting = new Map<string, Waiting>()
  const sent = new WeakSet<HandlerRecord>()

  return {
    handlersFor(route, url, data, answered) {
      const call: Waiting = { route, body: bodyKey(data), events: [], taker: null }
      const deliver = (name: Handler, args: unknown[]) => {
        if (call.taker) run(call.taker, name, args)
        else call.events.push([name, args])
      }
      const handlers: HandlerRecord = {
        success: (answer, code) => {
          try {
            answered?.(answer?.data ?? {})
          } catch (e) {
            console.error(e)
          }
          deliver('success', [answer, code])
        },
        fail: (failure, code) => deliver('fail', [failure, code]),
        complete: (record) => deliver('complete', [record]),
        retryDeclined: () => deliver('retryDeclined', []),
      }
      sent.add(handlers)
      waiting.set(url, call)
      return handlers
    },
    isAhead: (handlers) => sent.has(handlers),
    take(route, url, data, handlers) {
      const call = waiting.get(url)
      if (!call) return false
      waiting.delete(url)
      if (call.route !== route || call.body !== bodyKey(data)) return false
      call.taker = handlers
      for (const [name, args] of call.events.splice(0)) run(handlers, name, args)
      return true
    },
  }
}
