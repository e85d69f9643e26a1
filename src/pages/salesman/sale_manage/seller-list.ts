// The seller list: search, market filter and offset paging.
import { userMsgOf, type Envelope, type FailureRecord } from '@/shell/request'
import type { SellerListItem } from '../seller-records'
import { isManager, isMerchandiser } from '@/pages/plan/order-codes'

export interface Market {
  id: number
  name: string
}

export interface SellerListState {
  list: SellerListItem[]
  start: number
  size: number
  noMore: boolean
  isLoading: boolean
  keyValue: string
  market: Market
  delBtn: boolean
  title: string
  /** why the first page failed or was refused; null while it has not */
  failure: string | null
  /** why a next page did not come (said at the list's foot, with 重试); null while it did */
  moreFailure: string | null
}

export const MY_MARKET: Market = Object.freeze({ id: 0, name: '我的市场' })

export function initialSellerListState(): SellerListState {
  return {
    list: [],
    start: 0,
    size: 20,
    noMore: false,
    isLoading: false,
    keyValue: '',
    market: { ...MY_MARKET },
    delBtn: false,
    title: '',
    failure: null,
    moreFailure: null,
  }
}

export function titleForRole(role: number | undefined): string {
  if (isMerchandiser(role)) return '我的代卖'
  if (isManager(role)) return '市场代卖'
  return ''
}

/** Request body: a keyword in search mode, a market outside it, never both. */
export function listBody(state: SellerListState, start: number): { data: Record<string, unknown> } {
  const data: Record<string, unknown> = { start, size: state.size }
  if (state.delBtn) {
    if (state.keyValue !== '') data.keyword = state.keyValue
  } else if (state.market.id !== 0) {
    data.market_id = state.market.id
  }
  return { data }
}

export function formatMarket(list: Market[], group: string): Market[] {
  return group === 'myMarketList' ? [{ ...MY_MARKET }, ...list] : list
}

export interface SellerListDeps {
  post: (
    body: Record<string, unknown>,
    handlers: { success: (answer: Envelope) => void; fail: (failure: FailureRecord) => void },
  ) => void
  toast: (text: string) => void
}

export function createSellerList(state: SellerListState, deps: SellerListDeps) {
  // only the newest request's answer reaches the list
  let generation = 0
  let lastQuery = ''

  const queryKey = () => JSON.stringify([state.delBtn, state.keyValue, state.market.id])

  function load(start: number): void {
    const mine = ++generation
    lastQuery = queryKey()
    state.isLoading = true
    state.moreFailure = null
    // a later page that fails keeps the list and says why at its foot
    const next = start > 0
    deps.post(listBody(state, start), {
      success: (answer) => {
        if (mine !== generation) return
        state.isLoading = false
        if (answer.status === 0) {
          if (start === 0) state.failure = null
          state.moreFailure = null
          const items = Array.isArray(answer.result) ? (answer.result as SellerListItem[]) : []
          // the offset moves on only once its page has come back
          state.start = start
          if (items.length) {
            state.list = state.list.concat(items)
            state.noMore = false
          } else {
            state.noMore = true
          }
        } else if (next) state.moreFailure = userMsgOf(answer, '出错了')
        else {
          state.failure = userMsgOf(answer, '')
          deps.toast(answer.user_msg || '出错了')
        }
      },
      fail: (failure) => {
        if (mine !== generation) return
        state.isLoading = false
        if (next) return void (state.moreFailure = userMsgOf(failure, '获取代卖列表失败'))
        state.failure = ''
        deps.toast(userMsgOf(failure, '获取代卖列表失败'))
      },
    })
  }

  function nextPage(): void {
    if (state.isLoading || state.noMore) return
    load(state.list.length === 0 && state.start === 0 ? 0 : state.start + state.size)
  }

  function reload(): void {
    state.start = 0
    state.list = []
    state.noMore = false
    load(0)
  }

  return {
    load: () => load(state.start),
    reload,
    /** a list whose first page failed asks again when shown again */
    showAgain(): void {
      if (state.failure !== null) reload()
    },
    onBtnShow(): void {
      state.delBtn = true
      reload()
    },
    updateKeyValue(text: string): void {
      state.delBtn = true
      state.keyValue = text
      reload()
    },
    del(): void {
      state.keyValue = ''
      // the clear button reports an empty change first; that one reload is enough
      if (queryKey() === lastQuery) return
      reload()
    },
    cancelSearch(): void {
      state.delBtn = false
      state.keyValue = ''
      reload()
    },
    marketChange(market: Market): void {
      state.market = { id: market.id, name: market.name }
      reload()
    },
    scrollBottom(): void {
      // after a next page failed, its 重试 asks again, not every reach of the bottom
      if (state.moreFailure === null) nextPage()
    },
    /** 重试 at the list's foot */
    retryNext: () => nextPage(),
  }
}
