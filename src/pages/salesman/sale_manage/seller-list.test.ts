/*
 * Drives createSellerList through a recorder that holds every request until the test answers it,
 * so answers can be delayed, failed or given out of order. The list writes its results into the
 * state object passed in, and the tests read them there, beside the recorded bodies and toasts.
 */
import { describe, expect, it } from 'vitest'
import { postRecorder } from '@/shell/request/test-post'
import { AGENT_LIST_PATH } from '../seller-api'
import { createSellerList, formatMarket, initialSellerListState, listBody, titleForRole } from './seller-list'

function harness() {
  const state = initialSellerListState()
  const { sent: calls, post } = postRecorder()
  const toasts: string[] = []
  const list = createSellerList(state, {
    post: (body, h) => post(AGENT_LIST_PATH, body, h),
    toast: (t) => toasts.push(t),
  })
  const data = (i: number) => (calls[i].body as { data: Record<string, unknown> }).data
  // Ids run upward from the second argument, which lets a test tell one page's items from
  // another's.
  const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  return { state, calls, toasts, list, data, items }
}

describe('seller list', () => {
  it.each([
    [1, '我的代卖'],
    [4, '市场代卖'],
    [5, '市场代卖'],
    [2, ''],
    [3, ''],
    [undefined, ''],
  ])('titles role %s as "%s"', (role, title) => expect(titleForRole(role)).toBe(title))

  it('sends a keyword only in search mode and a market only outside it', () => {
    const s = initialSellerListState()
    // Market and keyword are both set from here on, so delBtn alone decides which one is sent.
    s.market = { id: 7, name: 'm' }
    s.keyValue = '张'
    expect(listBody(s, 0)).toEqual({ data: { start: 0, size: 20, market_id: 7 } })
    s.delBtn = true
    expect(listBody(s, 20)).toEqual({ data: { start: 20, size: 20, keyword: '张' } })
    s.keyValue = ''
    expect(listBody(s, 0)).toEqual({ data: { start: 0, size: 20 } })
    s.delBtn = false
    // Id 0 means no market filter, so market_id is left out instead of being sent as 0.
    s.market = { id: 0, name: '我的市场' }
    expect(listBody(s, 0)).toEqual({ data: { start: 0, size: 20 } })
  })

  it('pages by offset until an empty page, a short page not ending it', () => {
    const { state, calls, list, data, items } = harness()
    list.load()
    calls[0].answer({ status: 0, result: items(7) })
    list.scrollBottom()
    // The offset grows by the page size, not by the seven items received: 0 + 20.
    expect(data(1).start).toBe(20)
    calls[1].answer({ status: 0, result: [] })
    expect(state.list).toHaveLength(7)
    expect(state.noMore).toBe(true)
    list.scrollBottom()
    expect(calls).toHaveLength(2)
  })

  it('says why a next page failed at the foot; its 重试, not a reach of the bottom, asks the same offset', () => {
    const { state, calls, toasts, list, data, items } = harness()
    list.load()
    calls[0].answer({ status: 0, result: items(20) })
    list.scrollBottom()
    calls[1].failWith({})
    expect(state.moreFailure).toBe('获取代卖列表失败')
    // A recorded moreFailure blocks scrolling, so the request count stays at two.
    list.scrollBottom()
    expect(calls).toHaveLength(2)
    list.retryNext()
    expect(state.moreFailure).toBeNull()
    // A refusal with a non-zero status lands in moreFailure just as a failed call does, but with
    // the server's own text.
    calls[2].answer({ status: 3, user_msg: '无权限' })
    expect(state.moreFailure).toBe('无权限')
    list.retryNext()
    // The stored start moves only when a page succeeds, so both retries compute 0 + 20 again.
    expect([data(1).start, data(2).start, data(3).start]).toEqual([20, 20, 20])
    calls[3].answer({ status: 0, result: items(3, 20) })
    expect([state.moreFailure, state.list.length, state.failure]).toEqual([null, 23, null])
    expect(toasts).toEqual([])
  })

  it('does not ask twice while a page is in flight', () => {
    const { calls, list } = harness()
    list.load()
    list.scrollBottom()
    expect(calls).toHaveLength(1)
  })

  it('drops the answer of a request overtaken by a reload', () => {
    const { state, calls, list, items } = harness()
    list.load()
    list.updateKeyValue('李')
    // The newer request is answered first; the older answer then carries an outdated generation
    // and must not be appended.
    calls[1].answer({ status: 0, result: items(2, 100) })
    calls[0].answer({ status: 0, result: items(20) })
    expect(state.list.map((i) => i.id)).toEqual([100, 101])
  })

  it('reloads once when the clear button reports an empty change and then del', () => {
    const { calls, list, data } = harness()
    // Requests 0 to 2 come from opening the search, typing and the empty change. The query is then
    // unchanged, so del sends nothing.
    list.onBtnShow()
    list.updateKeyValue('王')
    list.updateKeyValue('')
    list.del()
    expect(calls).toHaveLength(3)
    expect(data(2)).toEqual({ start: 0, size: 20 })
  })

  it('keeps the market through search mode and applies it again after cancel', () => {
    const { state, calls, list, data } = harness()
    list.marketChange({ id: 9, name: '城北' })
    list.onBtnShow()
    list.cancelSearch()
    expect(state.delBtn).toBe(false)
    // Search mode only hides the market from the body; cancelling leaves state.market alone, so 9
    // returns.
    expect([data(0).market_id, data(1).market_id, data(2).market_id]).toEqual([9, undefined, 9])
    list.marketChange({ id: 0, name: '我的市场' })
    expect(data(calls.length - 1).market_id).toBeUndefined()
  })

  // The added entry has id 0, so choosing it lifts the market filter.
  it('puts "我的市场" before the own markets only', () => {
    expect(formatMarket([{ id: 1, name: 'a' }], 'myMarketList')[0]).toEqual({ id: 0, name: '我的市场' })
    expect(formatMarket([{ id: 1, name: 'a' }], 'otherMarketList')).toHaveLength(1)
  })
})
