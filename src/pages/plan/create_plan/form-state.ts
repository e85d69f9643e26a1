// What the order form holds in one state, and the plain steps that change it: the opening mode, the
// order hand-off, the market, receiver and seller lists and picks, the supplier lookup and the split.
import { asRecords, isRecord } from '@/shell/guards'
import { isExpress } from '../detail-records'
import type { MediaItem } from '../order-records'
import type { MarketChoice } from '@/components/market_select/market_select.vue'
import {
  canSubmit,
  feeLines,
  marketPick,
  plannedDateOf,
  productFromOrder,
  receiverPick,
  sellerIndexOf,
  splitAfterPick,
  splitOfOrder,
  splitShown,
} from './form-rules'
import type {
  Market,
  Merchandiser,
  Mode,
  OpenedAs,
  PlanDetailCache,
  PlanOrder,
  PlanProduct,
  PlanTruck,
  Seller,
} from './form-records'

export interface FormState {
  mode: Mode
  isEdit: boolean
  limitedEdit: boolean
  id: number | undefined
  addNewPlan: boolean
  order: PlanOrder
  product: PlanProduct[]
  plannedDate: string
  showDateTimePicker: boolean
  displayName: string
  hasFound: boolean
  /** a lookup is on its way: the supplier cell shows nothing */
  pending: boolean
  phoneInputFocus: boolean
  phone: string
  markets: Market[]
  marketIndex: number
  marketName: string
  receivers: Merchandiser[]
  receiver: string
  currPriority: number
  sellers: Seller[]
  sellerIndex: number | ''
  seller: string
  sellerChargeInfo: Seller['charge_info']
  sendRatio: string
  receiverRatio: string
  truck: PlanTruck
  /** the error line at the top of the form */
  error: string
  /** why a market's sellers or receivers did not come (said at their row, with 重试); null while they did */
  sellersFailure: string | null
  receiversFailure: string | null
}

export function initialFormState(): FormState {
  return {
    mode: 'create',
    isEdit: false,
    limitedEdit: false,
    id: undefined,
    addNewPlan: false,
    order: { other_pic: [] },
    product: [],
    plannedDate: '',
    showDateTimePicker: false,
    displayName: '',
    hasFound: false,
    pending: false,
    phoneInputFocus: false,
    phone: '',
    markets: [],
    marketIndex: 0,
    marketName: '',
    receivers: [],
    receiver: '',
    currPriority: 100,
    sellers: [],
    sellerIndex: '',
    seller: '',
    sellerChargeInfo: undefined,
    sendRatio: '0.5',
    receiverRatio: '0.5',
    truck: {},
    error: '',
    sellersFailure: null,
    receiversFailure: null,
  }
}

/** What the user has typed or picked; a reload for an ended session must not lose it. */
export const TYPED_FIELDS = [
  'order',
  'product',
  'plannedDate',
  'displayName',
  'hasFound',
  'phone',
  'receiver',
  'currPriority',
  'seller',
  'sellerChargeInfo',
  'sendRatio',
  'receiverRatio',
  'truck',
] as const satisfies ReadonlyArray<keyof FormState>

export const typedOf = (s: FormState) => Object.fromEntries(TYPED_FIELDS.map((k) => [k, s[k]]))

/** Puts back what was kept before a reload; false when nothing was kept. */
export function restoreTyped(s: FormState, kept: unknown): boolean {
  if (!isRecord(kept)) return false
  const into = s as unknown as Record<string, unknown>
  for (const k of TYPED_FIELDS) if (k in kept) into[k] = kept[k]
  s.order = { ...s.order, other_pic: s.order.other_pic ?? [] }
  return true
}

export function applyOpened(s: FormState, opened: OpenedAs): void {
  s.mode = opened.mode
  s.isEdit = opened.isEdit
  s.limitedEdit = opened.limitedEdit
  s.id = opened.id
  s.addNewPlan = opened.addNewPlan
}

/** The order hand-off of an edit or a copy, as the form shows it. */
export function applyDetail(s: FormState, cache: PlanDetailCache & { order: PlanOrder }): void {
  const o = cache.order
  s.order = { ...o, other_pic: o.other_pic ?? [] }
  s.product = asRecords<NonNullable<PlanDetailCache['product']>[number]>(cache.product).map((p) =>
    productFromOrder(p, s.limitedEdit),
  )
  s.displayName = o.supplier_name ?? ''
  s.hasFound = true
  s.pending = false
  s.receiver = o.receiver_name ?? ''
  s.marketName = o.market_name ?? ''
  s.seller = o.seller_name ?? ''
  s.truck = isRecord(cache.truck) ? (cache.truck as PlanTruck) : {}
  s.plannedDate = plannedDateOf(o.planned_date)
  const split = splitOfOrder(o)
  s.sendRatio = split.send
  s.receiverRatio = split.receiver
}

/** The market the order names, as a number; undefined when it names none. */
export function orderMarketId(s: FormState): number | undefined {
  const id = s.order.market_id
  return id === undefined || id === '' ? undefined : Number(id)
}

export function applyMarkets(s: FormState, list: Market[], marketId: number | undefined) {
  s.markets = list
  const pick = marketPick(list, marketId, s.addNewPlan, s.order.market_name)
  s.marketIndex = pick.marketIndex
  s.marketName = pick.marketName
  s.order.market_id = pick.market_id
  s.order.commission_rate = pick.commission_rate
  return pick
}

export function applySellers(s: FormState, list: Seller[]): void {
  s.sellers = list
  s.sellerIndex = sellerIndexOf(list, s.order.seller_name)
}

export function applyReceivers(s: FormState, list: Merchandiser[], keep: string | undefined): void {
  const pick = receiverPick(list, keep)
  s.receiver = pick.receiver.merchandiser_name ?? ''
  s.order.receiver_id = pick.receiver.merchandiser_id
  s.receivers = list
}

/** Another market: its products, seller and receiver no longer hold. */
export function changeMarket(s: FormState, m: MarketChoice): void {
  s.product = []
  s.order.seller_id = ''
  s.order.receiver_id = ''
  s.sellerIndex = ''
  s.seller = ''
  s.receiver = ''
  s.sellers = []
  s.receivers = []
  s.order.market_id = m.id
  s.order.commission_rate = m.commission_rate as number | string | undefined
  s.marketName = m.name
  s.marketIndex = s.markets.findIndex((x) => String(x.id) === String(m.id))
}

export function pickSeller(s: FormState, picked: Seller | undefined): void {
  if (!s.sellers.length) return
  const p = s.sellers.findIndex(
    (x) => x === picked || (picked?.customer_id !== undefined && x.customer_id === picked.customer_id),
  )
  const seller = s.sellers[p]
  if (!seller) return
  s.order.seller_id = seller.customer_id
  s.sellerIndex = p
  s.seller = seller.agent_name ?? ''
  s.sellerChargeInfo = seller.charge_info
}

export function pickReceiver(s: FormState, m: Merchandiser | undefined): void {
  s.receiver = m?.merchandiser_name ?? ''
  s.order.receiver_id = m?.merchandiser_id ?? ''
  s.currPriority = Number(m?.priority ?? 100)
}

export function pickRatio(s: FormState, side: 'send' | 'receiver', position: number): void {
  const split = splitAfterPick(side, position)
  s.sendRatio = split.send
  s.receiverRatio = split.receiver
}

export function supplierFound(s: FormState, name: string | undefined, customerId: number | undefined): void {
  s.pending = false
  if (name) {
    s.displayName = name
    s.phoneInputFocus = false
    s.order.supplier_id = customerId
  } else {
    s.displayName = ''
    s.order.supplier_id = ''
  }
}

// a refused lookup gives the number field back rather than leaving the cell blank
export function supplierLookupFailed(s: FormState): void {
  s.pending = false
  s.hasFound = false
  s.phoneInputFocus = true
}

export function changePhone(s: FormState): void {
  s.hasFound = false
  s.phoneInputFocus = true
  s.phone = ''
  s.displayName = ''
  s.order.supplier_id = ''
}

// ---- what the form shows of its state

export const showSplit = (s: FormState) => splitShown(s.currPriority, s.isEdit, s.order)
export const submitEnabled = (s: FormState) => canSubmit(s.order, s.plannedDate)
export const fees = (s: FormState) => feeLines(s.markets[s.marketIndex])
export const isExpressTruck = (s: FormState) => isExpress(s.truck)

export function grossWeight(s: FormState): string {
  const n = parseFloat(String(s.truck.gross_weight ?? ''))
  return Number.isFinite(n) ? `${n}公斤` : ''
}

/** How many pictures (0) or videos (1) the remark holds. */
export const mediaCount = (s: FormState, file: 0 | 1) =>
  (s.order.other_pic ?? []).filter((m) => (Number(m.file_type) === 1 ? 1 : 0) === file).length

export const ratioIndex = (share: string) => Math.round(Number(share) * 10)

// ---- what the user types

export function nameTyped(s: FormState, name: string): void {
  s.order.name = name
}

export function remarkTyped(s: FormState, remark: string): void {
  s.order.remark = remark
}

export function mediaPicked(s: FormState, media: MediaItem[]): void {
  s.order.other_pic = media
}

export function plannedPicked(s: FormState, planned: string): void {
  s.showDateTimePicker = false
  s.plannedDate = planned
}

/** A field of a new line in a limited edit: how many are sent, the cost price, its unit. */
export function referTyped(p: PlanProduct, field: 'send_num' | 'in_price' | 'cost_unit', value: string | number): void {
  p.refer = { ...(p.refer ?? {}), [field]: value }
}

export function openPlanned(s: FormState): void {
  s.showDateTimePicker = true
}
