import { describe, expect, it, vi } from 'vitest'
import { NEEDS_APP, START_ROUTE, createHostOpener } from './host-opener'
import { hostPageLink } from '@/shell/host-adapters'
import { config } from '@/shell/config'
import { HostUnavailableError } from '@/shell/bridge'

function setup(inHost: boolean, hostAnswer: Promise<unknown> = Promise.resolve({})) {
  const hostOpen = vi.fn((_url: string) => hostAnswer)
  const navigateTo = vi.fn(async () => ({}))
  const reLaunch = vi.fn(async () => ({}))
  const toast = vi.fn()
  const opener = createHostOpener({ inHost, hostOpen, navigateTo, pageLink: hostPageLink, reLaunch, toast })
  return { opener, hostOpen, navigateTo, reLaunch, toast }
}

describe('host page opener', () => {
  it('inside the host encodes the whole address, query included, into one link', () => {
    const { opener, hostOpen, navigateTo } = setup(true)
    opener.openPage('/pages/loan/bank_info/bank_info?a=1&b=x y')
    expect(navigateTo).not.toHaveBeenCalled()
    const link = hostOpen.mock.calls[0][0]
    expect(link.startsWith(config.hostPagePrefix)).toBe(true)
    const encoded = link.slice(config.hostPagePrefix.length)
    expect(encoded).not.toMatch(/[?&=:/#]/)
    expect(decodeURIComponent(encoded)).toBe(config.baseUrl + '/#/pages/loan/bank_info/bank_info?a=1&b=x y')
  })

  it('outside the host pushes the page on the route stack', () => {
    const { opener, hostOpen, navigateTo } = setup(false)
    opener.openPage('/pages/loan/bank_info/bank_info')
    expect(hostOpen).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith('/pages/loan/bank_info/bank_info')
  })

  it('openUrl hands the link unchanged to the host in every mode', () => {
    for (const inHost of [true, false]) {
      const { opener, hostOpen } = setup(inHost)
      opener.openUrl('zevpage://x/home?y=1')
      expect(hostOpen).toHaveBeenCalledWith('zevpage://x/home?y=1')
    }
  })

  it.each([
    ['no host to take it says it needs the app', new HostUnavailableError('Zev', 'openUrl'), [NEEDS_APP]],
    ['a failure of the host itself stays quiet', new Error('host busy'), []],
  ])('a refused tap: %s, for a link and for any other host operation', async (_, refusal, toasts) => {
    const { opener, toast } = setup(false, Promise.reject(refusal))
    opener.openUrl('zevaction://share?title=')
    const other = opener.askHost(() => Promise.reject(refusal))
    // the caller still sees the refusal, to tidy up after it
    await expect(other).rejects.toBe(refusal)
    await new Promise((r) => setTimeout(r, 0))
    expect(toast.mock.calls.map((c) => c[0])).toEqual([...toasts, ...toasts])
  })

  it.each([
    ['inside the host the link goes to the host', true, true, ['host'], []],
    ['outside, a stand-in runs instead', false, true, ['stand-in'], []],
    ['outside, without a stand-in, a toast says it needs the app', false, false, [], [NEEDS_APP]],
  ])('hostOnly: %s', (_, inHost, withStandIn, calls, toasts) => {
    const { opener, hostOpen, toast } = setup(inHost)
    const seen: string[] = []
    hostOpen.mockImplementation(async () => void seen.push('host'))
    opener.hostOnly('zevpage://x/login', withStandIn ? () => void seen.push('stand-in') : undefined)
    expect(seen).toEqual(calls)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('toStart relaunches the start page', () => {
    const { opener, reLaunch } = setup(false)
    opener.toStart()
    expect(reLaunch).toHaveBeenCalledWith(START_ROUTE)
  })
})
