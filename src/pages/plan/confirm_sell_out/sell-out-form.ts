// The sell-out form's records and rules: which load a query asks for, the product list of the sales
// records, fen and yuan, the draft, the enabling rule and the hand-off to the statement preview.
import { yuanText, yuanToFen } from '@/components/filters/money'
import { asRecord, asRecords, asText } from '@/shell/guards'
import { joinParts, pairParts } from '@/components/utils/title-parts'
import type { MediaItem } from '@/components/filters/media'
import { videoFix } from '@/components/utils/video'
import { withQuery } from '@/shell/query'
import { FORM_FEE_LINES, STAGE } from '@/pages/plan/order-codes'

export const FEES = [{ key: 'seller_fee', label: '代卖费', required: true }, ...FORM_FEE_LINES] as const

export type FeeKey = (typeof FEES)[number]['key'] | 'truck_fee' | 'subsidy_fee'

const FEE_KEYS: readonly string[] = FEES.map((f) => f.key)

export const ORDER_ATTR = [
  'id',
  'supplier_fee',
  'seller_fee',
  'admission_fee',
  'place_fee',
  'unload_fee',
  'manage_fee',
  'weighing_fee',
  'man_fee',
  'porter_fee',
  'packing_fee',
  'other_fee',
  'sales_detail',
  'goout_pic',
  'other_fee_intro',
  'created_time',
  'truck_fee',
  'subsidy_fee',
  'remark',
  'other_pic',
] as const

/** Fen fields turned into yuan for the form (`market_fee` only on the detail load). */
const YUAN_KEYS = ['supplier_fee', ...FEE_KEYS] as const
const ZERO_DEFAULT_KEYS = ['truck_fee', 'subsidy_fee'] as const

export const SELL_OUT_CACHE = 'sellOutCache'
export const SETTLE_CACHE = 'planSettleCache'
export const PREVIEW_ROUTE = '/pages/plan/sell_out/sell_out'

export const MSG = {
  otherFeeIntro: '请补充对应其他杂费说明',
  saved: '保存草稿成功',
  detailFailed: '获取详情失败',
  uploadFailed: '上传失败，请重新上传',
} as const

export { saleInfoDraftKey as draftKey } from '../order-codes'

/** Amounts on the form: yuan as numbers once loaded, texts once typed. */
export type Amount = number | string | undefined | null

export interface SellOutOrder {
  id?: number
  name?: string
  order_status?: number
  sales_detail?: MediaItem[]
  goout_pic?: MediaItem[]
  other_pic?: MediaItem[]
  remark?: string
  other_fee_intro?: string
  created_time?: number
  sale_amount?: number
  supplier_fee?: Amount
  market_fee?: Amount
  seller_fee?: Amount
  admission_fee?: Amount
  place_fee?: Amount
  unload_fee?: Amount
  manage_fee?: Amount
  weighing_fee?: Amount
  man_fee?: Amount
  porter_fee?: Amount
  packing_fee?: Amount
  other_fee?: Amount
  truck_fee?: Amount
  subsidy_fee?: Amount
  [field: string]: unknown
}

export interface SellOutRefer {
  id?: number
  standard_id?: number
  sell_unit?: number
  sample?: number | string
  accumulated_loss_num?: number
  nums?: number
  amount?: number
  economic_loss_desc?: string
}

export interface SellOutProduct {
  id?: number
  standard_id?: number
  product_name?: string
  address?: string
  spec_option?: string
  grade_spec?: string
  pack?: string
  pack_spec?: string
  accumulated_loss_num?: number
  refer?: SellOutRefer
}

export interface SaleRecordsResult {
  account?: {
    total_amount?: number
    total_nums?: number
    raziz_fee?: number
    product_standard?: SellOutProduct[]
  }
  goods?: SellOutProduct[]
}

export type LoadMode = 'first' | 'resettle' | 'statementEdit' | 'none'

/** The status decides first; `isEdit` matters only with any other status. */
export function loadMode(orderStatus: string | undefined, isEdit: string | undefined): LoadMode {
  const status = Number(orderStatus)
  if (status === STAGE.onSale) return 'first'
  if (status === STAGE.reviewFailed) return 'resettle'
  return Number(isEdit) === 1 ? 'statementEdit' : 'none'
}

/** Each product with sales takes the account's line of its goods standard. */
export function productsOf(result: SaleRecordsResult): SellOutProduct[] {
  // parts of the wrong type count as absent, so a record never reaches `.map`
  const lines = asRecords<SellOutProduct>(asRecord<{ product_standard: unknown }>(result.account).product_standard)
  const goods = asRecords<NonNullable<SaleRecordsResult['goods']>[number]>(result.goods)
  if (!goods.length) return lines
  return goods.map((g) => {
    const line = lines.find((l) => l.refer?.standard_id !== undefined && l.refer.standard_id === g.standard_id)
    return { ...g, refer: line?.refer ? { ...line.refer } : { id: g.id, accumulated_loss_num: g.accumulated_loss_num } }
  })
}

const yuan = (fen: unknown) => Number(yuanText(fen))

/** The loaded order with its fee fields in yuan; absent freight and subsidy become 0. */
export function orderInYuan(order: Record<string, unknown>, withMarketFee: boolean): SellOutOrder {
  const out: Record<string, unknown> = { ...order }
  const keys: string[] = withMarketFee ? ['market_fee', ...YUAN_KEYS] : [...YUAN_KEYS]
  for (const k of keys) if (out[k] !== undefined && out[k] !== null && out[k] !== '') out[k] = yuan(out[k])
  for (const k of ZERO_DEFAULT_KEYS) out[k] = out[k] === undefined || out[k] === null || out[k] === '' ? 0 : yuan(out[k])
  return out as SellOutOrder
}

export interface SaleInfoDraft {
  order: SellOutOrder
  product_standard: Array<{ id?: number; economic_loss_desc?: string }>
}

export function draftOf(order: SellOutOrder, products: SellOutProduct[]): SaleInfoDraft {
  return {
    order,
    product_standard: products.map((p) => ({ id: p.id, economic_loss_desc: p.refer?.economic_loss_desc })),
  }
}

export function readDraft(value: unknown): SaleInfoDraft | null {
  if (!value || typeof value !== 'object') return null
  const d = value as Partial<SaleInfoDraft>
  if (!d.order || typeof d.order !== 'object') return null
  return { order: d.order, product_standard: Array.isArray(d.product_standard) ? d.product_standard : [] }
}

/** Loss records of the draft, matched to the shown products by id; the others keep their own. */
export function applyDraftLosses(products: SellOutProduct[], draft: SaleInfoDraft): SellOutProduct[] {
  return products.map((p) => {
    const saved = draft.product_standard.find((e) => e.id !== undefined && e.id === p.id)
    if (!saved) return p
    return { ...p, refer: { ...(p.refer ?? {}), economic_loss_desc: saved.economic_loss_desc } }
  })
}

const isBlankAmount = (v: Amount) => v === undefined || v === null || v === '' || v === 0

export function canPreview(order: SellOutOrder): boolean {
  return !isBlankAmount(order.seller_fee) && !!order.sales_detail?.length && !!order.goout_pic?.length
}

/** What an amount field shows: a loaded zero is empty on an order on sale. */
export function shownAmount(value: Amount, orderStatus: number | undefined): string {
  if (value === undefined || value === null || value === '') return ''
  if (value === 0) return orderStatus === STAGE.onSale ? '' : '0'
  return String(value)
}

export interface SellOutInput {
  order: SellOutOrder
  products: SellOutProduct[]
  /** service fee in fen, kept from the sales records or the statement */
  razizFee: number | string
  /** the supplier fee in fen as loaded */
  supplierFeeFen: unknown
  settlement: unknown
}

export interface SellOutCache {
  order: Record<string, unknown>
  product: Array<{ refer: { id?: number; economic_loss_desc: string; accumulated_loss_num?: number } }>
  initOrder: SellOutOrder
  settlement: unknown
}

/** The hand-off to the statement preview, or the refusal shown instead. */
export function buildSellOut(input: SellOutInput): { cache: SellOutCache } | { error: string } {
  const o = input.order
  const order: Record<string, unknown> = { raziz_fee: input.razizFee }
  for (const key of ORDER_ATTR) {
    if (FEE_KEYS.includes(key) || key === 'truck_fee' || key === 'subsidy_fee') order[key] = yuanToFen(o[key])
    else if (key === 'supplier_fee') order[key] = input.supplierFeeFen
    else if (key === 'sales_detail') order[key] = videoFix<MediaItem>(o.sales_detail ?? [])
    else order[key] = o[key]
  }
  if (!isBlankAmount(o.other_fee) && !o.other_fee_intro) return { error: MSG.otherFeeIntro }
  const product = input.products.map((p) => ({
    refer: {
      id: p.refer?.id,
      economic_loss_desc: p.refer?.economic_loss_desc ?? '',
      accumulated_loss_num: p.refer?.accumulated_loss_num,
    },
  }))
  return { cache: { order, product, initOrder: o, settlement: input.settlement } }
}

export const previewRoute = (orderStatus: unknown, id: string) =>
  withQuery(PREVIEW_ROUTE, { isPreview: 1, orderStatus: String(orderStatus ?? ''), id })

export function pictureItems(urls: string[]): MediaItem[] {
  return urls.map((url) => ({ file_type: 0, pre_url: url, v_url: '' }))
}

export const preUrls = (list: MediaItem[] | undefined) => (list ?? []).map((m) => m.pre_url ?? '').filter(Boolean)

/** Figures of a product's table: weights in tenths of 斤 when sold by 斤. */
export function productFigures(refer: SellOutRefer | undefined) {
  const r = refer ?? {}
  const unitName = r.sell_unit === 6 ? '件' : '斤'
  const byWeight = r.sell_unit === 7
  const scaled = (v: number | undefined) => (v ? (byWeight ? v / 10 : v) : 0)
  return {
    unitName,
    sample: r.sample ? String(r.sample) : '',
    loss: scaled(r.accumulated_loss_num),
    nums: scaled(r.nums),
    amount: r.amount ? Number(yuanText(r.amount)) : 0,
  }
}

export function productHeading(p: SellOutProduct): string {
  return joinParts(
    [
      p.product_name,
      asText(p.address) || '无固定产地要求',
      pairParts(p.spec_option, asText(p.grade_spec) || '无规格要求'),
      pairParts(p.pack, p.pack_spec),
    ],
    ' | ',
  )
}
