/*
 * Drives createSharedBooks through a recorded post, so a test decides when, how and in which order
 * requests are answered. setup gives a new state, recorder and spies; the tests then read the last
 * body sent, the state and the calls to open or toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { postRecorder as recorder } from '@/shell/request/test-post'
import { createSharedBooks, initialSharedState, type SharedState } from './shared-books'

function setup() {
  const rec = recorder()
  const state = reactive(initialSharedState()) as SharedState
  const deps = {
    post: rec.post,
    toast: vi.fn(),
    open: vi.fn(),
    isRoute: (u: string) => u.startsWith('/pages/'),
    formatDay: (s: number | undefined) => 'D' + s,
  }
  return { ...rec, state, deps, books: createSharedBooks(state, deps) }
}
/**
 * Makes n active books with consecutive ids, so page(1, 50) is the single book 50.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ book_id: from + i, status: 1 }))

describe('shared books', () => {
  it('pages by 20 after success only and ends on an empty page', () => {
    const t = setup()
    t.books.show()
    expect(t.last().body).toEqual({ data: { size: 20, start: 0 } })
    t.last().answer({ status: 0, result: page(20) })
    t.books.nextPage()
    expect(t.last().body).toEqual({ data: { size: 20, start: 20 } })
    t.last().failWith({})
    // said at the list's foot, where 重试, not another reach of the bottom, asks again
    expect([t.state.moreFailure, t.state.failure, t.deps.toast.mock.calls]).toEqual(['啊喔，出错了:)', null, []])
    t.books.nextPage()
    // The count stays at two because a set moreFailure stops nextPage; retryNext skips that check.
    expect(t.sent).toHaveLength(2)
    t.books.retryNext()
    // pageInfo.start moves only when an answer is applied, so after the failure it is still 0 and
    // 0 + 20 asks for the same page.
    expect(t.last().body).toEqual({ data: { size: 20, start: 20 } })
    t.last().answer({ status: 0, result: null })
    expect(t.state.noMore).toBe(true)
    const n = t.sent.length
    t.books.nextPage()
    expect(t.sent).toHaveLength(n)
  })

  it('searches trimmed text from offset 0, ignores blanks and drops an older answer', () => {
    const t = setup()
    t.books.show()
    const first = t.last()
    t.books.search('   ')
    expect(t.sent).toHaveLength(1)
    t.books.search(' 苹 ')
    expect(t.last().body).toEqual({ data: { size: 20, start: 0, query: '苹' } })
    t.last().answer({ status: 0, result: page(1, 50) })
    // This answer carries the first sequence number while the search holds the second, so its
    // three books are ignored.
    first.answer({ status: 0, result: page(3) })
    expect(t.state.list.map((b) => b.book_id)).toEqual([50])
    t.books.clear()
    expect(t.last().body).toEqual({ data: { size: 20, start: 0 } })
    expect(t.state.keyword).toBe('')
  })

  it('opens a decoded lastUrl once, and only a page route', () => {
    const t = setup()
    t.books.setLastUrl(encodeURIComponent('/pages/bill/keep_accounts/keep_accounts?book_id=3'))
    t.books.show()
    // The first show empties lastUrl before opening it, so coming back to the page does not open
    // it again.
    t.books.show()
    expect(t.deps.open).toHaveBeenCalledTimes(1)
    expect(t.deps.open).toHaveBeenCalledWith('/pages/bill/keep_accounts/keep_accounts?book_id=3')
    const u = setup()
    u.books.setLastUrl('https%3A%2F%2Fevil.example')
    u.books.show()
    expect(u.deps.open).not.toHaveBeenCalled()
  })

  it('links the detail by updated_time and opens the form only for active books', () => {
    const t = setup()
    // The status comes as text here and is turned into a number before the comparison, which gives
    // soldOut=1.
    t.books.openDetail({ book_id: 4, book_name: '本 #2&3', type: 'self', status: '2', updated_time: 9 })
    expect(t.deps.open).toHaveBeenLastCalledWith(
      '/pages/bill/bill_detail/detail?mode=daimaiPro&bookId=4&bookName=%E6%9C%AC%20%232%263&bookType=self&date=D9&soldOut=1',
    )
    t.books.keepAccounts({ book_id: 4, status: 2 })
    t.books.keepAccounts({ book_id: 4, status: 0 })
    // The one call counted is openDetail's; the books with status 2 and 0 opened nothing.
    expect(t.deps.open).toHaveBeenCalledTimes(1)
    t.books.keepAccounts({ book_id: 4, status: 1 })
    expect(t.deps.open).toHaveBeenLastCalledWith('/pages/bill/keep_accounts/keep_accounts?book_id=4')
  })
})
