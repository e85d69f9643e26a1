// The calls the page's head sent before the entry had arrived, left where the web session layer finds
// them. When the layer is about to send a request the head has already sent (the same request but for
// its stamp), it takes the head's answer instead, and everything after (the interceptors, the session,
// the page's handlers, a retry) runs as for any call. Each call the head sent is taken at most once.
import { NETWORK_TIMEOUT_MS } from '../web-session/wire'

interface SentCall {
  id: string
  response: Promise<Response>
  /** taken by the layer, or given up because nobody took it in time */
  done: boolean
  controller: AbortController
  deadline: ReturnType<typeof setTimeout>
}

export interface HeadCalls {
  sent: SentCall[]
  /**
   * the head's work that may still send a call: its plan, and each call whose answer it reads (the
   * head's preload script reads it too, and waits in `waiting`, to keep connections free meanwhile)
   */
  open: number
  /** whether the head sent the web session gate's handshake */
  gateHandshake: boolean
  /** woken when a call is sent or a piece of open work ends */
  waiting: Array<() => void>
}

const KEY = '__headCalls'

type Holder = Record<typeof KEY, HeadCalls | undefined>

function holder(): Holder {
  return globalThis as unknown as Holder
}

/** The head's calls, when the head sent any. */
export function headCalls(): HeadCalls | undefined {
  return holder()[KEY]
}

/** Starts the head's record of calls (the page's head does this once). */
export function openHeadCalls(): HeadCalls {
  const calls: HeadCalls = { sent: [], open: 0, gateHandshake: false, waiting: [] }
  holder()[KEY] = calls
  return calls
}

function wake(calls: HeadCalls): void {
  for (const resume of calls.waiting.splice(0)) resume()
}

/** Marks work under way that may send a call; the returned function ends it. */
export function holdOpen(calls: HeadCalls): () => void {
  calls.open += 1
  let ended = false
  return () => {
    if (ended) return
    ended = true
    calls.open -= 1
    wake(calls)
  }
}

/** A request with its stamp left out: the layer stamps its own copy anew. */
export function withoutStamp(url: string): string {
  return url.replace(/([?&]ts=)[^&#]*/, '$1')
}

/**
 * What makes two requests the same call: method, URL (less the stamp), headers, body and how the
 * browser sends them (cookies, redirects, mode). The body is the text the request was made with: a
 * request's own body is never read, which would leave it a stream the browser's tools cannot show.
 */
export function callId(request: Request, body: string | null): string {
  const headers = [...request.headers].map(([name, value]) => `${name.toLowerCase()}: ${value}`).sort()
  return [
    request.method,
    withoutStamp(request.url),
    request.credentials,
    request.redirect,
    request.mode,
    request.cache,
    ...headers,
    '',
    body ?? '',
  ].join('\n')
}

/** A request that keeps the body it was made with, so that its call can be told without reading it. */
export class RequestWithBody extends Request {
  readonly madeWith: string | null | undefined
  constructor(input: RequestInfo | URL, init?: RequestInit) {
    super(input, init)
    const body = init?.body
    // only a text body (the layer's JSON) or none can be a call the head sent
    this.madeWith = typeof body === 'string' ? body : body === undefined || body === null ? null : undefined
  }
}

/**
 * Sends a request from the head, made with `body`, and records it for the layer. It gives up after
 * the layer's own time-out unless the layer has taken it by then (the layer's time-out runs from
 * there on).
 */
export function sendFromHead(
  calls: HeadCalls,
  request: Request,
  body: string | null,
  controller: AbortController,
): Promise<Response> {
  const response = fetch(request)
  // the head reads its answers from copies; whoever takes the call reads the original
  response.catch(() => {})
  const call: SentCall = {
    id: callId(request, body),
    response,
    done: false,
    controller,
    deadline: setTimeout(() => {
      if (call.done) return
      call.done = true
      controller.abort()
    }, NETWORK_TIMEOUT_MS),
  }
  calls.sent.push(call)
  wake(calls)
  return response
}

// The head's answer, seen through the taker's request: when that request is given up (its time-out,
// a cancel), the head's fetch is given up with it and the taker hears its own reason.
function take(call: SentCall, signal: AbortSignal): Promise<Response> {
  call.done = true
  clearTimeout(call.deadline)
  return new Promise((resolve, reject) => {
    const giveUp = () => {
      call.controller.abort(signal.reason)
      reject(signal.reason)
    }
    if (signal.aborted) return giveUp()
    signal.addEventListener('abort', giveUp, { once: true })
    call.response.then(resolve, reject)
  })
}

async function taken(calls: HeadCalls, request: Request, body: string | null): Promise<Response | null> {
  const id = callId(request, body)
  for (;;) {
    const call = calls.sent.find((c) => !c.done && c.id === id)
    if (call) return take(call, request.signal)
    // nothing the head will still send: the layer sends it itself
    if (calls.open <= 0) return null
    await new Promise<void>((resume) => calls.waiting.push(resume))
  }
}

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>

/**
 * The layer's fetch: a request the head has sent, or may still send, takes the head's answer. Its
 * requests are made as `RequestWithBody`, whose body text is known without reading it.
 */
export function takingHeadCalls(network: Fetch): Fetch {
  return async (input, init) => {
    const calls = headCalls()
    const pending = calls && (calls.open > 0 || calls.sent.some((c) => !c.done))
    if (!pending || !(input instanceof RequestWithBody) || input.madeWith === undefined)
      return network(input, init)
    return (await taken(calls, input, input.madeWith)) ?? network(input, init)
  }
}

/** Whether the head sent the gate's handshake; true only once, for the layer that takes it over. */
export function takeGateHandshake(): boolean {
  const calls = headCalls()
  if (!calls?.gateHandshake) return false
  calls.gateHandshake = false
  return true
}
