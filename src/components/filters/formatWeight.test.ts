/*
 * Checks that a numeric weight keeps its typed form before the unit ('1e3' stays '1e3'), while
 * other text passes through and blanks give empty text.
 */
import { describe, expect, it } from 'vitest'
import { formatWeight } from './formatWeight'

describe('formatWeight', () => {
  it.each([
    [120, '120公斤'],
    [' 12.5 ', '12.5公斤'],
    ['1e3', '1e3公斤'],
    [0, '0公斤'],
    ['约100', '约100'],
    ['12kg', '12kg'],
    ['abc', 'abc'],
    ['Infinity', 'Infinity'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    ['NaN', ''],
    [Infinity, ''],
  ])('formatWeight(%j) is %j', (weight, expected) => {
    expect(formatWeight(weight)).toBe(expected)
  })
})
