/*
 * Drives the tip bar with a fake clock and checks when it asks to be hidden, when it is in view
 * and how it looks. The component only emits hide; the show property, set by the screen, decides
 * whether the bar is visible. Most timing cases therefore alternate between moving the clock and
 * setting properties, then count the hide events so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SyTopTips from './sy_toptips.vue'

// The fake clock has to be in place before a test mounts the component, or its delay would run on
// real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountTips(props: Record<string, unknown> = {}) {
  const w = mount(SyTopTips, { props, slots: { default: '<span class="own">自定义</span>' } })
  const hides = () => (w.emitted('hide') ?? []).length
  const visible = () => w.classes().includes('sy_toptips--show')
  /** Sets `show` at the given time since the start, then runs the clock on. */
  return { w, hides, visible }
}

describe('sy_toptips timing', () => {
  // In the case that shows the bar again, it goes up at 0, down at 1000 and up again at 1500, so
  // the one request is due at 3500: none after 1999 ms more, one after the last 1 ms.
  it.each([
    // [name, delay, steps of [ms to wait, show value or null], hides after each step]
    [
      'asks to hide 2 s after showing',
      2000,
      [
        [0, true],
        [1999, null],
        [1, null],
      ],
      [0, 0, 1],
    ],
    [
      'hiding first cancels the request',
      2000,
      [
        [0, true],
        [1000, false],
        [5000, null],
      ],
      [0, 0, 0],
    ],
    [
      'showing again starts the delay over: one request',
      2000,
      [
        [0, true],
        [1000, false],
        [500, true],
        [1999, null],
        [1, null],
      ],
      [0, 0, 0, 0, 1],
    ],
    [
      'a delay of 0 never asks',
      0,
      [
        [0, true],
        [60000, null],
      ],
      [0, 0],
    ],
    [
      'its own delay',
      500,
      [
        [0, true],
        [500, null],
      ],
      [0, 1],
    ],
  ] as const)('%s', async (_n, delay, steps, expected) => {
    const t = mountTips({ delay })
    const seen: number[] = []
    for (const [wait, show] of steps) {
      // The wait comes before the change of show, so each step's time is spent in the state left
      // by the step before.
      vi.advanceTimersByTime(wait)
      // Awaiting lets the component react to the new value before the clock moves again; otherwise
      // the delay could start late.
      if (show !== null) await t.w.setProps({ show })
      seen.push(t.hides())
    }
    expect(seen).toEqual(expected)
    // Without a request there is no hide entry at all, hence undefined.
    expect(t.w.emitted('hide')?.[0]).toEqual(t.hides() ? [{ detail: {} }] : undefined)
  })

  // The text changes at 1300 and the clock then reaches 3299, well past the first deadline of
  // 2000, still without a request. It comes at 3300, a whole delay after the new text.
  it('a new text while shown gets its whole delay', async () => {
    const t = mountTips({ delay: 2000, msg: '最高价不能低于最低价' })
    await t.w.setProps({ show: true })
    vi.advanceTimersByTime(1300)
    await t.w.setProps({ msg: '价差不能超过2元' })
    vi.advanceTimersByTime(1999)
    expect(t.hides()).toBe(0)
    expect(t.w.text()).toBe('价差不能超过2元')
    vi.advanceTimersByTime(1)
    expect(t.hides()).toBe(1)
    // a text change while hidden starts nothing
    await t.w.setProps({ show: false })
    await t.w.setProps({ msg: '别的' })
    vi.advanceTimersByTime(5000)
    expect(t.hides()).toBe(1)
  })

  it('stays in view until the screen hides it', async () => {
    const t = mountTips()
    await t.w.setProps({ show: true })
    vi.advanceTimersByTime(5000)
    expect(t.visible()).toBe(true)
    await t.w.setProps({ show: false })
    expect(t.visible()).toBe(false)
  })

  // Both the view and the delay hang on a change of show, so a value that is true from the start
  // sets off neither.
  it('starts out of view even when created shown, and asks nothing then', () => {
    const t = mountTips({ show: true, msg: 'x' })
    vi.advanceTimersByTime(3000)
    expect(t.visible()).toBe(false)
    expect(t.hides()).toBe(0)
  })

  it('asks nothing once unmounted', async () => {
    const t = mountTips()
    await t.w.setProps({ show: true })
    t.w.unmount()
    vi.advanceTimersByTime(3000)
    expect(t.hides()).toBe(0)
  })
})

describe('sy_toptips look', () => {
  it.each([
    ['error', 'sy_toptips--error'],
    ['warn', 'sy_toptips--error'],
    ['success', 'sy_toptips--success'],
    ['info', 'sy_toptips--info'],
    ['other', null],
  ])('type %s', async (type, cls) => {
    const t = mountTips({ type, extClass: 'mine' })
    // The pattern picks out the colour classes alone, so an unknown type must leave this list
    // empty while the show class and extClass do not disturb it.
    const colours = t.w.classes().filter((c) => /--(error|success|info)$/.test(c))
    expect(colours).toEqual(cls ? [cls] : [])
    expect(t.w.classes()).toContain('mine')
  })

  it('follows a change of type', async () => {
    const t = mountTips()
    await t.w.setProps({ type: 'info' })
    expect(t.w.classes()).toContain('sy_toptips--info')
  })

  it('shows the message, else the slot', async () => {
    const t = mountTips({ msg: '请选择接货市场' })
    expect(t.w.text()).toBe('请选择接货市场')
    await t.w.setProps({ msg: '' })
    expect(t.w.find('.own').exists()).toBe(true)
  })
})
