/*
 * Runs the storage against a Map and a clock moved by hand, so deadlines pass without waiting.
 * Looking into the Map directly tells a value that is only hidden from one that was deleted.
 */
import { describe, expect, it } from 'vitest'
import { createExpiryStorage, type KeyValueStore } from './expiry-storage'

/**
 * A missing key reads as an empty string, which the storage has to take as "no deadline".
 */
function memory() {
  const data = new Map<string, unknown>()
  const store: KeyValueStore = {
    get: async (k) => (data.has(k) ? data.get(k) : ''),
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  }
  return { data, store }
}

describe('storage with a lifetime', () => {
  it('keeps a mark for its lifetime and removes it once read after the deadline', async () => {
    const { data, store } = memory()
    let now = 1_000_000
    const s = createExpiryStorage(store, () => now)
    await s.put('mark', true, 108000)
    expect(data.get('mark_deadtime')).toBe(String(1000 + 108000))
    expect(await s.getAndRemoveOutDate('mark')).toBe(true)
    // The clock now stands at 109001 seconds, one past the deadline of 1000 + 108000 = 109000.
    now += 108001 * 1000
    expect(await s.get('mark')).toBeUndefined()
    expect(data.has('mark')).toBe(true)
    expect(await s.getAndRemoveOutDate('mark')).toBeUndefined()
    expect([data.has('mark'), data.has('mark_deadtime')]).toEqual([false, false])
  })

  it('a value without lifetime has no deadline, and a falsy value reads as nothing', async () => {
    const { data, store } = memory()
    const s = createExpiryStorage(store, () => 0)
    await s.put('k', 0)
    expect(data.has('k_deadtime')).toBe(false)
    expect(await s.get('k')).toBeUndefined()
    expect(await s.getAndRemoveOutDate('k')).toBe(0)
  })
})
