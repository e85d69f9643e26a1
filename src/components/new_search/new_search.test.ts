/*
 * Drives the search box on fake timers to pin down when it reports: after a pause in typing, at
 * once on clear or submit, and not at all for values the page sets itself. A test types through
 * the real input, moves the clock by hand and reads the emitted events. The keyboard helper is
 * mocked before the component is loaded, so a request for the keyboard is only counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const keyboardShow = vi.fn()
// `vi.mock` is hoisted above the constants, so the factory wraps the spy in an arrow that reads
// `keyboardShow` only when called. Naming it directly could touch it before it is initialised.
vi.mock('../utils/keyboard', () => ({ keyboardShow: (...a: unknown[]) => keyboardShow(...a) }))

/**
 * Loaded dynamically so that the spy already exists when the component pulls in the mocked helper.
 */
const { default: NewSearch } = await import('./new_search.vue')

function mountBox(props: Record<string, unknown> = {}) {
  // Attached to the document because focus, and clicks that bubble up to the body, need a
  // connected element.
  return mount(NewSearch, { props, attachTo: document.body })
}

async function type(w: ReturnType<typeof mountBox>, text: string) {
  await w.find('input').setValue(text)
}

beforeEach(() => {
  vi.useFakeTimers()
  keyboardShow.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  // The tests do not unmount their boxes, so the attached elements are taken out of the body here.
  document.body.innerHTML = ''
})

describe('new_search', () => {
  it('reports fast typing once, 300 ms after the last keystroke', async () => {
    const w = mountBox()
    await type(w, '苹')
    vi.advanceTimersByTime(200)
    await type(w, '苹果')
    // The last keystroke came at 200 ms, so the clock now reads 499. A timer kept from the first
    // keystroke would have fired at 300; the report comes only at 500.
    vi.advanceTimersByTime(299)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('change')).toEqual([[{ detail: { value: '苹果' } }]])
    expect(w.emitted('input')).toEqual([['苹果']])
  })

  it('holds back letters an input method is still composing, and reports the picked words', async () => {
    const w = mountBox()
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = 'pingguo'
    // Sent by hand because `setValue` raises a plain input event without the composing flag. The
    // 500 ms that follow exceed the normal delay, so the silence is due to composing.
    input.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
    vi.advanceTimersByTime(500)
    expect(w.emitted('change')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = '苹果'
    input.element.dispatchEvent(new CompositionEvent('compositionend'))
    vi.advanceTimersByTime(300)
    expect(w.emitted('change')).toEqual([[{ detail: { value: '苹果' } }]])
  })

  it('waits the delay it was created with', async () => {
    const w = mountBox({ delay: 500 })
    await type(w, 'a')
    vi.advanceTimersByTime(499)
    expect(w.emitted('change')).toBeUndefined()
    // The shorter delay has no effect: the next keystroke is still held for the original 500 ms.
    // It also replaces the pending "a", so just "ab" is reported.
    await w.setProps({ delay: 100 })
    await type(w, 'ab')
    vi.advanceTimersByTime(499)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('change')).toEqual([[{ detail: { value: 'ab' } }]])
  })

  it('clears at once with change "" then del, hides the control and drops the pending report', async () => {
    const order: string[] = []
    const w = mountBox({ onChange: () => order.push('change'), onDel: () => order.push('del') })
    await type(w, '梨')
    expect(w.find('.new_search__clear').exists()).toBe(true)
    await w.find('.new_search__clear').trigger('click')
    // No time has been advanced since the tap, so the empty value is sent directly and not through
    // the typing delay.
    expect(w.emitted('change')).toEqual([[{ detail: { value: '' } }]])
    expect(w.emitted('del')).toHaveLength(1)
    expect(order).toEqual(['change', 'del'])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('.new_search__clear').exists()).toBe(false)
    // Long enough for the report of 梨 to arrive had it survived; the count stays at the one empty
    // report.
    vi.advanceTimersByTime(1000)
    expect(w.emitted('change')).toHaveLength(1)
    expect(w.emitted('input')).toBeUndefined()
  })

  it('reset empties the box and drops the pending report without reporting anything', async () => {
    const w = mountBox()
    await type(w, '梨')
    vi.advanceTimersByTime(100)
    ;(w.vm as unknown as { reset: () => void }).reset()
    await w.vm.$nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('del')).toBeUndefined()
  })

  it('keeps the clear tap from reaching what is behind the box', async () => {
    const behind = vi.fn()
    document.body.addEventListener('click', behind)
    const w = mountBox()
    await type(w, 'x')
    await w.find('.new_search__clear').trigger('click')
    expect(behind).not.toHaveBeenCalled()
    document.body.removeEventListener('click', behind)
  })

  it('raises search with the text on the keyboard search key', async () => {
    const w = mountBox()
    await type(w, '白菜')
    // Submitting the form is what the keyboard's search key does. No timer is advanced, so the
    // text is reported without waiting for the typing delay.
    await w.find('form').trigger('submit')
    expect(w.emitted('search')).toEqual([[{ detail: { value: '白菜' } }]])
  })

  it('starts empty, then shows every value the page sets without reporting it', async () => {
    // A value present at mounting is not shown; only later changes of the prop reach the input,
    // including a change back to empty.
    const w = mountBox({ value: '旧词' })
    const input = () => (w.find('input').element as HTMLInputElement).value
    expect(input()).toBe('')
    await w.setProps({ value: '新词' })
    expect(input()).toBe('新词')
    await w.setProps({ value: '' })
    expect(input()).toBe('')
    vi.advanceTimersByTime(1000)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('takes the focus and asks for the keyboard only with autoFocus', async () => {
    const w = mountBox({ autoFocus: true })
    expect(document.activeElement).toBe(w.find('input').element)
    expect(keyboardShow).toHaveBeenCalledTimes(1)
    expect(w.emitted('focus')).toHaveLength(1)
    ;(w.vm as unknown as { blur: () => void }).blur()
    expect(document.activeElement).not.toBe(w.find('input').element)

    mountBox()
    // The count is still the one from the first box, so mounting without `autoFocus` asked for
    // nothing.
    expect(keyboardShow).toHaveBeenCalledTimes(1)
  })
})
