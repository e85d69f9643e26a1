/*
 * Checks that the share mask is visible from its first render, follows show and mask, and leaves
 * closing to its owner. A tap on the close mark only raises an event, so visibility must be
 * unchanged afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Mask from './common_share_mask.vue'

/**
 * Reads the inline display of the root element, which stays mounted while hidden, so an existence
 * check would not notice the hiding.
 */
const shown = (w: { element: Element }) => (w.element as HTMLElement).style.display !== 'none'

describe('common_share_mask', () => {
  it('is in view at once when placed without show, with the shade', () => {
    const w = mount(Mask)
    expect(shown(w)).toBe(true)
    expect(w.find('.common_share_mask__text').text()).toBe('提交成功')
    expect(w.find('.common_share_mask__shade').exists()).toBe(true)
  })

  it('hides with show false and has no shade without mask', async () => {
    const w = mount(Mask, { props: { mask: false } })
    expect(w.find('.common_share_mask__shade').exists()).toBe(false)
    await w.setProps({ show: false })
    expect(shown(w)).toBe(false)
  })

  it('asks to close on the close mark and stays until the screen hides it', async () => {
    const w = mount(Mask)
    await w.find('.common_share_mask__close').trigger('click')
    expect(w.emitted('myclose')).toEqual([[{ detail: {} }]])
    expect(shown(w)).toBe(true)
  })
})
