// How the order detail page loads an order and keeps it: the role gate, the order detail answer,
// the day's stocktaking records, the advance check and the day switch.
import { countDownDiff } from '@/components/utils/date'
import { config } from '@/shell/config'
import { getRole } from '@/shell/roles'
import { failureUserMsg as failureMsg, userMsgOf as envelopeMsg } from '@/shell/request'
import { NETWORK_FAILURE, transportReason } from '@/components/failure_view/reason'
import { joinParts, pairParts } from '@/components/utils/title-parts'
import { isRecord, listOf } from '@/shell/request/types'
import type { MediaItem, OrderAlarm, PlannedDateResult } from '../order-records'
import {
  stageEntry,
  type AboutUser,
  type DetailOrder,
  type DetailProduct,
  type DetailSettlement,
  type DetailTruck,
  type FrontAction,
  type MarketFees,
  type OrderDetailAnswer,
  type OrderExtension,
  type SaleAccount,
  type SaleApplication,
  type SaleRecord,
  type SaleRecordAnswer,
} from '../detail-records'
import type { OrderApi } from '../order-api'
import { withQuery } from '@/shell/query'
import { STAGE, isManager, isMerchandiserSide, isSeller, isSupplier, isVisitor } from '@/pages/plan/order-codes'

export interface DetailState {
  parameter: Record<string, string>
  userRole: number | '' | undefined
  isRole145: boolean
  isRole45: boolean
  roleText: string
  title: { title: string } | undefined
  timeText: string
  order: DetailOrder
  outOrder: Record<string, unknown>
  orderExtension: OrderExtension | unknown[]
  product_standard: DetailProduct[]
  planList: DetailProduct[]
  truck: DetailTruck
  market_fees: MarketFees
  seller_fee: { charge_info?: Array<{ type?: string; detail?: string }> }
  dateList: string[]
  sale_apply: { price_decrease?: SaleApplication[]; costs_increase?: SaleApplication[] }
  settlement: DetailSettlement
  alarm: OrderAlarm
  raziz_fees: string
  isLowScore: boolean
  supplierCommen: boolean
  showSubmit: boolean
  comment_status: number | null
  front_action: FrontAction
  about_user: AboutUser
  month_service_type: number
  shareFlag: boolean
  foldFlag: [boolean, boolean]
  currentIndex: number
  /** null until the first stocktaking answer */
  sale: SaleRecord[] | null
  account: SaleAccount | null
  haveApplied: unknown
  // owned by the actions
  is_need_check: string | number
  examineFlag: boolean
  showPopup: boolean
  showAbnormal: boolean
  showTips: boolean
  showModal: boolean
  tipsText: string
  showModalProtocol: boolean
  showPayAbnormal: boolean
  /** why the order could not be shown (refused, failed, or an answer without the order) */
  loadFailure: string
  /** the failure view's 重试 is on its way */
  retrying: boolean
  /** why the day's stocktaking records could not be had (shown in their place); null while they could */
  saleFailure: string | null
}

export function initialDetailState(): DetailState {
  return {
    parameter: {},
    userRole: -1,
    isRole145: false,
    isRole45: false,
    roleText: '',
    title: undefined,
    timeText: '',
    order: { id: 0, order_status: 0 },
    outOrder: {},
    orderExtension: [],
    product_standard: [],
    planList: [],
    truck: {},
    market_fees: {},
    seller_fee: {},
    dateList: [],
    sale_apply: {},
    settlement: {},
    alarm: {},
    raziz_fees: '',
    isLowScore: false,
    supplierCommen: false,
    showSubmit: false,
    comment_status: null,
    front_action: {},
    about_user: {},
    month_service_type: 0,
    shareFlag: false,
    foldFlag: [false, false],
    currentIndex: 0,
    sale: null,
    account: null,
    haveApplied: '',
    is_need_check: 0,
    examineFlag: false,
    showPopup: false,
    showAbnormal: false,
    showTips: false,
    showModal: false,
    tipsText: '',
    showModalProtocol: false,
    showPayAbnormal: false,
    loadFailure: '',
    retrying: false,
    saleFailure: null,
  }
}

const recordOf = <T>(v: unknown): T => (isRecord(v) ? (v as T) : ({} as T))

/** An order the server actually sent: it has an id. */
const hasOrder = (order: Partial<DetailOrder> | undefined) =>
  !!order && (typeof order.id === 'number' ? order.id !== 0 : typeof order.id === 'string' && order.id !== '')

/** The envelope's own text, else the failure's answer text, else the default. */
export { envelopeMsg, failureMsg }

const isViewerRole = (role: unknown): role is number =>
  typeof role === 'number' && Number.isInteger(role) && role >= 1 && role <= 5

/** Product name, grade and packing size, the empty ones left out. */
export function nameStandardString(p: DetailProduct): string {
  return joinParts([p.product_name, pairParts(p.spec_option, p.grade_spec), p.pack_spec], ' | ')
}

export function prepareProducts(list: unknown): DetailProduct[] {
  return listOf<DetailProduct>(list)
    .filter(isRecord)
    .map((p) => ({
      ...p,
      checkbox: false,
      showAbnormal: false,
      estimate_price_high: p.refer?.estimate_price_high,
      estimate_price_low: p.refer?.estimate_price_low,
      sales_cycle: p.refer?.sales_cycle,
      sell_unit: p.refer?.sell_unit,
      nameStandardString: nameStandardString(p),
    }))
}

/** The arrival-time label and date of an order for the viewer. */
export function arrivalLine(
  stage: number,
  role: number,
  plannedDate: string | undefined,
): { timeText: string; result: PlannedDateResult } {
  const result = countDownDiff(plannedDate)
  // no planned date: no line rather than a label without a time
  if (!result.date) return { timeText: '', result }
  if (stage === STAGE.inTransit || stage === STAGE.sellerChecked || stage === STAGE.creatorChecked) {
    if (result.timeOut) return { timeText: '已超时', result }
    return { timeText: '到货倒计时', result: countDownDiff(plannedDate, true) }
  }
  if (stage === STAGE.awaitingDispatch) {
    if (result.timeOut) return { timeText: '已超时', result }
    return { timeText: isSupplier(role) ? '希望到货时间' : '计划到货时间', result }
  }
  return { timeText: '', result }
}

/** Everything a successful order detail answer sets, in one patch. */
export function loadedState(env: OrderDetailAnswer, role: number, prev: DetailState): Partial<DetailState> {
  const values = recordOf<NonNullable<NonNullable<OrderDetailAnswer['result']>['values']>>(
    isRecord(env.result) ? env.result.values : undefined,
  )
  const raw = recordOf<DetailOrder>(values.order)
  const stage = Number(raw.order_status)
  const arrival = arrivalLine(stage, role, typeof raw.planned_date === 'string' ? raw.planned_date : undefined)
  const order: DetailOrder = {
    ...raw,
    planned_date_result: arrival.result,
    hasStoreRights: raw.is_show_store_rights,
  }
  const products = prepareProducts(values.product_standard)
  const aboutUser = recordOf<AboutUser>(values.about_user)
  const rights = aboutUser.user_rights_info?.rights_id
  const comment = recordOf<NonNullable<typeof values.comment>>(values.comment)
  const extension = values.order_extension
  return {
    timeText: arrival.timeText,
    order,
    outOrder: recordOf<Record<string, unknown>>(env.order),
    orderExtension: isRecord(extension) ? (extension as OrderExtension) : [],
    product_standard: products,
    planList: products,
    truck: recordOf<DetailTruck>(values.truck),
    market_fees: recordOf<MarketFees>(values.market_fees),
    seller_fee: recordOf<DetailState['seller_fee']>(values.seller_fee),
    dateList: listOf<unknown>(recordOf<{ date_slice?: unknown }>(values.extra).date_slice).filter(
      (d): d is string => typeof d === 'string',
    ),
    sale_apply: recordOf<DetailState['sale_apply']>(values.sale_apply),
    settlement: recordOf<DetailSettlement>(values.settlement),
    alarm: recordOf<OrderAlarm>(values.alarm),
    raziz_fees: typeof values.raziz_fees === 'string' ? values.raziz_fees : '',
    isLowScore: comment.is_low_score === 1,
    supplierCommen: comment.is_show_supplier_comment === 1,
    showSubmit: comment.is_show_submit === 1,
    comment_status: typeof env.comment_status === 'number' ? env.comment_status : null,
    front_action: recordOf<FrontAction>(env.front_action),
    about_user: aboutUser,
    month_service_type: isSupplier(role) ? (Array.isArray(rights) && rights.length > 0 ? 2 : 1) : 0,
    shareFlag: prev.shareFlag || (isMerchandiserSide(role) && stage < STAGE.onSale) || (isSeller(role) && stage === STAGE.sellerChecked),
    foldFlag: stage === STAGE.awaitingDispatch ? [true, true] : prev.foldFlag,
    title: stageEntry(role, stage),
    roleText: getRole(role),
  }
}

/** The body of the stocktaking call, or nothing at the stages that have none. */
export function saleRecordBody(state: DetailState): { order_id: string; date?: string } | undefined {
  const stage = Number(state.order.order_status)
  if (!(stage >= STAGE.onSale)) return undefined
  const body: { order_id: string; date?: string } = { order_id: state.parameter.id ?? '' }
  if (stage === STAGE.onSale || stage === STAGE.sellOutSubmitted) {
    const date = state.dateList[state.currentIndex]
    if (date !== undefined) body.date = date
  }
  return body
}

export interface LoaderDeps {
  api: OrderApi
  toast: (text: string) => void
  getUserRole: (callback: (role?: number | '') => void, refused?: (reason: string) => void) => void
}

/** The values a load sets, as they are before any load: a visitor's page shows none of an order. */
function unloaded(): Partial<DetailState> {
  const initial = initialDetailState()
  const keys = Object.keys(loadedState({}, 1, initial)) as Array<keyof DetailState>
  const out: Partial<DetailState> = { sale: null, account: null, haveApplied: '', saleFailure: null }
  for (const k of keys) (out as Record<string, unknown>)[k] = initial[k]
  return out
}

const onSaleStage = (stage: number) => stage === STAGE.onSale || stage === STAGE.sellOutSubmitted

export function createDetailLoader(state: DetailState, deps: LoaderDeps) {
  // each role answer starts a load of its own; only the newest one's answers are applied
  let roleGeneration = 0
  // and of the day switches, only the newest day's records
  let dayGeneration = 0

  function getCheckRecord() {
    const data = saleRecordBody(state)
    if (!data) return
    const mine = ++dayGeneration
    const role = roleGeneration
    const current = () => mine === dayGeneration && role === roleGeneration
    // on sale the records are the day's content: a failure takes their place, with 重试
    const failed = (reason: string) => {
      if (!current()) return
      if (onSaleStage(Number(state.order.order_status))) state.saleFailure = reason
      else deps.toast(reason)
    }
    deps.api.saleRecords<SaleRecordAnswer>(data, {
      success(env) {
        if (env.status !== 0) return failed(envelopeMsg(env, '获取详情失败'))
        if (!current()) return
        const result = recordOf<NonNullable<typeof env.result>>(env.result)
        const sale = result.sale
        state.saleFailure = null
        state.sale = Array.isArray(sale) ? sale.filter(isRecord) : isRecord(sale) ? [sale] : []
        state.account = isRecord(result.account) ? result.account : null
      },
      fail: (f) => failed(failureMsg(f, '') || transportReason(f)),
    })
  }

  function getAppliedStatus() {
    const role = roleGeneration
    deps.api.factoringApplied(state.order.id, {
      success(env) {
        if (role !== roleGeneration) return
        if (env.status !== 0) return deps.toast(envelopeMsg(env, '获取信息失败'))
        state.haveApplied = recordOf<{ isApplied?: unknown }>(env.result).isApplied
      },
      fail: (f) => deps.toast(failureMsg(f, '获取信息失败')),
    })
  }

  let retryLoad: (() => void) | null = null

  /** Before the order is shown a failure takes the page's place; after, a toast is enough. */
  function failed(reason: string, again: () => void) {
    state.retrying = false
    if (state.title !== undefined || hasOrder(state.order)) return deps.toast(reason)
    state.loadFailure = reason
    retryLoad = again
  }

  function getDetail(role: number) {
    const mine = roleGeneration
    const again = () => {
      // 重试 is a load of its own: it replaces whatever was still on its way
      roleGeneration += 1
      getDetail(role)
    }
    deps.api.orderDetail(state.parameter.id ?? '', {
      success(env) {
        // a load that a newer role answer replaced is dropped whole
        if (mine !== roleGeneration) return
        if (env.status !== 0) return failed(envelopeMsg(env, '获取详情失败'), again)
        const patch = loadedState(env, role, state)
        // an answer without its order has nothing to show: no zeros as if it were one
        if (!hasOrder(patch.order)) return failed('获取详情失败', again)
        state.loadFailure = ''
        state.retrying = false
        retryLoad = null
        Object.assign(state, patch)
        getCheckRecord()
        getAppliedStatus()
      },
      fail: (f) => {
        if (mine === roleGeneration) failed(transportReason(f), again)
      },
    })
  }

  function onRole(role: number | '' | undefined) {
    // no role at all (the query failed) replaces nothing: the refusal says why
    if (role === undefined) return
    roleGeneration += 1
    state.showTips = false
    state.userRole = role
    state.isRole145 = isMerchandiserSide(role)
    state.isRole45 = isManager(role)
    if (isVisitor(role)) {
      deps.toast('您暂时无权限查看')
      // an order loaded under a stored role is no longer the viewer's to see
      Object.assign(state, unloaded())
      state.loadFailure = '您暂时无权限查看'
      state.retrying = false
      retryLoad = null
      return
    }
    // only a viewer of roles 1 to 5 loads; no stored role waits for the server's answer
    if (isViewerRole(role)) getDetail(role)
  }

  /** The role query ended without a role: with nothing shown yet, the page says why, with 重试. */
  function onRoleRefused(reason: string) {
    const text = reason || NETWORK_FAILURE
    state.retrying = false
    if (state.title !== undefined || hasOrder(state.order)) return deps.toast(text)
    state.loadFailure = text
    retryLoad = null
  }

  function show(query: Record<string, string>) {
    state.showPayAbnormal = false
    state.parameter = { ...query }
    deps.getUserRole(onRole, onRoleRefused)
  }

  return {
    show,
    getDetail,
    /** 重试 of the failure view: the failed load again, or the role gate for a visitor */
    retry(query: Record<string, string>) {
      state.retrying = true
      const again = retryLoad
      if (again) return again()
      state.retrying = false
      show(query)
    },
    getCheckRecord,
    getAppliedStatus,
    selectItem(index: number | string) {
      const i = Number(index)
      if (!Number.isInteger(i) || i === state.currentIndex) return
      state.currentIndex = i
      getCheckRecord()
    },
    /** 重试 in place of the day's records */
    retryRecords() {
      state.saleFailure = null
      getCheckRecord()
    },
    dateChange(date: string) {
      const i = state.dateList.indexOf(date)
      if (i === state.currentIndex) return
      state.currentIndex = i
      getCheckRecord()
    },
  }
}

export type DetailLoader = ReturnType<typeof createDetailLoader>

/** What the page answers when the platform asks for its share content. */
export function shareContent(state: DetailState): { title: string; path: string; imageUrl: string } {
  const stage = Number(state.order.order_status)
  const role = state.userRole
  let title = ''
  if (stage === STAGE.awaitingDispatch && isMerchandiserSide(role)) title = '老板，我为您创建了一个方案'
  else if (stage === STAGE.inTransit) title = '老板，验货后要不要直接开售？'
  else if ((stage === STAGE.sellerChecked || stage === STAGE.creatorChecked) && isMerchandiserSide(role)) title = '老板，需要您确认验货结果才能开售'
  else if (stage === STAGE.sellerChecked && isSeller(role)) title = '验完货了，来看一下！'
  const first: MediaItem | undefined = state.product_standard[0]?.pic?.[0]
  let imageUrl = typeof first?.pre_url === 'string' ? first.pre_url : ''
  if (imageUrl && !imageUrl.startsWith('http'))
    imageUrl = config.imageBase + (imageUrl.startsWith('/') ? '' : '/') + imageUrl
  return { title, path: withQuery('/plan/pages/list_detail/list_detail', { id: state.parameter.id ?? '' }), imageUrl }
}
