// Code tables of the consignment order: viewer roles (kept in the shell), stage codes, page-mailbox keys and draft keys.

export {
  ROLE,
  isManager,
  isMerchandiser,
  isMerchandiserSide,
  isSeller,
  isSupplier,
  isVisitor,
} from '@/shell/role-codes'

/** Stage codes (`order_status`). */
export const STAGE = {
  awaitingDispatch: 1000,
  inTransit: 2000,
  sellerChecked: 2100,
  creatorChecked: 2200,
  onSale: 3000,
  sellOutSubmitted: 3100,
  awaitingService: 3500,
  underReview: 3600,
  reviewFailed: 3700,
  settling: 4000,
  finished: 5000,
} as const

/** Page-mailbox keys shared by the order pages. */
export const MAILBOX_KEY = {
  /** the order list reloads its page when shown again */
  refreshIndexPage: 'refreshIndexPage',
} as const

/** Storage keys of the per-order drafts. */
export const sendGoodsDraftKey = (orderId: string | number): string => `${orderId}sendGoodsDraft`
export const checkGoodsDraftKey = (orderId: string | number): string => `${orderId}checkGoodsDraft`
export const saleInfoDraftKey = (orderId: string | number): string =>
  `${parseInt(String(orderId), 10)}saleInfoDraft`
