// A recording stand-in for the server and the page's environment, for the flow tests.
import type { Envelope } from '@/shell/request'
import { postRecorder } from '@/shell/request/test-post'
import { createOrderApi } from '@/pages/plan/order-api'

/**
 * Each call builds its own storage, log and mailbox, so tests share no state. Toasts and
 * navigation go to one log in call order, which lets a test check their sequence too.
 */
export function harness() {
  const { sent: posts, post } = postRecorder()
  const storage = new Map<string, unknown>()
  const log: string[] = []
  const mailbox: Array<[string, unknown]> = []
  let confirmAnswer = true
  const deps = {
    api: createOrderApi(post),
    toast: (t: string) => log.push('toast:' + t),
    getStorage: async (k: string) => storage.get(k),
    // The JSON round trip stores a copy, so later changes to the caller's object do not reach the
    // storage.
    setStorage: async (k: string, v: unknown) => void storage.set(k, JSON.parse(JSON.stringify(v))),
    removeStorage: async (k: string) => void storage.delete(k),
    navigateTo: async (url: string) => void log.push('to:' + url),
    redirectTo: (url: string) => void log.push('redirect:' + url),
    navigateBack: (d: number) => void log.push('back:' + d),
    finishMorePage: (n: number) => void log.push('finish:' + n),
    setMailbox: (k: string, v: unknown) => void mailbox.push([k, v]),
    confirm: async () => confirmAnswer,
  }
  const answer = (env: Envelope, i = posts.length - 1) => posts[i].answer(env)
  // A zero timer fires after the promise callbacks already queued, so pending awaits in a flow get
  // to run first.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return {
    posts,
    storage,
    log,
    mailbox,
    deps,
    answer,
    flush,
    setConfirm: (v: boolean) => {
      confirmAnswer = v
    },
  }
}
