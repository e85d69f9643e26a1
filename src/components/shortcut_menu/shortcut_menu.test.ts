import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShortcutMenu from './shortcut_menu.vue'

describe('shortcut_menu', () => {
  it('sits `bottom` units plus the safe-area inset above the bottom edge, with the hook class', () => {
    const w = mount(ShortcutMenu, {
      props: { bottom: '132' },
      attrs: { class: 'page_own' },
      slots: { default: '记账' },
    })
    expect(w.classes()).toEqual(expect.arrayContaining(['extra_shortcut_menu', 'page_own']))
    expect(w.attributes('style')).toContain('calc(132 * var(--rpx) + env(safe-area-inset-bottom, 0px))')
    expect(w.text()).toBe('记账')
  })

  it('uses 170 units by default and for a value that is not a number', () => {
    expect(mount(ShortcutMenu).attributes('style')).toContain('calc(170 * var(--rpx)')
    expect(mount(ShortcutMenu, { props: { bottom: '1);color:red' } }).attributes('style')).toContain(
      'calc(1 * var(--rpx)',
    )
    expect(mount(ShortcutMenu, { props: { bottom: 'x' } }).attributes('style')).toContain(
      'calc(170 * var(--rpx)',
    )
  })
})
