// order form
import { appPost, type EnvelopeHandlers } from '@/shell/app-post'
import type { Envelope } from '@/shell/request'
import type { Market, Merchandiser, Seller } from './create_plan/form-records'

export interface ListAnswer<T> extends Envelope {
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

export const marketList = (h: EnvelopeHandlers<ListAnswer<Market>>) => appPost('/commission/market/Sort_market_list', {}, h)

export const sellerList = (marketId: unknown, h: EnvelopeHandlers<ListAnswer<Seller>>) =>
  appPost('/commission/user/agent_list.json', { data: { market_id: marketId, only_by_market: 1 } }, h)

export const receiverList = (marketId: unknown, h: EnvelopeHandlers<ListAnswer<Merchandiser>>) =>
  appPost('/commission/merchandiser/merchandiser_list.json', { data: { market_id: marketId } }, h)

export const supplierByMobile = (mobile: string, h: EnvelopeHandlers<SupplierAnswer>) =>
  appPost('/uc/ucenter/tool/check_user_by_mobile.json', { mobile }, h)

export const deleteOrderLine = (id: number, h: EnvelopeHandlers) =>
  appPost('/commission/order/product_del.json', { data: { id } }, h)

export const createOrder = (body: OrderFormBody, h: EnvelopeHandlers) => appPost('/commission/order/create.json', body, h)

export const editOrder = (body: OrderFormBody, h: EnvelopeHandlers) => appPost('/commission/order/edit.json', body, h)
