// Recorded posts and a detail state for the unit tests of the order detail page.
import { postRecorder } from '@/shell/request/test-post'
import { createOrderApi } from '../order-api'
import { initialDetailState, type DetailState } from './detail-state'
import { isMerchandiserSide } from '@/pages/plan/order-codes'

/**
 * Builds the API over a recording post, so a test can inspect what was sent without a server.
 */
export function recorder() {
  const r = postRecorder()
  return { sent: r.sent, api: createOrderApi(r.post), last: r.last }
}

/**
 * Each call creates a new order object, so tests may change it freely. extra is merged last and
 * shallowly: passing an order replaces the whole default order.
 */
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
