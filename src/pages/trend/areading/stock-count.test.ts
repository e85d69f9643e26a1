/*
 * Exercises the stall count from loading to submission: detail products become cards, editing
 * rules adjust their runs, validation returns the first failing message, and the submit body is
 * built from the cards. Count type 1 reads and sends the morning fields, type 2 the evening ones.
 * The functions return new values, so the cases need no shared setup.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCards,
  stallInfoFields,
  chooseTruckType,
  chooseUnit,
  morningFigure,
  nextStall,
  normaliseFigure,
  submitBody,
  validateCount,
  type CategoryCard,
  type TruckRun,
} from './stock-count'

describe('loading the cards', () => {
  it('gives one empty card for no products and one empty run for a product without runs', () => {
    expect(buildCards([], 1)).toEqual([{ sell_type: 1, remain_data: [{}] }])
    expect(buildCards([{ product_id: 3 }], 1)[0].remain_data).toHaveLength(1)
  })
  // In an evening count a falsy `evening_finish` overrides the loaded state of 2 with 1. The
  // evening type alone is enough to lock the product.
  it('shows an unfinished evening product as on sale, locked', () => {
    const [card] = buildCards([{ product_id: 3, sell_type: 2, evening_finish: false, amount_list: [{ truck_type: 'x' }] }], 2)
    expect(card).toMatchObject({ sell_type: 1, productDisabled: true, already: false })
  })
  // An empty unit falls back to the truck type's default, 吨 for 堆地卖, and does not mark the run as
  // already counted. The weight `x` is not a number and loads as empty, while an amount of 0 stays
  // a real figure.
  it('reads the figures of the count type', () => {
    const [card] = buildCards(
      [{ product_id: 3, sell_type: 1, is_post: 1, amount_list: [
        { truck_type: '堆地卖', morning_unit: '', morning_amount: '2.5', morning_weight: 'x' },
        { truck_type: '4米2', morning_unit: '车', morning_amount: 0 },
      ] }],
      1,
    )
    expect(card.already).toBe(true)
    expect(card.remain_data[0]).toMatchObject({ type: '堆地卖', unit: '吨', amount: 2.5, weight: '', already: false })
    expect(card.remain_data[1]).toMatchObject({ unit: '车', amount: 0, already: true })
  })
  it('falls back to on sale for a state of 0 or not a number, unlocked without a name', () => {
    const [a, b] = buildCards([{ sell_type: 0 }, { sell_type: 'x' }], 1)
    expect([a.sell_type, a.productDisabled, b.sell_type, b.productDisabled]).toEqual([1, false, 1, false])
  })
})

describe('figures and choices', () => {
  // Rounding to one decimal comes before the minimum: 0.4 as a weight is raised to 1, but 0.04 has
  // already become 0, which the minimum leaves alone. 10000 is capped to 9999.9, and an empty
  // value stays empty instead of turning into 0.
  it.each([
    [0.4, 'weight', 1],
    [0.04, 'weight', 0],
    [10000, 'amount', 9999.9],
    [2.36, 'amount', 2.4],
    [0, 'amount', 0],
    ['', 'amount', ''],
  ] as const)('%s as %s → %s', (v, field, out) => {
    expect(normaliseFigure(v, field)).toBe(out)
  })
  it('resets a run on a truck type and drops the weight on 吨', () => {
    expect(chooseTruckType({ amount: 2, weight: 3, unit: '件' }, '堆地卖')).toMatchObject({ type: '堆地卖', unit: '吨', amount: '', weight: '' })
    expect(chooseTruckType({}, '4米2').unit).toBe('车')
    expect(chooseUnit({ weight: 3 }, '吨').weight).toBe('')
  })
  // The morning unit decides whether a figure exists, so an amount of 0 still shows as `0车`.
  // Without a unit, `morning_finish` separates no sale from not counted.
  it('shows the morning figure in the evening', () => {
    expect(morningFigure({ morning_unit: '车', morning_amount: 0 }, { remain_data: [] })).toBe('0车')
    expect(morningFigure({}, { remain_data: [], morning_finish: 1 })).toBe('无售卖')
    expect(morningFigure({}, { remain_data: [] })).toBe('未盘点')
  })
})

describe('validation', () => {
  // Builds a card with one run, on sale and with a product, so that each row breaks just the rule
  // it names.
  const card = (run: TruckRun, over: Partial<CategoryCard> = {}): CategoryCard => ({ product_id: 1, sell_type: 1, remain_data: [run], ...over })
  const good = { type: '4米2', unit: '车', amount: 0 }
  // Order matters, since validation stops at the first failure: an empty run lacks unit, type and
  // amount, yet only the unit is reported. The piece weight is checked only for 堆地卖 counted in 件.
  it.each([
    ['no card', 1, [], 1, '请添加品类'],
    ['whole stall without sale skips the cards', 2, [card({})], 1, ''],
    ['no category', 1, [card(good, { product_id: undefined })], 1, '请选择品类'],
    ['no sale state', 1, [card(good, { sell_type: '' })], 1, '请选择是否有售卖'],
    ['new run: unit first', 1, [card({})], 1, '请选择车次单位'],
    ['no truck type', 1, [card({ unit: '车' })], 1, '请选择在售车次'],
    ['morning amount', 1, [card({ ...good, amount: '' })], 1, '请填写早余量'],
    ['evening amount', 1, [card({ ...good, amount: '' })], 2, '请填写晚余量'],
    ['piece weight', 1, [card({ type: '堆地卖', unit: '件', amount: 1, weight: '' })], 1, '请填写一件多少斤'],
    ['piece weight 0', 1, [card({ type: '堆地卖', unit: '件', amount: 1, weight: 0 })], 1, '一件多少斤请输入大于0的数字'],
    ['runs of a card without sale are skipped', 1, [card({}, { sell_type: 2 })], 1, ''],
    ['amount 0 passes', 1, [card(good)], 1, ''],
  ] as const)('%s', (_n, noSale, cards, T, msg) => {
    expect(validateCount(noSale, cards as unknown as CategoryCard[], T)).toBe(msg)
  })
})

describe('stall info', () => {
  it('keeps the ids of the stall asked where the answer leaves them out; a next stall left out is none', () => {
    const stall = { type: 1, stall_id: 502, area_id: 61, market_id: 101 }
    expect(stallInfoFields(undefined, stall)).toMatchObject({ stall, next_stall_id: 0, stall_name: '' })
    // The text id `503` comes back as a number, as do the ids the answer gives in place of the
    // asked ones.
    expect(stallInfoFields({ stall_id: '503', area_id: 62, market_id: 102, next_stall_id: 504 }, stall)).toMatchObject({
      stall: { type: 1, stall_id: 503, area_id: 62, market_id: 102 },
      next_stall_id: 504,
    })
  })
})

describe('submission body', () => {
  const stall = { type: 1, stall_id: 5, area_id: 6, market_id: 7 }
  // A breed id of `0` means no breed, so the first card goes out under product 3 and the second
  // under breed 8. In a morning count a missing `morning_id` becomes 0 and `evening_id` is blank;
  // runs of a card not on sale get neither field.
  it('sends breed or product ids and the run ids of the count type', () => {
    const body = submitBody(stall, 1, [
      { product_id: 3, breed_id: '0', sell_type: 1, remain_data: [{ type: 'a', morning_id: 9 }, { type: 'b' }] },
      { product_id: 3, breed_id: 8, sell_type: 2, remain_data: [{ type: 'c' }] },
    ])
    expect(body).toEqual({
      ...stall,
      no_sale: 1,
      remain_data: [
        { product_id: 3, sell_type: 1, amount_list: [{ type: 'a', morning_id: 9, evening_id: '' }, { type: 'b', morning_id: 0, evening_id: '' }] },
        { product_id: 8, sell_type: 2, amount_list: [{ type: 'c' }] },
      ],
    })
    expect(body).not.toHaveProperty('media_list')
  })
  it('sends no cards without sale, and the media from the spot check', () => {
    // The `extra` field must not reach the body; only the three media fields are copied.
    const media = [{ file_type: 0, pre_url: 'http://p', v_url: '', extra: 1 }]
    expect(submitBody({ ...stall, type: 2 }, 3, [{ remain_data: [] }], media)).toEqual({
      ...stall, type: 2, no_sale: 3, remain_data: [], media_list: [{ file_type: 0, pre_url: 'http://p', v_url: '' }],
    })
  })
  it('moves to the next stall id at once', () => {
    expect(nextStall(stall, 12)).toEqual({ ...stall, stall_id: 12 })
  })
})
