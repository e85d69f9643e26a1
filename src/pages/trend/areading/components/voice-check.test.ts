/*
 * Drives the mounted voice button through a mocked speech bridge. Pressing the button makes the
 * component hand its report callback to `start`, and the test then plays the host by calling that
 * callback, and later the upload callback, with chosen statuses. What comes back is read from
 * emitted events, recorded calls, toasts and the page body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { SpeechReport, VoiceUploadAnswer } from '@/shell/bridge'

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not reach an ordinary
 * constant declared here.
 */
const host = vi.hoisted(() => ({
  report: null as ((r: SpeechReport) => void) | null,
  upload: null as ((a: VoiceUploadAnswer) => void) | null,
  calls: [] as string[],
  toasts: [] as string[],
}))
vi.mock('@/shell/bridge', () => ({
  speech: {
    start: (fn: (r: SpeechReport) => void) => ((host.report = fn), host.calls.push('start'), Promise.resolve()),
    stop: () => (host.calls.push('stop'), Promise.resolve()),
    cancel: () => (host.calls.push('cancel'), Promise.resolve()),
    upVoiceMsg: (text: string, fn: (a: VoiceUploadAnswer) => void) => ((host.upload = fn), host.calls.push('up ' + text), Promise.resolve()),
  },
}))
vi.mock('@/shell/services/toast', () => ({ toast: (t: string) => host.toasts.push(t) }))
vi.mock('@/shell/tracking', () => ({ click: () => {} }))

import VoiceCheck from './voice-check.vue'
import { fw } from '@/framework'

// Storage is cleared so that each test counts as a first mount; a start tip already seen would
// otherwise carry over.
beforeEach(() => {
  localStorage.clear()
  host.calls = []
  host.toasts = []
})
afterEach(() => vi.useRealTimers())

/**
 * Mounted into the real document because the tests look for the listening sheet through
 * `document`, not through the wrapper.
 */
async function mounted() {
  const w = mount(VoiceCheck, { attachTo: document.body })
  await flushPromises()
  return w
}
/**
 * Only `touchstart` is sent, never a release, so each recording here is ended by a report.
 */
function press(w: ReturnType<typeof mount>) {
  const btn = w.find('#voice_speaker_btn').element
  btn.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true }))
}

describe('voice entry button', () => {
  it('shows the start tip on the first mount only', async () => {
    const a = await mounted()
    expect(a.text()).toContain('长按可以语音盘点，方便又快捷～')
    a.unmount()
    const b = await mounted()
    expect(b.text()).not.toContain('长按可以语音盘点')
    b.unmount()
  })

  it('records, shows the listening sheet and hands on the final text and its upload', async () => {
    const w = await mounted()
    press(w)
    expect(host.calls).toEqual(['start'])
    host.report?.({ status: 0, volume: 3 })
    await flushPromises()
    expect(document.body.textContent).toContain('请说,我正在听...')
    host.report?.({ status: 4, result: '黄瓜 4米2高栏 0.2车' })
    host.upload?.({ status: 0, file_url: 'http://voice/1' })
    await flushPromises()
    const change = w.emitted('change')?.[0]?.[0] as { id: number; content: string }
    const upload = w.emitted('upload')?.[0]?.[0] as { id: number; file_url: string }
    expect(change.content).toBe('黄瓜 4米2高栏 0.2车')
    // The upload carries the id of the earlier change, which lets a recording find the run made
    // from its text.
    expect(upload).toEqual({ id: change.id, file_url: 'http://voice/1' })
    expect(host.calls).toContain('up 黄瓜 4米2高栏 0.2车')
    expect(document.body.textContent).not.toContain('请说,我正在听...')
    w.unmount()
  })

  it('tells of an automatic end without speech, and uploads that fail emit nothing', async () => {
    const w = await mounted()
    press(w)
    host.report?.({ status: 3 })
    expect(host.toasts).toEqual(['你长时间没有说话，语音自动结束啦'])
    host.report?.({ status: 4, result: 'x' })
    host.upload?.({ status: 1 })
    expect(w.emitted('upload')).toBeUndefined()
    w.unmount()
  })

  it('opens its listening sheet below the host’s status bar and the page bar, also when the inset comes late', async () => {
    const w = await mounted()
    press(w)
    host.report?.({ status: 0, volume: 3 })
    await flushPromises()
    const sheet = () => document.querySelector<HTMLElement>('[data-test=voice-sheet]')
    expect(sheet()?.style.top).toBe('44px')
    fw.setStatusBarHeight(24)
    await flushPromises()
    // 44 for the page bar plus the inset of 24 gives 68, without reopening the sheet.
    expect(sheet()?.style.top).toBe('68px')
    // `fw` is shared by the tests in this module, so the inset goes back to 0.
    fw.setStatusBarHeight(0)
    w.unmount()
  })
})
