/*
 * Checks the supervision page's paging arithmetic, card marks, text and date helpers, and the
 * store-then-open order of a detail. Requests are computed from a Paging value without changing
 * it, and applyPage returns a new list, so the paging cases mostly compare returned values.
 */
import { describe, expect, it } from 'vitest'
import { applyPage, cardsRequest, chatsRequest, dayRange, firstPages, joinedNames, nextCardsPage, nextChatsPage, openDetail, sellUnfinished, type Paging } from './supervision'

const paging = (over: Partial<Paging> = {}): Paging => ({ ...firstPages(), marketOfferList: [], shipperList: [], loading: false, noMore: false, ...over })

describe('paging', () => {
  it('reloads as many cards as are held, at least 10', () => {
    const p = paging({ marketOfferList: Array.from({ length: 25 }, () => ({})) })
    expect(cardsRequest(p, 'update', '2027-01-01', 0)).toEqual({ date: '2027-01-01', market_id: 0, start: 0, page_size: 25 })
    expect(cardsRequest(paging(), 'update', 'd', 3).page_size).toBe(10)
    expect(chatsRequest(paging({ shipperPage: { start: 20, size: 20 } }), 'start', 'd', 0)).toEqual({ date: 'd', market_id: 0, start: 20, size: 20 })
  })
  it('asks for the next page without moving the counters, which move only with a page that came', () => {
    const p = paging({ marketOfferPage: { start: 2, page_size: 10 }, shipperPage: { start: 20, size: 20 } })
    expect(cardsRequest(p, 'start', 'd', 0, nextCardsPage(p))).toEqual({ date: 'd', market_id: 0, start: 3, page_size: 10 })
    // The 20 rows before this page plus a size of 20 give 40, whereas the card counter above goes
    // from 2 to 3.
    expect(chatsRequest(p, 'start', 'd', 0, nextChatsPage(p))).toEqual({ date: 'd', market_id: 0, start: 40, size: 20 })
    expect([p.marketOfferPage.start, p.shipperPage.start]).toEqual([2, 20])
  })
  it('an empty page after held ones sets no more; a reload replaces and keeps it', () => {
    const ten = Array.from({ length: 10 }, (_, i) => i)
    expect(applyPage([], ten, 'start', false)).toEqual({ list: ten, noMore: false })
    // Only an empty page on top of held rows ends the paging; an update passes the old noMore
    // through, even when it brings a row.
    expect(applyPage(ten, [], 'start', false)).toEqual({ list: ten, noMore: true })
    expect(applyPage(ten, [1], 'update', true)).toEqual({ list: [1], noMore: true })
  })
})

describe('task cards', () => {
  // A rate of 50% is enough for types 0 and 1 only, and a missing rate counts as unfinished.
  it.each([
    ['50%', 0, false],
    ['50%', 1, false],
    ['50%', 2, true],
    ['100%', 7, false],
    [undefined, 0, true],
  ])('rate %s of type %s marked %s', (rate, type, marked) => {
    expect(sellUnfinished({ finish_rate: rate, type })).toBe(marked)
  })
  it('cuts long overview names and reads the day range', () => {
    // 20 characters, the separator and 20 more make 41; the cut at 39 leaves 18 of the second
    // name.
    expect(joinedNames(['一'.repeat(20), '二'.repeat(20)])).toBe('一'.repeat(20) + '、' + '二'.repeat(18) + '...')
    expect(dayRange([{ day_time: '2027-01-03' }, { day_time: '2027-01-02', default: 1 }, { day_time: '2027-01-01' }])).toEqual({
      date: '2027-01-02', dayStart: '2027-01-01', dayEnd: '2027-01-03',
    })
    expect(dayRange([])).toBeNull()
  })
  it('opens a detail only after the card is stored', async () => {
    const order: string[] = []
    let release: () => void = () => {}
    const store = () => new Promise<void>((r) => { release = () => { order.push('stored'); r() } })
    const done = openDetail({ merchandiser_id: 1 }, '/x', { store, open: (u) => order.push('open ' + u) })
    // openDetail runs up to its await at once, so release is already the store's own by now; the
    // turn given here would let a premature open show up in order.
    await Promise.resolve()
    expect(order).toEqual([])
    release()
    await done
    expect(order).toEqual(['stored', 'open /x'])
  })
})
