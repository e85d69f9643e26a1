import { describe, expect, it, vi } from 'vitest'
import { NEEDS_APP, START_ROUTE, createHostOpener } from './host-opener'
import { hostPageLink } from '@/shell/host-adapters'
import { config } from '@/shell/config'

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

  it('openUrl hands the link unchanged to the host in every mode, and a refusal stays quiet', async () => {
    for (const inHost of [true, false]) {
      const { opener, hostOpen } = setup(inHost, Promise.reject(new Error('no host')))
      opener.openUrl('zevpage://x/home?y=1')
      expect(hostOpen).toHaveBeenCalledWith('zevpage://x/home?y=1')
    }
    await new Promise((r) => setTimeout(r, 0))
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
