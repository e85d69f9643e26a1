// Settlement figures of the statement. Every sum is taken in integer fen and only turned into a
// yuan text at the end, so no binary fraction can leak into a shown amount.
import { yuanFixed, yuanText, yuanToFen } from '@/components/filters/money'
import type { MediaItem } from '@/components/filters/media'
import { MARKET_FEE_LINES } from '../detail-records'
import { asRecord, asRecords, asText } from '@/shell/guards'
import { joinParts, pairParts } from '@/components/utils/title-parts'
import { STAGE, isMerchandiserSide, isSeller, isSupplier } from '@/pages/plan/order-codes'

export type Amount = number | string | null | undefined

export type Variant = 'preview' | 'confirm' | 'recorded'

export const MARKET_FEE_KEYS = [
  'admission_fee',
  'place_fee',
  'unload_fee',
  'man_fee',
  'manage_fee',
  'weighing_fee',
  'porter_fee',
  'packing_fee',
  'other_fee',
] as const

export type FeeKey = (typeof MARKET_FEE_KEYS)[number] | 'subsidy_fee' | 'seller_fee' | 'truck_fee'

// the statement's figures are shown through the money filter's converters
export { yuanFixed as fenToFixed, yuanText as fenToPlain, yuanToFen }

export type FeeFields = Partial<Record<FeeKey, Amount>>

/** Rounds to a whole number; an exact half goes away from zero. */
export function roundHalfAway(value: number): number {
  if (!Number.isFinite(value)) return 0
  // strip binary noise first (4.35 * 100 is 434.99999…)
  const clean = Number(value.toPrecision(12))
  const r = Math.sign(clean) * Math.round(Math.abs(clean))
  return r === 0 ? 0 : r
}

/** A decimal input; absent, null, empty or unreadable text counts as 0. */
export function toNumber(value: Amount): number {
  if (value === null || value === undefined || value === '') return 0
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) ? n : 0
}

/** An amount already in fen, as a whole fen. */
export function fen(value: Amount): number {
  return roundHalfAway(toNumber(value))
}




/**
 * The part of the coupon C that is deducted: the coupon reduces the service fee it applies to (P
 * in the preview, the recorded Q otherwise) and never below nothing, so it never pays out more
 * than was sold. Fen in, fen out.
 */
export function couponDeducted(coupon: Amount, serviceFee: Amount): number {
  return Math.max(0, Math.min(fen(coupon), fen(serviceFee)))
}

export interface FigureInput {
  variant: Variant
  /** fees: yuan in the preview, fen otherwise */
  fees: FeeFields
  /** S, P, T, Q, Y, K, L, C in fen */
  salesTotal: Amount
  salesServiceFee: Amount
  orderTotal: Amount
  recordedServiceFee: Amount
  recordedSupplierFee: Amount
  factoringCount: Amount
  factoringServiceFee: Amount
  coupon: Amount
  storeRights: boolean
}

export interface Figures {
  /** market fees M, fen */
  marketFee: number
  /** charges total F, fen */
  charges: number
  consignmentFen: number
  grossFen: number
  remainingFen: number
  consignment: string
  realSupplierFee: string
  ownerResFee: string
}

export function computeFigures(input: FigureInput): Figures {
  const feeFen = (key: FeeKey) =>
    input.variant === 'preview' ? yuanToFen(input.fees[key]) : fen(input.fees[key])
  const market = MARKET_FEE_KEYS.reduce((sum, key) => sum + feeFen(key), 0) - feeFen('subsidy_fee')
  const charges = market + feeFen('seller_fee') + feeFen('truck_fee')
  const S = fen(input.salesTotal)
  const P = fen(input.salesServiceFee)
  const C = fen(input.coupon)
  let consignment: number
  let gross: number
  if (input.variant === 'preview') {
    consignment = S - charges
    gross = input.storeRights ? S - charges : S - charges - P + couponDeducted(C, P)
  } else if (input.variant === 'confirm') {
    consignment = fen(input.orderTotal) - charges
    gross = fen(input.recordedSupplierFee)
  } else {
    const Q = fen(input.recordedServiceFee)
    consignment = S - charges
    gross = consignment - Q + (input.storeRights ? 0 : couponDeducted(C, Q))
  }
  const remaining = gross - fen(input.factoringCount) - fen(input.factoringServiceFee)
  return {
    marketFee: market,
    charges,
    consignmentFen: consignment,
    grossFen: gross,
    remainingFen: remaining,
    consignment: yuanFixed(consignment),
    realSupplierFee: yuanFixed(gross),
    ownerResFee: yuanFixed(remaining),
  }
}

/** A fee counts as set unless it is absent, empty text or the number 0 ("0" typed on the form counts). */
export function isNonZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** Role groups of the statement. */

export interface FigureLine {
  key: 'seller' | 'sellerOnSale' | 'consignment' | 'gross' | 'remaining' | 'supplierGross' | 'sales'
  label: string
  value: string
  caption?: string
  note?: string
}

export interface FigureLineInput {
  role: number | ''
  orderStatus: number
  sellerStatus?: number
  isFactoringOrder?: Amount
  figures: Pick<Figures, 'consignment' | 'realSupplierFee' | 'ownerResFee'>
  salesTotal: Amount
}

const FEE_CAPTION = '销售额-代卖费-市场收费-物流费-zu服务费'

/** The figure lines of the settlement card for a viewer, top to bottom; values carry "元". */
export function figureLines(input: FigureLineInput): FigureLine[] {
  const { role, orderStatus, figures } = input
  const lines: FigureLine[] = []
  const side = isMerchandiserSide(role)
  if (isSeller(role) && (orderStatus === STAGE.settling || orderStatus === STAGE.finished)) {
    const label = orderStatus === STAGE.settling && input.sellerStatus === 1 ? '待打款金额' : '代卖打款'
    lines.push({ key: 'seller', label, value: `${figures.consignment}元` })
  }
  if (isSeller(role) && orderStatus === STAGE.onSale) {
    lines.push({ key: 'sellerOnSale', label: '待打款金额：', value: `${figures.consignment}元` })
  }
  if (side) {
    lines.push({
      key: 'consignment',
      label: '代卖回款：',
      value: `${figures.consignment}元`,
      caption: '销售额-代卖费-市场收费-物流费',
    })
  }
  if (isSupplier(role)) {
    lines.push({
      key: 'gross',
      label: '货款总额：',
      value: `${figures.realSupplierFee}元`,
      caption: FEE_CAPTION,
      note: '*实际货款以订单审核通过后为准',
    })
  }
  if (side || (isSupplier(role) && toNumber(input.isFactoringOrder) !== 0)) {
    lines.push({
      key: 'remaining',
      label: isSupplier(role) ? '剩余货款' : '货主剩余货款',
      value: `${figures.ownerResFee}元`,
      caption: '货款总额-保理预付款-保理服务费',
    })
  }
  if (side) {
    lines.push({
      key: 'supplierGross',
      label: '货主货款总额',
      value: `${figures.realSupplierFee}元`,
      caption: FEE_CAPTION,
    })
  }
  if (side || isSupplier(role)) {
    lines.push({ key: 'sales', label: '总销售额', value: `${yuanFixed(fen(input.salesTotal))}元` })
  }
  return lines
}

export interface FeeLineInput {
  role: number | ''
  variant: Variant
  /** the page's order: form values (yuan text) in the preview, the recorded order (fen) otherwise */
  order: FeeFields & {
    market_fee?: Amount
    other_fee_intro?: string
    raziz_fee?: Amount
    real_raziz_fee?: Amount
    coupons_info?: { amount?: Amount } | null
  }
  marketFee: number
  account: { raziz_fee?: Amount; real_raziz_fee?: Amount } | undefined
  storeRights: boolean
  coupon: Amount
  factoringCount: Amount
  factoringServiceFee: Amount
}

export type FeeLine =
  | { kind: 'fee'; label: string; value: string }
  | { kind: 'intro'; text: string }
  | { kind: 'divider' }
  | { kind: 'rule' }
  | { kind: 'note'; text: string }

const NAMED_FEES: ReadonlyArray<readonly [FeeKey, string]> = MARKET_FEE_LINES

/** The fee lines under "收费明细", top to bottom; fee values already carry "元". */
export function feeLines(input: FeeLineInput): FeeLine[] {
  const { order, variant } = input
  const preview = variant === 'preview'
  const show = (value: Amount) =>
    preview ? (value === undefined || value === null ? '' : String(value)) : yuanText(value)
  const lines: FeeLine[] = [{ kind: 'fee', label: '代卖费：', value: `${show(order.seller_fee)}元` }]
  if (isNonZero(order.market_fee) || input.marketFee !== 0) {
    const value = preview ? yuanText(input.marketFee) : yuanText(order.market_fee)
    lines.push({ kind: 'fee', label: '市场费：', value: `${value}元` })
  }
  for (const [key, label] of NAMED_FEES) {
    if (isNonZero(order[key])) lines.push({ kind: 'fee', label, value: `${show(order[key])}元` })
  }
  if (order.other_fee_intro) lines.push({ kind: 'intro', text: order.other_fee_intro })
  if (isNonZero(order.truck_fee))
    lines.push({ kind: 'fee', label: '大车物流费：', value: `${show(order.truck_fee)}元` })
  lines.push({ kind: 'divider' })
  if (isSeller(input.role)) return lines
  const recordedCoupon = order.coupons_info?.amount
  const hasRecordedCoupon = isNonZero(recordedCoupon)
  const account = input.account ?? {}
  if (account.raziz_fee !== undefined && account.raziz_fee !== null) {
    const amount = preview ? account.raziz_fee : order.raziz_fee
    const prefix = input.storeRights || hasRecordedCoupon ? '应收' : ''
    lines.push({ kind: 'fee', label: `${prefix}zu服务费：`, value: `${yuanText(amount)}元` })
  }
  if (
    account.real_raziz_fee !== undefined &&
    account.real_raziz_fee !== null &&
    (input.storeRights || hasRecordedCoupon)
  ) {
    const amount = preview ? account.real_raziz_fee : order.real_raziz_fee
    lines.push({ kind: 'fee', label: '实收zu服务费：', value: `${yuanText(amount)}元` })
  }
  if (input.storeRights) lines.push({ kind: 'note', text: '注：包月用户免收zu服务费' })
  if (hasRecordedCoupon) lines.push({ kind: 'note', text: `注：优惠券已扣减${yuanText(recordedCoupon)}元` })
  // the note names what the coupon takes off the service fee, and only when that is something
  const deducted = couponDeducted(input.coupon, preview ? account.raziz_fee : order.raziz_fee)
  if (!input.storeRights && variant !== 'confirm' && !hasRecordedCoupon && deducted > 0) {
    lines.push({ kind: 'note', text: `注：优惠券将扣减${yuanText(deducted)}元` })
  }
  lines.push({ kind: 'rule' })
  lines.push({ kind: 'fee', label: '保理预付款：', value: `${yuanText(input.factoringCount)}元` })
  lines.push({ kind: 'fee', label: '保理服务费：', value: `${yuanText(input.factoringServiceFee)}元` })
  return lines
}

// ---- product blocks ----

export interface BlockRefer {
  id?: number | string
  standard_id?: number | string
  sample?: Amount
  accumulated_loss_num?: Amount
  nums?: Amount
  amount?: Amount
  sell_unit?: number
  economic_loss_desc?: string
  [field: string]: unknown
}

export interface AccountProduct {
  product_name?: string
  spec_option?: string
  grade_spec?: string
  pack?: string
  sell_unit?: number
  refer?: BlockRefer
  [field: string]: unknown
}

export interface SoldGoods extends AccountProduct {
  id?: number | string
  standard_id?: number | string
  accumulated_loss_num?: Amount
}

export interface StatementProduct {
  id?: number | string
  refer?: {
    id?: number | string
    economic_loss_desc?: string
    accumulated_loss_num?: Amount
    [field: string]: unknown
  }
  economic_loss_desc?: string
  [field: string]: unknown
}

export interface ProductBlock extends AccountProduct {
  standard_id?: number | string
  id?: number | string
}

/** The blocks shown: the sold goods in answer order with their account figures, else the account's own list. */
export function productBlocks(
  goods: SoldGoods[] | undefined,
  accountProducts: AccountProduct[] | undefined,
): ProductBlock[] {
  // parts of the wrong type count as absent, so a record never reaches `.map`
  const account = asRecords<AccountProduct>(accountProducts)
  goods = asRecords<SoldGoods>(goods)
  if (goods.length === 0) return account
  return goods.map((entry) => {
    const match = account.find(
      (p) => p.refer?.standard_id !== undefined && String(p.refer.standard_id) === String(entry.standard_id),
    )
    const refer: BlockRefer = match?.refer ?? {
      id: entry.id,
      accumulated_loss_num: entry.accumulated_loss_num,
    }
    return { ...entry, refer }
  })
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  a !== '' &&
  b !== undefined &&
  b !== null &&
  b !== '' &&
  String(a) === String(b)

/** The loss record of a block, found in the statement's product list by id (never by position). */
export function lossRecordFor(block: ProductBlock, products: StatementProduct[] | undefined): string {
  const list = products ?? []
  const byRefer = list.find((p) => sameId(p.refer?.id, block.refer?.id))
  const byStandard = byRefer ?? list.find((p) => sameId(p.id, block.standard_id))
  const found = byStandard
  return found?.refer?.economic_loss_desc ?? found?.economic_loss_desc ?? ''
}

export interface BlockView {
  heading: string
  unit: string
  sample: string
  loss: string
  nums: string
  amount: string
  lossRecord: string
}

function quantity(value: Amount, sellUnit: number | undefined): string {
  const n = toNumber(value)
  if (n === 0) return '0'
  const shown = sellUnit === 7 ? n / 10 : n
  return String(Number(shown.toPrecision(12)))
}

export function blockView(block: ProductBlock, products: StatementProduct[] | undefined): BlockView {
  const refer = asRecord<BlockRefer>(block.refer)
  const amount = toNumber(refer.amount)
  return {
    heading: joinParts(
      [block.product_name, pairParts(block.spec_option, asText(block.grade_spec) || '无规格要求'), block.pack],
      ' | ',
    ),
    unit: block.sell_unit === 7 ? '斤' : '件',
    // the sample is shown as the goods check recorded it, never divided like the sold quantities
    sample:
      refer.sample === undefined || refer.sample === null || refer.sample === '' ? '0' : String(refer.sample),
    loss: quantity(refer.accumulated_loss_num, refer.sell_unit),
    nums: quantity(refer.nums, refer.sell_unit),
    amount: amount === 0 ? '0' : yuanFixed(fen(amount)),
    lossRecord: lossRecordFor(block, products),
  }
}

export type { MediaItem }
