// Books other users share with this user: search, paging and the two taps of an entry.
import { PATH, msgOf, wrap, type Post } from '../bill-api'
import { BOOK_STATUS } from '../bill-records'
import { withQuery } from '@/shell/query'

export const SHARED_PAGE_SIZE = 20

export interface SharedBook {
  book_id: number
  book_name?: string
  type?: string
  status?: number | string
  sum_amount?: number
  updated_time?: number
}

export interface SharedState {
  list: SharedBook[]
  keyword: string
  isLoading: boolean
  pageInfo: { size: number; start: number }
  noMore: boolean
  lastUrl: string
  /** why the first page failed or was refused; null while it has not */
  failure: string | null
  /** why a next page did not come (said at the list's foot, with 重试); null while it did */
  moreFailure: string | null
}

export function initialSharedState(): SharedState {
  return {
    list: [],
    keyword: '',
    isLoading: true,
    pageInfo: { size: SHARED_PAGE_SIZE, start: 0 },
    noMore: false,
    lastUrl: '',
    failure: null,
    moreFailure: null,
  }
}

export interface SharedDeps {
  post: Post
  toast: (text: string) => void
  open: (url: string) => void
  /** a route taken from the query is followed only when it is a page of this app */
  isRoute: (url: string) => boolean
  formatDay: (seconds: number | undefined) => string
}

export function createSharedBooks(s: SharedState, deps: SharedDeps) {
  let seq = 0

  function load(start: number, text: string) {
    const mine = ++seq
    const data: Record<string, unknown> = { size: s.pageInfo.size, start }
    if (text.trim() !== '') data.query = text.trim()
    s.isLoading = true
    s.moreFailure = null
    // a later page that fails keeps the list and says why at its foot, with 重试
    const next = start > 0
    deps.post(PATH.agentBook, wrap(data), {
      success: (env) => {
        if (mine !== seq) return
        s.isLoading = false
        if (env.status !== 0) {
          if (next) return void (s.moreFailure = msgOf(env, '啊喔，出错了:)'))
          s.failure = msgOf(env, '')
          return deps.toast(msgOf(env, '啊喔，出错了:)'))
        }
        s.failure = start === 0 ? null : s.failure
        s.moreFailure = null
        const result = Array.isArray(env.result) ? (env.result as SharedBook[]) : []
        s.pageInfo.start = start
        s.list = start === 0 ? result : s.list.concat(result)
        if (result.length === 0) s.noMore = true
      },
      fail: (f) => {
        if (mine !== seq) return
        s.isLoading = false
        if (next) return void (s.moreFailure = msgOf(f, '啊喔，出错了:)'))
        s.failure = ''
        deps.toast(msgOf(f, '啊喔，出错了:)'))
      },
    })
  }

  function fresh(text: string) {
    s.pageInfo.start = 0
    s.list = []
    s.noMore = false
    load(0, text)
  }

  function setLastUrl(encoded: string | undefined) {
    if (!encoded) return
    let url = encoded
    try {
      url = decodeURIComponent(encoded)
    } catch {
      // a stray "%" leaves the text as it was
    }
    if (deps.isRoute(url)) s.lastUrl = url
  }

  function show() {
    fresh(s.keyword)
    if (s.lastUrl) {
      const url = s.lastUrl
      s.lastUrl = ''
      deps.open(url)
    }
  }

  function loadNext() {
    if (s.isLoading || s.noMore) return
    load(s.pageInfo.start + s.pageInfo.size, s.keyword)
  }

  // after a next page failed, its 重试 asks again, not every reach of the bottom
  function nextPage() {
    if (s.moreFailure === null) loadNext()
  }

  function search(text: string) {
    if (text.trim() === '') return
    s.keyword = text
    fresh(text)
  }

  function clear() {
    s.keyword = ''
    fresh('')
  }

  function openDetail(b: SharedBook) {
    deps.open(
      withQuery('/pages/bill/bill_detail/detail', {
        mode: 'daimaiPro',
        bookId: b.book_id,
        bookName: b.book_name ?? '',
        bookType: b.type ?? '',
        date: deps.formatDay(b.updated_time),
        soldOut: Number(b.status) === BOOK_STATUS.soldOut ? 1 : 0,
      }),
    )
  }

  function keepAccounts(b: SharedBook) {
    const st = Number(b.status)
    if (st === BOOK_STATUS.deleted || st === BOOK_STATUS.soldOut) return
    deps.open(withQuery('/pages/bill/keep_accounts/keep_accounts', { book_id: b.book_id }))
  }

  return { setLastUrl, show, nextPage, retryNext: loadNext, search, clear, openDetail, keepAccounts }
}
