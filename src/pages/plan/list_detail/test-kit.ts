// Recorded posts and a detail state for the unit tests of the order detail page.
import type { Envelope, FailureRecord } from '@/shell/request'
import { createDetailApi, type Handlers, type Post } from './detail-api'
import { initialDetailState, type DetailState } from './detail-state'
import { isMerchandiserSide } from '@/pages/plan/order-codes'

export interface Sent {
  url: string
  body: Record<string, unknown>
  answer: (env: Envelope) => void
  failWith: (failure?: FailureRecord) => void
}

export function recorder() {
  const sent: Sent[] = []
  const post: Post = <E extends Envelope>(url: string, body: Record<string, unknown>, h: Handlers<E>) => {
    sent.push({ url, body, answer: (env) => h.success(env as E), failWith: (f = {}) => h.fail(f) })
  }
  return { sent, api: createDetailApi(post), last: () => sent[sent.length - 1] }
}

export function stateAt(stage: number, role: number, extra: Partial<DetailState> = {}): DetailState {
  const state = initialDetailState()
  state.parameter = { id: '50001' }
  state.userRole = role
  state.isRole145 = isMerchandiserSide(role)
  state.order = { id: 50001, order_status: stage, is_creator: 1, is_cooperation_order: 0, supplier_id: 3001, merchandiser_id: 1001 }
  state.title = { title: '待发车' }
  state.roleText = '业务员'
  Object.assign(state, extra)
  return state
}
