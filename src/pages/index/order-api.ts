// Server calls of the order list, one line each around the application object's callback transport.
import { getApp } from '@/shell/app'
import type { AnswerRecord, FailureRecord } from '@/shell/request'
import type { PostHandlers } from './order-list'

export { ROLE_PATH, LIST_PATH } from './order-list'
export { DELETE_PATH, FACTORING_PATH } from './order-actions'

/** Posts through the application object (session wait, loading overlay, retry modal). */
export function appPost(url: string, body: Record<string, unknown>, handlers: PostHandlers): void {
  getApp().httpPost(url, body, {
    success: ({ data }: AnswerRecord) => handlers.success(data ?? {}),
    fail: (failure: FailureRecord) => handlers.fail(failure),
  })
}
