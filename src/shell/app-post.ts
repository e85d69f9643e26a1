// One post through the application object (session wait, loading overlay, retry modal) whose handlers
// see the envelope itself rather than the answer record around it.
import { getApp } from './app'
import type { Envelope, FailureRecord } from './request'

export interface EnvelopeHandlers<E extends Envelope = Envelope> {
  success: (env: E) => void
  fail: (failure: FailureRecord) => void
  complete?: () => void
  /** false: a call that shows its own progress goes without the loading overlay */
  overlay?: boolean
  /** The retry question of a failed post was answered 取消. */
  retryDeclined?: () => void
}

export type EnvelopePost = (url: string, body: Record<string, unknown>, handlers: EnvelopeHandlers) => void

export function appPost<E extends Envelope = Envelope>(
  url: string,
  body: Record<string, unknown>,
  handlers: EnvelopeHandlers<E>,
): void {
  getApp().httpPost(url, body, {
    success: ({ data }) => handlers.success((data ?? {}) as E),
    fail: (failure) => handlers.fail(failure ?? {}),
    complete: () => handlers.complete?.(),
    overlay: handlers.overlay,
    retryDeclined: () => handlers.retryDeclined?.(),
  })
}
