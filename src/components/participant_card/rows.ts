// The rows of the participant card: who takes part, where the goods are sold, the sale figures and,
// for merchandisers and managers, the progress of the payments.
import { nonEmpty } from '../utils/present'

/**
 * Stage and ratios may come as numbers or as text; num reads both. Further fields are allowed, so
 * a page can pass its whole order record.
 */
export interface ParticipantOrder {
  order_status?: number | string | null
  is_cooperation_order?: unknown
  is_show_cooperation_ratio?: unknown
  merchandiser_ratio?: number | string | null
  receiver_ratio?: number | string | null
  [field: string]: unknown
}

export interface ParticipantSettlement {
  seller_status?: number | string | null
  supplier_status?: number | string | null
  seller_reason?: string | null
  supplier_reason?: string | null
  [field: string]: unknown
}

/**
 * Two stages come in separately: orderStatus steers the duration, sales and fee rows, while
 * order.order_status steers the payment boxes. Setting one does not affect the rows of the other.
 */
export interface ParticipantInput {
  owner?: string
  market?: string
  creator?: string
  resell?: string
  porter?: string
  stall?: string
  salesman?: string
  selledDuration?: string
  selledTime?: string
  beginTime?: string
  totalSale?: number | string | null
  seller_fee?: string | number | null
  order?: ParticipantOrder | null
  role?: number | string | null
  settlementStatusMap?: Record<string, string | undefined> | null
  settlement?: ParticipantSettlement | null
  orderStatus?: number | string | null
}

export interface TextRow {
  kind: 'text'
  /** which row it is, for styles and tests */
  name: string
  text: string
  /**
   * Half-width row when true, full-width when false.
   */
  half: boolean
}

export interface ProgressBox {
  kind: 'progress'
  name: 'remittance' | 'payment'
  text: string
  failed: boolean
  /** shown on a second line of a failed box */
  reason: string
}

export type ParticipantRow = TextRow | ProgressBox


// every role and stage test is a loose comparison: the text "2" counts as 2
function num(value: unknown): number {
  if (typeof value === 'number') return value
  // Blank text is kept out because Number('') is 0, which would pass for a real stage or figure.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  // NaN matches no role and fails the stage comparisons below, so a missing value needs no check
  // of its own.
  return Number.NaN
}

/** A number in plain decimal form; nothing for a value that is not a number. */
export function plainDecimal(value: number): string {
  return Number.isFinite(value) ? String(value) : ''
}

function digits(value: unknown): string {
  // A missing status adds nothing to the key, so the lookup is for "role2" or "role3" alone.
  return value === undefined || value === null ? '' : String(value)
}

function label(table: Record<string, string | undefined> | null | undefined, key: string): string {
  const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
  return typeof text === 'string' ? text : ''
}

/**
 * Builds the list in display order, so moving a push moves the row on the card. Roles and stages
 * are read once through num, then a row is added when its value is present and its role and stage
 * allow it.
 */
export function participantRows(p: ParticipantInput): ParticipantRow[] {
  const role = num(p.role)
  const is = (...roles: number[]) => roles.includes(role)
  const staff = is(1, 4, 5)
  const stage = num(p.orderStatus)
  const rows: ParticipantRow[] = []
  const text = (name: string, value: string, half: boolean) =>
    rows.push({ kind: 'text', name, text: value, half })

  if (nonEmpty(p.salesman) && is(2, 3)) text('salesman', '业务员：' + p.salesman, true)
  // A missing role passes a negated test like this one but fails the staff test, so without a role
  // the owner shows and the creator does not.
  if (nonEmpty(p.owner) && !is(2, 3)) text('owner', '货主：' + p.owner, true)
  if (nonEmpty(p.resell) && !is(2, 3)) text('resell', '代卖：' + p.resell, true)
  if (nonEmpty(p.creator) && staff) text('creator', '发货人：' + p.creator, true)
  if (nonEmpty(p.porter) && staff) text('porter', '接货人：' + p.porter, true)
  if (nonEmpty(p.market) && !is(2)) text('market', '接货市场：' + p.market, false)
  if (nonEmpty(p.stall) && !is(3)) text('stall', '销售档口：' + p.stall, false)
  if (nonEmpty(p.beginTime)) text('beginTime', '开售时间：' + p.beginTime, false)
  // The comparison is false for an unknown stage, which therefore reads 销售时长.
  if (nonEmpty(p.selledDuration))
    text('duration', (stage < 4000 ? '已售' : '销售时长') + '：' + p.selledDuration, true)
  // Both ends are excluded: 2200 and 4000 give no row, 3100 reads 已销售 and 3500 reads 销售额.
  if (nonEmpty(p.totalSale) && stage > 2200 && stage < 4000 && !is(2)) {
    const sale = plainDecimal(num(p.totalSale))
    text('totalSale', (stage > 3100 ? '销售额' : '已销售') + '：' + sale + '元', true)
  }
  // The fee is joined as given, so "88.00" keeps its zeros, unlike the total, which goes through a
  // number.
  if (nonEmpty(p.seller_fee) && stage > 3100 && is(2))
    text('sellerFee', '代卖费收益：' + p.seller_fee + '元', true)
  if (nonEmpty(p.selledTime)) text('selledTime', '售完时间：' + p.selledTime, false)

  const order = typeof p.order === 'object' && p.order !== null ? p.order : null
  const orderStage = order ? num(order.order_status) : Number.NaN
  // With no settlement the boxes still appear, with empty labels, instead of failing on a missing
  // object.
  const settlement = p.settlement ?? {}
  const progress = staff && orderStage >= 4000
  // At exactly 5000 the texts are fixed and the status map is not read; the failed flag still
  // follows the status.
  const finished = orderStage === 5000

  if (progress) {
    const failed = num(settlement.seller_status) === 4
    rows.push({
      kind: 'progress',
      name: 'remittance',
      text:
        '代卖打款进度：' +
        (finished ? '财务已收款' : label(p.settlementStatusMap, 'role2' + digits(settlement.seller_status))),
      failed,
      reason: failed && nonEmpty(settlement.seller_reason) ? String(settlement.seller_reason) : '',
    })
  }
  // Neither role nor stage limits the split. It stands between the two boxes because it is pushed
  // between them.
  if (order && nonEmpty(order.is_cooperation_order) && nonEmpty(order.is_show_cooperation_ratio)) {
    const share = (ratio: unknown) => plainDecimal(num(ratio) / 10)
    const split = share(order.merchandiser_ratio) + ' ' + ':' + share(order.receiver_ratio)
    text('split', '业绩分成 发货人:接货人=' + split, false)
  }
  if (progress) {
    const failed = num(settlement.supplier_status) === 4
    rows.push({
      kind: 'progress',
      name: 'payment',
      text:
        '货主货款进度：' +
        (finished
          ? '财务已结算'
          : label(p.settlementStatusMap, 'role3' + digits(settlement.supplier_status))),
      failed,
      reason: failed && nonEmpty(settlement.supplier_reason) ? String(settlement.supplier_reason) : '',
    })
  }
  return rows
}
