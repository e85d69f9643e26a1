// Shapes shared by the request layer and the pages that call it.

/** The service's answer: `status` 0 is success; the payload sits under `result`, `data` or at the top. */
export interface Envelope {
  status?: number
  user_msg?: string
  result?: unknown
  data?: unknown
  [field: string]: unknown
}

/** What a page's `success` receives: the envelope under `data`. */
export interface AnswerRecord {
  data: Envelope
}

/** What a page's `fail` receives: `msg`, and for answered calls the HTTP `status` and `data`. */
export interface FailureRecord {
  msg?: string
  status?: number
  data?: unknown
  errMsg?: string
  [field: string]: unknown
}

/** The handlers a page passes with a call. */
export interface HandlerRecord {
  success?: (answer: AnswerRecord, code?: number) => void
  fail?: (failure: FailureRecord, code?: unknown) => void
  complete?: (record: Record<string, never>) => void
  /**
   * false for a call that shows its own progress, such as a list's next page: it is counted in
   * `loadingCount` but raises no loading overlay, so the page stays usable meanwhile
   */
  overlay?: boolean
  /** The user answered the retry question of a failed call with 取消: nothing more comes. */
  retryDeclined?: () => void
}

export type HttpData = Record<string, unknown>

export type HttpMethod = 'get' | 'post'

/** One call of the request dispatcher. */
export interface RequestCall {
  url?: string
  /** "get" when absent; compared in lower case */
  method?: string
  data?: unknown
  params?: Record<string, unknown>
}

// one reading of answers for every module; kept here for the request layer's own callers
export { isRecord, asList as listOf } from '../guards'
