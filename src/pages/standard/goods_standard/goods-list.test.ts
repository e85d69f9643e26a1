/*
 * Drives the goods list through recorded requests and checks the state, toasts and navigation that
 * follow. A setup helper builds fresh state with a recorder in place of the network; each test
 * then triggers an action, answers or fails the recorded request by hand, and reads the result.
 * Because answers are given explicitly, a test can settle requests out of order or leave one open.
 * The first group needs none of this, as it checks the pure function that turns state into a
 * request.
 */
import { describe, expect, it, vi } from 'vitest'
import { stringify } from '@/shell/query'
import { PATH } from '../standard-api'
import { postRecorder as recorder } from '@/shell/request/test-post'
import { cards } from '../test-posts'
import { createGoodsList, initialState, pageRequest, ROUTE, TEXT } from './goods-list'

/**
 * Only load() runs here, not reload(). Browse mode therefore starts with one market request on
 * record and select mode with none, which the request counts and rec.last() calls below rely on.
 */
function setup(query: Record<string, string> = {}) {
  const rec = recorder()
  const s = initialState()
  // stringify is the real function, because the redirect test compares the complete URL including
  // its query; the other dependencies are spies or the recorder.
  const deps = {
    post: rec.post,
    toast: vi.fn(),
    setStorage: vi.fn(() => Promise.resolve()),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    navigateBack: vi.fn(),
    stringify,
  }
  const list = createGoodsList(s, deps)
  list.load(query)
  return { s, list, deps, rec }
}

describe('page request bodies', () => {
  const base = initialState()
  // Each patch is spread over the same base state, so a row lists only what differs. The select
  // rows show a type difference to preserve: tab requests send the market id as the string '5',
  // while a search sends the number 5.
  it.each([
    ['browse tab 0', {}, PATH.collectionList, { start: 0, size: 10 }],
    [
      'browse tab 0 with category',
      { productId: 7 },
      PATH.collectionList,
      { start: 0, size: 10, product_id: 7 },
    ],
    [
      'browse tab 1 with market',
      { tab: 1, marketId: 3 },
      PATH.list,
      { start: 0, size: 10, status: 1, market_id: 3 },
    ],
    ['browse tab 1 without market', { tab: 1 }, PATH.list, { start: 0, size: 10, status: 1 }],
    [
      'select tab 0',
      { toSelect: true, selectMarketId: '5' },
      PATH.collectionList,
      { start: 0, size: 10, market_id: '5' },
    ],
    [
      'select tab 1',
      { tab: 1, toSelect: true, selectMarketId: '5', marketId: 3 },
      PATH.list,
      { start: 0, size: 10, status: 1, market_id: '5' },
    ],
    [
      'browse search',
      { keyword: '苹果', tab: 1, marketId: 3 },
      PATH.search,
      { query: '苹果', status: 1, start: 0, size: 10 },
    ],
    [
      'select search',
      { keyword: '苹果', toSelect: true, selectMarketId: '5' },
      PATH.search,
      { query: '苹果', status: 1, start: 0, size: 10, market_id: 5 },
    ],
  ])('%s', (_n, patch, url, data) => {
    expect(pageRequest({ ...base, ...patch }, 0)).toEqual({ url, body: { data } })
  })
})

describe('goods standard list', () => {
  it.each([
    [
      'refused',
      (r: ReturnType<typeof recorder>) => r.last().answer({ status: 1, user_msg: '稍后再试' }),
      '稍后再试',
    ],
    [
      'refused without a message',
      (r: ReturnType<typeof recorder>) => r.last().answer({ status: 1 }),
      TEXT.listFail,
    ],
    ['not answered', (r: ReturnType<typeof recorder>) => r.last().failWith(), ''],
  ])('a first page %s is a failure, not an empty list; the reload clears it', (_n, settle, reason) => {
    // Select mode keeps the market request out of the record, so the last request is the page
    // itself.
    const { s, list, rec } = setup({ toSelect: '1' })
    list.reload()
    settle(rec)
    // An unanswered first page gives an empty string, not null: the failure is set but has no
    // server message.
    expect(s.failure).toBe(reason)
    list.reload()
    rec.last().answer({ status: 0, result: [] })
    expect(s.failure).toBe(null)
    expect(s.entries).toEqual([])
  })

  it.each([
    ['refused', (r: ReturnType<typeof recorder>) => r.last().answer({ status: 1, user_msg: '翻页失败' }), '翻页失败'],
    ['not answered', (r: ReturnType<typeof recorder>) => r.last().failWith(), TEXT.listFail],
  ])('a later page %s keeps the list and says why at its foot; 重试 asks that page again', (_n, settle, reason) => {
    const { s, list, rec, deps } = setup({ toSelect: '1' })
    list.reload()
    rec.last().answer({ status: 0, result: cards(1, 10) })
    list.nextPage()
    settle(rec)
    expect([s.failure, s.moreFailure, s.entries.length]).toEqual([null, reason, 10])
    expect(deps.toast).not.toHaveBeenCalled()
    // While moreFailure is set, nextPage() sends nothing, so the count stays at 2: the first page
    // and the failed one. Only retryNext() asks again.
    list.nextPage()
    expect(rec.sent).toHaveLength(2)
    list.retryNext()
    // The offset is still 10 because start moves only on success: it stayed 0 after the failure,
    // and 0 + 10 is requested again.
    expect(rec.last().body).toMatchObject({ data: { start: 10 } })
    rec.last().answer({ status: 0, result: cards(11, 5) })
    expect([s.moreFailure, s.entries.length]).toEqual([null, 15])
  })

  it('markets that do not come say why in the filter, and 重试 asks again', () => {
    const { s, list, rec } = setup()
    // The request is picked by path, so the test does not depend on what else was sent.
    rec.take(PATH.sortMarketList).answer({ status: 1, user_msg: '市场维护中' })
    expect(s.marketFailure).toBe('市场维护中')
    list.loadMarkets()
    rec.take(PATH.sortMarketList).answer({ status: 0, result: [{ id: 9, name: '新发地' }] })
    expect([s.marketFailure, s.marketId]).toEqual([null, 9])
  })

  it('loads the market list in browse mode only', () => {
    expect(setup().rec.to(PATH.sortMarketList)).toHaveLength(1)
    expect(setup({ toSelect: '1' }).rec.to(PATH.sortMarketList)).toHaveLength(0)
    const { s, rec } = setup()
    rec.last().answer({
      status: 0,
      result: [
        { id: 9, name: '新发地' },
        { id: 2, name: 'B' },
      ],
    })
    // The first market in the answer becomes the selected one; id 2 is only offered.
    expect(s.marketId).toBe(9)
  })

  it('pages by 10, advancing only after a successful answer, and stops at an empty page', () => {
    const { s, list, rec } = setup({ toSelect: '1', market_id: '5' })
    list.reload()
    rec
      .last()
      .answer({
        status: 0,
        result: cards(1, 10),
        collected_products: [{ product_id: 1, product_name: '苹果' }],
      })
    expect(s.categories).toHaveLength(1)
    list.nextPage()
    expect((rec.last().body.data as { start: number }).start).toBe(10)
    rec.last().failWith()
    expect(s.moreFailure).toBe(TEXT.listFail)
    list.retryNext()
    expect((rec.last().body.data as { start: number }).start).toBe(10)
    rec.last().answer({ status: 0, result: cards(11, 3) })
    expect(s.entries).toHaveLength(13)
    // A short page does not end the list: after 3 of 10 cards another page is still requested, and
    // only its empty answer sets ended.
    list.nextPage()
    rec.last().answer({ status: 0, result: [] })
    expect(s.ended).toBe(true)
    const n = rec.sent.length
    list.nextPage()
    expect(rec.sent.length).toBe(n)
  })

  it('applies only the newest answer when the view changes mid-request', () => {
    const { s, list, rec } = setup()
    list.reload()
    const stale = rec.last()
    list.tabChange(1)
    const fresh = rec.last()
    // The newer request is answered first and the older one last, the order in which a late answer
    // would overwrite the list if the sequence number were not compared.
    fresh.answer({ status: 0, result: cards(100, 2) })
    stale.answer({ status: 0, result: cards(1, 10) })
    expect(s.entries.map((e) => e.id)).toEqual([100, 101])
  })

  it('search: a refusal empties the list; a keyword hides tabs; clearing reloads the tab', () => {
    const { s, list, rec, deps } = setup()
    list.reload()
    rec.last().answer({ status: 0, result: cards(1, 3) })
    list.applyText('苹果')
    expect(rec.last().url).toBe(PATH.search)
    rec.last().answer({ status: 5, user_msg: '' })
    expect(s.entries).toEqual([])
    expect(deps.toast).toHaveBeenLastCalledWith(TEXT.searchFail)
    // The keyword is still set, so the tab change is ignored and clearing the search returns to
    // tab 0's collection list.
    list.tabChange(1)
    expect(s.tab).toBe(0)
    list.clearSearch()
    expect(rec.last().url).toBe(PATH.collectionList)
    s.keyword = ''
    list.searchKey()
    expect(deps.toast).toHaveBeenLastCalledWith(TEXT.noKeyword)
  })

  it('category chip toggles and drops the keyword', () => {
    const { s, list, rec } = setup()
    s.keyword = 'x'
    // With the keyword left in place the request would go to the search and carry no product_id;
    // choosing the same category again removes the filter.
    list.chooseCategory(7)
    expect(s.keyword).toBe('')
    expect(rec.last().body).toEqual({ data: { start: 0, size: 10, product_id: 7 } })
    list.chooseCategory(7)
    expect(rec.last().body).toEqual({ data: { start: 0, size: 10 } })
  })

  it.each([
    ['browse opens the detail', {}, 'navigateTo', `${ROUTE.detail}?id=4`],
    ['select goes back', { toSelect: '1' }, 'navigateBack', undefined],
    [
      'select with product_index 0 redirects',
      { toSelect: '1', product_index: '0', order_id: '8' },
      'redirectTo',
      `${ROUTE.checkGoods}?index=0&order_id=8`,
    ],
  ] as const)('card tap: %s', async (_n, query, call, arg) => {
    const { list, deps } = setup(query)
    // The tap is awaited because in select mode navigation comes only after the card has been
    // stored.
    await list.tapCard({ id: 4 })
    const fn = deps[call] as ReturnType<typeof vi.fn>
    expect(fn).toHaveBeenCalledTimes(1)
    if (arg) expect(fn).toHaveBeenCalledWith(arg)
    if ('toSelect' in query) expect(deps.setStorage).toHaveBeenCalledWith('selectedProduct', { id: 4 })
  })

  it('refuses a card already in the order, storing nothing; bad id lists count as none', async () => {
    const { list, deps } = setup({ toSelect: '1', standard_ids: '[3,4]' })
    await list.tapCard({ id: 4 })
    expect(deps.toast).toHaveBeenCalledWith(TEXT.duplicate)
    expect(deps.setStorage).not.toHaveBeenCalled()
    // Text that is not a valid id list leaves nothing to match, so card 4 is accepted here
    // although it was refused above.
    const other = setup({ toSelect: '1', standard_ids: 'nope' })
    await other.list.tapCard({ id: 4 })
    expect(other.deps.navigateBack).toHaveBeenCalled()
  })
})
