// Server calls of the settlement statement, one line each around the application object's httpPost.
import { appPost as post, type EnvelopeHandlers } from '@/shell/app-post'
import type { Envelope } from '@/shell/request'
import type { OrderDetailAnswer } from '../detail-records'
import type { AccountProduct, Amount, SoldGoods } from './settlement'

export const PATHS = {
  detail: '/commission/order/order_detail.json',
  saleRecords: '/commission/procedure/sale_record_list.json',
  preview: '/commission/order/preview_v2.json',
  sellOut: '/commission/order/sell_out.json',
  supplierComment: '/commission/procedure/Supplier_add_comment.json',
  continueDispatch: '/commission/procedure/submit_continue_dispatch.json',
} as const

export type Handlers<E extends Envelope = Envelope> = EnvelopeHandlers<E>
export type Post = <E extends Envelope>(url: string, body: Record<string, unknown>, handlers: Handlers<E>) => void

/**
 * For the two service fees presence matters, not size: feeLines drops the line of a null or absent
 * fee, while 0 still counts as present.
 */
export interface SalesAccount {
  total_amount?: Amount
  raziz_fee?: Amount
  real_raziz_fee?: Amount
  product_standard?: AccountProduct[]
}

export interface SalesRecordsAnswer extends Envelope {
  result?: { account?: SalesAccount; goods?: SoldGoods[] }
}

export interface PromotionAnswer extends Envelope {
  result?: { coupons_info?: { amount?: Amount } | null }
}

/**
 * The annotation makes the compiler check that the shell's function fits the shape the factory
 * takes.
 */
export const appPost: Post = post

/**
 * Any function of the Post shape can carry the calls. Post returns nothing, so an answer reaches
 * the caller only through the handlers.
 */
export function createSellOutApi(post: Post) {
  return {
    orderDetail: (orderId: string, h: Handlers<OrderDetailAnswer>) => post(PATHS.detail, { order_id: orderId }, h),
    // The order id is wrapped differently per endpoint: bare for the detail, under data here, and
    // as order.id for the preview.
    saleRecords: (orderId: string, h: Handlers<SalesRecordsAnswer>) =>
      post(PATHS.saleRecords, { data: { order_id: orderId } }, h),
    promotion: (orderId: string, h: Handlers<PromotionAnswer>) => post(PATHS.preview, { order: { id: orderId } }, h),
    // From here on the caller builds the whole body and it is passed on unchanged, so its units
    // and fields are settled there.
    sellOut: (body: Record<string, unknown>, h: Handlers) => post(PATHS.sellOut, body, h),
    supplierComment: (body: Record<string, unknown>, h: Handlers) => post(PATHS.supplierComment, body, h),
    continueDispatch: (body: Record<string, unknown>, h: Handlers) => post(PATHS.continueDispatch, body, h),
  }
}

export type SellOutApi = ReturnType<typeof createSellOutApi>
