/*
 * Checks the list filters that templates call, mostly at their edges: a missing list, a value that
 * is not a list, and entries with incomplete fields. The media filters share one mixed fixture, so
 * each expected result also shows which entries are rejected.
 */
import { describe, expect, it } from 'vitest'
import { concat, create, filterImg, filterVideo, indexOf, join, mapSpecial, slice } from './array'

describe('array', () => {
  it.each([
    [[1, 2, 3], 2, 1],
    [[1, 2, 3], '2', -1],
    [['1'], 1, -1],
    [[], 1, -1],
    [null, 1, -1],
    [undefined, 1, -1],
  ])('indexOf(%j, %j) is %i', (list, value, expected) => {
    // Comparison is strict: the text '2' is not found among the numbers 1, 2, 3.
    expect(indexOf(list as unknown[] | null | undefined, value)).toBe(expected)
  })

  it('slices with negative positions and gives nothing without a list', () => {
    expect(slice([1, 2, 3, 4], 1, -1)).toEqual([2, 3])
    expect(slice(null, 0, 1)).toBeUndefined()
  })

  it.each([
    [[{ n: 'a' }, { n: 'b' }], '/', 'n', 'a/b'],
    [['a', 'b'], '-', undefined, 'a-b'],
    ['text', ',', undefined, 'text'],
    [42, ',', undefined, 42],
    [undefined, ',', undefined, ''],
  ])('join(%j, %j, %j)', (list, sep, key, expected) => {
    // The number 42 must come back as a number, not as text.
    expect(join(list, sep, key)).toBe(expected)
  })

  // The picture typed '0' is there to be refused by `filterImg`, while the video typed '1' is
  // accepted by `filterVideo`, which converts the type first. Entries with an empty address, and
  // the null, drop out of both.
  const media = [
    { file_type: 0, pre_url: 'a.jpg' },
    { file_type: '0', pre_url: 'b.jpg' },
    { file_type: 0, pre_url: '' },
    null,
    { file_type: 1, v_url: 'v.mp4', pre_url: 'v.jpg' },
    { file_type: '1', v_url: 'w.mp4' },
    { file_type: 1, v_url: '' },
  ]

  it('filterImg keeps numeric pictures with an address', () => {
    expect(filterImg(media)).toEqual([{ file_type: 0, pre_url: 'a.jpg' }])
  })

  it('filterVideo keeps videos typed 1 or "1" with an address', () => {
    expect(filterVideo(media).map((i) => i.v_url)).toEqual(['v.mp4', 'w.mp4'])
  })

  it.each([null, undefined, []])('media filters give an empty list for %j', (list) => {
    expect(filterImg(list)).toEqual([])
    expect(filterVideo(list)).toEqual([])
  })

  it('create, mapSpecial and concat', () => {
    // The count goes through Number(): '3' gives three places, while 'x' becomes NaN and gives
    // none.
    expect(create('3')).toEqual([undefined, undefined, undefined])
    expect(create('x')).toEqual([])
    expect(create(-2)).toEqual([])
    expect(mapSpecial([{ pre_url: 'a' }, { pre_url: 'b' }])).toEqual(['a', 'b'])
    expect(concat([1], [2, 3])).toEqual([1, 2, 3])
    expect(concat('a', [2])).toBe('a')
  })

  it('does not change its arguments', () => {
    const list = [{ file_type: 0, pre_url: 'a.jpg' }]
    // A deep copy, so a changed field inside an entry would show as well.
    const copy = structuredClone(list)
    filterImg(list)
    slice(list, 0, 1)
    expect(list).toEqual(copy)
  })
})
