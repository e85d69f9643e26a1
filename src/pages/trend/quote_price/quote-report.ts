// The price quote report: the fields' rules, the plausibility checks and the report body.
import type { NumberRules } from '@/components/number_field/number-text'

export type PriceValue = number | string
export const UNIT_JIN = 7
export const UNIT_JIAN = 6
export const UNIT_LIST = [
  { name: '斤', value: UNIT_JIN },
  { name: '件', value: UNIT_JIAN },
] as const

export const MSG = {
  positive: '价格必须大于0',
  order: '最低价不能高于最高价',
  range: '单价超出合理范围，请填写合理价格',
  spread: '最高价与最低价之间不可超过1.5倍',
  swingOnPick: '和上次相比价格波动很大，请填写原因',
  swing: '和上次相比价格波动很大，请填写波动原因',
  needReason: '请填写价格波动原因',
  needWeight: '请输入1件的具体斤数',
  incomplete: '请完善价格信息',
  cardExists: '货品标准卡已存在',
  originExists: '产地报价已经存在',
} as const

export interface AvgEntry {
  origin_location_id?: unknown
  avg?: number | string
}

export interface OriginQuote {
  reason: string
  origin_location_id: unknown
  origin_location_name: string
  min_price: PriceValue
  max_price: PriceValue
  weight: PriceValue
  unit: number
  reasonFlag?: boolean
  textFlag?: boolean
  textDetail?: string
}

export interface EarlierQuote {
  origin_location_name?: string
  price?: string
  is_valid?: boolean
  abnormal_reason?: string
}

export interface QuoteCard {
  id?: number | string
  standard_id?: number | string
  market_id?: number | string
  product_id?: number | string
  breed_id?: number | string
  pic?: Array<{ pre_url?: string }>
  product_name?: string
  spec_option?: string
  grade_spec?: string
  pack?: string
  market_name?: string
  marke_name?: string
  spec_list?: EarlierQuote[]
  avg_price?: unknown
  quote_list?: OriginQuote[]
  [field: string]: unknown
}

export const emptyQuote = (): OriginQuote => ({
  reason: '',
  origin_location_id: '',
  origin_location_name: '',
  min_price: '',
  max_price: '',
  weight: '',
  unit: UNIT_JIN,
})

/**
 * The price fields' rules over the number field: one decimal, a further one dropped (two below 1,
 * so .55 stays 0.55), 9999.9 at most. The weight field also turns a weight below 1 into 1.
 */
export const PRICE_RULES: NumberRules = { decimals: 1, smallDecimals: 2, cut: true, max: 9999.9 }
export const WEIGHT_RULES: NumberRules = {
  decimals: 1,
  cut: true,
  max: 9999.9,
  format: (n) => (n > 0 && n < 1 ? 1 : n),
}

/** A field's text as the row holds it: a number when it has no point, else the text itself. */
export function heldPrice(text: string): PriceValue {
  return text !== '' && !text.includes('.') ? Number(text) : text
}

const num = (v: unknown): number | null => {
  if (v === '' || v === null || v === undefined) return null
  const n = Number(v)
  return Number.isNaN(n) ? null : n
}

const hundredths = (n: number) => Math.round(n * 100)

/** The pair check; the failing message, or '' when the pair passes. */
export function checkPrice(minPrice: unknown, maxPrice: unknown): string {
  const lo = num(minPrice)
  const hi = num(maxPrice)
  if ((lo !== null && lo <= 0) || (hi !== null && hi <= 0)) return MSG.positive
  if (lo !== null && hi !== null && lo > hi) return MSG.order
  if (hi !== null && hi > 1000) return MSG.range
  // compared in whole hundredths, which hold every figure the fields show exactly (0.54 against
  // 0.8 is 1.48 times), so 1.5 times exactly is not failed by floating error
  if (lo !== null && hi !== null && hundredths(hi) * 2 > hundredths(lo) * 3) return MSG.spread
  return ''
}

/** The swing test needs both prices: with one of them still empty there is nothing to compare. */
export function bothPricesSet(row: Pick<OriginQuote, 'min_price' | 'max_price'>): boolean {
  const lo = num(row.min_price)
  const hi = num(row.max_price)
  return lo !== null && lo > 0 && hi !== null && hi > 0
}

/** True when the row's middle price swings too far from its origin's last average. */
export function swingFails(row: Pick<OriginQuote, 'min_price' | 'max_price' | 'origin_location_id'>, avgPrice: unknown): boolean {
  if (!Array.isArray(avgPrice) || !bothPricesSet(row)) return false
  const entries = avgPrice as AvgEntry[]
  let avg: number | null = null
  for (const e of entries) if (e && e.origin_location_id === row.origin_location_id) avg = num(e.avg)
  if (avg === null || !(avg > 0)) return false
  const lo = num(row.min_price) ?? 0
  const hi = num(row.max_price) ?? 0
  const swing = ((hi + lo) / 2 - avg) / avg
  // rounded to hide floating error at the two limits, which both count
  const s = Math.round(swing * 1e9) / 1e9
  return s >= 0.45 || s <= -0.3
}

const setSwing = (row: OriginQuote, fails: boolean, message: string) => {
  if (fails) {
    row.reasonFlag = true
    row.textFlag = true
    row.textDetail = message
  } else {
    row.reasonFlag = false
    row.textFlag = false
    row.reason = ''
    row.textDetail = ''
  }
}

/** Leaving a price or weight field. */
export function priceBlur(row: OriginQuote, field: 'min_price' | 'max_price' | 'weight', avgPrice: unknown): void {
  const failure = checkPrice(row.min_price, row.max_price)
  if (!failure) {
    row.textDetail = ''
    if (bothPricesSet(row)) setSwing(row, swingFails(row, avgPrice), MSG.swing)
    return
  }
  row[field] = ''
  row.reasonFlag = false
  row.reason = ''
  row.textFlag = true
  row.textDetail = failure
}

/** Applies a picked origin to a row; the toast text when the origin is refused. */
export function applyOrigin(card: QuoteCard, rowIndex: number, picked: { id?: unknown; name?: unknown }): string {
  const rows = card.quote_list ?? []
  const row = rows[rowIndex]
  if (!row) return ''
  let toast = ''
  if (rows.some((r) => r.origin_location_id === picked.id)) toast = MSG.originExists
  else {
    row.origin_location_id = picked.id
    row.origin_location_name = typeof picked.name === 'string' ? picked.name : String(picked.name ?? '')
  }
  if (Array.isArray(card.avg_price) && card.avg_price.length > 0 && bothPricesSet(row))
    setSwing(row, swingFails(row, card.avg_price), MSG.swingOnPick)
  return toast
}

/** Cards from the opener's "product" value; null when there is none. */
export function cardsFromProduct(raw: unknown): QuoteCard[] | null {
  if (raw === '' || raw === null || raw === undefined) return null
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      return null
    }
  }
  const list = (parsed as { data?: { product?: { price_list?: unknown } } } | null)?.data?.product?.price_list
  if (!Array.isArray(list)) return null
  return (list as QuoteCard[]).map((c) => ({ ...c, id: c.standard_id, quote_list: [emptyQuote()] }))
}

/** Appends the chooser's cards; a card met before is dropped (one toast each). */
export function mergeChosen(held: QuoteCard[], chosen: QuoteCard[]): { list: QuoteCard[]; toasts: string[] } {
  const seen = new Set<unknown>()
  const list: QuoteCard[] = []
  const toasts: string[] = []
  for (const card of [...held, ...chosen]) {
    if (seen.has(card.id)) {
      toasts.push(MSG.cardExists)
      continue
    }
    seen.add(card.id)
    list.push(card.quote_list ? card : { ...card, quote_list: [emptyQuote()] })
  }
  return { list, toasts }
}

/** The chooser's mailbox text to its chosen cards. */
export function parseChosen(value: unknown): QuoteCard[] {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return []
    }
  }
  const list = (parsed as { checkList?: unknown } | null)?.checkList
  return Array.isArray(list) ? (list as QuoteCard[]) : []
}

export interface PriceEntry {
  min: PriceValue
  max: PriceValue
  origin_location_id: unknown
  origin_location_name: string
  abnormal_reason: string
  weight: PriceValue
  unit: number
  standard_id: unknown
  market_id: unknown
  product_id: unknown
  breed_id: unknown
}

export type Submission = { ok: true; price_list: PriceEntry[] } | { ok: false; toast: string }

const missing = (v: unknown) => v === '' || v === 0 || v === null || v === undefined

/** Walks every row in screen order; the body to post, or where it stopped. Rows are marked in place. */
export function buildSubmission(cards: QuoteCard[]): Submission {
  const price_list: PriceEntry[] = []
  let counted = 0
  for (const card of cards) {
    for (const row of card.quote_list ?? []) {
      counted += 1
      if (missing(row.min_price) || missing(row.max_price) || missing(row.origin_location_id)) continue
      if (checkPrice(row.min_price, row.max_price)) return { ok: false, toast: '' }
      if (swingFails(row, card.avg_price)) {
        if (!row.reason) {
          row.reasonFlag = true
          row.textFlag = true
          row.textDetail = MSG.swing
          return { ok: false, toast: MSG.needReason }
        }
      } else setSwing(row, false, '')
      if (row.unit === UNIT_JIAN && row.weight === '') return { ok: false, toast: MSG.needWeight }
      price_list.push({
        min: row.min_price,
        max: row.max_price,
        origin_location_id: row.origin_location_id,
        origin_location_name: row.origin_location_name,
        abnormal_reason: row.reasonFlag ? row.reason : '',
        weight: row.weight,
        unit: row.unit,
        standard_id: card.id || card.standard_id,
        market_id: card.market_id,
        product_id: card.product_id,
        breed_id: card.breed_id,
      })
    }
  }
  if (price_list.length < counted) return { ok: false, toast: MSG.incomplete }
  return { ok: true, price_list }
}

/** The card's title line. */
export function cardTitle(card: QuoteCard): string {
  const spec = [card.spec_option, card.grade_spec].filter((p) => p !== undefined && p !== null && p !== '').join('-')
  return [card.product_name, spec, card.pack].filter((p) => p !== undefined && p !== null && p !== '').join(' | ')
}

/** One earlier quote's line. */
export function earlierLine(q: EarlierQuote): string {
  return '报价:' + [q.origin_location_name, q.price].filter((p) => p !== undefined && p !== null && p !== '').join(' , ')
}
