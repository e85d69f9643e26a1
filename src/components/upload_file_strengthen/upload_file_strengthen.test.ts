/*
 * Drives the media upload widget through a fake host whose picker keeps its callback until the
 * test answers, so the time while a pick is under way can be examined. A test mounts with `setUp`,
 * taps a button, replies with a host answer, then compares the cells, the toasts and the
 * `getResult` events. The answers run through the real sorting, room limits and pick gate, while
 * the toast, loading, modal and preview calls of `fw` are replaced by spies. The host is state
 * shared between tests and is left after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HostArgs, HostCallback, PickMediaAnswer } from '@/shell/bridge'
import { enterHostApp, leaveHostApp } from '@/shell/request/test-host'
import type { MediaItem } from './media'

const IMG = 'http://img.zevlon.com/m/'
const VID = 'https://video.zevlon.com/v/'
/**
 * Pictures and videos have different hosts and extensions, so a wrong address in a cell or link
 * shows at once. The empty `v_url` matters: with an address there, even a picture would open in
 * the video player.
 */
const pic = (name: string): MediaItem => ({ file_type: 0, pre_url: IMG + name + '.jpg', v_url: '' })
const vid = (name: string): MediaItem => ({
  file_type: 1,
  pre_url: VID + name + '.jpeg',
  v_url: VID + name + '.mp4',
})
const pics = (n: number) => Array.from({ length: n }, (_, i) => pic('p' + i))
/**
 * Adds the mark that `sortPicturePick` demands as the number 1. `asNewItem` copies three fields
 * only, so the mark must be gone again from what is reported.
 */
const uploaded = (item: MediaItem) => ({ ...item, status: 1 })
/**
 * `result` is JSON text rather than an array, because `pickedItems` parses it and throws on
 * anything but a string.
 */
const answer = (items: unknown[], status = 'complete'): PickMediaAnswer => ({
  status,
  result: JSON.stringify(items),
})

/**
 * One call of the host's picker: what the widget asked for, and the way to answer it. `reply`
 * takes any value, so malformed answers can be sent too.
 */
interface Pick {
  options: HostArgs
  reply: (a: unknown) => void
}

/** A host app whose media picker waits until the test answers; `inHost` false is a plain browser. */
async function setUp(props: Record<string, unknown> = {}, inHost = true) {
  const picks: Pick[] = []
  const opened: string[] = []
  if (inHost) {
    enterHostApp({
      Zev: {
        pickMedia: (options?: HostArgs, cb?: HostCallback) => {
          // Only stores the callback. Until `reply` runs it, the gate counts the pick as waiting
          // and refuses further taps.
          picks.push({ options: options ?? {}, reply: (a) => cb?.(a) })
        },
        openUrl: (args?: HostArgs) => {
          opened.push(String(args?.url))
        },
      },
    })
  } else {
    leaveHostApp()
  }
  // The host is settled before these imports, and the spies are in place before the widget is
  // mounted, so nothing it calls on `fw` during a test needs a real interface.
  const { fw } = await import('@/framework')
  const toasts = vi.spyOn(fw, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
  const loading = vi.spyOn(fw, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' })
  const loaded = vi.spyOn(fw, 'hideLoading').mockImplementation(() => {})
  // Confirms by default, so a tap on a delete mark removes the item unless a test queues another
  // answer.
  const modal = vi.spyOn(fw, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  const preview = vi.spyOn(fw, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' })
  const Widget = (await import('./upload_file_strengthen.vue')).default
  const w = mount(Widget, { props })
  const buttons = () => w.findAll('.upload_file_strengthen__button').map((b) => b.text())
  const cells = () => w.findAll('.upload_file_strengthen__cell')
  // Finds the button by its exact text and throws when it is not drawn, so a successful tap also
  // proves that the button was visible.
  const tap = async (label: string) => {
    const b = w.findAll('.upload_file_strengthen__button').find((x) => x.text() === label)
    if (!b) throw new Error('no button ' + label)
    await b.trigger('click')
    await flushPromises()
  }
  const reply = async (a: unknown) => {
    // Answers the latest pick, so one must have been started. The gate takes the answer over in a
    // promise chain, and the flush lets that chain reach its end, where the overlay is hidden.
    picks.at(-1)!.reply(a)
    await flushPromises()
  }
  // Each entry is the first argument of one `getResult` event, in the order emitted; no event
  // gives an empty list.
  const results = () =>
    (w.emitted('getResult') ?? []).map((e) => e[0] as { detail: Record<string, unknown>; type: string })
  const toastTexts = () => toasts.mock.calls.map((c) => c[0].title)
  return {
    w,
    picks,
    opened,
    buttons,
    cells,
    tap,
    reply,
    results,
    toastTexts,
    loading,
    loaded,
    modal,
    preview,
  }
}

// Runs after a failed test too, so its fake host does not remain for the next one.
afterEach(() => leaveHostApp())

describe('upload_file_strengthen: picking pictures', () => {
  // The rows pin when a report is sent: whenever something was kept, and also when nothing was
  // picked and nothing failed. Only failures without any kept item stay silent. The mark is
  // compared strictly, so `status` '1' as text counts as failed, just like 0.
  it.each([
    {
      name: 'every picture uploaded: all appended and reported',
      answered: [uploaded(pic('a')), uploaded(pic('b'))],
      list: ['p0', 'a', 'b'],
      toast: [] as string[],
      reported: true,
    },
    {
      name: 'one failed among three: the two uploaded are kept, the failed one dropped with a toast',
      answered: [uploaded(pic('a')), { ...pic('b'), status: 0 }, uploaded(pic('c'))],
      list: ['p0', 'a', 'c'],
      toast: ['图片上传失败，请重新上传'],
      reported: true,
    },
    {
      name: 'an uploaded mark without an address counts as failed',
      answered: [{ file_type: 0, status: 1, pre_url: '' }, uploaded(pic('a'))],
      list: ['p0', 'a'],
      toast: ['图片上传失败，请重新上传'],
      reported: true,
    },
    {
      name: 'all failed: the list stays and nothing is reported',
      answered: [
        { ...pic('a'), status: 0 },
        { ...pic('b'), status: '1' },
      ],
      list: ['p0'],
      toast: ['图片上传失败，请重新上传'],
      reported: false,
    },
    {
      name: 'an empty answer reports the unchanged list',
      answered: [],
      list: ['p0'],
      toast: [],
      reported: true,
    },
  ])('$name', async ({ answered, list, toast, reported }) => {
    const t = await setUp({ uploadImg: [pic('p0')], dataType: 'other_pic' })
    await t.tap('上传图片')
    // The odd answer status is deliberate input: a picture pick is taken whatever it says, while a
    // video pick needs 'complete'.
    await t.reply(answer(answered, 'whatever'))
    // Takes the short name out of the thumbnail address, so `.../m/a-128-128C.jpg` gives `a`. An
    // address without the 128 size gives undefined and fails the comparison.
    const names = t.cells().map(
      (c) =>
        c
          .find('img')
          .attributes('src')
          ?.match(/m\/(\w+)-128-128C/)?.[1],
    )
    expect(names).toEqual(list)
    expect(t.toastTexts()).toEqual(toast)
    const out = t.results()
    expect(out).toHaveLength(reported ? 1 : 0)
    if (reported) {
      expect(out[0]!.type).toBe('other_pic')
      expect(out[0]!.detail.success).toBe(0)
      // the added items carry the three fields only
      expect(out[0]!.detail.uploadImg).toEqual(list.map((n) => pic(n)))
    }
    // the overlay came and went
    expect(t.loading).toHaveBeenCalledWith(expect.objectContaining({ title: '上传中', mask: true }))
    expect(t.loaded).toHaveBeenCalled()
  })

  // The three rows reach the three ways `pickedItems` can throw: no string, text that `JSON.parse`
  // refuses, and parsed JSON that is an object instead of an array.
  it.each([
    ['a missing result', { status: 'complete' }],
    ['a result that is no JSON', { result: '[{' }],
    ['a result that is no list', { result: '{"pre_url":"x"}' }],
  ])('%s is reported as a failure and leaves the list', async (_n, bad) => {
    const t = await setUp({ uploadImg: [pic('p0')] })
    await t.tap('上传图片')
    await t.reply(bad)
    expect(t.cells()).toHaveLength(1)
    const [out] = t.results()
    expect(out!.detail.success).toBe(-1)
    expect(out!.detail.error).toBeInstanceOf(Error)
    // A failure carries the error but no list, so a page must look at `success` before it reads
    // `uploadImg`.
    expect(out!.detail).not.toHaveProperty('uploadImg')
    // The gate hides the overlay in its `finally`, so a bad answer does not leave the page masked.
    expect(t.loaded).toHaveBeenCalled()
  })

  it('asks only for the room left, from the camera when told so', async () => {
    const t = await setUp({ uploadImg: pics(7), onlyCamera: true })
    await t.tap('上传图片')
    // The default limit is 9 pictures, so 7 present leave 2 to ask for. A picture request has no
    // `maxRecordTime`.
    expect(t.picks[0]!.options).toEqual({ allowedSize: 2, mediaType: 'picture', mediaSource: 'camera' })
  })

  it('never grows past the limit, whatever the host answers, and hides the button at it', async () => {
    const t = await setUp({ uploadImg: pics(7) })
    await t.tap('上传图片')
    // Three uploaded pictures meet room for two: `withinRoom` takes a and b and drops c, which
    // ends the list at 9. The video limit is counted apart, so its button stays.
    await t.reply(answer([pic('a'), pic('b'), pic('c')].map(uploaded)))
    expect(t.cells()).toHaveLength(9)
    expect(t.buttons()).toEqual(['上传视频'])
    expect(t.results()[0]!.detail.uploadImg).toHaveLength(9)
  })

  it('starts no second pick while one is under way, and takes the next tap after the answer', async () => {
    const t = await setUp()
    await t.tap('上传图片')
    await t.tap('上传图片')
    // Both buttons share one gate, so the video tap is refused as well while the picture pick
    // waits.
    await t.tap('上传视频')
    expect(t.picks).toHaveLength(1)
    await t.reply(answer([uploaded(pic('a'))]))
    await t.tap('上传图片')
    expect(t.picks).toHaveLength(2)
    // One picture was added in between, and the room is worked out anew at each tap: 9 - 1 = 8.
    expect(t.picks[1]!.options.allowedSize).toBe(8)
  })
})

describe('upload_file_strengthen: picking videos', () => {
  it('keeps the videos with a web address, drops the others with one toast, and reports once', async () => {
    const t = await setUp({ maxVideoSize: 4, dataType: 'truck' })
    await t.tap('上传视频')
    // The whole `maxVideoSize` is free here. 15 and 'all' are what the widget sends when the page
    // sets neither a duration nor camera only.
    expect(t.picks[0]!.options).toEqual({
      allowedSize: 4,
      mediaType: 'video',
      maxRecordTime: 15,
      mediaSource: 'all',
    })
    // These items have no `status`, as a video is judged by its address alone: it stays when
    // `v_url` starts with 'http'. Item b has an empty one and is dropped.
    await t.reply(answer([vid('a'), { ...vid('b'), v_url: '' }, vid('c')]))
    expect(t.cells()).toHaveLength(2)
    expect(t.toastTexts()).toEqual(['视频上传失败，请重新上传'])
    const out = t.results()
    expect(out).toHaveLength(1)
    expect(out[0]!.detail.uploadImg).toEqual([vid('a'), vid('c')])
    expect(out[0]!.type).toBe('truck')
  })

  it('reports the list also when no video was kept', async () => {
    const t = await setUp({ uploadImg: [pic('p0')] })
    await t.tap('上传视频')
    await t.reply(answer([{ file_type: 1, v_url: 'ftp://x/y.mp4' }]))
    expect(t.results()[0]!.detail.uploadImg).toEqual([pic('p0')])
    expect(t.toastTexts()).toHaveLength(1)
  })

  it('takes nothing from an answer that is not complete, and the buttons work again', async () => {
    const t = await setUp()
    await t.tap('上传视频')
    await t.reply(answer([vid('a')], 'cancel'))
    expect(t.cells()).toHaveLength(0)
    expect(t.results()).toHaveLength(0)
    // The refused answer still passes through the gate, which hides the overlay and frees the next
    // tap.
    expect(t.loaded).toHaveBeenCalled()
    await t.tap('上传视频')
    expect(t.picks).toHaveLength(2)
  })

  it('the daily video: videos only, from the camera, 30 s, and the last room of one', async () => {
    const t = await setUp({
      maxImgSize: 0,
      maxVideoSize: 2,
      hideImgUploadBtn: true,
      onlyCamera: true,
      maxDuration: 30,
      uploadImg: [vid('a')],
    })
    expect(t.buttons()).toEqual(['上传视频'])
    await t.tap('上传视频')
    // One of two videos is present, so 2 - 1 = 1 is asked for.
    expect(t.picks[0]!.options).toEqual({
      allowedSize: 1,
      mediaType: 'video',
      maxRecordTime: 30,
      mediaSource: 'camera',
    })
    // The host gives two for a room of one: b is taken, c is dropped, and the full list hides the
    // last button.
    await t.reply(answer([vid('b'), vid('c')]))
    expect(t.cells()).toHaveLength(2)
    expect(t.buttons()).toEqual([])
  })
})

describe('upload_file_strengthen: buttons, deleting and the page binding', () => {
  // Each row gives the buttons expected, in drawing order with video before picture. A limit of 0
  // removes a button just as the page's hide flags do.
  it.each([
    ['read-only', { readOnly: true }, []],
    ['both limits 0, even in edit mode', { maxImgSize: 0, maxVideoSize: 0 }, []],
    ['the page hides the picture button', { hideImgUploadBtn: true }, ['上传视频']],
    ['the page hides the video button', { hideVideoUploadBtn: true }, ['上传图片']],
    ['defaults', {}, ['上传视频', '上传图片']],
  ])('%s', async (_n, props, shown) => {
    const t = await setUp(props)
    expect(t.buttons()).toEqual(shown)
    // No list is bound in these rows, so there are no cells that could carry a delete mark.
    expect(t.w.findAll('.upload_file_strengthen__delete').length).toBe(0)
  })

  it('deletes after the confirmation, shows the picture button again and reports with the data type', async () => {
    const t = await setUp({ uploadImg: pics(9), dataType: 'pic' })
    // Nine bound pictures do not hide the button by themselves, or this tap would throw. The tap
    // finds no room, starts no pick and takes the button away.
    await t.tap('上传图片')
    // the limit is already reached: no pick, the button goes
    expect(t.picks).toHaveLength(0)
    expect(t.buttons()).toEqual(['上传视频'])
    // Removing index 3 leaves eight, so there is room again and the button returns. The report
    // must lack exactly p3 and keep the order of the others.
    await t.cells()[3]!.find('.upload_file_strengthen__delete').trigger('click')
    await flushPromises()
    expect(t.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认删除吗' }))
    expect(t.cells()).toHaveLength(8)
    expect(t.buttons()).toEqual(['上传视频', '上传图片'])
    const [out] = t.results()
    expect(out!.type).toBe('pic')
    expect(out!.detail.uploadImg).toEqual(pics(9).filter((_, i) => i !== 3))
  })

  it('keeps the item when the deletion is cancelled', async () => {
    const t = await setUp({ uploadImg: pics(2) })
    // Replaces the default confirmation for the next modal only, so it has to be queued before the
    // click.
    t.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await t.cells()[0]!.find('.upload_file_strengthen__delete').trigger('click')
    await flushPromises()
    expect(t.cells()).toHaveLength(2)
    expect(t.results()).toHaveLength(0)
  })

  it('takes every new list the page binds', async () => {
    const t = await setUp({ uploadImg: pics(1) })
    await t.w.setProps({ uploadImg: pics(3) })
    expect(t.cells()).toHaveLength(3)
    // An undefined binding empties the widget instead of leaving the earlier pictures in place.
    await t.w.setProps({ uploadImg: undefined })
    expect(t.cells()).toHaveLength(0)
  })

  it('gives a video whose cover fails the fallback cover, which travels with the next report', async () => {
    const t = await setUp({ uploadImg: [vid('a')] })
    // Simulates a cover that cannot be loaded by firing the image's own error event.
    await t.cells()[0]!.find('img').trigger('error')
    const src = t.cells()[0]!.find('img').attributes('src')
    expect(src).toMatch(/^http.*video-cover.*\.svg/)
    await t.tap('上传图片')
    // An empty picture answer adds nothing but still reports, which makes the widget's current
    // items visible. The fallback is in the added field `p_url`, while `pre_url` keeps the
    // original address.
    await t.reply(answer([]))
    expect(t.results()[0]!.detail.uploadImg).toEqual([{ ...vid('a'), p_url: src }])
  })
})

describe('upload_file_strengthen: the row and the viewers', () => {
  it('sizes read-only cells: pictures at 202 unless small, video covers always at 202', async () => {
    const row = [vid('v'), pic('a')]
    const big = await setUp({ readOnly: true, uploadImg: row })
    expect(big.cells().map((c) => c.find('img').attributes('src'))).toEqual([
      VID + 'v-202-202C.jpeg',
      IMG + 'a-202-202C.jpg',
    ])
    expect(big.w.find('.upload_file_strengthen--large').exists()).toBe(true)
    // `setUp` enters a host again below, so the first one is left here rather than by the hook,
    // which runs only at the end of the test.
    leaveHostApp()
    const small = await setUp({ readOnly: true, isSmallSize: true, uploadImg: row })
    expect(small.cells().map((c) => c.find('img').attributes('src'))).toEqual([
      VID + 'v-202-202C.jpeg',
      IMG + 'a-128-128C.jpg',
    ])
    expect(small.w.find('.upload_file_strengthen--large').exists()).toBe(false)
  })

  it('opens the picture viewer on the row pictures at the tapped one, every value encoded', async () => {
    // The type is given as text here and must still count as a picture. The next item has no
    // `v_url` at all and carries `?` and `&` inside its address.
    const a = { ...pic('a'), file_type: '0' }
    const b = { file_type: 0, pre_url: IMG + 'b.jpg?x=1&y=2' }
    const t = await setUp({ uploadImg: [vid('v'), a, b] })
    // Cell 2 of the row is position 1 in the viewer, because the video in front is filtered out
    // before positions are counted.
    await t.cells()[2]!.trigger('click')
    const link = t.opened[0]!
    expect(link.startsWith('zevpage://com.zevlon.app.va/big_pic?bigPics=')).toBe(true)
    const query = new URLSearchParams(link.split('?').slice(1).join('?'))
    // `video_url` appears only where the item has a `v_url` field, even an empty one: a gets '', b
    // gets no such key.
    expect(JSON.parse(query.get('bigPics')!)).toEqual([
      { img_url: a.pre_url, file_type: 0, video_url: '' },
      { img_url: b.pre_url, file_type: 0 },
    ])
    expect(query.get('currentPosition')).toBe('1')
    expect(query.get('title')).toBe('预览')
    // nothing of a picture address can break the link apart
    expect(link).not.toContain('&y=2')
  })

  // The second row has `file_type` 0, yet its video address decides, as `opensAsVideo` accepts
  // either sign.
  it.each([
    ['a video', vid('v')],
    ['a picture item with a video address', { file_type: 0, pre_url: IMG + 'c.jpg', v_url: VID + 'v.mp4' }],
  ])('opens the video player for %s', async (_n, item) => {
    const t = await setUp({ uploadImg: [item] })
    await t.cells()[0]!.trigger('click')
    // The same encoded address fills both the file and the preview value of the link.
    const v = encodeURIComponent(VID + 'v.mp4')
    expect(t.opened).toEqual([
      `zevpage://com.zevlon.app.va/video_play?filePathOrUrl=${v}&videoFileType=2&videoPreviewImgUrl=${v}`,
    ])
  })

  it('in a browser a pick does nothing and the buttons stay usable; pictures open in the own previewer', async () => {
    const t = await setUp({ uploadImg: [pic('a'), pic('b')] }, false)
    await t.tap('上传图片')
    // The second tap follows a pick that no host could take. The gate forgets such a pick when
    // `askHost` rejects, so it does not stay busy.
    await t.tap('上传图片')
    expect(t.cells()).toHaveLength(2)
    expect(t.results()).toHaveLength(0)
    await t.cells()[1]!.trigger('click')
    expect(t.preview).toHaveBeenCalledWith({ urls: [IMG + 'a.jpg', IMG + 'b.jpg'], current: 1 })
  })
})
