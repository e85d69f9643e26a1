// The bill list: the seller view (own books, month and day sums) and the merchandiser view (order
// bills by tab, search and market). Offsets move only after a page has answered, and only the
// newest list request's answer is applied.
import { createSubmitGuard } from '@/shell/submit-guard'
import type { Envelope, FailureRecord } from '@/shell/request'
import { format } from '@/components/filters/date'
import { PATH, deleteBookBody, msgOf, sellOutBody, wrap, type Post } from '../bill/bill-api'
import { BOOK_STATUS } from '../bill/bill-records'
import { withQuery } from '@/shell/query'
import { isManager, isMerchandiserSide, isSeller, isVisitor } from '@/pages/plan/order-codes'

export const BILL_PAGE_SIZE = 20
export const MY_BILLS = { marketId: '0', marketName: '我的账单' } as const

export interface BookEntry {
  book_id: number
  book_name?: string
  type?: string
  status?: number
  sum_amount?: number
  created_time?: number
}

export interface PeriodSum {
  created_time: number
  sum_amount?: number
}

export interface MonthEntry {
  months: number
  amount: number
  unflold: number
  listDays?: PeriodSum[]
}

export interface YearGroup {
  year: number
  list: MonthEntry[]
}

export interface OrderBill {
  book_id?: number
  title?: string
  isCooperate?: boolean
  sum_amount?: number
  senderName?: string
  receiverName?: string
  created_time?: number
  canOperate?: boolean
  status?: number | string
}

export interface MarketEntry {
  marketId: string | number
  marketName: string
}

export interface BookProductEntry {
  ap_id?: number
  product_name?: string
  order_id?: number | string
  book_id?: number
  op_id?: number
}

export interface BillListState {
  role: number
  roleText: string
  selectedIndex: string | number
  bookList: BookEntry[]
  dataList: YearGroup[]
  tempData: PeriodSum[]
  bills: OrderBill[]
  emptyPage: boolean | undefined
  /** why the role or the list's first page could not be had; null while they could */
  failure: string | null
  /** why the next page did not come (shown at the list's foot, with 重试); null while it did */
  moreFailure: string | null
  /** why the sales manager's market filter has no markets; null while it has them */
  marketFailure: string | null
  tapSelectedIndex: number
  loading: boolean
  noMore: boolean
  pageNumber: number
  // merchandiser view
  type: number
  marketId: number | string
  marketName: string
  marketList: MarketEntry[]
  keyValue: string
  delBtn: boolean
  saleCount: number
  finishCount: number
  start: number
  size: number
  paddingTop: number
}

export function initialBillListState(): BillListState {
  return {
    role: -1,
    roleText: '',
    selectedIndex: '0',
    bookList: [],
    dataList: [],
    tempData: [],
    bills: [],
    emptyPage: undefined,
    failure: null,
    moreFailure: null,
    marketFailure: null,
    tapSelectedIndex: -1,
    loading: false,
    noMore: false,
    pageNumber: 0,
    type: 1,
    marketId: 0,
    marketName: '',
    marketList: [],
    keyValue: '',
    delBtn: false,
    saleCount: 0,
    finishCount: 0,
    start: 0,
    size: BILL_PAGE_SIZE,
    paddingTop: 216,
  }
}

export interface ModalAsk {
  title?: string
  content: string
}

export interface BillListDeps {
  post: Post
  toast: (text: string) => void
  toastSuccess: (text: string) => void
  confirm: (ask: ModalAsk) => Promise<boolean>
  /** runs the callback only once the user is logged in; `refused` hears why no role came */
  checkLogin: (callback: () => void, refused: (reason: string) => void) => void
  currentRole: () => unknown
  roleLabel: (role: number) => string
  open: (url: string) => void
  setMailbox: (key: string, value: unknown) => void
  track: (label: string) => void
  /** the device position (BD-09) as stored text; rejects when there is none */
  locate: () => Promise<{ lng: number; lat: number }>
  storeGeoHash: (value: string) => void
}

export const isSellerRole = (role: number) => isSeller(role) || isVisitor(role)

/** Month sums grouped by year: newest year first, January first within a year. */
export function groupMonths(sums: readonly PeriodSum[]): YearGroup[] {
  const groups: YearGroup[] = []
  for (const s of sums) {
    const d = new Date(Number(s.created_time) * 1000)
    const year = d.getFullYear()
    let g = groups.find((x) => x.year === year)
    if (!g) groups.push((g = { year, list: [] }))
    g.list.push({ months: d.getMonth() + 1, amount: Number(s.sum_amount) || 0, unflold: 0 })
  }
  for (const g of groups) g.list.sort((a, b) => a.months - b.months)
  return groups.sort((a, b) => b.year - a.year)
}

const day = (seconds: number | undefined) => format(Number(seconds) * 1000, 'yyyy-MM-dd')
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

export function bookDetailUrl(book: BookEntry, time: number | undefined): string {
  return withQuery('/pages/bill/bill_detail/detail', {
    mode: 'daimaiPro',
    bookId: book.book_id,
    bookName: book.book_name,
    bookType: book.type,
    date: day(time),
    soldOut: Number(book.status) === BOOK_STATUS.soldOut ? 1 : 0,
  })
}

export function createBillList(state: BillListState, deps: BillListDeps) {
  // one sell-out or delete of a book at a time
  const bookGuard = createSubmitGuard()
  let seq = 0

  const sellerMode = () => (Number(state.selectedIndex) === 1 ? 'month' : 'book')

  function refused(env: Envelope) {
    deps.toast(msgOf(env, '出错了'))
  }

  /**
   * Sends one list page; answers of superseded requests are dropped. A first page that fails or is
   * refused puts the failure in place of the list; a later one keeps what is shown and says why at
   * the list's foot, where 重试 asks for that page again.
   */
  function send(url: string, body: Record<string, unknown>, first: boolean, onOk: (env: Envelope) => void) {
    const mine = ++seq
    state.loading = true
    state.moreFailure = null
    deps.post(url, body, {
      success: (env) => {
        if (mine !== seq) return
        if (env.status === 0) {
          // also the answer of the road's 重试, after the failure it mends
          if (first) state.failure = null
          state.moreFailure = null
          onOk(env)
        } else if (first) {
          state.failure = msgOf(env, '')
          refused(env)
        } else state.moreFailure = msgOf(env, '出错了')
      },
      fail: (f: FailureRecord) => {
        if (mine !== seq) return
        if (first) state.failure = ''
        else state.moreFailure = msgOf(f.data as Envelope | undefined, '')
      },
      complete: () => {
        if (mine === seq) state.loading = false
      },
    })
  }

  function loadBooks(reload: boolean) {
    if (state.loading && !reload) return
    const page = reload ? 0 : state.pageNumber + 1
    if (reload) state.noMore = false
    send(PATH.recordGroup, wrap({ group_by: 'book', page }), reload, (env) => {
      const result = asList<BookEntry>(env.result)
      state.pageNumber = page
      if (reload) state.bookList = result
      else if (result.length === 0) state.noMore = true
      else state.bookList = state.bookList.concat(result)
      state.emptyPage = state.bookList.length === 0
    })
  }

  function loadMonths(reload: boolean) {
    if (state.loading && !reload) return
    const page = reload ? 0 : state.pageNumber + 1
    if (reload) state.noMore = false
    send(PATH.recordGroup, wrap({ group_by: 'month', page }), reload, (env) => {
      const result = asList<PeriodSum>(env.result)
      state.pageNumber = page
      if (!reload && result.length === 0) state.noMore = true
      state.tempData = reload ? result : state.tempData.concat(result)
      state.dataList = groupMonths(state.tempData)
      state.emptyPage = state.tempData.length === 0
    })
  }

  function billBody(start: number): Record<string, unknown> {
    const data: Record<string, unknown> = { size: state.size, start }
    if (state.keyValue !== '') data.query = state.keyValue
    return { marketId: state.marketId, type: state.type, data }
  }

  /** kind "init" replaces the list; "fresh" is the first page after a filter change; "next" pages on. */
  function loadBills(kind: 'init' | 'fresh' | 'next') {
    if (state.loading && kind === 'next') return
    const start = kind === 'next' ? state.start + state.size : 0
    if (kind !== 'next') state.noMore = false
    send(PATH.recordList, billBody(start), kind !== 'next', (env) => {
      const result = asList<OrderBill>(env.result)
      state.start = start
      if (kind === 'init') state.bills = result
      else {
        state.bills = state.bills.concat(result)
        if (result.length < state.size) state.noMore = true
      }
      state.saleCount = Number(env.saleCount) || 0
      state.finishCount = Number(env.finishCount) || 0
      state.emptyPage = state.bills.length === 0
    })
  }

  // without its markets the filter has nothing to offer: it says why in its place, with 重试
  function loadMarkets() {
    state.marketFailure = null
    deps.post(
      PATH.marketList,
      { distinguish: 0 },
      {
        success: (env) => {
          if (env.status !== 0) {
            state.marketFailure = msgOf(env, '出错了')
            return refused(env)
          }
          state.marketFailure = null
          state.marketList = [{ ...MY_BILLS }, ...asList<MarketEntry>(env.result)]
          state.marketId = state.marketList[0].marketId
        },
        fail: (f: FailureRecord) => void (state.marketFailure = msgOf(f.data as Envelope | undefined, '')),
      },
    )
  }

  function locateVisitor() {
    deps
      .locate()
      .then(({ lng, lat }) => {
        if (lng !== 0 && lat !== 0) deps.storeGeoHash(lng.toFixed(6) + ',' + lat.toFixed(6))
      })
      .catch(() => {})
  }

  function show() {
    deps.checkLogin(() => {
      // the role came: whatever the list does now says for itself whether it failed
      state.failure = null
      const role = Number(deps.currentRole())
      state.role = Number.isInteger(role) && String(deps.currentRole()) !== '' ? role : -1
      state.pageNumber = 0
      state.start = 0
      if (isMerchandiserSide(state.role)) {
        loadBills('init')
        state.paddingTop = isManager(state.role) ? 300 : 216
        if (isManager(state.role) && state.marketId === 0) loadMarkets()
      } else if (isSellerRole(state.role)) {
        if (sellerMode() === 'month') loadMonths(true)
        else loadBooks(true)
        if (isVisitor(state.role)) locateVisitor()
      }
      state.roleText = deps.roleLabel(state.role)
    }, (reason) => {
      // without a role there is no view to show: the page says why, and 重试 asks again
      if (state.role === -1) state.failure = reason
      else deps.toast(reason || '获取用户角色失败')
    })
  }

  function loadNext() {
    if (state.loading || state.noMore) return
    if (isMerchandiserSide(state.role)) loadBills('next')
    else if (isSellerRole(state.role)) {
      if (sellerMode() === 'month') loadMonths(false)
      else loadBooks(false)
    }
  }

  // after a next page failed, its 重试 asks again, not every reach of the bottom
  function nextPage() {
    if (state.moreFailure === null) loadNext()
  }

  function switchMode(index: 0 | 1) {
    state.selectedIndex = String(index)
    state.tapSelectedIndex = -1
    if (index === 1) loadMonths(true)
    else loadBooks(true)
  }

  /**
   * Loads the day sums of a month once; `toggle` runs after the rows exist, with the month's entry.
   * Returns false when nothing could be toggled.
   */
  function monthDays(yearIndex: number, monthIndex: number, toggle: (month: MonthEntry) => void) {
    const group = state.dataList[yearIndex]
    const month = group?.list[monthIndex]
    if (!month) return
    if (month.listDays) return toggle(month)
    const date = group.year + '-' + String(month.months).padStart(2, '0')
    deps.post(PATH.recordGroup, wrap({ group_by: 'day', date }), {
      success: (env) => {
        if (env.status !== 0) return refused(env)
        month.listDays = asList<PeriodSum>(env.result)
        toggle(month)
      },
      fail: () => {},
    })
  }

  /** Opens `target` at `height` px, closing every other month; an open month closes. */
  function toggleMonth(target: MonthEntry, height: number) {
    if (target.unflold) {
      target.unflold = 0
      return
    }
    for (const g of state.dataList) for (const m of g.list) m.unflold = 0
    target.unflold = height
  }

  function longPress(index: number) {
    const book = state.bookList[index]
    if (!book || book.type === 'order') return
    state.tapSelectedIndex = index
  }

  const canSellOut = (book: BookEntry) =>
    Number(book.status) === BOOK_STATUS.active && book.type === 'self' && Number(book.sum_amount) > 0

  async function sellOut(index: number) {
    const book = state.bookList[index]
    if (!book) return
    const ok = await deps.confirm({
      title: '确认售完',
      content: '销售完成后账本的账单将不能修改，您确定要这么做吗?',
    })
    if (!ok || !bookGuard.lock()) return void (state.tapSelectedIndex = -1)
    deps.post(PATH.bookEdit, sellOutBody(book.book_id), {
      success: (env) => {
        bookGuard.release()
        if (env.status !== 0) return deps.toast(msgOf(env, '出错了'))
        deps.toastSuccess('售完成功')
        for (const b of state.bookList) if (b.book_id === book.book_id) b.status = BOOK_STATUS.soldOut
      },
      fail: (f: FailureRecord) => deps.toast(msgOf(f, '啊喔，出错了:)')),
      retryDeclined: () => bookGuard.release(),
      complete: () => void (state.tapSelectedIndex = -1),
    })
  }

  async function remove(index: number) {
    const book = state.bookList[index]
    if (!book) return
    const ok = await deps.confirm({
      title: '确认删除',
      content: '删除账本，该账本的账单也会被删除，您确定要这么做吗?',
    })
    if (!ok || !bookGuard.lock()) return void (state.tapSelectedIndex = -1)
    deps.post(PATH.bookEdit, deleteBookBody(book.book_id), {
      success: (env) => {
        bookGuard.release()
        if (env.status !== 0) return deps.toast(msgOf(env, '啊喔，出错了:)'))
        deps.toastSuccess('删除成功')
        // drop by id, not by the position asked about: the list may have moved meanwhile
        state.bookList = state.bookList.filter((b) => b.book_id !== book.book_id)
        if (state.bookList.length === 0) state.emptyPage = true
      },
      fail: (f: FailureRecord) => deps.toast(msgOf(f, '啊喔，出错了:)')),
      retryDeclined: () => bookGuard.release(),
      complete: () => void (state.tapSelectedIndex = -1),
    })
  }

  const label = (what: string) => '账单列表-' + state.roleText + '-' + what

  /** "记账" on a book or a bill; a bill passes no status. */
  function keepAccounts(bookId: number | undefined, bookType?: string, status?: number | string) {
    if (Number(status) === BOOK_STATUS.soldOut) return deps.toast('该账本已售完')
    state.tapSelectedIndex = -1
    deps.track(label('点击记账'))
    deps.open(withQuery('/pages/bill/keep_accounts/keep_accounts', { book_id: bookId, book_type: bookType }))
  }

  function openDebts() {
    deps.track(label('点击欠款管理'))
    deps.open('/pages/debt/debt_manage/debt_manage')
  }

  function openBook(book: BookEntry) {
    deps.open(bookDetailUrl(book, book.created_time))
  }

  function openDay(d: PeriodSum) {
    deps.open(withQuery('/pages/bill/bill_detail/detail', { mode: 'daimai', date: day(d.created_time) }))
  }

  // merchandiser view filters: each empties the list and loads the first page afresh

  function fresh() {
    state.start = 0
    state.bills = []
    loadBills('fresh')
  }

  function search(text: string) {
    state.delBtn = true
    state.keyValue = text
    fresh()
  }

  function clearSearch(hideCancel: boolean) {
    if (hideCancel) state.delBtn = false
    state.keyValue = ''
    fresh()
  }

  function pickTab(type: 1 | 2) {
    if (state.type === type) return
    state.type = type
    fresh()
  }

  function pickMarket(entry: MarketEntry) {
    // the search is over: its 取消 goes with it
    state.delBtn = false
    state.keyValue = ''
    state.type = 1
    state.marketId = entry.marketId
    state.marketName = entry.marketName
    fresh()
  }

  function openBill(bill: OrderBill) {
    deps.post(PATH.recordBook, wrap({ book_id: bill.book_id ?? '' }), {
      success: (env) => {
        // the card stays to be tapped again; the reason is said
        if (env.status !== 0) return refused(env)
        const products = asList<BookProductEntry>(env.result)
        if (products.length === 1) {
          const p = products[0]
          deps.setMailbox('bookName', bill.title)
          deps.open(
            withQuery('/pages/bill/bill_detail/detail', {
              apId: p.ap_id,
              productName: p.product_name,
              status: bill.status,
              mode: 'yewu',
              orderId: p.order_id,
              bookId: p.book_id,
              opId: p.op_id,
            }),
          )
        } else {
          deps.setMailbox('title', bill.title)
          deps.open(
            withQuery('/pages/bill/bill_product_list/index', {
              status: bill.status,
              orderId: '',
              bookId: bill.book_id,
            }),
          )
        }
      },
      fail: () => {},
    })
  }

  function billKeepAccounts(bill: OrderBill) {
    if (state.type !== 1 || !bill.canOperate) return
    keepAccounts(bill.book_id)
  }

  return {
    show,
    nextPage,
    /** 重试 at the list's foot: the page that did not come */
    retryNext: loadNext,
    loadMarkets,
    switchMode,
    monthDays,
    toggleMonth,
    longPress,
    canSellOut,
    sellOut,
    remove,
    keepAccounts,
    openDebts,
    openBook,
    openDay,
    search,
    clearSearch,
    pickTab,
    pickMarket,
    openBill,
    billKeepAccounts,
  }
}

export type BillList = ReturnType<typeof createBillList>
