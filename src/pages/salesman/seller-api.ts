// Server calls of the seller profiles, their pickers and the seller list.
import { appPost, type EnvelopeHandlers } from '@/shell/app-post'
import { request, type Envelope } from '@/shell/request'
import { isRecord } from '@/shell/request/types'

export const AGENT_LIST_PATH = '/commission/user/agent_list.json'

const post = (url: string, data: unknown): Promise<Envelope> => request({ url, method: 'post', data })

export const getAgentDetail = (id: number | null) => post('/commission/seller/agent_detail', { data: { id } })
export const getCooperateHistory = (id: number | null) =>
  post('/commission/seller/agent_cooperate_history', { data: { id } })
export const addAgent = (state: object) => post('/commission/seller/agent_add', { data: state })
export const editAgent = (state: object) => post('/commission/seller/agent_edit', { data: state })
export const getBreedListApi = (productId: number | '') =>
  post('/commission/product/get_breed_list', { product_id: productId })
export const getAreaData = (marketId: number) =>
  post('/commission/market/get_market_area', { market_id: marketId })
export const getStallData = (marketId: number, areaId: number) =>
  post('/commission/market/get_stall_by_area', { market_id: marketId, area_id: areaId })

/** Posts the seller list through the application object (session wait, overlay, retry modal). */
export const postAgentList = (body: Record<string, unknown>, handlers: EnvelopeHandlers): void =>
  appPost(AGENT_LIST_PATH, body, handlers)

export type Outcome = { ok: true; answer: Envelope } | { ok: false; msg: string }

/**
 * One shape for both ways a call is refused: a rejection outside the host app, a resolved answer
 * with another status inside it.
 */
export async function settle(call: Promise<Envelope>): Promise<Outcome> {
  try {
    const answer = await call
    if (isRecord(answer) && answer.status === 0) return { ok: true, answer }
    const msg = isRecord(answer) && typeof answer.user_msg === 'string' ? answer.user_msg : ''
    return { ok: false, msg: msg || '出错了' }
  } catch (e) {
    const msg = isRecord(e) && typeof e.msg === 'string' ? e.msg : ''
    return { ok: false, msg: msg || '出错了' }
  }
}
