// The two application forms: they load the order (or the detail page's edit hand-off), check the
// input and hand the application to the detail page of their kind.
import { cloneDeep } from 'es-toolkit'
import { stringify } from '@/shell/query'
import type { Envelope } from '@/shell/request'
import { videoFix } from '@/components/utils/video'
import type { MediaItem } from '@/components/filters/media'
import type { DetailProduct, DetailValues } from '../plan/detail-records'
import { userMsgOf as msgOf } from '@/shell/request'
import type { OrderApi } from '@/pages/plan/order-api'
import {
  HANDOFF,
  MAILBOX,
  ROUTE,
  fenToYuanText,
  holdsRecordId,
  isAmountShape,
  pickCards,
  toggleType,
  yuanToFen,
  type ApplicationOrder,
  type IncreaseBackward,
  type IncreaseForward,
  type PriceReductionInfo,
  type ReduceBackward,
  type ReduceForward,
  type ReducePostData,
  type ReductionCard,
} from './application-records'

export interface FormDeps {
  api: OrderApi
  toast: (text: string) => void
  getStorage: (key: string) => Promise<unknown>
  setStorage: (key: string, value: unknown) => Promise<unknown>
  removeStorage: (key: string) => Promise<unknown>
  navigateTo: (url: string) => Promise<unknown>
  navigateBack: (delta: number) => void
  setMailbox: (key: string, value: unknown) => void
  /** the order could not be loaded: the form shows why, and `retry` on 重试 */
  failLoad?: (reason: string, retry: () => void) => void
  /** the order has loaded */
  loadDone?: () => void
}

import { transportReason } from '@/components/failure_view/reason'
import { asRecord, asRecords } from '@/shell/guards'

type Query = Record<string, string | undefined>

/**
 * Arrays are excluded because typeof reports them as objects too; a reply whose values is [] must
 * count as having no order.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

async function takeHandoff(deps: FormDeps, key: string): Promise<unknown> {
  let stored: unknown
  try {
    stored = await deps.getStorage(key)
  } catch {
    stored = undefined
  }
  // The record is removed once read, so a later edit cannot pick up an old one. A failed removal
  // is ignored, since the value is already in hand.
  await Promise.resolve(deps.removeStorage(key)).catch(() => {})
  return stored
}

/**
 * Fetches the order without waiting for it: done runs later, and only for a usable reply. The
 * retry closure keeps the same id and done, so a repeat fills the form just as the first attempt
 * would have, and can itself fail and offer another retry.
 */
function loadOrder(deps: FormDeps, orderId: string, done: (values: DetailValues) => void): void {
  const failed = (reason: string) => {
    if (deps.failLoad) deps.failLoad(reason, () => loadOrder(deps, orderId, done))
    else deps.toast(reason)
  }
  deps.api.orderDetail(orderId, {
    success: (env: Envelope) => {
      const values = isRecord(env.result) ? (env.result as { values?: unknown }).values : undefined
      // Status 0 alone is not enough; values must be an object as well, or the callers would read
      // fields from nothing.
      if (env.status !== 0 || !isRecord(values)) return failed(msgOf(env, '获取详情失败'))
      deps.loadDone?.()
      done(values as DetailValues)
    },
    // A message carried in the failed reply's data wins; the transport reason is used only when
    // that is empty.
    fail: (failure) => failed(msgOf(failure?.data, '') || transportReason(failure)),
  })
}

/** Writes a hand-off and, once it is stored, leaves for the detail page (or back to it). */
async function handOver(
  deps: FormDeps,
  key: string,
  record: unknown,
  recordId: string | undefined,
  detailUrl: () => string,
): Promise<void> {
  try {
    await deps.setStorage(key, record)
  } catch {
    // Without the stored record the detail page would have nothing to show, so the form stays open
    // with its input intact.
    return
  }
  // A held id such as '31' means the detail page already exists underneath, so the id is posted
  // first and the form then steps back to it. For undefined, '' or '0' a new detail page is opened
  // instead.
  if (holdsRecordId(recordId)) {
    deps.setMailbox(MAILBOX.recordId, recordId)
    deps.navigateBack(1)
    return
  }
  // A rejected navigation is swallowed; the record stays in storage and the next submit overwrites
  // it under the same key.
  await Promise.resolve(deps.navigateTo(detailUrl())).catch(() => {})
}

// ---------------- cost increase ----------------

export interface IncreaseFormState {
  order: ApplicationOrder
  product: DetailProduct[]
  selected: string[]
  reason: string
  /**
   * Yuan text exactly as typed; it becomes fen only when the hand-off record is built.
   */
  amount: string
  isEdit: boolean
  orderId: string
  recordId: string | undefined
}

export const initialIncreaseForm = (): IncreaseFormState => ({
  order: {},
  product: [],
  selected: [],
  reason: '',
  amount: '',
  isEdit: false,
  orderId: '',
  recordId: undefined,
})

/**
 * Tests only that the fields are filled. An amount of '0.' passes here and is turned away in
 * formSubmit, where the user gets a message.
 */
export const canPreviewIncrease = (s: IncreaseFormState): boolean =>
  s.selected.length > 0 && s.reason !== '' && s.amount !== ''

export const AMOUNT_MESSAGE = '可能增加成本必须大于0'

/** The amount check of 预览: the accepted shape and a value above 0. */
export const increaseAmountOk = (text: string): boolean => isAmountShape(text) && yuanToFen(text) > 0

/**
 * Expects an amount that has passed increaseAmountOk: '12.5' becomes 1250. The list of types is
 * copied, so the record does not share it with the form.
 */
export function increaseForward(s: IncreaseFormState): IncreaseForward {
  return {
    apply_info: [
      { costs_increase_type: [...s.selected], reason: s.reason, costs_increase_amount: yuanToFen(s.amount) },
    ],
    order: s.order,
    product_standard: s.product,
  }
}

export function createIncreaseForm(s: IncreaseFormState, deps: FormDeps) {
  // True while a hand-off is being written, so a second tap cannot store and navigate twice.
  let leaving = false

  async function load(query: Query): Promise<void> {
    s.isEdit = query.isEdit === '1'
    s.orderId = query.id ?? ''
    s.recordId = query.record_id
    if (s.isEdit) {
      const stored = await takeHandoff(deps, HANDOFF.increaseBackward)
      // With no usable hand-off the fields keep their current values, and no order request is made
      // in its place.
      if (!isRecord(stored)) return
      const h = stored as Partial<IncreaseBackward>
      s.order = h.order ?? {}
      s.product = Array.isArray(h.product) ? h.product : []
      const first = Array.isArray(h.apply_info) ? h.apply_info[0] : undefined
      s.selected = Array.isArray(first?.costs_increase_type) ? [...first.costs_increase_type] : []
      s.reason = first?.reason ?? ''
      // Reverses the conversion made on submit: 1250 shows as '12.5', and a missing amount leaves
      // the field empty rather than 0.
      s.amount = fenToYuanText(first?.costs_increase_amount)
      return
    }
    loadOrder(deps, s.orderId, (values) => {
      s.order = asRecord<ApplicationOrder>(values.order)
      s.product = asRecords<DetailProduct>(values.product_standard)
    })
  }

  const selectThis = (name: string) => {
    s.selected = toggleType(s.selected, name)
  }
  const reasonBlur = (text: string) => {
    s.reason = (text ?? '').trim()
  }
  const amountInput = (text: string) => {
    s.amount = text ?? ''
  }

  async function formSubmit(): Promise<void> {
    if (!canPreviewIncrease(s) || leaving) return
    if (!increaseAmountOk(s.amount)) {
      deps.toast(AMOUNT_MESSAGE)
      return
    }
    // Set only after the checks, so a refused amount does not block the next attempt. The finally
    // below releases it on success and failure alike, which lets the user submit again after
    // returning to the form.
    leaving = true
    try {
      // The clone detaches the stored record from the live state. The route is passed as a
      // function because it is needed only when the store succeeded and no record id is held.
      await handOver(deps, HANDOFF.increaseForward, cloneDeep(increaseForward(s)), s.recordId, () =>
        ROUTE.increaseDetail +
        stringify({
          orderId: s.order.id,
          isPreview: 1,
          isEdit: s.isEdit ? 1 : 0,
          supplierId: s.order.supplier_id ?? '',
          record_id: s.recordId,
        }),
      )
    } finally {
      leaving = false
    }
  }

  return { load, selectThis, reasonBlur, amountInput, formSubmit }
}

// ---------------- price reduction ----------------

export interface ReduceFormState {
  order: ApplicationOrder
  cards: ReductionCard[]
  error: string
  isEdit: number
  recordId: string
  orderId: string
  cardsId: string
}

export const initialReduceForm = (): ReduceFormState => ({
  order: {},
  cards: [],
  error: '',
  isEdit: 0,
  recordId: '',
  orderId: '',
  cardsId: '',
})

export const PRICE_MESSAGE = '货品价格输入有误，请检查'
export const INFO_MESSAGE = '货品信息不能为空，请检查'

export const MAX_PICTURES = 8
export const MAX_VIDEOS = 4

/** The first failing check of 预览, or empty text when every card passes. */
export function reduceError(cards: readonly ReductionCard[]): string {
  // Prices are checked across all cards first, so a bad price on the last card outranks a missing
  // reason on the first. Only the shape counts, so '0.' is accepted as 0 fen.
  if (cards.some((c) => !isAmountShape(c.estimate_price_low ?? ''))) return PRICE_MESSAGE
  if (cards.some((c) => !c.reason || !Array.isArray(c.attach) || c.attach.length === 0)) return INFO_MESSAGE
  return ''
}

/**
 * Entries carry the line id from refer, not the product id: card 12 with refer.id 512 is sent as
 * 512. Attachments are cloned before videoFix, so the cards keep what was uploaded.
 */
export function reduceInfo(cards: readonly ReductionCard[]): PriceReductionInfo[] {
  return cards.map((c) => ({
    id: c.refer?.id,
    estimate_price_low: yuanToFen(c.estimate_price_low),
    reason: c.reason,
    attach: videoFix(cloneDeep(c.attach)),
  }))
}

/**
 * A new application names its order in order_id together with the supplier; an edit sends the
 * order's id under the key id and no supplier.
 */
export function reducePostData(s: ReduceFormState, info: PriceReductionInfo[]): ReducePostData {
  return s.isEdit === 1
    ? { data: { apply_type: 1, apply_info: info, id: s.order.id } }
    : { data: { apply_type: 1, apply_info: info, order_id: s.order.id, supplier_id: s.order.supplier_id } }
}

/**
 * The blanks come after the spread so that they replace any estimate_price_low the product brought
 * along, leaving the card with text the user types.
 */
function toCard(p: DetailProduct): ReductionCard {
  return { ...p, estimate_price_low: '', reason: '', attach: [] }
}

export function createReduceForm(s: ReduceFormState, deps: FormDeps) {
  let leaving = false

  async function load(query: Query): Promise<void> {
    // An absent isEdit gives NaN, which is not 1, so the order is loaded; the route built on
    // submit turns NaN into 0.
    s.isEdit = Number(query.isEdit)
    s.recordId = query.record_id ?? ''
    s.orderId = query.id ?? ''
    s.cardsId = query.cards_id ?? ''
    if (s.isEdit === 1) {
      const stored = await takeHandoff(deps, HANDOFF.reduceBackward)
      if (!isRecord(stored)) return
      const h = stored as Partial<ReduceBackward>
      s.order = h.order ?? {}
      // Lifts the values nested in apply_info onto the card itself, where the inputs and checks
      // read them; 1250 fen becomes '12.5'.
      s.cards = (Array.isArray(h.apply_info) ? h.apply_info : []).map((p) => ({
        ...p,
        estimate_price_low: fenToYuanText(p.apply_info?.estimate_price_low),
        reason: p.apply_info?.reason ?? '',
        attach: Array.isArray(p.apply_info?.attach) ? p.apply_info.attach : [],
      }))
      return
    }
    loadOrder(deps, s.orderId, (values) => {
      s.order = asRecord<ApplicationOrder>(values.order)
      const products = asRecords<DetailProduct>(values.product_standard)
      // Cards follow the order of the ids in the query, and the index passed to the input methods
      // refers to this order.
      s.cards = pickCards(s.cardsId, products).map(toCard)
    })
  }

  const priceInput = (index: number, text: string) => {
    const card = s.cards[index]
    if (card) card.estimate_price_low = text ?? ''
  }
  const reasonBlur = (index: number, text: string) => {
    const card = s.cards[index]
    if (card) card.reason = (text ?? '').trim()
  }
  /** A failed upload keeps what the card held and says so. */
  const uploadDone = (index: number, list: MediaItem[] | null) => {
    const card = s.cards[index]
    if (!card) return
    if (list === null) {
      deps.toast('上传失败，请重试')
      return
    }
    // Replaces the whole list rather than adding to it, so the caller must pass every attachment
    // the card should keep.
    card.attach = list
  }
  const hideTip = () => {
    s.error = ''
  }

  async function formSubmit(): Promise<void> {
    if (leaving) return
    const error = reduceError(s.cards)
    if (error) {
      // The message stays until hideTip clears it or another failing check overwrites it; a
      // passing submit does not touch it.
      s.error = error
      return
    }
    const info = reduceInfo(s.cards)
    // One snapshot holds both forms of a price: 1250 in postData for sending and '12.5' in
    // product, as typed.
    const record: ReduceForward = cloneDeep({ postData: reducePostData(s, info), product: s.cards, order: s.order })
    leaving = true
    try {
      await handOver(deps, HANDOFF.reduceForward, record, s.recordId, () =>
        ROUTE.reduceDetail +
        stringify({
          isEdit: Number.isFinite(s.isEdit) && s.isEdit !== 0 ? 1 : 0,
          isPreview: 1,
          supplierId: s.order.supplier_id ?? '',
          record_id: s.recordId,
        }),
      )
    } finally {
      leaving = false
    }
  }

  return { load, priceInput, reasonBlur, uploadDone, hideTip, formSubmit }
}
