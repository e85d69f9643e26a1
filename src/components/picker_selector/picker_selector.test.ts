/*
 * Exercises the picker through the page, as a user would: click the row, click wheel entries,
 * confirm, then read the row text and the emitted events. The popup and wheel are looked up in the
 * whole document, so components are attached to the body and the body is emptied after each test.
 * Clicks are followed by a flush, because the popup and wheel are read after the component has
 * updated. The helpers rowData, endBound and showSelector are also called directly, where a table
 * of inputs says more than a mounted picker.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, type VNode } from 'vue'
import PickerSelector from './picker_selector.vue'
import { endBound, rowData, showSelector } from './selection'

/**
 * The order matters to the wheel checks: 斤 is the first row, where a wheel with no matching value
 * opens, and 件 is the second.
 */
const UNITS = [
  { unit: 7, name: '斤' },
  { unit: 6, name: '件' },
]

/**
 * Mounts a picker and returns helpers to work it. The usual order is open, choose, confirm: the
 * wheel helpers need the popup drawn, and a choice is reported when it is confirmed.
 */
function mountPicker(props: Record<string, unknown> = {}, slots: Record<string, () => VNode> = {}) {
  const w = mount(PickerSelector, { props, attrs: {}, slots, attachTo: document.body })
  // Null means the text element is not drawn at all, which the slot and placeholder tests tell
  // apart from an empty text.
  const shown = () =>
    w.find('.picker_selector__text').exists() ? w.find('.picker_selector__text').text() : null
  const placeholder = () =>
    w.find('.picker_selector__placeholder').exists() ? w.find('.picker_selector__placeholder').text() : null
  const popup = () => document.querySelector<HTMLElement>('.van-popup')
  // A closed popup may stay in the document with display none, so finding the element is not
  // enough.
  const isOpen = () => {
    const p = popup()
    return !!p && p.style.display !== 'none'
  }
  const open = async () => {
    await w.find('.picker_selector').trigger('click')
    await flushPromises()
  }
  /** the selected row's text in each column of the open wheel */
  const wheel = () =>
    [...document.querySelectorAll('.van-picker-column')].map(
      (c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? null,
    )
  const column = (i: number) =>
    [...document.querySelectorAll('.van-picker-column')][i].querySelectorAll<HTMLElement>(
      '.van-picker-column__item',
    )
  // Matches the whole row text, and throws when no row has it, so a wrong label stops the test
  // here and not at a later expectation.
  const choose = async (col: number, text: string) => {
    const item = [...column(col)].find((el) => el.textContent === text)
    if (!item) throw new Error('no row ' + text)
    item.click()
    await flushPromises()
  }
  const confirm = async () => {
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }
  // The event carries its data under detail; this takes it out so the tests compare the data
  // itself.
  const changes = () => (w.emitted('change') ?? []).map(([e]) => (e as { detail: unknown }).detail)
  return { w, shown, placeholder, popup, isOpen, open, wheel, column, choose, confirm, changes }
}

afterEach(() => {
  // The lookups take the first match in the document, so a popup left from one test would be read
  // by the next.
  document.body.innerHTML = ''
})

describe('picker_selector, selector mode', () => {
  // Entries are matched without converting types: the text "7" does not find the unit 7, so it is
  // shown as it is and the wheel stays on the first row. The value 9, which no entry has, goes the
  // same way.
  it.each([
    { case: 'texts, value 吨', props: { range: ['车', '吨'], value: '吨' }, text: '吨', wheel: '吨' },
    {
      case: 'records, value 6',
      props: { range: UNITS, valueKey: 'unit', rangeKey: 'name', value: 6 },
      text: '件',
      wheel: '件',
    },
    {
      case: 'value 9 in no entry',
      props: { range: UNITS, valueKey: 'unit', rangeKey: 'name', value: 9 },
      text: '9',
      wheel: '斤',
    },
    {
      case: 'the text 7 against the number 7',
      props: { range: UNITS, valueKey: 'unit', rangeKey: 'name', value: '7' },
      text: '7',
      wheel: '斤',
    },
    { case: 'value ""', props: { range: ['车', '吨'], value: '' }, text: '', wheel: '车' },
    {
      case: 'a format hook',
      props: { range: UNITS, valueKey: 'unit', rangeKey: 'name', value: 7, format: (l: unknown) => `按${l}` },
      text: '按斤',
      wheel: '斤',
    },
  ])('$case shows "$text" and opens the wheel at $wheel', async ({ props, text, wheel }) => {
    const p = mountPicker(props)
    // An undrawn text counts as empty here, so the case with value "" does not depend on whether
    // the element exists.
    expect(p.shown() ?? '').toBe(text)
    expect(p.isOpen()).toBe(false)
    await p.open()
    expect(p.isOpen()).toBe(true)
    expect(p.wheel()).toEqual([wheel])
  })

  it('a pick reports value, entry and row data, then input; it shows the pick at once', async () => {
    const order: string[] = []
    const p = mountPicker({
      range: UNITS,
      valueKey: 'unit',
      rangeKey: 'name',
      value: 6,
      // Listeners passed as props write to one shared list, which shows the order across the two
      // events; the emitted records are kept per event name.
      onChange: () => order.push('change'),
      onInput: () => order.push('input'),
    })
    await p.open()
    await p.choose(0, '斤')
    await p.confirm()
    expect(p.isOpen()).toBe(false)
    expect(order).toEqual(['change', 'input'])
    expect(p.changes()).toEqual([{ value: 7, item: UNITS[0], dataset: { dataset: {} } }])
    // The comparison above would accept an equal copy; this one requires the very object from the
    // page's range.
    expect((p.changes()[0] as { item: unknown }).item).toBe(UNITS[0])
    expect(p.w.emitted('input')).toEqual([[7]])
    // The value prop is still 6, as nothing writes the pick back, so 斤 can come from nothing but
    // the picker's own copy.
    expect(p.shown()).toBe('斤')
  })

  it('keeps its own copy: a later value from the page and any change inside range show again', async () => {
    const range = [
      { unit: 7, name: '斤' },
      { unit: 6, name: '件' },
    ]
    const p = mountPicker({ range, valueKey: 'unit', rangeKey: 'name', value: 6 })
    await p.open()
    await p.choose(0, '斤')
    await p.confirm()
    expect(p.shown()).toBe('斤')
    // the page edits the picked entry in place: the text follows the copy, not the old property
    range[0].name = '公斤'
    // A new array with the same entries gives the component a changed prop. The name comes from
    // the entry for 7, the pick, although the value prop still says 6.
    await p.w.setProps({ range: [...range] })
    expect(p.shown()).toBe('公斤')
    // a two-way page takes 7 through input, then sets another value
    await p.w.setProps({ value: 7 })
    // The step to 7 has to come first: the prop was 6 all along, so setting 6 directly would have
    // been no change to follow.
    await p.w.setProps({ value: 6 })
    expect(p.shown()).toBe('件')
  })

  it('a disabled row opens nothing and raises nothing', async () => {
    const p = mountPicker({ range: ['车', '吨'], disabled: true })
    // The helper clicks the row whether or not it is disabled, so the refusal has to come from the
    // component.
    await p.open()
    expect(p.isOpen()).toBe(false)
    expect(p.w.find('.picker_selector--disabled').exists()).toBe(true)
    expect(p.w.emitted('change')).toBeUndefined()
  })

  it('an empty list says there is nothing to pick, and confirming it raises nothing', async () => {
    const p = mountPicker({ range: [] })
    await p.open()
    expect(p.popup()?.textContent).toContain('暂无可选项')
    // The confirm button is there even with no rows, so pressing it must not report an undefined
    // entry.
    await p.confirm()
    expect(p.w.emitted('change')).toBeUndefined()
  })

  it('a list with entries shows its wheel, not the empty text', async () => {
    const p = mountPicker({ range: ['车', '吨'] })
    await p.open()
    expect(p.wheel()).toEqual(['车'])
    expect(p.popup()?.textContent).not.toContain('暂无可选项')
  })

  it('hides the triangle with hiddenTriangle', () => {
    expect(mountPicker().w.find('.i_triangle_down').exists()).toBe(true)
    expect(mountPicker({ hiddenTriangle: true }).w.find('.i_triangle_down').exists()).toBe(false)
  })
})

describe('picker_selector row data', () => {
  it('hands back the data attributes under the part after data-, beside the dataset record', async () => {
    // Mounted directly, because the helper passes an empty attrs object.
    const w = mount(PickerSelector, {
      props: { range: ['车', '吨'] },
      attrs: { 'data-index': 2, 'data-i': 0, 'data-key': 'unit' },
      attachTo: document.body,
    })
    await w.find('.picker_selector').trigger('click')
    await flushPromises()
    // Confirming without moving the wheel reports the row it stands on, here the first. The
    // attribute values keep their types: 2 and 0 come back as numbers.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect((w.emitted('change')![0][0] as { detail: unknown }).detail).toEqual({
      value: '车',
      item: '车',
      dataset: { dataset: {}, index: 2, i: 0, key: 'unit' },
    })
  })

  // Declared data appears twice, spread at the top level and whole under dataset. An attribute is
  // named by the piece after its first hyphen, up to the next one: data-sale-type gives sale,
  // aria-label gives label, and class, having no hyphen, gives nothing.
  it.each([
    {
      dataset: { row: 3, name: '成本' },
      attrs: {},
      out: { row: 3, name: '成本', dataset: { row: 3, name: '成本' } },
    },
    { dataset: undefined, attrs: { 'data-sale-type': 1, class: 'x' }, out: { dataset: {}, sale: 1 } },
    { dataset: undefined, attrs: { 'aria-label': '单位' }, out: { dataset: {}, label: '单位' } },
  ])('dataset $dataset with attributes $attrs gives $out', ({ dataset, attrs, out }) => {
    expect(rowData(dataset, attrs)).toEqual(out)
  })
})

describe('picker_selector placeholder and slot', () => {
  it('draws the placeholder while no value is chosen, and the pick in its place afterwards', async () => {
    const p = mountPicker({ range: ['车', '吨'], placeholder: '请选择' })
    expect(p.placeholder()).toBe('请选择')
    expect(p.shown()).toBeNull()
    await p.open()
    // Nothing was chosen on the wheel, so the confirm takes the first entry, 车.
    await p.confirm()
    expect(p.placeholder()).toBeNull()
    expect(p.shown()).toBe('车')
  })

  // A value that no entry has still counts as chosen and is shown as it is.
  it('draws no placeholder for a value in no entry', () => {
    const p = mountPicker({ range: ['车'], value: '船', placeholder: '请选择' })
    expect(p.placeholder()).toBeNull()
    expect(p.shown()).toBe('船')
  })

  // The two halves differ in the slotted element: a div replaces both text and placeholder, while
  // a span stands in front of the text and leaves it drawn.
  it('a block in the default slot stands in place of the text; inline text shows before it', async () => {
    const block = mountPicker(
      { range: ['车', '吨'], value: '吨', placeholder: '请选择' },
      { default: () => h('div', { class: 'mine' }, '我的文字') },
    )
    await flushPromises()
    expect(block.w.find('.mine').text()).toBe('我的文字')
    expect(block.shown()).toBeNull()
    expect(block.placeholder()).toBeNull()

    const inline = mountPicker({ range: ['车', '吨'], value: '吨' }, { default: () => h('span', '约') })
    await flushPromises()
    expect(inline.w.find('.picker_selector__right').text()).toBe('约吨')
  })

  it('puts the prepend slot on the left', () => {
    const p = mountPicker({}, { prepend: () => h('span', { class: 'title' }, '计价单位') })
    expect(p.w.find('.picker_selector__prepend .title').text()).toBe('计价单位')
  })
})

describe('picker_selector, date mode', () => {
  it('month fields from 2020-02 open at May 2021, offer nothing earlier and report the month text', async () => {
    const p = mountPicker({
      mode: 'date',
      fields: 'month',
      start: '2020-02',
      end: '2022-12',
      value: '2021-05',
    })
    expect(p.shown()).toBe('2021-05')
    await p.open()
    expect(p.wheel()).toEqual(['2021年', '05月'])
    expect(p.column(0)[0].textContent).toBe('2020年')
    // The year goes first because the months on offer depend on it: the start 2020-02 cuts January
    // from 2020, so that column begins at 02月.
    await p.choose(0, '2020年')
    expect(p.column(1)[0].textContent).toBe('02月')
    await p.choose(1, '03月')
    await p.confirm()
    expect(p.changes()).toEqual([{ value: '2020-03', item: undefined, dataset: { dataset: {} } }])
    expect(p.w.emitted('input')).toEqual([['2020-03']])
    expect(p.shown()).toBe('2020-03')
  })

  // With no fields given, the wheel has year, month and day. The hook changes the slashes on the
  // row, while the reported value keeps its hyphens.
  it('day fields report yyyy-MM-dd, and a format hook shapes the shown text', async () => {
    const p = mountPicker({
      mode: 'date',
      value: '2024-03-05',
      start: '2024-01-01',
      end: '2024-12-31',
      format: (d: unknown) => String(d).replace(/-/g, '/'),
    })
    expect(p.shown()).toBe('2024/03/05')
    await p.open()
    expect(p.wheel()).toEqual(['2024年', '03月', '05日'])
    await p.choose(2, '09日')
    await p.confirm()
    expect((p.changes()[0] as { value: string }).value).toBe('2024-03-09')
    expect(p.shown()).toBe('2024/03/09')
  })

  // An end that names a period reaches its last day: "2022" gives 31 December, and "2024-02" gives
  // the 29th, as 2024 is a leap year. Text that is no date falls back to the third argument.
  // Months count from 0 in the Date constructor, so 11 is December.
  it.each([
    { text: '2022', fields: 'year', last: new Date(2022, 11, 31) },
    { text: '2024-02', fields: 'month', last: new Date(2024, 1, 29) },
    { text: '2024-02-10', fields: 'day', last: new Date(2024, 1, 10) },
    { text: 'soon', fields: 'day', last: new Date(2100, 11, 31) },
  ])('the end $text ($fields) allows up to $last', ({ text, fields, last }) => {
    // The table types fields as plain text; the cast satisfies the compiler and changes nothing at
    // run time.
    expect(endBound(text, fields as 'day', new Date(2100, 11, 31))).toEqual(last)
  })
})

describe('showSelector', () => {
  // An unknown value and no value differ: "x" is shown and leaves the wheel at 1, while null gives
  // an empty text and sends it back to 0.
  it('keeps the position when the value is in no entry', () => {
    expect(showSelector('x', ['a', 'b'], 1, {})).toEqual({ text: 'x', position: 1 })
    expect(showSelector(null, ['a', 'b'], 1, {})).toEqual({ text: '', position: 0 })
  })
})
