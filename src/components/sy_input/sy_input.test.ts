/*
 * Checks the amount field at two levels. The first group feeds text through the number rules
 * alone, and the second mounts the component and types into its real input element. Both expect
 * the same cleaning of the figure, and the mounted tests add what the screen sees: the text left
 * in the field, the caret, and the myinput events with their data attributes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { typeKeys } from '../number_field/number-text'
import { amountRules } from './amount'
import SyInput from './sy_input.vue'

describe('amount rules', () => {
  // In 1.2.3 the second point is dropped and typing goes on, so the 3 becomes the second decimal
  // (1.23), or is dropped as well where one decimal is allowed (1.2).
  it.each([
    ['05', true, '5'],
    ['00', true, '0'],
    ['012', true, '12'],
    ['00.5', true, '0.5'],
    ['0.5', true, '0.5'],
    ['.5', true, '0.5'],
    ['1.25', false, '1.2'],
    ['1.25', true, '1.25'],
    ['1.2.3', true, '1.23'],
    ['1.2.3', false, '1.2'],
    ['1..', true, '1.'],
    ['1.234', true, '1.23'],
    ['12', true, '12'],
    ['', true, ''],
  ])('%s typed key by key (two digits %s) gives %s', (text, two, out) => {
    expect(typeKeys(text, amountRules(two)).text).toBe(out)
  })
})

function mountInput(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  const w = mount(SyInput, { props, attrs })
  const el = () => w.find('input').element as HTMLInputElement
  /** One keystroke at the caret, as the browser inserts it; returns what the field shows after it. */
  const key = (ch: string) => {
    const at = el().selectionStart ?? el().value.length
    // The right side is worked out before the assignment, so a selected range is still known here
    // and gets replaced by the key.
    el().value = el().value.slice(0, at) + ch + el().value.slice(el().selectionEnd ?? at)
    // Setting the value by script moves the caret, so it is put back just after the inserted key
    // before the handler reads it.
    el().setSelectionRange(at + ch.length, at + ch.length)
    el().dispatchEvent(new Event('input'))
    return el().value
  }
  const sent = () =>
    (w.emitted('myinput') ?? []).map((e) => (e[0] as { detail: { value: string } }).detail.value)
  return { w, el, key, sent }
}

describe('sy_input', () => {
  it.each([
    ['0 then 5', true, ['0', '5'], ['0', '5']],
    ['a point then three 5s', true, ['.', '5', '5', '5'], ['0.', '0.5', '0.55', '0.55']],
    ['3, a point, 5 and 5 with one decimal', false, ['3', '.', '5', '5'], ['3', '3.', '3.5', '3.5']],
    ['1 and two points', true, ['1', '.', '.'], ['1', '1.', '1.']],
    ['a minus sign and a letter', true, ['-', 'e', '7'], ['', '', '7']],
  ])('typing %s', (_n, twoDigits, keys, shown) => {
    const t = mountInput({ curValue: '', twoDigits })
    expect(keys.map(t.key)).toEqual(shown)
    // A refused key still sends an event with the unchanged text, so the events match the shown
    // texts one for one.
    expect(t.sent()).toEqual(shown)
  })

  it('keeps to 9 characters, the point included, whatever the screen asks for', () => {
    const t = mountInput({ curValue: '' }, { maxlength: 7, type: 'digit' })
    expect(t.el().type).toBe('text')
    expect('1234567890'.split('').map(t.key).at(-1)).toBe('123456789')
    // Nine digits already fill the field, so the point would be a tenth character.
    expect(t.key('.')).toBe('123456789')
    // a longer paste is refused whole, never cut to another figure
    const p = mountInput({ curValue: '' })
    p.el().value = '12345678901'
    p.el().setSelectionRange(11, 11)
    p.el().dispatchEvent(new Event('input'))
    expect(p.el().value).toBe('')
  })

  it('a point typed before the digits reads 0. with the caret after it, and the next key lands there', () => {
    const t = mountInput({ curValue: '5' })
    // With the caret before the 5, the point makes .5, which is completed to 0.5. The added zero
    // pushes the caret to 2, so the next key gives 0.25 and not 0.52.
    t.el().setSelectionRange(0, 0)
    expect(t.key('.')).toBe('0.5')
    expect(t.el().selectionStart).toBe(2)
    expect(t.key('2')).toBe('0.25')
    expect(t.sent()).toEqual(['0.5', '0.25'])
  })

  it('shows curValue, follows its changes without an event, and shows 0 without one', async () => {
    const t = mountInput()
    expect(t.el().value).toBe('0')
    await t.w.setProps({ curValue: 12.5 })
    expect(t.el().value).toBe('12.5')
    await t.w.setProps({ curValue: '' })
    expect(t.el().value).toBe('')
    expect(t.el().placeholder).toBe('0.00')
    expect(t.w.emitted('myinput')).toBeUndefined()
  })

  // Attributes come back through the element's dataset, so the number 3 is reported as '3' and
  // data-fee-key as feeKey.
  it.each([
    ['its data type', { dataType: 'in_price' }, { 'data-idx': 3 }, { type: 'in_price', idx: '3' }],
    [
      'the caller’s data type when it has none',
      {},
      { 'data-type': 'fee', 'data-fee-key': 'x' },
      { type: 'fee', feeKey: 'x' },
    ],
    ['an empty type otherwise', {}, {}, { type: '' }],
  ])('reports %s with the data attributes as texts', (_n, props, attrs, type) => {
    const t = mountInput({ curValue: '', ...props }, attrs)
    t.key('8')
    expect(t.w.emitted('myinput')).toEqual([[{ detail: { value: '8' }, type }]])
    expect(t.el().dataset.type).toBe(type.type)
  })
})
