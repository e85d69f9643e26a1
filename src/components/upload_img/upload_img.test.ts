/*
 * Exercises the picture grid against a fake host picker that answers only when the test calls
 * `reply`. The tests cover adding, deleting, replacing and previewing pictures, and which of the
 * page's lists the grid accepts. They compare the thumbnails drawn with the `getResult` events,
 * because the grid draws resized addresses but reports the full ones under `filename`. Toasts,
 * loading, the delete confirmation and the previewer are spies on `fw`, set before the grid is
 * mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HostArgs, HostCallback } from '@/shell/bridge'
import { enterHostApp, leaveHostApp } from '@/shell/request/test-host'

const IMG = 'http://img.zevlon.com/g/'
const url = (n: string) => IMG + n + '.jpg'
const urls = (n: number) => Array.from({ length: n }, (_, i) => url('p' + i))
/**
 * An item that passes as uploaded: the number 1 as its mark and an address that is not empty.
 * Spreading it with `status: 0` makes the same picture a failed one.
 */
const ok = (n: string) => ({ file_type: 0, pre_url: url(n), v_url: '', status: 1 })
const answer = (items: unknown[]) => ({ status: 'complete', result: JSON.stringify(items) })

async function setUp(props: Record<string, unknown> = {}) {
  const picks: { options: HostArgs; reply: (a: unknown) => void }[] = []
  enterHostApp({
    Zev: {
      pickMedia: (options?: HostArgs, cb?: HostCallback) => {
        // Holds the callback back, which keeps the pick under way until the test replies.
        picks.push({ options: options ?? {}, reply: (a) => cb?.(a) })
      },
    },
  })
  const { fw } = await import('@/framework')
  const toasts = vi.spyOn(fw, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  vi.spyOn(fw, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' })
  vi.spyOn(fw, 'hideLoading').mockImplementation(() => {})
  // The confirmation says yes by default, so a click on a delete mark is enough to remove a
  // picture.
  const modal = vi.spyOn(fw, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  const preview = vi.spyOn(fw, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' })
  const Grid = (await import('./upload_img.vue')).default
  const w = mount(Grid, { props })
  // The drawn addresses include the thumbnail size, such as `a-128-128C.jpg`, so they also show
  // which size was chosen.
  const shown = () => w.findAll('.upload_img__cell img').map((i) => i.attributes('src'))
  const hasButton = () => w.find('.upload_img__button').exists()
  // Needs a started pick, and waits until the answer has been taken over before the test looks at
  // the grid.
  const reply = async (a: unknown) => {
    picks.at(-1)!.reply(a)
    await flushPromises()
  }
  const results = () => (w.emitted('getResult') ?? []).map((e) => e[0] as { detail: Record<string, unknown> })
  const toastTexts = () => toasts.mock.calls.map((c) => c[0].title)
  return { w, picks, shown, hasButton, reply, results, toastTexts, modal, preview }
}

// Takes the fake host away even when an assertion failed halfway.
afterEach(() => leaveHostApp())

describe('upload_img', () => {
  // A kept picture is enough for a report, and a failed one is enough for the toast, so the mixed
  // row expects both.
  it.each([
    {
      name: 'all uploaded',
      answered: [ok('a'), ok('b')],
      list: ['p0', 'a', 'b'],
      reported: true,
      toast: [] as string[],
    },
    {
      name: 'one of two failed: the uploaded one is added, the failed one dropped with a toast',
      answered: [ok('a'), { ...ok('b'), status: 0 }],
      list: ['p0', 'a'],
      reported: true,
      toast: ['图片上传失败，请重新上传'],
    },
    {
      name: 'only failures: nothing added or reported, the toast says so',
      answered: [{ ...ok('b'), status: 0 }],
      list: ['p0'],
      reported: false,
      toast: ['图片上传失败，请重新上传'],
    },
  ])('a pick with $name', async ({ answered, list, reported, toast }) => {
    const t = await setUp({ previewImg: [url('p0')] })
    await t.w.find('.upload_img__button').trigger('click')
    // The default size is 9, so one picture leaves room for 8. The request has no `mediaSource`.
    expect(t.picks[0]!.options).toEqual({ allowedSize: 8, mediaType: 'picture' })
    await t.reply(answer(answered))
    expect(t.shown()).toEqual(list.map((n) => IMG + n + '-128-128C.jpg'))
    expect(t.toastTexts()).toEqual(toast)
    const out = t.results()
    expect(out).toHaveLength(reported ? 1 : 0)
    // the report has entries of one field and no `type`
    if (reported)
      expect(out[0]).toEqual({ detail: { success: 0, uploadImg: list.map((n) => ({ filename: url(n) })) } })
  })

  it('reports an unreadable answer as a failure and keeps its pictures', async () => {
    const t = await setUp({ previewImg: urls(2) })
    await t.w.find('.upload_img__button').trigger('click')
    // Without a `result` string no list can be read, so the report says -1 instead of 0.
    await t.reply({ status: 'complete' })
    expect(t.shown()).toHaveLength(2)
    expect(t.results()[0]!.detail.success).toBe(-1)
  })

  it('size 1: the button goes with the picture and comes back when it is deleted', async () => {
    const t = await setUp({ size: 1 })
    await t.w.find('.upload_img__button').trigger('click')
    // Two uploaded pictures come back for a room of one; the grid stops at its size and the second
    // is left out.
    await t.reply(answer([ok('a'), ok('b')]))
    expect(t.shown()).toHaveLength(1)
    expect(t.hasButton()).toBe(false)
    await t.w.find('.upload_img__delete').trigger('click')
    await flushPromises()
    expect(t.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认删除吗' }))
    expect(t.shown()).toEqual([])
    expect(t.hasButton()).toBe(true)
    // Deleting the last picture reports an empty list, so the page learns that none is left.
    // `at(-1)` skips the earlier report of the pick.
    expect(t.results().at(-1)).toEqual({ detail: { success: 0, uploadImg: [] } })
  })

  it('starts no second pick while one is under way', async () => {
    const t = await setUp()
    await t.w.find('.upload_img__button').trigger('click')
    await t.w.find('.upload_img__button').trigger('click')
    expect(t.picks).toHaveLength(1)
    // Even an answer without items ends the pick, so the next click reaches the host.
    await t.reply(answer([]))
    await t.w.find('.upload_img__button').trigger('click')
    expect(t.picks).toHaveLength(2)
  })

  it('main-picture look: no button, no delete mark; a re-upload replaces the picture', async () => {
    const t = await setUp({
      previewImg: [url('old')],
      size: 1,
      uploadMainImag: true,
      imgWidth: 702,
      imgHeight: 200,
      reUpload: true,
      showDelBtn: false,
      hideUploadBtn: true,
    })
    expect(t.hasButton()).toBe(false)
    expect(t.w.find('.upload_img__delete').exists()).toBe(false)
    expect(t.w.find('.cls_scroll_view_area').exists()).toBe(true)
    expect(t.shown()).toEqual([IMG + 'old-702-200C.jpg'])
    await t.w.find('.upload_img__again').trigger('click')
    // The grid is already full at size 1, yet a re-upload asks for one picture, since the new one
    // takes the old one's place instead of free room.
    expect(t.picks[0]!.options).toEqual({ allowedSize: 1, mediaType: 'picture' })
    // The tap on the re-upload mark must not also count as a tap on the picture, which would open
    // the previewer.
    expect(t.preview).not.toHaveBeenCalled()
    await t.reply(answer([ok('new')]))
    expect(t.shown()).toEqual([IMG + 'new-702-200C.jpg'])
    expect(t.results()).toEqual([{ detail: { success: 0, uploadImg: [{ filename: url('new') }] } }])
  })

  // Neither answer offers a replacement, so the old picture has to stay and the page hears
  // nothing. Clearing it first would lose the only picture.
  it.each([
    ['an empty answer', answer([])],
    ['a failed upload', answer([{ ...ok('new'), status: 0 }])],
  ])('a re-upload with %s keeps the picture there', async (_n, a) => {
    const t = await setUp({ previewImg: [url('old')], size: 1, reUpload: true })
    await t.w.find('.upload_img__again').trigger('click')
    await t.reply(a)
    expect(t.shown()).toEqual([IMG + 'old-128-128C.jpg'])
    expect(t.results()).toEqual([])
  })

  it('takes the page list until it changes its pictures itself; empty or foreign lists are ignored', async () => {
    const t = await setUp()
    await t.w.setProps({ previewImg: urls(2) })
    expect(t.shown()).toHaveLength(2)
    // An empty list does not clear the grid, so a page cannot use one to remove pictures.
    await t.w.setProps({ previewImg: [] })
    expect(t.shown()).toHaveLength(2)
    // A list holding only a local temporary path is passed over, and the two web pictures remain.
    await t.w.setProps({ previewImg: ['wxfile://tmp/a.jpg'] })
    expect(t.shown()).toHaveLength(2)
    // This deletion is the grid's own change. From here on it keeps its list, so the five pictures
    // bound next are not taken and p1 alone remains.
    await t.w.findAll('.upload_img__delete')[0]!.trigger('click')
    await flushPromises()
    await t.w.setProps({ previewImg: urls(5) })
    expect(t.shown()).toEqual([IMG + 'p1-128-128C.jpg'])
  })

  it('read-only: no button and no delete marks, thumbnails at 202', async () => {
    // `showDelBtn` is switched on to show that read-only outranks it.
    const t = await setUp({ readOnly: true, showDelBtn: true, previewImg: urls(1) })
    expect(t.hasButton()).toBe(false)
    expect(t.w.find('.upload_img__delete').exists()).toBe(false)
    expect(t.shown()).toEqual([IMG + 'p0-202-202C.jpg'])
  })

  it('opens the previewer on its pictures at the tapped one', async () => {
    const t = await setUp({ previewImg: urls(3) })
    await t.w.findAll('.upload_img__cell')[2]!.trigger('click')
    // The previewer gets the full addresses rather than the thumbnails, with `current` counted
    // from 0.
    expect(t.preview).toHaveBeenCalledWith({ urls: urls(3), current: 2 })
  })
})
