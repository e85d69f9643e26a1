/*
 * Runs each guard over tables of value and expected result, mostly values of the wrong type that
 * must come out as an empty list, record or text, or as null.
 */
import { describe, expect, it } from 'vitest'
import { asList, asNumber, asRecord, asRecords, asText } from './guards'

describe('answer guards', () => {
  it.each([
    [[1, 2], [1, 2]],
    [{ 0: 'a' }, []],
    ['ab', []],
    [null, []],
    [undefined, []],
  ])('asList(%j) is %j', (value, expected) => expect(asList(value)).toEqual(expected))

  it.each([
    [[{ a: 1 }, null, 2, 'x', [3], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [{ a: 1 }, []],
    ['ab', []],
  ])('asRecords(%j) is %j', (value, expected) => expect(asRecords(value)).toEqual(expected))

  it.each([
    [{ a: 1 }, { a: 1 }],
    [[1], {}],
    ['x', {}],
    [null, {}],
  ])('asRecord(%j) is %j', (value, expected) => expect(asRecord(value)).toEqual(expected))

  it.each([
    ['a', 'a'],
    [12, '12'],
    [NaN, ''],
    [null, ''],
    [{}, ''],
    [['a'], ''],
  ])('asText(%j) is %j', (value, expected) => expect(asText(value)).toBe(expected))

  // A bare `Number()` would turn '' into 0 and true into 1, so blank text and non-text values must
  // be ruled out before converting; ' 7 ' still gives 7 because `Number` ignores outer spaces.
  it.each([
    [3, 3],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', null],
    ['abc', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [{}, null],
    [true, null],
  ])('asNumber(%j) is %j', (value, expected) => expect(asNumber(value)).toBe(expected))
})
