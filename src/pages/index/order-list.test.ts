/*
 * Drives the order list through a harness that records each request, so a test answers or fails it
 * by hand and then checks the state and the next request. Most tests start from a role answer,
 * because setRole sends the first list request inside that same call. Requests stay open until
 * settled, which lets the tests look at loading flags and let two loads overlap. Where several
 * lists sit in one stack, they share one mailbox and one change mark. The pure helpers for the
 * request body and the query position are called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { ORDER_PATH } from '../plan/order-api'
import { TABS, entries, entry, harness, type SharedStore } from './test-harness'
import {
  buildListBody,
  createOrderList,
  initialListState,
  queryTabIndex,
} from './order-list'

/** A page that knows its role and has loaded its first answer of 20 on the first tab. */
function loaded(role = 1, n = 20) {
  // The order is fixed: the role answer itself sends the first list request, so the next answer
  // belongs to that request. The default of 20 equals PAGE_SIZE, which leaves noMore false and
  // paging open.
  const h = harness()
  h.list.queryRole()
  h.last().answer({ status: 0, role })
  h.answerList(entries(n))
  return h
}

describe('role query and first load', () => {
  it('loads the first page after a valid role, keeps the role and adopts the first tab filter', async () => {
    const h = harness()
    await h.list.show()
    expect(h.sent.map((s) => s.url)).toEqual([ORDER_PATH.userRole])
    // a first show reads the mailbox; the change mark it leaves tells the lists below
    expect(h.deps.readMailbox).toHaveBeenCalledTimes(1)
    // Only refreshOnChange writes the mailbox, and a first show does not go through it.
    expect(h.deps.writeMailbox).not.toHaveBeenCalled()
    h.last().answer({ status: 0, role: 1 })
    expect(h.deps.storeRole).toHaveBeenCalledWith(1)
    expect(h.last().url).toBe(ORDER_PATH.orderList)
    // No tab_key yet: the filter stays null until an answer brings the tabs, and buildListBody
    // merges the filter only when there is one.
    expect(h.last().body).toEqual({ start: 0, size: 20, order_type: 1 })
    h.answerList(entries(3), { flow_count: { '1': 3 }, count: 3 })
    expect(h.state.planList).toHaveLength(3)
    // The request went out without a filter, so applyAnswer takes the one of tab 0. At position 0
    // the answer is kept; a position above 0 would be asked for again.
    expect(h.state.filter).toEqual({ tab_key: 'dispatch' })
    expect(h.state.count).toBe(3)
    expect(h.state.isLoading).toBe(false)
    expect(h.state.showFloatBtn).toBe(true)
  })

  it.each([
    ['status not 0', { status: 1, role: 1 }],
    ['role missing', { status: 0 }],
    ['role as text', { status: 0, role: '1' }],
  ])('ignores a role answer with %s', (_, env) => {
    // setRole needs status 0 and an integer of type number. Otherwise it never runs, so the role
    // query stays the only request and notPotentionOwner keeps its initial false.
    const h = harness()
    h.list.queryRole()
    h.last().answer(env)
    expect(h.sent).toHaveLength(1)
    expect(h.state.notPotentionOwner).toBe(false)
  })

  it('sends no list request for a visitor', () => {
    const h = harness()
    h.list.queryRole()
    h.last().answer({ status: 0, role: 0 })
    expect(h.sent).toHaveLength(1)
    expect(h.state.notPotentionOwner).toBe(true)
    // A visitor's calls end at getPlanList at the latest, which returns before it takes a token or
    // sends anything.
    h.list.nextPage()
    h.list.tabChange(1)
    expect(h.sent).toHaveLength(1)
  })

  it('a manager first load sends order_type 7', () => {
    const h = harness()
    h.list.queryRole()
    // showInit turns the initial order type 1 into 7 for a manager before the body is built, so
    // even the first request carries 7.
    h.last().answer({ status: 0, role: 4 })
    expect(h.last().body.order_type).toBe(7)
  })

  it('a page without login shows the login view and asks no role', async () => {
    const h = harness()
    h.deps.checkLogin = async () => false
    const list = (await import('./order-list')).createOrderList(h.state, h.deps)
    await list.show()
    expect(h.state.noLogin).toBe(true)
    expect(h.deps.click).toHaveBeenCalledWith('订单-未登录页面')
    expect(h.sent).toHaveLength(0)
  })
})

describe('order lists in one stack after a change', () => {
  /** A first list loaded, and what it has been asked since. */
  async function firstList(shared: SharedStore) {
    // Each list gets its own state and request log; only the mailbox and the mark in the shared
    // store connect them.
    const h = harness({}, shared)
    // Awaiting show lets the list finish reading its change mark. That mark is what its later
    // shows compare against.
    await h.list.show()
    h.last().answer({ status: 0, role: 1 })
    h.answerList(entries(3))
    return h
  }
  // Counts list requests only, from a log position taken beforehand, so the role query and the
  // first load must lie before that position.
  const reloads = (h: ReturnType<typeof harness>, from: number) =>
    h.sent.slice(from).filter((c) => c.url === ORDER_PATH.orderList)

  // a delete on the detail tells the lists and opens a second list in its place
  it.each([
    ['goes back at once', 0],
    ['opens a card from the second list and comes back first', 1],
    ['comes back to the second list twice', 2],
  ])('the first list reloads when the user %s', async (_, secondShows) => {
    const shared: SharedStore = { mailbox: '', mark: undefined }
    const first = await firstList(shared)
    const before = first.sent.length
    // Set after the first list has loaded, so that list still holds the old mark. The second
    // list's first show consumes the mailbox, writes a new mark and keeps it as its own.
    shared.mailbox = true
    const second = await firstList(shared)
    expect(shared.mailbox).toBe('')
    const secondBefore = second.sent.length
    for (let i = 0; i < secondShows; i += 1) await second.list.show()
    // the second list loaded after the change: nothing to reload
    expect(reloads(second, secondBefore)).toHaveLength(0)
    // The mailbox is already empty here. The first list reloads only because the stored mark
    // differs from the one it remembers.
    await first.list.show()
    // Three entries are shown, fewer than PAGE_SIZE, so the update window asks for 20 from the
    // start. The filter adopted from the first answer travels along.
    expect(reloads(first, before).map((c) => c.body)).toEqual([{ start: 0, size: 20, tab_key: 'dispatch', order_type: 1 }])
    first.answerList(entries(2))
    // told once: the next show reloads nothing
    await first.list.show()
    expect(reloads(first, before)).toHaveLength(1)
  })

  it('a change told while the second list is on top reloads both, each once', async () => {
    const shared: SharedStore = { mailbox: '', mark: undefined }
    const first = await firstList(shared)
    const second = await firstList(shared)
    const [a, b] = [first.sent.length, second.sent.length]
    shared.mailbox = true
    // This show empties the mailbox, writes a mark and reloads. The second show finds the same
    // mark and does nothing; the first list then meets the mark once in the same way.
    await second.list.show()
    await second.list.show()
    await first.list.show()
    await first.list.show()
    expect([reloads(first, a).length, reloads(second, b).length]).toEqual([1, 1])
  })

  it('a delete on a card of the second list reloads it at once, and the first one when shown again', async () => {
    const shared: SharedStore = { mailbox: '', mark: undefined }
    const first = await firstList(shared)
    const second = await firstList(shared)
    const [a, b] = [first.sent.length, second.sent.length]
    // For the second list to reload just once, its remembered mark must already be the one of this
    // delete, which is what changedHere stores. The first list still holds an older mark and
    // reloads on its next show.
    await second.actions.deleteScheme({ id: 2 })
    second.last().answer({ status: 0 })
    expect(reloads(second, b)).toHaveLength(1)
    second.answerList(entries(2))
    await second.list.show()
    await first.list.show()
    expect([reloads(first, a).length, reloads(second, b).length]).toEqual([1, 1])
  })

  it('an unreadable mark still reloads the list that reads the mailbox', async () => {
    const h = await firstList({ mailbox: '', mark: undefined })
    const before = h.sent.length
    // changeMark makes a new mark when the mailbox tells of a change and never reads the stored
    // one, so this rejection is not met. With an empty mailbox the rejection would count as
    // undefined.
    h.deps.readChangeMark = async () => Promise.reject(new Error('storage'))
    h.deps.readMailbox = async () => true
    // A list built on the same state starts with an undefined remembered mark, while isFirstEnter
    // is already true. Its show therefore goes to refreshOnChange instead of asking the role
    // again.
    const list = createOrderList(h.state, h.deps)
    await list.show()
    expect(reloads(h, before)).toHaveLength(1)
  })
})

describe('request body', () => {
  // Position 3 is the sold-out tab, where buildListBody replaces the order type: 7 for a manager,
  // none for others. Rows that set position 0 leave that branch and keep their own code; the
  // filter stays the same, so tab_key is sold in each row.
  const base = () => ({
    ...initialListState(),
    tabArray: TABS,
    filter: { tab_key: 'sold' },
    curTabTopIndex: 3,
  })
  it.each([
    ['manager on 已售完', { role: 4, orderType: 7 }, {}, { order_type: 7 }],
    ['merchandiser on 已售完', { role: 1 }, {}, { order_type: undefined }],
    [
      'supplier 待我确认',
      { role: 3, orderType: 5 },
      { stages: [3500], sub: true },
      { order_status: [3500], order_type: undefined },
    ],
    [
      'other cooperating market',
      { role: 4, orderType: 9, marketId: 201, merchandiserIds: [13], curTabTopIndex: 0 },
      {},
      { order_type: 9, market_id: 201, merchandiser_ids: [13] },
    ],
    [
      'my market',
      { role: 4, orderType: 8, marketId: 101, curTabTopIndex: 0 },
      {},
      { order_type: 8, market_id: 101, merchandiser_ids: undefined },
    ],
    ['keyword', { role: 1 }, { keyword: '橘' }, { keyword: '橘' }],
  ])('%s', (_, state, args, expected) => {
    const body = buildListBody({ ...base(), ...state }, args)
    expect(body.tab_key).toBe('sold')
    // An expected undefined also passes when the key is absent, which is how buildListBody leaves
    // out order_type, market_id and merchandiser_ids.
    for (const [k, v] of Object.entries(expected)) expect(body[k]).toEqual(v)
  })

  it('a reload of 35 shown entries asks for start 0 and size 35', () => {
    // Only the length of planList is read, so nulls will do. The start of 20 in pageInfo must be
    // ignored in update mode; with 12 entries shown the size would be 20, not 12.
    const s = { ...initialListState(), planList: new Array(35).fill(null), pageInfo: { start: 20, size: 20 } }
    expect(buildListBody(s as never, { mode: 'update' })).toMatchObject({ start: 0, size: 35 })
  })

  // Number turns x into NaN, and 1.5 is no integer, so both fall back to 0. The -1 is an integer
  // but fails the lower bound.
  it.each([
    ['0', 0],
    ['2', 2],
    ['x', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('query tab position %s reads as %i', (text, n) => expect(queryTabIndex(text)).toBe(n))
})

describe('paging', () => {
  it('exactly 20 entries leave paging open; an empty next page ends it', () => {
    const h = loaded()
    // noMore is received.length < PAGE_SIZE. With 20 received that is false, so the end shows only
    // when the next page brings fewer, here 0.
    expect(h.state.noMore).toBe(false)
    h.list.nextPage()
    expect(h.last().body).toMatchObject({ start: 20, size: 20, tab_key: 'dispatch' })
    h.answerList([])
    expect(h.state.noMore).toBe(true)
    const count = h.sent.length
    h.list.nextPage()
    expect(h.sent).toHaveLength(count)
  })

  it('does not page while a load runs', () => {
    const h = loaded()
    h.list.nextPage()
    const count = h.sent.length
    // The request above is still open, so isLoading stops this one. Without that guard both would
    // ask from start 20.
    h.list.nextPage()
    expect(h.sent).toHaveLength(count)
  })

  it('after a reload of the shown range the next page continues from the number shown', async () => {
    const h = loaded()
    h.list.nextPage()
    h.answerList(entries(20, 21))
    h.list.nextPage()
    h.answerList(entries(20, 41))
    expect(h.state.planList).toHaveLength(60)
    h.deps.readMailbox = async () => true
    const list = (await import('./order-list')).createOrderList(h.state, h.deps)
    await list.show()
    // All 60 shown entries are asked for in one window, so the reload does not shorten the list
    // the user has scrolled through.
    expect(h.last().body).toMatchObject({ start: 0, size: 60 })
    h.answerList(entries(60))
    expect(h.state.planList).toHaveLength(60)
    list.nextPage()
    // loadNext sets the start from planList.length, here 60. Adding a page size to the last start
    // would go wrong after a reload that began at 0.
    expect(h.last().body).toMatchObject({ start: 60, size: 20 })
    h.answerList(entries(5, 61))
    const ids = h.state.planList.map((e) => e.order.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('a next page goes without the overlay and shows the footer until its answer, whatever it is', () => {
    const outcomes: Array<[string, (h: ReturnType<typeof loaded>) => void]> = [
      ['entries', (h) => h.answerList(entries(20, 21))],
      ['a refusal', (h) => h.last().answer({ status: 5, user_msg: '稍后再试' })],
      ['a transport failure', (h) => h.last().failWith({ msg: 'timeout' })],
    ]
    for (const [name, settle] of outcomes) {
      const h = loaded()
      // The first load is not a next page, so it keeps the overlay. loadNext raises the paging
      // flag just while it sends, and getPlanList copies it at once for the answer's handlers.
      expect(h.last().overlay, name).not.toBe(false)
      expect(h.state.loadingMore).toBe(false)
      h.list.nextPage()
      expect(h.last().overlay, name).toBe(false)
      expect(h.state.loadingMore, name).toBe(true)
      settle(h)
      expect(h.state.loadingMore, name).toBe(false)
    }
  })

  it('a load that replaces the list while a next page runs brings back the overlay, not the footer', () => {
    const h = loaded()
    h.list.nextPage()
    // The paging flag is already down again, so this load counts as a replacing one. Its newer
    // token also makes the open next page's answer void.
    h.list.choseItem(1)
    expect(h.last().overlay).not.toBe(false)
    expect(h.state.loadingMore).toBe(false)
    h.answerList(entries(3))
    expect(h.state.planList).toHaveLength(3)
  })

  it('a transport failure clears the load state so the page can be asked again', () => {
    const h = loaded()
    h.list.nextPage()
    h.last().failWith({ msg: 'timeout' })
    expect(h.state.isLoading).toBe(false)
    expect(h.state.moreFailure).toBe('网络失败，请重新尝试')
    // the foot's 重试 asks again, a reach of the bottom does not
    const count = h.sent.length
    // nextPage sends nothing while moreFailure is set, so scrolling at the bottom cannot repeat a
    // failing request. retryNext is loadNext itself and skips that check.
    h.list.nextPage()
    expect(h.sent).toHaveLength(count)
    h.list.retryNext()
    expect(h.last().body).toMatchObject({ start: 20 })
    h.answerList(entries(3, 21))
    // Sending the retry clears moreFailure, and the 3 entries join the 20 shown.
    expect([h.state.moreFailure, h.state.planList.length]).toEqual([null, 23])
  })

  it("a refused next page says why at the list's foot and keeps list and tabs", () => {
    const h = loaded()
    h.list.nextPage()
    h.last().answer({ status: 5, user_msg: '服务繁忙' })
    expect(h.state.moreFailure).toBe('服务繁忙')
    // A failed next page is sorted out before the first-load case, so loadFailure stays empty and
    // the list is not replaced by the failure view.
    expect(h.state.loadFailure).toBe('')
    expect(h.state.planList).toHaveLength(20)
    expect(h.state.tabArray).toHaveLength(4)
  })
})

describe('a failed first load', () => {
  type H = ReturnType<typeof harness>
  // Each row gives a name, the way the open request fails and the reason the page must show. The
  // same rows serve the list load and the role query.
  const fail: Array<[string, (h: H) => void, string]> = [
    ['a refusal with its text', (h) => h.last().answer({ status: 1, user_msg: '系统维护中' }), '系统维护中'],
    ['a refusal without text', (h) => h.last().answer({ status: 1 }), '获取失败'],
    ['a 502', (h) => h.last().failWith({ status: 502, data: '<html>' }), '网络失败，请重新尝试'],
  ]

  it.each(fail)('of the list, by %s, shows the reason and no empty state', (_, answer, reason) => {
    const h = harness()
    h.list.queryRole()
    h.last().answer({ status: 0, role: 1 })
    answer(h)
    // The load counts as first because planList was empty when it was sent. That is what directs
    // the reason to loadFailure.
    expect(h.state.loadFailure).toBe(reason)
    expect(h.state.planList).toHaveLength(0)
    expect(h.state.isLoading).toBe(false)
  })

  it.each(fail)('of the role query, by %s, shows the reason', (_, answer, reason) => {
    const h = harness()
    h.list.queryRole()
    answer(h)
    expect(h.state.loadFailure).toBe(reason)
    // No role arrived, so setRole never ran and the page must not be marked by role.
    expect(h.state.notPotentionOwner).toBe(false)
  })

  it.each([
    ['重试', (h: H) => h.list.retry()],
    ['a pull-down', (h: H) => h.list.pullDown()],
    ['a show', (h: H) => void h.list.show()],
  ])('asks the same load again on %s, and the answer replaces the failure', async (_, again) => {
    const h = harness()
    h.list.queryRole()
    h.last().answer({ status: 0, role: 1 })
    const failed = h.last()
    failed.failWith({})
    again(h)
    // show awaits the login check before it retries, so its request leaves a few microtasks later.
    // The other two ways send at once and are unaffected by the wait.
    await Promise.resolve()
    await Promise.resolve()
    expect(h.sent).toHaveLength(3)
    // The retry repeats getPlanList with the same arguments on unchanged state, so the body is
    // equal. The three requests are the role query, the failed load and this one.
    expect(h.last()).toMatchObject({ url: ORDER_PATH.orderList, body: failed.body })
    expect(h.state.retrying).toBe(true)
    h.answerList(entries(2))
    expect(h.state.loadFailure).toBe('')
    expect(h.state.retrying).toBe(false)
    expect(h.state.planList).toHaveLength(2)
  })

  it('a failed role query is asked again by 重试, then the list loads', () => {
    const h = harness()
    h.list.queryRole()
    // Status 0 without a role is treated as a failure too, and queryRole is remembered as the load
    // to repeat.
    h.last().answer({ status: 0 })
    h.list.retry()
    expect(h.last().url).toBe(ORDER_PATH.userRole)
    h.last().answer({ status: 0, role: 1 })
    expect(h.state.loadFailure).toBe('')
    expect(h.last().url).toBe(ORDER_PATH.orderList)
  })

  it('a pull-down with nothing failed only ends the indicator', () => {
    const h = loaded()
    const stopPull = vi.fn()
    // The new list has no failed load to repeat, so pullDown has to end the indicator itself;
    // otherwise that is done when a request settles.
    const list = createOrderList(h.state, { ...h.deps, stopPull })
    const sent = h.sent.length
    list.pullDown()
    expect(h.sent).toHaveLength(sent)
    expect(stopPull).toHaveBeenCalled()
  })

  it('an answer whose parts are of the wrong type lists what it can, and keeps tabs and dots', () => {
    const h = loaded()
    h.list.nextPage()
    // A result that is no array counts as empty, a config that is no record leaves the tabs alone,
    // and a flow_count array leaves the dots alone. The text 3 is still read as a number.
    h.last().answer({ status: 0, result: { id: 1 }, config: 'x', flow_count: [1], count: '3' })
    expect(h.state.tabArray).toHaveLength(4)
    expect(h.state.flow_count).toEqual({})
    expect(h.state.planList).toHaveLength(20)
    expect(h.state.count).toBe(3)
    h.list.tabChange(1)
    // Bad items are dropped one by one: 7 from the tabs, the text and null from the entries.
    // Position 1 still exists in the two tabs left.
    h.last().answer({ status: 0, result: [entry(5), 'x', null], config: { tab_list: [TABS[0], 7, TABS[1]] } })
    expect(h.state.tabArray).toEqual([TABS[0], TABS[1]])
    expect(h.state.planList.map((e) => e.order.id)).toEqual([5])
  })

  it('a failed later page keeps the list and only toasts', () => {
    const h = loaded()
    h.list.nextPage()
    h.last().answer({ status: 1, user_msg: '忙' })
    expect(h.state.loadFailure).toBe('')
    expect(h.state.planList).toHaveLength(20)
  })
})

describe('replacing reloads', () => {
  it('a manager refresh through the mailbox replaces the list, never appends to it', async () => {
    const h = loaded(4, 20)
    h.list.nextPage()
    h.answerList(entries(5, 21))
    h.deps.readMailbox = async () => true
    const list = (await import('./order-list')).createOrderList(h.state, h.deps)
    await list.show()
    // The answer holds the 25 entries already shown. In update mode applyAnswer starts from an
    // empty base; appending would give 50.
    h.answerList(entries(25))
    expect(h.state.planList.map((e) => e.order.id)).toEqual(entries(25).map((e) => e.order.id))
  })

  it.each([
    ['tab change', (h: ReturnType<typeof harness>) => h.list.tabChange(1)],
    ['filter chip', (h: ReturnType<typeof harness>) => h.list.choseItem(5)],
    ['same market', (h: ReturnType<typeof harness>) => h.list.marketScreening(6)],
    ['search', (h: ReturnType<typeof harness>) => h.list.updateKeyValue(' 橘 ')],
  ])('a %s empties the list at once and starts at 0', (_, change) => {
    const h = loaded()
    change(h)
    // Checked before the answer: entries of the old choice must not stand under the new one while
    // the load runs.
    expect(h.state.planList).toHaveLength(0)
    expect(h.last().body.start).toBe(0)
    h.answerList(entries(2, 100))
    expect(h.state.planList.map((e) => e.order.id)).toEqual([100, 101])
  })

  it('switching to the tab already shown sends nothing', () => {
    const h = loaded()
    const count = h.sent.length
    h.list.tabChange(0)
    expect(h.sent).toHaveLength(count)
  })

  it('a tab change loads the new tab filter and drops the keyword', () => {
    const h = loaded()
    h.list.tabChange(3)
    h.answerList([])
    h.list.updateKeyValue('橘')
    expect(h.last().body.keyword).toBe('橘')
    h.answerList([])
    h.list.tabChange(1)
    // order_type is back because position 1 is not the sold-out tab, which had left it out. The
    // keyword must be gone, as toEqual would reject it.
    expect(h.last().body).toEqual({ start: 0, size: 20, tab_key: 'receive', order_type: 1 })
    expect(h.state.keyword).toBe('')
  })
})

describe('one request per change', () => {
  it('a tab without a filter of its own is loaded once', () => {
    const h = loaded()
    const bare = TABS.map((t, i) => (i === 1 ? { text: t.text } : t))
    // Answers the first load a second time. Its token is still the newest, so the answer is
    // applied and swaps in tabs where position 1 has no filter.
    h.answerList([], { config: { tab_list: bare } })
    const before = h.sent.length
    // tabChange stores an empty object for the missing filter, not null. With null, the answer
    // would look unfiltered at a position above 0 and be asked for again.
    h.list.tabChange(1)
    h.answerList(entries(3), { config: { tab_list: bare } })
    expect(h.sent.length - before).toBe(1)
    expect(h.state.planList).toHaveLength(3)
  })

  it('clearing the search box (change "" then del) and a repeated search key load once each', () => {
    const h = loaded()
    h.list.updateKeyValue('橘')
    h.list.updateKeyValue('橘')
    const afterSearch = h.sent.length
    // The empty value clears the keyword and reloads. delKeyword then finds no keyword and
    // returns, so the pair costs one request.
    h.list.updateKeyValue('')
    h.list.delKeyword()
    expect(h.sent.length - afterSearch).toBe(1)
  })
})

describe('newest answer only', () => {
  it('drops the answer of an older request', () => {
    const h = loaded()
    h.list.tabChange(1)
    const older = h.last()
    h.list.tabChange(2)
    const newer = h.last()
    newer.answer({ status: 0, result: [entry(7, 3000)], config: { tab_list: TABS } })
    // Its token is no longer the newest, so neither entry 8 nor the count of 99 may reach the
    // state. The count is 0 because the newer answer carried none.
    older.answer({ status: 0, result: [entry(8, 2000)], config: { tab_list: TABS }, count: 99 })
    expect(h.state.planList.map((e) => e.order.id)).toEqual([7])
    expect(h.state.count).toBe(0)
    older.failWith()
    expect(h.deps.toast).not.toHaveBeenCalled()
  })
})

describe('tab position from the query', () => {
  function openedAt(position: string, tabs = TABS) {
    const h = harness({ options: { curTabTopIndex: position, sourceType: 'introduce' } })
    h.list.queryRole()
    h.last().answer({ status: 0, role: 1 })
    // The tabs are unknown at this point, so the query position cannot yet be turned into a
    // filter.
    expect(h.last().body.tab_key).toBeUndefined()
    h.last().answer({ status: 0, result: entries(3), config: { tab_list: tabs } })
    return h
  }

  it('"0" counts as given and sets the source tag', () => {
    const h = openedAt('0')
    expect(h.state.sourceType).toBe('introduce')
    expect(h.state.planList).toHaveLength(3)
  })

  it('a later tab reloads with its own filter instead of keeping the unfiltered answer', () => {
    const h = openedAt('2')
    // At position 2 the unfiltered entries may belong to other tabs, so applyAnswer drops them and
    // asks again. The filter is set by then, so the second answer is kept and no loop starts.
    expect(h.state.planList).toHaveLength(0)
    expect(h.last().body).toMatchObject({ start: 0, tab_key: 'selling' })
    h.answerList([entry(9, 3000)])
    expect(h.state.planList.map((e) => e.order.id)).toEqual([9])
    expect(h.state.filter).toEqual({ tab_key: 'selling' })
  })

  it('a position beyond the tabs is clamped to the last tab', () => {
    const h = openedAt('9')
    // With four tabs, min(9, 3) gives 3. The clamp comes before the filter is picked, so the
    // repeated request uses the last tab's filter.
    expect(h.state.curTabTopIndex).toBe(3)
    expect(h.last().body).toMatchObject({ tab_key: 'sold' })
  })

  it('without a tab list the page shows an empty tab', () => {
    const h = harness()
    h.list.queryRole()
    h.last().answer({ status: 0, role: 1 })
    h.last().answer({ status: 0, result: entries(3) })
    // Entries are prepared under a known tab; without one the three received are left out.
    expect(h.state.planList).toHaveLength(0)
    expect(h.state.tabArray).toHaveLength(0)
  })
})

describe('filters and counts', () => {
  it('names the merchandiser filter with its counts, absent ones as 0', () => {
    const h = loaded()
    h.list.choseItem(5)
    h.answerList([], { cooperateCount: 4 })
    // Each answer rebuilds the names from its own counts, and orderName follows the item whose id
    // equals the chosen order type, here 5.
    expect(h.state.orderTypeList.map((i) => i.name)).toEqual(['我的订单 0', '合作单 4', '非合作单 0'])
    expect(h.state.orderName).toBe('合作单 4')
  })

  it('the first answer after the managers "我的订单" keeps the shown count', () => {
    const h = harness()
    h.list.queryRole()
    h.last().answer({ status: 0, role: 5 })
    h.answerList(entries(2), { count: 12 })
    h.list.choseItem(10)
    expect(h.last().body.order_type).toBe(10)
    h.answerList(entries(1), { count: 1 })
    // Code 10 sets keepCountOnce, so the 12 survives the answer's 1. That answer also lowers the
    // flag, and the next choice takes its own count again.
    expect(h.state.count).toBe(12)
    h.list.choseItem(1)
    h.answerList(entries(1), { count: 1 })
    expect(h.state.count).toBe(1)
  })

  it('the supplier chips travel as stage lists; 待我确认 also clicks', () => {
    const h = harness({ curTabTopIndex: 3 })
    h.list.queryRole()
    h.last().answer({ status: 0, role: 3 })
    // The state starts at position 3 without a filter, so this answer sets off a reload for that
    // tab. The chip below is chosen while it is open and supersedes it.
    h.answerList([])
    h.list.choseItem(5)
    expect(h.last().body.order_status).toEqual([3500])
    expect(h.last().body.order_type).toBeUndefined()
    expect(h.deps.click).toHaveBeenCalledWith('货主-待我确认')
    h.answerList(entries(20))
    h.list.nextPage()
    // The next page takes its stages from the order type again, so the chip's narrowing holds
    // while paging.
    expect(h.last().body).toMatchObject({ start: 20, order_status: [3500] })
  })

  it('a market choice sets the code by its group', () => {
    const h = loaded(4)
    h.list.marketChange({ id: 201, name: '江畔', merchandiser_ids: [13], type: 'otherMarketList' })
    expect(h.last().body).toMatchObject({ order_type: 9, market_id: 201, merchandiser_ids: [13] })
    expect(h.state.marketName).toBe('江畔')
    // Any type other than the two market groups gives 7. The state then holds market 0, but
    // buildListBody sends market_id just for codes 8 and 9.
    h.list.marketChange({ id: 0, name: '全部市场', type: 'allMarketList' })
    expect(h.last().body.order_type).toBe(7)
    expect(h.last().body.market_id).toBeUndefined()
  })
})

describe('on-sale notice', () => {
  it('raises the flag once for a qualifying tab, writes the mark and lowers it after 2000 ms', async () => {
    const h = loaded(1)
    h.list.tabChange(2)
    // tabChange does not wait for the notice, which first reads its stored mark; these awaits let
    // that read finish.
    await Promise.resolve()
    await Promise.resolve()
    expect(h.state.showNotifyTooltip).toBe(true)
    expect(h.deps.writeNoticeMark).toHaveBeenCalledTimes(1)
    const [fn, ms] = (h.deps.setTimer as unknown as { mock: { calls: [() => void, number][] } }).mock.calls[0]
    expect(ms).toBe(2000)
    // The timer is recorded, not run, so the test calls its function by hand instead of waiting
    // 2000 ms.
    fn()
    expect(h.state.showNotifyTooltip).toBe(false)
  })
})
