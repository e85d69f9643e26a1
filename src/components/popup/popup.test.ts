import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Popup from './popup.vue'

describe('popup', () => {
  it('shows its defaults and the page body', () => {
    const w = mount(Popup, { slots: { default: '<p class="body">内容</p>' } })
    expect(w.find('.popup__title').text()).toBe('标题')
    expect(w.find('.popup__main').text()).toBe('提交')
    expect(w.find('.body').exists()).toBe(true)
    expect(w.find('.popup__minor').exists()).toBe(false)
    expect(w.find('.popup__icon').exists()).toBe(false)
  })

  it('raises mainAction and minorAction with their details', async () => {
    const w = mount(Popup, { props: { minorBtn: true, iconShow: true } })
    expect(w.find('.popup__icon').exists()).toBe(true)
    await w.find('.popup__main').trigger('click')
    await w.find('.popup__minor').trigger('click')
    expect(w.emitted('mainAction')).toEqual([[{ detail: 'main' }]])
    expect(w.emitted('minorAction')).toEqual([[{ detail: 'minor' }]])
    expect(w.find('.popup__minor').text()).toBe('取消')
  })

  it('when disabled the main button raises nothing, the minor one still does', async () => {
    const w = mount(Popup, { props: { disable: true, minorBtn: true } })
    await w.find('.popup__main').trigger('click')
    await w.find('.popup__minor').trigger('click')
    expect(w.emitted('mainAction')).toBeUndefined()
    expect(w.emitted('minorAction')).toHaveLength(1)
  })

  it('with openShare has one share button with the main label, which raises mainAction', async () => {
    const w = mount(Popup, { props: { openShare: true, title: '提交成功', mainBtnText: '分享给货主' } })
    const buttons = w.findAll('.popup__main')
    expect(buttons).toHaveLength(1)
    expect(buttons[0]!.attributes('data-open-type')).toBe('share')
    expect(buttons[0]!.text()).toBe('分享给货主')
    await buttons[0]!.trigger('click')
    expect(w.emitted('mainAction')).toEqual([[{ detail: 'main' }]])
  })
})
