// Texts and figures that the sections of the order detail page show, from the page state. Absent
// fields show as empty text, never as "undefined" or "NaN".
import { deciToJin, deciToYuan, yuanText } from '@/components/filters/money'
import { format } from '@/components/filters/date'
import { toString as unitName } from '@/components/filters/unit'
import { aspectFill } from '@/components/filters/crop'
import type { MediaItem as ShownMedia } from '@/components/filters/media'
import type { MediaItem } from '../order-records'
import type {
  AccountRow,
  DetailOrder,
  DetailProduct,
  MarketFees,
  SaleApplication,
  SaleRecord,
} from '../detail-records'
import { MARKET_FEE_LINES } from '../detail-records'
import { joinParts, pairParts } from '@/components/utils/title-parts'
import type { DetailState } from './detail-state'
import { STAGE, isManager, isMerchandiser, isSeller, isSupplier } from '@/pages/plan/order-codes'

/**
 * Only null and undefined become empty; 0 stays as "0", so a zero count remains visible.
 */
const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A blank string gives NaN instead of the 0 that Number('') would return, so an empty field is not
 * taken for a zero amount. Booleans and objects give NaN too.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN)
const nonZero = (v: unknown) => {
  const n = num(v)
  return Number.isFinite(n) && n !== 0
}
/**
 * Narrows on a non-empty array only and does not inspect the elements, which is why firstPicture
 * still reads the first one with optional chaining.
 */
export const hasItems = (list: unknown): list is MediaItem[] => Array.isArray(list) && list.length > 0

/** A plain decimal of a figure divided by a divisor (25 / 10 shows 2.5); empty for no figure. */
export function plain(v: unknown, divisor: number): string {
  const n = num(v)
  if (!Number.isFinite(n)) return ''
  // Rounding to six decimals removes binary division noise, and String drops trailing zeros: 125 /
  // 10 gives 12.5 and 30 / 10 gives 3.
  return String(Math.round((n / divisor) * 1e6) / 1e6)
}

export const origin = (address: unknown) => s(address) || '无固定产地要求'
/**
 * The placeholder replaces only a missing grade. A missing spec is left out, so the result is
 * 无规格要求 alone rather than a pair with a loose hyphen.
 */
export const grade = (spec: unknown, gradeSpec: unknown) => pairParts(spec, s(gradeSpec) || '无规格要求')
const title = (...parts: unknown[]) => joinParts(parts, ' | ')

/** The product line of the dispatch card. */
export function dispatchName(p: DetailProduct): string {
  // The product and pack names come from refer, while origin, spec and pack spec come from the
  // product itself. Empty parts are dropped by joinParts, so no separator is left hanging.
  return title(
    p.refer?.product_name,
    origin(p.address),
    grade(p.spec_option, p.grade_spec),
    pairParts(p.refer?.pack_name, p.pack_spec),
  )
}

/** The product line of the goods check card: the grade found at the check. */
export function checkName(p: DetailProduct): string {
  // Here only the spec is read from refer, and the pack stands without its pack spec.
  return title(p.product_name, origin(p.address), grade(p.refer?.spec_option, p.grade_spec), p.pack)
}

export function summaryRowName(r: AccountRow): string {
  return title(
    r.product_name,
    origin(r.address),
    grade(r.spec_option, r.grade_spec),
    pairParts(r.pack, r.refer?.pack_unit),
  )
}

/**
 * Spec and packing share one part, joined by a space, as in 大果-无规格要求 箱-10斤. An undefined product
 * gives an empty line.
 */
export function stockName(p: DetailProduct | undefined): string {
  if (!p) return ''
  return title(
    p.product_name,
    origin(p.address),
    joinParts([grade(p.spec_option, p.grade_spec), pairParts(p.pack, p.pack_spec)], ' '),
  )
}

export function productSaleTitle(r: AccountRow): string {
  return title(r.product_name, grade(r.spec_option, r.grade_spec), r.pack)
}

export function standardCardTitle(p: DetailProduct): string {
  return title(p.product_name, grade(p.spec_option, p.grade_spec), pairParts(p.pack, p.pack_spec))
}

export const firstPicture = (pic: unknown) => (hasItems(pic) ? s(pic[0]?.pre_url) : '')

/** The first picture of a media list filled into a square of the given size; empty without one. */
export const thumb = (pic: unknown, size: number) => {
  const url = firstPicture(pic)
  return url ? (aspectFill(url, size, size) ?? '') : ''
}

/** A media list as the shared media components take it; anything else is an empty list. */
export const media = (list: unknown): ShownMedia[] =>
  Array.isArray(list) ? list.filter((m): m is ShownMedia => typeof m === 'object' && m !== null) : []

/** "上车成本价" figure with its unit. */
export function costPrice(p: DetailProduct): string {
  // An empty figure ends the work here, so a unit is never shown without a price. 250 with
  // cost_unit 7 gives 2.5 元/斤; any other unit code than 7 or 6 leaves the bare number.
  const figure = yuanText(p.refer?.in_price, { absent: '' })
  if (!figure) return ''
  const unit = p.refer?.cost_unit === 7 ? '元/斤' : p.refer?.cost_unit === 6 ? '元/件' : ''
  return unit ? figure + ' ' + unit : figure
}

export function estimatePrice(p: DetailProduct): string {
  const unit = unitName(p.refer?.sell_unit) ?? ''
  // With one bound missing, joinParts returns the other without the tilde, so a lone high price of
  // 300 shows as 3 元.
  const range = joinParts([yuanText(p.refer?.estimate_price_low, { absent: '' }), yuanText(p.refer?.estimate_price_high, { absent: '' })], '~')
  // no figure, no line: never "~ 元/"
  return range ? range + ' 元' + (unit ? '/' + unit : '') : ''
}

/** The three columns of a sales summary row: quantity, average price, amount. */
export function summaryColumns(r: AccountRow): { unit: string; nums: string; price: string; amount: string } {
  // Code 7 means tenths of a jin, so the quantity is divided by 10 and the price, held per tenth,
  // goes through deciToJin. Every other code is shown as 件 with its count unchanged. The amount
  // converts the same way in both cases.
  const jin = r.sell_unit === 7
  return {
    unit: jin ? '斤' : '件',
    nums: jin ? plain(r.nums, 10) : s(r.nums),
    price: jin ? deciToJin(r.price, false, 2) : deciToYuan(r.price, false, 2),
    amount: deciToYuan(r.amount, false, 2),
  }
}

/**
 * One non-zero figure is enough; missing or unreadable values count as none.
 */
export const hasSales = (r: AccountRow) => nonZero(r.nums) || nonZero(r.price) || nonZero(r.amount)

/** The four figures of the closing product sales table. */
export function productSaleFigures(r: AccountRow) {
  // Loss and sold quantity are divided by 10 for jin, but the receive count is printed as stored:
  // 300 stays 300 while a loss of 125 becomes 12.5. Missing figures fall back to 0.
  const jin = r.sell_unit === 7
  return {
    unit: jin ? '斤' : '件',
    receive: s(r.refer?.receive_num ?? 0),
    loss: jin ? plain(r.refer?.loss_num ?? 0, 10) : s(r.refer?.loss_num ?? 0),
    nums: jin ? plain(r.nums ?? 0, 10) : s(r.nums ?? 0),
    amount: deciToYuan(r.amount ?? 0, false, 2),
  }
}

export function titleStatus(state: DetailState): string {
  // A non-zero owed amount takes precedence over the stage title, for instance 850 gives 8.50元.
  // With neither, the status is empty.
  const owe = state.order.oweMoney
  return nonZero(owe) ? '已结算，待向平台补款' + deciToYuan(owe, true, 2) : (state.title?.title ?? '')
}

/**
 * The input is in seconds and format takes milliseconds. Zero counts as no time, so an unset stamp
 * does not print as 1970.
 */
export const timeOf = (seconds: unknown) =>
  nonZero(seconds) ? format(num(seconds) * 1000, 'yyyy.MM.dd hh:mm:ss') : ''

/** The participant card's sales total in yuan. */
export function totalSale(state: DetailState): number | undefined {
  // Once the account is present its total is used even if it is missing, without falling back to
  // the order's sale_amount; the result is then undefined. The finished stage goes by the order
  // alone.
  const fen =
    state.account && Number(state.order.order_status) !== STAGE.finished
      ? state.account.total_sale_amount
      : state.order.sale_amount
  const n = num(fen)
  return Number.isFinite(n) ? Number(yuanText(n)) : undefined
}

export function reminder(state: DetailState): { red: boolean; text: string } | null {
  const stage = Number(state.order.order_status)
  // The supplier is the owner of the goods, so the word 货主 is left out when they read the reminder
  // themselves.
  const owner = isSupplier(state.userRole) ? '' : '货主'
  if (stage === STAGE.inTransit) {
    return nonZero(state.order.is_need_check)
      ? { red: true, text: '提醒：需要' + owner + '确认验货结果再开售' }
      : { red: false, text: '提醒：' + owner + '不需要确认验货结果直接开售' }
  }
  // Suppliers get nothing at the two checked stages, and all remaining stages end in null.
  if ((stage === STAGE.sellerChecked || stage === STAGE.creatorChecked) && !isSupplier(state.userRole))
    return { red: true, text: '提醒：待确认验货结果再开售' }
  return null
}

/** Viewer groups of the on-sale section. */
export function onSaleGroups(state: DetailState, creatorSide: boolean) {
  const role = state.userRole
  const o = state.order
  const side = o.cooperation_side
  // A manager looks on when cooperation_side is 1, or when is_creator is exactly 0 and the side is
  // not 2. A missing is_creator does not count as 0.
  const managerLooking = isManager(role) && ((o.is_creator === 0 && side !== 2) || side === 1)
  // The groups are independent flags. A merchandiser on side 1 sees the videos regardless, but the
  // stock only if the order is also marked as a cooperation order.
  return {
    recording: creatorSide || (isSeller(role) && Number(o.order_status) === STAGE.onSale),
    videoOnlooker: (isMerchandiser(role) && side === 1) || isSupplier(role) || managerLooking,
    stockOnlooker:
      isSupplier(role) || (isMerchandiser(role) && nonZero(o.is_cooperation_order) && side === 1) || managerLooking,
  }
}

export const dayRecord = (sale: SaleRecord[] | null): SaleRecord | undefined => sale?.[0]
/**
 * Tests that the field is present, not its length, so an empty video list still counts.
 */
export const dayHasVideo = (sale: SaleRecord[] | null) => {
  const v = dayRecord(sale)?.video
  return v !== undefined && v !== null
}
export const dayHasStock = (sale: SaleRecord[] | null) => !!dayRecord(sale)?.record_status

export function visibleApplications(list: SaleApplication[] | undefined, role: unknown): SaleApplication[] {
  // Status 100 is hidden from suppliers only; a list that is not an array yields no rows.
  return (Array.isArray(list) ? list : []).filter((a) => !(isSupplier(role) && a.apply_status === 100))
}

export const applicationStatus = (status: unknown) =>
  status === 1 ? '待同意' : status === 2 ? '已同意' : status === 3 ? '已拒绝' : ''

/**
 * The key type demands fields found in both MarketFees and DetailOrder, so one table can label the
 * order's amounts in feeLines and the market's texts in marketTermLines.
 */
const MARKET_FEE_LABELS: ReadonlyArray<readonly [keyof MarketFees & keyof DetailOrder, string]> =
  MARKET_FEE_LINES

export interface FeeLine {
  label: string
  figure: string
  strong: boolean
}

/** The fee breakdown lines of the settlement card: only the amounts that are not 0. */
export function feeLines(o: DetailOrder): FeeLine[] {
  // Returns an array of one or none, so callers can spread it and a zero fee simply adds nothing.
  const line = (label: string, amount: unknown, strong: boolean): FeeLine[] =>
    nonZero(amount) ? [{ label, figure: deciToYuan(num(amount), true, 2), strong }] : []
  const lines: FeeLine[] = [...line('代卖费：', o.seller_fee, true), ...line('市场费：', o.market_fee, true)]
  for (const [key, label] of MARKET_FEE_LABELS) lines.push(...line(label, o[key], false))
  if (s(o.other_fee_intro)) lines.push({ label: s(o.other_fee_intro), figure: '', strong: false })
  lines.push(...line('大车物流费：', o.truck_fee, true))
  return lines
}

/** The market's charging terms, one line per non-empty text. */
export function marketTermLines(fees: MarketFees): string[] {
  // These values are texts such as 10元/车, so they are appended as they are, with no conversion to
  // yuan.
  const lines = MARKET_FEE_LABELS.filter(([key]) => s(fees[key])).map(([key, label]) => label + s(fees[key]))
  if (s(fees.other_fee_intro)) lines.push(s(fees.other_fee_intro))
  return lines
}

export const yuan = (fen: unknown) => deciToYuan(Number.isFinite(num(fen)) ? num(fen) : undefined, true, 2)
/**
 * Zero counts as present here, unlike in nonZero, so a true amount of 0 can be told from a missing
 * one.
 */
export const presentAmount = (v: unknown) => Number.isFinite(num(v))
export const couponAmount = (o: DetailOrder) =>
  nonZero(o.coupons_info?.amount) ? num(o.coupons_info?.amount) : 0
export const reducedFees = (o: DetailOrder) => !!o.hasStoreRights || couponAmount(o) !== 0

/**
 * The status is converted with Number first, so one that arrives as text still matches.
 */
export const stageIs = (state: DetailState, ...stages: number[]) =>
  stages.includes(Number(state.order.order_status))
