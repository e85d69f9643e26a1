// The stall stock count: the loaded cards, the editing rules, the checks and the submitted body.

export type CountType = 1 | 2
export const PILE = '堆地卖'
export const SALE_TEXT: Record<number, string> = { 1: '有售卖', 2: '无售卖', 3: '堆地杂货' }
export const DEFAULT_VOICE_TIP = '“硬粉西红柿 4米2高栏 0.2车”'

export type Amount = number | string

export interface TruckRun {
  type?: string
  unit?: string
  amount?: Amount
  weight?: Amount
  already?: boolean
  truck_type?: string
  change_truck_type?: number
  morning_unit?: string
  morning_amount?: Amount
  morning_weight?: Amount
  evening_unit?: string
  evening_amount?: Amount
  evening_weight?: Amount
  morning_id?: number | string
  evening_id?: number | string
  id?: number
  info_str?: string
  media_url?: string
  [field: string]: unknown
}

export interface CategoryCard {
  product_id?: number | string
  product_name?: string
  breed_id?: number | string
  sell_type?: number | string
  remain_data: TruckRun[]
  already?: boolean
  productDisabled?: boolean
  morning_finish?: unknown
  evening_finish?: unknown
  is_post?: unknown
  [field: string]: unknown
}

export interface StallParams {
  type: number
  stall_id: number
  area_id: number
  market_id: number
}

export const toNumber = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const stallParams = (q: Record<string, unknown>): StallParams => ({
  type: toNumber(q.type),
  stall_id: toNumber(q.stall_id),
  area_id: toNumber(q.area_id),
  market_id: toNumber(q.market_id),
})

export const defaultUnit = (truckType: unknown) => (truckType === PILE ? '吨' : '车')
export const emptyCard = (): CategoryCard => ({ sell_type: 1, remain_data: [{}] })

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

const loadedNumber = (v: unknown): Amount => {
  if (v === '') return ''
  if (v === undefined || v === null) return ''
  const n = Number(v)
  return Number.isNaN(n) ? '' : n
}

/** Rebuilds the card list from the detail answer's products. */
export function buildCards(products: unknown, T: CountType): CategoryCard[] {
  const list = Array.isArray(products) ? (products as Array<Record<string, unknown>>) : []
  if (list.length === 0) return [emptyCard()]
  return list.map((p) => {
    const given = Array.isArray(p.amount_list) && p.amount_list.length > 0 ? (p.amount_list as TruckRun[]) : [{}]
    let s = Number(p.sell_type)
    if (T === 2 && !p.evening_finish) s = 1
    const runs = given.map((r): TruckRun => {
      const unit = T === 1 ? r.morning_unit : r.evening_unit
      return {
        ...r,
        type: r.truck_type,
        unit: has(unit) ? String(unit) : defaultUnit(r.truck_type),
        amount: loadedNumber(T === 1 ? r.morning_amount : r.evening_amount),
        weight: loadedNumber(T === 1 ? r.morning_weight : r.evening_weight),
        already: has(r.morning_unit) || has(r.evening_unit),
      }
    })
    return {
      ...p,
      sell_type: s === 0 || Number.isNaN(s) ? 1 : s,
      productDisabled: has(p.product_name) || (!Number.isNaN(s) && s !== 0) || T === 2,
      already: Boolean(p.is_post),
      remain_data: runs,
    }
  })
}

/** An amount or weight as typed or picked: one decimal, pieces at least 1, below 10000. */
/** The largest remainder or piece weight (10000 and more become it). */
export const FIGURE_MAX = 9999.9

export function normaliseFigure(value: unknown, field: 'amount' | 'weight'): Amount {
  if (value === '' || value === undefined || value === null) return ''
  let n = Number(value)
  if (Number.isNaN(n)) return ''
  n = Math.round(n * 10) / 10
  if (field === 'weight' && n > 0 && n < 1) n = 1
  if (n >= 10000) n = FIGURE_MAX
  return n
}

/** Choosing a truck type resets the figures of the run. */
export function chooseTruckType(run: TruckRun, type: string): TruckRun {
  return { ...run, type, weight: '', amount: '', unit: defaultUnit(type) }
}

export function chooseUnit(run: TruckRun, unit: string): TruckRun {
  return unit === '吨' ? { ...run, unit, weight: '' } : { ...run, unit }
}

const isFigure = (v: unknown) => has(v) && !Number.isNaN(Number(v)) && Number(v) >= 0

/** The first failing rule's message, or '' when the count may be submitted. */
/** Market type 2 counts remainders as a number of trucks; the server may write it as text. */
export const countsTrucks = (marketType: unknown): boolean => Number(marketType) === 2

export function validateCount(noSale: unknown, cards: CategoryCard[], T: CountType): string {
  if (noSale === 2 || noSale === 3) return ''
  if (cards.length === 0) return '请添加品类'
  for (const card of cards) {
    if (!has(card.product_id)) return '请选择品类'
    const s = card.sell_type
    if (s !== 1 && s !== 2 && s !== 3) return '请选择是否有售卖'
    if (s !== 1) continue
    for (const run of card.remain_data) {
      if (!has(run.unit)) return '请选择车次单位'
      if (!has(run.type)) return '请选择在售车次'
      if (!isFigure(run.amount)) return T === 1 ? '请填写早余量' : '请填写晚余量'
      if (run.type === PILE && run.unit === '件') {
        if (!isFigure(run.weight)) return '请填写一件多少斤'
        if (Number(run.weight) === 0) return '一件多少斤请输入大于0的数字'
      }
    }
  }
  return ''
}

/** The id a card is submitted and matched under: its breed when that is a non-zero number. */
export function cardProductId(card: Pick<CategoryCard, 'breed_id' | 'product_id'>): unknown {
  const breed = Number(card.breed_id)
  return has(card.breed_id) && Number.isFinite(breed) && breed !== 0 ? breed : card.product_id
}

export interface MediaItem {
  file_type: number
  pre_url: string
  v_url: string
}

export function submitBody(
  stall: StallParams,
  noSale: unknown,
  cards: CategoryCard[],
  media?: MediaItem[],
): Record<string, unknown> {
  const T = stall.type
  const remain_data =
    noSale !== 1
      ? []
      : cards.map((card) => ({
          product_id: cardProductId(card),
          sell_type: card.sell_type,
          amount_list: card.remain_data.map((run) =>
            card.sell_type === 1
              ? {
                  ...run,
                  morning_id: T === 1 ? (run.morning_id ?? 0) : '',
                  evening_id: T === 2 ? (run.evening_id ?? 0) : '',
                }
              : { ...run },
          ),
        }))
  const body: Record<string, unknown> = { ...stall, no_sale: noSale, remain_data }
  if (media) body.media_list = media.map(({ file_type, pre_url, v_url }) => ({ file_type, pre_url, v_url }))
  return body
}

/** The stall parameters of the next stall: its id is taken at once. */
export const nextStall = (stall: StallParams, next: number): StallParams => ({ ...stall, stall_id: next })

/** The evening view of the morning figure. */
export function morningFigure(run: TruckRun, card: CategoryCard): string {
  if (has(run.morning_unit)) return String(run.morning_amount ?? '') + String(run.morning_unit)
  return card.morning_finish ? '无售卖' : '未盘点'
}

export const title = (name: unknown, count: unknown, total: unknown) =>
  String(name ?? '') + '(' + String(count ?? 1) + '/' + String(total ?? 1) + ')'

type Option = { value: number | string; name: string }

/** The option lists the page keeps while an answer has none of its own. */
export interface StallOptions {
  sell_list: Option[]
  car_type: string[]
  car_rest: Option[]
  unit_type: string[]
  car_only: string[]
}

const listOr = <V>(v: unknown, fallback: V[]): V[] => (Array.isArray(v) ? (v as V[]) : fallback)

/** What a stall detail answer sets on the page: cards, sale state, option lists, button style. */
export function stallDetailFields(result: unknown, kept: StallOptions, T: CountType) {
  const r = (result ?? {}) as Record<string, unknown>
  const common = (r.common_list ?? {}) as Record<string, unknown>
  return {
    no_sale: r.no_sale ?? 1,
    disabledNoSale: Boolean(r.sale_finish),
    sell_list: listOr(common.sell_list, kept.sell_list),
    car_type: listOr(common.car_type, kept.car_type),
    car_rest: listOr(common.car_rest, kept.car_rest),
    unit_type: listOr(common.unit_type, kept.unit_type),
    car_only: listOr(common.car_only, kept.car_only),
    market_type: r.market_type ?? '',
    btn_style_type: r.style_type,
    list: buildCards(r.product_list, T),
  }
}

/** What a stall info answer sets on the page: ids, title counters, spot-check need, voice example. */
export function stallInfoFields(result: unknown, stall: StallParams) {
  const r = (result ?? {}) as Record<string, unknown>
  return {
    ...('count' in r ? { count: r.count } : {}),
    ...('total' in r ? { total: r.total } : {}),
    need_check: r.need_check,
    stall_name: String(r.stall_name ?? ''),
    // an answer that leaves the ids out keeps those of the stall asked, so no count goes out under none
    stall: {
      ...stall,
      area_id: r.area_id === undefined ? stall.area_id : toNumber(r.area_id),
      market_id: r.market_id === undefined ? stall.market_id : toNumber(r.market_id),
      stall_id: r.stall_id === undefined ? stall.stall_id : toNumber(r.stall_id),
    },
    next_stall_id: toNumber(r.next_stall_id),
    voiceTipText: typeof r.voice_notice === 'string' && r.voice_notice ? r.voice_notice : DEFAULT_VOICE_TIP,
  }
}
