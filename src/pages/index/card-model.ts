// What one order card shows and offers, by tab, role, stage and the entry's flags. Missing
// sub-records leave their lines, notes and buttons out; nothing reads "NaN" or "undefined".
import { yuanText } from '@/components/filters/money'
import { aspectFill } from '@/components/filters/crop'
import { format } from '@/components/filters/date'
import {
  ORDER_TYPE,
  STAGE,
  TAB,
  ownerStatusMap,
  saleStatusMap,
  settlementStatusMap,
  statusLabel,
  type OrderTab,
  type PreparedEntry,
} from '../plan/order-records'
import type { GoUrlArgs } from './order-actions'
import { withQuery } from '@/shell/query'
import { isMerchandiserSide, isSeller, isSupplier } from '@/pages/plan/order-codes'

/**
 * The kind field selects the shape of the rest. In call, supplier_id is the id of whoever is to be
 * contacted, which may be the merchandiser; in callPhone it is a phone number.
 */
export type CardAction =
  | { kind: 'goUrl'; args: GoUrlArgs }
  | { kind: 'call'; supplier_id: number | string | undefined }
  | { kind: 'callPhone'; supplier_id: string }
  | { kind: 'delete'; id: number }
  | { kind: 'confirmSoldOut'; args: { url: string; bill_url: string; is_book_keeping: unknown } }
  | { kind: 'prePay'; args: { id: number; applystatus: number | undefined } }
  | { kind: 'abnormalMenu' }
  | { kind: 'payMenu' }

export interface CardButton {
  text: string
  action: CardAction
  /**
   * Marks a contact button, which is never filled even when it comes last.
   */
  contact?: boolean
  dot?: boolean
  /**
   * Set at the end of cardModel once the number of buttons is known; links do not get it.
   */
  filled?: boolean
}

export type Tone = 'grey' | 'green' | 'red'
export interface CardNote {
  text: string
  tone: Tone
}

export interface CardLine {
  text: string
  /**
   * Set on the combined sales line, which can hold both an amount and a duration.
   */
  full?: boolean
}

export interface CardModel {
  detail: GoUrlArgs
  name: string
  idLine: string
  badge: string
  /**
   * Complements idLine: one product fills idLine, several fill secondId, and with no products both
   * are ''.
   */
  secondId: string
  showSecondLine: boolean
  arrival: { text: string; classes: string[] } | null
  accepted: boolean
  products: Array<{ name: string; pic: string }>
  single: boolean
  more: boolean
  lines: CardLine[]
  progress: Array<{ text: string; red: boolean }>
  supplierChip: { text: string; supplier_id: number | string | undefined } | null
  /**
   * Tells whether the row is to be shown. Links, notes and buttons are filled without regard to
   * it, so a non-empty list alone does not mean they should appear.
   */
  actionRow: boolean
  links: CardButton[]
  notes: CardNote[]
  buttons: CardButton[]
  abnormalDot: boolean
}

export interface CardContext {
  role: number
  orderType: number
  tab: OrderTab
  index: number
}

const SALE_TABS: readonly string[] = [TAB.onSale, TAB.soldOut, TAB.awaitingPayment, TAB.finished]
/**
 * The sale tabs without the on-sale one, which has its own rule for the payout line.
 */
const PROGRESS_TABS: readonly string[] = [TAB.soldOut, TAB.awaitingPayment, TAB.finished]
const ARRIVAL_TABS: readonly string[] = [TAB.awaitingDispatch, TAB.awaitingAcceptance, TAB.awaitingReceipt]

/** A value worth a line: not absent, not empty, not 0. */
export const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** Fen shown as yuan with no fixed decimals: 1050 is "10.5". */
export const yuan = (fen: unknown): string => yuanText(fen, { absent: '' })

/**
 * Blanks only null and undefined, so 0 still becomes "0"; use present first where 0 should not
 * show.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Builds the card in one pass: header, products, description lines and progress first, then a
 * single branch per tab fills links, notes and buttons. The entry must have been through
 * prepareEntry, because flags such as startVehicle, inSales and inspection, and the planned date
 * result, are read here and not worked out. Nothing in the entry is modified.
 */
export function cardModel(e: PreparedEntry, ctx: CardContext): CardModel {
  const o = e.order
  const { role, tab } = ctx
  const t = tab.text
  const id = o.id
  // A missing status becomes NaN, which fails every comparison, so the parts tied to a stage drop
  // out by themselves.
  const stage = Number(o.order_status)
  const merchandiserSide = isMerchandiserSide(role)
  const sellerOrSupplier = isSeller(role) || isSupplier(role)
  const cards = Array.isArray(e.all_standard_cards) ? e.all_standard_cards : []
  const mine = !!o.is_mine
  const notSameMarket = ctx.orderType !== ORDER_TYPE.sameMarket
  const contactSupplier = !!e.btns?.btn_contact_supplier?.display
  const mobile = e.truck?.mobile
  // The empty object lets the statuses below read as undefined when there is no settlement.
  const settlement = e.settlement ?? {}
  const commentStatus = e.comment?.comment_status
  const recordStatus = e.sale_record?.record_status
  const alarm = e.alarm ?? {}

  const detailUrl = withQuery('/pages/plan/list_detail/list_detail', {
    id,
    status: text(o.order_status),
    title: t,
  })
  // The type key is absent, not undefined, on the other tabs.
  const detail: GoUrlArgs = {
    url: detailUrl,
    index: ctx.index,
    ...(t === TAB.onSale ? { type: 'selling' } : {}),
  }

  // header
  const coop = o.is_cooperation_order === 1
  const badge = merchandiserSide && coop ? '合作单' + text(o.cooperation_role) : ''
  const multi = cards.length > 1
  let arrival: CardModel['arrival'] = null
  // Shared by the arrival checks and may be missing; the empty text of a missing date is what
  // stops the line.
  const r = o.planned_date_result
  // no planned date, no arrival line: never a label with nothing after it
  if (ARRIVAL_TABS.includes(t) && stage < STAGE.sellerChecked && tab.futureTimeText && text(r?.date)) {
    let line: string
    // A seller whose goods have not left and are not late gets a fixed label. Otherwise the tab's
    // own labels apply: an overdue date with the label 已超时 reads "已超时：" and then the date.
    if (stage === STAGE.awaitingDispatch && isSeller(role) && r && !r.timeOut)
      line = '预计到货时间：' + text(r.date)
    else line = text(r?.timeOut ? tab.futureTimedText : tab.futureTimeText) + '：' + text(r?.date)
    const classes: string[] = []
    // The transit class and the overdue class are independent, so a late order on the road can
    // carry both.
    if (stage === STAGE.inTransit && tab.futureTimedClass) classes.push(tab.futureTimedClass)
    if (r?.timeOut) classes.push('overdue')
    arrival = { text: line, classes }
  }

  // products
  const products = cards.slice(0, 2).map((p) => ({
    name: text(p.nameStandardString),
    pic: text(aspectFill(p.pic?.[0]?.pre_url, 71, 71)),
  }))

  // description lines
  const lines: CardLine[] = []
  // Drops absent, empty and zero values, so a gross weight of 5200 gives "发货毛重：5200公斤" while 0
  // gives no line.
  const add = (label: string, v: unknown, suffix = '', always = false) => {
    if (always ? v !== undefined && v !== null && v !== '' : present(v))
      lines.push({ text: label + text(v) + suffix })
  }
  const addMoney = (label: string, v: unknown, always = false) => {
    // Text that is not a number formats to '', and testing it here prevents a label followed by a
    // bare 元. With always, 0 passes as "0".
    const shown = yuan(v)
    if (shown && (always || present(v))) lines.push({ text: label + shown + '元' })
  }
  const saleTab = SALE_TABS.includes(t)
  // On the on-sale tab the owner's name appears only in supplierChip.
  if (t !== TAB.onSale) add('货主：', o.supplier_name)
  add('代卖：', o.seller_name)
  add(sellerOrSupplier ? '业务员：' : '发货人：', o.merchandiser_name)
  // Sellers and suppliers see the same label for both people, so two 业务员 lines can follow each
  // other.
  add(sellerOrSupplier ? '业务员：' : '接货人：', o.receiver_name)
  add('接货市场：', o.market_name)
  add('销售档口：', o.check_stall)
  if (saleTab) {
    if (present(o.sale_time)) {
      // sale_time is in seconds and the formatter takes milliseconds, hence the factor of 1000. An
      // empty result adds no line.
      const when = format(Number(o.sale_time) * 1000, 'yyyy-MM-dd hh:mm:ss')
      if (when) lines.push({ text: '开售时间：' + when })
    }
    // Amount and duration share one line, and either may be missing. On the on-sale tab 2575 fen
    // with a duration of "3天" gives "已销售：25.75元 已售3天".
    const parts: string[] = []
    if (present(o.sale_amount) && stage >= STAGE.onSale && yuan(o.sale_amount))
      parts.push((t === TAB.onSale ? '已销售' : '销售额') + '：' + yuan(o.sale_amount) + '元')
    if (present(o.sale_duration))
      parts.push((t === TAB.onSale ? '已售' : '销售时长：') + text(o.sale_duration))
    if (parts.length) lines.push({ text: parts.join(' '), full: true })
  }
  // While on sale the payout shows only for a single product; the progress tabs show it for any
  // number.
  if (PROGRESS_TABS.includes(t) || (t === TAB.onSale && cards.length === 1))
    addMoney(t === TAB.awaitingPayment ? '待打款金额：' : '代卖打款：', o.wait_pay_amount)
  // Passing true keeps a fee of 0 visible, so the seller can tell a zero fee from a missing one.
  if ((t === TAB.awaitingPayment || t === TAB.finished) && isSeller(role))
    addMoney('代卖费收益：', o.seller_fee, true)
  if (saleTab && isSupplier(role)) addMoney('货款总额：', o.paymentCount)
  add('发货毛重：', o.gross_weight, '公斤')
  if (saleTab && merchandiserSide) addMoney('货主货款：', o.real_supplier_fee)

  // progress lines
  const progress: CardModel['progress'] = []
  const sellerStatus = settlement.seller_status
  const supplierStatus = settlement.supplier_status
  if (PROGRESS_TABS.includes(t) && merchandiserSide) {
    // A finished order has a fixed text and skips the map. Before that the key joins the role
    // prefix and the status: status 4 looks up "role24", which reads 打款失败 and is red.
    if (stage >= STAGE.settling && present(sellerStatus))
      progress.push({
        text:
          '代卖打款进度：' +
          (stage === STAGE.finished
            ? '财务已收款'
            : statusLabel(settlementStatusMap, 'role2' + text(sellerStatus))),
        red: sellerStatus === 4,
      })
    // Same scheme with the role3 prefix and the supplier's own status, so the two lines advance
    // independently.
    if (stage >= STAGE.settling && present(supplierStatus))
      progress.push({
        text:
          '货主货款进度：' +
          (stage === STAGE.finished
            ? '财务已结算'
            : statusLabel(settlementStatusMap, 'role3' + text(supplierStatus))),
        red: supplierStatus === 4,
      })
    if (!mine && stage === STAGE.awaitingService) progress.push({ text: '待确认服务', red: true })
  }
  if (saleTab && isSupplier(role) && stage >= STAGE.awaitingService) {
    // The settlement status is part of the key only from settling until the order is finished:
    // 4000 with status 2 looks up "40002", while 3700 looks up "3700".
    const key =
      stage < STAGE.settling || stage === STAGE.finished
        ? String(stage)
        : String(stage) + text(supplierStatus)
    progress.push({ text: statusLabel(ownerStatusMap, key), red: stage === STAGE.awaitingService })
  }

  // Replaces the owner line on this tab and can be called from, so it needs the contact permission
  // as well as a different market.
  const supplierChip =
    t === TAB.onSale && contactSupplier && notSameMarket
      ? { text: '货主：' + text(o.supplier_name), supplier_id: o.supplier_id }
      : null

  // action rows
  const links: CardButton[] = []
  const notes: CardNote[] = []
  const buttons: CardButton[] = []
  // A missing type is left out of the arguments. The extras are spread last and would win over url
  // or type.
  const go = (url: string, type?: string, extra: Partial<GoUrlArgs> = {}): CardAction => ({
    kind: 'goUrl',
    args: { url, ...(type ? { type } : {}), ...extra },
  })
  const callSupplier: CardButton = {
    text: '联系货主',
    action: { kind: 'call', supplier_id: o.supplier_id },
    contact: true,
  }
  // The id here is the merchandiser's, despite the field being called supplier_id.
  const callMerchandiser: CardButton = {
    text: '联系业务员',
    action: { kind: 'call', supplier_id: o.merchandiser_id },
    contact: true,
  }
  // Turns a missing number into '', so test hasMobile before adding this button.
  const callDriver = (): CardButton => ({
    text: '联系司机',
    action: { kind: 'callPhone', supplier_id: text(mobile) },
    contact: true,
  })
  // Shared by the sold-out, awaiting-payment and finished branches, each of which applies its own
  // condition.
  const evaluate: CardButton = {
    text: '评价',
    dot: true,
    action: go(
      withQuery('/pages/evaluate_feedback/evaluate/evaluate', { id, source: 'order_list' }),
      'evaluate',
    ),
  }
  // Only a non-empty string counts; a number stored as a numeric type would not enable the driver
  // button.
  const hasMobile = typeof mobile === 'string' && mobile !== ''
  let actionRow = false

  if (t === TAB.awaitingDispatch) {
    // In the same-market view the row is off even for the viewer's own order.
    actionRow = notSameMarket && mine
    if (o.is_creator === 1) links.push({ text: '删除方案', action: { kind: 'delete', id } })
    if (contactSupplier) buttons.push(callSupplier)
    if (sellerOrSupplier) buttons.push(callMerchandiser)
    // The sign status and about_user travel with the action, so the handler gets them without
    // looking the order up again.
    if (e.startVehicle)
      buttons.push({
        text: isSupplier(role) ? '发车' : '代发车',
        action: go(withQuery('/pages/plan/send_goods/send_goods', { id }), 'pull_out', {
          supplier_sign_status: e.about_user?.supplier_sign_status,
          about_user: e.about_user,
        }),
      })
  } else if (t === TAB.awaitingAcceptance) {
    // Unlike its neighbours, this tab ignores the order type.
    actionRow = mine
    if (hasMobile) buttons.push(callDriver())
    buttons.push(callMerchandiser)
    if (stage === STAGE.creatorChecked && o.is_need_check === 1)
      buttons.push({
        text: '去确认验货结果',
        action: go(withQuery('/pages/plan/examine_info/examine_info', { id }), 'affirmCheck'),
      })
  } else if (t === TAB.awaitingReceipt) {
    actionRow = notSameMarket && mine
    const needCheck = o.is_need_check === 1
    if (stage === STAGE.awaitingDispatch) notes.push({ text: '未发货', tone: 'grey' })
    if (stage === STAGE.inTransit) notes.push({ text: '已发货', tone: 'grey' })
    if (stage === STAGE.sellerChecked && isSeller(role) && needCheck)
      notes.push({ text: '待业务员确认验货', tone: 'grey' })
    // Role 3 is left out: this note tells the others that the owner's confirmation is pending.
    if (stage === STAGE.creatorChecked && needCheck && [1, 2, 4, 5].includes(role))
      notes.push({ text: '待货主确认验货', tone: 'grey' })
    // The driver can be called only while the goods are in transit, even if a number is known at
    // other stages.
    if (stage === STAGE.inTransit && hasMobile) buttons.push(callDriver())
    if (contactSupplier) buttons.push(callSupplier)
    if (sellerOrSupplier) buttons.push(callMerchandiser)
    if (e.inspection)
      buttons.push({
        text: '开始验货',
        action: go(withQuery('/pages/plan/check_goods/check_goods', { id }), 'check'),
      })
    if (e.inspectionInfo)
      buttons.push({
        text: '确认验货信息',
        action: go(withQuery('/pages/plan/examine_info/examine_info', { id }), 'affirmCheck'),
      })
  } else if (t === TAB.onSale) {
    actionRow = notSameMarket && mine
    if (isSeller(role) && stage === STAGE.sellOutSubmitted) notes.push({ text: '售完待确认', tone: 'grey' })
    if (isSupplier(role))
      buttons.push({
        text: '查看验货结果',
        action: go(withQuery('/pages/plan/examine_info/examine_info', { id })),
      })
    if (isSupplier(role) && stage >= STAGE.onSale && stage < STAGE.settling) buttons.push(callMerchandiser)
    if (e.settlementSheet)
      buttons.push({ text: '确认结算单', action: go(withQuery('/pages/plan/sell_out/sell_out', { id })) })
    if (e.inSales) links.push({ text: '异常申报', action: { kind: 'abnormalMenu' } })
    // The action carries both page addresses and the bookkeeping flag; which of them opens is not
    // decided here. The separate inSales checks keep the order 确认售完, stocktaking, 记账.
    if (e.inSales)
      buttons.push({
        text: '确认售完',
        action: {
          kind: 'confirmSoldOut',
          args: {
            url: withQuery('/pages/plan/confirm_sell_out/confirm_sell_out', {
              id,
              orderStatus: text(o.order_status),
            }),
            bill_url: withQuery('/pages/bill/keep_accounts/keep_accounts', { order_id: id }),
            is_book_keeping: e.account?.is_book_keeping,
          },
        },
      })
    const stocktaking = withQuery('/pages/daily_record/write_daily_record/write_daily_record', { id })
    if (e.sellingStocktaking)
      buttons.push({ text: recordStatus === 0 ? '售卖盘点' : '编辑盘点', action: go(stocktaking) })
    // Independent of the check before it: if both held, the card would show two stocktaking
    // buttons. The seller case in the tests expects one.
    if (isSeller(role) && recordStatus === 0) buttons.push({ text: '售卖盘点', action: go(stocktaking) })
    if (e.inSales)
      buttons.push({
        text: '记账',
        action: go(withQuery('/pages/bill/keep_accounts/keep_accounts', { order_id: id }), 'charge'),
      })
    // The upper bound is exclusive: 3199 still offers the prepayment and 3200 does not.
    if (isSupplier(role) && stage >= STAGE.onSale && stage < 3200)
      buttons.push({
        text: '申请预付款',
        action: { kind: 'prePay', args: { id, applystatus: e.applyStatus } },
      })
  } else if (t === TAB.soldOut) {
    actionRow = notSameMarket && mine
    if ([1, 2, 4, 5].includes(role)) {
      if (stage === STAGE.underReview) notes.push({ text: '订单审核中', tone: 'green' })
      if (stage === STAGE.reviewFailed) notes.push({ text: '订单审核失败', tone: 'red' })
      if (stage === STAGE.awaitingService) notes.push({ text: '待确认服务', tone: 'red' })
    }
    if (isSeller(role) && stage >= STAGE.settling) {
      // Stage and seller status form the key, such as "40002". The label may be empty, and the
      // note is added all the same.
      const note =
        stage === STAGE.finished
          ? '财务已收款'
          : statusLabel(saleStatusMap, String(stage) + text(sellerStatus))
      notes.push({ text: note, tone: 'grey' })
    }
    if (commentStatus === 1) notes.push({ text: '已评价', tone: 'grey' })
    if (isSupplier(role)) buttons.push(callMerchandiser)
    if (merchandiserSide && contactSupplier) buttons.push(callSupplier)
    // After a failed review, settling again is open to cooperation side 2, or to the creator when
    // the order is not a cooperation order.
    if (
      merchandiserSide &&
      stage === STAGE.reviewFailed &&
      (o.cooperation_side === 2 || (o.is_creator === 1 && o.is_cooperation_order !== 1))
    )
      buttons.push({
        text: '重新结算',
        action: go(
          withQuery('/pages/plan/confirm_sell_out/confirm_sell_out', { hasEdited: 1, id, orderStatus: STAGE.reviewFailed }),
        ),
      })
    if (isSupplier(role) && stage === STAGE.awaitingService)
      buttons.push({
        text: '确认服务',
        dot: true,
        action: go(withQuery('/pages/plan/sell_out/sell_out', { id, source: 'order_list' }), 'evaluate3'),
      })
    // Only an explicit 0 counts as not yet rated; a missing comment record offers no button.
    if (commentStatus === 0 && !isSupplier(role)) buttons.push(evaluate)
    if (isSupplier(role) && present(e.oweMoney)) buttons.push({ text: '还款', action: { kind: 'payMenu' } })
  } else if (t === TAB.awaitingPayment) {
    // Ownership is not checked for the row here, so others' orders show their notes; the buttons
    // below test it themselves.
    actionRow = stage <= STAGE.settling
    if (stage === STAGE.awaitingService) notes.push({ text: '待确认服务', tone: 'red' })
    if (stage === STAGE.underReview) notes.push({ text: '订单审核中', tone: 'green' })
    if (stage === STAGE.reviewFailed) notes.push({ text: '订单审核失败', tone: 'red' })
    if (stage === STAGE.settling) {
      if (sellerStatus === 3) notes.push({ text: '财务审核中', tone: 'green' })
      if (sellerStatus === 4) notes.push({ text: '打款失败', tone: 'red' })
      if (sellerStatus === 5) notes.push({ text: '已打款', tone: 'grey' })
      // Added before the payment button so that payment stays last and gets the fill.
      if (commentStatus === 0 && mine) buttons.push(evaluate)
      // Status 1 is a first payment and 4 a retry after failure, with different texts and action
      // types. Status 3 or 5 gives only a note.
      if ((sellerStatus === 1 || sellerStatus === 4) && mine)
        buttons.push({
          text: sellerStatus === 1 ? '打款' : '重新上传打款凭证',
          action: go(
            withQuery('/pages/loan/paid_info/paid_info', {
              settlementId: text(settlement.id),
              type: role,
              amount: text(o.wait_pay_amount),
            }),
            sellerStatus === 1 ? 'pay' : 'againUpload',
          ),
        })
    }
  } else if (t === TAB.finished) {
    actionRow = stage === STAGE.settling || stage === STAGE.finished
    if (sellerStatus === 5) notes.push({ text: '财务已收款', tone: 'grey' })
    if (commentStatus === 0) notes.push({ text: '待评价', tone: 'grey' })
    if (commentStatus === 1) notes.push({ text: '已评价', tone: 'grey' })
    if (commentStatus === 0 && mine) buttons.push(evaluate)
  }

  // With no buttons this is -1 and matches no index. For 联系业务员 and 发车 it is 1, so 发车 is filled.
  const lastFilled = buttons.length - 1
  // Copies each button, leaving the shared button constants above untouched.
  const styled = buttons.map((b, i) => ({ ...b, filled: i === lastFilled && !b.contact }))

  return {
    detail,
    name: text(o.name),
    idLine: cards.length === 1 ? '编号：' + id : '',
    badge,
    secondId: multi ? '编号：' + id : '',
    showSecondLine: coop || !!o.cooperation_role || multi,
    arrival,
    accepted:
      (t === TAB.awaitingAcceptance || t === TAB.awaitingReceipt) &&
      (stage === STAGE.sellerChecked || stage === STAGE.creatorChecked),
    products,
    single: cards.length === 1,
    more: cards.length > 2,
    lines,
    progress,
    supplierChip,
    actionRow,
    links,
    notes,
    buttons: styled,
    abnormalDot: present(alarm.costs_increase_nums) || present(alarm.price_decrease_nums),
  }
}

/** The count beside a menu entry: shown only above 0. */
export const countText = (n: unknown) => (typeof n === 'number' && n > 0 ? String(n) : '')

/** A description line as its label (up to and with "：") and its value, which is shown unbroken where it fits. */
export function lineParts(line: string): string[] {
  // Looks for the full-width colon only, so times such as 08:00 do not split. In "数量：5200公斤" it is
  // at index 2, giving "数量：" and "5200公斤".
  const at = line.indexOf('：')
  return at < 0 || at === line.length - 1 ? [line] : [line.slice(0, at + 1), line.slice(at + 1)]
}
