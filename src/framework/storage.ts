/*
 * Stores values in localStorage as JSON under prefixed keys. The synchronous functions return or
 * throw directly; the promise forms do the same work before they return and then report through
 * `settle`, to callbacks or the promise.
 */
import { failWith, succeed } from './settle'
import type { Callbacks } from './types'

// Values keep their type: each key holds the JSON of a small wrapper, so 0, false, records and lists
// read back as they were stored.
const PREFIX = 'fw:'

/**
 * `found` tells a missing key from a stored empty text, as both give ''. A store that cannot be
 * read counts as missing. Text that does not parse comes back raw, and JSON without a `v`, such as
 * 5, reads as ''.
 */
function read(key: string): { found: boolean; value: unknown } {
  let raw: string | null
  try {
    raw = localStorage.getItem(PREFIX + key)
  } catch {
    raw = null
  }
  if (raw === null) return { found: false, value: '' }
  try {
    const box = JSON.parse(raw) as { v?: unknown }
    return { found: true, value: box.v === undefined ? '' : box.v }
  } catch {
    return { found: true, value: raw }
  }
}

export function setStorageSync(key: string, data: unknown): void {
  // JSON drops undefined properties, so undefined is stored as null and reads back as null, not as
  // ''.
  localStorage.setItem(PREFIX + key, JSON.stringify({ v: data === undefined ? null : data }))
}

/** The stored value, or the empty text when the key holds nothing. */
export function getStorageSync(key: string): unknown {
  return read(key).value
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  // Keys are collected first: removing one inside the loop would shift the indexes and skip
  // others.
  const keys: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k)
  }
  keys.forEach((k) => localStorage.removeItem(k))
}

function settle<T>(cb: Callbacks<T>, ok: boolean, res: T, errMsg: string): Promise<T | { errMsg: string }> {
  return ok ? succeed(cb, res) : failWith(cb, errMsg)
}

export function setStorage(opts: { key: string; data: unknown } & Callbacks<{ errMsg: string }>) {
  try {
    setStorageSync(opts.key, opts.data)
  } catch (e) {
    // A write that throws, on a full store for example, is reported as a failure; the record
    // passed for success goes unused.
    return settle(opts, false, { errMsg: '' }, 'setStorage:fail ' + String(e))
  }
  return settle(opts, true, { errMsg: 'setStorage:ok' }, '')
}

export function getStorage(opts: { key: string } & Callbacks<{ data: unknown; errMsg: string }>) {
  const { found, value } = read(opts.key)
  return settle(opts, found, { data: value, errMsg: 'getStorage:ok' }, 'getStorage:fail data not found')
}

export function removeStorage(opts: { key: string } & Callbacks<{ errMsg: string }>) {
  removeStorageSync(opts.key)
  return settle(opts, true, { errMsg: 'removeStorage:ok' }, '')
}
