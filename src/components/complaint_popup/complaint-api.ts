// The complaint endpoint: a short confidential message to the platform about a step of an order.
import { getApp } from '@/shell/app'
import type { HandlerRecord } from '@/shell/request/types'
import type { MediaItem } from '../filters/media'

export const COMPLAINT_PATH = '/commission/order/Add_complaint_advice'

/** Where a complaint was written; the popup's screens pass the code as text. */
export const COMPLAINT_SOURCE = {
  reducePrice: 1,
  increaseCost: 2,
  goodsCheck: 3,
  salesDetail: 4,
  feedback: 5,
} as const

export interface Complaint {
  /** never empty */
  content: string
  source: number | string
  /** the record the complaint is about, or 0 */
  resource_id: number | string
  /** the consignment order, or 0 */
  order_id: number | string
  /** attachments; only the feedback page sends them */
  pic?: MediaItem[]
}

/** Posts the complaint inside the data wrapper through the application object. */
export function postComplaint(complaint: Complaint, handlers: HandlerRecord): void {
  getApp().httpPost(COMPLAINT_PATH, { data: complaint }, handlers)
}
