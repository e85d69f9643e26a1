// The advance detail page: merging its answer, the viewer's flags, the footer and the advance gate.
import { yuanText } from '@/components/filters/money'
import type { MediaItem } from '@/components/filters/media'
import { withQuery } from '@/shell/query'
import { STAGE } from '@/pages/plan/order-codes'

/**
 * A figure may come as a number, as text or not at all, so comparisons and sums here pass it
 * through num first.
 */
export type Amount = number | string | null | undefined

export interface StatusText {
  value?: string
  color?: string
}

export interface ApplyRecord {
  amount?: Amount
  statusText?: StatusText
  status?: number
  reason?: string
  failedReason?: string
  chargeStartTime?: string
  applyTime?: string
  chargeEndTime?: string
  bankAccount?: string
  serialNumber?: string
}

export interface RepayRecord {
  amount?: Amount
  statusText?: StatusText
  repayTime?: string
  repayChannel?: string
  account?: string
  name?: string
  recordPic?: MediaItem[]
}

export interface ServiceFeeEntry {
  applyTime?: string
  amount?: Amount
  serviceFee?: Amount
}

/**
 * One flat record for the whole page, because the answer's title, applyDetail and settleDetail are
 * spread into the same level.
 */
export interface AdvanceDetail {
  orderSettled: boolean
  orderName: string
  orderId: string
  supplierName: string
  merchandiserName: string
  supplierId?: number | string
  receivedMoney: Amount
  repayMoney: Amount
  unRepayMoney: Amount
  overdue: Amount
  applyCount: Amount
  applyStatus: Amount
  orderStatus: Amount
  paymentAmount: Amount
  factoringAmount: Amount
  factoringServiceFee: Amount
  applyNum?: Amount
  approvedNum?: Amount
  remitNum?: Amount
  approvedCount?: Amount
  remitCount?: Amount
  applyList: ApplyRecord[]
  serviceFeeList: ServiceFeeEntry[]
  /**
   * Lets fields beyond those listed survive the merge; they read as unknown.
   */
  [field: string]: unknown
}

/**
 * The base of the first merge. Its zero status and zero debt keep the footer, the note and the
 * overdue tag away until an answer arrives.
 */
export function initialDetail(orderId: string): AdvanceDetail {
  return {
    orderSettled: false,
    orderName: '',
    orderId,
    supplierName: '',
    merchandiserName: '',
    receivedMoney: 0,
    repayMoney: 0,
    unRepayMoney: 0,
    overdue: 0,
    applyCount: 0,
    applyStatus: 0,
    orderStatus: 0,
    paymentAmount: 0,
    factoringAmount: 0,
    factoringServiceFee: 0,
    applyList: [],
    serviceFeeList: [],
  }
}

/**
 * Any part may be null or absent; repayRecord stays apart from the three records that are merged.
 */
export interface AdvanceAnswerResult {
  title?: Record<string, unknown> | null
  applyDetail?: Record<string, unknown> | null
  settleDetail?: Record<string, unknown> | null
  repayRecord?: RepayRecord[] | null
}

/**
 * Arrays are turned away too, since spreading one would write keys such as "0" and "1" into the
 * detail.
 */
const asRecord = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** The three records merged in order over what the page held; fields the answer lacks keep their value. */
export function mergeDetail(previous: AdvanceDetail, result: AdvanceAnswerResult | undefined): { detail: AdvanceDetail; repayRecord: RepayRecord[] } {
  const r = result ?? {}
  // A key that is present overwrites even when its value is null; only a missing key keeps the
  // earlier value. That is why the two lists are checked again below and why num accepts null.
  const merged = { ...previous, ...asRecord(r.title), ...asRecord(r.applyDetail), ...asRecord(r.settleDetail) } as AdvanceDetail
  if (!Array.isArray(merged.applyList)) merged.applyList = []
  if (!Array.isArray(merged.serviceFeeList)) merged.serviceFeeList = []
  // Unlike the detail, repayment records aren't carried over: an answer without them empties the
  // list.
  return { detail: merged, repayRecord: Array.isArray(r.repayRecord) ? r.repayRecord : [] }
}

export interface Viewer {
  manager: boolean
  merchandiser: boolean
  supplier: boolean
}

export function viewerOf(role: unknown): Viewer {
  const r = Number(role)
  // Number('') and Number(null) are both 0, so an unset role is recognised from the raw value, not
  // from r.
  const known = role !== '' && role !== null && role !== undefined
  return { manager: known && (r === 4 || r === 5), merchandiser: known && r === 1, supplier: known && r === 3 }
}

/**
 * Missing, non-numeric and infinite values all count as 0, so a bad figure can't turn a sum into
 * NaN.
 */
const num = (v: Amount) => {
  const n = typeof v === 'number' ? v : Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Remaining goods payment, fen. */
export const remainingFen = (d: AdvanceDetail) => num(d.paymentAmount) - num(d.factoringAmount) - num(d.factoringServiceFee)

export const showSettlement = (d: AdvanceDetail) => num(d.orderStatus) >= STAGE.settling

/**
 * Tests for non-zero, not for positive, so a negative figure counts as present here, unlike in the
 * note and the footer.
 */
export const overdueTag = (d: AdvanceDetail) => num(d.unRepayMoney) !== 0 && num(d.overdue) !== 0

export function repaymentNote(d: AdvanceDetail, viewer: Viewer): [string, string] | null {
  // The outstanding amount decides whether there is a note; the shortfall it quotes comes from
  // remainingFen.
  if (!showSettlement(d) || !(num(d.unRepayMoney) > 0)) return null
  const who = viewer.supplier ? '您' : '货主'
  return [
    `剩余货款<0 ${who}需向平台补款${yuanText(-remainingFen(d))}元， 已向平台补款${yuanText(d.repayMoney)}元`,
    '拖欠补款，将按每天预付款差额0.07%利率收取利息',
  ]
}

/**
 * Only apply and repay carry a url, so callers must narrow by kind; call leaves the action to
 * them.
 */
export type FooterButton =
  | { text: '继续申请'; kind: 'apply'; url: string }
  | { text: '联系货主'; kind: 'call' }
  | { text: '线下还款'; kind: 'repay'; url: string }

export function footerButtons(d: AdvanceDetail, viewer: Viewer): FooterButton[] {
  const owed = num(d.unRepayMoney) > 0
  const onSale = num(d.orderStatus) === STAGE.onSale
  const staff = viewer.merchandiser || viewer.manager
  // Staff need a debt to see the footer; a supplier needs a debt or an order on sale. Other roles
  // get an empty list.
  if (!((staff && owed) || (viewer.supplier && (owed || onSale)))) return []
  const id = String(d.orderId ?? '')
  const buttons: FooterButton[] = []
  // Push order is display order: a supplier who owes on an order on sale gets 继续申请 first, then
  // 线下还款.
  if (viewer.supplier && onSale)
    buttons.push({ text: '继续申请', kind: 'apply', url: withQuery('/pages/prepay/apply_advance_pay/apply_advance_pay', { orderId: id }) })
  if (staff && owed) buttons.push({ text: '联系货主', kind: 'call' })
  if (viewer.supplier && owed)
    buttons.push({
      text: '线下还款',
      kind: 'repay',
      url: withQuery('/pages/loan/paid_info/paid_info', { orderId: id, type: 2, unRepayMoney: String(num(d.unRepayMoney)) }),
    })
  return buttons
}

/** The advance gate: proceeds, or explains why not. */
export function isApplicable(gate: number, proceed: () => void, toast: (text: string, ms: number) => void): void {
  // Any other gate value does nothing at all, so the caller gets neither the action nor a message.
  if (gate === 0) proceed()
  else if (gate === 1) toast('您有1笔申请正在审核中，请耐心等待～', 3000)
  else if (gate === 2) toast('今日您已申请成功1次，明天可继续申请～', 3000)
}

/** Web views to close to reach the order list, once the host has told where it is. */
export function listDistance(answer: { size?: number; index?: number } | undefined): number | undefined {
  // A missing answer makes both values NaN, which fails the comparisons below and yields
  // undefined.
  const size = Number(answer?.size)
  const index = Number(answer?.index)
  // Index counts from 0: size 5 and index 0 give 4, while a list already on top gives 0.
  return size > 0 && index > -1 ? size - index - 1 : undefined
}
