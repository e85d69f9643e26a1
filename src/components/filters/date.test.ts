/*
 * Checks date formatting and the wording relative to today. Inputs are built in local time, so the
 * expected texts hold in whatever time zone the tests run. The relative cases freeze the clock,
 * because their results depend on the current moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { converUiDate, format, subDay } from './date'

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime()

describe('date filter', () => {
  it.each([
    [local(2024, 3, 1, 0, 5, 0), 'yyyy-MM-dd hh:mm:ss', '2024-03-01 00:05:00'],
    [local(2024, 5, 6, 21, 7, 3), 'yyyy.MM.dd hh:mm:ss', '2024.05.06 21:07:03'],
    [local(2024, 5, 6), 'd', '6'],
    [local(2024, 5, 6), 'ddd', '06'],
    [local(2024, 5, 6), 'yy/M/d', '24/5/6'],
    [local(2024, 11, 6), 'q', '4'],
    [local(2024, 5, 6), 'yyyy/MM/dd', '2024/05/06'],
    ['2021-03-05 14:00:00', 'yyyy-MM-dd hh时', '2021-03-05 14时'],
    ['2021-03-05', 'yyyy-MM-dd hh:mm', '2021-03-05 00:00'],
  ])('format(%j, %j)', (time, pattern, expected) => {
    expect(format(time, pattern)).toBe(expected)
  })

  // Zero counts as no time rather than as 1970. The product with Number(undefined) is NaN.
  it.each([0, '0', null, undefined, NaN, 1000 * Number(undefined), '', 'not a date'])(
    'format(%j) is empty',
    (time) => {
      expect(format(time as number, 'yyyy-MM-dd')).toBe('')
    },
  )

  describe('relative to today', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      // Month index 4 is May, so now is 6 May 2024, 10:00.
      vi.setSystemTime(new Date(2024, 4, 6, 10, 0, 0))
    })
    afterEach(() => vi.useRealTimers())

    // Calendar days decide, not elapsed hours: 23:59 tonight is still 今天.
    it.each([
      [local(2024, 5, 6, 23, 59), '今天'],
      [local(2024, 5, 5, 0, 1), '昨天'],
      [local(2024, 4, 30), '04-30'],
      [local(2024, 1, 2), '01-02'],
    ])('converUiDate(%s) is %s', (time, expected) => {
      expect(converUiDate(time)).toBe(expected)
    })

    it('keeps a time of another year as it is', () => {
      const t = local(2023, 12, 31)
      expect(converUiDate(t)).toBe(t)
    })

    it('subDay counts days from now, unrounded', () => {
      // 36 hours ahead, divided by 24, is 1.5.
      expect(subDay(local(2024, 5, 7, 22, 0))).toBe(1.5)
      expect(subDay(local(2024, 5, 5, 10, 0))).toBe(-1)
    })
  })
})
