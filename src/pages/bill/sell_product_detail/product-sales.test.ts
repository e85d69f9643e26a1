/*
 * Checks the plain functions behind a product's daily sales: the request body, the writing of
 * answers and failures into the state, the quantity column and the share fields. applySales and
 * failSales change the state object they are given, so where a test passes one state through
 * several calls, each step starts from what the last one left.
 */
import { describe, expect, it } from 'vitest'
import {
  applySales,
  failSales,
  initialSalesState,
  rowQuantity,
  salesBody,
  shareOptions,
} from './product-sales'

describe('product sales detail', () => {
  it('sends date as a list only when given', () => {
    expect(salesBody({ bookId: '1', apId: '2' })).toEqual({ data: { book_id: '1', ap_id: '2' } })
    expect(salesBody({ bookId: '1', apId: '2', date: '2026-01-01,2026-01-02' }).data.date).toEqual([
      '2026-01-01',
      '2026-01-02',
    ])
  })

  it('applies a filled answer, marks an empty one and shows a refusal as a failure, not as no sales', () => {
    const s = initialSalesState()
    // A non-zero status returns before the result is read, so the row sent along with the refusal
    // must not reach boardList.
    applySales(s, { status: 1, user_msg: '无权查看', result: [{}] })
    expect(s).toEqual({ ...initialSalesState(), failure: '无权查看' })
    applySales(s, {
      status: 0,
      result: [{ time: '1日' }],
      unit_name: '斤',
      res_amount: 1250,
      res_avg_price: 5,
      res_weight: 10,
      book_name: '本',
    })
    expect(s).toMatchObject({ title: '本', unitName: '斤', resAmount: 1250, resWeight: 10, emptyPage: false })
    const e = initialSalesState()
    applySales(e, { status: 0, result: [] })
    expect(e.emptyPage).toBe(true)
    expect(e.failure).toBe(null)
    // An empty result returns before book_name is looked at, which leaves the initial title in
    // place.
    expect(e.title).toBe('我要反馈')
  })

  it('reads days of the wrong type as none and a failed call as a failure that a later answer clears', () => {
    const s = initialSalesState()
    failSales(s, { status: 502 })
    // An empty string is still a failure, one without a reason; null alone means there was none.
    expect(s.failure).toBe('')
    // A record_list keyed like an array is not one and becomes an empty list, while the bare text
    // 'x' is dropped as a day.
    applySales(s, { status: 0, result: [{ time: '1日', record_list: { 0: {} } }, 'x'] })
    expect(s.failure).toBe(null)
    expect(s.boardList).toEqual([{ time: '1日', record_list: [] }])
    applySales(s, { status: 0, result: { 0: { time: '1日' } } })
    expect(s.emptyPage).toBe(true)
  })

  it('shows pieces for a 件 record and weight otherwise', () => {
    expect(rowQuantity({ sell_unit: 6, box: 3, weight: 40 })).toBe(3)
    expect(rowQuantity({ sell_unit: 7, box: 3, weight: 40 })).toBe(40)
  })

  it('builds the share fields in order with an encoded url', () => {
    const o = shareOptions(
      { bookId: '1', apId: '2', productName: '苹果' },
      { imgUrl: 'http://i/x.png', miniprogramType: 0, miniprogramOriginalId: 'gh_1' },
    )
    // Comparing objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(o)).toEqual([
      'share_type',
      'single_channel',
      'share_style',
      'share_channel',
      'param',
      'share_url',
    ])
    expect(JSON.parse(o.param)).toEqual({
      title: '苹果的销售明细',
      imgUrl: 'http://i/x.png',
      miniprogramType: 0,
      mini_program_id: 'gh_1',
    })
    expect(o.share_url).toBe(
      '/bill/pages/sell_product_detail/detail?bookId=1&apId=2&date=&productName=' +
        encodeURIComponent('苹果') +
        '&isShare=1',
    )
  })
})
