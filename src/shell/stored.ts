// Stored values are read through a check: storage outlives the code that wrote it, and a key may hold
// corrupt JSON (read back as its text) or a value of another shape. Such a value counts as absent.
import { fw } from '@/framework'

/** Nothing was stored: the framework's empty text, or no value at all. */
const nothing = (v: unknown) => v === undefined || v === null || v === ''

export interface StoredOptions {
  /** a draft of the wrong shape can never be restored: it is removed, so it is not offered again */
  draft?: boolean
}

/**
 * The value under the key as the check reads it, or undefined when the key holds nothing, holds a
 * value the check refuses, or cannot be read.
 */
export async function readStored<T>(
  key: string,
  check: (value: unknown) => T | null | undefined,
  options: StoredOptions = {},
): Promise<T | undefined> {
  let value: unknown
  try {
    value = await fw.getStorageSync(key)
  } catch {
    return undefined
  }
  if (nothing(value)) return undefined
  let read: T | null | undefined
  try {
    read = check(value)
  } catch {
    read = undefined
  }
  if (read !== null && read !== undefined) return read
  if (options.draft) {
    try {
      await fw.removeStorageSync(key)
    } catch {
      // a copy that cannot be removed is refused again on the next read
    }
  }
  return undefined
}
