// Records and code tables of the consignment order as the order list receives them. Every money
// field is integer fen; the server may leave any sub-record out.
import type { Envelope } from '@/shell/request'
import { STAGE } from './order-codes'

import type { MediaItem } from '@/components/filters/media'

export type { MediaItem }

export interface PlannedDateResult {
  timeOut: boolean
  date: string
}

export interface ConsignmentOrder {
  id: number
  name?: string
  order_status: number
  is_mine?: boolean | number
  is_creator?: number
  is_cooperation_order?: number
  cooperation_side?: number
  cooperation_role?: string
  is_need_check?: number
  supplier_id?: number
  merchandiser_id?: number
  supplier_name?: string
  seller_name?: string
  merchandiser_name?: string
  receiver_name?: string
  market_name?: string
  check_stall?: string
  gross_weight?: number | string
  planned_date?: string
  planned_date_result?: PlannedDateResult
  sale_time?: number
  sale_amount?: number
  sale_duration?: string
  wait_pay_amount?: number
  paymentCount?: number
  real_supplier_fee?: number
  seller_fee?: number
}

export interface OrderProduct {
  id: number
  product_name?: string
  spec_option?: string
  grade_spec?: string
  pack?: string
  pack_spec?: string
  pic?: MediaItem[]
  /** added when the list prepares the entry */
  nameStandardString?: string
  showAbnormal?: boolean
  showPayAbnormal?: boolean
  /** chosen in the abnormal declaration sheet */
  checkbox?: boolean
}

export interface OrderAlarm {
  costs_increase_nums?: number
  price_decrease_nums?: number
  costs_increase_record_id?: number | string
  price_decrease_record_id?: number | string
}

export interface OrderSettlement {
  id?: number
  seller_status?: number
  supplier_status?: number
}

export interface OrderListEntry {
  order: ConsignmentOrder
  all_standard_cards: OrderProduct[]
  btns?: { btn_contact_supplier?: { display?: boolean | number } }
  truck?: { mobile?: string }
  about_user?: { supplier_sign_status?: number; supplier_sign_mobile?: string }
  settlement?: OrderSettlement
  comment?: { comment_status?: number }
  sale_record?: { record_status?: number }
  account?: { is_book_keeping?: boolean | number }
  alarm?: OrderAlarm
  applyStatus?: number
  oweMoney?: number
}

/** Flags the list sets on each entry for its card. */
export interface CardFlags {
  startVehicle: boolean
  inspection: boolean
  inspectionInfo: boolean
  inSales: boolean
  settlementSheet: boolean
  sellingStocktaking: boolean
}

export interface PreparedEntry extends OrderListEntry, CardFlags {
  showAbnormal: boolean
  showPayAbnormal: boolean
}

export type OrderTab = {
  text: string
  filter?: Record<string, unknown>
  countDown?: boolean
  futureTimeText?: string
  futureTimedText?: string
  futureTimedClass?: string
}

export interface OrderListAnswer extends Envelope {
  result?: OrderListEntry[]
  config?: { tab_list?: OrderTab[] }
  flow_count?: Record<string, unknown>
  count?: number
  allCount?: number
  cooperateCount?: number
  unCooperateCount?: number
  myOrdersNum?: number
  isBindCard?: boolean
}

export { STAGE } from './order-codes'

/** The texts of the tabs the list has a layout for. */
export const TAB = {
  awaitingDispatch: '待发车',
  awaitingAcceptance: '待验收',
  awaitingReceipt: '待收货',
  onSale: '销售中',
  soldOut: '已售完',
  awaitingPayment: '待打款',
  finished: '已结束',
} as const

export const CARD_TABS: readonly string[] = Object.values(TAB)

/** Filter codes (`orderType`). */
export const ORDER_TYPE = {
  all: 1,
  nonCooperation: 2,
  financeReview: 3,
  paid: 4,
  cooperation: 5,
  sameMarket: 6,
  allMarkets: 7,
  myMarket: 8,
  otherMarket: 9,
  myOrders: 10,
} as const

/** The supplier's sold-out chips travel as stage lists, not as `order_type`. */
export const SUPPLIER_STAGES: Readonly<Record<number, readonly number[]>> = {
  2: [STAGE.underReview, STAGE.reviewFailed],
  3: [STAGE.settling],
  4: [STAGE.finished],
  5: [STAGE.awaitingService],
}

export const saleStatusMap: Readonly<Record<string, string>> = {
  '3500': '待确认服务',
  '3600': '订单审核中',
  '3700': '订单审核失败',
  '40001': '待打款',
  '40003': '财务审核中',
  '40004': '打款失败',
  '40005': '财务已收款',
  '5000': '财务已收款',
}

export const ownerStatusMap: Readonly<Record<string, string>> = {
  '3500': '待确认服务',
  '3600': '订单审核中',
  '3700': '订单审核中',
  '40001': '财务审核中',
  '40002': '财务审核中',
  '40003': '财务审核中',
  '40004': '财务审核中',
  '40005': '财务已结算',
  '5000': '财务已结算',
}

export const settlementStatusMap: Readonly<Record<string, string>> = {
  role21: '待打款',
  role23: '财务审核中',
  role24: '打款失败',
  role25: '财务已收款',
  role31: '财务审核中',
  role32: '财务审核中',
  role33: '财务审核中',
  role34: '财务审核失败',
  role35: '财务已结算',
}

/** A label of a code table; a key the table lacks gives the empty text. */
export function statusLabel(table: Readonly<Record<string, string>>, key: string): string {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : ''
}

/** Whether a tab's `flow_count` entry asks for a dot. */
export function hasFlowDot(flowCount: Record<string, unknown> | undefined, position: number): boolean {
  const n = Number(flowCount?.[String(position + 1)])
  return Number.isFinite(n) && n > 0
}

/** Rating keys and channel tags of the order comment. */
export const COMMENT_CHANNELS: Readonly<Record<string, string>> = {
  share: '来源于分享',
  order_list: '来源于代卖方案列表',
  order_detail: '来源于代卖方案详情',
}

export const SUPPLIER_RATING_KEYS = [
  'sales_pace',
  'sales_price',
  'profession',
  'service',
  'settlement_pace',
] as const

export interface OrderComment {
  stag: { st_channel_l2?: string }
  data: {
    order_id: number
    is_anonymous: 0 | 1
    content: string
    pic: MediaItem[]
    [ratingKey: string]: unknown
  }
}

export function commentChannel(source: string | undefined): { st_channel_l2?: string } {
  const text = source ? statusLabel(COMMENT_CHANNELS, source) : ''
  return text ? { st_channel_l2: text } : {}
}
