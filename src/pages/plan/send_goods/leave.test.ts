/*
 * Runs leaveAfterSuccess on fake timers with recorded host calls: nothing happens at 1999 ms, and
 * at 2000 ms three open web views close two, while two, or an answer without a count, go back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { leaveAfterSuccess } from './leave'

describe('leaving after a success', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  it.each([
    [3, 'finish'],
    [2, 'back'],
    [undefined, 'back'],
  ])('with %s web views open', (count, way) => {
    const done: string[] = []
    leaveAfterSuccess({
      getCurrentPages: (cb) => cb({ result: count }),
      finishMorePage: (n) => done.push(`finish${n}`),
      navigateBack: () => done.push('back'),
    })
    vi.advanceTimersByTime(1999)
    expect(done).toEqual([])
    vi.advanceTimersByTime(1)
    expect(done).toEqual([way === 'finish' ? 'finish2' : 'back'])
  })
})
