/*
 * Checks the tab bar at two levels: the pure arithmetic of `underlineFor`, then the mounted
 * component, whose tabs, dots, underline and events are read from the rendered DOM. The component
 * tests share the app's `globalData` and the system info of `fw`, which are set afresh before each
 * test. With seven three-character labels on a 375 px screen, tab i has its underline at 18 + 49·i
 * px, so a `left` value tells which tab is current.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fw, type SystemInfo } from '@/framework'
import { getApp, resetAppForTests } from '@/shell/app'
import TopTabbar from './top_tabbar.vue'
import { underlineFor } from './geometry'

const LABELS = ['待发车', '运输中', '已验货', '销售中', '待结算', '结算中', '已完结']
/**
 * The id equals the index, so an expected `detail` of 2 fits both the third tab's position and its
 * id.
 */
const tabs = (labels = LABELS) => labels.map((text, i) => ({ text, id: i }))

function mountBar(props: Record<string, unknown> = {}) {
  return mount(TopTabbar, { props: { tabArray: tabs(), ...props } })
}

/**
 * Reads the inline style back as numbers, since `parseFloat` drops the unit; null means that no
 * underline was drawn.
 */
function underline(w: ReturnType<typeof mountBar>) {
  const el = w.find('.top_tabbar__underline')
  if (!el.exists()) return null
  const style = (el.element as HTMLElement).style
  return { left: parseFloat(style.left), width: parseFloat(style.width) }
}

// The tests below write to `loadingCount`, so the app state must start fresh each time. The fixed
// width of 375 makes every scale factor 1, which keeps the expected pixels whole.
beforeEach(() => {
  resetAppForTests()
  vi.spyOn(fw, 'getSystemInfoSync').mockReturnValue({ screenWidth: 375 } as SystemInfo)
})

describe('underline geometry', () => {
  it('on a 375 px screen sits at 18, 67, … 312 px under seven three-character labels', () => {
    // The insets take 32 px, leaving 343 / 7 = 49 px a slot. Three characters are 45 px wide, so
    // tab 0 starts at (49 - 45) / 2 + 16 = 18 and each further tab 49 px later.
    const lefts = LABELS.map((_, i) => underlineFor(375, LABELS, i)?.left)
    expect(lefts).toEqual([18, 67, 116, 165, 214, 263, 312])
    expect(underlineFor(375, LABELS, 0)?.width).toBe(45)
  })

  // With two labels a slot is 171.5 px. Widths of 60 and 45 px start at 71.75 and 79.25, and both
  // have their centre at 101.75.
  it('makes a four-character underline 4/3 as wide, centred in the same slot', () => {
    const labels = ['一二三四', '一二三']
    const four = underlineFor(375, labels, 0)!
    const three = underlineFor(375, ['一二三', '一二三'], 0)!
    expect(four.width / three.width).toBeCloseTo(4 / 3)
    expect(four.left + four.width / 2).toBeCloseTo(three.left + three.width / 2)
  })

  it('has no underline without tabs', () => {
    expect(underlineFor(375, [], 0)).toBeNull()
  })
})

describe('top_tabbar', () => {
  it('places the underline under curTab at creation', () => {
    const w = mountBar({ curTab: 3 })
    expect(underline(w)).toEqual({ left: 165, width: 45 })
    expect(w.findAll('.top_tabbar__tab')[3]?.classes()).toContain('top_tabbar__tab--current')
  })

  it('draws dots only for counts above 0, and only with showDot', async () => {
    // Keys count tabs from 1: key 2 marks index 1 and key 5 index 4. A count may be text, and both
    // 0 and an empty string leave the tab without a dot.
    const dotObj = { 1: 0, 2: '3', 3: '', 5: 2 }
    const w = mountBar({ showDot: true, dotObj })
    const dotted = () => w.findAll('.top_tabbar__tab').map((t) => t.find('.top_tabbar__dot').exists())
    expect(dotted()).toEqual([false, true, false, false, true, false, false])
    await w.setProps({ showDot: false })
    expect(dotted().some(Boolean)).toBe(false)
  })

  it('moves to a tapped tab and reports it once', async () => {
    const w = mountBar()
    await w.findAll('.top_tabbar__tab')[2]!.trigger('click')
    expect(w.emitted('handleTabChange')).toEqual([[{ detail: 2 }]])
    expect(underline(w)?.left).toBe(116)
    // the current tab again: nothing
    await w.findAll('.top_tabbar__tab')[2]!.trigger('click')
    expect(w.emitted('handleTabChange')).toHaveLength(1)
  })

  it('ignores taps while a call under the loading mask is in flight, and takes them once it is done', async () => {
    const w = mountBar()
    // Sets both the running call and the mask; the next test sets the count alone, and there the
    // tap goes through.
    getApp().globalData.loadingCount = 1
    void fw.showLoading({ title: '加载中', mask: true })
    await w.findAll('.top_tabbar__tab')[4]!.trigger('click')
    expect(w.emitted('handleTabChange')).toBeUndefined()
    expect(underline(w)?.left).toBe(18)
    expect(w.findAll('.top_tabbar__tab')[0]?.classes()).toContain('top_tabbar__tab--current')

    fw.hideLoading()
    getApp().globalData.loadingCount = 0
    await w.findAll('.top_tabbar__tab')[4]!.trigger('click')
    expect(w.emitted('handleTabChange')).toEqual([[{ detail: 4 }]])
  })

  it('takes a tap while a call without a mask is in flight, such as a next page', async () => {
    const w = mountBar()
    getApp().globalData.loadingCount = 1
    await w.findAll('.top_tabbar__tab')[2]!.trigger('click')
    expect(w.emitted('handleTabChange')).toEqual([[{ detail: 2 }]])
    expect(underline(w)?.left).toBe(116)
  })

  it('follows a curTab change from the page even while loading, without an event', async () => {
    const w = mountBar()
    // A count above 0 does not hold back the page's own change, and the missing event keeps the
    // page from hearing its own change reported back.
    getApp().globalData.loadingCount = 2
    await w.setProps({ curTab: 5 })
    expect(underline(w)?.left).toBe(263)
    expect(w.findAll('.top_tabbar__tab')[5]?.classes()).toContain('top_tabbar__tab--current')
    expect(w.emitted('handleTabChange')).toBeUndefined()
  })

  it('lets the page take back a tapped selection', async () => {
    const w = mountBar({ curTab: 0 })
    await w.findAll('.top_tabbar__tab')[1]!.trigger('click')
    await w.setProps({ curTab: 6 })
    expect(underline(w)?.left).toBe(312)
  })

  it('recomputes for a new tab list, but not for entries changed inside the same list', async () => {
    const list = tabs()
    const w = mountBar({ tabArray: list, curTab: 1 })
    // Five characters would be 75 px wide, so a width still at 45 shows that the entry's new text
    // was not measured.
    list[1]!.text = '一二三四五'
    await w.vm.$nextTick()
    expect(underline(w)?.width).toBe(45)
    await w.setProps({ tabArray: tabs(['全部', '一二三四五']) })
    expect(underline(w)).toEqual({ left: 16 + 171.5 + (171.5 - 75) / 2, width: 75 })
  })

  it('draws no tab and no underline for an empty list', () => {
    const w = mountBar({ tabArray: [] })
    expect(w.findAll('.top_tabbar__tab')).toHaveLength(0)
    expect(underline(w)).toBeNull()
  })
})
