// The dispatch form's records and rules: truck types, the draft, the enabling rule, the checks on
// submission and the body of the dispatch call. Money typed in yuan is sent as whole fen.
import { yuanToFen } from '@/components/filters/money'
import { asList, asRecord, asRecords, asText, isRecord } from '@/shell/guards'
import { joinParts, pairParts } from '@/components/utils/title-parts'
import type { MediaItem } from '../order-records'
import type { DetailProduct, DetailTruck, DetailValues, ProductRefer } from '../detail-records'
import { isMerchandiserSide, isSupplier } from '@/pages/plan/order-codes'

export const TRUCKS = [
  '空运',
  '零担配货',
  '4.2米高栏',
  '4.2米冷柜',
  '5.2米高栏',
  '5.2米冷柜',
  '6.8米高栏',
  '6.8米冷柜',
  '7.6米高栏',
  '7.6米冷柜',
  '9.6米高栏',
  '9.6米冷柜',
  '半挂冷柜',
  '半挂高栏',
] as const

export const COST_UNITS = [
  { value: 7, label: '元/斤' },
  { value: 6, label: '元/件' },
] as const

export const INFO_CACHE_KEY = 'sendGoodsInfoCache'
export const CAR_INFO_ROUTE = '/pages/plan/car_info/car_info'
export const LOCATION_ROUTE = '/pages/location/location/location?limit=3&hasAll=0'

export const MSG = {
  mobile: '手机号格式不正确',
  needCheck: '到货后，是否需要确认验货结果再开售，请选择',
  sent: '发车成功',
  failed: '出错了',
  saved: '保存草稿成功',
  detailFailed: '获取详情失败',
} as const

export { sendGoodsDraftKey as draftKey } from '../order-codes'

export type NeedCheck = 0 | 1 | ''

export interface DispatchOrder {
  id: number
  name?: string
  order_status?: number
  is_cooperation_order?: number
  cooperation_role?: string
  planned_date?: string
  is_need_check?: NeedCheck | number
  [field: string]: unknown
}

export interface DispatchProduct extends DetailProduct {
  refer?: ProductRefer
  /** typed on the form: dispatched quantity as free text, cost price in yuan */
  send_num?: string
  in_price?: string
}

export interface DispatchTruck extends DetailTruck {
  order_id?: number | string
  location_id?: unknown
}

export interface DispatchState {
  order: DispatchOrder | null
  product: DispatchProduct[]
  truck: DispatchTruck
  planned_date: string
  isExpress: boolean
  fullLocation: string
  truckIndex: number
}

export const emptyState = (): DispatchState => ({
  order: null,
  product: [],
  truck: {},
  planned_date: '',
  isExpress: false,
  fullLocation: '',
  truckIndex: -1,
})

export const isExpressType = (type: string | undefined) => type === '空运' || type === '零担配货'

/** "2024-03-05 09:00:00" → "2024-03-05 09"; empty when there is none. */
export function plannedDateOf(text: string | undefined): string {
  if (!text) return ''
  const blank = text.indexOf(' ')
  if (blank < 0) return text
  const time = text.slice(blank + 1)
  const colon = time.indexOf(':')
  return `${text.slice(0, blank)} ${colon < 0 ? time : time.slice(0, colon)}`
}

/** The picker's answer as the form holds it: the hour always has two digits. */
export function pickedDate(year: number | string, month: number | string, day: number | string, hour: number | string): string {
  return `${year}-${month}-${day} ${String(hour).padStart(2, '0')}`
}

/** State taken from the order detail answer; the supplier answers the check question anew. */
export function fromDetail(values: DetailValues, role: number): Pick<DispatchState, 'order' | 'product' | 'truck' | 'planned_date'> {
  // answers of the wrong type count as absent: a record where the list is due lists nothing
  const loaded = isRecord(values.order) ? (values.order as DispatchOrder) : null
  const order: DispatchOrder | null = loaded && isSupplier(role) ? { ...loaded, is_need_check: '' } : loaded
  const product: DispatchProduct[] = asRecords<DetailProduct>(values.product_standard)
    .map((p) => ({ ...p, refer: { ...asRecord<ProductRefer>(p.refer), cost_unit: 7 } }))
  const truck: DispatchTruck = { ...asRecord<DispatchTruck>(values.truck), order_id: loaded?.id }
  return { order, product, truck, planned_date: plannedDateOf(loaded?.planned_date) }
}

export interface Restored {
  state: DispatchState
  grossPic: string[]
  /** the check answer to show selected, null for neither */
  radio: 0 | 1 | null
}

/** A stored draft, or null when it is unusable: a draft without an order is ignored. */
export function restoreDraft(value: unknown): Restored | null {
  if (!value || typeof value !== 'object') return null
  const draft = value as Partial<DispatchState>
  if (!draft.order || typeof draft.order !== 'object') return null
  const truck: DispatchTruck = draft.truck && typeof draft.truck === 'object' ? draft.truck : {}
  const index = truck.type ? (TRUCKS as readonly string[]).indexOf(truck.type) : -1
  const answer = draft.order.is_need_check
  return {
    state: {
      order: draft.order,
      product: Array.isArray(draft.product) ? draft.product : [],
      truck,
      planned_date: typeof draft.planned_date === 'string' ? draft.planned_date : '',
      isExpress: Boolean(draft.isExpress),
      fullLocation: typeof draft.fullLocation === 'string' ? draft.fullLocation : '',
      truckIndex: index,
    },
    grossPic: asList<{ pre_url?: unknown }>(truck.gross_pic)
      .map((m) => (isRecord(m) ? asText(m.pre_url) : ''))
      .filter(Boolean),
    radio: answer === 1 || answer === 0 ? answer : null,
  }
}

export function draftOf(s: DispatchState): DispatchState {
  const { order, product, truck, planned_date, isExpress, fullLocation, truckIndex } = s
  return { order, product, truck, planned_date, isExpress, fullLocation, truckIndex }
}

/** Choosing a truck type; position -1 counts as the first type. */
export function chooseTruck(s: DispatchState, position: number): void {
  const p = position < 0 ? 0 : position
  s.truckIndex = p
  s.truck.type = TRUCKS[p]
  s.isExpress = isExpressType(TRUCKS[p])
}

export function grossPicOf(urls: string[]): MediaItem[] {
  return urls.map((url) => ({ file_type: 0, pre_url: url, v_url: '' }))
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

export function canSubmit(s: DispatchState): boolean {
  const t = s.truck
  if (!s.order || !s.fullLocation || !s.planned_date) return false
  if (!t.gross_pic?.length || !filled(t.gross_weight) || !t.type) return false
  return s.isExpress
    ? filled(t.logistics_company) && filled(t.tracking_number)
    : filled(t.lp_num) && filled(t.driver) && filled(t.mobile)
}

const MOBILE = /^1[3-9]\d{9}$/

/** The refusal of the submission checks, in their order; null when the form may be sent. */
export function checkSubmit(s: DispatchState, role: number): string | null {
  if (!s.isExpress && !MOBILE.test(String(s.truck.mobile ?? ''))) return MSG.mobile
  if (isSupplier(role) && (s.order?.is_need_check === '' || s.order?.is_need_check === undefined)) return MSG.needCheck
  return null
}

export { yuanToFen } from '@/components/filters/money'

/** The cost price to send: null when never typed, 0 when emptied. */
export function inPriceOf(typed: string | undefined): number | null {
  if (typed === undefined || typed === null) return null
  return typed === '' ? 0 : yuanToFen(typed)
}

export interface SendGoodsBody {
  order: { id: number | string; planned_date: string; is_need_check?: number }
  product: Array<{
    id?: number
    cost_unit?: number
    product_id?: unknown
    order_id: number | string
    send_num?: string
    in_price: number | null
  }>
  truck: Record<string, unknown>
}

export function buildBody(s: DispatchState, role: number, orderId: string): SendGoodsBody {
  const order: SendGoodsBody['order'] = { id: orderId, planned_date: `${s.planned_date.trim()}:00:00` }
  if (isSupplier(role)) order.is_need_check = Number(s.order?.is_need_check)
  else if (isMerchandiserSide(role)) order.is_need_check = 1
  const product = s.product.map((p) => {
    const entry: SendGoodsBody['product'][number] = {
      id: p.refer?.id,
      cost_unit: p.refer?.cost_unit,
      product_id: (p as { product_id?: unknown }).product_id,
      order_id: orderId,
      in_price: inPriceOf(p.in_price),
    }
    if (p.send_num !== undefined) entry.send_num = p.send_num
    return entry
  })
  const t = s.truck
  const truck: Record<string, unknown> = {
    gross_pic: t.gross_pic ?? [],
    gross_weight: t.gross_weight,
    order_id: orderId,
    location_id: t.location_id,
    remark: t.remark,
    other_pic: t.other_pic ?? [],
    type: t.type,
  }
  if (s.isExpress) Object.assign(truck, { logistics_company: t.logistics_company, tracking_number: t.tracking_number })
  else Object.assign(truck, { lp_num: t.lp_num, driver: t.driver, mobile: t.mobile })
  return { order, product, truck }
}

/** The hand-off for the dispatch information page on a dispatch on behalf. */
export function infoCacheOf(s: DispatchState, body: SendGoodsBody) {
  return { ...body, referProduct: s.product, fullLocation: s.fullLocation, initOrder: s.order }
}

/** The place the location page left in the mailbox, when it names both a place and its id. */
export function locationOf(value: unknown): { fullName: string; id: unknown } | null {
  if (!value || typeof value !== 'object') return null
  const v = value as { fullName?: unknown; id?: unknown }
  if (!v.fullName || v.id === undefined || v.id === null || v.id === '') return null
  return { fullName: String(v.fullName), id: v.id }
}

/** The order header's second line, for every role but the supplier. */
export function headerLine(order: DispatchOrder): string {
  const tag = order.is_cooperation_order === 1 ? '合作单 ' : ''
  const role = order.is_cooperation_order && order.cooperation_role ? `${order.cooperation_role} |` : ''
  // no id, no number: never "编号undefined"
  const id = asText(order.id)
  return tag + role + (id ? '编号' + id : '')
}

export function productTitle(p: DetailProduct): string {
  return joinParts(
    [p.product_name, asText(p.address) || '无固定产地要求', pairParts(p.spec_option, asText(p.grade_spec) || '无规格要求'), p.pack],
    ' | ',
  )
}
