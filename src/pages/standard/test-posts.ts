// Recorded posts for the unit tests of the goods standard pages.
import type { Envelope, FailureRecord } from '@/shell/request'
import type { Post } from './standard-api'

export interface SentPost {
  url: string
  body: Record<string, unknown>
  answer: (env: Envelope) => void
  failWith: (failure?: FailureRecord) => void
}

export function recorder() {
  const sent: SentPost[] = []
  const post: Post = (url, body, handlers) => {
    sent.push({ url, body, answer: (env) => handlers.success(env), failWith: (f = {}) => handlers.fail(f) })
  }
  const last = () => sent[sent.length - 1]
  const to = (url: string) => sent.filter((s) => s.url === url)
  return { sent, post, last, to }
}

export const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, product_name: `品${id}`, ...extra })
export const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))
