// Tracking: one page view per web-view load and the named clicks of the pages, all through the log SDK.
import { config } from '../config'
import { createLogSdk, type LogSetup } from './log-sdk'

export type { LoggedEvent } from './log-sdk'

export const BUSINESS = 'vantle-raziz'

export function logSetup(): LogSetup {
  return { logstore: config.logstore, business: BUSINESS, appKey: config.appKey, prefix: 'web_' }
}

const sdk = createLogSdk({ endpoint: config.logEndpoint })
let started = false

/** Sets the SDK up and sends the page view; later calls do nothing. */
export function startTracking(): void {
  if (started) return
  started = true
  sdk.init(logSetup())
  sdk.view()
}

export function view(): void {
  if (!started) return startTracking()
  sdk.view()
}

export function click(label: string = ''): void {
  startTracking()
  sdk.click(label)
}

export function event(name: string, fields?: Record<string, unknown>): void {
  startTracking()
  sdk.event(name, fields)
}

/** The order list's way of sending a click. */
export function sensors(args: { title?: string } = {}): void {
  click(args.title ?? '')
}

/** Click wrapper for pages that pass their context along; the context is not used. */
export const clickWrapper = {
  click: (_context?: unknown, label?: string) => click(label ?? ''),
  other: (_context?: unknown, label?: string) => click(label ?? ''),
}

/** The events sent in this web view (for tests and for looking on from the console). */
export function trackedEvents() {
  return sdk.recorded()
}
