/*
 * Checks when the promise of `afterFirstContent` resolves, on fake timers and a stubbed
 * `PerformanceObserver`. The stub leaves its callback in `report`, through which a test plays the
 * browser's paint entries, and counts disconnects in `disconnected`; both are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContent } from './first-content'

type Callback = (list: { getEntriesByName: (name: string) => unknown[] }) => void

let report: Callback | undefined
let disconnected = 0

class FakeObserver {
  constructor(cb: Callback) {
    report = cb
  }
  observe() {}
  disconnect() {
    disconnected++
  }
}

/**
 * Tells whether `p` has resolved without moving the fake clock: two microtask turns let the `then`
 * of a resolved promise run, while a pending one leaves `done` false.
 */
const settled = async (p: Promise<void>) => {
  let done = false
  void p.then(() => (done = true))
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('afterFirstContent', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    report = undefined
    disconnected = 0
    vi.stubGlobal('PerformanceObserver', FakeObserver)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for the first contentful paint, not for other paints, and stops watching', async () => {
    const p = afterFirstContent(1000)
    report!({ getEntriesByName: () => [] })
    expect(await settled(p)).toBe(false)
    report!({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) })
    expect(await settled(p)).toBe(true)
    expect(disconnected).toBe(1)
  })

  it.each([
    ['no paint is reported', FakeObserver],
    [
      'the browser has no paint timing',
      class {
        constructor() {
          throw new TypeError('unsupported')
        }
      },
    ],
  ])('goes on after the timeout when %s', async (_, Observer) => {
    vi.stubGlobal('PerformanceObserver', Observer)
    const p = afterFirstContent(1000)
    // 999 ms leaves the 1000 ms timer pending and 1 ms more fires it. The throwing constructor
    // ends here too, because the timer is set before the observer is tried.
    vi.advanceTimersByTime(999)
    expect(await settled(p)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(await settled(p)).toBe(true)
  })

  it('does not wait in a hidden tab, which draws nothing', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    expect(await settled(afterFirstContent(1000))).toBe(true)
  })
})
