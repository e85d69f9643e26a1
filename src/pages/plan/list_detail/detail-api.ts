// Server calls of the order detail page, one line each around the application object's httpPost
// (session wait, loading overlay, retry modal).
import { appPost as post, type EnvelopeHandlers } from '@/shell/app-post'
import type { Envelope } from '@/shell/request'
import type { OrderDetailAnswer, SaleRecordAnswer } from '../detail-records'

/**
 * Deleting has no path of its own; it shares `edit`.
 */
export const PATHS = {
  detail: '/commission/order/order_detail.json',
  saleRecords: '/commission/procedure/sale_record_list.json',
  factoringApplied: '/commission/factoring/factoring_is_applied',
  edit: '/commission/order/edit.json',
  needCheck: '/commission/supplier/choose_is_need_check.json',
  goodsCheckEdit: '/commission/procedure/goods_check_edit.json',
} as const

export type Handlers<E extends Envelope = Envelope> = EnvelopeHandlers<E>

/**
 * E is inferred from the handlers, so each call's success callback sees its own answer type.
 */
export type Post = <E extends Envelope>(url: string, body: Record<string, unknown>, handlers: Handlers<E>) => void

export const appPost: Post = post

/**
 * The parameter hides the imported `post`, so every call uses the function handed in, be it
 * appPost or a fake.
 */
export function createDetailApi(post: Post) {
  return {
    orderDetail: (orderId: string, h: Handlers<OrderDetailAnswer>) => post(PATHS.detail, { order_id: orderId }, h),
    // The body shapes differ per endpoint and must stay so: here the fields sit under `data`,
    // while orderDetail sends order_id at the top level.
    saleRecords: (data: { order_id: string; date?: string }, h: Handlers<SaleRecordAnswer>) =>
      post(PATHS.saleRecords, { data }, h),
    // This endpoint takes orderId in camel case, unlike its neighbours.
    factoringApplied: (orderId: number | string, h: Handlers<Envelope & { result?: { isApplied?: unknown } }>) =>
      post(PATHS.factoringApplied, { orderId }, h),
    // Deletion is an edit that sets the order's status to 0.
    deleteOrder: (id: string, h: Handlers) => post(PATHS.edit, { order: { id, status: 0 } }, h),
    chooseNeedCheck: (orderId: string, isNeedCheck: 0 | 1, h: Handlers) =>
      post(PATHS.needCheck, { data: { order_id: orderId, is_need_check: isNeedCheck } }, h),
    // The body carries just the id, nested under data.order; no check results are sent along.
    confirmGoodsCheck: (orderId: string, h: Handlers) => post(PATHS.goodsCheckEdit, { data: { order: { id: orderId } } }, h),
  }
}

export type DetailApi = ReturnType<typeof createDetailApi>
