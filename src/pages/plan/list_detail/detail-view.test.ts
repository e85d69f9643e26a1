/*
 * Pins the texts and figures that the order detail page derives from products, sales rows, fees
 * and page state. Inputs are small literal records for the row functions, and states built by
 * stateAt for the functions that need a stage and a role. Amounts go in as hundredths of a yuan
 * and jin quantities as tenths, so the expected strings also fix the unit conversion. State tests
 * change one state step by step, which makes the order of their assertions matter.
 */
import { describe, expect, it } from 'vitest'
import {
  checkName,
  costPrice,
  dispatchName,
  estimatePrice,
  standardCardTitle,
  feeLines,
  hasSales,
  marketTermLines,
  onSaleGroups,
  plain,
  productSaleFigures,
  reminder,
  summaryColumns,
  titleStatus,
  totalSale,
  visibleApplications,
} from './detail-view'
import { stateAt } from './test-kit'

describe('figures', () => {
  // Both rows satisfy nums × price = amount in stored units: 25 × 35 = 875 and 3 × 350 = 1050. The
  // jin price is per tenth of a jin, so 35 and 350 both print as 3.50.
  it.each([
    [{ sell_unit: 7, nums: 25, price: 35, amount: 875 }, { unit: '斤', nums: '2.5', price: '3.50', amount: '8.75' }],
    [{ sell_unit: 6, nums: 3, price: 350, amount: 1050 }, { unit: '件', nums: '3', price: '3.50', amount: '10.50' }],
  ])('summary row %#', (row, cols) => expect(summaryColumns(row)).toEqual(cols))

  it('a row without figures has no sales; product sales keep receive counts and divide jin', () => {
    expect(hasSales({ nums: 0 })).toBe(false)
    expect(hasSales({ amount: 5 })).toBe(true)
    expect(productSaleFigures({ sell_unit: 7, nums: 125, amount: 1234, refer: { receive_num: 300, loss_num: 125 } })).toEqual({
      unit: '斤',
      receive: '300',
      loss: '12.5',
      nums: '12.5',
      amount: '12.34',
    })
    // Without refer or figures the table still prints zeros, not blanks.
    expect(productSaleFigures({ sell_unit: 6 })).toEqual({ unit: '件', receive: '0', loss: '0', nums: '0', amount: '0.00' })
  })

  // Unit 2 is neither 7 nor 6, so the figure stands alone without 元; a missing price gives no
  // text.
  it.each([
    [{ in_price: 250, cost_unit: 7 }, '2.5 元/斤'],
    [{ in_price: 300, cost_unit: 6 }, '3 元/件'],
    [{ in_price: 300, cost_unit: 2 }, '3'],
    [{}, ''],
  ])('cost price %#', (refer, text) => expect(costPrice({ id: 1, refer })).toBe(text))

  it('names fill empty origins and grades; estimates use the unit table', () => {
    // The product and its refer carry different names, packs and specs, so a function reading the
    // wrong one fails here.
    const p = { id: 1, product_name: '橘', spec_option: '大果', pack: '箱', pack_spec: '10斤', refer: { product_name: '砂糖橘', pack_name: '纸箱', spec_option: '二级', sell_unit: 7, estimate_price_low: 250, estimate_price_high: 300 } }
    expect(dispatchName(p)).toBe('砂糖橘 | 无固定产地要求 | 大果-无规格要求 | 纸箱-10斤')
    expect(checkName(p)).toBe('橘 | 无固定产地要求 | 二级-无规格要求 | 箱')
    expect(estimatePrice(p)).toBe('2.5~3 元/斤')
    expect(plain(undefined, 100)).toBe('')
  })

  // The second row has an unreadable low bound, which drops out and leaves only the high one. The
  // third has an object as pack name, so only the pack spec remains.
  it.each([
    [{ id: 1, refer: {} }, '', '无固定产地要求 | 无规格要求'],
    [{ id: 1, pack: '箱', refer: { estimate_price_low: 'x', estimate_price_high: 300 } }, '3 元', '无固定产地要求 | 无规格要求'],
    [{ id: 1, product_name: '橘', pack_spec: '10斤', refer: { pack_name: {} } }, '', '无固定产地要求 | 无规格要求 | 10斤'],
  ])('a product with fields left out, %#, has no dangling parts', (p, estimate, dispatch) => {
    expect(estimatePrice(p as never)).toBe(estimate)
    expect(dispatchName(p as never)).toBe(dispatch)
    // Rejects a hyphen with nothing on one side, two separators with an empty part between them,
    // and a leaked undefined or null.
    expect(standardCardTitle(p as never)).not.toMatch(/(^| )-|-( |$)|\| \||undefined|null/)
  })

  it('fee lines leave out zero parts and keep the intro text', () => {
    const lines = feeLines({ id: 1, order_status: 4000, seller_fee: 1000, market_fee: 0, place_fee: 250, other_fee_intro: '冷库', truck_fee: 5 })
    // The zero market fee is gone, and the intro text sits between the market's fees and the truck
    // fee with no figure of its own.
    expect(lines.map((l) => l.label + l.figure)).toEqual(['代卖费：10.00元', '车位费/摊位费：2.50元', '冷库', '大车物流费：0.05元'])
    expect(marketTermLines({ admission_fee: '10元/车', other_fee: '', other_fee_intro: '另议' })).toEqual(['进门费：10元/车', '另议'])
  })
})

describe('header lines', () => {
  it('the title card shows the owed amount over the stage title', () => {
    const s = stateAt(4000, 3, { title: { title: '已售完' } })
    expect(titleStatus(s)).toBe('已售完')
    s.order.oweMoney = 850
    expect(titleStatus(s)).toBe('已结算，待向平台补款8.50元')
  })

  it('the sales total comes from the summary once it has answered, except at 5000', () => {
    const s = stateAt(3000, 1)
    s.order.sale_amount = 12345
    expect(totalSale(s)).toBe(123.45)
    // Once account is set its total wins, 500 giving 5, until stage 5000 switches back to the
    // order's own 12345.
    s.account = { total_sale_amount: 500 }
    expect(totalSale(s)).toBe(5)
    s.order.order_status = 5000
    expect(totalSale(s)).toBe(123.45)
    expect(totalSale(stateAt(2000, 1))).toBeUndefined()
  })

  // Role 3 reads the text without 货主 because the supplier is the one addressed. At 2100 the same
  // role gets no reminder, so the optional chain yields undefined.
  it.each([
    { stage: 2000, role: 3, need: 1, text: '提醒：需要确认验货结果再开售' },
    { stage: 2000, role: 1, need: 0, text: '提醒：货主不需要确认验货结果直接开售' },
    { stage: 2200, role: 2, need: 0, text: '提醒：待确认验货结果再开售' },
    { stage: 2100, role: 3, need: 0, text: undefined },
  ])('reminder at $stage for role $role', ({ stage, role, need, text }) => {
    const s = stateAt(stage, role)
    s.order.is_need_check = need
    expect(reminder(s)?.text).toBe(text)
  })
})

describe('on-sale groups', () => {
  it('the seller records only at 3000; the supplier onlooks; the supplier never sees unconfirmed applications', () => {
    expect(onSaleGroups(stateAt(3000, 2), false).recording).toBe(true)
    expect(onSaleGroups(stateAt(3100, 2), false).recording).toBe(false)
    expect(onSaleGroups(stateAt(3000, 3), false)).toEqual({ recording: false, videoOnlooker: true, stockOnlooker: true })
    const rows = [{ id: 1, apply_status: 100 }, { id: 2, apply_status: 200 }]
    expect(visibleApplications(rows, 3).map((r) => r.id)).toEqual([2])
    expect(visibleApplications(rows, 1)).toHaveLength(2)
  })
})
