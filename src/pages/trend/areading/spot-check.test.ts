/*
 * Checks the spot check grid's pure functions: merging a pick answer, working out the room left,
 * removing a tapped item and building the preview links. Links are parsed back into query
 * parameters, so mostly the decoded values are compared.
 */
import { describe, expect, it } from 'vitest'
import { appendPicked, pictureLink, removeItem, roomLeft, videoLink } from './spot-check'

const pic = (n: number) => ({ file_type: 0, pre_url: 'http://p/' + n, v_url: '' })
const video = { file_type: 1, pre_url: 'http://c', v_url: 'http://v' }

describe('a camera pick', () => {
  it('keeps pictures and drops failed videos', () => {
    // The third entry is a video whose address does not start with `http`, so two of three entries
    // are kept and `dropped` turns true.
    const result = JSON.stringify([pic(1), pic(2), { file_type: 1, pre_url: 'c', v_url: 'file://x' }])
    expect(appendPicked([], result, 9)).toEqual({ items: [pic(1), pic(2)], dropped: true })
  })
  it('never grows past the limit whatever one pick returns', () => {
    const held = Array.from({ length: 7 }, (_, i) => pic(i))
    // 7 held plus 3 picked makes 10, cut to 9. With a limit of 0 there is no limit, so all 10
    // stay.
    const out = appendPicked(held, JSON.stringify([pic(10), pic(11), pic(12)]), 9)
    expect(out.items).toHaveLength(9)
    expect(out.cut).toBe(true)
    expect(appendPicked(held, JSON.stringify([pic(10), pic(11), pic(12)]), 0).items).toHaveLength(10)
  })
  // With 7 of 9 held the room is 2, below the allowed 15; a limit of -1 counts as none, so the
  // allowed size stands.
  it.each([
    [0, 9, 15, 9],
    [7, 9, 15, 2],
    [9, 9, 15, 0],
    [3, 9, 4, 4],
    [3, -1, 15, 15],
  ])('with %i held of %i, a pick asks for at most min(%i, room): %i', (held, max, allowed, asked) => {
    expect(roomLeft(Array.from({ length: held }, (_, i) => pic(i)), max, allowed)).toBe(asked)
  })
  it('ignores an unreadable answer', () => {
    expect(appendPicked([pic(1)], '{', 9)).toEqual({ items: [pic(1)], dropped: false })
  })
})

describe('grid taps', () => {
  it('removes by picture address, or by position without one', () => {
    const items = [pic(1), pic(2), pic(1)]
    // Tapping position 2 removes position 0, the first item with the same picture address.
    expect(removeItem(items, 2).remaining).toEqual([pic(2), pic(1)])
    const bare = [{ file_type: 0, pre_url: '', v_url: '' }, pic(3)]
    expect(removeItem(bare, 0)).toEqual({ removed: [bare[0]], remaining: [pic(3)] })
  })
  it('opens the viewer at the position among pictures', () => {
    // One picture precedes index 2, as the video is not counted, hence position 1.
    const link = pictureLink([video, pic(1), pic(2)], 2)
    const query = new URL(link.replace('zevpage://', 'http://')).searchParams
    expect(query.get('currentPosition')).toBe('1')
    expect(query.get('title')).toBe('预览')
    const list = JSON.parse(query.get('bigPics') ?? '')
    expect(list).toEqual([
      { img_url: 'http://p/1', file_type: 0, video_url: '' },
      { img_url: 'http://p/2', file_type: 0, video_url: '' },
    ])
    expect(videoLink(video)).toBe(
      'zevpage://com.zevlon.app.va/video_play?filePathOrUrl=http%3A%2F%2Fv&videoFileType=2&videoPreviewImgUrl=http%3A%2F%2Fv',
    )
    // a video URL with its own query arrives whole
    const signed = 'http://v.test/a.mp4?sign=x&t=1#k'
    const sent = new URL(videoLink({ ...video, v_url: signed }).replace('zevpage://', 'http://')).searchParams
    expect([sent.get('filePathOrUrl'), sent.get('videoPreviewImgUrl'), sent.get('videoFileType')]).toEqual([signed, signed, '2'])
  })
})
