// The order list's state, how it learns the role, loads the tabs and entries, filters and pages.
import { shallowReactive } from 'vue'
import { getRole } from '@/shell/roles'
import { refusalReason, transportReason } from '@/components/failure_view/reason'
import { asRecord, asRecords, isRecord } from '@/shell/guards'
import {
  CARD_TABS,
  ORDER_TYPE,
  SUPPLIER_STAGES,
  TAB,
  type OrderListAnswer,
  type OrderListEntry,
  type OrderProduct,
  type OrderTab,
  type PreparedEntry,
} from '../plan/order-records'
import { prepareEntry } from './order-prepare'
import type { OrderApi, OrderListBody } from '@/pages/plan/order-api'
import { isManager, isMerchandiserSide, isSeller, isSupplier, isVisitor } from '@/pages/plan/order-codes'

export const PAGE_SIZE = 20
export const NOTICE_KEY = 'showNotifyTooltipCache'
export const NOTICE_LIFETIME = 108000
export const NOTICE_MS = 2000
/** Storage key of the mark of the last order change the order lists were told of. */
export const CHANGE_MARK_KEY = 'orderListChangeMark'
/** The tab position of "已售完", where the supplier's chips and the search live. */
export const SOLD_OUT_POSITION = 3

export type TypeItem = {
  id: number
  name: string
}

export const ORDER_TYPE_ITEMS: readonly TypeItem[] = [
  { id: 1, name: '我的订单' },
  { id: 5, name: '合作单' },
  { id: 2, name: '非合作单' },
]

export interface ListState {
  role: number
  roleText: string
  isRole145: boolean
  isManager: boolean
  isNotify: boolean
  notPotentionOwner: boolean
  noLogin: boolean
  isFirstEnter: boolean
  options: Record<string, string | undefined>
  tabArray: OrderTab[]
  curTabTopIndex: number
  flow_count: Record<string, unknown>
  filter: Record<string, unknown> | null
  planList: PreparedEntry[]
  pageInfo: { start: number; size: number }
  isLoading: boolean
  /** the running load is the next page: the list shows a footer instead of the loading overlay */
  loadingMore: boolean
  noMore: boolean
  count: number
  myOrdersNum: number
  isBindCard: boolean
  orderType: number
  orderTypeList: TypeItem[]
  orderName: string
  marketId: number | string
  marketName: string
  merchandiserIds: unknown[]
  keyword: string
  showSearch: boolean
  showScreening: boolean
  sourceType: string | undefined
  showFloatBtn: boolean
  showNotifyTooltip: boolean
  /** the next answer keeps the count shown (after the chip "我的订单" of the managers) */
  keepCountOnce: boolean
  // card menus, sheet, modal and long-press catcher
  currentId: number | ''
  currentPayId: number | ''
  showAbnormal: boolean
  tempAbnormalList: OrderProduct[]
  declarationOrder: number | ''
  record_id: number | string | undefined
  abnormalType: number
  showModal: boolean
  supplier_sign_mobile: string
  showOperateTooltip: boolean
  tapSelectedIndex: number
  /** why the first load (role or first page) failed or was refused; empty while it has not */
  loadFailure: string
  /** the failure view's 重试 is on its way */
  retrying: boolean
  /** why the next page did not come (said at the list's foot, with 重试); null while it did */
  moreFailure: string | null
}

export function initialListState(): ListState {
  return {
    role: -1,
    roleText: '',
    isRole145: false,
    isManager: false,
    isNotify: false,
    notPotentionOwner: false,
    noLogin: false,
    isFirstEnter: false,
    options: {},
    tabArray: [],
    curTabTopIndex: 0,
    flow_count: {},
    filter: null,
    planList: [],
    pageInfo: { start: 0, size: PAGE_SIZE },
    isLoading: true,
    loadingMore: false,
    noMore: false,
    count: 0,
    myOrdersNum: 0,
    isBindCard: false,
    orderType: ORDER_TYPE.all,
    orderTypeList: ORDER_TYPE_ITEMS.map((i) => ({ ...i })),
    orderName: '我的订单',
    marketId: 0,
    marketName: '全部市场',
    merchandiserIds: [],
    keyword: '',
    showSearch: false,
    showScreening: false,
    sourceType: 'selling',
    showFloatBtn: false,
    showNotifyTooltip: false,
    keepCountOnce: false,
    currentId: '',
    currentPayId: '',
    showAbnormal: false,
    tempAbnormalList: [],
    declarationOrder: '',
    record_id: undefined,
    abnormalType: 1,
    showModal: false,
    supplier_sign_mobile: '',
    showOperateTooltip: false,
    tapSelectedIndex: -1,
    loadFailure: '',
    retrying: false,
    moreFailure: null,
  }
}


/** The text of the current tab; empty while no tab is known there. */
export function currentTab(state: ListState): OrderTab | undefined {
  return state.tabArray[state.curTabTopIndex]
}
export function currentTabText(state: ListState): string {
  return currentTab(state)?.text ?? ''
}

export interface LoadArgs {
  stages?: readonly number[]
  mode?: 'update' | 'append'
  sub?: boolean
  keyword?: string
}

/** The window of a load: a reload of the shown range asks for all of it at once. */
export function listWindow(state: ListState, mode: LoadArgs['mode']): { start: number; size: number } {
  const shown = state.planList.length
  if (mode === 'update' && shown > 0) return { start: 0, size: shown > PAGE_SIZE ? shown : PAGE_SIZE }
  return { start: state.pageInfo.start, size: state.pageInfo.size }
}

export function buildListBody(state: ListState, args: LoadArgs = {}): OrderListBody {
  const body: OrderListBody = { ...listWindow(state, args.mode) }
  if (state.filter) Object.assign(body, state.filter)
  let orderType: number | undefined = state.orderType
  if (state.tabArray.length > 0 && (args.sub || currentTabText(state) === TAB.soldOut)) {
    orderType = isManager(state.role) ? ORDER_TYPE.allMarkets : undefined
  }
  if (orderType !== undefined) body.order_type = orderType
  if (args.stages) body.order_status = [...args.stages]
  if (args.keyword) body.keyword = args.keyword
  if (orderType === ORDER_TYPE.myMarket || orderType === ORDER_TYPE.otherMarket)
    body.market_id = state.marketId
  if (orderType === ORDER_TYPE.otherMarket) body.merchandiser_ids = state.merchandiserIds
  return body
}

/** Whole position from the query text; anything else is the first tab. */
export function queryTabIndex(text: string | undefined): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

const isEntry = (e: unknown): e is OrderListEntry =>
  typeof e === 'object' &&
  e !== null &&
  typeof (e as OrderListEntry).order === 'object' &&
  (e as OrderListEntry).order !== null

const toCount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

export interface ListDeps {
  api: Pick<OrderApi, 'orderList' | 'userRole'>
  toast: (text: string) => void
  click: (label: string) => void
  checkLogin: () => Promise<boolean>
  readMailbox: () => Promise<unknown>
  writeMailbox: (value: boolean) => void
  /**
   * The mark of the last order change, shared by every order list in the stack: the mailbox is read
   * once, so the list that reads it leaves a new mark for the lists below it
   */
  readChangeMark: () => Promise<unknown>
  writeChangeMark: (mark: string) => void
  storeRole: (role: number) => void
  /** the on-sale notice mark: yields the stored mark (gone once its time is up) and writes it */
  readNoticeMark: () => Promise<unknown>
  writeNoticeMark: () => void
  setTimer: (fn: () => void, ms: number) => unknown
  clearTimer: (handle: unknown) => void
  /** ends the pull-down indicator */
  stopPull?: () => void
}


export function createOrderList(state: ListState, deps: ListDeps) {
  // only the newest list request's answer is applied
  let latest = 0
  // set while the next page is asked for
  let paging = false
  let noticeTimer: unknown = null

  function closeMenus() {
    for (const e of state.planList) {
      e.showAbnormal = false
      e.showPayAbnormal = false
    }
    state.currentId = ''
    state.currentPayId = ''
  }

  function emptyList() {
    state.planList = []
  }

  // what the failure view's 重试 (and a later show or pull-down) asks again
  let retryLoad: (() => void) | null = null

  function settled() {
    state.retrying = false
    deps.stopPull?.()
  }

  /** A first load that failed: the list shows the reason and 重试 instead of an empty state. */
  function failFirst(reason: string, again: () => void) {
    state.loadFailure = reason
    retryLoad = again
  }

  function clearFailure() {
    state.loadFailure = ''
    retryLoad = null
  }

  function getPlanList(args: LoadArgs = {}) {
    if (isVisitor(state.role)) return
    state.isLoading = true
    // a next page keeps the list usable: its own footer instead of the masked overlay
    const more = paging
    state.loadingMore = more
    state.moreFailure = null
    const body = buildListBody(state, args)
    const hadFilter = state.filter !== null
    // nothing shown yet: a failure of this load leaves the page without a list
    const first = state.planList.length === 0
    const token = ++latest
    const again = () => getPlanList(args)
    deps.api.orderList(body, {
      overlay: !more,
      success(env) {
        if (token !== latest) return
        state.isLoading = false
        state.loadingMore = false
        settled()
        if (env.status === 0) {
          clearFailure()
          state.moreFailure = null
          applyAnswer(env as OrderListAnswer, args, hadFilter)
          return
        }
        const reason = refusalReason(env)
        // a next page that did not come says why at the list's foot, with 重试
        if (more) state.moreFailure = reason
        else if (first) failFirst(reason, again)
        else deps.toast(reason)
      },
      fail(failure) {
        if (token !== latest) return
        state.isLoading = false
        state.loadingMore = false
        settled()
        if (more) return void (state.moreFailure = transportReason(failure))
        if (first) failFirst(transportReason(failure), again)
        deps.toast('获取失败')
      },
    })
  }

  function applyAnswer(answer: OrderListAnswer, args: LoadArgs, hadFilter: boolean) {
    state.isBindCard = answer.isBindCard === true
    const received = Array.isArray(answer.result) ? answer.result.filter(isEntry) : []
    // parts of the wrong type count as absent: a config that is no record, tabs that are no list
    const tabList = asRecord<{ tab_list: unknown }>(answer.config).tab_list
    const tabs = Array.isArray(tabList) ? asRecords<OrderTab>(tabList) : state.tabArray
    const dots = !isVisitor(state.role) && isRecord(answer.flow_count) ? answer.flow_count : state.flow_count
    // a position from the query may lie beyond the tabs there are
    const index = tabs.length > 0 ? Math.min(state.curTabTopIndex, tabs.length - 1) : state.curTabTopIndex
    const tab = tabs[index]
    const reloadOwnTab = !hadFilter && tab !== undefined && index > 0
    const base = args.mode === 'update' && state.planList.length > 0 ? [] : state.planList
    // entries can only be prepared under a known tab, and not for a tab other than the one asked
    // an entry changes only in its menu flags, so only its own fields are watched: a long list then
    // keeps no watch on each card's every nested field
    const prepared =
      tab && !reloadOwnTab ? received.map((e) => shallowReactive(prepareEntry(e, tab, state.role))) : []
    const count = state.keepCountOnce ? state.count : toCount(answer.count)
    state.keepCountOnce = false
    state.orderTypeList = [
      { id: 1, name: '我的订单 ' + toCount(answer.allCount) },
      { id: 5, name: '合作单 ' + toCount(answer.cooperateCount) },
      { id: 2, name: '非合作单 ' + toCount(answer.unCooperateCount) },
    ]
    const named = state.orderTypeList.find((i) => i.id === state.orderType)
    if (named) state.orderName = named.name
    state.myOrdersNum = toCount(answer.myOrdersNum)
    state.tabArray = tabs
    state.curTabTopIndex = index
    state.flow_count = dots
    state.count = count
    state.noMore = received.length < PAGE_SIZE
    state.planList = [...base, ...prepared]
    state.showFloatBtn = isMerchandiserSide(state.role) && state.planList.length > 0
    if (!hadFilter && tabs.length > 0) state.filter = tabs[index]?.filter ?? {}
    if (reloadOwnTab) {
      // the first request went out without a tab filter; ask again for this tab's own orders
      state.pageInfo.start = 0
      state.planList = []
      getPlanList()
    }
  }

  function supplierSoldOutLoad(sub: boolean) {
    const stages = SUPPLIER_STAGES[state.orderType]
    if (stages) getPlanList({ stages, sub: true })
    else getPlanList(sub ? { sub: true } : { mode: 'update' })
  }

  function showInit() {
    if (isVisitor(state.role)) return
    closeMenus()
    if (state.keyword) return
    if (isSupplier(state.role) && state.curTabTopIndex === SOLD_OUT_POSITION) {
      emptyList()
      supplierSoldOutLoad(false)
      return
    }
    if (isManager(state.role) && state.orderType === ORDER_TYPE.all)
      state.orderType = ORDER_TYPE.allMarkets
    // a reload replaces the list as a whole, for the managers too
    getPlanList({ mode: 'update' })
  }

  // after a next page failed, its 重试 asks again, not every reach of the bottom
  function nextPage() {
    if (state.moreFailure === null) loadNext()
  }

  function loadNext() {
    if (state.isLoading || state.noMore) return
    // continue after what is shown, also after a reload of the whole shown range
    state.pageInfo.start = state.planList.length
    state.pageInfo.size = PAGE_SIZE
    paging = true
    try {
      if (isSupplier(state.role) && state.curTabTopIndex === SOLD_OUT_POSITION) supplierSoldOutLoad(true)
      else getPlanList(state.keyword ? { keyword: state.keyword } : {})
    } finally {
      paging = false
    }
  }

  function setRole(role: number) {
    state.isFirstEnter = true
    state.roleText = getRole(role)
    const fromQuery = state.options.curTabTopIndex
    if (fromQuery !== undefined && fromQuery !== '') {
      state.curTabTopIndex = queryTabIndex(fromQuery)
      // without a tag in the query the on-sale links keep the default one
      state.sourceType = state.options.sourceType ?? state.sourceType
    }
    state.role = role
    emptyList()
    state.isRole145 = isMerchandiserSide(role)
    state.isManager = isManager(role)
    state.isNotify = role >= 2 && role <= 5
    state.notPotentionOwner = role >= 0 && role <= 5
    showInit()
    deps.storeRole(role)
  }

  function queryRole() {
    deps.api.userRole(
      {
        success(env) {
          settled()
          const role = env.role
          if (env.status === 0 && typeof role === 'number' && Number.isInteger(role)) {
            clearFailure()
            return setRole(role)
          }
          // without a role nothing can be listed: say so, and ask again on 重试
          failFirst(refusalReason(env.status === 0 ? {} : env), queryRole)
        },
        fail(failure) {
          settled()
          failFirst(transportReason(failure), queryRole)
        },
      },
    )
  }

  /** 重试 of the failure view, a pull-down and a show ask the failed load again. */
  function retry(): boolean {
    const again = retryLoad
    if (!again) return false
    state.retrying = true
    again()
    return true
  }

  function pullDown() {
    // the list has no pull-down refresh of its own; only a failed load is asked again
    if (!retry()) deps.stopPull?.()
  }

  // the change mark this list's entries are up to date with
  let seenMark: Promise<unknown> = Promise.resolve(undefined)

  /** The current change mark; a change told through the mailbox makes a new one. */
  async function changeMark(): Promise<unknown> {
    let told: unknown = ''
    try {
      told = await deps.readMailbox()
    } catch {
      // an unreadable mailbox tells nothing
    }
    if (told) {
      const mark = newChangeMark()
      deps.writeChangeMark(mark)
      return mark
    }
    return deps.readChangeMark().catch(() => undefined)
  }

  /** An order changed on this list itself: it reloads now, and the lists below when shown again. */
  function changedHere() {
    const mark = newChangeMark()
    deps.writeChangeMark(mark)
    seenMark = Promise.resolve(mark)
  }

  async function refreshOnChange() {
    const [seen, mark] = await Promise.all([seenMark, changeMark()])
    if (mark === seen) return
    seenMark = Promise.resolve(mark)
    state.pageInfo = { start: 0, size: PAGE_SIZE }
    showInit()
    deps.writeMailbox(false)
  }

  async function show() {
    const logged = await deps.checkLogin()
    if (!logged) {
      deps.click('订单-未登录页面')
      state.noLogin = true
      state.isFirstEnter = false
      return
    }
    state.noLogin = false
    if (retry()) return
    if (state.isFirstEnter) return refreshOnChange()
    queryRole()
    // a change told now is already in what this list loads; the lists below still reload for it
    seenMark = changeMark()
    await seenMark
  }

  function resetFilterState() {
    state.pageInfo.start = 0
    emptyList()
    state.showAbnormal = false
  }

  async function notice(index: number) {
    const mark = await deps.readNoticeMark()
    const role = state.role
    const qualifies = ((isMerchandiserSide(role) || isSupplier(role)) && index === 2) || (isSeller(role) && index === 1)
    if (mark || !qualifies) return
    state.showNotifyTooltip = true
    deps.writeNoticeMark()
    cancelNotice()
    noticeTimer = deps.setTimer(() => {
      state.showNotifyTooltip = false
      noticeTimer = null
    }, NOTICE_MS)
  }

  function cancelNotice() {
    if (noticeTimer !== null) deps.clearTimer(noticeTimer)
    noticeTimer = null
  }

  function tabChange(index: number) {
    if (index === state.curTabTopIndex) return
    // a tab without a filter of its own is still a chosen tab: no second request for it
    state.filter = state.tabArray[index]?.filter ?? {}
    state.curTabTopIndex = index
    state.orderType = state.isManager ? ORDER_TYPE.allMarkets : ORDER_TYPE.all
    state.marketId = 0
    state.marketName = '全部市场'
    state.merchandiserIds = []
    state.showScreening = false
    // the search box lives under one tab only; its text must not narrow the pages of another
    state.keyword = ''
    state.showSearch = false
    resetFilterState()
    void notice(index).catch(() => {})
    getPlanList()
  }

  function choseItem(code: number) {
    if (code === ORDER_TYPE.myOrders) state.keepCountOnce = true
    state.orderType = code
    resetFilterState()
    if (!isSupplier(state.role)) return getPlanList()
    const stages = SUPPLIER_STAGES[code]
    if (code === ORDER_TYPE.cooperation) deps.click(state.roleText + '-' + '待我确认')
    if (stages) getPlanList({ stages, sub: true })
    else getPlanList()
  }

  function marketChange(market: {
    id?: number | string
    name?: string
    merchandiser_ids?: unknown
    type?: string
  }) {
    state.orderType =
      market.type === 'myMarketList'
        ? ORDER_TYPE.myMarket
        : market.type === 'otherMarketList'
          ? ORDER_TYPE.otherMarket
          : ORDER_TYPE.allMarkets
    state.marketId = market.id ?? 0
    state.marketName = market.name ?? ''
    state.merchandiserIds = Array.isArray(market.merchandiser_ids) ? market.merchandiser_ids : []
    // a filter change also closes the sheet of an order that may no longer be listed
    resetFilterState()
    getPlanList()
  }

  function marketScreening(type: number | string) {
    state.orderType = Number(type)
    resetFilterState()
    getPlanList()
  }

  function selectScreening(item: { id?: unknown; name?: unknown }) {
    state.orderType = Number(item.id)
    state.orderName = typeof item.name === 'string' ? item.name : state.orderName
    state.showScreening = false
    resetFilterState()
    getPlanList()
  }

  function restartSearch() {
    emptyList()
    state.pageInfo = { start: 0, size: PAGE_SIZE }
    if (state.keyword) getPlanList({ keyword: state.keyword })
    else getPlanList()
  }

  // the box reports a clear as change "" then del, and a search key beside its pause: load once
  function updateKeyValue(value: string | undefined) {
    const next = (value ?? '').trim()
    if (next === state.keyword) return
    state.keyword = next
    restartSearch()
  }

  function delKeyword() {
    if (!state.keyword) return
    state.keyword = ''
    restartSearch()
  }

  function cancelSearch() {
    state.showSearch = false
    if (!state.keyword) return
    state.keyword = ''
    restartSearch()
  }

  return {
    getPlanList,
    retry,
    pullDown,
    showInit,
    nextPage,
    /** 重试 at the list's foot: the page that did not come */
    retryNext: loadNext,
    show,
    queryRole,
    tabChange,
    choseItem,
    marketChange,
    marketScreening,
    selectScreening,
    updateKeyValue,
    delKeyword,
    cancelSearch,
    closeMenus,
    cancelNotice,
    changedHere,
    /** the filter of the tab at a position; no position gives none */
    getCurrentRoleStatus: (position?: number) =>
      position === undefined ? undefined : state.tabArray[position]?.filter,
  }
}

export type OrderList = ReturnType<typeof createOrderList>

/** A mark no other change has had. */
export function newChangeMark(): string {
  return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2)
}

/** Whether the current tab has a card layout. */
export const tabHasCards = (text: string) => CARD_TABS.includes(text)
