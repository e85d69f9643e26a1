import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import HalfScreen from './half_screen.vue'

function sheet(props: Record<string, unknown> = {}) {
  const order: unknown[] = []
  const w = mount(HalfScreen, {
    props: {
      onOpen: (e: unknown) => order.push(['open', e]),
      onInput: (v: unknown) => order.push(['input', v]),
      onCancel: (e: unknown) => order.push(['cancel', e]),
      ...props,
    },
    slots: {
      default: () => h('p', { class: 'content' }, '费用明细'),
      half: () => h('div', { class: 'outside' }, '关闭'),
    },
  })
  const visible = () => (w.find('.half_screen').element as HTMLElement).style.display !== 'none'
  return { w, order, visible }
}

describe('half_screen', () => {
  it.each([
    [true, true],
    [false, false],
  ])('created with show %s: "open" at once and visible %s', (show, visible) => {
    const s = sheet({ show })
    expect(s.order).toEqual([['open', { detail: { open: show } }]])
    expect(s.visible()).toBe(visible)
  })

  it('a mask tap with maskClose hides at once, sends input false then cancel; the page’s close follows with open', async () => {
    const s = sheet({ show: true })
    await s.w.find('.half_screen__mask').trigger('click')
    expect(s.visible()).toBe(false)
    await s.w.setProps({ show: false })
    expect(s.order.slice(1)).toEqual([
      ['input', false],
      ['cancel', { detail: { show: false } }],
      ['open', { detail: { open: false } }],
    ])
  })

  it('a mask tap without maskClose keeps the sheet and still tells the page', async () => {
    const s = sheet({ show: true, maskClose: false })
    await s.w.find('.half_screen__mask').trigger('click')
    expect(s.visible()).toBe(true)
    expect(s.order.slice(1)).toEqual([
      ['input', true],
      ['cancel', { detail: { show: true } }],
    ])
  })

  it('the next change of show overrides what a mask tap did', async () => {
    const s = sheet({ show: false, maskClose: false })
    await s.w.setProps({ show: true })
    await s.w.find('.half_screen__mask').trigger('click')
    await s.w.setProps({ show: false })
    expect(s.visible()).toBe(false)
    await s.w.setProps({ show: true })
    expect(s.visible()).toBe(true)
  })

  it('keeps its content while hidden, with the half slot outside the scrolling sheet', async () => {
    const s = sheet({ show: false })
    expect(s.w.find('.half_screen__sheet .content').text()).toBe('费用明细')
    expect(s.w.find('.half_screen__sheet .outside').exists()).toBe(false)
    expect(s.w.find('.half_screen > .outside').exists()).toBe(true)
  })

  it.each([
    ['300px', '300px'],
    ['60%', '60%'],
    ['600rpx', 'calc(600 * var(--rpx))'],
  ])('height %s draws the sheet %s high', (height, css) => {
    const s = sheet({ height })
    expect((s.w.find('.half_screen__sheet').element as HTMLElement).style.height).toBe(css)
  })

  it.each([
    [3000, '3000'],
    // the default level and any other under the band of page sheets are lifted into it, above the bars
    [undefined, '502'],
    [98, '598'],
  ])('stacks at zIndex %s (level %s) over a mask of maskBgColor', (zIndex, level) => {
    const s = sheet({ zIndex, maskBgColor: 'rgba(0, 0, 0, 0.6)' })
    expect((s.w.find('.half_screen').element as HTMLElement).style.zIndex).toBe(level)
    expect((s.w.find('.half_screen__mask').element as HTMLElement).style.backgroundColor).toBe(
      'rgba(0, 0, 0, 0.6)',
    )
  })

  it('keeps touch moves inside the layer from the page', async () => {
    const seen: string[] = []
    const w = mount({
      render: () => h('div', { onTouchmove: () => seen.push('page') }, [h(HalfScreen, { show: true })]),
    })
    await w.find('.half_screen__sheet').trigger('touchmove')
    expect(seen).toEqual([])
  })
})
