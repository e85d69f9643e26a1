// Code tables of the consignment order: viewer roles (kept in the shell), stage codes, the forms' fee lines,
// page-mailbox keys and draft keys.

export {
  ROLE,
  isManager,
  isMerchandiser,
  isMerchandiserSide,
  isSeller,
  isSupplier,
  isVisitor,
} from '@/shell/role-codes'

/**
 * The market's fee lines the order form and the sell-out form ask for, in their order; the detail and
 * the statement word and order theirs apart (the detail records).
 */
export const FORM_FEE_LINES = [
  { key: 'admission_fee', label: '进门费' },
  { key: 'place_fee', label: '车位费/摊位费' },
  { key: 'unload_fee', label: '卸车费' },
  { key: 'manage_fee', label: '管理费' },
  { key: 'weighing_fee', label: '过磅费' },
  { key: 'man_fee', label: '小工费' },
  { key: 'porter_fee', label: '倒包人工费' },
  { key: 'packing_fee', label: '倒包袋子费' },
  { key: 'other_fee', label: '其他杂费' },
] as const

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
