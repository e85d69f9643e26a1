/*
 * Checks a dropdown that opens a list from its trigger, marks the entry whose key equals the
 * current value and reports picks through a change event. Open state and selection live inside the
 * component: the show and value properties steer them when they change, and taps alter them
 * without the page's help. The tests therefore open the list by a tap or a property change, act on
 * a row or the shade, and read the result from the rendered rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DownSelect from './down_select.vue'

const TYPES = [
  { id: 1, name: '全部订单' },
  { id: 2, name: '待发车' },
  { id: 3, name: '销售中' },
]

function mountSelect(props: Record<string, unknown> = {}) {
  const w = mount(DownSelect, {
    props: { list: TYPES, ...props },
    slots: { default: () => '订单类型' },
    attachTo: document.body,
  })
  // The list is rendered only while open, so rows and check marks can be read only after opening;
  // on a closed select both come back empty.
  const isOpen = () => w.find('.down_select__list').exists()
  const rows = () => w.findAll('.down_select__row')
  // Gives the indexes of marked rows, not their ids: value 3 marks the third entry, index 2. More
  // than one mark would show up as a longer array.
  const checked = () => rows().flatMap((r, i) => (r.find('.i_checkmark').exists() ? [i] : []))
  const openList = () => w.find('.down_select__trigger').trigger('click')
  return { w, isOpen, rows, checked, openList }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('down_select', () => {
  // The string "3" marks nothing although id 3 exists, so a page must pass the value in the same
  // type as the list's keys.
  it.each([
    { value: 3, checked: [2] },
    { value: '3', checked: [] },
    { value: 0, checked: [] },
  ])('value $value (compared strictly) marks rows $checked', async ({ value, checked }) => {
    const s = mountSelect({ value })
    await s.openList()
    expect(s.rows().map((r) => r.text())).toEqual(['全部订单', '待发车', '销售中'])
    expect(s.checked()).toEqual(checked)
  })

  it('shows the trigger content with a triangle that turns while open', async () => {
    const s = mountSelect()
    expect(s.w.find('.down_select__trigger').text()).toBe('订单类型')
    expect(s.w.find('.i_triangle_down').classes()).not.toContain('down_select__triangle--open')
    await s.openList()
    expect(s.w.find('.i_triangle_down').classes()).toContain('down_select__triangle--open')
  })

  it('a pick selects by outkey, closes and reports the very entry of the list', async () => {
    const markets = [
      { marketId: 11, marketName: '城东市场' },
      { marketId: 12, marketName: '城西市场' },
    ]
    const s = mountSelect({ list: markets, outkey: 'marketId', name: 'marketName', value: 11 })
    await s.openList()
    expect(s.rows().map((r) => r.text())).toEqual(['城东市场', '城西市场'])
    expect(s.checked()).toEqual([0])
    await s.rows()[1].trigger('click')
    expect(s.isOpen()).toBe(false)
    const detail = (s.w.emitted('change')![0][0] as { detail: unknown }).detail
    // Compares by identity: the page receives its own object, not a copy, with whatever other
    // fields the entry carries.
    expect(detail).toBe(markets[1])
    // The value property is still 11, so the mark on the second row comes from the component's own
    // selection.
    await s.openList()
    expect(s.checked()).toEqual([1])
  })

  it('with immediate false a pick moves the check mark and leaves the list open', async () => {
    const s = mountSelect({ value: 1, immediate: false })
    await s.openList()
    await s.rows()[2].trigger('click')
    expect(s.isOpen()).toBe(true)
    expect(s.checked()).toEqual([2])
    expect(s.w.emitted('change')).toHaveLength(1)
  })

  // Uses immediate false, because otherwise the pick itself would close the list and hide whether
  // the click had also reached the shade.
  it('a tap on a row does not reach the shade', async () => {
    const s = mountSelect({ immediate: false })
    await s.openList()
    await s.rows()[0].trigger('click')
    expect(s.isOpen()).toBe(true)
  })

  it('an empty list opens over the shade, and a tap on the shade closes it', async () => {
    const s = mountSelect({ list: [] })
    await s.openList()
    expect(s.isOpen()).toBe(true)
    expect(s.rows()).toHaveLength(0)
    await s.w.find('.down_select__shade').trigger('click')
    expect(s.isOpen()).toBe(false)
  })

  it('show acts only when it changes; taps change the state without telling the page', async () => {
    const s = mountSelect({ show: false })
    await s.w.setProps({ show: true })
    expect(s.isOpen()).toBe(true)
    await s.w.find('.down_select__shade').trigger('click')
    expect(s.isOpen()).toBe(false)
    // show is already true for the page, as the tap on the shade was not reported, so setting it
    // again changes nothing and the list stays closed. It has to go to false and back to true to
    // open.
    await s.w.setProps({ show: true })
    expect(s.isOpen()).toBe(false)
    await s.w.setProps({ show: false })
    await s.w.setProps({ show: true })
    expect(s.isOpen()).toBe(true)
    expect(s.w.emitted('input')).toBeUndefined()
  })

  it('follows a value the page changes', async () => {
    const s = mountSelect({ value: 1 })
    await s.openList()
    await s.w.setProps({ value: 2 })
    expect(s.checked()).toEqual([1])
  })

  it('hangs the list under the trigger, or fixes it to the bottom with its height', async () => {
    const s = mountSelect({ height: '300px' })
    const trigger = s.w.find('.down_select__trigger').element as HTMLElement
    // Replaces the measurement with a known bottom edge before opening, so the shade and the list
    // can be expected at exactly 88px.
    trigger.getBoundingClientRect = () => ({ bottom: 88 }) as DOMRect
    await s.openList()
    expect((s.w.find('.down_select__shade').element as HTMLElement).style.top).toBe('88px')
    const list = s.w.find('.down_select__list').element as HTMLElement
    expect(list.style.top).toBe('88px')
    expect(list.style.maxHeight).toBe('300px')

    const b = mountSelect({ placement: 'bottom' })
    await b.openList()
    expect(b.w.find('.down_select__list').classes()).toContain('down_select__list--bottom')
    // Fixed to the bottom, the list does not hang from the trigger, so the shade gets no inline
    // top.
    expect((b.w.find('.down_select__shade').element as HTMLElement).style.top).toBe('')
  })
})
