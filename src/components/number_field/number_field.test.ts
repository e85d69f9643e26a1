import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NumberField from './number_field.vue'

function mountField(props: Record<string, unknown> = {}) {
  const w = mount(NumberField, { props, attrs: { 'aria-label': '剩余量' } })
  const el = () => w.find('input').element as HTMLInputElement
  /** One keystroke at the caret; the page writes the handed value back, as a bound page does. */
  const key = async (ch: string) => {
    const at = el().selectionStart ?? el().value.length
    el().value = el().value.slice(0, at) + ch + el().value.slice(at)
    el().setSelectionRange(at + ch.length, at + ch.length)
    await w.find('input').trigger('input')
    await w.setProps({ value: handed().at(-1) })
    return el().value
  }
  const handed = () => (w.emitted('input') ?? []).map((e) => e[0])
  return { w, el, key, handed }
}

describe('number field', () => {
  it.each([
    ['2.5', 1, ['2', '2.', '2.5'], 2.5],
    ['12.36', 1, ['1', '12', '12.', '12.3', '12.4'], 12.4],
    ['0.05', 1, ['0', '0.', '0.0', '0.1'], 0.1],
    ['0.04', 2, ['0', '0.', '0.0', '0.04'], 0.04],
    ['1.', 2, ['1', '1.'], 1],
  ])('typing %s key by key (%i decimals) shows the typed text and hands a number', async (typed, decimals, shown, last) => {
    const f = mountField({ value: '', decimals })
    const seen: string[] = []
    for (const ch of typed) seen.push(await f.key(ch))
    expect(seen).toEqual(shown)
    expect(f.handed().at(-1)).toBe(last)
  })

  it('writes the value out when left, and hands the capped figure', async () => {
    const f = mountField({ value: '', decimals: 1, max: 9999.9 })
    for (const ch of '12345') await f.key(ch)
    expect(f.handed().at(-1)).toBe(9999.9)
    expect(f.el().value).toBe('12345')
    await f.w.find('input').trigger('blur')
    expect(f.el().value).toBe('9999.9')
  })

  it('a paste with other characters keeps the digits and the caret after them', async () => {
    const f = mountField({ value: '', decimals: 2 })
    f.el().value = '1 2.5元'
    f.el().setSelectionRange(6, 6)
    await f.w.find('input').trigger('input')
    expect(f.el().value).toBe('12.5')
    expect(f.el().selectionStart).toBe(4)
    expect(f.handed().at(-1)).toBe(12.5)
  })

  it('a delete in the middle keeps the text and the caret', async () => {
    const f = mountField({ value: 12.5, decimals: 2 })
    f.el().value = '1.5'
    f.el().setSelectionRange(1, 1)
    await f.w.find('input').trigger('input')
    expect(f.el().value).toBe('1.5')
    expect(f.el().selectionStart).toBe(1)
    expect(f.handed().at(-1)).toBe(1.5)
  })

  it('follows a new value from the page, but keeps "2." for the same number', async () => {
    const f = mountField({ value: '', decimals: 1 })
    await f.key('2')
    await f.key('.')
    await f.w.setProps({ value: 2 })
    expect(f.el().value).toBe('2.')
    await f.w.setProps({ value: 7.5 })
    await nextTick()
    expect(f.el().value).toBe('7.5')
    await f.w.setProps({ value: '' })
    expect(f.el().value).toBe('')
  })

  it('passes the attributes of the page to the field', () => {
    const f = mountField()
    expect(f.el().getAttribute('aria-label')).toBe('剩余量')
    expect(f.el().getAttribute('inputmode')).toBe('decimal')
  })
})
