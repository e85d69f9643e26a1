/*
 * Pins the conversions between typed text and stored integers, and the keystroke rules of the
 * three number entries. Stored values come from entryToWeight and yuanToFen, corrected text from
 * typeKeys under the page's rule objects. The last group goes the other way, from stored numbers
 * to display text.
 */
import { describe, expect, it } from 'vitest'
import { yuanText } from '@/components/filters/money'
import { typeKeys } from '@/components/number_field/number-text'
import {
  chipOfPayType,
  MONEY_RULES,
  PIECES_RULES,
  WEIGHT_RULES,
  entryToWeight,
  hasLastRecord,
  lastRecordText,
  nameStandardString,
  payTypeOf,
  yuanToFen,
} from './bill-records'

describe('entry to stored values', () => {
  // Rounding to tenths of a jin comes before doubling: 0.1 kg gives 1 tenth, then 2.
  it.each([
    ['1.5', false, 15],
    ['1.5', true, 30],
    ['0.1', true, 2],
    ['0.1', false, 1],
    ['', false, 0],
    ['99999.9', false, 999999],
  ])('weight %s (kg %s) → %i', (text, kg, tenths) => expect(entryToWeight(text, kg)).toBe(tenths))

  // 1.005 * 100 is 100.49999999999999 in floating point, which a plain Math.round would turn into
  // 100; 101 is expected.
  it.each([
    ['0.01', 1],
    ['4.35', 435],
    ['1.005', 101],
    ['', 0],
    ['12', 1200],
  ])('money %s → %i fen', (text, fen) => expect(yuanToFen(text)).toBe(fen))

  it('maps chips and payment types both ways', () => {
    expect([0, 1, 2, 3].map((c) => payTypeOf(c, false))).toEqual([1, 2, 3, 9])
    expect(payTypeOf(3, true)).toBe(0)
    // Type 9 sits at position 3 and type 0 has no chip, so types and positions are not
    // interchangeable.
    expect([9, 1, 3, 0].map(chipOfPayType)).toEqual([3, 0, 2, -1])
  })
})

describe('entry correction, key by key', () => {
  // 100000 must become the maximum, 99999; cutting it to five characters would give 10000.
  it.each([
    ['0', ''],
    ['05', '5'],
    ['105', '105'],
    ['100000', '99999'],
    ['12', '12'],
    ['2.5', '2'],
  ])('pieces %s → %s', (a, b) => expect(typeKeys(a, PIECES_RULES).text).toBe(b))

  it.each([
    ['.5', '0.5'],
    ['1.2.3', '1.2'],
    ['1.25', '1.2'],
    ['00', '0'],
    ['100000', '99999.9'],
    ['12.3', '12.3'],
  ])('weight %s → %s', (a, b) => expect(typeKeys(a, WEIGHT_RULES).text).toBe(b))

  // MONEY_RULES sets no maximum, so it is maxLength that drops the tenth digit.
  it.each([
    ['1.255', '1.25'],
    ['.', '0.'],
    ['.55', '0.55'],
    ['123456789', '123456789'],
    ['1234567890', '123456789'],
  ])('money %s → %s', (a, b) => expect(typeKeys(a, MONEY_RULES).text).toBe(b))
})

describe('display', () => {
  it('writes fen as the shortest yuan text', () => {
    expect([1250, 1200, 1, 0, undefined].map((fen) => yuanText(fen))).toEqual(['12.5', '12', '0.01', '0', '0'])
  })
  it('joins standard names, skipping empty parts', () => {
    expect(
      nameStandardString({ product_name: '苹果', spec_option: '', grade_spec: '一级', pack: '箱' }),
    ).toBe('苹果-一级-箱')
  })
  it('describes a last record', () => {
    // 150 tenths read as 15 jin, and 3000 fen as 30 yuan.
    expect(lastRecordText({ box: 2, weight: 150, amount: 3000 })).toBe('2件/15斤30元')
    expect(lastRecordText({ box: 0, weight: 15, amount: 50 })).toBe('1.5斤0.5元')
    expect(hasLastRecord({})).toBe(false)
    expect(hasLastRecord({ box: 0 })).toBe(true)
  })
})
