// The calls a route's page makes first, started with the entry rather than once the page's code has
// arrived: on a deep link they then leave while that code downloads. The page's own calls take them
// over (see request/ahead.ts), so each leaves once.
import type { AppObject } from './app-types'
import { checkLogin, type Envelope, type HttpData } from './request'
import { postAhead } from './request/app-request'

export interface FirstCallsContext {
  /** the login check the page makes first */
  loggedIn: () => Promise<boolean>
  /** posts as the page will; `answered` sees the envelope, so a call may follow from it */
  post: (url: string, body: HttpData, answered?: (env: Envelope) => void) => void
}

/** A page's first calls, in the order its show makes them. */
export type FirstCalls = (context: FirstCallsContext) => void | Promise<void>

export function startFirstCalls(app: AppObject, route: string, plans: Record<string, FirstCalls> = {}): void {
  const plan = Object.hasOwn(plans, route) ? plans[route] : undefined
  if (!plan) return
  const context: FirstCallsContext = {
    loggedIn: () => checkLogin().catch(() => false),
    post: (url, body, answered) => postAhead(app, route, url, body, answered),
  }
  Promise.resolve()
    .then(() => plan(context))
    .catch((e: unknown) => console.error(e))
}
