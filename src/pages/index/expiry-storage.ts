// Storage with a lifetime: the deadline (seconds, with fraction) sits under the key + "_deadtime".
import { fw } from '@/framework'

export interface KeyValueStore {
  get: (key: string) => unknown
  set: (key: string, value: unknown) => unknown
  remove: (key: string) => unknown
  clear: () => unknown
}

const fwStore: KeyValueStore = {
  get: (key) => fw.getStorageSync(key),
  set: (key, value) => fw.setStorageSync(key, value),
  remove: (key) => fw.removeStorageSync(key),
  clear: () => fw.clearStorageSync(),
}

const DEADTIME = '_deadtime'

export function createExpiryStorage(store: KeyValueStore = fwStore, now: () => number = Date.now) {
  const nowSeconds = () => now() / 1000

  async function expired(key: string): Promise<boolean> {
    const raw = await store.get(key + DEADTIME)
    // No stored deadline means the value never expires; a missing key may read as any of these
    // three.
    if (raw === '' || raw === null || raw === undefined) return false
    // The fraction is dropped, so "109000.7" counts as 109000 and a value can lapse up to a second
    // early. At exactly 109000 it is still valid.
    const deadline = parseInt(String(raw), 10)
    return Number.isFinite(deadline) && deadline < nowSeconds()
  }

  return {
    async put(key: string, value: unknown, lifetime?: number | string): Promise<void> {
      await store.set(key, value)
      // A missing lifetime parses to NaN, which fails the test below. The old deadline is then
      // removed, since it would otherwise expire the new value.
      const seconds = parseInt(String(lifetime ?? ''), 10)
      if (seconds > 0) await store.set(key + DEADTIME, String(nowSeconds() + seconds))
      else await store.remove(key + DEADTIME)
    },
    // Hides an expired value but leaves it stored; only `getAndRemoveOutDate` deletes it.
    async get(key: string): Promise<unknown> {
      if (await expired(key)) return undefined
      const value = await store.get(key)
      return value ? value : undefined
    },
    async getAndRemoveOutDate(key: string): Promise<unknown> {
      if (await expired(key)) {
        await store.remove(key)
        await store.remove(key + DEADTIME)
        return undefined
      }
      return store.get(key)
    },
    async remove(key: string): Promise<void> {
      await store.remove(key)
      await store.remove(key + DEADTIME)
    },
    // Empties the whole backing store, including keys that were not put through this storage.
    async clear(): Promise<void> {
      await store.clear()
    },
  }
}

export type ExpiryStorage = ReturnType<typeof createExpiryStorage>
