/*
 * Drives the goods standard chooser without a server: setup records what is posted, and a test
 * plays the server by answering or failing a recorded request when it suits. That makes the order
 * of answers part of the tests, such as an old page or price answer arriving after a newer one.
 * The cases follow the state through paging, searching, ticking and pricing up to the hand-over of
 * the ticked cards.
 */
import { describe, expect, it, vi } from 'vitest'
import { PATH } from '../standard-api'
import { postRecorder as recorder } from '@/shell/request/test-post'
import { cards } from '../test-posts'
import { chooserTitle, checkIdList, createChooser, FAIL, initialChooser, pageBody } from './chooser'

/**
 * load runs here and posts the first page at once, so on return rec.last() is that request, and
 * isLoading stays true until a test answers or fails it.
 */
function setup(
  query: Record<string, string> = { productId: '5', breedId: '6', market_id: '7', type: 'price' },
) {
  const rec = recorder()
  const s = initialChooser()
  const deps = { post: rec.post, toast: vi.fn(), setGlobal: vi.fn(), back: vi.fn() }
  const c = createChooser(s, deps)
  c.load(query)
  return { s, c, rec, deps }
}
const page = (list: unknown[], sub: unknown[] = []) => ({
  status: 0,
  result: { standard_cards: list, sub_products: sub },
})
const startOf = (body: Record<string, unknown>) => body.start

describe('chooser title', () => {
  // Empty or missing parts drop out together with their separator: without a grade spec 一级 has no
  // trailing hyphen, and without both grade parts only one bar remains.
  it.each([
    [
      { product_name: '苹果', spec_option: '一级', grade_spec: '大果', pack: '箱装' },
      '苹果 | 一级-大果 | 箱装',
    ],
    [{ product_name: '苹果', spec_option: '一级', grade_spec: '', pack: '箱装' }, '苹果 | 一级 | 箱装'],
    [{ product_name: '苹果', pack: '箱装' }, '苹果 | 箱装'],
  ])('%o', (card, title) => expect(chooserTitle(card)).toBe(title))
})

describe('chooser paging and search', () => {
  it('sends the query fields; a search word blanks the chip', () => {
    const { s, rec } = setup({ productId: '5', breedId: '6', market_id: '7', allocation_id: '3' })
    expect(rec.last()).toMatchObject({
      url: PATH.searchCard,
      body: {
        start: 0,
        size: 10,
        allocation_id: '3',
        market_id: '7',
        product_id: '5',
        match_product_id: '5',
        match_breed_id: '6',
        query: '',
        sub_product_id: '',
      },
    })
    expect(pageBody({ ...s, keyValue: '红', sub_product_id: 9 }, 0)).toMatchObject({
      query: '红',
      sub_product_id: '',
    })
  })

  it("a short window is not the end; only an empty window stops; a failure says why at the list's foot and 重试 asks again", () => {
    const { s, c, rec, deps } = setup()
    rec.last().answer(page(cards(1, 4)))
    c.nextPage()
    // The offset moves by the page size of 10, not by the 4 cards received.
    expect(startOf(rec.last().body)).toBe(10)
    rec.last().failWith()
    expect([s.moreFailure, s.failure, deps.toast.mock.calls]).toEqual([FAIL, null, []])
    // Reaching the bottom again posts nothing while moreFailure is set; retryNext does. It asks
    // for 10 again because a failed page leaves start at 0.
    c.nextPage()
    expect(rec.sent).toHaveLength(2)
    c.retryNext()
    expect(startOf(rec.last().body)).toBe(10)
    rec.last().answer(page([]))
    expect(s.noMore).toBe(true)
    const n = rec.sent.length
    c.nextPage()
    expect(rec.sent.length).toBe(n)
    expect(s.list).toHaveLength(4)
  })

  // Without an answer the reason is empty text, which still counts as a failure because showAgain
  // compares with null.
  it.each([
    [
      'refused',
      (r: ReturnType<typeof recorder>) => r.last().answer({ status: 1, user_msg: '无权查看' }),
      '无权查看',
    ],
    ['not answered', (r: ReturnType<typeof recorder>) => r.last().failWith(), ''],
  ])(
    'a first window %s is a failure, asked again when shown again, not an empty list',
    (_n, settle, reason) => {
      const { s, c, rec } = setup()
      settle(rec)
      expect(s.failure).toBe(reason)
      const n = rec.sent.length
      c.showAgain()
      expect(rec.sent.length).toBe(n + 1)
      expect(startOf(rec.last().body)).toBe(0)
      rec.last().answer(page([]))
      expect(s.failure).toBe(null)
      // a list that loaded is not asked again on show: the ticks stay
      c.showAgain()
      expect(rec.sent.length).toBe(n + 1)
    },
  )

  it('clearing with the clear button lists once; stale answers are dropped', () => {
    const { s, c, rec } = setup({})
    rec.last().answer(page(cards(1, 2)))
    c.updateKeyValue('红')
    const stale = rec.last()
    c.updateKeyValue('')
    c.cancelSearch()
    // One request from load, one for 红 and one for the emptied box; cancelSearch then finds the
    // word already empty and posts nothing.
    expect(rec.sent.filter((p) => p.url === PATH.searchCard)).toHaveLength(3)
    rec.last().answer(page(cards(1, 3)))
    stale.answer(page(cards(50, 3)))
    expect(s.list.map((x) => x.id)).toEqual([1, 2, 3])
  })

  it('a chip tap selects, a second tap clears, both empty the word', () => {
    const { s, c, rec } = setup({})
    s.keyValue = 'x'
    c.choseProduct(1, 44)
    expect(rec.last().body).toMatchObject({ sub_product_id: 44, query: '' })
    c.choseProduct(1, 44)
    expect(rec.last().body).toMatchObject({ sub_product_id: '' })
  })
})

describe('ticking and prices', () => {
  it('ticking all one by one ticks all; a further window clears it', () => {
    const { s, c, rec } = setup()
    rec.last().answer(page(cards(1, 2)))
    c.itemChecks(0)
    expect(s.allCheck).toBe(false)
    c.itemChecks(1)
    expect(s.allCheck).toBe(true)
    expect(rec.last()).toMatchObject({ url: PATH.avgPrice, body: { data: { standard_ids: [1, 2] } } })
    c.nextPage()
    rec
      .to(PATH.searchCard)
      .at(-1)!
      .answer(page(cards(3, 1)))
    // The added card comes unticked, so not all cards are ticked any more, though the ticks on 1
    // and 2 stay.
    expect(s.allCheck).toBe(false)
    expect(checkIdList(s)).toEqual([1, 2])
  })

  it('prices land by position on the asked cards only; stale price answers are dropped', () => {
    const { s, c, rec } = setup()
    rec.last().answer(page(cards(1, 3)))
    c.itemChecks(0)
    const first = rec.last()
    c.itemChecks(2)
    const second = rec.last()
    // The newer request asked for cards 1 and 3: the first price goes to card 1, the entry without
    // a price gives card 3 a 0, and the third entry has no card to land on. Card 2 was not asked
    // for and stays undefined.
    second.answer({
      status: 0,
      result: {
        price: [{ location_avg_price: [{ origin_location_id: 1, avg: 3 }] }, {}, { location_avg_price: 9 }],
      },
    })
    first.answer({ status: 0, result: { price: [{ location_avg_price: 99 }] } })
    expect(s.list.map((x) => x.avg_price)).toEqual([[{ origin_location_id: 1, avg: 3 }], undefined, 0])
    // With nothing ticked no price request is posted, so the count stays at two.
    c.checkAll(false)
    expect(rec.sent.filter((p) => p.url === PATH.avgPrice)).toHaveLength(2)
  })

  it('confirm hands back the ticked cards on the next turn; nothing without a tick', () => {
    // back is called from a zero timeout, so fake timers let the test see the mailbox filled
    // before the page is left.
    vi.useFakeTimers()
    const { c, rec, deps } = setup({ index: '2' })
    rec.last().answer(page(cards(1, 2)))
    c.affirm()
    expect(deps.setGlobal).not.toHaveBeenCalled()
    c.checkAll(true)
    c.affirm()
    const [key, text] = deps.setGlobal.mock.calls[0]
    expect(key).toBe('productList')
    expect(JSON.parse(text as string)).toMatchObject({
      index: '2',
      checkList: [
        { id: 1, flag: true },
        { id: 2, flag: true },
      ],
    })
    expect(deps.back).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(deps.back).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
