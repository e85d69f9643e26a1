/*
 * Checks the goods-check rules as pure functions, without a page or stored data. A product is
 * built from a card, then passed through the field, unit and grade setters, each returning a new
 * object, until `isIncomplete` turns false. Price and period checks run separately on bare
 * records, since completeness only asks whether figures are filled in, not whether they make
 * sense.
 */
import { describe, expect, it } from 'vitest'
import {
  headerTitle,
  isIncomplete,
  MSG,
  priceFen,
  productFromCard,
  showsChangeBlock,
  submissionError,
  withField,
  withGrade,
  withUnit,
  SELL_UNITS,
  type CheckProduct,
} from './goods-product'

describe('price range and selling period', () => {
  // The spread limit is inclusive: 10 to 12 gives 5 × 1200 = 6 × 1000 and passes, while 12.01
  // gives 6005 against 6000 and fails. A low price of 0.00 skips both the order and the spread
  // check.
  it.each([
    ['10', '12', '1.5', null],
    ['10', '12.01', '1', MSG.spread],
    ['1.5', '1.8', '1', null],
    ['12', '12', '1', MSG.badPrice],
    ['0.5', '0.6', '1', null],
    ['12', '10', '1', MSG.badPrice],
    ['0.00', '5', '1', null],
    ['1.234', '1.3', '1', MSG.badPrice],
    ['01', '1.1', '1', MSG.badPrice],
    ['', '5', '1', MSG.badPrice],
    ['abc', '5', '1', MSG.badPrice],
    ['10', '12', '0', MSG.badCycle],
    ['10', '12', '', MSG.badCycle],
    ['10', '12', 'x', MSG.badCycle],
  ])('%s ~ %s over %s days → %s', (low, high, cycle, msg) =>
    expect(submissionError({ estimate_price_low: low, estimate_price_high: high, sales_cycle: cycle })).toBe(msg),
  )

  it('compares the 20 % rule in whole fen, free of floating error', () => {
    // 0.35 × 1.2 is 0.42 exactly in fen but 0.41999… in floating yuan
    expect(submissionError({ estimate_price_low: '0.35', estimate_price_high: '0.42', sales_cycle: 1 })).toBeNull()
    expect(priceFen('.5')).toBe(50)
    expect(priceFen(4.35)).toBe(435)
    expect(priceFen('1.')).toBe(100)
  })
})

const CARD = { id: 5, product_name: '苹果', spec_option: '一级', grade_spec: '80mm', pack: '纸箱', pack_spec: '10斤', spec: { value: '果面光洁' } }

describe('completeness', () => {
  // Goes through `withField`, so the three keys must be in `GOODS_INFO` or the values would be
  // silently dropped.
  const priced = (p: CheckProduct) =>
    ['estimate_price_low', 'estimate_price_high', 'sales_cycle'].reduce((q, k, i) => withField(q, k, ['10', '12', '2'][i]), p)

  it('a new product needs unit, grade, description, media, prices and period', () => {
    // The grade equals the card's, but without a `refer.id` the description and media are still
    // required.
    let p = priced(withGrade(productFromCard(CARD, 3), '一级'))
    expect(isIncomplete(p)).toBe(true)
    p = withUnit(p, SELL_UNITS[0])
    expect(isIncomplete(p)).toBe(true)
    p = withField(p, 'spec_option_change_desc', '与卡片一致')
    expect(isIncomplete(p)).toBe(true)
    p = withField(p, 'spec_option_change_attach', [{ pre_url: 'x.jpg' }])
    expect(isIncomplete(p)).toBe(false)
    expect(isIncomplete(withField(p, 'sales_cycle', 0))).toBe(true)
  })

  it('a saved product set back to the card grade needs no description', () => {
    // This `refer` replaces the one filled by `priced`, which is why the prices and period are
    // repeated here.
    const saved: CheckProduct = { ...priced(productFromCard(CARD, 3)), refer: { id: 9, sell_unit: 6, curLevel: '二级', estimate_price_low: 10, estimate_price_high: 12, sales_cycle: 2 } }
    expect(showsChangeBlock(saved)).toBe(true)
    expect(isIncomplete(saved)).toBe(true)
    const back = withGrade(saved, '一级')
    expect(showsChangeBlock(back)).toBe(false)
    expect(isIncomplete(back)).toBe(false)
  })

  it('ignores fields outside the editable list and has no product without a line', () => {
    const p = productFromCard(CARD, '')
    // `toBe` demands the same object back, not an equal copy; the unit is set through `withUnit`.
    expect(withField(p, 'sell_unit', 6)).toBe(p)
    expect(isIncomplete({})).toBe(true)
  })
})

describe('product from a card', () => {
  it('builds the line and the header', () => {
    const p = productFromCard({ ...CARD, address: '' }, 3)
    expect(p.refer).toEqual({ standard_id: 5, pack_name: '纸箱', pack_unit: '10斤', curLevel: '', order_id: 3 })
    expect(p.main_pic).toBe('')
    expect(headerTitle(p)).toBe('苹果 | 无固定产地要求 | 一级-80mm | 纸箱-10斤')
  })
})
