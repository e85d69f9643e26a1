/*
 * Walks one first-load object through failing, retrying, succeeding and being gone, checking its
 * shared state after the calls that change it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFirstLoad } from './first-load'

describe('first load', () => {
  it('keeps the reason until the load succeeds, and 重试 repeats the failed load once at a time', () => {
    const load = createFirstLoad()
    const again = vi.fn()
    // No failure has stored a callback yet, so this returns early.
    load.retry()
    load.fail('订单不存在', again)
    expect(load.state).toEqual({ reason: '订单不存在', busy: false, gone: false })
    load.retry()
    // The first retry set `busy`, which stops this one; only `fail`, `gone` or `done` clears it.
    load.retry()
    expect(again).toHaveBeenCalledTimes(1)
    expect(load.state.busy).toBe(true)
    load.fail('', again)
    expect(load.state).toEqual({ reason: '网络失败，请重新尝试', busy: false, gone: false })
    load.done()
    load.retry()
    expect(load.state).toEqual({ reason: '', busy: false, gone: false })
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('content gone for good offers no 重试 that could repeat anything', () => {
    const load = createFirstLoad()
    const again = vi.fn()
    // Stores a callback first, so that `gone` has something to drop.
    load.fail('网络失败', again)
    load.gone('预览内容已失效，请返回重新预览')
    expect(load.state).toEqual({ reason: '预览内容已失效，请返回重新预览', busy: false, gone: true })
    load.retry()
    expect(again).not.toHaveBeenCalled()
    load.done()
    expect(load.state.gone).toBe(false)
  })
})
