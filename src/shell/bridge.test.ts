/*
 * Checks how calls reach the plugins a host puts on window, and that each way of failing arrives
 * as a rejected promise rather than a throw. Every test installs its own fake bridge, which is
 * removed afterwards, while the mocked host flag decides whether the bridge may be consulted at
 * all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHost, hostHas, HostUnavailableError, speech, zev } from './bridge'

/**
 * vi.mock is hoisted above the imports, so the object its factory returns must be hoisted too. The
 * lookup reads isApp on each call, which lets a test switch it after import.
 */
const flags = vi.hoisted(() => ({ isApp: true, isIos: false }))
vi.mock('./host', () => flags)

beforeEach(() => {
  flags.isApp = true
})
afterEach(() => {
  delete window.RodIzevuBridge
})

describe('host bridge', () => {
  it('passes one record and answers with the host’s promise', async () => {
    const openUrl = vi.fn(async () => ({ ok: 1 }))
    window.RodIzevuBridge = { Zev: { openUrl } }
    await expect(zev.openUrl('zevpage://x')).resolves.toEqual({ ok: 1 })
    expect(openUrl).toHaveBeenCalledWith({ url: 'zevpage://x' })
  })

  it.each<[string, () => void]>([
    ['no bridge', () => {}],
    ['no such plugin', () => (window.RodIzevuBridge = { App: {} })],
    ['no such operation', () => (window.RodIzevuBridge = { Zev: {} })],
  ])('%s: rejects with a clear error instead of throwing', async (_name, setUp) => {
    setUp()
    expect(hostHas('Zev', 'openUrl')).toBe(false)
    const answer = callHost('Zev', 'openUrl', { url: 'x' })
    await expect(answer).rejects.toBeInstanceOf(HostUnavailableError)
    await expect(answer).rejects.toThrow('Zev.openUrl')
  })

  it('outside the host app the bridge is never called, even when one is present', async () => {
    flags.isApp = false
    const openUrl = vi.fn(async () => ({}))
    window.RodIzevuBridge = { Zev: { openUrl } }
    expect(hostHas('Zev', 'openUrl')).toBe(false)
    await expect(zev.openUrl('x')).rejects.toBeInstanceOf(HostUnavailableError)
    expect(openUrl).not.toHaveBeenCalled()
  })

  it('an operation that throws becomes a rejection', async () => {
    window.RodIzevuBridge = {
      Zev: {
        // This throws synchronously, before any promise exists; invoke catches it and returns a
        // rejection with the same error.
        toLogin: () => {
          throw new Error('boom')
        },
      },
    }
    await expect(zev.toLogin()).rejects.toThrow('boom')
  })

  it('callback operations keep their callback; empty speech reports are not passed on', async () => {
    let report: ((a: unknown) => void) | undefined
    // The pickMedia fake answers during the call, whereas start only stores the callback, so the
    // test can send reports after the start promise has settled.
    window.RodIzevuBridge = {
      Zev: { pickMedia: (_args, cb) => cb?.({ status: 'complete', result: '[]' }) },
      IFLy: { start: (_args, cb) => void (report = cb) },
    }
    const picked = vi.fn()
    await zev.pickMedia({ allowedSize: 3, mediaType: 'picture' }, picked)
    expect(picked).toHaveBeenCalledWith({ status: 'complete', result: '[]' })

    const reports = vi.fn()
    await speech.start(reports)
    // Only null and undefined are filtered out, so of these two reports just the second reaches
    // the page.
    report?.(null)
    report?.({ status: 1, volume: 3 })
    expect(reports.mock.calls).toEqual([[{ status: 1, volume: 3 }]])
  })
})
