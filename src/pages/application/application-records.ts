// Sale applications: a cost increase or a price reduction raised on an order on sale. Money is integer
// fen in every record and call; amounts are typed in yuan.
import { isMerchandiserSide } from '@/shell/role-codes'
import { yuanText } from '@/components/filters/money'
import { asText } from '@/shell/guards'
import { joinParts, pairParts } from '@/components/utils/title-parts'
import type { MediaItem } from '@/components/filters/media'
import type { DetailOrder, DetailProduct } from '../plan/detail-records'
import { MAILBOX_KEY, STAGE, isSeller, isSupplier } from '@/pages/plan/order-codes'

export const APPLY_TYPE = { reducePrice: 1, increaseCost: 2 } as const

/** Stage of an application. */
export const APPLY_STAGE = { submitted: 100, confirmed: 200 } as const

/** Decision of an application. */
export const APPLY_STATUS = { deleted: 0, pending: 1, agreed: 2, refused: 3 } as const

/** The order is still open for applications below this stage. */
export const SETTLING = STAGE.settling

export const COST_TYPES = ['倒包', '小工费增加', '换卖手', '其他杂费'] as const

export const HANDOFF = {
  increaseForward: 'applyIncreaseCostCache',
  increaseBackward: 'increaseDetaileCache',
  reduceForward: 'reducePriceCache',
  reduceBackward: 'reduceDetaileCache',
} as const

export const MAILBOX = { refresh: MAILBOX_KEY.refreshIndexPage, recordId: 'record_id' } as const

export const ROUTE = {
  increaseForm: '/pages/application/apply_increase_cost/apply_increase_cost',
  reduceForm: '/pages/application/apply_reduce_price/apply_reduce_price',
  increaseDetail: '/pages/application/increase_cost_detail/increase_cost_detail',
  reduceDetail: '/pages/application/reduce_price_detail/reduce_price_detail',
  deleted: '/pages/application/apply_delete/apply_delete',
} as const

export type ApplicationOrder = Partial<DetailOrder> & {
  receiver_id?: number | string
  supplier_id?: number | string
  merchandiser_id?: number | string
}

export interface CostIncreaseInfo {
  costs_increase_type: string[]
  reason: string
  costs_increase_amount: number
}

export interface PriceReductionInfo {
  /** the order product's line id (`refer.id`) */
  id?: number
  estimate_price_low: number
  reason: string
  attach: MediaItem[]
}

/** An order product of a price reduction, carrying its own content. */
export type ReductionProduct = DetailProduct & { apply_info?: Partial<PriceReductionInfo> }

export interface SaleApplicationRecord {
  order?: ApplicationOrder
  apply_type?: number
  apply_info?: Array<Partial<CostIncreaseInfo> | Partial<PriceReductionInfo>>
  product_standard?: ReductionProduct[]
  created_time?: number
  apply_status?: number | ''
  status?: number
  canShare?: number | boolean
  is_receiver?: unknown
}

export interface IncreaseForward {
  apply_info: CostIncreaseInfo[]
  order: ApplicationOrder
  product_standard: DetailProduct[]
}

export interface IncreaseBackward {
  product: DetailProduct[]
  apply_info: Array<Partial<CostIncreaseInfo>>
  order: ApplicationOrder
}

export interface ReducePostData {
  data: {
    apply_type: 1
    apply_info: PriceReductionInfo[]
    order_id?: number | string
    supplier_id?: number | string
    id?: number | string
  }
}

/** A card of the price reduction form: the order product with the values typed for it. */
export type ReductionCard = Omit<DetailProduct, 'estimate_price_low'> & {
  estimate_price_low: string
  reason: string
  attach: MediaItem[]
}

export interface ReduceForward {
  postData: ReducePostData
  product: ReductionCard[]
  order: ApplicationOrder
}

export interface ReduceBackward {
  apply_info: ReductionProduct[]
  order: ApplicationOrder
}

// ---- money ----

const STRICT_AMOUNT = /^(?:[1-9]\d*(?:\.\d{0,2})?|0?\.\d{0,2})$/

/** A typed yuan amount in the accepted shape: "12", "12.", "12.5", "0.5", ".5", "0.". */
export const isAmountShape = (text: string): boolean => STRICT_AMOUNT.test(text)

// the forms' typed amounts go through the shared converter
export { yuanToFen } from '@/components/filters/money'

/** Fen as a plain yuan number without trailing zeros: 1250 → "12.5". */
export const fenToYuanText = (fen: unknown): string => yuanText(fen, { absent: '' })

// ---- status text ----

export interface KindText {
  title: string
  pending: string
  agreed: string
  refused: string
}

export const KIND_TEXT: Readonly<Record<'increase' | 'reduce', KindText>> = {
  increase: {
    title: '成本增加申请',
    pending: '成本增加申请审核中',
    agreed: '成本增加申请已同意',
    refused: '成本增加申请已拒绝',
  },
  reduce: { title: '降价申请', pending: '降价申请审核中', agreed: '降价申请已同意', refused: '降价申请已拒绝' },
}

export function statusText(
  text: KindText,
  applyStatus: unknown,
  status: unknown,
  preview: boolean,
): string {
  const stage = Number(applyStatus || 0)
  if (preview || stage < APPLY_STAGE.confirmed) return text.title
  if (status === APPLY_STATUS.pending) return text.pending
  if (status === APPLY_STATUS.agreed) return text.agreed
  if (status === APPLY_STATUS.refused) return text.refused
  return ''
}

// ---- footer ----

export interface FooterInput {
  role: unknown
  applyStatus: unknown
  status: unknown
  orderStatus: unknown
  isPreview: boolean
  canShare: unknown
}

export interface Footer {
  /** 0 for no bar, else the bar shown (the last whose condition holds) */
  row: 0 | 1 | 2 | 3 | 4 | 5
  /** bar 4 offers 删除 and 编辑 while the application is undecided */
  canDeleteEdit: boolean
}


export function footerOf(input: FooterInput): Footer {
  const role = Number(input.role)
  const stage = Number(input.applyStatus || 0)
  const open = Number(input.orderStatus) < SETTLING
  const share = Boolean(input.canShare)
  const side = isMerchandiserSide(role)
  const rows: boolean[] = [
    (side || isSeller(role)) && (stage < 100 || input.isPreview) && open,
    side && (stage === 100 || input.isPreview) && open,
    isSeller(role) && !input.isPreview && share && stage > 99,
    side && !input.isPreview && share && stage > 199,
    isSupplier(role) && stage === 200 && open,
  ]
  const last = rows.lastIndexOf(true)
  return {
    row: (last + 1) as Footer['row'],
    canDeleteEdit: Number(input.status) < APPLY_STATUS.agreed,
  }
}

// ---- record ids ----

/** A record id counts as held when it reads as a number other than 0. */
export function holdsRecordId(id: unknown): boolean {
  if (id === undefined || id === null || id === '') return false
  const n = Number(id)
  return Number.isFinite(n) && n !== 0
}

/** The record id of a query at load: 0 when empty, not a number when absent. */
export function recordIdAtLoad(text: string | undefined): number {
  return text === undefined ? NaN : Number(text)
}

// ---- product line ----

/** The fields of an order product that its line shows. */
export type ProductLike = Pick<
  DetailProduct,
  'product_name' | 'address' | 'spec_option' | 'grade_spec' | 'pack' | 'pack_spec' | 'pic' | 'refer'
>

// a field the answer left out drops out with its separator: no "箱-" and no " | -"
export function productLine(p: ProductLike, withPackSpec: boolean): string {
  const grade = pairParts(p.spec_option, asText(p.grade_spec) || '无规格要求')
  const pack = withPackSpec ? pairParts(p.pack, p.pack_spec) : p.pack
  return joinParts([p.product_name, asText(p.address) || '无固定产地要求', grade, pack], ' | ')
}

/** The detail pages show the grade description without the default text for an empty address. */
export function detailProductLine(p: ProductLike, withPackSpec: boolean): string {
  const grade = pairParts(p.spec_option, asText(p.grade_spec) || '无规格要求')
  const pack = withPackSpec ? pairParts(p.pack, p.pack_spec) : p.pack
  return joinParts([p.product_name, p.address, grade, pack], ' | ')
}

export function estimateLine(p: ProductLike, dash: string): string {
  const r = p.refer ?? {}
  const unit = Number(r.sell_unit) === 6 ? '件' : '斤'
  // an end that is not a number shows as 0, never as nothing before the dash
  const end = (v: unknown) => fenToYuanText(v) || '0'
  return `${end(r.estimate_price_low)}${dash}${end(r.estimate_price_high)}元/${unit}`
}

export const firstPic = (p: ProductLike): string => p.pic?.[0]?.pre_url ?? ''

/** The picked types after a tap on one: added at the end, or removed when already picked. */
export function toggleType(selected: readonly string[], name: string): string[] {
  return selected.includes(name) ? selected.filter((n) => n !== name) : [...selected, name]
}

/** The order products chosen by card id, in the order of the ids; unknown ids are skipped. */
export function pickCards(cardsId: string | undefined, products: readonly DetailProduct[]): DetailProduct[] {
  const ids = (cardsId ?? '').split(',')
  const out: DetailProduct[] = []
  for (const id of ids) {
    if (id === '') continue
    const found = products.find((p) => p.id === Number(id))
    if (found) out.push(found)
  }
  return out
}
