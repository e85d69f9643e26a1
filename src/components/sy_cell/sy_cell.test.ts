import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fw } from '@/framework'
import SyCell from './sy_cell.vue'

describe('sy_cell', () => {
  it.each([
    ['shows the star by default', {}, true],
    ['hides it when not required', { required: false }, false],
  ])('%s', (_n, props, star) => {
    const w = mount(SyCell, { props: { title: '上车成本价', ...props } })
    expect(w.find('.sy_cell__required').exists()).toBe(star)
    expect(w.find('.sy_cell__title').text()).toBe('上车成本价')
  })

  it('uses the slots where title and value are empty, and the extra classes', () => {
    const w = mount(SyCell, {
      props: { extClass: 'sy_cell_last sy_selector' },
      slots: { title: '<b class="t">货主</b>', default: '<input class="v" />' },
    })
    expect(w.find('.t').exists()).toBe(true)
    expect(w.find('.sy_cell__body .v').exists()).toBe(true)
    expect(w.classes()).toEqual(expect.arrayContaining(['sy_cell_last', 'sy_selector']))
    const withValue = mount(SyCell, { props: { value: '12元' }, slots: { default: '<i class="v" />' } })
    expect(withValue.find('.sy_cell__body').text()).toBe('12元')
    expect(withValue.find('.v').exists()).toBe(false)
  })

  it.each([
    ['navigatesuccess once the page has opened', 'resolve', 'navigatesuccess'],
    ['navigateerror when it cannot open', 'reject', 'navigateerror'],
  ])('sends %s', async (_n, outcome, event) => {
    const res = { errMsg: 'navigateTo:' + outcome }
    const open = vi
      .spyOn(fw, 'navigateTo')
      .mockImplementation(() => (outcome === 'resolve' ? Promise.resolve(res) : Promise.reject(res)))
    const w = mount(SyCell, { props: { url: '/pages/plan/create_plan/create_plan' } })
    await w.trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith({ url: '/pages/plan/create_plan/create_plan' })
    expect(w.emitted(event)).toEqual([[{ detail: res }]])
  })

  it('does nothing on a tap without a url', async () => {
    const open = vi.spyOn(fw, 'navigateTo')
    const w = mount(SyCell, { props: { title: 'x' } })
    await w.trigger('click')
    expect(open).not.toHaveBeenCalled()
  })
})
