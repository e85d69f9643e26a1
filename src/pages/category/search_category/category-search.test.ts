/*
 * Drives the category search with a fake HTTP getter and a fake factory, so each test decides what
 * is answered and in which order. The harness builds state from link query parameters, records
 * GETs and POSTs in arrays, and writes globals, back navigation, toasts and clicks to one log, so
 * their relative order can be checked. The search tests cover URL building, late answers and
 * failures; the choosing tests cover the hand-back and the stall's recent categories.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope, HandlerRecord } from '@/shell/request'
import { createCategorySearch, initialSearchState, searchUrl, showChips, showNoResult } from './category-search'

function harness(query: Record<string, string>, factory: (o: { url: string; data: Record<string, unknown> }) => Promise<Envelope> = async () => ({ status: 0 })) {
  const s = initialSearchState(query)
  const gets: Array<{ url: string; h: HandlerRecord }> = []
  const log: string[] = []
  const posts: Array<{ url: string; data: Record<string, unknown> }> = []
  const search = createCategorySearch(s, {
    httpGet: (url, h) => gets.push({ url, h }),
    // The call is recorded before the factory runs, so a POST that rejects still shows up in
    // `posts`.
    factory: (o) => (posts.push(o), factory(o)),
    setGlobal: (k, v) => log.push(`set ${k} ${JSON.stringify(v)}`),
    back: () => log.push('back'),
    toast: (t) => log.push('toast ' + t),
    click: (l) => log.push('click ' + l),
  })
  // `i` counts searches in the order they were sent, so answering 1 before 0 plays out a late
  // response.
  const answer = (i: number, data: Envelope) => gets[i].h.success?.({ data })
  return { s, search, gets, log, posts, answer }
}

describe('search', () => {
  it('searches the trimmed, encoded keyword on the chosen path', () => {
    const h = harness({ url: '/commission/product/get_product_suggest_level_3' })
    h.search.handleConfirm('  西瓜 ')
    // Blank input trims to nothing but still sends a request, with an empty term.
    h.search.handleConfirm('   ')
    h.search.handleConfirm('a&b')
    expect(h.gets.map((g) => g.url)).toEqual([
      '/commission/product/get_product_suggest_level_3?term=%E8%A5%BF%E7%93%9C',
      '/commission/product/get_product_suggest_level_3?term=',
      '/commission/product/get_product_suggest_level_3?term=a%26b',
    ])
    expect(searchUrl('/cp/v1/product/suggest', '')).toBe('/cp/v1/product/suggest?term=')
  })

  // The first four links are refused and fall back to the default suggest path. Our own origin is
  // cut down to its path, and a path that already has a query gets the term joined with "&".
  it.each([
    ['another site', 'http://other-host/x', '/cp/v1/product/suggest?term=a'],
    ['a protocol-relative URL', '//other-host/x', '/cp/v1/product/suggest?term=a'],
    ['a script URL', 'javascript:alert(1)', '/cp/v1/product/suggest?term=a'],
    ['a relative word', 'x/y', '/cp/v1/product/suggest?term=a'],
    ['our API written out in full', location.origin + '/hangqing_ditu/api/canmou_search_raziz', '/hangqing_ditu/api/canmou_search_raziz?term=a'],
    ['a path of ours with a query', '/p/s?k=1', '/p/s?k=1&term=a'],
  ])('follows an endpoint from the link only as a path of our API: %s', (_name, url, sent) => {
    const h = harness({ url })
    h.search.handleConfirm('a')
    expect(h.gets.map((g) => g.url)).toEqual([sent])
  })

  it("keeps only the newest answer; a refused or failed search shows why, never the last keyword's results", () => {
    const h = harness({})
    h.search.handleConfirm('西')
    h.search.handleConfirm('西瓜')
    h.answer(1, { status: 0, result: [{ id: 2, name: '西瓜', text: '水果>西瓜' }] })
    // This answer belongs to token 1 while the newest search holds token 2, so it is dropped and
    // id 2 stays.
    h.answer(0, { status: 0, result: [{ id: 1, name: '西红柿' }] })
    expect(h.s.list.map((e) => e.id)).toEqual([2])
    h.search.handleConfirm('梨')
    h.answer(2, { status: 9, user_msg: '搜索服务维护中' })
    // A recorded failure keeps `showNoResult` false, so a refused search is not presented as a
    // keyword without matches.
    expect([h.s.list, h.s.failure, showNoResult(h.s)]).toEqual([[], '搜索服务维护中', false])
    h.search.retry()
    h.gets[3].h.fail?.({})
    expect(h.s.failure).toBe('网络出错了')
    h.search.retry()
    h.answer(4, { status: 0, result: [{ id: 3, name: '梨' }] })
    expect([h.s.list.map((e) => e.id), h.s.failure]).toEqual([[3], null])
    // Requests 2, 3 and 4 are the 梨 search and its two retries, which resend the stored keyword.
    expect(h.gets.slice(2).map((g) => g.url)).toEqual(Array(3).fill(h.gets[2].url))
    expect(h.log).toEqual([])
  })

  it('shows "暂无相关品类" for a keyword without results, chips only before any keyword', () => {
    const h = harness({})
    expect(showChips(h.s)).toBe(true)
    h.search.handleConfirm('zz')
    h.answer(0, { status: 0, result: [] })
    expect([showChips(h.s), showNoResult(h.s)]).toEqual([false, true])
  })
})

describe('choosing', () => {
  it('hands back in plain mode without asking the server', async () => {
    const h = harness({})
    await h.search.chooseThis({ id: 2, name: '西瓜', text: '水果>西瓜' }, 'result')
    expect(h.posts).toEqual([])
    // The category must be stored before going back, so the log order matters here.
    expect(h.log).toEqual(['click 盘点搜索品类_点击品类', 'set selectedCategory {"id":2,"name":"西瓜","text":"水果>西瓜"}', 'back'])
  })

  it('records the choice first in stall mode and stays when that fails', async () => {
    const ok = harness({ type: 'areading', id: '31', url: '/hangqing_ditu/api/canmou_search_raziz' })
    await ok.search.chooseThis({ id: 2, name: '西瓜' }, 'recent')
    // Recording sends the id as a number, 31 from '31', unlike the recent list, which sends the
    // text.
    expect(ok.posts[0]).toMatchObject({ data: { stall_id: 31, product_id: 2 } })
    expect(ok.log.at(-1)).toBe('back')
    const bad = harness({ type: 'areading', id: '31' }, () => Promise.reject('记录失败'))
    await bad.search.chooseThis({ id: 2, name: '西瓜' }, 'region')
    // The rejection ends the choice early: neither the global nor the back step follows the toast.
    expect(bad.log).toEqual(['click 盘点搜索品类_点击多品', 'toast 记录失败'])
  })

  it('lists the stall recent categories with the id as given, toasting a failure', async () => {
    const h = harness({ type: 'areading', id: '031' }, async () => ({
      status: 0,
      data: { search_product: [{ id: 1, name: '葡萄' }], region_product: [{ id: 9, name: '多品' }] },
    }))
    await h.search.loadRecent()
    // Converting to a number would turn '031' into 31, so the leading zero shows that the text was
    // sent.
    expect(h.posts[0].data).toEqual({ stall_id: '031' })
    expect([h.s.historyList.length, h.s.regionList.length]).toEqual([1, 1])
    const bad = harness({ type: 'areading', id: '1' }, () => Promise.reject(''))
    await bad.search.loadRecent()
    expect(bad.log).toEqual(['toast 啊喔，出错了：）'])
  })
})
