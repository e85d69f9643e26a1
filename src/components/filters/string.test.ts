/*
 * Checks the text helpers for templates: shortening, joining with absent parts left out, and
 * calling string methods by name.
 */
import { describe, expect, it } from 'vitest'
import { arrayToString, handleLongStr, handleNullStr, replace, trim } from './string'

describe('string', () => {
  // The limit counts only the kept characters, so ten characters with limit 9 give nine plus the
  // dots.
  it.each([
    ['九个字的名字就是这', 9, '九个字的名字就是这'],
    ['十个字的名字就是这样', 9, '十个字的名字就是这...'],
    ['abcdef', undefined, 'abcde...'],
    ['abcde', undefined, 'abcde'],
    ['', 5, undefined],
    [null, 5, undefined],
  ])('handleLongStr(%j, %j)', (text, limit, expected) => {
    expect(handleLongStr(text, limit)).toBe(expected)
  })

  // An empty key counts as no key, and the separator '-' is then ignored in favour of '、'.
  it.each([
    [['a', 'b'], undefined, ',', 'a、b'],
    [['a', 'b'], '', '-', 'a、b'],
    [[{ n: 'x' }, { n: 'y' }], 'n', '/', 'x/y'],
    [[{ n: 'x' }, { n: 'y' }], 'n', '', 'x,y'],
    [null, 'n', ',', ''],
  ])('arrayToString(%j, %j, %j)', (list, key, sep, expected) => {
    expect(arrayToString(list, key, sep)).toBe(expected)
  })

  // In the last row the inner call yields '', leaving an empty part that the outer call drops.
  it.each([
    ['苹果,,undefined,null,箱装', '|', true, '苹果 | 箱装'],
    ['a,b', '-', false, 'a-b'],
    [',undefined,null', '|', true, ''],
    ['', '|', true, ''],
    [null, '|', true, ''],
    // a goods-standard line without its spec option and grade
    ['红富士,' + handleNullStr(',', '-') + ',纸箱', '|', true, '红富士 | 纸箱'],
  ])('handleNullStr(%j, %j, %j)', (text, sep, spaced, expected) => {
    expect(handleNullStr(text, sep, spaced)).toBe(expected)
  })

  it('passes text operations on, and names what it cannot apply', () => {
    expect(replace('a-b', '-', '+')).toBe('a+b')
    expect(trim('  x ')).toBe('x')
    // A number has no `trim` method, so a message comes back instead of an exception.
    expect(trim(42)).toBe('Unsupport function trim')
    expect(trim(null)).toBe('Unsupport function trim')
  })
})
