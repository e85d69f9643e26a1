import { describe, expect, it } from 'vitest'
import { caretAfter, leftText, padText, roundText, typedText, valueOf } from './number-text'

const two = { decimals: 2 }
const one = { decimals: 1, max: 9999.9 }

describe('rounding the decimal text half up', () => {
  it.each([
    ['12.345', 2, '12.35'],
    ['1.005', 2, '1.01'],
    ['2.675', 2, '2.68'],
    ['9.995', 2, '10'],
    ['99.99', 1, '100'],
    ['0.05', 1, '0.1'],
    ['0.04', 1, '0'],
    ['12.36', 1, '12.4'],
    ['2.5', 0, '3'],
    ['2.', 2, '2'],
    ['.5', 2, '0.5'],
    ['0.0', 1, '0'],
    ['007', 2, '7'],
    ['', 2, ''],
    ['.', 2, ''],
    ['1.2.3', 2, ''],
    ['abc', 2, ''],
  ])('%s to %i decimals is %s', (text, decimals, expected) => {
    expect(roundText(text, decimals)).toBe(expected)
  })
})

describe('the text while typing', () => {
  it.each([
    // incomplete texts stay as typed
    ['2.', two, '2.'],
    ['0.0', two, '0.0'],
    ['0.', one, '0.'],
    ['.', two, '.'],
    ['12.3', two, '12.3'],
    // a digit beyond the decimals rounds at once
    ['12.345', two, '12.35'],
    ['12.36', one, '12.4'],
    ['0.05', one, '0.1'],
    // what the pad cannot type is dropped; a second point is dropped
    ['1.2.', two, '1.2'],
    ['-3e5', two, '35'],
    ['1 2,5', two, '125'],
    ['2.5', { decimals: 0 }, '25'],
  ])('%s under %j shows %s', (raw, rules, expected) => {
    expect(typedText(raw, rules)).toBe(expected)
  })
})

describe('the value handed to the page', () => {
  it.each([
    ['2.', one, 2],
    ['2.5', one, 2.5],
    ['0.0', one, 0],
    ['', one, ''],
    ['.', one, ''],
    ['10000', one, 9999.9],
    ['99999.99', { decimals: 2, max: 9999.99 }, 9999.99],
    ['150', { decimals: 2, format: (n: number) => Math.min(n, 100) }, 100],
    ['0.5', { decimals: 1, format: (n: number) => (n > 0 && n < 1 ? 1 : n) }, 1],
  ])('%s under %j is %j', (text, rules, expected) => {
    expect(valueOf(text, rules)).toBe(expected)
  })

  it('is written out when the field is left', () => {
    expect(leftText('2.', one)).toBe('2')
    expect(leftText('12.345', two)).toBe('12.35')
    expect(leftText('.', two)).toBe('')
    expect(leftText('20000', one)).toBe('9999.9')
  })

  it('every one-decimal text up to 100 gives its own number back', () => {
    for (let tenths = 0; tenths <= 1000; tenths++) {
      const text = (tenths / 10).toFixed(1)
      expect(valueOf(text, one)).toBe(Number(text))
    }
  })
})

describe('padText and the caret', () => {
  it('keeps only the first point, none for whole numbers', () => {
    expect(padText('1..2', 2)).toBe('1.2')
    expect(padText('1.5', 0)).toBe('15')
  })

  it.each([
    ['unchanged text keeps the caret', '12.5', '12.5', 2, 2],
    ['a dropped character before the caret moves it back', '1a2.5', '12.5', 3, 2],
    ['rounding at the end keeps the caret at the end', '12.345', '12.35', 6, 5],
    ['never past the text', 'x', '', 1, 0],
  ])('%s', (_n, before, after, caret, expected) => {
    expect(caretAfter(before, after, caret)).toBe(expected)
  })
})
