// The order form's rules: modes from the query, the hand-offs, the market, receiver and seller
// choices, the commission split in tenths, the submission check and the bodies of create and edit.
import { yuanText, yuanToFen } from '@/components/filters/money'
import { asText } from '@/shell/guards'
import { joinParts, pairParts } from '@/components/utils/title-parts'
import type { MediaItem } from '../order-records'
import {
  MARKET_FEES,
  MSG,
  NO_ADDRESS,
  NO_GRADE_SPEC,
  RATIOS,
  STANDARD_DETAIL_ROUTE,
  STANDARD_LIST_ROUTE,
  type Market,
  type Merchandiser,
  type Mode,
  type OpenedAs,
  type PlanOrder,
  type PlanProduct,
  type PlanRefer,
  type Seller,
  type StandardCard,
} from './form-records'
import { videoFix } from '@/components/utils/video'
import { withQuery } from '@/shell/query'
import { STAGE } from '@/pages/plan/order-codes'

type Query = Record<string, string | undefined>

/**
 * The test is whether isEdit is present, not its value: '0' means a copy of an order, '1' an edit.
 * For example id '7', isEdit '1' and the in-transit status give limited with id 7.
 */
export function openedAs(query: Query): OpenedAs {
  if (query.isEdit !== undefined) {
    const isEdit = query.isEdit === '1'
    // Status matters for an edit alone; copying an order in transit stays a full copy, since it
    // creates a new order.
    const limitedEdit = isEdit && Number(query.orderStatus) === STAGE.inTransit
    // A missing id becomes NaN here and is returned as undefined, so callers never meet NaN.
    const n = Number(query.id)
    return {
      mode: limitedEdit ? 'limited' : isEdit ? 'edit' : 'copy',
      isEdit,
      limitedEdit,
      fromOrder: true,
      addNewPlan: false,
      id: Number.isFinite(n) ? n : undefined,
    }
  }
  // Without isEdit an id in the query is ignored.
  return {
    mode: 'create',
    isEdit: false,
    limitedEdit: false,
    fromOrder: false,
    addNewPlan: query.addNewPlan === '1',
    id: undefined,
  }
}

/**
 * A limited edit has isEdit true as well and shares the edit title; a copy is titled as a
 * creation.
 */
export const navTitle = (isEdit: boolean) => `${isEdit ? '编辑' : '创建'}代卖方案`

/** "2024-03-05 08:00:00" → "2024-03-05 08"; a value without a blank gives the empty text. */
export function plannedDateOf(server: unknown): string {
  if (typeof server !== 'string') return ''
  const blank = server.indexOf(' ')
  if (blank < 0) return ''
  const date = server.slice(0, blank)
  const time = server.slice(blank + 1)
  // "08:00:00" gives "08". Minutes are lost, which fits orderEntry appending :00:00 on the way
  // out.
  return `${date} ${time.split(':')[0]}`
}

/**
 * Month and day are not padded: 2024, 3, 5 and "08" give "2024-3-5 08", the hour-only shape
 * orderEntry expects.
 */
export const pickedDate = (d: {
  year: number | string
  month: number | string
  day: number | string
  hour: string
}) => `${d.year}-${d.month}-${d.day} ${d.hour}`

/** The picker position of a stored share in tenths; 5 when no step matches. */
export function ratioPosition(stored: unknown): number {
  // Blanks must be caught before Number, which turns null and '' into 0 and would select the zero
  // share.
  if (stored === undefined || stored === null || stored === '') return 5
  const n = Number(stored)
  // Rounding step * 10 keeps floating-point noise from hiding a match with a whole number of
  // tenths.
  const p = RATIOS.findIndex((step) => Math.round(step * 10) === n)
  return p < 0 ? 5 : p
}

/** A share of tenths as the form shows it: "0", "1", otherwise with one decimal. */
export function shareText(tenths: number): string {
  // The ends are handled apart because toFixed(1) would give "0.0" and "1.0", unlike the text
  // String makes of the steps 0 and 1.
  if (tenths <= 0) return '0'
  if (tenths >= 10) return '1'
  return (tenths / 10).toFixed(1)
}

export interface Split {
  send: string
  receiver: string
  sendIndex: number
  receiverIndex: number
}

/** The two shares after one picker moved to position p; counted in tenths so they add up exactly. */
export function splitAfterPick(side: 'send' | 'receiver', p: number): Split {
  // Relies on RATIOS holding p tenths at position p, with p from 0 to 10. Position 9 gives "0.9"
  // for the picked side and shareText(1), "0.1", for the other.
  const other = 10 - p
  const picked = String(RATIOS[p])
  return side === 'receiver'
    ? { receiver: picked, send: shareText(other), receiverIndex: p, sendIndex: other }
    : { send: picked, receiver: shareText(other), sendIndex: p, receiverIndex: other }
}

/** The split as loaded from an order: shares and picker positions. */
export function splitOfOrder(order: PlanOrder): Split {
  // Each share is read from its own stored field, so unlike splitAfterPick nothing here forces the
  // pair to add up to 1. Missing or non-numeric values become 0.
  const m = Number(order.merchandiser_ratio) || 0
  const r = Number(order.receiver_ratio) || 0
  return {
    send: String(m / 10),
    receiver: String(r / 10),
    sendIndex: ratioPosition(order.merchandiser_ratio),
    receiverIndex: ratioPosition(order.receiver_ratio),
  }
}

/** A share as whole tenths for the server. */
export const tenthsOf = (share: string | number) => Math.round(Number(share) * 10)

/**
 * Priority 100, which the form state starts with, hides the split unless a cooperation order is
 * being edited. Number makes a flag of '0' count as off; as plain text it would be truthy.
 */
export function splitShown(currPriority: number, isEdit: boolean, order: PlanOrder): boolean {
  return currPriority !== 100 || (isEdit && !!Number(order.is_cooperation_order))
}

/**
 * Both anchors are needed: without them a longer text containing eleven fitting digits would pass.
 */
export const isMobile = (v: string) => /^1[3-9]\d{9}$/.test(v)

/** Fen as the plain decimal of yuan (1234 → 12.34). */
export const yuanOf = (fen: unknown) => Number(yuanText(fen))

/**
 * An empty list, a missing first item or a null pre_url all end as undefined.
 */
const firstPic = (pic: MediaItem[] | undefined) =>
  (Array.isArray(pic) && pic.length ? pic[0]?.pre_url : undefined) ?? undefined

/** A product made from a card handed back by the goods standard list. */
export function productFromCard(
  card: StandardCard,
  orderId: number | undefined,
  limited: boolean,
): PlanProduct {
  // The card's id is stored as standard_id, which withHandedBack later compares. Address uses ||
  // so that an empty text also gets the fallback, while the ?? fields replace just null and
  // undefined.
  const product: PlanProduct = {
    main_pic: firstPic(card.pic),
    pic: card.pic,
    pack_name: card.pack ?? '',
    pack_unit: card.pack_spec ?? '',
    grade_spec: card.grade_spec ?? '',
    product_id: card.product_id,
    product_name: card.product_name,
    market_name: card.market_name,
    address: card.address || NO_ADDRESS,
    spec_option: card.spec_option,
    standard_id: card.id,
    order_id: orderId ?? '',
  }
  // Presets the unit that productEntries reads through refer in a limited edit. No refer.id is
  // set, so the line still counts as unsaved when deleted.
  if (limited) product.refer = { cost_unit: 7 }
  return product
}

/** A product of the order hand-off; in a limited edit the saved cost price turns into yuan. */
export function productFromOrder(card: StandardCard & { refer?: PlanRefer }, limited: boolean): PlanProduct {
  // The two pack fields are taken out so they survive under their form names alone; everything
  // else, id and refer included, is carried over.
  const { pack, pack_spec, ...rest } = card
  const product: PlanProduct = { ...rest, standard_id: card.id, pack_name: pack, pack_unit: pack_spec }
  if (limited && card.refer) {
    const fen = Number(card.refer.in_price)
    // Works on a copy of refer, leaving the hand-off as it was. A zero or unreadable price is kept
    // as received: 1234 becomes 12.34, 0 stays 0.
    product.refer = { ...card.refer, in_price: fen ? yuanOf(fen) : card.refer.in_price }
  }
  return product
}

/** Applying a handed-back card: null when it is the card the load step already added. */
export function withHandedBack(
  products: PlanProduct[],
  card: StandardCard | null | undefined,
  addNewPlan: boolean,
  orderId: number | undefined,
  limited: boolean,
): PlanProduct[] | null {
  if (!card || typeof card !== 'object' || card.id === undefined) return null
  // Duplicates are refused in the addNewPlan case alone; otherwise the same standard may be added
  // again.
  if (addNewPlan && products.some((p) => p.standard_id === card.id)) return null
  // Returns a new array, so the list passed in is not altered.
  return [...products, productFromCard(card, orderId, limited)]
}

/**
 * The chosen ids travel as JSON text, for example [5,6]. A product without a standard_id would
 * appear there as null.
 */
export function standardListUrl(marketId: unknown, products: PlanProduct[]): string {
  const ids = JSON.stringify(products.map((p) => p.standard_id))
  return withQuery(STANDARD_LIST_ROUTE, { toSelect: 1, market_id: String(marketId ?? ''), standard_ids: ids })
}

export const standardDetailUrl = (p: PlanProduct) =>
  withQuery(STANDARD_DETAIL_ROUTE, { id: String(p.standard_id ?? p.id ?? ''), showToolBar: false })

export const productTitle = (p: PlanProduct) =>
  joinParts(
    [p.product_name, pairParts(p.spec_option, asText(p.grade_spec) || NO_GRADE_SPEC), pairParts(p.pack_name, p.pack_unit)],
    ' | ',
  )

/**
 * Only a line carrying a saved refer.id gets the saved-line prompt; a refer with just a preset
 * unit does not count.
 */
export const deletePrompt = (p: PlanProduct, isEdit: boolean) =>
  isEdit && p.refer?.id ? MSG.deleteSaved : MSG.deleteNew

/** Whether deleting asks the server at once (a saved line of an edited order). */
export const deletesRemotely = (p: PlanProduct, isEdit: boolean) => isEdit && !!p.refer?.id

/**
 * Lines not yet saved have no refer id, never equal the number given, and therefore stay.
 */
export const withoutLine = (products: PlanProduct[], referId: number) =>
  products.filter((p) => p.refer?.id !== referId)

// ---- markets, receivers, sellers

export interface MarketPick {
  /** position of the market whose fees are shown; -1 when it is not listed */
  marketIndex: number
  marketName: string
  /**
   * Stays the requested id even when the market is not listed, so an order keeps its market.
   */
  market_id: number | string | undefined
  commission_rate: number | string | undefined
}

export function marketPick(
  markets: Market[],
  marketId: number | undefined,
  fromCard: boolean,
  orderMarketName: string | undefined,
): MarketPick {
  // No id given: the first market is taken. An empty list still gives position 0, with an empty or
  // order-supplied name and an undefined id and rate.
  if (marketId === undefined) {
    const first = markets[0]
    return {
      marketIndex: 0,
      marketName: orderMarketName || (first?.name ?? ''),
      market_id: first?.id,
      commission_rate: first?.commission_rate,
    }
  }
  // Ids are compared as numbers, so a listed "2" matches 2.
  const i = markets.findIndex((m) => Number(m.id) === marketId)
  const listed = i < 0 ? undefined : markets[i]
  // Opened from a card, a listed market shows its listed name; from an order, the name stored
  // there comes first even if the list now says otherwise.
  const marketName = fromCard && listed ? (listed.name ?? '') : orderMarketName || (markets[0]?.name ?? '')
  return { marketIndex: i, marketName, market_id: marketId, commission_rate: listed?.commission_rate }
}

/**
 * Accepts undefined because callers index the list with marketIndex, which may be -1. A fee of 0
 * is still listed; only missing, null and empty values are left out.
 */
export function feeLines(market: Market | undefined): Array<{ label: string; value: string }> {
  if (!market) return []
  return MARKET_FEES.filter(
    (f) => market[f.key] !== undefined && market[f.key] !== null && market[f.key] !== '',
  ).map((f) => ({ label: f.label, value: String(market[f.key]) }))
}

/**
 * Needs at least one entry, since the fallback reads position 0 straight from the list. Among
 * equal names the first wins.
 */
export function receiverPick(
  list: Merchandiser[],
  keep: string | undefined,
): { index: number; receiver: Merchandiser } {
  const found = keep ? list.findIndex((m) => m.merchandiser_name === keep) : -1
  const index = found < 0 ? 0 : found
  return { index, receiver: list[index] }
}

/**
 * '' stands for no choice. Position 0 is a real seller, so compare with '' rather than testing for
 * truthiness.
 */
export function sellerIndexOf(sellers: Seller[], name: string | undefined): number | '' {
  if (!name) return ''
  const i = sellers.findIndex((s) => s.agent_name === name)
  return i < 0 ? '' : i
}

// ---- submission

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Ids of 0 count as present. Products are not looked at here; checkSubmission reports their
 * absence with a message.
 */
export function canSubmit(order: PlanOrder, plannedDate: string): boolean {
  return (
    present(order.name) &&
    present(order.market_id) &&
    present(order.supplier_id) &&
    present(order.seller_id) &&
    present(order.receiver_id) &&
    plannedDate !== ''
  )
}

/**
 * The product's own value wins, then the one in refer, then ''. A saved send_num of "500箱" is
 * found in refer this way.
 */
const pickField = (p: PlanProduct, key: string): unknown => {
  const own = (p as Record<string, unknown>)[key]
  if (present(own)) return own
  const refer = p.refer?.[key]
  return present(refer) ? refer : ''
}

export type ProductEntry = Record<string, unknown>

export function productEntries(
  products: PlanProduct[],
  mode: Mode,
  orderId: number | undefined,
): ProductEntry[] {
  return products.map((p) => {
    const entry: ProductEntry = {}
    if (mode === 'edit' || mode === 'limited') {
      // An empty id marks a line that has no saved record yet.
      entry.id = p.refer?.id ?? ''
      entry.order_id = orderId
    }
    for (const key of ['product_id', 'product_name', 'pack_unit', 'pack_name', 'standard_id'])
      entry[key] = pickField(p, key)
    if (mode === 'limited') {
      entry.send_num = pickField(p, 'send_num')
      entry.cost_unit = pickField(p, 'cost_unit')
      // Expects yuan: 12.34 or "4.35" become 1234 and 435, and a missing price 0. Saved prices
      // must have passed through productFromOrder in limited mode, or fen would be multiplied by
      // 100 again.
      entry.in_price = yuanToFen(p.refer?.in_price)
    }
    return entry
  })
}

/**
 * The ratios are shares such as "0.7", not tenths; orderEntry converts them.
 */
export interface OrderInput {
  order: PlanOrder
  mode: Mode
  plannedDate: string
  showSplit: boolean
  sendRatio: string | number
  receiverRatio: string | number
}

export function orderEntry({
  order,
  mode,
  plannedDate,
  showSplit,
  sendRatio,
  receiverRatio,
}: OrderInput): Record<string, unknown> {
  const entry: Record<string, unknown> = {}
  if (mode === 'edit' || mode === 'limited') entry.id = order.id
  // A limited edit sends just the id, seller, planned time and, when shown, the split.
  if (mode !== 'limited') {
    entry.name = order.name
    entry.supplier_id = order.supplier_id
    entry.receiver_id = order.receiver_id
    entry.market_id = order.market_id
    // An unlisted market has no known rate, and the key is then left out entirely.
    if (order.commission_rate !== undefined) entry.commission_rate = order.commission_rate
    // Media items are copied first so that fields videoFix sets on them do not reach the form's
    // own records.
    entry.other_pic = order.other_pic?.length
      ? videoFix(order.other_pic.map((m) => ({ ...m })))
      : (order.other_pic ?? [])
    entry.remark = order.remark
  }
  entry.seller_id = order.seller_id
  // Takes an hour-only date: "2024-3-5 08 " becomes "2024-3-5 08:00:00". A blank one would yield a
  // bare ":00:00", so checkSubmission has to come first.
  entry.planned_date = `${plannedDate.trim()}:00:00`
  if (showSplit) {
    entry.merchandiser_ratio = tenthsOf(sendRatio)
    entry.receiver_ratio = tenthsOf(receiverRatio)
  }
  return entry
}

/**
 * Testing ok narrows the type: via and msg exist on a refusal alone.
 */
export type SubmitCheck = { ok: true } | { ok: false; via: 'toast' | 'tips'; msg: string }

/**
 * Products are checked first, so a form lacking both reports the products. Blanks around the date
 * are ignored.
 */
export function checkSubmission(products: PlanProduct[], plannedDate: string): SubmitCheck {
  if (!products.length) return { ok: false, via: 'toast', msg: MSG.noProducts }
  if (!plannedDate.trim()) return { ok: false, via: 'tips', msg: MSG.noPlannedDate }
  return { ok: true }
}

/** Whether the form saves an existing order rather than creating one. */
export const savesExisting = (mode: Mode) => mode === 'edit' || mode === 'limited'
/**
 * A copy reports creation, like a new order.
 */
export const successText = (mode: Mode) => (mode === 'edit' || mode === 'limited' ? MSG.edited : MSG.created)
