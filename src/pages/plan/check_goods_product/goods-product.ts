// The goods-check product editor's records and rules: the product built from a card, the fields it
// edits, when "完成" is enabled, and the checks of the price range and selling period.
import { yuanToFen } from '@/components/filters/money'
import { asText } from '@/shell/guards'
import { joinParts, pairParts } from '@/components/utils/title-parts'
import type { MediaItem } from '../order-records'

export const SELECTED_PRODUCT = 'selectedProduct'
export const EDIT_CACHE = 'editGoodsCache'
export const RESULT_CACHE = 'goodsInfoCache'
export const NO_ADDRESS = '无固定产地要求'
export const NO_GRADE_SPEC = '无规格要求'

export const GRADES = ['特级', '一级', '二级', '混级货', '次品货'] as const
export const SELL_UNITS = [
  { name: '斤', value: 7 },
  { name: '件', value: 6 },
] as const

export const GOODS_INFO = [
  'receive_num',
  'sample',
  'loss_desc',
  'spec_option',
  'spec_option_change_desc',
  'estimate_price_low',
  'estimate_price_high',
  'sales_cycle',
  'spec_option_change_attach',
] as const
export type GoodsInfoKey = (typeof GOODS_INFO)[number]

export const MSG = {
  badPrice: '预估单价填写有误',
  spread: '预估单价最大值不能超过最小值的20%，请填写合理的预估单价范围',
  badCycle: '货品售卖周期不能为空且大于0',
} as const

export interface CheckRefer {
  id?: number
  standard_id?: number
  order_id?: number | string
  pack_name?: string
  pack_unit?: string
  sell_unit?: number
  sell_unit_name?: string
  curLevel?: string
  spec_option?: string
  spec_option_change_desc?: string
  spec_option_change_attach?: MediaItem[]
  receive_num?: string | number
  sample?: string | number
  loss_desc?: string
  estimate_price_low?: string | number
  estimate_price_high?: string | number
  sales_cycle?: string | number
  [field: string]: unknown
}

export interface CheckProduct {
  main_pic?: string
  pic?: MediaItem[]
  product_id?: number
  product_name?: string
  market_name?: string
  address?: string
  spec_option?: string
  grade_spec?: string
  spec?: { name?: string; value?: string; pic?: MediaItem[] }
  pack?: string
  pack_spec?: string
  refer?: CheckRefer
  [field: string]: unknown
}

export interface StandardCard {
  id: number
  product_id?: number
  product_name?: string
  market_name?: string
  address?: string
  spec_option?: string
  spec?: CheckProduct['spec']
  grade_spec?: string
  pack?: string
  pack_spec?: string
  pic?: MediaItem[]
}

export function productFromCard(card: StandardCard, orderId: number | ''): CheckProduct {
  const first = Array.isArray(card.pic) && card.pic.length ? card.pic[0]?.pre_url : undefined
  return {
    main_pic: first ?? '',
    pic: card.pic,
    product_id: card.product_id,
    product_name: card.product_name ?? '',
    market_name: card.market_name,
    address: card.address || NO_ADDRESS,
    spec_option: card.spec_option,
    spec: card.spec,
    grade_spec: card.grade_spec,
    pack: card.pack ?? '',
    pack_spec: card.pack_spec,
    refer: {
      standard_id: card.id,
      pack_name: card.pack ?? '',
      pack_unit: card.pack_spec ?? '',
      curLevel: '',
      order_id: orderId,
    },
  }
}

export const headerTitle = (p: CheckProduct) =>
  joinParts(
    [p.product_name, asText(p.address) || NO_ADDRESS, pairParts(p.spec_option, p.grade_spec) || NO_GRADE_SPEC, pairParts(p.pack, p.pack_spec)],
    ' | ',
  )

const filled = (v: unknown) => (typeof v === 'number' ? v !== 0 : typeof v === 'string' ? v !== '' : false)
const hasMedia = (r: CheckRefer) => Array.isArray(r.spec_option_change_attach) && r.spec_option_change_attach.length > 0

/** Whether the change block (description and media of the actual grade) is shown. */
export const showsChangeBlock = (p: CheckProduct) => !(p.refer?.id && p.refer.curLevel === p.spec_option)

/** Whether the "完成" button stays disabled. */
export function isIncomplete(p: CheckProduct | null | undefined): boolean {
  const r = p?.refer
  if (!p || !r) return true
  const saved = !!r.id
  const described = !!r.spec_option_change_desc && hasMedia(r)
  return !(
    (saved || !!r.sell_unit_name) &&
    !!r.curLevel &&
    ((saved && r.curLevel === p.spec_option) || described) &&
    !!r.sell_unit &&
    (saved || described) &&
    filled(r.estimate_price_low) &&
    filled(r.estimate_price_high) &&
    filled(r.sales_cycle)
  )
}

/** An edited field; names outside the editable list are ignored. */
export function withField(p: CheckProduct, key: string, value: unknown): CheckProduct {
  if (!(GOODS_INFO as readonly string[]).includes(key)) return p
  return { ...p, refer: { ...(p.refer ?? {}), [key]: value } }
}

export const withUnit = (p: CheckProduct, unit: (typeof SELL_UNITS)[number]): CheckProduct => ({
  ...p,
  refer: { ...(p.refer ?? {}), sell_unit: unit.value, sell_unit_name: unit.name },
})

export const withGrade = (p: CheckProduct, grade: string): CheckProduct => ({
  ...p,
  refer: { ...(p.refer ?? {}), curLevel: grade, spec_option: grade },
})

const DECIMAL = /^(?:[1-9]\d*(?:\.\d{0,2})?|0?\.\d{0,2}|0)$/

/** A price figure in whole fen, or null when it is not a decimal figure with at most two decimals. */
export function priceFen(v: unknown): number | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!DECIMAL.test(text) || text === '.') return null
  return yuanToFen(text)
}

/** The first failing check's message, or null when the product can be handed back. */
export function submissionError(r: CheckRefer): string | null {
  const present = (v: unknown) => v !== undefined && v !== null && v !== ''
  if (!present(r.estimate_price_low) || !present(r.estimate_price_high)) return MSG.badPrice
  const low = priceFen(r.estimate_price_low)
  const high = priceFen(r.estimate_price_high)
  if (low === null || high === null) return MSG.badPrice
  if (low && high) {
    if (low >= high) return MSG.badPrice
    // at most 20 % above the low figure, compared in whole fen
    if (5 * high > 6 * low) return MSG.spread
  }
  const cycle = Number(r.sales_cycle)
  if (!present(r.sales_cycle) || !Number.isFinite(cycle) || cycle <= 0) return MSG.badCycle
  return null
}

/** Unit label after the price fields. */
export const priceUnit = (sellUnit: unknown) => (Number(sellUnit) === 6 ? '元/件' : Number(sellUnit) === 7 ? '元/斤' : '')

/** A figure shown in an amount field only when it is above 0. */
export const shownFigure = (v: unknown) => (Number(v) > 0 ? String(v) : '')
