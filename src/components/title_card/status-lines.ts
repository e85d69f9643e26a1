// Which status lines the order title card shows, for the viewer's role, the order's stage and the
// settlement state.
import { nonEmpty } from '../utils/present'
import { isMerchandiserSide, isSeller, isSupplier } from '@/shell/role-codes'

export type Tone = 'green' | 'red' | 'orange'

export interface StatusLine {
  /** a plain status line, or a reason in its box */
  kind: 'status' | 'reason'
  text: string
  tone: Tone
}

/** The fields of the order record the card reads. */
export interface TitleOrder {
  order_status?: number | string | null
  oweMoney?: number | string | null
  hasStoreRights?: unknown
  [field: string]: unknown
}

export interface TitleSettlement {
  seller_status?: number | string | null
  supplier_status?: number | string | null
  seller_reason?: string | null
  [field: string]: unknown
}

export type LabelTable = Record<string, string | undefined>

export interface StatusInput {
  status?: string
  type?: boolean
  initOrder?: TitleOrder | null
  role?: number | string | null
  settlement?: TitleSettlement | null
  saleStatusMap?: LabelTable | null
  ownerStatusMap?: LabelTable | null
  review_reject_reason?: string | null
}

export { nonEmpty }

/** A code given as a number or as its digits; NaN when it is neither. */
export function code(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return Number.NaN
}

/** The digits a code adds to a table key; an absent code adds nothing. */
function digits(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function label(table: LabelTable | null | undefined, key: string): string {
  const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
  return typeof text === 'string' ? text : ''
}

export function statusLines(input: StatusInput): StatusLine[] {
  const lines: StatusLine[] = []
  const status = input.status ?? ''
  const role = code(input.role)
  const order = typeof input.initOrder === 'object' && input.initOrder !== null ? input.initOrder : null
  const s = order ? code(order.order_status) : Number.NaN
  const owes = order ? nonEmpty(order.oweMoney) : false
  const line = (text: string, tone: Tone): StatusLine => ({ kind: 'status', text, tone })
  const reason = (text: string): StatusLine => ({ kind: 'reason', text, tone: 'red' })

  if (input.type || (order && s < 3500 && !isSupplier(role))) lines.push(line(status, 'green'))
  if (order && owes && !isSeller(role)) lines.push(line(status, 'orange'))
  if (input.type || !order || owes) return lines

  const settlement = input.settlement ?? {}
  const ss = code(settlement.seller_status)
  const ps = settlement.supplier_status

  if (isSupplier(role) && nonEmpty(order.order_status)) {
    let text: string
    if (s === 5000) text = '已结款'
    else if (s === 3600 || s === 3700) text = '订单审核中'
    else if (s === 3500) text = '待确认服务'
    // the stages of settling, 4000 up to 4999
    else if (s >= 4000 && s <= 4999) text = label(input.ownerStatusMap, digits(s) + digits(ps))
    else text = status
    lines.push(line(text, s === 3500 ? 'red' : 'green'))
  }

  if (isMerchandiserSide(role) || isSeller(role)) {
    if (s === 4000 && ss !== 4) {
      let text = '订单审核通过'
      if (isSeller(role))
        text = ss === 5 ? '已结款' : label(input.saleStatusMap, '4000' + digits(settlement.seller_status))
      lines.push(line(text, 'green'))
    }
    if (s === 3500) lines.push(line('待确认服务', 'red'))
    else if (s === 3600) lines.push(line('订单审核中', 'green'))
    else if (s === 5000) lines.push(line(isSeller(role) && ss === 5 ? '已结款' : '已完结', 'green'))

    const failed = s === 3700 || (s === 4000 && ss === 4)
    if (failed && isMerchandiserSide(role)) lines.push(line(s === 3700 ? '订单审核失败' : '财务审核失败', 'red'))
    if (failed && isSeller(role)) lines.push(line(s === 3700 ? '订单审核失败' : '打款失败', 'red'))

    if (nonEmpty(input.review_reject_reason)) lines.push(reason(String(input.review_reject_reason)))
    if (isSeller(role) && s === 4000 && nonEmpty(settlement.seller_reason))
      lines.push(reason(String(settlement.seller_reason)))
  }
  return lines
}

/** A stored role compared loosely: the text "3" counts as 3, empty text as no role. */
export function storedRoleIs(stored: unknown, ...roles: number[]): boolean {
  if (typeof stored === 'string' && stored.trim() === '') return false
  return roles.includes(code(typeof stored === 'string' ? stored.trim() : stored))
}
