import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FailureView from './failure_view.vue'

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
})
