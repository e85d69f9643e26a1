import { describe, expect, it } from 'vitest'
import { deciToJin, deciToYuan } from './money'

describe('money', () => {
  it.each([
    [5, true, 2, '0.05元'],
    [12345, false, 2, '123.45'],
    [12345, true, 2, '123.45元'],
    [-150, false, undefined, '-2'],
    [-150, false, 0, '-2'],
    [150, true, 0, '1元'],
    [199, false, undefined, '1'],
    [0, false, 2, '0.00'],
    ['12345', false, 2, '123.45'],
    // an exact half of the quotient rounds away from zero
    [125, false, 1, '1.3'],
    [-125, false, 1, '-1.3'],
    [5, false, 1, '0.1'],
    [-5, false, 1, '-0.1'],
    [1, false, 1, '0.0'],
    [99999999, false, 2, '999999.99'],
    // a tiny negative amount is zero, never "-0.00"
    [-0.4, false, 2, '0.00'],
    [-0.4, true, 2, '0.00元'],
    [-1, false, 1, '0.0'],
    [-0.0001, false, 2, '0.00'],
    [-0, false, 2, '0.00'],
  ])('deciToYuan(%j, %j, %j) is %j', (amount, unit, decimals, expected) => {
    expect(deciToYuan(amount, unit, decimals)).toBe(expected)
  })

  it.each([
    [123, false, 2, '12.30'],
    [123, true, 2, '12.30元'],
    [-15, false, undefined, '-2'],
    [-0.04, false, 2, '0.00'],
  ])('deciToJin(%j, %j, %j) is %j', (amount, unit, decimals, expected) => {
    expect(deciToJin(amount, unit, decimals)).toBe(expected)
  })

  it('every whole fen is written exactly with two decimals', () => {
    for (let fen = -1000; fen <= 100000; fen += 7) {
      const sign = fen < 0 ? '-' : ''
      const abs = Math.abs(fen)
      expect(deciToYuan(fen, false, 2)).toBe(
        `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`,
      )
    }
  })

  it.each([null, undefined, '', 'abc'])('shows nothing for %j', (amount) => {
    expect(deciToYuan(amount, true, 2)).toBe('')
  })
})
