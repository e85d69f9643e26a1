/*
 * Checks the tab strip at two levels: the pure functions `shownTabs` and `scrollOffset` with plain
 * entries, and the mounted component for drawing, scrolling and events. `mountList` replaces the
 * DOM's `scrollTo` with a recorder, so a scroll is read as a number of pixels rather than as
 * movement. Lists that belong to the page are frozen where a test must show that the component
 * leaves them alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NavList from './nav-list.vue'
import { scrollOffset, shownTabs } from './tabs'

const supervision = () => [
  { id: 'marketOffer', title: '市场行情', tip: 120 },
  { id: 'shipper', title: '聊货主', tip: true },
]

/**
 * Freezes the entries and then the array. Modules run in strict mode, so a write to either throws
 * and fails the test instead of passing unseen.
 */
function deepFreeze<T>(list: T[]): T[] {
  list.forEach((e) => Object.freeze(e))
  return Object.freeze(list) as T[]
}

function mountList(props: Record<string, unknown>) {
  const scrolled: number[] = []
  const spy = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
    opts?: ScrollToOptions | number,
  ) {
    // An options object without `left` is recorded as NaN, which equals no expected offset, rather
    // than being skipped.
    if (typeof opts === 'object') scrolled.push(opts.left ?? NaN)
  } as HTMLElement['scrollTo'])
  const w = mount(NavList, { props })
  return { w, scrolled, spy }
}

describe('nav-list tips', () => {
  // Counts are recognised as numbers or as numeric text, so "120" is shortened like 100, while 99
  // stays as it is. Zero, empty text and a missing tip give no pill.
  it.each([
    [100, '···'],
    [250, '···'],
    ['120', '···'],
    [99, '99'],
    ['5', '5'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('a tip of %j shows the pill %j', (tip, pill) => {
    const [tab] = shownTabs([{ id: 1, title: 'a', tip }], 'title', 'id')
    expect(tab.pill).toBe(pill)
    expect(tab.dot).toBe(false)
  })

  it('true is a dot, not a pill', () => {
    expect(shownTabs([{ id: 1, tip: true }], 'title', 'id')[0]).toMatchObject({ dot: true, pill: '' })
  })

  it('draws "···" without writing into the page’s entries, and follows a changed list', async () => {
    const list = deepFreeze(supervision())
    const { w } = mountList({ list, value: 'shipper' })
    const tabs = () => w.findAll('.nav_list__tab')
    // The second tab has no pill, so the `&&` stops at `false`, which keeps one result per tab in
    // the compared array.
    expect(tabs().map((t) => t.find('.nav_list__pill').exists() && t.find('.nav_list__pill').text())).toEqual(
      ['···', false],
    )
    expect(tabs()[1].find('.nav_list__dot').exists()).toBe(true)
    expect(list[0].tip).toBe(120)
    await w.setProps({
      list: deepFreeze([{ id: 'marketOffer', title: '市场行情', tip: 7 }, ...supervision().slice(1)]),
    })
    expect(tabs()[0].find('.nav_list__pill').text()).toBe('7')
  })
})

describe('nav-list selection and scrolling', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, title: id.toUpperCase() }))

  // The offset is 94 × (index − 1), never below 0, so the tab before the selected one sits at the
  // left edge: "c" at index 2 gives 94 and "e" at index 4 gives 282. The unknown "z" has index −1,
  // which would give −188 and becomes 0.
  it.each([
    ['a', 0],
    ['b', 0],
    ['c', 94],
    ['e', 282],
    ['z', 0],
  ])('selecting %s scrolls to %s px', (key, offset) => {
    expect(scrollOffset(shownTabs(five, 'title', 'id'), key)).toBe(offset)
  })

  it('scrolls at creation and on every change of value, and not for an empty key', async () => {
    const { w, scrolled } = mountList({ list: five, value: 'c' })
    await flushPromises()
    await w.setProps({ value: 'e' })
    await flushPromises()
    await w.setProps({ value: '' })
    await flushPromises()
    expect(scrolled).toEqual([94, 282])
  })

  it('a tap selects at once, scrolls, and sends the key with the page’s own entry, also for the current tab', async () => {
    // The entries are copied first, because freezing them directly would also freeze the objects
    // in `five` that the other tests share.
    const list = deepFreeze(five.map((e) => ({ ...e })))
    const { w, scrolled } = mountList({ list, value: 'a' })
    await w.findAll('.nav_list__tab')[3].trigger('click')
    expect(w.findAll('.nav_list__tab')[3].classes()).toContain('nav_list__tab--current')
    await flushPromises()
    // "d" has index 3, so 94 × 2 = 188. Only the last scroll is read, as creation with "a"
    // selected may scroll too.
    expect(scrolled.at(-1)).toBe(188)
    await w.findAll('.nav_list__tab')[3].trigger('click')
    expect(w.emitted('change')).toEqual([
      [{ detail: { value: 'd', item: list[3] } }],
      [{ detail: { value: 'd', item: list[3] } }],
    ])
    // `toEqual` above would accept a copy; this one demands the very object the page passed in.
    expect((w.emitted('change')![0][0] as { detail: { item: unknown } }).detail.item).toBe(list[3])
  })

  it('compares keys strictly: the number 1 selects no tab keyed "1"', () => {
    const { w } = mountList({
      list: [
        { id: '1', title: '一' },
        { id: 2, title: '二' },
      ],
      value: 1,
    })
    expect(w.findAll('.nav_list__tab--current')).toHaveLength(0)
    expect(w.findAll('.nav_list__bar')).toHaveLength(0)
  })

  it('uses prop and keyId for the label and the key', async () => {
    const { w } = mountList({ list: [{ key: 7, name: '<b>七</b>' }], prop: 'name', keyId: 'key', value: 7 })
    expect(w.find('.nav_list__tab--current').text()).toBe('<b>七</b>')
    await w.find('.nav_list__tab').trigger('click')
    expect(w.emitted('change')![0]).toEqual([{ detail: { value: 7, item: { key: 7, name: '<b>七</b>' } } }])
  })
})
