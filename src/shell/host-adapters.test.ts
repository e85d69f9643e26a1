/*
 * Runs the adapters against a fake host bridge and spied framework operations, so a case can tell
 * which side was asked. Fresh fakes and the flags for the host app without iOS are set before a
 * test; a case then changes a flag before its call, which works because the adapters read the
 * flags when called. Storage cases go through the adapters and look into the fake host's map for
 * the text that was kept. Routing cases compare the host's call log with the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HostPlugins } from './bridge'
import { config } from './config'
import { createHostAdapters, hostPageLink, type AdaptedOperations } from './host-adapters'

/**
 * The mock below is moved above the imports, so the object it returns must exist by then;
 * vi.hoisted sees to that. The object stands in for the whole host module, and a test that sets
 * flags.isApp changes what the adapters see at their next call.
 */
const flags = vi.hoisted(() => ({ isApp: true, isIos: false }))
vi.mock('./host', () => flags)

/** A host whose storage is a map of texts; every call is logged. */
function fakeHost() {
  // Shared by the three storage calls below and handed out, so a test can plant a text directly or
  // look at what was kept.
  const store = new Map<string, string>()
  const calls: Array<[string, Record<string, unknown> | undefined]> = []
  // Makes a stub that notes its name and arguments, then resolves to an empty record.
  const log = (name: string) => (args?: Record<string, unknown>) => {
    calls.push([name, args])
    return Promise.resolve({})
  }
  const bridge: HostPlugins = {
    Zev: { openUrl: log('Zev.openUrl') },
    App: { exitApp: log('App.exitApp') },
    Storage: {
      get: async (a) => {
        calls.push(['Storage.get', a])
        // A key that is not in the map gives value undefined, which the adapters read as the empty
        // text.
        return { value: store.get(String(a?.key)) }
      },
      set: async (a) => {
        calls.push(['Storage.set', a])
        // The cast converts nothing: a value that reached the host without being encoded would
        // stand in the map as it is and fail the comparison of stored texts.
        store.set(String(a?.key), a?.value as string)
        return {}
      },
      remove: async (a) => {
        calls.push(['Storage.remove', a])
        store.delete(String(a?.key))
        return {}
      },
    },
  }
  return { store, calls, bridge }
}

/** The framework's own operations, as spies. */
function ownOperations() {
  const own = {
    navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
    navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
    makePhoneCall: vi.fn(async () => ({ errMsg: 'makePhoneCall:ok' })),
    setStorage: vi.fn(async () => ({ errMsg: 'setStorage:ok' })),
    setStorageSync: vi.fn(() => undefined),
    getStorage: vi.fn(async () => ({ data: 'own', errMsg: 'getStorage:ok' })),
    getStorageSync: vi.fn(() => 'own'),
    removeStorage: vi.fn(async () => ({ errMsg: 'removeStorage:ok' })),
    removeStorageSync: vi.fn(() => undefined),
  }
  // Keeps the spy types for the assertions while the object also passes as the framework's
  // operations.
  return own as typeof own & AdaptedOperations
}

let host: ReturnType<typeof fakeHost>
let own: ReturnType<typeof ownOperations>
let fw: AdaptedOperations

beforeEach(() => {
  flags.isApp = true
  flags.isIos = false
  host = fakeHost()
  // The bridge module itself is not mocked, so the adapters' host calls run through it to this
  // object.
  window.RodIzevuBridge = host.bridge
  own = ownOperations()
  fw = createHostAdapters(own)
})
afterEach(() => {
  delete window.RodIzevuBridge
})

describe('typed storage inside the host app', () => {
  // Values go in by setStorageSync and come back by getStorageSync. Zero is kept as
  // {"type":"number","data":0} and so returns as a number, not as a text. Null is the one row that
  // changes, because it is kept as the empty text.
  it.each<[string, unknown, unknown]>([
    ['zero', 0, 0],
    ['false', false, false],
    ['true', true, true],
    ['a role', 3, 3],
    ['null', null, ''],
    ['empty text', '', ''],
    ['plain text', 'abc', 'abc'],
    ['record', { a: 1, b: [1, 'x'], c: null }, { a: 1, b: [1, 'x'], c: null }],
    ['list', [1, 2, 3], [1, 2, 3]],
    ['text with the marker', '{"type":"number","data":1}', '{"type":"number","data":1}'],
    ['text with the marker but no data', '{"type":"x"}', '{"type":"x"}'],
  ])('%s reads back as stored', async (_name, value, expected) => {
    // The wait is needed in spite of the name: the adapter answers by promise, and the read must
    // not overtake the write.
    await fw.setStorageSync('k', value)
    expect(await fw.getStorageSync('k')).toEqual(expected)
  })

  it('stores texts for the host: typed JSON for non-texts and for texts with the marker', async () => {
    await fw.setStorageSync('role', 3)
    await fw.setStorageSync('none', null)
    await fw.setStorageSync('name', 'x')
    await fw.setStorageSync('json', '{"type":1}')
    // The marker alone decides about wrapping: '{"type":1}' has no data field and could not be
    // taken for a typed value, yet it is wrapped too.
    expect(Object.fromEntries(host.store)).toEqual({
      role: JSON.stringify({ type: 'number', data: 3 }),
      none: '',
      name: 'x',
      json: JSON.stringify({ type: 'string', data: '{"type":1}' }),
    })
  })

  // These texts are planted in the map without passing the encoder. A parsed list is refused as a
  // typed value, so its text comes back whole. With data null the key's presence counts, so null
  // is returned, unlike a null written through the adapter, which reads as the empty text.
  it.each<[string, string | undefined, unknown]>([
    ['nothing stored', undefined, ''],
    [
      'a record the host wrote',
      '{"type":"object","data":{"product":{"price_list":[1]}}}',
      { product: { price_list: [1] } },
    ],
    ['the marker in text that is not JSON', 'say "type": now', 'say "type": now'],
    ['a list that mentions type', '[{"type":1,"data":2}]', '[{"type":1,"data":2}]'],
    ['typed JSON with data null', '{"type":"object","data":null}', null],
  ])('reading %s', async (_name, stored, expected) => {
    // For the undefined row the key stays absent from the map.
    if (stored !== undefined) host.store.set('k', stored)
    expect(await fw.getStorageSync('k')).toEqual(expected)
  })

  it('a write without key or value stores nothing and settles at once', async () => {
    const success = vi.fn()
    await fw.setStorageSync('k', undefined)
    await fw.setStorageSync('', 1)
    await fw.setStorage({ key: 'k', data: undefined, success })
    expect(host.calls).toEqual([])
    // Only the third write has a callback, and it is called although nothing was stored, so its
    // caller does not wait forever.
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('the callback forms answer after the host and with the framework records', async () => {
    const seen: unknown[] = []
    await fw.setStorage({ key: 'r', data: { x: 1 }, success: (r) => seen.push(['set', r]) })
    await fw.getStorage({
      key: 'r',
      success: (r) => seen.push(['get', r]),
      complete: (r) => seen.push(['done', r]),
    })
    await fw.removeStorage({ key: 'r', success: (r) => seen.push(['remove', r]) })
    // Success comes before complete, and both get the same content. Removal hands over a bare true
    // instead of a record with errMsg.
    expect(seen).toEqual([
      ['set', { errMsg: 'setStorage:ok' }],
      ['get', { data: { x: 1 }, errMsg: 'getStorage:ok' }],
      ['done', { data: { x: 1 }, errMsg: 'getStorage:ok' }],
      ['remove', true],
    ])
    expect(host.store.has('r')).toBe(false)
  })

  it('a failing host read reaches the waiting caller, or the fail handler alone when one is given', async () => {
    host.bridge.Storage!.get = () => Promise.reject(new Error('host down'))
    const fail = vi.fn()
    // getStorageSync has no callbacks, so the promise is its one way to report a failure.
    // getStorage rejects as well when it has no callback; with one, its promise resolves to the
    // error record instead.
    await expect(fw.getStorageSync('k')).rejects.toThrow('host down')
    await expect(fw.getStorage({ key: 'k' })).rejects.toThrow('host down')
    await expect(fw.getStorage({ key: 'k', fail })).resolves.toMatchObject({ errMsg: expect.stringContaining('host down') })
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('getStorage:fail') })
  })

  it('removeStorageSync asks the host and gives nothing to wait for', async () => {
    host.store.set('k', 'v')
    expect(fw.removeStorageSync('k')).toBeUndefined()
    // The removal is still running when the call returns, so the map is polled until the key is
    // gone.
    await vi.waitFor(() => expect(host.store.has('k')).toBe(false))
  })

  it('the framework storage is not touched', async () => {
    await fw.setStorageSync('k', 1)
    await fw.getStorageSync('k')
    expect(own.setStorageSync).not.toHaveBeenCalled()
    expect(own.getStorageSync).not.toHaveBeenCalled()
  })
})

describe('outside the host app', () => {
  // Runs after the outer beforeEach, so the adapters were created while isApp was still true. That
  // they now turn to the framework shows the choice is not fixed at creation.
  beforeEach(() => {
    flags.isApp = false
  })

  it('storage goes to the framework, and reads still answer by promise', async () => {
    const read = fw.getStorageSync('k')
    expect(read).toBeInstanceOf(Promise)
    expect(await read).toBe('own')
    await fw.setStorageSync('k', 0)
    // The plain 0 arrives, not its typed JSON: encoding is done for the host alone.
    expect(own.setStorageSync).toHaveBeenCalledWith('k', 0)
    fw.removeStorageSync('k')
    expect(own.removeStorageSync).toHaveBeenCalledWith('k')
    expect(host.calls).toEqual([])
  })

  it('a write without a value stores nothing here either', async () => {
    // The check for a missing key or value comes before the choice of side.
    await fw.setStorageSync('k', undefined)
    expect(own.setStorageSync).not.toHaveBeenCalled()
  })

  it('navigation and the phone call are the framework’s, with the options unchanged', async () => {
    // The call link needs both flags, so iOS alone must not lead to the host.
    flags.isIos = true
    const opts = { url: '/pages/x/x?id=1' }
    await fw.navigateTo(opts)
    await fw.navigateBack({ delta: 2 })
    await fw.makePhoneCall({ phoneNumber: '10086' })
    expect(own.navigateTo).toHaveBeenCalledWith(opts)
    expect(own.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(own.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '10086' })
    expect(host.calls).toEqual([])
  })
})

describe('navigation and the phone call inside the host app', () => {
  it('opening a page asks the host to open the page link in a new web view; callbacks stay silent', async () => {
    const success = vi.fn()
    await fw.navigateTo({ url: '/pages/plan/list_detail/list_detail?id=7&title=a b', success })
    // The blank in the title is left as it is here; the whole address is encoded once afterwards,
    // so its "?", "&" and "#" stay inside the one value that follows the prefix.
    const pageUrl = config.baseUrl + '/#/pages/plan/list_detail/list_detail?id=7&title=a b'
    expect(host.calls).toEqual([
      ['Zev.openUrl', { url: config.hostPagePrefix + encodeURIComponent(pageUrl) }],
    ])
    // The adapter passes on nothing but the url, so the callback never reaches the host.
    expect(success).not.toHaveBeenCalled()
    expect(own.navigateTo).not.toHaveBeenCalled()
  })

  it('a route without its leading slash gets the same link', () => {
    expect(hostPageLink('pages/index/index')).toBe(hostPageLink('/pages/index/index'))
  })

  it('going back closes the current web view whatever the step count', async () => {
    await fw.navigateBack({ delta: 2 })
    // The step count is dropped; the adapter gives no argument, and the empty record is what
    // arrives at the plugin.
    expect(host.calls).toEqual([['App.exitApp', {}]])
  })

  // A null link means that the framework's call is expected. In the encoded row "&x=y" becomes
  // "%26x%3Dy", so a number cannot add a parameter of its own to the link.
  it.each<[string, boolean, string, string | null]>([
    [
      'iOS uses the call link',
      true,
      '13800138000',
      'zevaction://call?phone=13800138000&stag=vantle-pages-call',
    ],
    [
      'the number is encoded into the link',
      true,
      '+86 1&x=y',
      'zevaction://call?phone=%2B86%201%26x%3Dy&stag=vantle-pages-call',
    ],
    ['Android uses the framework call', false, '13800138000', null],
  ])('%s', async (_name, ios, phoneNumber, link) => {
    flags.isIos = ios
    await fw.makePhoneCall({ phoneNumber })
    if (link) expect(host.calls).toEqual([['Zev.openUrl', { url: link }]])
    else expect(own.makePhoneCall).toHaveBeenCalledWith({ phoneNumber })
  })
})
