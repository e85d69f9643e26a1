// Server calls of the sell-out form, one line each around the application object's httpPost.
import { appPost, type EnvelopeHandlers } from '@/shell/app-post'
import type { Envelope } from '@/shell/request'
import type { OrderDetailAnswer } from '../detail-records'
import { DETAIL_PATH, SALE_RECORDS_PATH, type SaleRecordsResult } from './sell-out-form'

export interface SaleRecordsAnswer extends Envelope {
  result?: SaleRecordsResult
}

export const saleRecords = (orderId: string, h: EnvelopeHandlers<SaleRecordsAnswer>) =>
  appPost(SALE_RECORDS_PATH, { data: { order_id: orderId } }, h)

export const orderDetail = (orderId: string, h: EnvelopeHandlers<OrderDetailAnswer>) =>
  appPost(DETAIL_PATH, { order_id: orderId }, h)
