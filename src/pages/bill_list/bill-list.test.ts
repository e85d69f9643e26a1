/*
 * Runs createBillList against a recorded post and spied dependencies, without mounting a page. The
 * role decides what show loads: 0 and 2 get books or months paged by index, 1 and 4 get bills
 * paged by offset, while 3 or an empty role sends nothing. A test calls a list method, settles the
 * recorded request by hand and then reads the shared reactive state and the spies. Because
 * requests wait until they are settled, answers can be given late, out of order or after a
 * failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { PATH } from '../bill/bill-api'
import { postRecorder as recorder } from '@/shell/request/test-post'
import { createBillList, groupMonths, initialBillListState, type BillListState } from './bill-list'

/**
 * Seconds for noon, local time, on the given day; the month is 1-based here and shifted for Date.
 * Noon keeps the day clear of midnight, so sec(2026, 3) is 5 March wherever the test runs.
 */
const sec = (y: number, m: number, d = 5) => new Date(y, m - 1, d, 12).getTime() / 1000

/**
 * init is laid over the initial state, so a test can start in the middle of things, such as in
 * month mode with selectedIndex '1'. confirm agrees unless a test overrides it for one call.
 */
function setup(role: number | string, init: Partial<BillListState> = {}) {
  const rec = recorder()
  const state = reactive({ ...initialBillListState(), ...init }) as BillListState
  const deps = {
    post: rec.post,
    toast: vi.fn(),
    toastSuccess: vi.fn(),
    confirm: vi.fn(async () => true),
    // Calls back at once, so show has already sent its requests when it returns and the tests need
    // not wait for a login.
    checkLogin: (cb: () => void) => cb(),
    currentRole: () => role,
    roleLabel: (r: number) => 'R' + r,
    open: vi.fn(),
    setMailbox: vi.fn(),
    track: vi.fn(),
    locate: vi.fn(async () => ({ lng: 116.4, lat: 39.9 })),
    storeGeoHash: vi.fn(),
  }
  const list = createBillList(state, deps)
  return { ...rec, state, deps, list }
}

/**
 * Consecutive ids from the given start: books(1, 3) is just book 3. The type, status and amount
 * are those of a book that can be sold out.
 */
const books = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    book_id: from + i,
    book_name: 'b' + (from + i),
    type: 'self',
    status: 1,
    sum_amount: 100,
    created_time: sec(2026, 3),
  }))

describe('seller book list', () => {
  it('loads page 0 on show, pages on only after success, and ends on an empty page', () => {
    const t = setup(2)
    t.list.show()
    expect(t.last().body).toEqual({ data: { group_by: 'book', page: 0 } })
    // The flag stays undefined until an answer settles it, which keeps "not known yet" apart from
    // "no books".
    expect(t.state.emptyPage).toBeUndefined()
    t.last().answer({ status: 0, result: books(2) })
    t.list.nextPage()
    expect(t.last().body).toEqual({ data: { group_by: 'book', page: 1 } })
    // a failed page is asked again with the same index, by the 重试 at the list's foot
    t.last().failWith({})
    t.list.retryNext()
    // Three requests: page 0, the failed page 1 and page 1 again. The index moves on only with a
    // successful answer.
    expect(t.sent).toHaveLength(3)
    expect(t.last().body).toEqual({ data: { group_by: 'book', page: 1 } })
    t.last().answer({ status: 0, result: books(1, 3) })
    expect(t.state.bookList.map((b) => b.book_id)).toEqual([1, 2, 3])
    t.list.nextPage()
    t.last().answer({ status: 0, result: [] })
    expect(t.state.noMore).toBe(true)
    const count = t.sent.length
    t.list.nextPage()
    expect(t.sent.length).toBe(count)
  })

  it('drops a next page asked while loading and shows the empty state for no books', () => {
    const t = setup(0)
    t.list.show()
    t.list.nextPage()
    expect(t.to(PATH.recordGroup)).toHaveLength(1)
    // An answer without a result counts as an empty list, not as a failure.
    t.last().answer({ status: 0 })
    expect(t.state.emptyPage).toBe(true)
    expect(t.state.loading).toBe(false)
  })

  it('toasts a refusal and keeps the list', () => {
    const t = setup(2)
    t.list.show()
    t.last().answer({ status: 1, user_msg: '不行' })
    expect(t.deps.toast).toHaveBeenCalledWith('不行')
    t.list.show()
    // With no user_msg in the answer the toast falls back to a fixed text.
    t.last().answer({ status: 3 })
    expect(t.deps.toast).toHaveBeenLastCalledWith('出错了')
  })

  it('applies only the newest answer when the mode is switched mid-load', () => {
    const t = setup(2)
    t.list.show()
    // Kept in a variable because last() will point to the month request after the switch.
    const bookReq = t.last()
    t.list.switchMode(1)
    const monthReq = t.last()
    expect(monthReq.body).toEqual({ data: { group_by: 'month', page: 0 } })
    monthReq.answer({ status: 0, result: [{ created_time: sec(2026, 2), sum_amount: 5 }] })
    // The older book request is answered last, yet its three books must not land in a list that
    // now shows months.
    bookReq.answer({ status: 0, result: books(3) })
    expect(t.state.bookList).toEqual([])
    expect(t.state.dataList[0].list[0]).toMatchObject({ months: 2, amount: 5 })
  })

  it('stores a visitor position only when both coordinates are non-zero', async () => {
    const t = setup(0)
    t.list.show()
    // locate answers through a promise, so storeGeoHash is reached some microtasks after show
    // returns; two turns are enough here.
    await Promise.resolve()
    await Promise.resolve()
    // Longitude comes first and both numbers are written with six decimals, so 116.4 becomes
    // 116.400000.
    expect(t.deps.storeGeoHash).toHaveBeenCalledWith('116.400000,39.900000')
    const z = setup(0)
    z.deps.locate.mockResolvedValueOnce({ lng: 0, lat: 39.9 })
    z.list.show()
    // The same two turns are needed before checking that nothing was stored; checked at once, the
    // test would pass whatever the code did.
    await Promise.resolve()
    await Promise.resolve()
    expect(z.deps.storeGeoHash).not.toHaveBeenCalled()
    const s = setup(2)
    s.list.show()
    expect(s.deps.locate).not.toHaveBeenCalled()
  })
})

describe('month grouping and day sums', () => {
  // The input is in neither order: November 2025, March 2026, January 2026. Years must come out
  // descending while the months inside a year ascend.
  it('puts the newest year first and months ascending', () => {
    const g = groupMonths([
      { created_time: sec(2025, 11), sum_amount: 1 },
      { created_time: sec(2026, 3), sum_amount: 2 },
      { created_time: sec(2026, 1), sum_amount: 3 },
    ])
    expect(g.map((y) => [y.year, y.list.map((m) => m.months)])).toEqual([
      [2026, [1, 3]],
      [2025, [11]],
    ])
  })

  it('loads days once, opens one month at a time and closes an open one', () => {
    const t = setup(2, { selectedIndex: '1' })
    t.list.show()
    // Both months fall in 2026, so they share dataList[0], with January at index 0 and March at
    // index 1.
    t.last().answer({ status: 0, result: [{ created_time: sec(2026, 1) }, { created_time: sec(2026, 3) }] })
    // Builds the callback that monthDays runs once the days are there. It passes the height to
    // toggleMonth, which keeps it in unflold; 0 means closed.
    const toggle = (h: number) => (m: Parameters<typeof t.list.toggleMonth>[0]) => t.list.toggleMonth(m, h)
    t.list.monthDays(0, 0, toggle(80))
    expect(t.last().body).toEqual({ data: { group_by: 'day', date: '2026-01' } })
    t.last().answer({ status: 0, result: [{ created_time: sec(2026, 1, 2), sum_amount: 9 }] })
    expect(t.state.dataList[0].list[0].unflold).toBe(80)
    t.list.monthDays(0, 1, toggle(40))
    t.last().answer({ status: 0, result: [] })
    // Opening March with height 40 sets January back from 80 to 0.
    expect(t.state.dataList[0].list.map((m) => m.unflold)).toEqual([0, 40])
    const count = t.sent.length
    // March was answered with no days, and that still counts as loaded: the second tap sends
    // nothing and closes the month.
    t.list.monthDays(0, 1, toggle(40))
    expect(t.sent.length).toBe(count)
    expect(t.state.dataList[0].list[1].unflold).toBe(0)
  })
})

describe('book actions', () => {
  // The first three books each break one condition: the first is not of type self, the second has
  // status 2 and the third has a zero amount. The fourth meets them all.
  it('offers the action bar only on own books and sell-out only on active, non-empty self books', () => {
    const t = setup(2, {
      bookList: [
        { book_id: 1, type: 'order', status: 1, sum_amount: 5 },
        { book_id: 2, type: 'self', status: 2, sum_amount: 5 },
        { book_id: 3, type: 'self', status: 1, sum_amount: 0 },
        { book_id: 4, type: 'self', status: 1, sum_amount: 5 },
      ],
    })
    t.list.longPress(0)
    expect(t.state.tapSelectedIndex).toBe(-1)
    t.list.longPress(3)
    expect(t.state.tapSelectedIndex).toBe(3)
    expect(t.state.bookList.map((b) => t.list.canSellOut(b))).toEqual([false, false, false, true])
  })

  it('sells out in place and then refuses "记账"', async () => {
    const t = setup(2, { role: 2, bookList: books(1) })
    // The await covers the confirm dialog; the request has been sent when it returns, but it is
    // still unanswered.
    await t.list.sellOut(0)
    expect(t.last().body).toEqual({ data: { book: { id: 1, status: 2 } } })
    t.last().answer({ status: 0 })
    expect(t.deps.toastSuccess).toHaveBeenCalledWith('售完成功')
    // The status is read back from the state, so the refusal below also proves that the answer
    // changed the book in the list from 1 to 2.
    t.list.keepAccounts(1, 'self', t.state.bookList[0].status)
    expect(t.deps.toast).toHaveBeenCalledWith('该账本已售完')
    expect(t.deps.open).not.toHaveBeenCalled()
  })

  it('deletes the only book into the empty state; a refusal keeps it', async () => {
    const t = setup(2, { bookList: books(1), tapSelectedIndex: 0 })
    await t.list.remove(0)
    // An empty user_msg is treated like a missing one, so the fixed text is shown.
    t.last().answer({ status: 2, user_msg: '' })
    expect(t.deps.toast).toHaveBeenCalledWith('啊喔，出错了:)')
    expect(t.state.bookList).toHaveLength(1)
    // The action bar closes even though the deletion was refused, while the book stays.
    expect(t.state.tapSelectedIndex).toBe(-1)
    await t.list.remove(0)
    // Deleting is sent as a status change to 0, in the same form that selling out uses with 2.
    expect(t.last().body).toEqual({ data: { book: { id: 1, status: 0 } } })
    t.last().answer({ status: 0 })
    expect(t.state.bookList).toEqual([])
    // Removing the last book sets the empty state directly, with no reload in between.
    expect(t.state.emptyPage).toBe(true)
  })

  it('a cancelled modal sends nothing', async () => {
    const t = setup(2, { bookList: books(1), tapSelectedIndex: 0 })
    t.deps.confirm.mockResolvedValueOnce(false)
    await t.list.sellOut(0)
    expect(t.sent).toHaveLength(0)
    // Declining closes the action bar too, so no book stays selected.
    expect(t.state.tapSelectedIndex).toBe(-1)
  })

  it('builds the links of a book, a day and "记账" with tracking', () => {
    const t = setup(2, { roleText: '代卖' })
    // The name holds a space, "&" and "#", which would break the query if they were not encoded.
    // Status 2 becomes soldOut=1 and created_time becomes the date.
    t.list.openBook({
      book_id: 7,
      book_name: '苹果 A&B #3',
      type: 'self',
      status: 2,
      created_time: sec(2026, 4, 9),
    })
    expect(t.deps.open).toHaveBeenLastCalledWith(
      '/pages/bill/bill_detail/detail?mode=daimaiPro&bookId=7&bookName=%E8%8B%B9%E6%9E%9C%20A%26B%20%233&bookType=self&date=2026-04-09&soldOut=1',
    )
    t.list.openDay({ created_time: sec(2026, 4, 1) })
    expect(t.deps.open).toHaveBeenLastCalledWith('/pages/bill/bill_detail/detail?mode=daimai&date=2026-04-01')
    t.list.keepAccounts(7, 'self', 1)
    // The tracked text contains the role text from the state, here 代卖.
    expect(t.deps.track).toHaveBeenCalledWith('账单列表-代卖-点击记账')
    expect(t.deps.open).toHaveBeenLastCalledWith(
      '/pages/bill/keep_accounts/keep_accounts?book_id=7&book_type=self',
    )
  })
})

describe('merchandiser view', () => {
  const bills = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ book_id: i + 1, title: 't' + i, canOperate: true }))

  it('a manager loads bills with market 0 and the market list together; the list gets "我的账单" first', () => {
    const t = setup(4)
    t.list.show()
    // Both requests leave at once, bills first, so the test can address them by index and answer
    // the markets before the bills.
    expect(t.sent.map((s) => s.url)).toEqual([PATH.recordList, PATH.marketList])
    expect(t.sent[0].body).toEqual({ marketId: 0, type: 1, data: { size: 20, start: 0 } })
    expect(t.sent[1].body).toEqual({ distinguish: 0 })
    t.sent[1].answer({ status: 0, result: [{ marketId: 9, marketName: '东市' }] })
    expect(t.state.marketList[0]).toEqual({ marketId: '0', marketName: '我的账单' })
    // The state holds the market id as the text '0', while the request body above carries the
    // number 0.
    expect(t.state.marketId).toBe('0')
    expect(t.state.paddingTop).toBe(300)
    t.list.show()
    // The markets are kept after the first answer, so a second show reloads the bills but not the
    // market list.
    expect(t.to(PATH.marketList)).toHaveLength(1)
  })

  it('after a show a short first page still allows one more page; after a filter it ends the list', () => {
    const t = setup(1)
    t.list.show()
    t.last().answer({ status: 0, result: bills(3), saleCount: 3 })
    // Three bills are fewer than the page size of 20, yet after a show that does not end the list;
    // the empty page that follows does.
    expect(t.state.noMore).toBe(false)
    expect(t.state.saleCount).toBe(3)
    // A count missing from the answer is read as 0.
    expect(t.state.finishCount).toBe(0)
    t.list.nextPage()
    expect(t.last().body).toMatchObject({ data: { start: 20 } })
    t.last().answer({ status: 0, result: [] })
    expect(t.state.noMore).toBe(true)
    t.list.search('苹果')
    expect(t.last().body).toEqual({ marketId: 0, type: 1, data: { size: 20, start: 0, query: '苹果' } })
    t.last().answer({ status: 0, result: bills(2) })
    // After a search, two bills out of 20 end the list at once, without asking for an empty page.
    expect(t.state.noMore).toBe(true)
    expect(t.state.bills).toHaveLength(2)
  })

  it('a failed next page keeps the offset so it can be asked again', () => {
    const t = setup(1)
    t.list.show()
    t.last().answer({ status: 0, result: bills(20) })
    t.list.nextPage()
    t.last().answer({ status: 5 })
    t.list.nextPage()
    expect(t.last().body).toMatchObject({ data: { start: 20 } })
  })

  it('tabs and markets reset what they should', () => {
    const t = setup(5, { keyValue: 'x', delBtn: true })
    // Tab 1 is already the current one, so picking it sends nothing.
    t.list.pickTab(1)
    expect(t.sent).toHaveLength(0)
    t.list.pickTab(2)
    expect(t.last().body).toEqual({ marketId: 0, type: 2, data: { size: 20, start: 0, query: 'x' } })
    // Picking a market goes back to tab 1 and drops the search text, whereas changing the tab
    // above kept the query 'x'.
    t.list.pickMarket({ marketId: 9, marketName: '东市' })
    expect(t.last().body).toEqual({ marketId: 9, type: 1, data: { size: 20, start: 0 } })
    expect(t.state.marketName).toBe('东市')
    expect(t.state.delBtn).toBe(false)
  })

  it('an older answer arriving after a filter change is dropped', () => {
    const t = setup(1)
    t.list.show()
    const first = t.last()
    t.list.pickTab(2)
    const second = t.last()
    second.answer({ status: 0, result: bills(1), finishCount: 1 })
    // The late answer must leave the counts alone as well as the bills, and must not disturb the
    // loading flag that the newer one cleared.
    first.answer({ status: 0, result: bills(5), saleCount: 5 })
    expect(t.state.bills).toHaveLength(1)
    expect(t.state.finishCount).toBe(1)
    expect(t.state.loading).toBe(false)
  })

  it('opens a one-product bill in the detail page, else the product list', () => {
    const t = setup(1)
    const bill = { book_id: 3, title: '单', status: 1 }
    // A tap first asks for the products of the bill; how many come back decides which page opens.
    t.list.openBill(bill)
    expect(t.last().body).toEqual({ data: { book_id: 3 } })
    t.last().answer({
      status: 0,
      result: [{ ap_id: 5, product_name: '桃&梨', order_id: 8, book_id: 3, op_id: 6 }],
    })
    // The title is handed over through the mailbox and not in the link, under bookName for the
    // detail page and under title for the product list.
    expect(t.deps.setMailbox).toHaveBeenLastCalledWith('bookName', '单')
    expect(t.deps.open).toHaveBeenLastCalledWith(
      '/pages/bill/bill_detail/detail?apId=5&productName=%E6%A1%83%26%E6%A2%A8&status=1&mode=yewu&orderId=8&bookId=3&opId=6',
    )
    t.list.openBill(bill)
    // Two products lead to the list page, where no single order applies, so orderId stays empty.
    t.last().answer({ status: 0, result: [{}, {}] })
    expect(t.deps.setMailbox).toHaveBeenLastCalledWith('title', '单')
    expect(t.deps.open).toHaveBeenLastCalledWith(
      '/pages/bill/bill_product_list/index?status=1&orderId=&bookId=3',
    )
    t.list.openBill({})
    // A bill without an id still sends the key, with an empty text.
    expect(t.last().body).toEqual({ data: { book_id: '' } })
  })

  it('"记账" works only on tab 1 for bills the user may operate', () => {
    const t = setup(1, { type: 2 })
    t.list.billKeepAccounts({ book_id: 3, canOperate: true })
    expect(t.deps.open).not.toHaveBeenCalled()
    // The tab is read at the moment of the tap, so the same list object now lets the bill through.
    // Status 2 does not stop it here, unlike for a seller's own book.
    t.state.type = 1
    t.list.billKeepAccounts({ book_id: 3, canOperate: true, status: 2 })
    expect(t.deps.open).toHaveBeenCalledWith('/pages/bill/keep_accounts/keep_accounts?book_id=3')
  })
})

it('a supplier and a role not yet known load nothing', () => {
  // The empty text is a role that is not known yet.
  for (const role of [3, '']) {
    const t = setup(role)
    t.list.show()
    expect(t.sent).toHaveLength(0)
  }
})

describe('a first page that fails is not an empty list', () => {
  // role, what the first page gets, the failure shown, the empty state
  const cases: Array<
    [string, number, (t: ReturnType<typeof setup>) => void, string | null, boolean | undefined]
  > = [
    [
      'seller, refused',
      2,
      (t) => t.last().answer({ status: 1, user_msg: '账本暂不可用' }),
      '账本暂不可用',
      undefined,
    ],
    ['seller, no answer', 2, (t) => t.last().failWith({}), '', undefined],
    ['seller, empty', 2, (t) => t.last().answer({ status: 0, result: [] }), null, true],
    ['merchandiser, refused', 1, (t) => t.last().answer({ status: 1 }), '', undefined],
    ['merchandiser, no answer', 1, (t) => t.last().failWith({}), '', undefined],
    [
      'merchandiser, list as a record',
      1,
      (t) => t.last().answer({ status: 0, result: { 0: {} } }),
      null,
      true,
    ],
  ]
  // Three outcomes must stay apart: a text is a failure with its reason, '' a failure without one,
  // and null means the page was answered. emptyPage turns true only in the last case; a result
  // that is not an array counts as empty.
  it.each(cases)('%s', (_name, role, settle, failure, empty) => {
    const t = setup(role)
    t.list.show()
    settle(t)
    expect(t.state.failure).toBe(failure)
    expect(t.state.emptyPage).toBe(empty)
  })

  it('asks again on the next show and clears the failure once answered; a later page that fails keeps the list', () => {
    const t = setup(2)
    t.list.show()
    t.last().failWith({})
    t.list.show()
    expect(t.last().body).toEqual({ data: { group_by: 'book', page: 0 } })
    t.last().answer({ status: 0, result: books(2) })
    expect(t.state.failure).toBe(null)
    t.list.nextPage()
    t.last().failWith({})
    // failure belongs to the first page; a later page reports through moreFailure, so the books
    // already loaded stay in view.
    expect(t.state.failure).toBe(null)
    expect(t.state.bookList).toHaveLength(2)
  })
})

describe('calls after the first page', () => {
  it.each([
    ['seller books', 2, {}, { data: { group_by: 'book', page: 1 } }],
    ['seller months', 2, { selectedIndex: '1' }, { data: { group_by: 'month', page: 1 } }],
    ['merchandiser bills', 1, {}, { marketId: 0, type: 1, data: { size: 20, start: 20 } }],
  ] as const)('%s: a next page refused or failed says why at the foot and 重试 asks that same page', (_n, role, init, body) => {
    // Each kind of list goes through both ways of failing: a refusal brings its message, a
    // transport failure an empty text.
    for (const [fail, reason] of [
      [(t: ReturnType<typeof setup>) => t.last().answer({ status: 1, user_msg: '翻页失败' }), '翻页失败'],
      [(t: ReturnType<typeof setup>) => t.last().failWith({}), ''],
    ] as const) {
      const t = setup(role, init as Partial<BillListState>)
      t.list.show()
      // Merchandisers get a full page of 20 bills, so the next offset is 20; sellers get two rows,
      // since their paging counts pages and not rows.
      t.last().answer({ status: 0, result: role === 1 ? Array.from({ length: 20 }, (_, i) => ({ book_id: i })) : books(2) })
      t.list.nextPage()
      fail(t)
      expect([t.state.failure, t.state.moreFailure]).toEqual([null, reason])
      // a reach of the bottom leaves it to 重试
      const sent = t.sent.length
      // Nothing is sent even when the reason is an empty text, so the check has to be against null
      // and not for an empty value.
      t.list.nextPage()
      expect(t.sent).toHaveLength(sent)
      t.list.retryNext()
      expect(t.last().body).toEqual(body)
      // The message goes as soon as the retry is sent, before any answer to it.
      expect(t.state.moreFailure).toBeNull()
    }
  })

  it("the road's 重试 of a failed next page, answered, mends the foot and the markets", () => {
    const t = setup(4)
    t.list.show()
    // Taken out of the recorded requests by its path, so that last() below gives the bill request.
    const markets = t.take(PATH.marketList)
    markets.failWith({})
    t.last().answer({ status: 0, result: Array.from({ length: 20 }, (_, i) => ({ book_id: i })) })
    t.list.nextPage()
    const next = t.last()
    next.failWith({})
    expect([t.state.moreFailure, t.state.marketFailure]).toEqual(['', ''])
    // The same request succeeds after it has failed. Its failure must therefore not mark it as
    // outdated, or the late bill would be dropped; 20 and 1 make the 21 expected below.
    next.answer({ status: 0, result: [{ book_id: 99 }] })
    markets.answer({ status: 0, result: [] })
    expect([t.state.moreFailure, t.state.marketFailure, t.state.bills.length]).toEqual([null, null, 21])
  })

  it.each([
    ['refused', '角色服务维护中'],
    ['failed in transport', ''],
  ])('a role query %s shows why in place of the page; 重试 asks the role again', (_n, reason) => {
    const t = withRole()
    t.list.show()
    t.refused(reason)
    expect(t.state.failure).toBe(reason)
    // Without a role there is nothing to choose a request by, so the refusal must leave the
    // recorder empty.
    expect(t.sent).toHaveLength(0)
    // A second show runs the login check again, and this time grant answers it with role 2.
    t.list.show()
    t.grant(2)
    expect(t.state.failure).toBeNull()
    expect(t.last().body).toEqual({ data: { group_by: 'book', page: 0 } })
  })

  it("a sales manager's markets that do not come say why in the filter's place; 重试 asks again", () => {
    const t = setup(4)
    t.list.show()
    t.take(PATH.marketList).answer({ status: 1, user_msg: '市场列表维护中' })
    expect(t.state.marketFailure).toBe('市场列表维护中')
    t.list.loadMarkets()
    // Cleared when the request goes out, so the old reason does not stay beside a load in
    // progress.
    expect(t.state.marketFailure).toBeNull()
    t.take(PATH.marketList).failWith({})
    expect(t.state.marketFailure).toBe('')
    t.list.loadMarkets()
    t.take(PATH.marketList).answer({ status: 0, result: [{ marketId: 101, marketName: '新发地' }] })
    // One market from the answer plus the user's own entry in front gives two.
    expect([t.state.marketFailure, t.state.marketList.length]).toEqual([null, 2])
  })

  it('a bill whose products are refused says why, and opens on a second tap', () => {
    const t = setup(1)
    t.list.openBill({ book_id: 7, title: '脐橙' })
    t.last().answer({ status: 1, user_msg: '账本不存在' })
    expect(t.deps.toast).toHaveBeenCalledWith('账本不存在')
    // The refused first tap must not leave the bill blocked. An empty product list is still an
    // answer, so this tap opens a page.
    t.list.openBill({ book_id: 7, title: '脐橙' })
    t.last().answer({ status: 0, result: [] })
    expect(t.deps.open).toHaveBeenCalledTimes(1)
  })
})

/** A bill list whose login check the test answers: `grant` calls back with a role, `refused` says why none came. */
function withRole() {
  let role: number | string = ''
  let pending: { cb: () => void; refused: (reason: string) => void } | null = null
  const t = setup('')
  // A second list over the same state and recorder, with just the two role dependencies replaced,
  // so t.state and t.sent still show what it does.
  const list = createBillList(t.state, {
    ...t.deps,
    currentRole: () => role,
    // Holds the latest check without answering it; a later show replaces the pair, so grant and
    // refused act on the newest one.
    checkLogin: (cb, refused) => void (pending = { cb, refused }),
  })
  return {
    ...t,
    list,
    // The role is set before the callback runs because the list looks it up from there; the other
    // way round it would still find the empty role and load nothing.
    grant(r: number) {
      role = r
      pending?.cb()
    },
    refused: (reason: string) => pending?.refused(reason),
  }
}
