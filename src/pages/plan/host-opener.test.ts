/*
 * Checks that one opener sends pages to the host's web view or to the route stack, depending on a
 * flag fixed at creation. The host and the route stack are fakes that record their calls, while
 * the page link comes from the real adapter, so the encoding is tested too.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHostOpener } from './host-opener'
import { hostPageLink } from '@/shell/host-adapters'
import { config } from '@/shell/config'

function setup(inHost: boolean, hostAnswer: Promise<unknown> = Promise.resolve({})) {
  const hostOpen = vi.fn((_url: string) => hostAnswer)
  const navigateTo = vi.fn(async () => ({}))
  const opener = createHostOpener({ inHost, hostOpen, navigateTo, pageLink: hostPageLink })
  return { opener, hostOpen, navigateTo }
}

describe('host page opener', () => {
  it('inside the host encodes the whole address, query included, into one link', () => {
    const { opener, hostOpen, navigateTo } = setup(true)
    opener.openPage('/pages/loan/bank_info/bank_info?a=1&b=x y')
    expect(navigateTo).not.toHaveBeenCalled()
    const link = hostOpen.mock.calls[0][0]
    expect(link.startsWith(config.hostPagePrefix)).toBe(true)
    const encoded = link.slice(config.hostPagePrefix.length)
    // A bare ?, & or # here would be read as part of the outer link and cut the inner address
    // short.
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
    // Waits one timer turn so that a rejection nobody caught would surface while this test is
    // still running.
    await new Promise((r) => setTimeout(r, 0))
  })
})
