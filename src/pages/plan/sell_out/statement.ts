// State and actions of the settlement statement; the page only binds them.
import { createSubmitGuard } from '@/shell/submit-guard'
import type { MediaItem } from '@/components/filters/media'
import type { FailureRecord } from '@/shell/request'
import { asRecord, asRecords, isRecord } from '@/shell/guards'
import { NETWORK_FAILURE, transportReason } from '@/components/failure_view/reason'
import type { OrderApi, SalesAccount, SupplierCommentBody } from '../order-api'
import {
  computeFigures,
  fen,
  productBlocks,
  type Amount,
  type FeeFields,
  type Figures,
  type ProductBlock,
  type SoldGoods,
  type StatementProduct,
  type Variant,
} from './settlement'
import { withQuery } from '@/shell/query'
import { MAILBOX_KEY, STAGE, isMerchandiserSide, isSeller, isSupplier, saleInfoDraftKey } from '@/pages/plan/order-codes'

export type Role = number | ''

export interface StatementOrder extends FeeFields {
  id?: number | string
  name?: string
  order_status?: number | string
  total_amount?: Amount
  raziz_fee?: Amount
  real_raziz_fee?: Amount
  real_supplier_fee?: Amount
  market_fee?: Amount
  is_show_store_rights?: unknown
  hasStoreRights?: unknown
  factoringCount?: Amount
  factoringServiceFee?: Amount
  is_factoring_order?: Amount
  is_cooperation_order?: unknown
  cooperation_role?: string
  is_show_submit_pop?: unknown
  merchandiser_id?: number | string
  receiver_name?: string
  receiver_portrait?: string
  coupons_info?: { amount?: Amount } | null
  sale_amount?: Amount
  sales_detail?: MediaItem[]
  goout_pic?: MediaItem[]
  remark?: string
  other_pic?: MediaItem[]
  other_fee_intro?: string
  /**
   * Lets sellOutBody copy fee fields by key from a list, and lets the page-only hasStoreRights sit
   * beside the loaded fields.
   */
  [field: string]: unknown
}

export interface RatingItem {
  key: string
  title: string
  value: number
}

export interface RatingGroup {
  title: string
  showReceiver: boolean
  items: RatingItem[]
}

/**
 * Builds new objects on each call, because starChange and restoreRatings write into item.value.
 * Zero means not rated yet, which ratingRefusal rejects. Each key becomes a field name in the
 * comment body that submit sends, so renaming one changes the request.
 */
export function supplierRatingSet(): RatingGroup[] {
  return [
    {
      title: '您对售卖效果满意吗？',
      showReceiver: false,
      items: [
        { key: 'sales_pace', title: '走货速度', value: 0 },
        { key: 'sales_price', title: '售卖价格', value: 0 },
      ],
    },
    {
      title: '您对业务员满意吗？',
      showReceiver: true,
      items: [
        { key: 'profession', title: '品类专业度', value: 0 },
        { key: 'service', title: '服务态度', value: 0 },
        { key: 'settlement_pace', title: '结算速度', value: 0 },
      ],
    },
  ]
}

export interface StatementState {
  parameter: { id: string; isPreview?: string; orderStatus?: string; [key: string]: string | undefined }
  userRole: Role
  isRole145: boolean
  order: StatementOrder
  /**
   * In a preview this is the order that sellOutBody posts, while state.order holds the record used
   * for display and fee figures. It stays null outside a preview.
   */
  initOrder: Record<string, unknown> | null
  /**
   * sellOutBody takes the posted products from here in a preview, and from product_standard
   * otherwise.
   */
  product: StatementProduct[]
  product_standard: StatementProduct[]
  settlement: Record<string, unknown>
  comment: { is_show_submit?: number | string; [field: string]: unknown }
  orderStatus: number
  isPreview: boolean
  /**
   * Set by show once it knows there is no preview. leave then closes one page instead of two.
   */
  openedDirectly: boolean
  /**
   * isPop says that this order needs the dispatch question; isShowPop says that the question is
   * open now. accountPost and dataPost read them together.
   */
  isPop: boolean
  isShowPop: boolean
  type: '' | 'yes' | 'no'
  dispatchReason: string
  /**
   * Derived from type and dispatchReason: true for "yes", or for "no" with a reason. postFeedback
   * also clears it while the answer is being sent.
   */
  canPost: boolean
  listMap: RatingGroup[]
  content: string
  pic: MediaItem[]
  showShareModal: boolean
  shareServiceOrder: boolean
  ifSoldOut: boolean
  packUp: boolean
  serviceFee: number
  coupon: number
  account: SalesAccount | null
  goods: SoldGoods[]
  variant: Variant
  /**
   * Null until the sales account has arrived and recompute has run. Both accountPost and dataPost
   * refuse to go on while it is null, so the zero defaults of the amounts below are never posted.
   */
  figures: Figures | null
  marketFee: number
  consignment: string
  realSupplierFee: string
  ownerResFee: string
  account_product_standard: ProductBlock[]
  /** why the statement could not be shown: its first load failed, or its data is gone */
  loadFailure: string
  /** the failure view's 重试 is on its way */
  retrying: boolean
  /** its data is gone for good (a reloaded preview): the failure view offers the way back */
  dataGone: boolean
}

export function initialStatementState(): StatementState {
  return {
    parameter: { id: '' },
    userRole: '',
    isRole145: false,
    order: {},
    initOrder: null,
    product: [],
    product_standard: [],
    settlement: {},
    comment: {},
    orderStatus: 0,
    isPreview: false,
    openedDirectly: false,
    isPop: false,
    isShowPop: false,
    type: '',
    dispatchReason: '',
    canPost: false,
    listMap: [],
    content: '',
    pic: [],
    showShareModal: false,
    shareServiceOrder: false,
    ifSoldOut: false,
    packUp: false,
    serviceFee: 0,
    coupon: 0,
    account: null,
    goods: [],
    variant: 'recorded',
    figures: null,
    marketFee: 0,
    consignment: '0.00',
    realSupplierFee: '0.00',
    ownerResFee: '0.00',
    account_product_standard: [],
    loadFailure: '',
    retrying: false,
    dataGone: false,
  }
}

/** The preview's hand-off is read once: after a reload there is nothing to preview. */
export const PREVIEW_GONE = '预览内容已失效，请返回重新预览'

/**
 * Flags may come as numbers or as text, so '0' counts as false here although JavaScript treats it
 * as true. Other non-empty text counts as true, for example '0.00'.
 */
const truthy = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
/**
 * Reads the leading integer and falls back to 0 for null, undefined, empty or non-numeric input.
 * '12' gives 12 and 'abc' gives 0, so a status comparison never sees NaN.
 */
const toInt = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * Needs exactly 1 after conversion, so '1' matches too. The answer selects the supplier's submit
 * button, the 'confirm' variant of the figures and the initial fold, so state.comment must be set
 * before any of them is worked out.
 */
export const isConfirmView = (state: StatementState) => Number(state.comment.is_show_submit) === 1

export function barTitle(state: StatementState): string {
  return truthy(state.comment.is_show_submit) ? '确认服务' : '结算明细'
}

export type FooterAction = 'goEdit' | 'goEditDetail' | 'accountPost' | 'submit' | 'call'

/**
 * The first matching rule wins. The merchandiser side is tested by isRole145 and the others by
 * userRole. An edit button means goEdit (one page back) after a failed review and goEditDetail
 * (open the edit form) in the other two stages. No match gives an empty list.
 */
export function footerButtons(state: StatementState): Array<{ text: string; action: FooterAction }> {
  const status = state.orderStatus
  const side = state.isRole145
  if (side && status === STAGE.reviewFailed) return [{ text: '编辑', action: 'goEdit' }, { text: '提交', action: 'accountPost' }]
  if (side && status === STAGE.sellOutSubmitted) return [{ text: '编辑', action: 'goEditDetail' }, { text: '提交', action: 'accountPost' }]
  if ((side || isSeller(state.userRole)) && status === STAGE.onSale)
    return [{ text: '编辑', action: 'goEditDetail' }, { text: '提交', action: 'accountPost' }]
  if (isSupplier(state.userRole)) {
    // While service is awaited a supplier sees either the submit button or nothing; the call
    // button belongs to the other stages.
    if (status === STAGE.awaitingService) return isConfirmView(state) ? [{ text: '提交', action: 'submit' }] : []
    return [{ text: '联系业务员', action: 'call' }]
  }
  return []
}

/** The toast that refuses a confirm-service submission, or null when it may be sent. */
export function ratingRefusal(groups: RatingGroup[], content: string): string | null {
  const items = groups.flatMap((g) => g.items)
  // Written as a negated comparison so that NaN and undefined count as unrated as well, which
  // value < 1 would let through.
  const unrated = items.find((i) => !(i.value >= 1))
  if (unrated) return `请对“${unrated.title}”进行评价`
  // A low score needs an explanation: ratings 5, 5, 2, 5, 5 with empty content are refused, while
  // 5, 5, 3, 5, 5 pass without text.
  if (items.some((i) => i.value < 3) && !content) return '请填写您遇到的问题，我们会及时跟进哦～'
  return null
}

/**
 * Builds the sale request from one of two sources. A preview posts the handed-over order as it
 * stands, with only sale_amount replaced by the current sales total. Otherwise a fixed list of
 * fields is picked from the loaded order. Callers must make sure the account has arrived, since S
 * is derived from it.
 */
export function sellOutBody(state: StatementState): { order: Record<string, unknown>; product: unknown[] } {
  const S = fen(state.account?.total_amount)
  if (state.isPreview) {
    return {
      order: { ...(state.initOrder ?? {}), sale_amount: S },
      product: state.product.map((p) => ({
        id: p.refer?.id,
        economic_loss_desc: p.refer?.economic_loss_desc ?? p.economic_loss_desc ?? '',
        loss_num: p.refer?.accumulated_loss_num,
      })),
    }
  }
  const o = state.order
  // Only these fields leave the page, so values kept for display, such as hasStoreRights, are not
  // sent. A new editable fee has to be added here or it will be missing from the request.
  const own = [
    'id', 'supplier_fee', 'seller_fee', 'admission_fee', 'place_fee', 'unload_fee', 'manage_fee',
    'weighing_fee', 'man_fee', 'porter_fee', 'packing_fee', 'other_fee', 'truck_fee', 'subsidy_fee',
    'sales_detail', 'goout_pic', 'other_fee_intro', 'remark', 'other_pic',
  ] as const
  // The service fee comes from the sales account through state.serviceFee, not from the order's
  // own raziz_fee. Neither key set here is in the list, so the loop below cannot overwrite them.
  const order: Record<string, unknown> = { sale_amount: S, raziz_fee: state.serviceFee }
  for (const key of own) order[key] = o[key]
  return {
    order,
    product: state.product_standard.map((p) => ({
      id: p.refer?.id,
      economic_loss_desc: p.refer?.economic_loss_desc,
      loss_num: p.refer?.accumulated_loss_num,
    })),
  }
}

/**
 * The success popup's text takes precedence over the role. Outside the popup, a role on neither
 * side gets an empty title.
 */
export function shareTitle(role: Role, fromSuccessPopup: boolean): string {
  if (fromSuccessPopup) return '您的货品已售完，请及时确认服务，以免耽误您的结算'
  if (isSeller(role)) return '货卖完了，来对下账！'
  return isMerchandiserSide(role) ? '货品已售完，来确认结算单吧。' : ''
}

export interface StatementDeps {
  api: OrderApi
  toast: (text: string) => void
  /** `refused` hears why the role query gave no role */
  getUserRole: (cb: (role?: Role) => void, refused?: (reason: string) => void) => void
  getMailbox: (key: string) => Promise<unknown>
  setMailbox: (key: string, value: unknown) => void
  getStorage: (key: string) => Promise<unknown>
  setStorage: (key: string, value: unknown) => Promise<void>
  removeStorage: (key: string) => Promise<void>
  navigateTo: (url: string) => Promise<unknown>
  navigateBack: (delta: number) => void
  finishMorePage: (count: number) => void
  call: (fields: { to_customer_id?: number | string; source: string; related_id?: number | string }) => void
  fixVideos: (items: MediaItem[]) => MediaItem[]
  later: (fn: () => void, ms: number) => void
  /** what was typed before the app's own reload, once */
  takeKept?: () => unknown
}

/**
 * The two order fields cross over in the state: order becomes state.initOrder, the record to post,
 * and initOrder becomes state.order, the record to show. showPreview and typedOf must keep the
 * same crossing, or a restored preview would post the wrong one.
 */
type PreviewCache = {
  order?: Record<string, unknown>
  product?: StatementProduct[]
  settlement?: Record<string, unknown>
  initOrder?: StatementOrder
}

/** What the statement keeps across the app's own reload: what was typed, and the preview it shows. */
export interface StatementTyped {
  content: string
  pic: MediaItem[]
  type: StatementState['type']
  dispatchReason: string
  ratings: Record<string, number>
  preview?: PreviewCache
}

/**
 * Flattens the rating groups into a map such as { sales_pace: 5, service: 4 }, which
 * restoreRatings reads back by key. The map is empty for roles without a rating list. The preview
 * part is the reverse of showPreview.
 */
export function typedOf(state: StatementState): StatementTyped {
  const ratings: Record<string, number> = {}
  for (const item of state.listMap.flatMap((g) => g.items)) ratings[item.key] = item.value
  const typed: StatementTyped = {
    content: state.content,
    pic: state.pic,
    type: state.type,
    dispatchReason: state.dispatchReason,
    ratings,
  }
  // the preview's hand-off was read once and removed, so it has to travel with the typed text
  if (state.isPreview)
    typed.preview = {
      order: state.initOrder ?? {},
      product: state.product,
      settlement: state.settlement,
      initOrder: state.order,
    }
  return typed
}

/**
 * Accepts user_msg only when it is non-empty text. The loaders pass an empty fallback so that
 * transportReason can supply the wording instead.
 */
const failText = (f: FailureRecord | undefined, fallback: string) => {
  const msg = (f as { user_msg?: unknown } | undefined)?.user_msg
  return typeof msg === 'string' && msg ? msg : fallback
}
const envText = (env: { user_msg?: unknown }, fallback: string) =>
  typeof env.user_msg === 'string' && env.user_msg ? env.user_msg : fallback

/**
 * Returns the page's actions, all working on the one state object passed in, which they change in
 * place. The variables below live as long as the statement and hold what the page does not show:
 * request order, the finished sale and the first fold.
 */
export function createStatement(state: StatementState, deps: StatementDeps) {
  const { api } = deps
  // Number of the latest sales request; a successful answer carrying an older number is dropped.
  let salesToken = 0
  // Set once the sale has been accepted, and never reset, so that dataPost cannot record the sale
  // twice.
  let sellOutDone = false
  let packSet = false
  // one guard per posting button: the sale and the service confirmation, and the dispatch question
  const guard = createSubmitGuard()
  const feedbackGuard = createSubmitGuard()

  // Runs whenever the sales account or the coupon arrives, in whichever order. If the coupon comes
  // first there is no account, so this returns and the coupon waits in state.coupon for the later
  // run.
  function recompute(): void {
    if (!state.account) return
    const o = state.order
    const storeRights = truthy(o.hasStoreRights)
    const figures = computeFigures({
      variant: state.variant,
      fees: o,
      salesTotal: state.account.total_amount,
      salesServiceFee: state.account.raziz_fee,
      orderTotal: o.total_amount,
      recordedServiceFee: o.raziz_fee,
      recordedSupplierFee: o.real_supplier_fee,
      factoringCount: o.factoringCount,
      factoringServiceFee: o.factoringServiceFee,
      coupon: state.coupon,
      storeRights,
    })
    state.figures = figures
    state.marketFee = figures.marketFee
    state.consignment = figures.consignment
    state.realSupplierFee = figures.realSupplierFee
    state.ownerResFee = figures.ownerResFee
  }

  function getCheckRecord(): void {
    // Chosen when the request starts but written to the state only with its answer, so the figures
    // shown before keep the variant they were computed with.
    const variant: Variant = state.isPreview ? 'preview' : isConfirmView(state) ? 'confirm' : 'recorded'
    // With two requests under way, numbered 1 and 2, the success of number 1 finds salesToken at 2
    // and changes nothing.
    const token = ++salesToken
    api.saleRecords({ order_id: state.parameter.id }, {
      success: (env) => {
        if (token !== salesToken) return
        if (env.status !== 0) return failed(envText(env, '获取详情失败'), getCheckRecord)
        const result = asRecord<{ account: SalesAccount; goods: SoldGoods[] }>(env.result)
        // without its sales account the statement has no figures: zeros would read as amounts
        if (!isRecord(result.account)) return failed('获取详情失败', getCheckRecord)
        const account = result.account as SalesAccount
        state.loadFailure = ''
        state.retrying = false
        state.variant = variant
        // getDetail and showPreview put a new object into state.order, so the flag is copied onto
        // the current one before recompute reads it.
        state.order.hasStoreRights = state.order.is_show_store_rights
        state.account = account
        state.serviceFee = fen(account.raziz_fee)
        state.goods = asRecords<SoldGoods>(result.goods)
        state.account_product_standard = productBlocks(state.goods, account.product_standard)
        state.order.sale_amount = fen(account.total_amount)
        // recompute comes last because it reads the variant, account and store rights set above.
        state.isPop = truthy(state.order.is_show_submit_pop)
        recompute()
      },
      fail: (f) => failed(failText(f, '') || transportReason(f), getCheckRecord),
    })
  }

  /**
   * Without its figures the statement would show zeros as if they were amounts: until they have
   * come, a failure takes the card's place, with 重试; later failures only toast.
   */
  function failed(reason: string, again: () => void): void {
    state.retrying = false
    if (state.account !== null) return deps.toast(reason)
    state.loadFailure = reason
    retryLoad = again
  }
  // Holds the loader that failed, so retry repeats that step and not the whole chain. failed and
  // gone are called from the actions after createStatement has returned, when this variable is
  // already initialised.
  let retryLoad: (() => void) | null = null

  /** The hand-off is gone: no 重试 could bring it back. */
  function gone(reason: string): void {
    state.retrying = false
    state.loadFailure = reason
    state.dataGone = true
    retryLoad = null
  }

  // Does nothing without a remembered loader or while a retry is running. The retrying flag stays
  // up across the detail and sales requests, and comes down only when the sales account arrives or
  // a step fails.
  function retry(): void {
    const again = retryLoad
    if (!again || state.retrying) return
    state.retrying = true
    again()
  }

  // The coupon is an extra: on failure or without coupons_info the amount stays as it was, 0 at
  // first, and the statement is shown without a message.
  function getPromotionInfo(): void {
    api.promotion(state.parameter.id, {
      success: (env) => {
        if (env.status !== 0 || !env.result?.coupons_info) return
        state.coupon = fen(env.result.coupons_info.amount)
        recompute()
      },
      fail: () => {},
    })
  }

  // Reads the stored preview and removes it at once, so that a later visit cannot pick up old
  // content. A failed read is treated like an empty store, and a failed removal does not stop the
  // display.
  async function getPreview(): Promise<void> {
    let cache: unknown
    try {
      cache = await deps.getStorage('sellOutCache')
    } catch {
      cache = undefined
    }
    await deps.removeStorage('sellOutCache').catch(() => {})
    if (!isRecord(cache)) return gone(PREVIEW_GONE)
    showPreview(cache as PreviewCache)
  }

  // Also used to bring back a preview kept across a reload. The status comes from the page's
  // query, not from the order. isPreview and the emptied comment must be set before
  // getCheckRecord, which picks the variant from them.
  function showPreview(c: PreviewCache): void {
    state.settlement = c.settlement ?? {}
    state.isPreview = true
    state.orderStatus = toInt(state.parameter.orderStatus)
    state.initOrder = c.order ?? {}
    // Copied because hasStoreRights and sale_amount are written onto state.order later and should
    // not end up in the handed-over record.
    state.order = { ...(c.initOrder ?? {}) }
    state.order.hasStoreRights = state.order.is_show_store_rights
    state.product = c.product ?? []
    state.comment = {}
    getCheckRecord()
  }

  function getDetail(): void {
    api.orderDetail(state.parameter.id, {
      success: (env) => {
        if (env.status !== 0) return failed(envText(env, '获取详情失败'), getDetail)
        // parts of the wrong type count as absent: a record where a list is due lists nothing
        const values = asRecord<Record<string, unknown>>(asRecord<{ values: unknown }>(env.result).values)
        if (!isRecord(values.order)) return failed('获取详情失败', getDetail)
        state.order = { ...(values.order as StatementOrder) }
        state.orderStatus = toInt(state.order.order_status)
        // The product list sits beside result in the answer, whereas product_standard is inside
        // result.values.
        state.product = asRecords<StatementProduct>(env.product)
        state.product_standard = asRecords<StatementProduct>(values.product_standard)
        state.settlement = asRecord(values.settlement)
        state.comment = asRecord<StatementState['comment']>(values.comment)
        // collapsed when the confirm view first appears; later reloads keep the viewer's choice
        if (!packSet) {
          packSet = true
          state.packUp = isConfirmView(state)
        }
        // Asked for only now, because the variant depends on state.comment and the answer writes
        // onto the new state.order.
        getCheckRecord()
      },
      fail: (f) => failed(failText(f, '') || transportReason(f), getDetail),
    })
  }

  // Only prepares the state and sends nothing; show must follow it, since the requests use
  // parameter.id. A stored role that is not a number becomes '', and show may replace it through
  // askRole.
  function load(query: Record<string, string | undefined>, storedRole: unknown): void {
    state.parameter = { ...query, id: query.id ?? '' }
    setRole(typeof storedRole === 'number' ? storedRole : '')
    state.isRole145 = isMerchandiserSide(state.userRole)
  }

  // The role can be set again on each show, so the rating list is created only when there is none.
  // Otherwise a supplier's stars would go back to 0.
  function setRole(role: Role): void {
    state.userRole = role
    if (isSupplier(role) && state.listMap.length === 0) state.listMap = supplierRatingSet()
  }

  // What was kept is looked up on the first show only; later ones must not overwrite what has been
  // typed since.
  let keptChecked = false
  function restoreTyped(): StatementTyped | undefined {
    if (keptChecked) return undefined
    keptChecked = true
    const kept = deps.takeKept?.()
    if (!kept || typeof kept !== 'object') return undefined
    const k = kept as Partial<StatementTyped>
    if (typeof k.content === 'string') state.content = k.content
    if (Array.isArray(k.pic)) state.pic = k.pic
    if (k.type === 'yes' || k.type === 'no') state.type = k.type
    if (typeof k.dispatchReason === 'string') state.dispatchReason = k.dispatchReason
    // Worked out from the restored values instead of being stored: "no" with an empty reason gives
    // false, "no" with text gives true.
    state.canPost = state.type === 'yes' || (state.type === 'no' && state.dispatchReason !== '')
    return k as StatementTyped
  }
  // Fills only items present in listMap, so it has no effect before the role is known to be a
  // supplier's. That is why show calls it early, for a stored role, and askRole calls it again
  // after setRole.
  function restoreRatings(kept: StatementTyped | undefined): void {
    if (!kept?.ratings || typeof kept.ratings !== 'object') return
    for (const item of state.listMap.flatMap((g) => g.items))
      if (typeof kept.ratings[item.key] === 'number') item.value = kept.ratings[item.key]
  }

  // Runs on each appearance of the page. A kept preview comes first, because its stored hand-off
  // has already been removed. Next comes a preview announced by the query or the mailbox.
  // Otherwise the role is asked for and the detail loaded.
  async function show(): Promise<void> {
    const kept = restoreTyped()
    // A failed mailbox read yields '', which Number turns into 0, so it counts as no preview.
    const mail = Number(await deps.getMailbox('editAndPreview').catch(() => ''))
    getPromotionInfo()
    restoreRatings(kept)
    if (kept?.preview && typeof kept.preview === 'object') {
      showPreview(kept.preview)
      return
    }
    if (state.parameter.isPreview || mail === 1) {
      await getPreview()
      return
    }
    state.openedDirectly = true
    askRole(kept)
  }

  function askRole(kept: StatementTyped | undefined): void {
    // a role answer, even the empty one of a failed query, loads the statement
    let answered = false
    deps.getUserRole(
      (role) => {
        answered = true
        if (role !== undefined) setRole(role)
        restoreRatings(kept)
        getDetail()
      },
      // with nothing asked yet the statement cannot know whose it is: it says why, with 重试
      (reason) => {
        // A refusal after an answer is ignored, as the detail is already being loaded. The retry
        // carries the same kept values, so the ratings can still be restored.
        if (!answered) failed(reason || NETWORK_FAILURE, () => askRole(kept))
      },
    )
  }

  /** Whether the figures the submit sends are there yet. */
  const figuresReady = () => state.figures !== null

  // Leaves a flag for the index page to refresh, then closes this page alone when it was opened
  // directly, or two pages when it was a preview.
  function leave(): void {
    deps.setMailbox(MAILBOX_KEY.refreshIndexPage, true)
    deps.finishMorePage(state.openedDirectly ? 1 : 2)
  }

  // Besides removing the draft it moves the page on to its sold-out state, before the first await.
  // A seller whose order was on sale goes to sellOutSubmitted; everyone else, and a seller at
  // another stage, goes to settling. withMask opens the share popup.
  async function clearCache(withMask: boolean): Promise<void> {
    state.orderStatus = isSeller(state.userRole) && toInt(state.order.order_status) === STAGE.onSale ? STAGE.sellOutSubmitted : STAGE.settling
    state.ifSoldOut = true
    state.showShareModal = withMask
    const id = toInt(state.parameter.id)
    await deps.removeStorage(saleInfoDraftKey(id)).catch(() => {})
  }

  function postFeedback(): void {
    if (!feedbackGuard.lock()) return
    state.canPost = false
    api.continueDispatch(
      {
        order_id: state.parameter.id,
        is_will_continue_dispatch: state.type === 'yes' ? 2 : 1,
        is_will_continue_dispatch_reason: state.type === 'yes' ? '' : state.dispatchReason,
      },
      {
        success: (env) => {
          if (env.status === 0) {
            feedbackGuard.leave()
            state.isShowPop = false
            state.shareServiceOrder = true
          } else {
            feedbackGuard.release()
            state.canPost = true
            deps.toast(envText(env, '啊喔，出错了：）'))
          }
        },
        // a transport failure is followed by the retry question: locked until it is declined
        fail: () => {},
        retryDeclined: () => {
          feedbackGuard.release()
          state.canPost = true
        },
      },
    )
  }

  function dataPost(): void {
    // the sale is already recorded: a second answer to the question sends only that answer
    if (sellOutDone) {
      if (state.isPop && state.isShowPop) postFeedback()
      return
    }
    // Readiness is tested before the lock, so a tap that comes too early does not leave the guard
    // locked.
    if (!figuresReady() || !guard.lock()) return
    api.sellOut(sellOutBody(state), {
      success: (env) => {
        if (env.status !== 0) {
          guard.release()
          deps.toast(envText(env, '出错了'))
          return
        }
        const role = state.userRole
        // A seller stays on the page with the share popup, and closeShareModal leaves later. The
        // merchandiser side either posts the dispatch answer or leaves after a toast. Any other
        // role just gets its button back.
        if (isSeller(role)) {
          sellOutDone = true
          guard.leave()
          void clearCache(true)
        } else if (isMerchandiserSide(role)) {
          sellOutDone = true
          guard.leave()
          if (state.isPop) {
            // The answer is posted only after the sale was accepted. If it fails, sellOutDone is
            // already true, so the next tap sends the answer alone.
            void clearCache(false).then(() => postFeedback())
          } else {
            deps.toast('提交成功')
            void clearCache(false).then(leave)
          }
        } else guard.release()
      },
      // The guard is not released here; it stays locked until the retry question is declined.
      fail: () => deps.toast('出错了'),
      retryDeclined: () => guard.release(),
    })
  }

  // For a merchandiser whose order needs the dispatch question this only opens it, and dataPost
  // sends the sale once it has been answered. Everyone else posts directly.
  function accountPost(): void {
    if (!figuresReady()) return
    if (state.isPop && state.isRole145) {
      state.isShowPop = true
      return
    }
    dataPost()
  }

  // Choosing "yes" discards the reason, so going from "no" with text to "yes" and back to "no"
  // leaves canPost false until a reason is typed again.
  function select(answer: 'yes' | 'no'): void {
    state.type = answer
    if (answer === 'yes') {
      state.dispatchReason = ''
      state.canPost = true
    } else {
      state.canPost = state.dispatchReason !== ''
    }
  }

  function formInputChange(text: string): void {
    state.dispatchReason = text
    state.canPost = state.type === 'no' && text !== ''
  }

  // A preview goes back one page to edit. Otherwise the order and account are stored before the
  // edit page opens, so that it can find them; if storing fails, the page opens all the same.
  async function goEditDetail(): Promise<void> {
    if (state.isPreview) {
      deps.navigateBack(1)
      return
    }
    await deps
      .setStorage('planSettleCache', { order: state.order, account: state.account ?? {} })
      .catch(() => {})
    const url = withQuery('/pages/plan/confirm_sell_out/confirm_sell_out', {
      id: state.parameter.id,
      isEdit: 1,
      orderStatus: toInt(state.order.order_status),
    })
    await deps.navigateTo(url).catch(() => {})
  }

  function submit(): void {
    state.pic = deps.fixVideos(state.pic)
    // Checked before the guard is locked, so a refused form can be corrected and sent again.
    const refusal = ratingRefusal(state.listMap, state.content)
    if (refusal) {
      deps.toast(refusal)
      return
    }
    if (!guard.lock()) return
    const data: SupplierCommentBody['data'] = { order_id: state.parameter.id, pic: state.pic, content: state.content }
    // Ratings become top-level fields of the data, for example sales_pace: 5 next to content and
    // pic.
    for (const item of state.listMap.flatMap((g) => g.items)) data[item.key] = item.value
    api.supplierComment(
      { stag: { st_channel_l2: '来源于货主确认服务' }, data },
      {
        success: (env) => {
          if (env.status === 0) {
            // locked through the delay before going back, so a tap there posts nothing
            guard.leave()
            deps.toast('提交成功')
            deps.setMailbox(MAILBOX_KEY.refreshIndexPage, true)
            deps.later(() => deps.navigateBack(1), 1500)
          } else {
            guard.release()
            deps.toast(envText(env, '提交失败了，请重试'))
          }
        },
        fail: () => {},
        retryDeclined: () => guard.release(),
      },
    )
  }

  // Changes the item in place; an unknown key changes nothing.
  function starChange(key: string, value: number): void {
    for (const item of state.listMap.flatMap((g) => g.items)) if (item.key === key) item.value = value
  }

  return {
    /** The footer's posting button is busy. */
    busy: guard.busy,
    /** The dispatch question's button is busy. */
    feedbackBusy: feedbackGuard.busy,
    load,
    show,
    retry,
    getDetail,
    getPreview,
    getCheckRecord,
    getPromotionInfo,
    goEditDetail,
    goEdit: () => deps.navigateBack(1),
    accountPost,
    dataPost,
    select,
    formInputChange,
    submit,
    starChange,
    textareaChange: (text: string) => {
      state.content = text
    },
    uploadFilesDone: (items: MediaItem[]) => {
      state.pic = items
    },
    call: () =>
      deps.call({ to_customer_id: state.order.merchandiser_id, source: 'ss_lvjsrbjkpmr', related_id: state.order.merchandiser_id }),
    fold: () => {
      state.packUp = !state.packUp
    },
    // Once clearCache has marked the sale as done, going back skips the page beneath this one too.
    navback: () => deps.navigateBack(state.ifSoldOut ? 2 : 1),
    closeShareModal: () => {
      state.showShareModal = false
      leave()
    },
    minorAction: () => leave(),
  }
}

export type Statement = ReturnType<typeof createStatement>
