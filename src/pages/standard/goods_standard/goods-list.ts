// The goods standard list: two tabs, a keyword search, a market and category chips, paged by 10.
import type { PageQuery } from '@/framework'
import {
  PATH,
  listOf,
  msgOf,
  wrap,
  type Post,
} from '../standard-api'
import {
  SELECTED_PRODUCT,
  parseIds,
  type CollectedProduct,
  type MarketEntry,
  type StandardCard,
} from '../standard-records'
import { withQuery } from '@/shell/query'
import { failureUserMsg } from '@/shell/request'

export const PAGE_SIZE = 10
export const TAB_TEXTS = ['我的收藏', '货品标准卡库'] as const
export const TEXT = {
  listFail: '啊喔，出错了：）',
  searchFail: '啊喔，获取列表失败：）',
  noKeyword: '请输入关键字喔',
  duplicate: '该货品卡已存在，不要重复选择喔：）',
  share: 'App暂不支持，请前往zu小程序操作',
} as const
export const ROUTE = {
  detail: '/pages/standard/standard_detail/standard_detail',
  checkGoods: '/pages/plan/check_goods_product/check_goods_product',
  createPlan: '/pages/plan/create_plan/create_plan?addNewPlan=1',
  form: '/pages/standard/edit_standard/edit_standard',
  review: '/pages/standard/standard_review/standard_review',
} as const

export interface GoodsListState {
  tab: number
  keyword: string
  productId: number | ''
  entries: StandardCard[]
  loading: boolean
  /** why the first page failed or was refused; null while it has not */
  failure: string | null
  /** why a next page did not come (said at the list's foot, with 重试); null while it did */
  moreFailure: string | null
  /** why the market filter has no markets (said in its place, with 重试); null while it has them */
  marketFailure: string | null
  ended: boolean
  start: number
  markets: MarketEntry[]
  marketIndex: number
  marketId: number | ''
  categories: CollectedProduct[]
  toSelect: boolean
  selectMarketId: string
  standardIds: number[]
  productIndex: string | undefined
  orderId: string
}

export function initialState(): GoodsListState {
  return {
    tab: 0,
    keyword: '',
    productId: '',
    entries: [],
    loading: true,
    failure: null,
    moreFailure: null,
    marketFailure: null,
    ended: false,
    start: 0,
    markets: [],
    marketIndex: 0,
    marketId: '',
    categories: [],
    toSelect: false,
    selectMarketId: '',
    standardIds: [],
    productIndex: undefined,
    orderId: '',
  }
}

export interface GoodsListDeps {
  post: Post
  toast: (text: string) => void
  setStorage: (key: string, value: unknown) => Promise<unknown>
  navigateTo: (url: string) => void
  redirectTo: (url: string) => void
  navigateBack: () => void
  stringify: (query: Record<string, unknown>) => string
}

/** The body of one page request of the current view, or null for a search without keyword. */
export function pageRequest(s: GoodsListState, start: number): { url: string; body: Record<string, unknown> } | null {
  if (s.keyword) {
    const data: Record<string, unknown> = { query: s.keyword, status: 1, start, size: PAGE_SIZE }
    if (s.toSelect) data.market_id = Number(s.selectMarketId)
    return { url: PATH.search, body: wrap(data) }
  }
  const data: Record<string, unknown> = { start, size: PAGE_SIZE }
  if (s.tab === 1) {
    data.status = 1
    const market = s.toSelect ? s.selectMarketId : s.marketId
    if (market !== '' && market !== undefined) data.market_id = market
  } else if (s.toSelect) {
    data.market_id = s.selectMarketId
  }
  if (s.productId !== '') data.product_id = s.productId
  return { url: s.tab === 1 ? PATH.list : PATH.collectionList, body: wrap(data) }
}

export function createGoodsList(s: GoodsListState, deps: GoodsListDeps) {
  // only the newest request's answer is applied
  let seq = 0

  function request(start: number): void {
    const req = pageRequest(s, start)
    if (!req) {
      deps.toast(TEXT.noKeyword)
      return
    }
    const mine = ++seq
    const searching = req.url === PATH.search
    // a later page that fails keeps the list and says why at its foot, with 重试
    const next = start > 0
    s.loading = true
    s.moreFailure = null
    deps.post(req.url, req.body, {
      success: (env) => {
        if (mine !== seq) return
        s.loading = false
        if (env.status === 0) {
          s.failure = null
          s.moreFailure = null
          const page = listOf<StandardCard>(env.result)
          if (!searching) s.categories = listOf<CollectedProduct>(env.collected_products)
          s.start = start
          if (start === 0) s.entries = page
          else s.entries = [...s.entries, ...page]
          s.ended = page.length === 0
        } else {
          const text = msgOf(env, searching ? TEXT.searchFail : TEXT.listFail)
          if (next) return void (s.moreFailure = text)
          s.failure = text
          if (searching) s.entries = []
          deps.toast(text)
        }
      },
      fail: () => {
        if (mine !== seq) return
        s.loading = false
        const text = searching ? TEXT.searchFail : TEXT.listFail
        if (next) return void (s.moreFailure = text)
        s.failure = ''
        deps.toast(text)
      },
    })
  }

  function loadNext(): void {
    if (s.loading || s.ended) return
    request(s.start + PAGE_SIZE)
  }

  // without its markets the filter has nothing to offer: it says why in its place, with 重试
  function loadMarkets(): void {
    s.marketFailure = null
    deps.post(PATH.sortMarketList, {}, {
      success: (env) => {
        if (env.status !== 0) return void (s.marketFailure = msgOf(env, TEXT.listFail))
        s.marketFailure = null
        const markets = listOf<MarketEntry>(env.result)
        s.markets = markets
        if (markets.length) {
          s.marketIndex = 0
          s.marketId = markets[0].id as number
        }
      },
      fail: (f) => void (s.marketFailure = failureUserMsg(f, '')),
    })
  }

  /** Fresh list of the current view from the first page. */
  function reload(): void {
    s.start = 0
    s.entries = []
    s.ended = false
    request(0)
  }

  return {
    load(query: PageQuery) {
      s.toSelect = query.toSelect === '1'
      s.selectMarketId = query.market_id ?? ''
      s.standardIds = parseIds(query.standard_ids)
      s.productIndex = query.product_index
      s.orderId = query.order_id ?? ''
      s.tab = query.curTabTopIndex === '1' ? 1 : 0
      if (!s.toSelect) loadMarkets()
    },
    loadMarkets,
    reload,
    // after a next page failed, its 重试 asks again, not every reach of the bottom
    nextPage() {
      if (s.moreFailure === null) loadNext()
    },
    /** 重试 at the list's foot */
    retryNext: loadNext,
    /** The search field's text after the page's own pause. */
    applyText(text: string) {
      s.productId = ''
      s.keyword = text
      reload()
    },
    searchKey() {
      if (!s.keyword) {
        deps.toast(TEXT.noKeyword)
        return
      }
      reload()
    },
    clearSearch() {
      s.keyword = ''
      s.productId = ''
      reload()
    },
    tabChange(index: number) {
      if (s.keyword || index === s.tab) return
      s.tab = index
      s.productId = ''
      reload()
    },
    marketChange(index: number) {
      const m = s.markets[index]
      if (!m) return
      s.marketIndex = index
      s.marketId = m.id as number
      s.productId = ''
      reload()
    },
    chooseCategory(productId: number) {
      s.productId = s.productId === productId ? '' : productId
      s.keyword = ''
      reload()
    },
    async tapCard(card: StandardCard) {
      if (!s.toSelect) {
        deps.navigateTo(withQuery(ROUTE.detail, { id: card.id }))
        return
      }
      if (s.standardIds.includes(Number(card.id))) {
        deps.toast(TEXT.duplicate)
        return
      }
      await deps.setStorage(SELECTED_PRODUCT, card)
      if (s.productIndex !== undefined) {
        deps.redirectTo(ROUTE.checkGoods + deps.stringify({ index: s.productIndex, order_id: s.orderId }))
      } else {
        deps.navigateBack()
      }
    },
    async newPlan(card: StandardCard) {
      await deps.setStorage(SELECTED_PRODUCT, card)
      deps.navigateTo(ROUTE.createPlan)
    },
  }
}
