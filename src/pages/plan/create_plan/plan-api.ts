// Server calls of the order form, one line each around the application object's httpPost.
import { appPost, type EnvelopeHandlers } from '@/shell/app-post'
import type { Envelope } from '@/shell/request'
import { PATHS, type Market, type Merchandiser, type Seller } from './plan-form'

/**
 * The list itself is optional, so a handler has to cope with an answer that has no result as well
 * as with an empty array.
 */
export interface ListAnswer<T> extends Envelope {
  result?: T[]
}

export interface SupplierAnswer extends Envelope {
  display_name?: string
  customer_id?: number
}

export const marketList = (h: EnvelopeHandlers<ListAnswer<Market>>) => appPost(PATHS.markets, {}, h)

/**
 * The market id goes out exactly as given, with no check here. The only_by_market flag is fixed at
 * 1 for sellers, and the receiver lookup does not send it.
 */
export const sellerList = (marketId: unknown, h: EnvelopeHandlers<ListAnswer<Seller>>) =>
  appPost(PATHS.sellers, { data: { market_id: marketId, only_by_market: 1 } }, h)

export const receiverList = (marketId: unknown, h: EnvelopeHandlers<ListAnswer<Merchandiser>>) =>
  appPost(PATHS.receivers, { data: { market_id: marketId } }, h)

/**
 * The mobile sits at the top level of the body, not under data as in the seller and receiver
 * lookups.
 */
export const supplierByMobile = (mobile: string, h: EnvelopeHandlers<SupplierAnswer>) =>
  appPost(PATHS.supplier, { mobile }, h)

export const deleteLine = (id: number, h: EnvelopeHandlers) => appPost(PATHS.productDel, { data: { id } }, h)

/**
 * The caller picks the path, and order and product go out side by side without a data wrapper.
 */
export const submitOrder = (path: string, body: { order: Record<string, unknown>; product: unknown[] }, h: EnvelopeHandlers) =>
  appPost(path, body, h)
