import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import MForm from '../m-form/m-form.vue'
import MFormPicker from './m-form-picker.vue'
import { pickedEntry, shownFor } from './picking'

const units = [
  { unit: 7, name: '斤' },
  { unit: 6, name: '件' },
]
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

function inForm(model: Record<string, unknown>, props: Record<string, unknown>) {
  const events: Array<[string, unknown]> = []
  const Page = defineComponent({
    render: () =>
      h(MForm, { model, rules: { unit: { type: 'number', required: true, message: '请选择单位' } } }, () =>
        h(MFormPicker, {
          prop: 'unit',
          title: '单位',
          list: units,
          nameKey: 'name',
          unitKey: 'unit',
          onModel: (e: unknown) => events.push(['model', e]),
          onChange: (e: unknown) => events.push(['change', e]),
          onCancel: (e: unknown) => events.push(['cancel', e]),
          ...props,
        }),
      ),
  })
  const w = mount(Page, { attachTo: document.body })
  const shown = () => w.find('.m_form_picker__name').text()
  const open = async () => {
    await w.find('.m_form_picker__trigger').trigger('click')
    await flushPromises()
  }
  return { w, events, shown, open }
}

describe('m-form-picker', () => {
  it('a pick takes the entry at the position, shows its name and reports its unit', async () => {
    const model = reactive<Record<string, unknown>>({})
    const p = inForm(model, {})
    await settle()
    expect(p.shown()).toBe('请选择')
    expect(p.w.find('.m_form_item__star').exists()).toBe(true)
    await p.open()
    p.w
      .findComponent(Picker)
      .vm.$emit('confirm', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [] })
    await settle()
    expect(p.shown()).toBe('件')
    expect(p.events).toEqual([
      ['model', { detail: { prop: 'unit', value: 6 } }],
      ['change', { detail: { prop: 'unit', value: 6 } }],
    ])
    expect(p.w.find('.m_form_item__message').exists()).toBe(false)
    p.w.unmount()
  })

  it('with a typed part reports the typed text and the unit together', async () => {
    const p = inForm(reactive({ unit: { value: '3', unit: 7 } }), { input: true, placeholder: '请输入数量' })
    await settle()
    expect(p.shown()).toBe('斤')
    const field = p.w.find('.m_form_picker__input')
    expect((field.element as HTMLInputElement).value).toBe('3')
    await field.setValue('12')
    await settle()
    expect(p.events.at(-1)).toEqual(['change', { detail: { prop: 'unit', value: { value: '12', unit: 7 } } }])
    p.w.unmount()
  })

  it.each([
    ['a unit of the list', 6, '件'],
    ['a unit the list lacks', 9, '请选择'],
    ['the text of a listed unit', '7', '请选择'],
  ])('a record holding %s shows %s', async (_name, held, shown) => {
    const p = inForm(reactive({ unit: held }), {})
    await settle()
    expect(p.shown()).toBe(shown)
    p.w.unmount()
  })

  it('the wheel’s cancel reports the field', async () => {
    const p = inForm(reactive({}), {})
    await p.open()
    p.w.findComponent(Picker).vm.$emit('cancel')
    await flushPromises()
    expect(p.events).toEqual([['cancel', { detail: { prop: 'unit' } }]])
    p.w.unmount()
  })

  it('in date mode the picked date is itself the entry', async () => {
    const p = inForm(reactive({}), { mode: 'date', list: [] })
    await p.open()
    p.w.findComponent(DatePicker).vm.$emit('confirm', {
      selectedValues: ['2021', '03', '05'],
      selectedIndexes: [],
      selectedOptions: [],
    })
    await settle()
    expect(p.shown()).toBe('2021-03-05')
    expect(p.events[0]).toEqual(['model', { detail: { prop: 'unit', value: '2021-03-05' } }])
    // not a number: the form's rule shows its message on the row
    expect(p.w.find('.m_form_item__message').text()).toBe('请选择单位')
    p.w.unmount()
  })

  it('a disabled picker does not open', async () => {
    const p = inForm(reactive({}), { disabled: true })
    await p.open()
    expect(p.w.findComponent(Picker).exists()).toBe(false)
    p.w.unmount()
  })
})

describe('picking rules', () => {
  it.each([
    ['digits: a position', '1', units[1]],
    ['a number position', 0, units[0]],
    ['a date: itself', '2021-03', '2021-03'],
  ])('%s', (_name, picked, entry) => {
    expect(pickedEntry(units, picked)).toEqual(entry)
  })

  it('without a unit field the name field, else the entry itself, finds the held value', () => {
    const f = { nameKey: 'name', unitKey: '', input: false }
    expect(shownFor('件', units, 'selector', f)).toEqual({ position: 1, name: '件' })
    expect(shownFor('吨', ['车', '吨'], 'selector', { nameKey: '', unitKey: '', input: false })).toEqual({
      position: 1,
      name: '吨',
    })
    expect(shownFor('12:30', [], 'time', f)).toEqual({ position: -1, name: '12:30' })
  })
})
