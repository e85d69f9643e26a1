// Code tables of the consignment order: viewer roles, stage codes, page-mailbox keys and draft keys.

/** Viewer role codes; 4 and 5 are both sales managers. */
export const ROLE = {
  visitor: 0,
  merchandiser: 1,
  seller: 2,
  supplier: 3,
  manager: 4,
  manager5: 5,
} as const

// The role may arrive as a number or be unknown yet (''); only the number itself matches.
export const isVisitor = (role: unknown): boolean => role === ROLE.visitor
export const isMerchandiser = (role: unknown): boolean => role === ROLE.merchandiser
export const isSeller = (role: unknown): boolean => role === ROLE.seller
export const isSupplier = (role: unknown): boolean => role === ROLE.supplier
/** Roles 4 and 5: market-wide filters. */
export const isManager = (role: unknown): boolean => role === ROLE.manager || role === ROLE.manager5
/** Roles 1, 4 and 5, which most screens treat alike. */
export const isMerchandiserSide = (role: unknown): boolean => isMerchandiser(role) || isManager(role)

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
