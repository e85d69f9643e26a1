/*
 * Drives the mounted field the way a browser does: a test puts the new text and caret into the
 * input element, then fires the input event, and reads back what the field made of it and what it
 * emitted. The mounting helper also writes the last emitted number back as the value prop after a
 * simulated key, so the typing tests cover the whole round trip, in which the text "2." must
 * survive the page handing back 2. The order inside a key matters: text, caret, event, prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import NumberField from './number_field.vue'

function mountField(props: Record<string, unknown> = {}) {
  const w = mount(NumberField, { props, attrs: { 'aria-label': '剩余量' } })
  const el = () => w.find('input').element as HTMLInputElement
  /** One keystroke at the caret; the page writes the handed value back, as a bound page does. */
  const key = async (ch: string) => {
    // The character goes in at the caret the field left behind, so a misplaced caret shows up as a
    // digit in the wrong place on the next key.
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
  // Rounding shows on the key that passes the decimals: with one decimal, "12.3" plus 6 is 12.36
  // and reads 12.4, and "0.0" plus 5 is 0.05 and reads 0.1.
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

  it('shows the capped figure at once and hands it', async () => {
    const f = mountField({ value: '', decimals: 1, max: 9999.9 })
    // 1234 is still under the cap; the fifth key makes 12345, which becomes 9999.9 in the text as
    // well as in the value.
    for (const ch of '12345') await f.key(ch)
    expect(f.handed().at(-1)).toBe(9999.9)
    expect(f.el().value).toBe('9999.9')
  })

  it('writes the value out when left', async () => {
    const f = mountField({ value: '', decimals: 1 })
    for (const ch of '2.') await f.key(ch)
    expect(f.el().value).toBe('2.')
    await f.w.find('input').trigger('blur')
    expect(f.el().value).toBe('2')
    expect(f.w.emitted('text')?.at(-1)).toEqual(['2'])
  })

  it('a leading point reads 0. and the next digit lands after the point', async () => {
    const f = mountField({ value: '', decimals: 2 })
    expect(await f.key('.')).toBe('0.')
    expect(f.el().selectionStart).toBe(2)
    expect(await f.key('5')).toBe('0.5')
    expect(f.handed().at(-1)).toBe(0.5)
  })

  it('a paste that is no number is refused whole: the text and the caret stay', async () => {
    const f = mountField({ value: 7, decimals: 2 })
    f.el().setSelectionRange(1, 1)
    f.el().value = '71 2.5元'
    f.el().setSelectionRange(7, 7)
    // The edit counts as "1 2.5元" inserted at 1. Trimming takes off outer blanks but not the inner
    // one, so the insert fails the digits-and-points test.
    await f.w.find('input').trigger('input')
    expect(f.el().value).toBe('7')
    expect(f.el().selectionStart).toBe(1)
    expect(f.handed().at(-1)).toBe(7)
  })

  it('a whole-number field offers a keypad without a point and refuses one', async () => {
    const f = mountField({ value: '', decimals: 0 })
    expect(f.el().getAttribute('inputmode')).toBe('numeric')
    const seen: string[] = []
    // The refused point leaves fractionAt at 4 in the rules of edited, so the 5 typed there is
    // refused too; without that mark the text would become 80005.
    for (const ch of '8000.5') seen.push(await f.key(ch))
    expect(seen).toEqual(['8', '80', '800', '8000', '8000', '8000'])
  })

  it('reads a composed text once the keyboard commits it', async () => {
    const f = mountField({ value: '', decimals: 2 })
    await f.w.find('input').trigger('compositionstart')
    f.el().value = '１２'
    f.el().setSelectionRange(2, 2)
    await f.w.find('input').trigger('input')
    expect(f.w.emitted('text')).toBeUndefined()
    await f.w.find('input').trigger('compositionend')
    expect(f.el().value).toBe('12')
    expect(f.handed().at(-1)).toBe(12)
  })

  it('a delete in the middle keeps the text and the caret', async () => {
    const f = mountField({ value: 12.5, decimals: 2 })
    f.el().value = '1.5'
    f.el().setSelectionRange(1, 1)
    // With the caret at 1 the tail ".5" matches the end of "12.5", so "2" is what was removed and
    // the caret stays at 1.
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
