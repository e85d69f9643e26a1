/*
 * Mounts the navigation bar over a page stack of chosen depth, and the bottom-inset component on a
 * simulated phone. The bar shows back or home by depth and props; a tap emits the event and then
 * navigates through `fw`, unless a prop leaves it at the event. Spies stand in for the navigation
 * calls, so the tests read what was asked for. The double-tap guard is shared between bars and
 * outlives them, so it is reset before each test, and again inside tests that tap a second bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fw } from '@/framework'
import NavBar from './nav-bar.vue'
import { resetBarTapsForTests } from '@/framework/views/PageBar.vue'
import FitIphoneX from '../fit-iphone-x/fit-iphone-x.vue'
import { getApp } from '@/shell/app'
import { flushPromises } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext, type PageContext } from '@/framework/page-context'
import { stackPages } from '@/framework/stack'

/**
 * Fakes the stack by its length: the entries differ only in `$id`, and the tests vary nothing but
 * the depth.
 */
function stackOf(depth: number) {
  vi.spyOn(fw, 'getCurrentPages').mockReturnValue(
    Array.from({ length: depth }, (_, i) => ({ $id: i, route: 'x', options: {}, fullPath: '/x' })),
  )
}

describe('nav-bar', () => {
  beforeEach(() => resetBarTapsForTests())

  // Columns are depth, props, back shown, home shown. With one page there is nothing to go back
  // to, so home takes the place of back; from two pages on, back is shown. `disableBack` at depth
  // 1 therefore changes nothing, and `disableHome` there leaves neither control.
  it.each([
    [1, {}, false, true],
    [2, {}, true, false],
    [1, { disableHome: true }, false, false],
    [2, { disableHome: true }, true, false],
    [1, { disableBack: true }, false, true],
  ])('in a browser with %i page(s) and %j: back %s, home %s', (depth, props, back, home) => {
    stackOf(depth)
    const w = mount(NavBar, { props: { title: 'T', ...props } })
    expect(w.find('.nav-bar__back').exists()).toBe(back)
    expect(w.find('.nav-bar__home').exists()).toBe(home)
  })

  it('the home control relaunches the start page; preventDefaultHome only emits', async () => {
    stackOf(1)
    const relaunch = vi.spyOn(fw, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    const w = mount(NavBar)
    await w.find('.nav-bar__home').trigger('click')
    expect(relaunch).toHaveBeenCalledWith({ url: '/' })
    // The tap on the first bar has just armed the guard. Without the reset, the tap on the second
    // bar could be taken for the rest of the same gesture and emit nothing.
    resetBarTapsForTests()
    const w2 = mount(NavBar, { props: { preventDefaultHome: true } })
    await w2.find('.nav-bar__home').trigger('click')
    expect(w2.emitted('home')).toHaveLength(1)
    // Still the one call made by the first bar; the second bar added none.
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  it('a quick second tap is the same gesture: one back only', async () => {
    stackOf(3)
    const back = vi.spyOn(fw, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const w = mount(NavBar)
    await w.find('.nav-bar__back').trigger('click')
    await w.find('.nav-bar__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    // The second tap is dropped before the event as well, so a listening page hears of one back,
    // not two.
    expect(w.emitted('back')).toHaveLength(1)
  })

  it('the guard belongs to the page tapped: the page a back reveals waits out the gesture, a page opened next does not', async () => {
    const page = (p: string) => createPageContext(null, p, {}, p, stackPages.length, p)
    // Pops the shared stack as a real back would, so the page underneath is on top when the second
    // tap arrives.
    const back = vi.spyOn(fw, 'navigateBack').mockImplementation(async () => stackPages.pop())
    // Gives each bar its own page context, which is how the guard can tell the pages apart
    // although the bars are mounted side by side.
    const barOf = (ctx: PageContext) => mount(NavBar, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    const tapBack = (w: ReturnType<typeof barOf>) => w.find('.nav-bar__back').trigger('click')
    stackPages.push(page('/'), page('/list'))
    // This bar is mounted while its page is on top and stays mounted under the detail page, ready
    // to be revealed by the back.
    const list = barOf(stackPages[1])
    stackPages.push(page('/detail'))
    try {
      await tapBack(barOf(stackPages[2]))
      // the second tap of a double tap lands on the list's bar
      await tapBack(list)
      expect(back).toHaveBeenCalledTimes(1)
      // A new context with the same path is another page to the guard, so its bar reacts at once
      // although no time has passed since the last tap.
      stackPages.push(page('/detail'))
      await tapBack(barOf(stackPages[2]))
      expect(back).toHaveBeenCalledTimes(2)
      expect(stackPages.map((p) => p.path)).toEqual(['/', '/list'])
    } finally {
      // `stackPages` is module state shared with the other tests, so it is emptied even when an
      // expectation above throws.
      stackPages.splice(0)
    }
  })

  it.each([
    ['black', 'nav-bar--dark'],
    ['white', 'nav-bar--light'],
    [undefined, 'nav-bar--light'],
  ])('textStyle %s draws %s icons', (textStyle, kind) => {
    stackOf(2)
    // For the undefined case the prop is left out altogether, so the row tests the default, which
    // draws the same light icons as "white".
    const w = mount(NavBar, { props: textStyle ? { textStyle } : {} })
    expect(w.find('.nav-bar').classes()).toContain(kind)
    expect(w.find('.nav-bar__back svg').exists()).toBe(true)
  })

  it('disableBack hides the back control', () => {
    stackOf(3)
    expect(
      mount(NavBar, { props: { disableBack: true } })
        .find('.nav-bar__back')
        .exists(),
    ).toBe(false)
  })

  it('a tap emits back before going back; preventDefaultBack only emits', async () => {
    stackOf(3)
    // Both the listener and the navigation write into one array, which makes their relative order
    // visible; two separate spies would only show that both ran.
    const order: string[] = []
    const back = vi.spyOn(fw, 'navigateBack').mockImplementation(async () => order.push('navigate'))
    const w = mount(NavBar, { props: { delta: 2, onBack: () => order.push('back') } })
    await w.find('.nav-bar__back').trigger('click')
    expect(order).toEqual(['back', 'navigate'])
    expect(back).toHaveBeenCalledWith({ delta: 2 })

    resetBarTapsForTests()
    const w2 = mount(NavBar, { props: { preventDefaultBack: true } })
    await w2.find('.nav-bar__back').trigger('click')
    expect(w2.emitted('back')?.[0]).toEqual([{ detail: {} }])
    expect(back).toHaveBeenCalledTimes(1)
  })

  // The colour may read back as written or as `rgb(...)`, so each pattern takes both forms; the
  // blanks are removed before matching. An empty `bgStyle` leaves the black base in place.
  it.each([
    ['background-color: #fff', /^(#fff|rgb\(255,255,255\))$/],
    ['', /^(#000|rgb\(0,0,0\))$/],
  ])('bgStyle %j wins over the black base colour', (bgStyle, colour) => {
    stackOf(1)
    const w = mount(NavBar, { props: { bgStyle } })
    const bar = w.find('.nav-bar').element as HTMLElement
    expect(bar.style.backgroundColor.replace(/\s/g, '')).toMatch(colour)
  })

  it('the spinner shows only with showLoading', () => {
    stackOf(1)
    expect(
      mount(NavBar, { props: { showLoading: true } })
        .find('.nav-bar__spinner')
        .exists(),
    ).toBe(true)
    expect(mount(NavBar).find('.nav-bar__spinner').exists()).toBe(false)
  })
})

describe('fit-iphone-x', () => {
  // Columns are mode, inset phone, computed bottom, window width, resulting inline bottom, and
  // whether the class is set. Only a fixed element on an inset phone with a bottom in pixels is
  // moved; "auto" leaves the style empty. Normal mode takes the class instead.
  it.each([
    ['fixed', true, '10px', 414, '28px', false],
    ['fixed', true, 'auto', 414, '', false],
    ['normal', true, '10px', 414, '0px', true],
    ['fixed', false, '10px', 414, '', false],
  ])('mode %s on an inset phone %s with bottom %s', async (mode, isX, bottom, width, style, inset) => {
    getApp().globalData.isIphoneX = isX
    vi.spyOn(fw, 'computedStyle').mockResolvedValue({ bottom })
    // The argument is evaluated before the return value is replaced, so the spread still reads the
    // system info as it was and only `windowWidth` changes.
    vi.spyOn(fw, 'getSystemInfoSync').mockReturnValue({ ...fw.getSystemInfoSync(), windowWidth: width })
    const w = mount(FitIphoneX, { props: { mode } })
    // The computed style arrives through a promise, so the bottom is not set until pending
    // promises have run.
    await flushPromises()
    expect((w.element as HTMLElement).style.bottom).toBe(style)
    expect(w.classes('fitIphoneX')).toBe(inset)
  })
})
