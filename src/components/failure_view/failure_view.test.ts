/*
 * Mounts the failure view and clicks its button in three situations: a plain failure, a retry
 * already running, and content that is gone. The outcome is read from the emitted `retry` events
 * and from a spy on the framework's back navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fw } from '@/framework'
import FailureView from './failure_view.vue'

// The spy below sits on the shared `fw` object, so it has to be undone between cases.
afterEach(() => vi.restoreAllMocks())

describe('failure_view', () => {
  it('shows the reason, or a network text, and asks again on 重试', async () => {
    const w = mount(FailureView, { props: { reason: '订单不存在' } })
    expect(w.text()).toContain('订单不存在')
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    await w.setProps({ reason: '' })
    expect(w.text()).toContain('网络失败')
  })

  it('does not ask again while busy', async () => {
    const w = mount(FailureView, { props: { busy: true } })
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toBeUndefined()
  })

  it('where the content is gone for good, offers the way back instead of 重试', async () => {
    // The stub resolves at once, so no real navigation runs.
    const back = vi.spyOn(fw, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const w = mount(FailureView, { props: { reason: '预览内容已失效，请返回重新预览', gone: true } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['返回'])
    await w.find('button').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect(w.emitted('retry')).toBeUndefined()
  })
})
