/*
 * Checks the user interface calls by what they return and by the DOM they leave. The image preview
 * is replaced by a mock that records its options, while overlay, toasts and dialogs are really
 * rendered. Overlay and toasts outlive a test, so their group closes them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const shown = vi.fn()
// The arrow looks `shown` up only when a preview opens, by which time the constant exists, even
// though Vitest lifts `vi.mock` above it.
vi.mock('vant/es/image-preview', () => ({ showImagePreview: (o: unknown) => shown(o) }))
vi.mock('vant/es/image-preview/style', () => ({}))

/**
 * Imported in place, so the module loads with the mocks already registered.
 */
const { getSystemInfoSync, previewImage, showLoading, hideLoading, showToast, hideToast, showModal } =
  await import('./ui')
const { openDialog } = await import('@/shell/request/test-app')

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

afterEach(() => vi.unstubAllGlobals())

describe('system information', () => {
  // The iPhone rows share one user agent, which names no model, so only the screen size tells them
  // apart: 375×812 gives 'iPhone X', while 390×844 stays plain 'iPhone'. The Android row takes its
  // model from the user agent. The version's underscore turns into a dot, 16_1 into 16.1.
  it.each([
    [IPHONE, 375, 812, 'iPhone X', 'iOS 16.1'],
    [IPHONE, 414, 896, 'iPhone 11', 'iOS 16.1'],
    [IPHONE, 390, 844, 'iPhone', 'iOS 16.1'],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 5 Build/TQ3A) Chrome/120 Mobile',
      393,
      851,
      'Pixel 5',
      'Android 13',
    ],
  ])('%s on %ix%i is %s', (ua, w, h, model, system) => {
    // With `platform` empty, the system has to be told from the user agent.
    vi.stubGlobal('navigator', { ...navigator, userAgent: ua, platform: '' })
    vi.stubGlobal('screen', { width: w, height: h })
    const info = getSystemInfoSync()
    expect(info.model).toBe(model)
    expect(info.system).toBe(system)
  })

  it("reads the window's size, which lays the page out, only when it is asked for", () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(393)
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(851)
    const info = getSystemInfoSync()
    expect(info.model).toBeTypeOf('string')
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    expect([info.windowWidth, info.windowHeight]).toEqual([393, 851])
    // Spreading reads both sizes into the copy, which works only while the two properties are
    // enumerable.
    expect({ ...info }).toMatchObject({ windowWidth: 393, windowHeight: 851 })
  })
})

describe('image preview', () => {
  // Empty entries are not shown, so a position has to be converted: in ['', 'a', '', 'b'] position
  // 3 is 'b', which is number 1 of the shown ['a', 'b'].
  it.each<[string, (string | number)[], string | number, number]>([
    ['a position counts empty entries of the given list', ['', 'a', '', 'b'], 3, 1],
    ['a URL finds its place among the shown pictures', ['', 'a', 'b'], 'b', 1],
    ['an unknown URL starts at the first', ['a', 'b'], 'x', 0],
  ])('%s', async (_name, urls, current, at) => {
    // The rows share this mock, and a matching call from an earlier row would otherwise satisfy
    // the check.
    shown.mockClear()
    await previewImage({ urls: urls as string[], current })
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ images: (urls as string[]).filter(Boolean), startPosition: at }),
    )
  })
})

describe('loading overlay and toasts', () => {
  const overlay = () => document.querySelector<HTMLElement>('.fw-loading')
  // The element may stay in the document after the last hide, so its presence alone proves
  // nothing.
  const overlayShown = () => !!overlay() && !overlay()!.hidden
  const toastText = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((t) => t.style.display !== 'none')
      .map((t) => t.textContent?.trim())

  afterEach(() => {
    // One hide releases one holder, so it is repeated until none is left for the next test.
    while (overlayShown()) hideLoading()
    hideToast()
  })

  it('is one element of its own, not a class on the page, and stays while any holder holds it', async () => {
    const bodyClass = document.body.className
    await showLoading({ title: '加载中', mask: true })
    await showLoading({ title: '上传中', mask: true })
    expect(document.querySelectorAll('.fw-loading')).toHaveLength(1)
    expect(overlay()!.textContent).toContain('上传中')
    expect(document.body.className).toBe(bodyClass)
    // Releases one of two holders: the overlay stays, and its text goes back to that of the holder
    // left.
    hideLoading()
    expect(overlayShown()).toBe(true)
    expect(overlay()!.textContent).toContain('加载中')
    hideLoading()
    expect(overlayShown()).toBe(false)
    // a stray hide does not eat the next holder
    hideLoading()
    await showLoading({ title: '加载中' })
    expect(overlayShown()).toBe(true)
  })

  it('a toast neither closes the overlay nor is closed by its end; a new toast replaces the old', async () => {
    vi.useFakeTimers()
    try {
      await showLoading({ title: '加载中', mask: true })
      await showToast({ title: '删除失败', icon: 'none' })
      await vi.advanceTimersByTimeAsync(50)
      expect(overlayShown()).toBe(true)
      expect(toastText()).toEqual(['删除失败'])
      hideLoading()
      // The toast has now been up for 1050 ms (50 + 1000) and has outlived the overlay.
      await vi.advanceTimersByTimeAsync(1000)
      expect(toastText()).toEqual(['删除失败'])
      await showToast({ title: '删除成功', icon: 'success' })
      await vi.advanceTimersByTimeAsync(50)
      expect(toastText()).toEqual(['删除成功'])
      // The second toast has had 1650 ms (50 + 1600) by now, and its time has run out.
      await vi.advanceTimersByTimeAsync(1600)
      expect(toastText()).toEqual([])
    } finally {
      // Restored even when a check fails, since later tests wait on real timers.
      vi.useRealTimers()
    }
  })

  it('a toast with a mask blocks the page with its own layer and leaves the body alone', async () => {
    const bodyClass = document.body.className
    await showToast({ title: '已保存', icon: 'success', mask: true })
    await new Promise((r) => setTimeout(r, 20))
    expect(document.body.className).toBe(bodyClass)
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(
      (o) => o.style.display !== 'none',
    )
    expect(overlays).not.toEqual([])
  })
})

describe('questions with the real dialog', () => {
  it('a second question waits for the first, which still settles', async () => {
    const first = showModal({ title: '第一', content: 'a' })
    // Asked while the first is still open; the two must not share or replace a dialog, so just one
    // is in the document below.
    const second = showModal({ title: '第二', content: 'b', showCancel: false })
    await vi.waitFor(() => expect(openDialog()?.text).toContain('第一'), { timeout: 15000 })
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(1)
    openDialog()!.press('取消')
    // Cancelling resolves the promise too, so a caller has to read `confirm` and cannot rely on a
    // rejection.
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(openDialog()?.text).toContain('第二'))
    openDialog()!.press('确定')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
