/*
 * Exercises the quote rules from typed keys up to the finished report body. Single figures pass
 * through typeKeys and heldPrice, pairs through checkPrice and swingFails, and whole rows through
 * priceBlur, applyOrigin and buildSubmission. Those last three can change the row they are given,
 * so assertions read the same object again after the call. Expected texts come from MSG, so
 * rewording a message breaks no case, while returning a different one does.
 */
import { describe, expect, it } from 'vitest'
import { typeKeys } from '@/components/number_field/number-text'
import {
  MSG,
  applyOrigin,
  buildSubmission,
  cardsFromProduct,
  checkPrice,
  emptyQuote,
  mergeChosen,
  priceBlur,
  PRICE_RULES,
  WEIGHT_RULES,
  heldPrice,
  swingFails,
  type QuoteCard,
} from './quote-report'

describe('price and weight fields, key by key', () => {
  it.each([
    // leading zeros go, a second decimal is dropped
    ['0012.345', false, '12.3'],
    ['0012', false, 12],
    ['1..2.3', false, '1.2'],
    // a figure below 1 keeps two decimals, however it was begun
    ['.55', false, '0.55'],
    ['0.555', false, '0.55'],
    ['12345', false, '9999.9'],
    ['0.5', true, 1],
    ['0.5', false, '0.5'],
    ['a1b2', false, 12],
    ['', false, ''],
    ['12.', false, '12.'],
  ])('%s (weight %s) → %j', (keys, weight, held) => {
    // toBe also checks the type: text without a point becomes a number, so 0012 is held as 12,
    // while 12. stays text and keeps its point for the decimal still to be typed.
    expect(heldPrice(typeKeys(keys, weight ? WEIGHT_RULES : PRICE_RULES).text)).toBe(held)
  })
})

describe('pair check', () => {
  // The checks run in the order sign, order, range, spread, and the first failure wins: 0 ~ 10
  // would break the spread rule too, yet reports positive. Spread compares hundredths, so 10 ~ 15
  // gives 3000 against 3000 and passes, while 0.53 ~ 0.8 gives 160 against 159 and fails. An empty
  // side skips the comparisons between the two.
  it.each([
    [10, 15, ''],
    [10, 15.1, MSG.spread],
    [800, 1000, ''],
    [800, 1000.5, MSG.range],
    [12, 10, MSG.order],
    [0, 10, MSG.positive],
    ['', 10, ''],
    ['0012.3', '18.4', ''],
    // the figures as shown, never rounded to tenths first
    ['0.54', '0.8', ''],
    ['0.44', '0.66', ''],
    ['0.44', '0.67', MSG.spread],
    ['0.8', '0.8', ''],
    ['0.53', '0.8', MSG.spread],
  ])('%s ~ %s', (lo, hi, msg) => {
    expect(checkPrice(lo, hi)).toBe(msg)
  })
})

describe('swing test', () => {
  const avg = [{ origin_location_id: 5, avg: 10 }]
  // The middle of 14 ~ 15 is 14.5, a swing of exactly 0.45, and 6.5 ~ 7.5 gives exactly -0.3; both
  // limits count as failing. 7 ~ 7.2 gives -0.29 and passes.
  it.each([
    [14, 15, true],
    [6.5, 7.5, true],
    [7, 7.2, false],
  ])('%s ~ %s against 10', (lo, hi, fails) => {
    expect(swingFails({ min_price: lo, max_price: hi, origin_location_id: 5 }, avg)).toBe(fails)
  })
  // 14 ~ 15 fails against 10, so each false here comes from the changed id, list or average. With
  // the later average of 14 the swing is only about 0.036.
  it('needs the same origin by value and type, a list and a positive average', () => {
    const row = { min_price: 14, max_price: 15, origin_location_id: '5' }
    expect(swingFails(row, avg)).toBe(false)
    expect(swingFails({ ...row, origin_location_id: 5 }, 'x')).toBe(false)
    expect(swingFails({ ...row, origin_location_id: 5 }, [{ origin_location_id: 5, avg: 0 }])).toBe(false)
    // the last entry of the origin counts
    expect(swingFails({ ...row, origin_location_id: 5 }, [...avg, { origin_location_id: 5, avg: 14 }])).toBe(false)
  })
})

describe('leaving a field', () => {
  it('empties the field just left on a failed pair and shows the message', () => {
    const row = { ...emptyQuote(), min_price: 12, max_price: 10, reason: 'x', reasonFlag: true }
    // The field named in the call is the one emptied, so the 12 in min_price survives; a reason
    // typed earlier goes together with its flag.
    priceBlur(row, 'max_price', [])
    expect(row).toMatchObject({ max_price: '', min_price: 12, reason: '', reasonFlag: false, textFlag: true, textDetail: MSG.order })
  })
  it('runs the swing test only when both prices are above 0', () => {
    const avg = [{ origin_location_id: 1, avg: 1 }]
    const row = { ...emptyQuote(), origin_location_id: 1, max_price: 15 }
    priceBlur(row, 'max_price', avg)
    expect(row.max_price).toBe(15)
    expect(row.textFlag).toBeFalsy()
    row.min_price = 14
    priceBlur(row, 'min_price', avg)
    expect(row).toMatchObject({ reasonFlag: true, textDetail: MSG.swing })
  })
})

describe('origins and cards', () => {
  it('refuses an origin used on the same card, accepts it on another', () => {
    const a: QuoteCard = { id: 1, quote_list: [{ ...emptyQuote(), origin_location_id: 3 }, emptyQuote()] }
    const b: QuoteCard = { id: 2, quote_list: [emptyQuote()] }
    expect(applyOrigin(a, 1, { id: 3, name: '山东' })).toBe(MSG.originExists)
    expect(a.quote_list?.[1].origin_location_id).toBe('')
    expect(applyOrigin(b, 0, { id: 3, name: '山东' })).toBe('')
    expect(b.quote_list?.[0]).toMatchObject({ origin_location_id: 3, origin_location_name: '山东' })
  })
  it.each<[string, string | number, string | number, boolean]>([
    ['both prices empty', '', '', false],
    ['only the lowest price', 14, '', false],
    ['only the highest price', '', 15, false],
    ['a price of 0', 0, 15, false],
    ['both prices, swinging far', 14, 15, true],
    ['both prices, close to the average', 7, 7.2, false],
  ])('picking an origin with %s asks for a reason: %s', (_name, lo, hi, asks) => {
    const card: QuoteCard = {
      id: 1,
      avg_price: [{ origin_location_id: 3, avg: 10 }],
      quote_list: [{ ...emptyQuote(), min_price: lo, max_price: hi }],
    }
    // The origin is written before the swing test, which looks up the average by the row's origin;
    // a row still holding '' would match no entry here.
    applyOrigin(card, 0, { id: 3, name: '山东' })
    const row = card.quote_list![0]
    expect(Boolean(row.reasonFlag)).toBe(asks)
    expect(row.textDetail ?? '').toBe(asks ? MSG.swingOnPick : '')
  })
  it('drops a card chosen twice and gives new cards one empty row', () => {
    const { list, toasts } = mergeChosen([{ id: 1, quote_list: [emptyQuote()] }], [{ id: 1 }, { id: 2 }])
    // Held cards are walked before chosen ones, so the copy that may already have prices filled in
    // is the one kept.
    expect(list.map((c) => c.id)).toEqual([1, 2])
    expect(list[1].quote_list).toHaveLength(1)
    expect(toasts).toEqual([MSG.cardExists])
  })
  it('reads the opener value', () => {
    const raw = JSON.stringify({ type: 'object', data: { product: { price_list: [{ standard_id: 9 }] } } })
    expect(cardsFromProduct(raw)?.[0]).toMatchObject({ id: 9, standard_id: 9 })
    expect(cardsFromProduct('')).toBeNull()
    expect(cardsFromProduct('{bad')).toBeNull()
  })
})

describe('submission', () => {
  const row = (over: object) => ({ ...emptyQuote(), origin_location_id: 4, origin_location_name: '云南', min_price: 10, max_price: 12, ...over })
  const card = (rows: object[], extra: Partial<QuoteCard> = {}): QuoteCard => ({
    id: 7, market_id: 3, product_id: 11, breed_id: 0, quote_list: rows.map(row), ...extra,
  })
  it('builds the body of every complete row', () => {
    // standard_id 7 is the card's id, and breed_id 0 goes out as it is, because only the prices
    // and the origin are tested for being missing.
    const out = buildSubmission([card([{}, { unit: 6, weight: 30 }])])
    expect(out).toEqual({
      ok: true,
      price_list: [
        { min: 10, max: 12, origin_location_id: 4, origin_location_name: '云南', abnormal_reason: '', weight: '', unit: 7, standard_id: 7, market_id: 3, product_id: 11, breed_id: 0 },
        expect.objectContaining({ unit: 6, weight: 30 }),
      ],
    })
  })
  // An incomplete row is counted and skipped without stopping the walk, so its message comes only
  // after the last row; in the final case the second row's missing weight is met first.
  it.each([
    ['missing origin', [{ origin_location_id: '' }], MSG.incomplete],
    ['件 without weight', [{ unit: 6 }], MSG.needWeight],
    ['bad pair stops quietly', [{ min_price: 12, max_price: 10 }], ''],
    ['complete rows are checked before the incomplete message', [{ origin_location_id: '' }, { unit: 6 }], MSG.needWeight],
  ])('%s', (_name, rows, toast) => {
    expect(buildSubmission([card(rows)])).toEqual({ ok: false, toast })
  })
  it('asks for a reason on a swing, then sends it', () => {
    const c = card([{ min_price: 14, max_price: 15 }], { avg_price: [{ origin_location_id: 4, avg: 10 }] })
    expect(buildSubmission([c])).toEqual({ ok: false, toast: MSG.needReason })
    expect(c.quote_list?.[0]).toMatchObject({ reasonFlag: true, textDetail: MSG.swing })
    c.quote_list![0].reason = '降雨'
    // A reason is sent only while reasonFlag is set, and the first call set it on this same row.
    const out = buildSubmission([c])
    expect(out.ok && out.price_list[0].abnormal_reason).toBe('降雨')
  })
})
