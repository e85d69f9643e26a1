/*
 * Replays a scripted sequence of modal and busy states against whenRetrySettled under fake timers,
 * one entry per poll, and checks at which poll the guard lets go; the document lookup of
 * frameworkModalOpen is tested separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frameworkModalOpen, whenRetrySettled } from './retry-guard'

afterEach(() => vi.useRealTimers())

/**
 * Only busy advances the tick, so it must be polled after modalOpen; the last entry repeats once
 * the script runs out.
 */
function run(script: { open: boolean; busy: boolean }[]) {
  vi.useFakeTimers()
  let tick = 0
  const released: number[] = []
  whenRetrySettled(() => released.push(tick), {
    modalOpen: () => script[Math.min(tick, script.length - 1)].open,
    busy: () => script[Math.min(tick++, script.length - 1)].busy,
    every: (fn, ms) => setInterval(fn, ms),
    stop: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  })
  vi.advanceTimersByTime(5000)
  return released
}

describe('submit guard after a failed send', () => {
  it('waits for a late question, then for the retry it started', () => {
    const s = [
      { open: false, busy: false },
      { open: true, busy: false },
      { open: true, busy: false },
      { open: false, busy: true },
      { open: false, busy: false },
    ]
    expect(run(s)).toEqual([5])
  })
  it('releases after the grace time when no question comes', () => {
    // Ten polls of 100 ms make up the default grace of 1000 ms.
    expect(run([{ open: false, busy: false }])).toEqual([10])
  })
  it('reads the framework question from the document', () => {
    document.body.innerHTML = '<div class="fw-modal" style="display:none"></div>'
    expect(frameworkModalOpen()).toBe(false)
    document.body.innerHTML += '<div class="fw-modal"></div>'
    expect(frameworkModalOpen()).toBe(true)
  })
})
