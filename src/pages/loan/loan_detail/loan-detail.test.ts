/*
 * Exercises the helpers behind the loan detail page, from reading the query and building the
 * request body to the settlement entries, the resubmit link and the money texts. Amounts go in as
 * whole hundredths and come out as yuan text, so 950 reads 9.5. Many cases feed missing or
 * malformed input, because the helpers are expected to fall back rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { yuanText } from '@/components/filters/money'
import {
  amountDue,
  detailBody,
  feeRows,
  feeTotal,
  formula,
  parseRecordPic,
  pictureUrls,
  readQuery,
  resubmitUrl,
  settlementsByType,
  showResubmit,
  showSales,
  titleOf,
} from './loan-detail'

describe('query', () => {
  // A type that is missing, zero or not a number falls back to 1, and such a role to 0. Type 4 is
  // kept as given but has no title.
  it.each([
    [{}, 1, 0, '结算详情'],
    [{ type: '0', role: '0' }, 1, 0, '结算详情'],
    [{ type: 'x', role: 'y' }, 1, 0, '结算详情'],
    [{ type: '2', role: '2' }, 2, 2, '结算详情'],
    [{ type: '3', role: '3' }, 3, 3, '预付款详情'],
    [{ type: '4' }, 4, 0, ''],
  ])('%j → type %s role %s title %j', (query, type, role, title) => {
    expect(readQuery(query)).toEqual({ type, role })
    expect(titleOf(type)).toBe(title)
  })

  it('sends the settlement id only when the query has one', () => {
    expect(detailBody({ id: '12' })).toEqual({ order_id: 12 })
    expect(detailBody({ id: '12', settlement_id: '5' })).toEqual({ order_id: 12, settlement_id: 5 })
  })
})

describe('settlement entries', () => {
  it('the last entry of a type wins and pictures are parsed', () => {
    const map = settlementsByType([
      { type: 2, status: 4, record_pic: '[{"pre_url":"a.jpg"}]' },
      { type: 2, status: 1, record_pic: '' },
      { type: 1, record_pic: '[{"pre_url":"b.jpg"}]' },
    ])
    expect(map[2].status).toBe(1)
    expect(map[2].pics).toEqual([])
    expect(map[1].pics).toEqual([{ pre_url: 'b.jpg' }])
    expect(settlementsByType(undefined)).toEqual({})
  })

  // The values cover text that is not JSON, JSON that is not a list, values that are not strings,
  // and a list with a stray number, which must be filtered out. An empty result also passes the
  // every check.
  it.each([['not json'], ['{"a":1}'], [null], [42], ['[1, {"pre_url":"x"}]']])('record_pic %j never fails', (value) => {
    expect(() => parseRecordPic(value)).not.toThrow()
    expect(parseRecordPic(value).every((i) => typeof i === 'object')).toBe(true)
  })

  // Resubmitting takes type 2, role 2 and status 2 or 4 together; each false row breaks just one
  // of the three.
  it.each([
    [2, 2, 2, true],
    [2, 2, 4, true],
    [2, 3, 2, false],
    [1, 2, 2, false],
    [2, 2, 1, false],
  ])('type %s role %s status %s resubmit %s', (type, role, status, expected) => {
    expect(showResubmit(type, role, { status, pics: [] })).toBe(expected)
  })

  it('resubmits to the sell-out form in re-settlement mode, the id kept to its own field', () => {
    expect(resubmitUrl('12')).toBe('/pages/plan/confirm_sell_out/confirm_sell_out?hasEdited=1&id=12&orderStatus=3700')
    // Unescaped, this id would add a second orderStatus to the link. Encoding & as %26 and = as
    // %3D keeps it inside the id field.
    expect(resubmitUrl('1&orderStatus=1000')).toBe(
      '/pages/plan/confirm_sell_out/confirm_sell_out?hasEdited=1&id=1%26orderStatus%3D1000&orderStatus=3700',
    )
  })
})

describe('figures', () => {
  const order = { sale_amount: 950, seller_fee: 100, admission_fee: 50, truck_fee: 80, subsidy_fee: 25, real_raziz_fee: 30 }

  // The fees are 100 + 50 + 80 less the subsidy of 25, which is 205; real_raziz_fee stays out of
  // this total. Then 950 - 205 = 745 reads 7.45.
  it('type 1: 7.45 = 9.5 - 2.05', () => {
    expect(feeTotal(order)).toBe(205)
    expect(amountDue(1, order, {})).toBe('7.45')
    expect(formula(1, order, {})).toEqual(['应结金额 = 销售总额-市场费用', '7.45 = 9.5 - 2.05'])
  })

  // The 5 is real_supplier_fee, 500, taken as it came and not worked out from the terms beside it.
  // Zero terms stay in the formula.
  it('type 2 shows the server figure and lists every term as received', () => {
    const init = { real_supplier_fee: 500, factoringCount: 0, factoringServiceFee: 15 }
    expect(amountDue(2, order, init)).toBe('5')
    expect(formula(2, order, init)?.[1]).toBe('5 = 9.5 - 2.05 - 0.8 - 0.3 - 0 - 0.15')
  })

  it.each([
    [500, '5'],
    [550, '5.5'],
    [555, '5.55'],
    [0, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [-150, '-1.5'],
  ])('yuanText(%j) = %s', (v, expected) => expect(yuanText(v)).toBe(expected))

  // 100 - 300 = -200 reads -2元, so the total is not cut off at zero. The seller fee keeps its own
  // row beside it.
  it('a subsidy above the fees gives a negative market fee; zero fees have no row', () => {
    expect(feeRows({ seller_fee: 100, subsidy_fee: 300 })).toEqual([
      { label: '市场费用', value: '-2元' },
      { label: '代卖费', value: '1元' },
    ])
    expect(feeRows({})).toEqual([])
  })

  it('the sales section needs both sales and arrival weight', () => {
    expect(showSales({ sale_amount: 0, outturn_weight: 10 })).toBe(false)
    expect(showSales({ sale_amount: 10, outturn_weight: '12' })).toBe(true)
  })

  // An absolute address passes unchanged, and a picture without pre_url is dropped instead of
  // leaving a bare host.
  it('relative picture addresses get the image host', () => {
    expect(pictureUrls([{ pre_url: 'a/b.jpg' }, { pre_url: 'https://x/c.jpg' }, {}], 'http://img.test')).toEqual([
      'http://img.test/a/b.jpg',
      'https://x/c.jpg',
    ])
  })
})
