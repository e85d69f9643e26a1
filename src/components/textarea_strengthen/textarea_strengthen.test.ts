/*
 * Mounts the multi-line text field and checks its counter, its events and its placeholder, first
 * in a browser setting and then inside a simulated host app. Typing goes through the real textarea
 * element, and the emitted events are compared whole, so an extra or repeated report fails the
 * test. The host part stands in for the keyboard events, which reach every mounted field through
 * one shared subscription module.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { HostArgs, HostCallback } from '@/shell/bridge'
import { enterHostApp, leaveHostApp } from '@/shell/request/test-host'
import TextArea from './textarea_strengthen.vue'

function mountArea(props: Record<string, unknown> = {}) {
  const w = mount(TextArea, { props })
  const field = () => w.find('textarea')
  const type = async (value: string) => {
    await field().setValue(value)
  }
  return { w, field, type }
}

describe('textarea_strengthen', () => {
  // Length is counted in UTF-16 units, as the maxlength attribute does: 𠀀 takes two units, so one
  // such character reads 2/10.
  it.each([
    ['two Chinese characters of 200', { maxlength: 200 }, '你好', '2/200'],
    ['the default limit of 140', {}, 'abc', '3/140'],
    ['a character outside the basic plane counts as two', { maxlength: 10 }, '𠀀', '2/10'],
  ])('counts %s', async (_n, props, typed, counter) => {
    const t = mountArea({ showWordLimit: true, ...props })
    await t.type(typed)
    expect(t.w.find('.textarea_strengthen__counter').text()).toBe(counter)
    // The part after the slash is the limit, so the counter and the element's own maxlength are
    // held to the same number.
    expect(t.field().attributes('maxlength')).toBe(counter.split('/')[1])
  })

  it('shows no counter unless asked, and stops at the limit given', () => {
    const t = mountArea({ maxlength: 300 })
    expect(t.w.find('.textarea_strengthen__counter').exists()).toBe(false)
    expect(t.field().attributes('maxlength')).toBe('300')
  })

  it('reports every change through input and the plain text through change, for two-way binding', async () => {
    const t = mountArea()
    await t.type('苹')
    await t.type('苹果')
    expect(t.w.emitted('input')).toEqual([
      [{ detail: { value: '苹', cursor: 1 } }],
      [{ detail: { value: '苹果', cursor: 2 } }],
    ])
    expect(t.w.emitted('change')).toEqual([['苹'], ['苹果']])
  })

  it('waits for the input method to finish its words, and reports them once', async () => {
    const t = mountArea()
    const el = t.field().element as HTMLTextAreaElement
    el.value = 'pingguo'
    // While composing, the field holds raw letters such as pingguo, which must not reach the page
    // as a value.
    el.dispatchEvent(new InputEvent('input', { isComposing: true }))
    expect(t.w.emitted('change')).toBeUndefined()
    el.value = '苹果'
    el.dispatchEvent(new CompositionEvent('compositionend'))
    // A browser may send a plain input event after compositionend with the same text; the two
    // together must give one report.
    el.dispatchEvent(new InputEvent('input'))
    expect(t.w.emitted('change')).toEqual([['苹果']])
  })

  it('follows a new value from the page without reporting it', async () => {
    const t = mountArea({ value: '旧', showWordLimit: true })
    expect((t.field().element as HTMLTextAreaElement).value).toBe('旧')
    // A report here would send the page's own value back to it as if the user had typed it.
    await t.w.setProps({ value: '新的备注' })
    expect((t.field().element as HTMLTextAreaElement).value).toBe('新的备注')
    expect(t.w.find('.textarea_strengthen__counter').text()).toBe('4/140')
    expect(t.w.emitted('change')).toBeUndefined()
  })

  it('hands the data type with the blur, and the text with focus and blur', async () => {
    const t = mountArea({ dataType: 'loss_desc', value: '坏果' })
    expect(t.field().attributes('data-type')).toBe('loss_desc')
    await t.field().trigger('focus')
    await t.type('坏果三箱')
    await t.field().trigger('blur')
    // Each event carries the text of its own moment: focus the value before typing, blur the one
    // after. Only the blur has the data type.
    expect(t.w.emitted('focus')).toEqual([[{ detail: { value: '坏果' } }]])
    expect(t.w.emitted('blur')).toEqual([[{ detail: { value: '坏果三箱' }, type: { type: 'loss_desc' } }]])
  })

  it('draws the placeholder with the screen classes only while empty', async () => {
    const t = mountArea({ placeholder: '请输入备注信息，200字以内', placeholderClass: 'mine' })
    expect(t.w.find('.placeholder.my_placeholder.mine').text()).toBe('请输入备注信息，200字以内')
    await t.type('x')
    expect(t.w.find('.my_placeholder').exists()).toBe(false)
  })
})

describe('textarea_strengthen inside the host app', () => {
  afterEach(() => leaveHostApp())

  it('reports the keyboard height while focused, and its going down', async () => {
    const listeners: Record<string, HostCallback[]> = {}
    enterHostApp({
      Keyboard: {
        // Keeps the callbacks by event name, so that send can later play the host and call them.
        addListener: (args?: HostArgs, cb?: HostCallback) => {
          if (cb) (listeners[String(args?.event)] ??= []).push(cb)
        },
      },
    })
    // The height module chooses between host events and the visual viewport at its first
    // subscription and keeps that choice, so the host object is set up before the component is
    // loaded and mounted here.
    const Area = (await import('./textarea_strengthen.vue')).default
    const w = mount(Area)
    const other = mount(Area)
    const send = (event: string, info?: unknown) => listeners[event]?.forEach((cb) => cb(info))

    // No field has the focus yet, so this height must be reported by neither of them.
    send('keyboardDidShow', { keyboardHeight: 200 })
    expect(w.emitted('keyboardheightchange')).toBeUndefined()

    await w.find('textarea').trigger('focus')
    send('keyboardDidShow', { keyboardHeight: 280 })
    await w.find('textarea').trigger('blur')
    // The hide event arrives after the blur, yet the field that had the focus still has to report
    // height 0, or its page would stay laid out for an open keyboard.
    send('keyboardWillHide')
    expect(w.emitted('keyboardheightchange')).toEqual([
      [{ detail: { height: 280, duration: 0 } }],
      [{ detail: { height: 0, duration: 0 } }],
    ])
    expect(other.emitted('keyboardheightchange')).toBeUndefined()

    // with the keyboard known up, a focus tells its height
    send('keyboardDidShow', { keyboardHeight: 260 })
    // The keyboard is already up, so no new height event will follow; the focus event itself has
    // to carry the last known 260.
    await other.find('textarea').trigger('focus')
    expect(other.emitted('focus')).toEqual([[{ detail: { value: '', height: 260 } }]])
    w.unmount()
    other.unmount()
  })
})
