import { describe, expect, it } from 'vitest'
import { toFullString, toString, UNIT_TABLE } from './unit'

describe('unit', () => {
  it.each([
    [7, '斤'],
    ['7', '斤'],
    [6, '件'],
    ['0', '公斤'],
    [24, '千克'],
    [33, '立方米'],
    [58, '平方/月'],
    [61, '亩/年'],
    [63, '组'],
    ['63', '组'],
    [62, ''],
    [64, ''],
    ['07', ''],
    ['7.0', ''],
    [-1, ''],
    ['toString', ''],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('toString(%j) is %j', (code, expected) => {
    expect(toString(code)).toBe(expected)
  })

  it('holds 63 codes: 0 to 61 and 63', () => {
    const keys = [...UNIT_TABLE.keys()]
    expect(keys).toHaveLength(63)
    expect(keys).toEqual([...Array.from({ length: 62 }, (_, i) => String(i)), '63'])
  })

  it.each([
    [7, '元/斤'],
    ['22', '元/箱'],
    [62, ''],
    [0, undefined],
  ])('toFullString(%j) is %j', (code, expected) => {
    expect(toFullString(code)).toBe(expected)
  })
})
