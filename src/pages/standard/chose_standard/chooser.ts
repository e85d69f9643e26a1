// The goods standard chooser: cards of one market and category, ticked and priced for a quote report.
import { PATH, listOf, msgOf, wrap, type Post } from '../standard-api'
import type { StandardCard } from '../standard-records'

export const PAGE_SIZE = 10
export const FAIL = '啊喔，出错了：）'
export const MAILBOX_KEY = 'productList'

export interface ChooserCard extends StandardCard {
  flag: boolean
  avg_price?: unknown
}

export interface SubProduct {
  id: number | string
  name: string
}

export interface ChooserState {
  product_id: string
  breed_id: string
  market_id: string
  allocation_id: string
  index: string
  type: string
  list: ChooserCard[]
  start: number
  isLoading: boolean
  noMore: boolean
  keyValue: string
  productList: SubProduct[]
  currIndex: number | ''
  sub_product_id: number | string | ''
  allCheck: boolean
  /** why the first page failed or was refused; null while it has not */
  failure: string | null
  /** why a next page did not come (said at the list's foot, with 重试); null while it did */
  moreFailure: string | null
}

export function initialChooser(): ChooserState {
  return {
    product_id: '',
    breed_id: '',
    market_id: '',
    allocation_id: '',
    index: '',
    type: '',
    list: [],
    start: 0,
    isLoading: false,
    noMore: false,
    keyValue: '',
    productList: [],
    currIndex: '',
    sub_product_id: '',
    allCheck: false,
    failure: null,
    moreFailure: null,
  }
}

export const checkList = (s: ChooserState) => s.list.filter((c) => c.flag)
export const checkIdList = (s: ChooserState) => checkList(s).map((c) => c.id)

/** Row title: grade-spec, then name | that | pack, leaving out empty parts. */
export function chooserTitle(c: StandardCard): string {
  const grade = [c.spec_option, c.grade_spec].filter((x) => typeof x === 'string' && x !== '').join('-')
  return [c.product_name, grade, c.pack].filter((x) => typeof x === 'string' && x !== '').join(' | ')
}

export function pageBody(s: ChooserState, start: number): Record<string, unknown> {
  return {
    start,
    size: PAGE_SIZE,
    allocation_id: s.allocation_id,
    market_id: s.market_id,
    product_id: s.product_id,
    match_product_id: s.product_id,
    match_breed_id: s.breed_id,
    query: s.keyValue,
    sub_product_id: s.keyValue ? '' : s.sub_product_id,
  }
}

export interface ChooserDeps {
  post: Post
  toast: (text: string) => void
  setGlobal: (key: string, value: unknown) => void
  back: () => void
}

export function createChooser(s: ChooserState, deps: ChooserDeps) {
  // only the newest page request and the newest price request are applied
  let pageSeq = 0
  let priceSeq = 0

  function getList(start: number): void {
    const mine = ++pageSeq
    // a later page that fails keeps the list and says why at its foot, with 重试
    const next = start > 0
    s.isLoading = true
    s.moreFailure = null
    deps.post(PATH.searchCard, pageBody(s, start), {
      success: (env) => {
        if (mine !== pageSeq) return
        s.isLoading = false
        if (env.status !== 0) {
          if (next) return void (s.moreFailure = msgOf(env, FAIL))
          s.failure = msgOf(env, '')
          deps.toast(msgOf(env, FAIL))
          return
        }
        if (start === 0) s.failure = null
        s.moreFailure = null
        const r = (env.result ?? {}) as { standard_cards?: unknown; sub_products?: unknown }
        const page = listOf<StandardCard>(r.standard_cards)
        const known = new Set(s.list.map((c) => c.id))
        s.list = [...s.list, ...page.filter((c) => !known.has(c.id)).map((c) => ({ ...c, flag: false }))]
        s.productList = listOf<SubProduct>(r.sub_products)
        s.allCheck = false
        s.start = start
        s.noMore = page.length === 0
      },
      fail: () => {
        if (mine !== pageSeq) return
        s.isLoading = false
        if (next) return void (s.moreFailure = FAIL)
        s.failure = ''
        deps.toast(FAIL)
      },
    })
  }

  function loadNext(): void {
    if (s.isLoading || s.noMore) return
    getList(s.start + PAGE_SIZE)
  }

  function reset(): void {
    s.start = 0
    s.list = []
    s.noMore = false
    s.allCheck = false
    getList(0)
  }

  function avgPrice(): void {
    const ticked = checkList(s)
    const mine = ++priceSeq
    if (!ticked.length) return
    deps.post(PATH.avgPrice, wrap({ standard_ids: ticked.map((c) => c.id) }), {
      success: (env) => {
        if (mine !== priceSeq) return
        if (env.status !== 0) {
          deps.toast(msgOf(env, FAIL))
          return
        }
        const prices = listOf<{ location_avg_price?: unknown }>((env.result as { price?: unknown } | undefined)?.price)
        // prices land only on the cards they were asked for
        ticked.forEach((c, i) => {
          if (i < prices.length) c.avg_price = prices[i]?.location_avg_price ?? 0
        })
        s.list = [...s.list]
      },
      fail: () => {
        if (mine !== priceSeq) return
        deps.toast(FAIL)
      },
    })
  }

  return {
    /** 重试 of the failure view: the first page again */
    retry: reset,
    /** a list whose first page failed asks again when shown again */
    showAgain() {
      if (s.failure !== null) reset()
    },
    load(q: Record<string, string | undefined>) {
      s.product_id = q.productId ?? ''
      s.breed_id = q.breedId ?? ''
      s.market_id = q.market_id ?? ''
      s.type = q.type ?? ''
      s.index = q.index ?? ''
      s.allocation_id = q.allocation_id ?? ''
      getList(0)
    },
    // after a next page failed, its 重试 asks again, not every reach of the bottom
    nextPage() {
      if (s.moreFailure === null) loadNext()
    },
    /** 重试 at the list's foot */
    retryNext: loadNext,
    updateKeyValue(text: string) {
      if (text === '') {
        // an emptied box lists again once; the clear button's `del` that follows finds nothing to do
        if (s.keyValue !== '') this.cancelSearch()
        return
      }
      s.keyValue = text
      s.sub_product_id = ''
      s.currIndex = ''
      reset()
    },
    cancelSearch() {
      if (s.keyValue === '') return
      s.keyValue = ''
      reset()
    },
    choseProduct(index: number, id: number | string) {
      if (s.currIndex === index) {
        s.currIndex = ''
        s.sub_product_id = ''
      } else {
        s.currIndex = index
        s.sub_product_id = id
      }
      s.keyValue = ''
      reset()
    },
    itemChecks(index: number) {
      const c = s.list[index]
      if (!c) return
      c.flag = !c.flag
      s.allCheck = s.list.length > 0 && s.list.every((x) => x.flag)
      avgPrice()
    },
    checkAll(value: boolean) {
      s.list.forEach((c) => (c.flag = value))
      s.allCheck = value
      avgPrice()
    },
    affirm() {
      const ticked = checkList(s)
      if (!ticked.length) return
      deps.setGlobal(MAILBOX_KEY, JSON.stringify({ index: s.index, checkList: ticked }))
      setTimeout(() => deps.back(), 0)
    },
  }
}
