/*
 * Pins down the texts the date helpers give for fixed inputs, mostly as tables of input and
 * expected output. Inputs built with the Date constructor and the expected texts are both in local
 * time, so the rows do not assume UTC. The functions that compare with the present read
 * Date.now(), so their group holds the clock at NOW and derives its inputs from that same
 * constant. The real clock comes back after each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import wrapDate, { countDownDiff, diffTimeFormat, format } from './date'

/**
 * Months count from zero, so this is 6 May 2024, 10:00 local time. The tables below are built
 * before any beforeEach runs, so they must take offsets from this constant and not from
 * Date.now().
 */
const NOW = new Date(2024, 4, 6, 10, 0, 0)
const HOUR = 3_600_000
const MINUTE = 60_000

describe('format', () => {
  it.each([
    ['2021-03-05 14:00:00', 'yyyy-MM-dd hh时', '2021-03-05 14时'],
    ['2021-03-05 00:00:00', 'yyyy-MM-dd hh:mm:ss', '2021-03-05 00:00:00'],
    [new Date(2024, 2, 1, 0, 5), 'yyyy-MM-dd hh:mm', '2024-03-01 00:05'],
    [new Date(2024, 2, 1, 0, 5).getTime(), 'M月d日 h时', '3月1日 0时'],
    [new Date(2024, 2, 1, 0, 5, 7, 89).getTime(), 'ss.S', '07.89'],
  ])('format(%j, %j) is %j', (time, pattern, expected) => {
    expect(format(time, pattern)).toBe(expected)
  })

  it('gives empty text for a time that makes no date', () => {
    // A text that is not all digits goes to the Date constructor; the invalid date it makes here
    // becomes null in toDate, and format turns that into empty text.
    expect(format('soon', 'yyyy')).toBe('')
    expect(format(undefined, 'yyyy')).toBe('')
  })
})

describe('with the clock held still', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['one minute ago', NOW.getTime() - MINUTE, false, { timeOut: true, date: '2024-05-06 09时' }],
    ['one minute ago, remaining', NOW.getTime() - MINUTE, true, { timeOut: true, date: '2024-05-06 09时' }],
    ['exactly now', NOW.getTime(), false, { timeOut: false, date: '2024-05-06 10时' }],
    ['exactly now, remaining', NOW.getTime(), true, { timeOut: false, date: '1小时内' }],
    ['30 minutes ahead', NOW.getTime() + 30 * MINUTE, true, { timeOut: false, date: '1小时内' }],
    ['5 h 59 min ahead', NOW.getTime() + 5 * HOUR + 59 * MINUTE, true, { timeOut: false, date: '5时' }],
    ['exactly 48 h ahead', NOW.getTime() + 48 * HOUR, true, { timeOut: false, date: '2天 ' }],
    ['49 h ahead', NOW.getTime() + 49 * HOUR, true, { timeOut: false, date: '2天 1时' }],
    [
      '49 h ahead, not remaining',
      NOW.getTime() + 49 * HOUR,
      false,
      { timeOut: false, date: '2024-05-08 11时' },
    ],
    ['a planned date text', '2024-05-07 12:00:00', true, { timeOut: false, date: '1天 2时' }],
  ])('countDownDiff: %s', (_, time, remaining, expected) => {
    // At 49 h, 49 / 24 floors to 2 days and 49 % 24 leaves 1 hour. At exactly 48 h the zero hour
    // is dropped but the space after the day stays. A difference of 0 is not overdue, since only a
    // negative one is.
    expect(countDownDiff(time, remaining)).toEqual(expected)
  })

  it('countDownDiff of no time is an empty, not overdue, result', () => {
    expect(countDownDiff(undefined, true)).toEqual({ timeOut: false, date: '' })
  })

  it.each([
    ['90 minutes ago, in seconds', Math.floor((NOW.getTime() - 90 * MINUTE) / 1000), '1小时30分钟'],
    ['30 minutes ago', NOW.getTime() - 30 * MINUTE, '半小时'],
    ['31 minutes ago', NOW.getTime() - 31 * MINUTE, '31分钟'],
    ['under a minute ago', NOW.getTime() - 59_000, '0分钟'],
    ['3 h 5 min ago', NOW.getTime() - 3 * HOUR - 5 * MINUTE, '3小时5分钟'],
    ['30 hours ago', NOW.getTime() - 30 * HOUR, '1天6小时'],
    ['2 hours ahead', NOW.getTime() + 2 * HOUR, '2小时0分钟'],
    ['seconds as text', String(Math.floor((NOW.getTime() - 30 * MINUTE) / 1000)), '半小时'],
  ])('diffTimeFormat: %s', (_, time, expected) => {
    // A 10-digit value is multiplied by 1000 before comparing. Partial minutes are floored, so 59
    // s gives 0, and the distance is absolute, so a future time reads like a past one.
    expect(diffTimeFormat(time)).toBe(expected)
  })

  it.each([0, null, undefined, ''])('diffTimeFormat(%j) gives nothing', (time) => {
    expect(diffTimeFormat(time)).toBeUndefined()
  })

  it('diffTimeFormat takes an explicit now', () => {
    // Both values have 13 digits, so the first is taken as milliseconds; 61 minutes then split
    // into 1 hour and 1 minute.
    expect(diffTimeFormat(1_000_000_000_000, 1_000_000_000_000 + 61 * MINUTE)).toBe('1小时1分钟')
  })
})

describe('date wrapper', () => {
  it('reads the fields of a time in seconds × 1000', () => {
    const w = wrapDate(new Date(2021, 11, 31, 23, 30).getTime())
    expect([w?.getYear(), w?.getMonth(), w?.getDate()]).toEqual([2021, 12, 31])
    expect(w?.getDay('yyyy-MM')).toBe('2021-12')
    expect(w?.format('MM/dd hh:mm')).toBe('12/31 23:30')
    expect(w?.getTime()).toBe(new Date(2021, 11, 31, 23, 30).getTime())
  })

  it('reads a date text as local time', () => {
    // Read as an ISO date, this text would mean midnight UTC, and the hour would differ in other
    // zones; the slashes put in by toDate make it local midnight.
    const w = wrapDate('2021-03-05')
    expect([w?.getYear(), w?.getMonth(), w?.getDate()]).toEqual([2021, 3, 5])
    expect(w?.format('hh:mm')).toBe('00:00')
  })

  it.each([undefined, null, 0, ''])('gives nothing for %j', (time) => {
    // Zero counts as no time here, although toDate alone would read it as the epoch.
    expect(wrapDate(time)).toBeUndefined()
  })
})
