import { fw } from '@/framework'
import { hostStorage } from '../bridge'
import { isApp } from '../host'
import type { GlobalData } from '../app-types'

/**
 * The page mailbox: a value left under a key for another page, read once. It lives in the global
 * data, in storage and, as JSON text, in the host's storage; inside the host app the reader runs in
 * another web view, so only the host's copy reaches it.
 */
export function createMailbox(holder: { globalData: GlobalData }) {
  function setGlobal(key: string, value: unknown): void {
    holder.globalData[key] = value
    // issued in this order, so inside the host app the JSON text is what stays under the key
    quietly(() => fw.setStorageSync(key, value))
    quietly(() => hostStorage.set(key, jsonText(value)))
  }

  async function getGlobal(key: string): Promise<unknown> {
    if (isApp) return readFromHost(key)
    const held = holder.globalData[key]
    let stored: unknown = ''
    try {
      stored = await fw.getStorageSync(key)
    } catch {
      // an unreadable copy counts as none
    }
    holder.globalData[key] = null
    quietly(() => fw.removeStorageSync(key))
    return held ? held : stored
  }

  return { setGlobal, getGlobal }
}

// Mailbox writes are not waited for; a failed one leaves the other copies.
function quietly(write: () => unknown): void {
  try {
    Promise.resolve(write()).catch(() => {})
  } catch {
    // a synchronous storage failure: the other copies still carry the value
  }
}

function jsonText(value: unknown): string {
  // undefined has no JSON text; it leaves the empty text, which reads back as nothing
  return value === undefined ? '' : JSON.stringify(value)
}

async function readFromHost(key: string): Promise<unknown> {
  let text: unknown
  try {
    text = (await hostStorage.get(key))?.value
  } catch {
    return ''
  }
  try {
    await hostStorage.remove(key)
  } catch {
    // the value is read; a copy left behind is the host's to keep
  }
  if (typeof text !== 'string' || text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    // not JSON (written by someone else): the text itself
    return text
  }
}
