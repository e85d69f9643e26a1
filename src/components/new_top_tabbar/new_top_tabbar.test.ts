/*
 * Tests the underline and bubble calculations as plain functions, then the mounted tab bar. The
 * bar emits only when a tap selects another tab; a tab set by the page moves the underline
 * silently.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NewTopTabbar from './new_top_tabbar.vue'
import { bubbleOf, underlineLeft } from './underline'

const layout = { tabCount: 2, barWidth: 750, paddingLR: 0, realTabArrayLen: 0, perItemWidth: 0, ghostLineWidth: 78 }

describe('underline position', () => {
  // With two tabs in 750 each share is 375, so the line is inset (375 − 78) / 2 = 148.5, and the
  // second tab adds 375 for 523.5. In the last case the step is the own width of 300, but centring
  // still uses the equal share of 350.
  it.each([
    ['two tabs, first', 0, layout, 148.5],
    ['two tabs, second', 1, layout, 523.5],
    ['four slots for two tabs', 1, { ...layout, realTabArrayLen: 4 }, 187.5 + 54.75],
    ['padded bar with own slot width', 1, { ...layout, paddingLR: 25, perItemWidth: 300 }, 25 + 300 + (350 - 78) / 2],
  ])('%s', (_n, index, l, left) => expect(underlineLeft(index, l)).toBeCloseTo(left))

  it('draws bubbles only for more than three entries', () => {
    expect(bubbleOf([1, 2, 3], 0)).toBe('')
    expect([0, 1, 2, 3].map((i) => bubbleOf([5, '', 0, 9], i))).toEqual(['5', '', '', '9'])
  })
})

describe('new_top_tabbar', () => {
  const tabs = [{ text: '全部' }, { text: '待审核' }]
  it('sends an event only for a tap on another tab and hides the dot of the selected tab', async () => {
    const w = mount(NewTopTabbar, { props: { tabArray: tabs, dot: [true, true], ghostLineWidth: 78 } })
    // Both tabs ask for a dot, but the selected one hides its own. After the tap below there is
    // again one, now on the other tab.
    expect(w.findAll('.new_top_tabbar__dot')).toHaveLength(1)
    await w.findAll('.my_nav')[0].trigger('click')
    expect(w.emitted('handleTabChange')).toBeUndefined()
    await w.findAll('.my_nav')[1].trigger('click')
    expect(w.emitted('handleTabChange')).toEqual([[{ detail: 1 }]])
    expect(w.findAll('.my_nav')[1].classes()).toContain('my_selected')
    expect(w.findAll('.new_top_tabbar__dot')).toHaveLength(1)
    expect(w.find('.my_ghost_line').attributes('style')).toContain('523.5')
  })

  it('moves the underline without an event when the page sets another tab', async () => {
    const w = mount(NewTopTabbar, { props: { tabArray: tabs, ghostLineWidth: 78 } })
    await w.setProps({ curTab: 1 })
    expect(w.find('.my_ghost_line').attributes('style')).toContain('523.5')
    expect(w.emitted('handleTabChange')).toBeUndefined()
  })
})
