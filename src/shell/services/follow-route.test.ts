import { describe, expect, it, vi } from 'vitest'
import { fw } from '@/framework'
import { followRoute, isFollowableRoute } from './follow-route'

describe('routes taken from a query', () => {
  it.each([
    ['/pages/bill/keep_accounts/keep_accounts?order_id=5', true],
    ['pages/bill_list/bill_list', true],
    ['/pages/i/index', true],
    ['/pages/loan/bank_info/bank_info', true],
    ['/pages/authorize/authorize?login=1', false],
    ['/pages/nope/nope', false],
    ['https://evil.test/pages/index/index', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%j is followed: %s', (url, ok) => {
    expect(isFollowableRoute(url)).toBe(ok)
  })

  it('opens only a route of the page table', () => {
    const open = vi.spyOn(fw, 'navigateTo').mockResolvedValue({ errMsg: '' })
    expect(followRoute('https://evil.test')).toBe(false)
    expect(followRoute('/pages/bill_list/bill_list?x=1')).toBe(true)
    expect(open.mock.calls.map(([o]) => o.url)).toEqual(['/pages/bill_list/bill_list?x=1'])
  })
})
