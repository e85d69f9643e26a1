import { fw, type Framework } from '@/framework'
import { hostApp, hostStorage, zev } from './bridge'
import { config } from './config'
import { isApp, isIos } from './host'
import { withQuery } from './query'

// ---- typed storage values: the host keeps texts only ----

const TYPE_MARKER = '"type":'

interface TypedValue {
  type: string
  data: unknown
}

function isTypedValue(v: unknown): v is TypedValue {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'type' in v && 'data' in v
}

/**
 * The text the host stores for a value: texts as they are, null as the empty text, anything else
 * (0 and false included) as the JSON of {type, data}. A text that itself carries the marker is
 * wrapped too, so it cannot be mistaken for a wrapped value when read back.
 */
export function encodeStored(value: unknown): string {
  if (typeof value === 'string')
    return value.includes(TYPE_MARKER) ? JSON.stringify({ type: 'string', data: value }) : value
  if (value === null) return ''
  return JSON.stringify({ type: typeof value, data: value })
}

/** The value of a stored text; nothing stored reads as the empty text. */
export function decodeStored(stored: unknown): unknown {
  if (stored === undefined || stored === null || stored === '') return ''
  if (typeof stored !== 'string' || !stored.includes(TYPE_MARKER)) return stored
  try {
    const parsed: unknown = JSON.parse(stored)
    if (isTypedValue(parsed)) return parsed.data
  } catch {
    // not one of ours: the text itself
  }
  return stored
}

// A write without key or value stores nothing, in every mode.
function nothingToStore(key: unknown, data: unknown): boolean {
  return !key || data === undefined
}

async function hostWrite(key: string, data: unknown): Promise<void> {
  await hostStorage.set(key, encodeStored(data))
}

async function hostRead(key: string | undefined): Promise<unknown> {
  const answer = await hostStorage.get(key ?? '')
  return decodeStored(answer?.value)
}

// ---- links into the host app ----

/** The host link that opens a route of this app in a new web view. */
export function hostPageLink(route: string): string {
  const path = route.startsWith('/') ? route : '/' + route
  return config.hostPagePrefix + encodeURIComponent(config.baseUrl + '/#' + path)
}

/** The host's call link for a phone number. */
export function hostCallLink(phoneNumber: string): string {
  return withQuery('zevaction://call', { phone: phoneNumber, stag: 'vantle-pages-call' })
}

// ---- the adapters ----

type Adapted =
  | 'navigateTo'
  | 'navigateBack'
  | 'makePhoneCall'
  | 'setStorage'
  | 'setStorageSync'
  | 'getStorage'
  | 'getStorageSync'
  | 'removeStorage'
  | 'removeStorageSync'

export type AdaptedOperations = Pick<Framework, Adapted>

/**
 * Operations that go to the host inside the host app and to `own` (the framework's) elsewhere; the
 * choice is made at every call. Storage reads and writes answer by promise in both modes.
 */
export function createHostAdapters(own: AdaptedOperations): AdaptedOperations {
  const removeStorage: Framework['removeStorage'] = async (opts) => {
    if (!isApp) return own.removeStorage(opts)
    await hostStorage.remove(opts.key)
    opts.success?.(true)
    opts.complete?.(true)
    return true
  }

  return {
    // inside the host app a page opens in a new web view, where the whole app starts again
    navigateTo: (opts) => (isApp ? zev.openUrl(hostPageLink(opts.url)) : own.navigateTo(opts)),

    // the host closes the current web view, whatever the step count
    navigateBack: (opts) => (isApp ? hostApp.exitApp() : own.navigateBack(opts)),

    makePhoneCall: (opts) =>
      isApp && isIos ? zev.openUrl(hostCallLink(String(opts.phoneNumber ?? ''))) : own.makePhoneCall(opts),

    setStorage: async (opts) => {
      const done = { errMsg: 'setStorage:ok' }
      if (nothingToStore(opts.key, opts.data)) {
        // settles at once so that no caller waits for a write that never happens
        opts.success?.(done)
        opts.complete?.(done)
        return done
      }
      if (!isApp) return own.setStorage(opts)
      await hostWrite(opts.key, opts.data)
      opts.success?.(done)
      opts.complete?.(done)
      return done
    },

    setStorageSync: async (key, data) => {
      if (nothingToStore(key, data)) return
      if (isApp) await hostWrite(key, data)
      else await own.setStorageSync(key, data)
    },

    getStorage: async (opts) => {
      if (!isApp) return own.getStorage(opts)
      let data: unknown
      try {
        data = await hostRead(opts.key)
      } catch (e) {
        const err = { errMsg: 'getStorage:fail ' + String(e) }
        opts.fail?.(err)
        opts.complete?.(err)
        // given callbacks, the failure has been told: the promise does not tell it again
        if (opts.fail || opts.complete || opts.success) return err
        throw e
      }
      const res = { data, errMsg: 'getStorage:ok' }
      opts.success?.(res)
      opts.complete?.(res)
      return res
    },

    getStorageSync: async (key) => (isApp ? hostRead(key) : own.getStorageSync(key)),

    removeStorage,

    // nothing to wait for
    removeStorageSync: (key) => {
      if (!isApp) return void own.removeStorageSync(key)
      removeStorage({ key }).catch((e: unknown) => console.error(e))
    },
  }
}

const installed = new WeakSet<Framework>()

/** Puts the adapters in place of the framework's operations; done once, before the application object. */
export function installHostAdapters(target: Framework = fw): void {
  if (installed.has(target)) return
  installed.add(target)
  const own: AdaptedOperations = {
    navigateTo: target.navigateTo,
    navigateBack: target.navigateBack,
    makePhoneCall: target.makePhoneCall,
    setStorage: target.setStorage,
    setStorageSync: target.setStorageSync,
    getStorage: target.getStorage,
    getStorageSync: target.getStorageSync,
    removeStorage: target.removeStorage,
    removeStorageSync: target.removeStorageSync,
  }
  Object.assign(target, createHostAdapters(own))
}
