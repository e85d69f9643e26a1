/*
 * Mounts the market selector over a fake server and checks, through its rendered sheet and its
 * "change" events, how it loads, groups, marks, searches and reports markets. A test first calls
 * setUp, which loads the app, stubs the loading and modal calls and imports the components, then
 * mountSelect, whose helpers query the DOM. Promises have to be flushed after mounting so that the
 * answer is in, and the sheet is opened before rows are read. The server's recorded calls, less
 * the handshake, show how often the lists were asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearCookies, type FakeAnswer, type SeenCall } from '@/shell/web-session/fake-server'
import { HANDSHAKE, loadApp } from '@/shell/request/test-app'

/**
 * The ids differ across both groups, so one selected id marks one row. `commission_rate` stands
 * for the fields beyond id and name that a pick has to carry along. One name here and one in OTHER
 * contain 批发, which lets a single search term hit both groups.
 */
const OWN = [
  { id: 101, name: '城北果蔬批发市场', commission_rate: 5 },
  { id: 102, name: '城南农产品市场', commission_rate: 6 },
]
const OTHER = [
  { id: 201, name: '江畔水果市场', commission_rate: 4 },
  { id: 202, name: '西郊蔬菜批发市场', commission_rate: 3 },
]
/**
 * The defaults apply only to an omitted or undefined argument, so passing `[]` really gives an
 * empty group.
 */
const grouped = (my: unknown = OWN, other: unknown = OTHER) => ({
  body: { status: 0, result: { myMarketList: my, otherMarketList: other } },
})

type Server = { calls: SeenCall[] }

/** A fresh app whose server answers the market list with `answer`, and the selector over it. */
async function setUp(answer: (call: SeenCall) => FakeAnswer = () => grouped()) {
  document.cookie = 'localhostinitedUUID=1; path=/'
  // The handshake is answered here and does not reach `answer`, so a test that counts its
  // invocations counts market requests alone.
  const { server, fw } = await loadApp((c) =>
    c.url.pathname === HANDSHAKE ? { body: { status: 0 } } : answer(c),
  )
  vi.spyOn(fw, 'showLoading').mockResolvedValue({ errMsg: '' })
  vi.spyOn(fw, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(fw, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
  // Imported only once the app is loaded and the stubs are in place. NewSearch is needed as a
  // value because findComponent locates the search box by its component definition.
  const { default: MarketSelect } = await import('./market_select.vue')
  const { default: NewSearch } = await import('../new_search/new_search.vue')

  // The returned helpers are functions rather than stored wrappers, so each call sees the DOM as
  // it stands after the latest update.
  function mountSelect(props: Record<string, unknown> = {}) {
    const w = mount(MarketSelect, { props, slots: { default: () => '选择市场' }, attachTo: document.body })
    const isOpen = () => w.find('.market_select__sheet').exists()
    const toggle = () => w.find('.market_select__trigger').trigger('click')
    const rows = () => w.findAll('.market_select__row')
    const names = () => rows().map((r) => r.find('.market_select__name').text())
    const headings = () => w.findAll('.market_select__heading').map((h) => h.text())
    // Gives the whole text of each marked row, so an expected list proves both which rows are
    // marked and how many.
    const checked = () => rows().flatMap((r) => (r.find('.i_checkmark').exists() ? [r.text()] : []))
    const empty = () => w.find('.market_select__empty').exists()
    const search = async (value: string) => {
      // Emits the search component's event directly, which leaves the text in the input as it was;
      // a test that cares about the box fills it separately.
      w.findComponent(NewSearch).vm.$emit('change', { detail: { value } })
      await flushPromises()
    }
    const boxText = () => (w.find('.new_search input').element as HTMLInputElement).value
    // emitted() has no entry until the first event, hence the empty fallback. Only the first
    // argument's `detail` is kept, one item per pick in order.
    const picks = () => (w.emitted('change') ?? []).map(([e]) => (e as { detail: unknown }).detail)
    return { w, isOpen, toggle, rows, names, headings, checked, empty, search, boxText, picks }
  }
  return { server: server as Server, fw, mountSelect }
}

/**
 * Keeps every path other than the handshake, so a request to an unexpected address raises the
 * count too.
 */
const marketCalls = (server: Server) => server.calls.filter((c) => c.url.pathname !== HANDSHAKE)

beforeEach(() => {
  clearCookies()
  localStorage.clear()
})
// mountSelect attaches to the body, so the markup has to go or it would still be in the document
// for the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('market_select loading', () => {
  it.each([
    { url: undefined, path: '/commission/market/sort_market_list' },
    { url: '/commission/manager/order_market_list.json', path: '/commission/manager/order_market_list.json' },
  ])('GETs $path once with distinguish 1, whatever happens later', async ({ url, path }) => {
    const { server, mountSelect } = await setUp()
    const s = mountSelect(url ? { url } : {})
    await flushPromises()
    await s.toggle()
    await s.toggle()
    // The sheet is closed at this point; changing the props and opening it again must not start a
    // second request.
    await s.w.setProps({ url: '/elsewhere', limitType: 'private' })
    await s.toggle()
    await flushPromises()
    const calls = marketCalls(server)
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('GET')
    expect(calls[0].url.pathname).toBe(path)
    expect(calls[0].url.searchParams.get('distinguish')).toBe('1')
  })

  it('lists the own and the other markets under their headings, in the order of the answer', async () => {
    // Id 102 comes before 101, so a selector that sorted by id would fail here.
    const { mountSelect } = await setUp(() => grouped([OWN[1], OWN[0]], OTHER))
    const s = mountSelect({ value: 102, myText: '常用市场' })
    await flushPromises()
    expect(s.isOpen()).toBe(false)
    await s.toggle()
    expect(s.w.find('.market_select__title').text()).toBe('选择接货市场')
    expect(s.headings()).toEqual(['常用市场', '其他市场'])
    expect(s.names()).toEqual(['城南农产品市场', '城北果蔬批发市场', '江畔水果市场', '西郊蔬菜批发市场'])
    expect(s.checked()).toEqual(['城南农产品市场'])
  })

  it('a pick reports every field of the market with its group', async () => {
    const { mountSelect } = await setUp()
    const s = mountSelect()
    await flushPromises()
    await s.toggle()
    // The two own markets take rows 0 and 1, so row 2 is the first of the other group, id 201.
    await s.rows()[2].trigger('click')
    expect(s.picks()).toEqual([
      { id: 201, name: '江畔水果市场', commission_rate: 4, type: 'otherMarketList' },
    ])
  })

  it('with allMarket and value 0 the first row is 全部市场 with the check mark, picked as allMarketList', async () => {
    const { mountSelect } = await setUp()
    // The value 0 is falsy yet a real id, so a plain truthiness test on it would leave 全部市场
    // unmarked.
    const s = mountSelect({ allMarket: true, value: 0 })
    await flushPromises()
    await s.toggle()
    expect(s.names()[0]).toBe('全部市场')
    expect(s.checked()).toEqual(['全部市场'])
    expect(s.headings()).toEqual(['我的市场', '其他市场'])
    await s.rows()[0].trigger('click')
    expect(s.picks()).toEqual([{ id: 0, name: '全部市场', type: 'allMarketList' }])
  })

  it('compares ids strictly: value 12 marks the number 12, not the text "12"', async () => {
    // The text "12" stands in the own group, ahead of the number; a loose comparison would mark
    // both rows.
    const { mountSelect } = await setUp(() =>
      grouped([{ id: '12', name: '文本市场' }], [{ id: 12, name: '数字市场' }]),
    )
    const s = mountSelect({ value: 12 })
    await flushPromises()
    await s.toggle()
    expect(s.checked()).toEqual(['数字市场'])
  })

  it('limitType private drops the other markets before format sees them; a row format adds counts as own', async () => {
    // Returns a new array instead of pushing to its argument, so the recorded calls still show the
    // list as it was handed in.
    const format = vi.fn((list: Array<{ id: number; name: string }>, group: string) =>
      group === 'myMarketList' ? [...list, { id: 999, name: '页面加的市场' }] : list,
    )
    const { mountSelect } = await setUp()
    const s = mountSelect({ limitType: 'private', format })
    await flushPromises()
    // The own group is formatted first. The other group is already `[]` when its turn comes,
    // although the server sent two markets.
    expect(format.mock.calls).toEqual([
      [OWN, 'myMarketList'],
      [[], 'otherMarketList'],
    ])
    await s.toggle()
    expect(s.headings()).toEqual(['我的市场'])
    expect(s.names()).toEqual(['城北果蔬批发市场', '城南农产品市场', '页面加的市场'])
    await s.rows()[2].trigger('click')
    expect(s.picks()).toEqual([{ id: 999, name: '页面加的市场', type: 'myMarketList' }])
  })

  it('a format that gives back no list leaves that group empty instead of failing', async () => {
    const { mountSelect } = await setUp()
    const s = mountSelect({
      // The undefined result is not an array, so it is turned into an empty list and the other
      // heading disappears.
      format: (list: unknown[], group: string) => (group === 'otherMarketList' ? undefined : list),
    })
    await flushPromises()
    await s.toggle()
    expect(s.headings()).toEqual(['我的市场'])
  })

  it('showOther false hides the other group, which still keeps the empty state away', async () => {
    // The own group is empty and the other holds two hidden markets: no row shows, but the empty
    // state follows the loaded lists, not the visible rows.
    const { mountSelect } = await setUp(() => grouped([], OTHER))
    const s = mountSelect({ showOther: false })
    await flushPromises()
    await s.toggle()
    expect(s.headings()).toEqual([])
    expect(s.rows()).toHaveLength(0)
    expect(s.empty()).toBe(false)
  })

  it('an answer of status 0 without lists still hands the selection over: 全部市场 or 暂无相关结果', async () => {
    // With no `result` in the answer, both groups come out as empty lists rather than as a
    // failure.
    const { mountSelect } = await setUp(() => ({ body: { status: 0 } }))
    const withAll = mountSelect({ allMarket: true, value: 0 })
    const without = mountSelect()
    await flushPromises()
    await withAll.toggle()
    expect(withAll.names()).toEqual(['全部市场'])
    expect(withAll.checked()).toEqual(['全部市场'])
    await without.toggle()
    expect(without.empty()).toBe(true)
    expect(without.w.find('.market_select__empty').text()).toBe('暂无相关结果')
  })

  it.each([
    { case: 'a refusal', first: { body: { status: 5, user_msg: '无权限' } } as FakeAnswer, reason: '无权限' },
    { case: 'a transport failure', first: 'network-failure' as FakeAnswer, reason: '网络失败，请重新尝试' },
  ])('after $case the sheet says why and 重试 asks again', async ({ first, reason }) => {
    // the load and the one on opening fail; 重试 succeeds
    let n = 0
    const { server, mountSelect } = await setUp(() => (n++ < 2 ? first : grouped()))
    const s = mountSelect({ allMarket: true, value: 0 })
    await flushPromises()
    await s.toggle()
    await flushPromises()
    expect(s.w.find('.failure_view__reason').text()).toBe(reason)
    // A failure and an empty result are told apart: the reason shows without 暂无相关结果.
    expect(s.empty()).toBe(false)
    // 全部市场 stays a choice while the lists are missing
    expect(s.names()).toEqual(['全部市场'])
    await s.w.find('.failure_view__retry').trigger('click')
    await flushPromises()
    expect(s.w.find('.failure_view').exists()).toBe(false)
    expect(s.names()).toEqual(['全部市场', ...OWN.map((m) => m.name), ...OTHER.map((m) => m.name)])
    // loaded now: closing and opening asks nothing more
    await s.toggle()
    await s.toggle()
    await flushPromises()
    // Three in all: the load on mounting, the one on opening, and the retry.
    expect(marketCalls(server)).toHaveLength(3)
  })

  it('lazy: asks nothing until the sheet first opens, then once', async () => {
    const { server, mountSelect } = await setUp()
    const s = mountSelect({ lazy: true, value: 102 })
    await flushPromises()
    expect(marketCalls(server)).toHaveLength(0)
    await s.toggle()
    await flushPromises()
    expect(marketCalls(server)).toHaveLength(1)
    expect(s.names()).toEqual([...OWN.map((m) => m.name), ...OTHER.map((m) => m.name)])
    // The value was set before any list existed, and its row is marked once the lists arrive.
    expect(s.checked()).toEqual(['城南农产品市场'])
    await s.toggle()
    await s.toggle()
    await flushPromises()
    expect(marketCalls(server)).toHaveLength(1)
  })

  it('opening the sheet again after a failure asks again', async () => {
    let n = 0
    // Only the first request fails, so the one made on opening already brings the lists.
    const { server, mountSelect } = await setUp(() => (n++ === 0 ? 'network-failure' : grouped()))
    const s = mountSelect()
    await flushPromises()
    expect(marketCalls(server)).toHaveLength(1)
    await s.toggle()
    await flushPromises()
    expect(marketCalls(server)).toHaveLength(2)
    expect(s.names()).toEqual([...OWN.map((m) => m.name), ...OTHER.map((m) => m.name)])
  })
})

describe('market_select sheet', () => {
  it('searches every group by name; no match shows 暂无相关结果; an empty term brings all back', async () => {
    const { mountSelect } = await setUp()
    const s = mountSelect({ allMarket: true })
    await flushPromises()
    await s.toggle()
    await s.search('批发')
    expect(s.names()).toEqual(['城北果蔬批发市场', '西郊蔬菜批发市场'])
    // The term matches the name of the 全部市场 row alone; both groups are left empty and lose their
    // headings.
    await s.search('全部')
    expect(s.names()).toEqual(['全部市场'])
    expect(s.headings()).toEqual([])
    await s.search('不存在')
    expect(s.empty()).toBe(true)
    await s.search('')
    // Five rows: 全部市场, two own and two other markets.
    expect(s.names()).toHaveLength(5)
    expect(s.names()[0]).toBe('全部市场')
  })

  it('closing and reopening after a search shows the full lists and an empty search box', async () => {
    const { mountSelect } = await setUp()
    const s = mountSelect()
    await flushPromises()
    await s.toggle()
    // Filling the input and sending the term are both needed, so that the reopened sheet can show
    // that the box and the filter were each reset.
    await s.w.find('.new_search input').setValue('城北')
    await s.search('城北')
    expect(s.names()).toEqual(['城北果蔬批发市场'])
    await s.w.find('.market_select__close').trigger('click')
    expect(s.isOpen()).toBe(false)
    await s.toggle()
    expect(s.names()).toHaveLength(4)
    expect(s.boxText()).toBe('')
  })

  it('the shade and the close control close it; a tap on a row does not reach the shade', async () => {
    const { mountSelect } = await setUp()
    const s = mountSelect()
    await flushPromises()
    await s.toggle()
    await s.rows()[0].trigger('click')
    // The click bubbles up from the row, so the sheet would close here if the shade reacted to it.
    // Without `immediate`, a pick moves the mark and leaves the sheet open.
    expect(s.isOpen()).toBe(true)
    expect(s.checked()).toEqual(['城北果蔬批发市场'])
    await s.w.find('.market_select__shade').trigger('click')
    expect(s.isOpen()).toBe(false)
  })

  it('with immediate a pick closes the sheet', async () => {
    const { mountSelect } = await setUp()
    const s = mountSelect({ immediate: true })
    await flushPromises()
    await s.toggle()
    await s.rows()[1].trigger('click')
    expect(s.isOpen()).toBe(false)
    expect(s.picks()).toHaveLength(1)
  })

  it('follows a value the page changes, and scrolls the open list to that row', async () => {
    const { mountSelect } = await setUp()
    const s = mountSelect({ value: 101 })
    await flushPromises()
    await s.toggle()
    const list = s.w.find('.market_select__list').element as HTMLElement
    const scrollTo = vi.fn()
    // Replaced after opening and before the value changes, so the spy records only scrolling that
    // comes from then on.
    list.scrollTo = scrollTo as unknown as typeof list.scrollTo
    await s.w.setProps({ value: 202 })
    await flushPromises()
    expect(s.checked()).toEqual(['西郊蔬菜批发市场'])
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
  })

  it('an answer that arrives during a search shows the unfiltered lists until the term changes', async () => {
    // Does nothing until the server receives the request; the promise built then swaps in its own
    // resolver, so the test decides when the answer arrives.
    let release: (a: { body: unknown }) => void = () => {}
    const { mountSelect } = await setUp(() => new Promise((r) => (release = r)))
    const s = mountSelect()
    await flushPromises()
    await s.toggle()
    await s.search('江畔')
    release(grouped())
    await flushPromises()
    // The term 江畔 was sent while there were no lists to filter; all four markets show, and the
    // next term filters them.
    expect(s.names()).toHaveLength(4)
    await s.search('江畔水')
    expect(s.names()).toEqual(['江畔水果市场'])
  })
})
