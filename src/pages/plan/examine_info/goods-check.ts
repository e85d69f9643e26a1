// The goods check screen's rules: the submit body and path, which footer bar shows, the notices,
// the share card and the figures of a product line.
import { yuanText } from '@/components/filters/money'
import { asNumber, asText } from '@/shell/guards'
import { joinParts, pairParts } from '@/components/utils/title-parts'
import type { MediaItem } from '@/components/filters/media'
import { withQuery } from '@/shell/query'
import { STAGE, isMerchandiserSide, isSeller, isSupplier } from '@/pages/plan/order-codes'

export const INFO_CACHE = 'checkGoodsInfoCache'
export const EXAMINATION_CACHE = 'planExaminationCache'
export const CHECK_GOODS_ROUTE = '/pages/plan/check_goods/check_goods'
export const CALL_SOURCE = 'ss_lvjsrbjkpmr'

export const MSG = {
  submitted: '提交成功',
  failed: '出错了',
  confirmed: '确认验货成功',
  detailFailed: '获取详情失败',
} as const

/**
 * The check figures of one product line. curLevel is the grade picked on the screen and
 * spec_option the one to fall back on; submitBody sends a single grade made from the two.
 */
export interface CheckRefer {
  id?: number
  order_id?: number
  standard_id?: number
  sell_unit?: number
  receive_num?: number | string
  sample?: number | string
  loss_desc?: string
  curLevel?: string
  spec_option?: string
  spec_option_change_desc?: string
  spec_option_change_attach?: MediaItem[]
  estimate_price_low?: number
  estimate_price_high?: number
  sales_cycle?: number | string
  extra_desc?: string
}

export interface CheckProduct {
  id?: number
  product_name?: string
  address?: string
  spec_option?: string
  grade_spec?: string
  pack?: string
  pack_spec?: string
  pic?: MediaItem[]
  refer?: CheckRefer
}

export interface CheckOrder {
  id?: number
  name?: string
  order_status?: number
  is_cooperation_order?: number
  cooperation_role?: string
  merchandiser_id?: number
  seller_name?: string
  check_stall?: string
  is_need_check?: number
  outturn_weight?: number | string
  weight_pic?: MediaItem[]
  check_summary?: string
  check_remark?: string
  check_remark_attach?: MediaItem[]
  [field: string]: unknown
}

/**
 * The display flags are unknown because they can arrive as 1 or as true; footerBar looks only at
 * whether they are truthy.
 */
export interface FrontSwitches {
  btns?: { btn_edit?: { display?: unknown }; btn_supplier_ack_goods_check?: { display?: unknown } }
}

const REFER_FIELDS = [
  'id',
  'order_id',
  'sell_unit',
  'standard_id',
  'receive_num',
  'sample',
  'loss_desc',
  'estimate_price_low',
  'estimate_price_high',
  'sales_cycle',
  'extra_desc',
] as const

/**
 * A numeric 0 counts as not filled in and becomes an empty string, but the string '0' passes
 * through unchanged.
 */
const orEmpty = (v: unknown) => (v === undefined || v === null || v === 0 || v === '' ? '' : v)

/**
 * Builds the request from copies, so the order and products on the screen stay as they are. The
 * order goes out whole except for order_id, while a product is cut down to the listed refer
 * fields, its name, its grade and, where complete, the change report.
 */
export function submitBody(order: CheckOrder, products: CheckProduct[]) {
  const { order_id: _dropped, ...sent } = order
  void _dropped
  const product = products.map((p) => {
    // A product without refer still yields a full entry, with its listed fields set to empty
    // strings.
    const r = p.refer ?? {}
    const entry: Record<string, unknown> = {}
    for (const f of REFER_FIELDS) entry[f] = orEmpty(r[f])
    entry.product_name = p.product_name
    // The || also skips an empty curLevel, so an untouched picker does not wipe the stored grade.
    entry.spec_option = r.curLevel || r.spec_option
    // A grade change is sent only with both a description and at least one attachment; with either
    // lacking, neither key is added.
    if (r.spec_option_change_desc && r.spec_option_change_attach?.length) {
      entry.spec_option_change_desc = r.spec_option_change_desc
      entry.spec_option_change_attach = r.spec_option_change_attach
    }
    return entry
  })
  return { data: { order: sent, product } }
}

/** A check is added while the goods are on the way and edited after. */
export const submitKind = (orderStatus: number): 'add' | 'edit' => (orderStatus === STAGE.inTransit ? 'add' : 'edit')

/** The screen's order status after a successful submit. */
export const statusAfterSubmit = (role: number, current: number) =>
  isSeller(role) ? STAGE.sellerChecked : isMerchandiserSide(role) ? STAGE.creatorChecked : current

/**
 * The status comes in twice: orderStatus decides the supplier's bar D, order.order_status the
 * check bar A. A caller must keep both up to date.
 */
export interface BarInput {
  role: number
  isPreview: boolean
  orderStatus: number
  order: CheckOrder
  front: FrontSwitches | undefined
  submitted: boolean
  confirmed: boolean
}

export type Bar = 'A' | 'B' | 'C' | 'D' | null

/** The footer bar on top: later bars of the list lie over earlier ones. */
export function footerBar(s: BarInput): Bar {
  const on = (v: unknown) => Boolean(v)
  // The first match wins, so this order is the priority. D comes first: a supplier at 3000 gets it
  // even if the server still offers the confirmation button, and so does a viewer who has just
  // confirmed.
  if ((s.orderStatus > STAGE.creatorChecked && isSupplier(s.role)) || s.confirmed) return 'D'
  if (on(s.front?.btns?.btn_supplier_ack_goods_check?.display) && !s.confirmed) return 'C'
  if (on(s.front?.btns?.btn_edit?.display) && !s.submitted) return 'B'
  // The check bar needs no server switch, only the right role and an order in transit or a
  // preview. After a submit both A and B are off, so the form can't be sent twice from the bar.
  if (!s.submitted && (isMerchandiserSide(s.role) || isSeller(s.role)) && (s.isPreview || s.order.order_status === STAGE.inTransit)) return 'A'
  return null
}

export interface Notice {
  text: string
  tone: 'green' | 'red'
}

export function notices(order: CheckOrder, role: number, isPreview: boolean): Notice[] {
  const out: Notice[] = []
  // A missing status becomes NaN, which fails the comparisons below, so such an order gets no
  // notices.
  const status = Number(order.order_status)
  if (status > STAGE.awaitingDispatch) out.push({ text: '验收意见：正常开售', tone: 'green' })
  // Previews and suppliers stop here with at most the opinion line; the reminders are for the
  // people handling the check.
  if (isPreview || isSupplier(role)) return out
  if (status === STAGE.inTransit)
    out.push(
      order.is_need_check
        ? { text: '提醒：需要货主确认验货结果再开售', tone: 'red' }
        : { text: '提醒：货主不需要确认验货结果再开售', tone: 'green' },
    )
  if (status === STAGE.sellerChecked || status === STAGE.creatorChecked) out.push({ text: '提醒：待确认验货结果再开售', tone: 'red' })
  return out
}

export function shareCard(role: number, orderId: string, products: CheckProduct[], imageHost: string) {
  const title =
    isSeller(role) ? '验完货了，来看一下！' : isMerchandiserSide(role) ? '老板，需要您确认验货结果才能开售。' : ''
  const first = products[0]?.pic?.[0]?.pre_url ?? ''
  // An address starting with http is kept. Otherwise leading slashes are cut before the host is
  // added, so 'a/b.jpg' and '/a/b.jpg' give the same address, and no picture leaves the string
  // empty.
  const imageUrl = first && !first.startsWith('http') ? `https://${imageHost}/${first.replace(/^\/+/, '')}` : first
  return { title, path: withQuery('/plan/pages/examine_info/examine_info', { id: orderId }), imageUrl }
}

/** "1.5~1.8" from fen; empty when neither end is set. */
export function priceRange(refer: CheckRefer | undefined): string {
  // an end that is not a number is left out, never "NaN"
  const low = asNumber(refer?.estimate_price_low)
  const high = asNumber(refer?.estimate_price_high)
  // A price of 0 is treated like a missing one. Fen become yuan, so 150 reads 1.5.
  const y = (f: number | null) => (f ? yuanText(f) : '')
  if (!y(low) && !y(high)) return ''
  // With a single end known, the figure is shown alone: a low of 150 and no high gives "1.5".
  if (!y(low) || !y(high)) return y(low) || y(high)
  return `${y(low)}~${y(high)}`
}

/**
 * Origin and grade always show something, through a fallback text when they are empty; name and
 * pack have no such fallback.
 */
export function productTitle(p: CheckProduct): string {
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
