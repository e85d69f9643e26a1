// Server calls of the dispatch form, one line each around the application object's httpPost.
import { appPost, type EnvelopeHandlers } from '@/shell/app-post'
import type { Envelope } from '@/shell/request'
import type { OrderDetailAnswer } from '../detail-records'
import { SEND_GOODS_PATH, type SendGoodsBody } from './dispatch-form'

export const orderDetail = (orderId: string, h: EnvelopeHandlers<OrderDetailAnswer>) =>
  appPost('/commission/order/order_detail.json', { order_id: orderId }, h)

export const sendGoods = (body: SendGoodsBody, h: EnvelopeHandlers<Envelope>) =>
  appPost(SEND_GOODS_PATH, { ...body }, h)
