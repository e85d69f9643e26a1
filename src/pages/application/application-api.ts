// Server calls of the sale application family, one line each around the application object's transport.
import { appPost, type EnvelopeHandlers, type EnvelopePost } from '@/shell/app-post'

export type Post = EnvelopePost
export type PostHandlers = EnvelopeHandlers

/**
 * Paths relative to the transport's base. `as const` keeps them literal and read-only.
 */
export const PATH = {
  detail: '/commission/procedure/sale_apply_detail.json',
  add: '/commission/procedure/sale_apply_add.json',
  edit: '/commission/procedure/sale_apply_edit.json',
  // the delete goes to the same endpoint without ".json"
  remove: '/commission/procedure/sale_apply_edit',
  action: '/commission/procedure/sale_apply_action.json',
  orderDetail: '/commission/order/order_detail.json',
} as const

export type RecordId = number | string

/**
 * The transport comes in as a parameter, so this factory fixes just the path and body of a call
 * and leaves sending and answers to `post`.
 */
export function createApplicationApi(post: Post) {
  return {
    detail: (id: RecordId, h: PostHandlers) => post(PATH.detail, { data: { id } }, h),
    add: (data: Record<string, unknown>, h: PostHandlers) => post(PATH.add, { data }, h),
    edit: (data: Record<string, unknown>, h: PostHandlers) => post(PATH.edit, { data }, h),
    // Deletion is a status change: remove('31', h) sends { data: { id: '31', status: 0 } }.
    remove: (id: RecordId, h: PostHandlers) => post(PATH.remove, { data: { id, status: 0 } }, h),
    decide: (id: RecordId, status: '2' | '3', h: PostHandlers) => post(PATH.action, { data: { id, status } }, h),
    // Unlike the calls above, the id goes at the top level as order_id, not under `data`.
    orderDetail: (orderId: RecordId, h: PostHandlers) => post(PATH.orderDetail, { order_id: orderId }, h),
  }
}

/**
 * Derived from the factory, so a changed call changes the type too.
 */
export type ApplicationApi = ReturnType<typeof createApplicationApi>

/**
 * Builds a new object per call; it holds no state.
 */
export const applicationApi = (): ApplicationApi => createApplicationApi(appPost)

export { userMsgOf as msgOf, failureUserMsg } from '@/shell/request'
