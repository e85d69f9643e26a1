// Recorded posts for the unit tests of the account pages.
import type { Envelope, FailureRecord } from '@/shell/request'
import type { Post } from './bill-api'

export interface SentPost {
  url: string
  body: Record<string, unknown>
  answer: (env: Envelope) => void
  failWith: (failure?: FailureRecord) => void
  /** 取消 on the retry question that follows a transport failure. */
  decline: () => void
}

export function recorder() {
  const sent: SentPost[] = []
  const post: Post = (url, body, handlers) => {
    sent.push({
      url,
      body,
      answer: (env) => {
        handlers.success(env)
        handlers.complete?.()
      },
      failWith: (f = {}) => {
        handlers.fail(f)
        handlers.complete?.()
      },
      decline: () => handlers.retryDeclined?.(),
    })
  }
  const last = () => sent[sent.length - 1]
  const to = (url: string) => sent.filter((s) => s.url === url)
  return { sent, post, last, to }
}
