/*
 * Pins how the remembered payer list changes on add, load, save and delete, how it is searched,
 * and how much height is left for the form. The list functions return the new list, so one result
 * can feed the next call, as in the first test.
 */
import { describe, expect, it } from 'vitest'
import {
  candidates,
  formHeight,
  keyboardRoom,
  readHistory,
  withAddedPayer,
  withDeletedPayer,
  withLoadedPayer,
  withSavedPayer,
} from './payer-history'

describe('payer history', () => {
  it('adds A, B, A as A, B and ignores an add without payer', () => {
    let h: string[] = []
    // The second A neither repeats nor moves: adding a known payer keeps the order.
    for (const p of ['A', 'B', 'A', '']) h = withAddedPayer(h, p)
    expect(h).toEqual(['A', 'B'])
  })
  it('keeps empty entries when a record loads, drops them on save and delete', () => {
    // Loading, unlike adding, moves a known payer to the front.
    expect(withLoadedPayer(['A', '', 'B'], 'B')).toEqual(['B', 'A', ''])
    expect(withSavedPayer(['A', '', 'B'], '')).toEqual(['', 'A', 'B'])
    expect(withDeletedPayer(['B', 'A', ''], 'B')).toEqual(['A', 'B'])
  })
  it('reads anything but a list as empty', () => {
    expect(readHistory({})).toEqual([])
    expect(readHistory('')).toEqual([])
    expect(readHistory(['x', 3])).toEqual(['x'])
  })
  it('offers names containing the trimmed text, case significant', () => {
    const h = ['阿满', 'Ab', 'ab', '']
    // The search text is trimmed to a, which Ab does not contain because case counts.
    expect(candidates(h, ' a ')).toEqual(['ab'])
    expect(candidates(h, '  ')).toEqual(['阿满', 'Ab', 'ab'])
    expect(candidates(h, 'zz')).toEqual([])
  })
})

describe('keyboard room', () => {
  it('uses the stored height or 218px', () => {
    expect(keyboardRoom('300px')).toBe('300px')
    expect(keyboardRoom('')).toBe('218px')
    expect(keyboardRoom(undefined)).toBe('218px')
  })
  it('subtracts bars and the safe area', () => {
    // This leaves 676 after the status bar and the two fixed bars; the safe area below takes off
    // another 34, leaving 642.
    expect(formHeight({ screenHeight: 800, screenWidth: 375, statusBarHeight: 20 }, false)).toBe(
      800 - 20 - 44 - 60,
    )
    expect(formHeight({ screenHeight: 800, screenWidth: 375, statusBarHeight: 20 }, true)).toBe(
      800 - 20 - 44 - 60 - 34,
    )
    // a browser's window is shorter than its screen: the form fits the window
    expect(formHeight({ windowHeight: 640, screenHeight: 851, screenWidth: 375, statusBarHeight: 0 }, false)).toBe(
      640 - 44 - 60,
    )
  })
})
