/*
 * Mounts the market sheet and drives it through its own DOM: tap the slotted trigger, search, pick
 * a row, close it by the button or the shade. `sheet` merges a test's props over a list of three
 * markets and hands back the wrapper with small readers. These query the DOM afresh at each call,
 * so they show the state after the last awaited step. The sheet starts closed, so a test opens it
 * before it reads rows or marks.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import MarketSheet from './market_sheet.vue'

/**
 * A new array with new objects on each call, so one test's sheet shares no entries with another's.
 * Two of the three names begin with 新发地, which is why that search term leaves two rows.
 */
const list = () => [
  { id: 1, name: '新发地', code: 'XFD' },
  { id: 2, name: '江南果菜', code: 'JN' },
  { id: 3, name: '新发地二期', code: 'XFD2' },
]

function sheet(props: Record<string, unknown> = {}) {
  const w = mount(MarketSheet, {
    props: { myMarketList: list(), ...props },
    slots: { default: () => h('span', { class: 'face' }, '选择市场') },
  })
  const open = () => w.find('.face').trigger('click')
  const rows = () => w.findAll('.market_sheet__row')
  const names = () => rows().map((r) => r.find('.market_sheet__name').text())
  const checked = () => rows().map((r) => r.find('.i_checkmark').exists())
  // Raises the search box's change event on the child itself instead of typing, so no typing delay
  // has to pass and one tick is enough for the rows to follow.
  const search = async (term: string) => {
    w.findComponent({ name: 'new_search' }).vm.$emit('change', { detail: { value: term } })
    await w.vm.$nextTick()
  }
  return { w, open, rows, names, checked, search }
}

describe('market_sheet', () => {
  it('starts closed and opens on the trigger with its title and the whole list', async () => {
    const s = sheet({ selectIndexId: 2 })
    expect(s.w.find('.market_sheet__sheet').exists()).toBe(false)
    await s.open()
    expect(s.w.find('.market_sheet__title').text()).toBe('选择市场')
    expect(s.names()).toEqual(['新发地', '江南果菜', '新发地二期'])
    expect(s.checked()).toEqual([false, true, false])
    expect(s.w.find('input').attributes('placeholder')).toBe('请输入市场名称')
  })

  it('a search that matches nothing shows "暂无相关结果"; reopening brings back the list and an empty box', async () => {
    const s = sheet()
    await s.open()
    await s.search('新发地')
    expect(s.names()).toEqual(['新发地', '新发地二期'])
    await s.search('没有')
    expect(s.rows()).toHaveLength(0)
    expect(s.w.find('.market_sheet__empty_text').text()).toBe('暂无相关结果')
    await s.w.find('.market_sheet__close').trigger('click')
    await s.open()
    expect(s.names()).toEqual(['新发地', '江南果菜', '新发地二期'])
    expect((s.w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('without immediate a pick marks the market and reports it while the sheet stays open', async () => {
    const s = sheet()
    await s.open()
    await s.rows()[1].trigger('click')
    // The event carries the whole market, not just its id. `list()` builds a new object here, so
    // this compares contents, not identity.
    expect(s.w.emitted('change')).toEqual([[{ detail: list()[1] }]])
    expect(s.w.find('.market_sheet__sheet').exists()).toBe(true)
    expect(s.checked()).toEqual([false, true, false])
  })

  it('with immediate a pick closes the sheet', async () => {
    const s = sheet({ immediate: true })
    await s.open()
    await s.rows()[0].trigger('click')
    expect(s.w.find('.market_sheet__sheet').exists()).toBe(false)
  })

  it('with source "name" the chosen value is the name while the mark follows the id', async () => {
    const s = sheet({ source: 'name' })
    await s.open()
    // With this source the anchor is "id" followed by the name, so the anchors stay in step with a
    // chosen value that is a name too.
    expect(s.rows().map((r) => r.attributes('data-anchor'))).toEqual([
      'id新发地',
      'id江南果菜',
      'id新发地二期',
    ])
    await s.rows()[2].trigger('click')
    const vm = s.w.vm as unknown as { val: unknown; name: string }
    expect([vm.val, vm.name]).toEqual(['新发地二期', '新发地二期'])
    expect(s.checked()).toEqual([false, false, true])
  })

  it('with canSelect false taps on the trigger do nothing', async () => {
    const s = sheet({ canSelect: false })
    await s.open()
    expect(s.w.find('.market_sheet__sheet').exists()).toBe(false)
  })

  it('the shade closes it; a later list from the page is not seen', async () => {
    const s = sheet()
    // The list is replaced after mounting but before the first opening, and the rows still come
    // from the list given at creation.
    await s.w.setProps({ myMarketList: [{ id: 9, name: '后来的市场' }] })
    await s.open()
    expect(s.names()).toEqual(['新发地', '江南果菜', '新发地二期'])
    await s.w.find('.market_sheet__shade').trigger('click')
    expect(s.w.find('.market_sheet__sheet').exists()).toBe(false)
  })

  it('scrolls the row of the chosen value into view when opened', async () => {
    const scrolled: unknown[] = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
      this: HTMLElement,
      o?: ScrollToOptions | number,
    ) {
      scrolled.push(o)
    } as HTMLElement['scrollTo'])
    // nothing chosen yet: no row to bring into view
    const none = sheet()
    await none.open()
    // `open` has already waited one tick; the second lets a scroll that follows the drawing of the
    // rows happen, so that zero calls really means none was asked for.
    await none.w.vm.$nextTick()
    expect(scrolled).toHaveLength(0)
    const s = sheet()
    // The value arrives after mounting, so the sheet must use the value current at the time of
    // opening. Both sheets record into the same array; the first added nothing, so the single
    // entry belongs to this one.
    await s.w.setProps({ value: 3 })
    await s.open()
    await s.w.vm.$nextTick()
    expect(scrolled).toHaveLength(1)
  })

  it('compares the marked id strictly and renders names as text', async () => {
    // The entry's id is the text "1" and the selected id is the number 1, so a strict comparison
    // marks no row. Had the name been drawn as markup, reading its text would give 一 without the
    // tags.
    const s = sheet({ myMarketList: [{ id: '1', name: '<b>一</b>' }], selectIndexId: 1 })
    await s.open()
    expect(s.checked()).toEqual([false])
    expect(s.names()).toEqual(['<b>一</b>'])
  })
})
