import { describe, expect, it, vi } from 'vitest'
import { createFirstLoad } from './first-load'

describe('first load', () => {
  it('keeps the reason until the load succeeds, and 重试 repeats the failed load once at a time', () => {
    const load = createFirstLoad()
    const again = vi.fn()
    load.retry()
    load.fail('订单不存在', again)
    expect(load.state).toEqual({ reason: '订单不存在', busy: false })
    load.retry()
    load.retry()
    expect(again).toHaveBeenCalledTimes(1)
    expect(load.state.busy).toBe(true)
    load.fail('', again)
    expect(load.state).toEqual({ reason: '网络失败，请重新尝试', busy: false })
    load.done()
    load.retry()
    expect(load.state).toEqual({ reason: '', busy: false })
    expect(again).toHaveBeenCalledTimes(1)
  })
})
