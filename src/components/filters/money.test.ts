/*
 * Checks the conversions between fen and yuan, above all their rounding and the sign of zero. Two
 * kinds of display are compared: `deciToYuan` and `deciToJin` floor when no decimals are asked
 * for, while `yuanText` and `yuanFixed` first round to a whole fen. The loops then confirm that
 * the converters agree with each other on whole amounts.
 */
import { describe, expect, it } from 'vitest'
import { deciToJin, deciToYuan, yuanFixed, yuanText, yuanToFen } from './money'

describe('money', () => {
  // Without decimals the figure is floored, so -150 fen is -1.5 yuan and shows '-2', while 150 fen
  // shows '1'.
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
    // Steps of 7 share no factor with 100, so the loop reaches all the two-digit endings without
    // trying each amount.
    for (let fen = -1000; fen <= 100000; fen += 7) {
      const sign = fen < 0 ? '-' : ''
      const abs = Math.abs(fen)
      expect(deciToYuan(fen, false, 2)).toBe(
        `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`,
      )
    }
  })

  // Number([500]) would be 500, so a list has to be refused by its type before conversion.
  it.each([null, undefined, '', 'abc', true, false, [], [500], {}])('shows nothing for %j', (amount) => {
    expect(deciToYuan(amount as never, true, 2)).toBe('')
    expect(deciToYuan(amount as never)).toBe('')
    expect(deciToJin(amount as never, false, 2)).toBe('')
  })

  // one row per case: the converter, its arguments, the result
  const converters = { yuanToFen, yuanText, yuanFixed } as const
  // '1.005' times 100 is 100.49999999999999 in doubles; cutting that to six decimals gives 100.5,
  // which rounds to 101. Rounding the raw product would give 100.
  it.each<[keyof typeof converters, unknown[], string | number]>([
    // yuan to fen: the nearest fen, never truncated
    ['yuanToFen', ['4.35'], 435],
    ['yuanToFen', [4.35], 435],
    ['yuanToFen', ['1.005'], 101],
    ['yuanToFen', ['12.344'], 1234],
    ['yuanToFen', ['12.345'], 1235],
    ['yuanToFen', ['0.07'], 7],
    ['yuanToFen', ['.5'], 50],
    ['yuanToFen', ['12.'], 1200],
    ['yuanToFen', [' 3 '], 300],
    ['yuanToFen', ['-0.125'], -13],
    ['yuanToFen', ['-0.001'], 0],
    ['yuanToFen', ['12345678.91'], 1234567891],
    ['yuanToFen', [''], 0],
    ['yuanToFen', [null], 0],
    ['yuanToFen', ['abc'], 0],
    // fen to the shortest yuan decimal
    ['yuanText', [1230], '12.3'],
    ['yuanText', [1200], '12'],
    ['yuanText', [1], '0.01'],
    ['yuanText', ['550'], '5.5'],
    ['yuanText', [-1234], '-12.34'],
    ['yuanText', [-0.4], '0'],
    ['yuanText', [0], '0'],
    ['yuanText', [undefined], '0'],
    ['yuanText', ['abc'], '0'],
    ['yuanText', [undefined, { absent: '' }], ''],
    ['yuanText', [null, { absent: '' }], ''],
    ['yuanText', [0, { absent: '' }], '0'],
    // fen to two decimals: whole fen first, an exact half away from zero, never "-0.00"
    ['yuanFixed', [12.5], '0.13'],
    ['yuanFixed', [-12.5], '-0.13'],
    ['yuanFixed', [-0.4], '0.00'],
    ['yuanFixed', [0], '0.00'],
    ['yuanFixed', [12345], '123.45'],
    ['yuanFixed', [-5], '-0.05'],
    ['yuanFixed', [undefined], '0.00'],
  ])('%s(%j) is %j', (name, args, expected) => {
    // toBe tells 0 from -0, so the '-0.001' row also proves that no negative zero comes out.
    expect((converters[name] as (...a: unknown[]) => unknown)(...args)).toBe(expected)
  })

  it('every whole fen goes to yuan and back unchanged', () => {
    for (let fen = -1000; fen <= 100000; fen += 7) {
      // For example, -993 becomes '-9.93' and reads back as -993.
      expect(yuanToFen(yuanText(fen))).toBe(fen)
      expect(yuanToFen(yuanFixed(fen))).toBe(fen)
      expect(yuanFixed(fen)).toBe(deciToYuan(fen, false, 2))
    }
  })
})
