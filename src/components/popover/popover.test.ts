import { describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import Popover from './popover.vue'

describe('popover', () => {
  it('shows its bubble exactly while show is true; taps inside stay inside', async () => {
    const shown = ref(false)
    let outer = 0
    const w = mount({
      setup: () => () =>
        h('div', { onClick: () => outer++ }, [
          h(
            Popover,
            { show: shown.value, autoClose: false },
            {
              default: () => h('span', { class: 'anchor' }, '异常申报'),
              content: () => h('i', { class: 'entry' }, '降价申请'),
            },
          ),
        ]),
    })
    expect(w.find('.entry').exists()).toBe(false)
    expect(w.find('.anchor').exists()).toBe(true)
    shown.value = true
    await nextTick()
    await w.find('.entry').trigger('click')
    expect(outer).toBe(0)
    await w.find('.anchor').trigger('click')
    expect(outer).toBe(1)
    shown.value = false
    await nextTick()
    expect(w.find('.entry').exists()).toBe(false)
  })
})
