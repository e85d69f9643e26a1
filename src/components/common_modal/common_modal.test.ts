/*
 * Checks how the modal turns changes of isShow into visibility and taps on its mask into events.
 * Each test mounts it hidden, shows it by changing the property, then clicks the mask or the
 * dialog in the slot. Listeners passed as props write to one shared array, because the separate
 * lists of emitted events cannot tell which of two different events came first.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CommonModal from './common_modal.vue'

function mountModal(props: Record<string, unknown> = {}) {
  const order: string[] = []
  const w = mount(CommonModal, {
    props: { onInput: () => order.push('input'), onHideModal: () => order.push('hideModal'), ...props },
    slots: {
      // Stops its own clicks, as a real dialog would; without this a tap inside would bubble up to
      // the mask and count as a tap on it.
      default: () => h('div', { class: 'dialog', onClick: (e: Event) => e.stopPropagation() }, '对话框'),
    },
  })
  return { w, order }
}

describe('common_modal', () => {
  it('starts hidden even when isShow is true at creation, then follows its changes', async () => {
    const { w } = mountModal({ isShow: true })
    expect(w.find('.common_modal').exists()).toBe(false)
    // Setting true again would change nothing, so the property has to pass through false before
    // the modal reacts to true.
    await w.setProps({ isShow: false })
    await w.setProps({ isShow: true })
    expect(w.find('.common_modal').exists()).toBe(true)
    expect(w.find('.dialog').text()).toBe('对话框')
    await w.setProps({ isShow: false })
    expect(w.find('.common_modal').exists()).toBe(false)
  })

  it('without maskClosable a tap on the mask reports hideModal and stays shown', async () => {
    const { w, order } = mountModal()
    await w.setProps({ isShow: true })
    await w.find('.common_modal').trigger('click')
    expect(w.emitted('hideModal')).toEqual([[{ detail: true }]])
    expect(w.emitted('input')).toBeUndefined()
    expect(order).toEqual(['hideModal'])
    // Only the event goes out here: the page has to hide the modal itself by changing isShow.
    expect(w.find('.common_modal').exists()).toBe(true)
  })

  it('with maskClosable a tap on the mask hides it and raises input false, then hideModal', async () => {
    const { w, order } = mountModal({ maskClosable: true })
    await w.setProps({ isShow: true })
    await w.find('.common_modal').trigger('click')
    expect(order).toEqual(['input', 'hideModal'])
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.find('.common_modal').exists()).toBe(false)
  })

  it('leaves taps that the dialog stops alone', async () => {
    const { w } = mountModal({ maskClosable: true })
    await w.setProps({ isShow: true })
    await w.find('.dialog').trigger('click')
    expect(w.emitted('hideModal')).toBeUndefined()
    expect(w.find('.common_modal').exists()).toBe(true)
  })
})
