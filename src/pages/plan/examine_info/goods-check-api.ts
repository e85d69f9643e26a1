// Server calls of the goods check screen, one line each around the application object's httpPost.
import { appPost, type EnvelopeHandlers } from '@/shell/app-post'
import type { Envelope } from '@/shell/request'
import { PATHS, type CheckOrder, type CheckProduct, type FrontSwitches } from './goods-check'

/**
 * The order and its products sit under result, while the button switches stand beside it at the
 * top level; either part may be absent.
 */
export interface GoodsCheckAnswer extends Envelope {
  result?: { order?: CheckOrder; product_standard?: CheckProduct[] }
  front_action?: FrontSwitches
}

export const goodsCheckDetail = (orderId: string, h: EnvelopeHandlers<GoodsCheckAnswer>) =>
  appPost(PATHS.detail, { data: { order_id: orderId } }, h)

/**
 * The body must already carry its own data wrapper, as submitBody builds it, because nothing is
 * added here.
 */
export const submitGoodsCheck = (path: string, body: Record<string, unknown>, h: EnvelopeHandlers<Envelope>) =>
  appPost(path, body, h)

/**
 * Sends only the order id and no product list, so a confirmation carries no check figures.
 */
export const confirmGoodsCheck = (orderId: string, h: EnvelopeHandlers<Envelope>) =>
  appPost(PATHS.edit, { data: { order: { id: orderId } } }, h)
