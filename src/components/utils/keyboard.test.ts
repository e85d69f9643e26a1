/*
 * Drives the keyboard helper through a fake host bridge that records event listeners and answers
 * show and hide with promises. The helper registers with the host while its module loads and keeps
 * its callback lists in module state, so the fake must be on window before load() imports a fresh
 * copy. Tests then fire host events by calling the recorded listeners directly, and wait with
 * flush() for promise outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// inside the host app, with a scripted keyboard plugin
vi.mock('@/shell/host', () => ({ isApp: true, isIos: false }))

type Listener = (answer?: unknown) => void

interface FakeKeyboard {
  /**
   * Listeners by event name, in order of registration; a second registration for one event would
   * show as a longer list.
   */
  listeners: Record<string, Listener[]>
  show: ReturnType<typeof vi.fn>
  hide: ReturnType<typeof vi.fn>
  addListener: (args: { event: string }, cb: Listener) => void
}

function installHost(): FakeKeyboard {
  const kb: FakeKeyboard = {
    listeners: {},
    show: vi.fn(() => Promise.resolve()),
    hide: vi.fn(() => Promise.resolve()),
    addListener(args, cb) {
      ;(kb.listeners[args.event] ??= []).push(cb)
    },
  }
  window.RodIzevuBridge = { Keyboard: kb as unknown as Record<string, never> }
  return kb
}

async function load() {
  // Without the reset, the import would return the cached module, still bound to an earlier test's
  // fake and holding its callbacks. The mock of the host module survives the reset.
  vi.resetModules()
  return import('./keyboard')
}

/**
 * A zero timeout runs after the pending promise callbacks, so a settled show or hide has reached
 * its callback by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('keyboard helper', () => {
  let kb: FakeKeyboard
  beforeEach(() => {
    kb = installHost()
  })
  afterEach(() => {
    delete window.RodIzevuBridge
  })

  it('listens to each host event once, when first loaded', async () => {
    await load()
    expect(kb.listeners.keyboardDidShow).toHaveLength(1)
    expect(kb.listeners.keyboardWillHide).toHaveLength(1)
  })

  it('passes the shown info to every callback in order, and the hiding without arguments', async () => {
    const k = await load()
    const calls: unknown[] = []
    k.keyboardShowListener((info) => calls.push(['a', info.keyboardHeight]))
    k.keyboardShowListener((info) => calls.push(['b', info.keyboardHeight]))
    const onHide = vi.fn()
    k.keyboardHideListener(onHide)
    // The module has a single listener per event, so calling the first one must reach both
    // callbacks.
    kb.listeners.keyboardDidShow?.[0]?.({ keyboardHeight: 280 })
    // the host may report the hiding with no record at all
    kb.listeners.keyboardWillHide?.[0]?.()
    expect(calls).toEqual([
      ['a', 280],
      ['b', 280],
    ])
    expect(onHide).toHaveBeenCalledTimes(1)
    expect(onHide).toHaveBeenCalledWith()
  })

  it('runs a callback registered twice twice per event', async () => {
    const k = await load()
    const fn = vi.fn()
    k.keyboardShowListener(fn)
    k.keyboardShowListener(fn)
    // Registration does not look for duplicates: the same function sits in the list twice.
    kb.listeners.keyboardDidShow?.[0]?.({ keyboardHeight: 1 })
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('calls back after the host has shown or hidden the keyboard, and not when it refuses', async () => {
    const k = await load()
    const shown = vi.fn()
    const hidden = vi.fn()
    k.keyboardShow(shown)
    k.keyboardHide(hidden)
    expect(shown).not.toHaveBeenCalled()
    await flush()
    expect(kb.show).toHaveBeenCalledTimes(1)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(hidden).toHaveBeenCalledTimes(1)

    // Refuses the next show only; the helper swallows the rejection, so it neither calls back nor
    // surfaces as unhandled.
    kb.show.mockImplementationOnce(() => Promise.reject(new Error('busy')))
    const again = vi.fn()
    k.keyboardShow(again)
    await flush()
    expect(again).not.toHaveBeenCalled()
  })

  it('does nothing, and reports nothing, without a keyboard plugin', async () => {
    // beforeEach has already installed a bridge, so it must go before load() for the registrations
    // to meet a missing plugin.
    delete window.RodIzevuBridge
    const k = await load()
    const cb = vi.fn()
    k.keyboardShow(cb)
    k.keyboardShowListener(cb)
    await flush()
    expect(cb).not.toHaveBeenCalled()
  })
})
