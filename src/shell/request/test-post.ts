// For tests: a post that records each call and lets the test answer, fail or decline it later.
import type { Handlers, Post } from '../app-post'
import type { Envelope, FailureRecord } from './types'

export interface SentPost {
  url: string
  body: Record<string, unknown>
  handlers: Handlers
  answer: (env: Envelope) => void
  failWith: (failure?: FailureRecord) => void
  /** The retry question after a failure was answered 取消. */
  decline: () => void
  /** false when the call asked for no loading overlay */
  overlay?: boolean
}

export function postRecorder() {
  const sent: SentPost[] = []
  const post: Post = (url, body, h) => {
    const handlers = h as Handlers
    sent.push({
      url,
      body: body as Record<string, unknown>,
      handlers,
      // the request layer ends every settled call with complete
      answer: (env) => {
        handlers.success(env)
        handlers.complete?.()
      },
      failWith: (f = {}) => {
        handlers.fail(f)
        handlers.complete?.()
      },
      decline: () => handlers.retryDeclined?.(),
      overlay: handlers.overlay,
    })
  }
  /** Takes the oldest pending call to `url` off the list. */
  const take = (url: string): SentPost => {
    const i = sent.findIndex((c) => c.url === url)
    if (i < 0) throw new Error(`no call to ${url}`)
    return sent.splice(i, 1)[0]
  }
  const pending = (url: string) => sent.filter((c) => c.url === url).length
  const to = (url: string) => sent.filter((c) => c.url === url)
  return { sent, post, take, pending, to, last: () => sent[sent.length - 1] }
}
