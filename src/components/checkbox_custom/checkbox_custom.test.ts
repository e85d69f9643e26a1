/*
 * Checks that the checkbox keeps two states apart: the tap state held by the native input, which
 * decides what a change event reports, and the drawn check mark, which follows the checked
 * property set by the page. Each test mounts a fresh box through one helper, taps it as a browser
 * would, then compares the reported values with the drawing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckboxCustom from './checkbox_custom.vue'

function mountBox(props: Record<string, unknown> = {}) {
  const w = mount(CheckboxCustom, { props })
  const input = () => w.find('input')
  // Does by hand what a browser does on a tap: a disabled box ignores it, otherwise the input's
  // checked flips first and the change event follows, so a handler reading the element sees the
  // new state.
  const tap = async () => {
    const el = input().element as HTMLInputElement
    if (el.disabled) return
    el.checked = !el.checked
    await input().trigger('change')
  }
  const reports = () =>
    (w.emitted('change') ?? []).map(([e]) => (e as { detail: { value: boolean } }).detail.value)
  // Both the modifier class and the icon must be present, so a half-drawn check mark counts as
  // unchecked.
  const drawnChecked = () => w.find('.checkbox_custom--checked').exists() && w.find('.i_checkmark').exists()
  return { w, tap, reports, drawnChecked, input }
}

describe('checkbox_custom', () => {
  it('with a truthy value reports the new tap state; the drawing follows the page', async () => {
    const b = mountBox({ value: 'true', checked: false, item: { id: 7 } })
    await b.tap()
    expect(b.w.emitted('change')).toEqual([[{ detail: { value: true, item: { id: 7 } } }]])
    expect(b.drawnChecked()).toBe(false)
    await b.w.setProps({ checked: true })
    expect(b.drawnChecked()).toBe(true)
    await b.tap()
    expect(b.reports()).toEqual([true, false])
  })

  // An absent value behaves like a truthy one, and the reports alternate with the taps. A falsy
  // value that is really passed, "" or false, makes all three reports false.
  it.each([
    { case: 'no value at all', props: {}, reports: [true, false, true] },
    { case: 'value ""', props: { value: '' }, reports: [false, false, false] },
    { case: 'value false', props: { value: false }, reports: [false, false, false] },
    { case: 'value true', props: { value: true }, reports: [true, false, true] },
  ])('with $case three taps report $reports', async ({ props, reports }) => {
    const b = mountBox(props)
    await b.tap()
    await b.tap()
    await b.tap()
    expect(b.reports()).toEqual(reports)
  })

  it('reads value only at creation', async () => {
    const b = mountBox({ value: '' })
    await b.w.setProps({ value: 'yes' })
    await b.tap()
    expect(b.reports()).toEqual([false])
  })

  // The page never answers with a new checked, so the mark stays drawn while two taps report false
  // and then true, starting from the checked state.
  it('a page that ignores the event leaves the drawing while the tap state flips', async () => {
    const b = mountBox({ value: 'yes', checked: true })
    await b.tap()
    await b.tap()
    expect(b.reports()).toEqual([false, true])
    expect(b.drawnChecked()).toBe(true)
  })

  it('the tap state takes every checked the page sets', async () => {
    const b = mountBox({ checked: false })
    await b.w.setProps({ checked: true })
    expect((b.input().element as HTMLInputElement).checked).toBe(true)
    await b.tap()
    expect(b.reports()).toEqual([false])
  })

  it('a disabled box takes no taps', async () => {
    const b = mountBox({ disabled: true })
    await b.tap()
    expect(b.w.emitted('change')).toBeUndefined()
  })

  it('sizes the square in units', () => {
    const b = mountBox({ size: '36', lineHeight: '30' })
    const style = (b.w.element as HTMLElement).getAttribute('style') ?? ''
    expect(style).toContain('width: calc(36 * var(--rpx))')
    expect(style).toContain('line-height: calc(30 * var(--rpx))')
  })
})
