/*
 * Checks that storage gives values back with their type and that the promise forms settle through
 * callbacks or the promise. The tests share one localStorage, so it is emptied before each of
 * them.
 */
import { vi, beforeEach, describe, expect, it } from 'vitest'
import * as storage from './storage'

beforeEach(() => localStorage.clear())

describe('framework storage keeps value types', () => {
  // Zero, false, null and the empty text are here because a truthiness check would take them for a
  // missing key. The last row is text that is itself JSON: it must come back as text, not as the
  // record it spells.
  it.each<[string, unknown]>([
    ['zero', 0],
    ['false', false],
    ['number', 3],
    ['text', 'abc'],
    ['empty text', ''],
    ['record', { a: 1, b: [1, 'x'] }],
    ['list', [1, 2, 3]],
    ['null', null],
    ['text that looks like JSON', '{"type":"number","data":1}'],
  ])('%s reads back as stored', (_n, value) => {
    storage.setStorageSync('k', value)
    expect(storage.getStorageSync('k')).toEqual(value)
  })

  it('a missing key reads as the empty text; getStorage fails', async () => {
    expect(storage.getStorageSync('nothing')).toBe('')
    await expect(storage.getStorage({ key: 'nothing' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
  })

  it('a missing key given callbacks fails through them alone, never also by rejecting', async () => {
    const fail = vi.fn()
    const complete = vi.fn()
    await expect(storage.getStorage({ key: 'nothing', fail, complete })).resolves.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
    expect(fail).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('the callback forms answer and settle', async () => {
    const calls: string[] = []
    await storage.setStorage({
      key: 'r',
      data: { x: 1 },
      success: () => calls.push('set'),
      complete: () => calls.push('done'),
    })
    const got = await storage.getStorage({
      key: 'r',
      success: (res) => calls.push('get:' + JSON.stringify(res.data)),
    })
    expect(got).toMatchObject({ data: { x: 1 }, errMsg: 'getStorage:ok' })
    await storage.removeStorage({ key: 'r' })
    expect(storage.getStorageSync('r')).toBe('')
    // `success` runs before `complete`, and both have run by the time the promise settles. The
    // removal was given no callbacks, so it adds no entry.
    expect(calls).toEqual(['set', 'done', 'get:{"x":1}'])
  })

  it('clear removes only our keys', () => {
    // Written past the module and so without its prefix, which is how clearing tells foreign keys
    // apart.
    localStorage.setItem('foreign', '1')
    storage.setStorageSync('a', 1)
    storage.clearStorageSync()
    expect(storage.getStorageSync('a')).toBe('')
    expect(localStorage.getItem('foreign')).toBe('1')
  })
})
