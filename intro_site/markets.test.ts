import { describe, expect, it, vi } from 'vitest'
import { HostUnavailableError } from './site-host'
import {
  CALL_FAILED_MSG,
  NO_HOST_MSG,
  NO_PHONE_MSG,
  callLink,
  createCaller,
  findMarket,
  isSheetOpen,
  readMarkets,
  type CallDeps,
} from './markets'

const market = (id: number, img = 'misc/a.png') => ({
  id,
  name: `市场${id}`,
  intro: '简介',
  img,
  desc: '描述',
  merchandiser: [{ merchandiser_id: id * 10, merchandiser_name: '张三' }],
})

describe('the market list answer', () => {
  it('three markets fill the list and show the end line', () => {
    const got = readMarkets({ status: 0, result: [market(1), market(2), market(3)] })
    expect(got.markets.map((m) => m.id)).toEqual([1, 2, 3])
    expect(got.showNoMore).toBe(true)
  })

  it.each([
    ['an empty list', { status: 0, result: [] }],
    ['no result', { status: 0 }],
    ['a result that is no list', { status: 0, result: { a: 1 } }],
    ['no answer', undefined],
  ])('%s leaves the page empty without the end line', (_name, envelope) => {
    expect(readMarkets(envelope)).toEqual({ markets: [], showNoMore: false })
  })

  it('drops entries without an id and fills missing texts and lists', () => {
    const got = readMarkets({ status: 0, result: [{ id: '7', name: 'x' }, { name: 'no id' }, null] })
    expect(got.markets).toEqual([{ id: 7, name: 'x', intro: '', img: '', desc: '', merchandiser: [] }])
  })
})

describe('opening the sheet', () => {
  const markets = readMarkets({ status: 0, result: [market(1), market(2, '')] }).markets

  it.each([
    [2, 2],
    ['2', 2],
    [3, null],
    ['', null],
    [undefined, null],
  ])('tapped id %j opens market %j', (tapped, want) => {
    expect(findMarket(markets, tapped)?.id ?? null).toBe(want)
  })

  it('the sheet is open only for a market with an id', () => {
    expect(isSheetOpen({})).toBe(false)
    expect(isSheetOpen(markets[1])).toBe(true)
    expect(markets[1].img).toBe('')
  })
})

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function deps(over: Partial<CallDeps> = {}) {
  const mocks = {
    toLogin: vi.fn<CallDeps['toLogin']>(async () => ({ result: false })),
    getCallInfo: vi.fn<CallDeps['getCallInfo']>(async () => ({ status: 0, phone: '13800138000' })),
    openUrl: vi.fn<CallDeps['openUrl']>(async () => ({})),
    notify: vi.fn<CallDeps['notify']>(),
  }
  for (const [k, fn] of Object.entries(over)) mocks[k as keyof CallDeps].mockImplementation(fn as never)
  return mocks
}

describe('placing a call', () => {
  it('a login answer of false fetches the number and opens the call link with the number encoded', async () => {
    const d = deps({ getCallInfo: vi.fn(async () => ({ status: 0, phone: '+86 138' })) })
    const caller = createCaller(d)
    expect(await caller.call(30)).toBe('called')
    expect(d.getCallInfo).toHaveBeenCalledWith(30)
    // a "+" left bare would reach the host as a blank
    expect(d.openUrl).toHaveBeenCalledWith('zevaction://call?phone=%2B86%20138')
    expect(caller.isCalling).toBe(false)
    expect(callLink('1')).toBe('zevaction://call?phone=1')
  })

  it.each([[{ result: true }], [{}], [null], [{ result: 'false' }], [{ result: 0 }]])(
    'login answer %j ends the tap silently',
    async (answer) => {
      const d = deps({ toLogin: vi.fn(async () => answer) })
      const caller = createCaller(d)
      expect(await caller.call(1)).toBe('no-login')
      expect(d.getCallInfo).not.toHaveBeenCalled()
      expect(d.notify).not.toHaveBeenCalled()
      expect(caller.isCalling).toBe(false)
    },
  )

  it('a non-zero status ends the tap silently', async () => {
    const d = deps({ getCallInfo: vi.fn(async () => ({ status: 1, phone: '1' })) })
    expect(await createCaller(d).call(1)).toBe('refused')
    expect(d.openUrl).not.toHaveBeenCalled()
    expect(d.notify).not.toHaveBeenCalled()
  })

  it.each([
    [{ status: 0 }, NO_PHONE_MSG],
    [{ status: 0, phone: '' }, NO_PHONE_MSG],
    [{ status: 0, popup: { pop_payload: { sub_title: '对方暂未开通电话联系' } } }, '对方暂未开通电话联系'],
  ])('status 0 without a phone (%j) tells the user instead of dialling', async (answer, message) => {
    const d = deps({ getCallInfo: vi.fn(async () => answer) })
    expect(await createCaller(d).call(1)).toBe('no-phone')
    expect(d.openUrl).not.toHaveBeenCalled()
    expect(d.notify).toHaveBeenCalledWith(message)
  })

  it('a second tap while the first is being set up is ignored', async () => {
    const login = deferred<{ result?: unknown }>()
    const d = deps({ toLogin: vi.fn(() => login.promise) })
    const caller = createCaller(d)
    const first = caller.call(1)
    expect(caller.isCalling).toBe(true)
    expect(await caller.call(2)).toBe('busy')
    login.resolve({ result: false })
    expect(await first).toBe('called')
    expect(d.toLogin).toHaveBeenCalledTimes(1)
    expect(d.getCallInfo).toHaveBeenCalledWith(1)
  })

  it.each([
    ['the login fails', 'toLogin', new Error('x'), CALL_FAILED_MSG],
    ['the call information fails', 'getCallInfo', { msg: '出错了' }, CALL_FAILED_MSG],
    ['there is no host', 'toLogin', new HostUnavailableError('Zev', 'toLogin'), NO_HOST_MSG],
  ] as const)('when %s the guard is released and a later tap works', async (_name, op, failure, message) => {
    const d = deps()
    if (op === 'toLogin') d.toLogin.mockRejectedValueOnce(failure)
    else d.getCallInfo.mockRejectedValueOnce(failure)
    const caller = createCaller(d)
    expect(await caller.call(1)).toBe('failed')
    expect(d.notify).toHaveBeenCalledWith(message)
    expect(caller.isCalling).toBe(false)
    expect(await caller.call(1)).toBe('called')
    expect(d.openUrl).toHaveBeenCalledTimes(1)
  })
})
