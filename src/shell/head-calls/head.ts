// Runs in the page's head, before the entry has even arrived: on a deep link to a page whose first
// calls need none of its code, those calls leave at once instead of after the entry, the web session
// layer and the page's code have downloaded. It sends exactly what the entry would send in the same
// state (the session's handshake, then the page's plan), built from the same pieces, and only as far
// as every answer is a plain success; whatever it did not send, the entry sends as it always has.
// The entry's layer takes the answers over (see registry.ts), so no call leaves twice.
import { splitUrl } from '@/framework/query'
import { getStorageSync } from '@/framework/storage'
import { apiBase } from '../config'
import { detectHost } from '../host'
import { decorateUrl, requestStamp } from '../request/stamp'
import type { Envelope, HttpData } from '../request/types'
import type { FirstCalls, FirstCallsContext } from '../first-calls'
import { createSessionCookies } from '../web-session/cookies'
import { applyEnv, HANDSHAKE_PATH, initialWire, wireRequest, type LayerWire } from '../web-session/wire'
import { mainWebEnv } from '../request/web-env'
import { holdOpen, openHeadCalls, sendFromHead, type HeadCalls } from './registry'

/** Sends one call as the layer would; the envelope of an HTTP 200 answer, else nothing. */
function send(
  calls: HeadCalls,
  wire: LayerWire,
  call: { url: string; data?: HttpData },
): Promise<Envelope | undefined> {
  const controller = new AbortController()
  const made = wireRequest(wire, { method: 'post', ...call }, controller.signal)
  if (!made) return Promise.resolve(undefined)
  return sendFromHead(calls, made.request, made.body, controller)
    .then((response) => (response.status === 200 ? (response.clone().json() as Promise<unknown>) : undefined))
    .then(
      (body) => (body && typeof body === 'object' ? (body as Envelope) : undefined),
      () => undefined,
    )
}

/** A call of the request layer: the transport's stamped URL and its copy of the data. */
function stamped(url: string, data: HttpData): { url: string; data: HttpData } {
  return {
    url: decorateUrl(url, apiBase, requestStamp()),
    data: JSON.parse(JSON.stringify(data)) as HttpData,
  }
}

/**
 * The first calls of the route the address names, when it has a plan and the page runs in a browser
 * (the host app carries its calls itself).
 */
export function startHeadCalls(plans: Record<string, FirstCalls>): void {
  if (detectHost(navigator.userAgent).isApp) return
  const route = splitUrl(location.hash.slice(1)).path
  const plan = Object.hasOwn(plans, route) ? plans[route] : undefined
  if (!plan) return
  const cookies = createSessionCookies()
  const wire = initialWire(cookies.getSid())
  applyEnv(wire, mainWebEnv())
  const calls = openHeadCalls()

  // The session as the entry will find it: a browser not yet introduced gets the gate's handshake
  // (which the session start then shares), one without a stored uuid the session start's, any other
  // none. Calls follow a handshake only when it succeeded, as the gate would mark it.
  let ready: Promise<boolean>
  if (!cookies.checkUUID()) {
    calls.gateHandshake = true
    ready = send(calls, wire, { url: HANDSHAKE_PATH }).then((env) => {
      if (env?.status !== 0) return false
      cookies.setUUID()
      return true
    })
  } else if (!getStorageSync('uuid')) {
    ready = send(calls, wire, stamped(HANDSHAKE_PATH, {})).then((env) => env?.status === 0)
  } else {
    ready = Promise.resolve(true)
  }

  // The layer waits with a call of its own while the head may still send it: from a post until it
  // has left, and for a call that others follow, until its answer has been read.
  const context: FirstCallsContext = {
    loggedIn: () => Promise.resolve(cookies.checkLogin()),
    post: (url, body, answered) => {
      const release = holdOpen(calls)
      ready
        .then((ok) => {
          if (!ok) return
          const answer = send(calls, wire, stamped(url, body))
          if (answered) return answer.then((env) => env && answered(env))
        })
        .catch(() => {})
        .finally(release)
    },
  }
  const release = holdOpen(calls)
  Promise.resolve()
    .then(() => plan(context))
    .catch(() => {})
    .finally(release)
}
