// The settlement detail page: reading its query and answer, and the figures it shows.
import { yuanText } from '@/components/filters/money'
import type { MediaItem } from '@/components/filters/media'
import { withQuery } from '@/shell/query'
import { STAGE, isSeller } from '@/pages/plan/order-codes'

/**
 * Money figure as received: a number, text or nothing at all. `num` below turns it into a usable
 * number, with null, undefined, empty text and unreadable text all counting as 0.
 */
export type Amount = number | string | null | undefined

export interface SettlementEntry {
  type?: number | string
  status?: number | string
  reason?: string
  name?: string
  account_no?: string
  record_pic?: unknown
  /** the parsed proof pictures */
  pics: MediaItem[]
  [field: string]: unknown
}

export interface LoanOrder {
  sale_amount?: Amount
  seller_fee?: Amount
  admission_fee?: Amount
  place_fee?: Amount
  unload_fee?: Amount
  manage_fee?: Amount
  weighing_fee?: Amount
  porter_fee?: Amount
  man_fee?: Amount
  packing_fee?: Amount
  other_fee?: Amount
  truck_fee?: Amount
  subsidy_fee?: Amount
  other_fee_intro?: string
  real_raziz_fee?: Amount
  outturn_weight?: Amount
  sales_detail?: MediaItem[]
  weight_pic?: MediaItem[]
  goout_pic?: MediaItem[]
  [field: string]: unknown
}

export interface LoanInitOrder {
  real_supplier_fee?: Amount
  factoringCount?: Amount
  factoringServiceFee?: Amount
  [field: string]: unknown
}

export interface LoanProduct {
  product_name?: string
  spec?: string
  selled_num?: Amount
  loss_num?: Amount
  sell_unit?: number | string
  total_amt?: Amount
}

/** A whole number of the query, or the fallback when missing, 0 or unreadable. */
function queryNumber(value: string | undefined, fallback: number): number {
  // Text is converted before the check, so '3' gives 3 while '0' and 'abc' both give the fallback;
  // a type of 0 in the query therefore opens as type 1.
  const n = Number(value)
  return value === undefined || value === '' || !Number.isFinite(n) || n === 0 ? fallback : n
}

export function readQuery(query: Record<string, string | undefined>) {
  return { type: queryNumber(query.type, 1), role: queryNumber(query.role, 0) }
}

export interface LoanDetailBody {
  order_id: number
  settlement_id?: number
}

export function detailBody(query: Record<string, string | undefined>): LoanDetailBody {
  const body: LoanDetailBody = { order_id: Number(query.id) }
  // The key is left out when the query has no settlement, because Number('') is 0 and would be
  // sent as a real id.
  if (query.settlement_id !== undefined && query.settlement_id !== '') body.settlement_id = Number(query.settlement_id)
  return body
}

export function titleOf(type: number): string {
  return type === 1 || type === 2 ? '结算详情' : type === 3 ? '预付款详情' : ''
}

/** A stored picture list; anything that is not JSON text of a list shows no pictures. */
export function parseRecordPic(value: unknown): MediaItem[] {
  // Null and primitive members are dropped here as well as after parsing, so code reading
  // `pre_url` from an item cannot hit null.
  if (Array.isArray(value)) return value.filter((v): v is MediaItem => !!v && typeof v === 'object')
  if (typeof value !== 'string' || value === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    // Valid JSON need not be a list: '{"a":1}' parses without throwing and still ends as no
    // pictures.
    return Array.isArray(parsed) ? parsed.filter((v): v is MediaItem => !!v && typeof v === 'object') : []
  } catch {
    return []
  }
}

/** The entries by type; a later entry of a type replaces an earlier one. */
export function settlementsByType(list: unknown): Record<number, SettlementEntry> {
  const map: Record<number, SettlementEntry> = {}
  if (!Array.isArray(list)) return map
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue
    const entry = raw as Record<string, unknown>
    // Number() puts a type of '2' and of 2 under the same key. The entry is copied, and `pics`
    // comes after the spread so that it wins over a field of that name in the raw entry.
    map[Number(entry.type)] = { ...entry, pics: parseRecordPic(entry.record_pic) } as SettlementEntry
  }
  return map
}

/**
 * One unreadable fee counts as 0 instead of turning the whole sum into NaN.
 */
const num = (v: Amount) => {
  const n = typeof v === 'number' ? v : Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * The subsidy is left out of this list because `feeTotal` subtracts it. A key added here also
 * needs a label in `FEE_ROWS`, or the total will include a charge that has no row.
 */
const FEE_KEYS = [
  'seller_fee', 'admission_fee', 'place_fee', 'unload_fee', 'manage_fee', 'weighing_fee',
  'porter_fee', 'man_fee', 'packing_fee', 'other_fee', 'truck_fee',
] as const

/** Every charge in fen, the subsidy taken off. */
export function feeTotal(order: LoanOrder): number {
  // With seller_fee 1000, truck_fee 500 and subsidy_fee 200 the result is 1500 - 200 = 1300 fen; a
  // subsidy above the charges makes it negative.
  return FEE_KEYS.reduce((sum, key) => sum + num(order[key]), 0) - num(order.subsidy_fee)
}

export function amountDue(type: number, order: LoanOrder, initOrder: LoanInitOrder): string {
  // Type 1 is worked out here: sales of 10000 fen less a fee total of 1300 leave 8700 fen to
  // format. Type 2 shows the supplier fee of `initOrder` instead, without recalculating it.
  if (type === 1) return yuanText(num(order.sale_amount) - feeTotal(order))
  if (type === 2) return yuanText(initOrder.real_supplier_fee)
  return '0'
}

export function formula(type: number, order: LoanOrder, initOrder: LoanInitOrder): [string, string] | null {
  const total = feeTotal(order)
  if (type === 1)
    return ['应结金额 = 销售总额-市场费用', `${amountDue(1, order, initOrder)} = ${yuanText(order.sale_amount)} - ${yuanText(total)}`]
  if (type === 2)
    return [
      '应结金额=销售总额-市场费用-大车物流费-zu服务费-保理预付款-保理服务费',
      [
        yuanText(initOrder.real_supplier_fee), '=', yuanText(order.sale_amount), '-', yuanText(total), '-', yuanText(order.truck_fee),
        '-', yuanText(order.real_raziz_fee), '-', yuanText(initOrder.factoringCount), '-', yuanText(initOrder.factoringServiceFee),
      ].join(' '),
    ]
  return null
}

/**
 * Zero, '0', empty and unreadable figures all count as unset; a negative figure counts as set.
 */
const isSet = (v: Amount) => num(v) !== 0

export const FEE_ROWS: ReadonlyArray<[keyof LoanOrder, string]> = [
  ['seller_fee', '代卖费'],
  ['admission_fee', '进门费'],
  ['place_fee', '摊位费'],
  ['unload_fee', '卸车费'],
  ['manage_fee', '管理费'],
  ['weighing_fee', '过磅费'],
  ['man_fee', '小工费'],
  ['porter_fee', '倒包人工费'],
  ['packing_fee', '倒包袋子费'],
  ['truck_fee', '大车物流费'],
  ['other_fee', '其他杂费'],
]

export function feeRows(order: LoanOrder): Array<{ label: string; value: string }> {
  const rows: Array<{ label: string; value: string }> = []
  const total = feeTotal(order)
  // A subsidy equal to the charges hides this row, yet the single charges below are still listed.
  if (total !== 0) rows.push({ label: '市场费用', value: `${yuanText(total)}元` })
  for (const [key, label] of FEE_ROWS) {
    const v = order[key] as Amount
    if (isSet(v)) rows.push({ label, value: `${yuanText(v)}元` })
  }
  return rows
}

export const showSales = (order: LoanOrder) => isSet(order.sale_amount) && isSet(order.outturn_weight)

export function isFailed(entry: SettlementEntry | undefined): boolean {
  // A missing entry gives NaN, which equals neither code, so it does not count as failed.
  const s = Number(entry?.status)
  return s === 2 || s === 4
}

export const showResubmit = (type: number, role: number, entry: SettlementEntry | undefined) =>
  type === 2 && isSeller(role) && isFailed(entry)

export const RESUBMIT_ROUTE = '/pages/plan/confirm_sell_out/confirm_sell_out'

/**
 * The reviewFailed status makes `loadMode` of the sell-out form choose 'resettle' whatever
 * `isEdit` says.
 */
export function resubmitUrl(id: string | undefined): string {
  return withQuery(RESUBMIT_ROUTE, { hasEdited: 1, id: id ?? '', orderStatus: STAGE.reviewFailed })
}

/** Picture addresses of a list, relative ones under the image host. */
export function pictureUrls(items: MediaItem[] | undefined, imageBase: string): string[] {
  // The base ends in one slash and leading slashes of the path are removed, so 'host' and '/a.jpg'
  // join as 'host/a.jpg'. Items without an address are skipped, so positions in the result can
  // differ from those in `items`.
  const base = imageBase.endsWith('/') ? imageBase : `${imageBase}/`
  return (items ?? [])
    .map((i) => i.pre_url)
    .filter((u): u is string => typeof u === 'string' && u !== '')
    .map((u) => (u.startsWith('http') ? u : base + u.replace(/^\/+/, '')))
}
