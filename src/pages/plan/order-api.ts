// Every server call of the order pages, one line each over the application object's post.
// Pages take `orderApi`; unit tests build their own with `createOrderApi(recorder.post)`.
import { appPost, type Handlers, type Post } from '@/shell/app-post'
import type { Envelope } from '@/shell/request'
import type { OrderComment } from './order-records'
import type { OrderDetailAnswer } from './detail-records'
import type { AccountProduct, Amount, SoldGoods } from './sell_out/settlement'
import type { CheckOrder, CheckProduct, FrontSwitches, submitBody as goodsCheckBody } from './examine_info/goods-check'
import type { SendGoodsBody } from './send_goods/dispatch-form'
import type { SaleRecordsResult } from './confirm_sell_out/sell-out-form'
import type { MediaItem } from '@/components/filters/media'
import type { Market, Merchandiser, Seller } from './create_plan/form-records'
import { ORDER_PATH } from './order-paths'

/**
 * Re-exported so that callers can take the paths and the API from one module.
 */
export { ORDER_PATH }

/**
 * Ids may be numbers from an answer or text from page parameters; they are sent on without
 * conversion.
 */
export type OrderId = number | string

export interface SalesAccount {
  total_amount?: Amount
  raziz_fee?: Amount
  real_raziz_fee?: Amount
  product_standard?: AccountProduct[]
}

/** The sale records as the settlement statement reads them. */
export interface SalesRecordsAnswer extends Envelope {
  /**
   * Both levels are optional, so readers must cope with an answer that has no result, no account
   * or no goods.
   */
  result?: { account?: SalesAccount; goods?: SoldGoods[] }
}

/** The sale records as the sell-out form reads them. */
export interface SaleFormRecordsAnswer extends Envelope {
  result?: SaleRecordsResult
}

export interface PromotionAnswer extends Envelope {
  /**
   * coupons_info may be null as well as absent, so read the amount with optional chaining.
   */
  result?: { coupons_info?: { amount?: Amount } | null }
}

export interface FactoringAppliedAnswer extends Envelope {
  result?: { isApplied?: unknown }
}

export interface GoodsCheckAnswer extends Envelope {
  result?: { order?: CheckOrder; product_standard?: CheckProduct[] }
  /**
   * The switches sit beside result, not inside it.
   */
  front_action?: FrontSwitches
}

/** One page of the order list; the chosen tab's filter fields ride along. */
export interface OrderListBody {
  start: number
  size: number
  order_type?: number
  order_status?: number[]
  keyword?: string
  market_id?: number | string
  merchandiser_ids?: unknown[]
  /**
   * The index signature lets a tab add filter fields not named above, at the cost that a misspelt
   * field name still compiles.
   */
  [filter: string]: unknown
}

export interface UserRoleAnswer extends Envelope {
  role?: unknown
}

export interface SaleRecordsQuery {
  order_id: OrderId
  /**
   * Without a date the query names the order alone.
   */
  date?: string
}

export interface SellOutBody {
  order: Record<string, unknown>
  product: unknown[]
}

export interface SupplierCommentBody {
  stag: { st_channel_l2: string }
  /**
   * Rating fields are open-ended and sit next to the fixed ones, so their names are not checked by
   * the compiler.
   */
  data: { order_id: OrderId; pic: MediaItem[]; content: string; [rating: string]: unknown }
}

export interface ContinueDispatchBody {
  order_id: OrderId
  is_will_continue_dispatch: 1 | 2
  is_will_continue_dispatch_reason: string
}

export interface SaleRecordAddBody {
  data: { order_id: OrderId; video: MediaItem[] }
}

/** A sale application as sent: new ones carry the order, edits their own id. */
export interface SaleApplyData {
  /**
   * All fields are optional because one type serves both adding and editing; the compiler will not
   * notice a missing id on an edit.
   */
  id?: OrderId
  order_id?: OrderId
  supplier_id?: OrderId
  apply_type?: number
  apply_info?: unknown
  [field: string]: unknown
}

export type GoodsCheckKind = 'add' | 'edit'
/**
 * Keyed by GoodsCheckKind, so submitGoodsCheck picks its path by lookup. A new kind needs an entry
 * here, or that lookup no longer compiles.
 */
const GOODS_CHECK_PATH = { add: ORDER_PATH.goodsCheckAdd, edit: ORDER_PATH.goodsCheckEdit } as const

/**
 * The post function is the only dependency, which lets tests record calls while the pages share
 * one instance. Methods differ in how they wrap the body: some use a data object, some an order
 * object, some plain fields. Keep the shape of each when changing it.
 */
export function createOrderApi(post: Post) {
  return {
    orderList: (body: OrderListBody, h: Handlers) => post(ORDER_PATH.orderList, body, h),
    userRole: (h: Handlers<UserRoleAnswer>) => post(ORDER_PATH.userRole, {}, h),
    // The order id goes at the top level here, whereas goodsCheckDetail and commentInfo wrap it in
    // data.
    orderDetail: (orderId: OrderId, h: Handlers<OrderDetailAnswer>) => post(ORDER_PATH.detail, { order_id: orderId }, h),
    // the pages read different parts of the same answer
    saleRecords: <E extends Envelope = SalesRecordsAnswer>(data: SaleRecordsQuery, h: Handlers<E>) =>
      post(ORDER_PATH.saleRecords, { data }, h),
    // This endpoint's field is orderId in camel case, unlike order_id in the neighbouring calls.
    factoringApplied: (orderId: OrderId, h: Handlers<FactoringAppliedAnswer>) => post(ORDER_PATH.factoringApplied, { orderId }, h),
    // Deletion is an edit that sets status to 0, posted to the same path as editOrder, so no
    // separate delete endpoint is involved.
    deleteOrder: (id: OrderId, h: Handlers) => post(ORDER_PATH.edit, { order: { id, status: 0 } }, h),
    chooseNeedCheck: (orderId: OrderId, isNeedCheck: 0 | 1, h: Handlers) =>
      post(ORDER_PATH.needCheck, { data: { order_id: orderId, is_need_check: isNeedCheck } }, h),
    goodsCheckDetail: (orderId: OrderId, h: Handlers<GoodsCheckAnswer>) =>
      post(ORDER_PATH.goodsCheckDetail, { data: { order_id: orderId } }, h),
    submitGoodsCheck: (kind: GoodsCheckKind, body: ReturnType<typeof goodsCheckBody>, h: Handlers) => post(GOODS_CHECK_PATH[kind], body, h),
    // Confirming uses the goods check edit path with nothing but the order id, while
    // submitGoodsCheck with kind edit sends a full body there.
    confirmGoodsCheck: (orderId: OrderId, h: Handlers) => post(ORDER_PATH.goodsCheckEdit, { data: { order: { id: orderId } } }, h),
    // The coupon information is read from the preview endpoint, with the id nested under order.
    promotion: (orderId: OrderId, h: Handlers<PromotionAnswer>) => post(ORDER_PATH.preview, { order: { id: orderId } }, h),
    sellOut: (body: SellOutBody, h: Handlers) => post(ORDER_PATH.sellOut, body, h),
    supplierComment: (body: SupplierCommentBody, h: Handlers) => post(ORDER_PATH.supplierComment, body, h),
    continueDispatch: (body: ContinueDispatchBody, h: Handlers) => post(ORDER_PATH.continueDispatch, body, h),
    sendGoods: (body: SendGoodsBody, h: Handlers) => post(ORDER_PATH.sendGoods, body, h),
    saleRecordAdd: (body: SaleRecordAddBody, h: Handlers) => post(ORDER_PATH.saleRecordAdd, body, h),
    commentInfo: (orderId: OrderId, h: Handlers) => post(ORDER_PATH.commentInfo, { data: { order_id: orderId } }, h),
    addComment: (body: OrderComment, h: Handlers) => post(ORDER_PATH.addComment, body, h),
    commentDetail: (orderId: OrderId, h: Handlers) => post(ORDER_PATH.commentDetail, { order_id: orderId }, h),
    // The id here is that of the sale application, not of the order.
    saleApplyDetail: (id: OrderId, h: Handlers) => post(ORDER_PATH.saleApplyDetail, { data: { id } }, h),
    saleApplyAdd: (data: SaleApplyData, h: Handlers) => post(ORDER_PATH.saleApplyAdd, { data }, h),
    saleApplyEdit: (data: SaleApplyData, h: Handlers) => post(ORDER_PATH.saleApplyEdit, { data }, h),
    // Like deleteOrder, removal is a status of 0 sent for the record's id, but it has its own
    // path.
    saleApplyRemove: (id: OrderId, h: Handlers) => post(ORDER_PATH.saleApplyRemove, { data: { id, status: 0 } }, h),
    // The decision is sent as text, and the type admits only '2' and '3', so a numeric status does
    // not compile.
    saleApplyDecide: (id: OrderId, status: '2' | '3', h: Handlers) => post(ORDER_PATH.saleApplyAction, { data: { id, status } }, h),
  }
}

export type OrderApi = ReturnType<typeof createOrderApi>

/**
 * The shared instance, bound to the application's real post when the module loads.
 */
export const orderApi: OrderApi = createOrderApi(appPost)

// order form
export interface ListAnswer<T> extends Envelope {
  /**
   * result is optional, so a caller must handle an answer without a list as well as an empty one.
   */
  result?: T[]
}

export interface SupplierAnswer extends Envelope {
  display_name?: string
  customer_id?: number
}

export type OrderFormBody = {
  order: Record<string, unknown>
  product: unknown[]
}

/**
 * From here on the functions call appPost directly and are not part of OrderApi, so a recorder
 * given to createOrderApi does not see them; tests have to mock the appPost module.
 */
export const marketList = (h: Handlers<ListAnswer<Market>>) => appPost('/commission/market/Sort_market_list', {}, h)

/**
 * only_by_market is sent as a constant 1 along with the market id; receiverList sends the id
 * alone.
 */
export const sellerList = (marketId: unknown, h: Handlers<ListAnswer<Seller>>) =>
  appPost('/commission/user/agent_list.json', { data: { market_id: marketId, only_by_market: 1 } }, h)

export const receiverList = (marketId: unknown, h: Handlers<ListAnswer<Merchandiser>>) =>
  appPost('/commission/merchandiser/merchandiser_list.json', { data: { market_id: marketId } }, h)

/**
 * The number goes at the top level of the body, and the answer carries display_name and
 * customer_id directly rather than in a result.
 */
export const supplierByMobile = (mobile: string, h: Handlers<SupplierAnswer>) =>
  appPost('/uc/ucenter/tool/check_user_by_mobile.json', { mobile }, h)

/**
 * Takes the id of a product line, not of the order, and has its own path instead of the status 0
 * that deleteOrder sends.
 */
export const deleteOrderLine = (id: number, h: Handlers) =>
  appPost('/commission/order/product_del.json', { data: { id } }, h)

export const createOrder = (body: OrderFormBody, h: Handlers) => appPost('/commission/order/create.json', body, h)

/**
 * Shares its path with deleteOrder, so the body decides the effect: a status of 0 in order is what
 * deleteOrder sends to remove it.
 */
export const editOrder = (body: OrderFormBody, h: Handlers) => appPost(ORDER_PATH.edit, body, h)
