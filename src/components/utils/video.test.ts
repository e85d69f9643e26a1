/*
 * Checks how a video's address becomes its cover address, and which list items receive one.
 * Addresses are built from the configured host, so the tests follow a change of it. The stale
 * cover 'old' shows whether pre_url was replaced or kept.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/shell/config'
import type { MediaItem } from '../filters/media'
import { videoFix } from './video'

const host = `https://${config.videoHost}`

describe('videoFix', () => {
  it.each([
    ['a relative path with dots in the name', 'a/b.c.mp4', `${host}/a/b.c.jpeg`],
    ['a leading slash', '/x/clip.mov', `${host}/x/clip.jpeg`],
    ['an upper-case extension', `${host}/v/day.MP4`, `${host}/v/day.jpeg`],
    [
      'an absolute URL on the video host',
      'http://' + config.videoHost + '/v/day.mp4',
      'http://' + config.videoHost + '/v/day.jpeg',
    ],
    ['a query after the file', `${host}/v/day.mp4?t=1`, `${host}/v/day.jpeg?t=1`],
  ])('covers %s', (_, vUrl, cover) => {
    const [item] = videoFix([{ file_type: 1, v_url: vUrl, pre_url: 'old' }])
    expect(item?.pre_url).toBe(cover)
  })

  it.each([
    ['no extension on an absolute URL', `${host}/v/day`],
    ['a dot only in the folder', 'a.b/clip'],
    ['no dot at all', 'clip'],
    ['an empty v_url', ''],
    ['no v_url', undefined],
  ])('keeps the cover when there is %s', (_, vUrl) => {
    // A dot counts only after the last slash: in a.b/clip it is at index 1 and the file name
    // starts at 4, so there is no extension.
    const [item] = videoFix([{ file_type: 1, v_url: vUrl, pre_url: 'old' }])
    expect(item?.pre_url).toBe('old')
  })

  it('changes the video items in place and leaves the rest', () => {
    const picture: MediaItem = { file_type: 0, pre_url: 'p.jpg', v_url: 'x.mp4' }
    // The type check is strict, so the text '1' does not make a video.
    const textTyped: MediaItem = { file_type: '1', pre_url: 't.jpg', v_url: 't.mp4' }
    const video: MediaItem = { file_type: 1, v_url: 'a/v.mp4' }
    const list = [picture, null, textTyped, video]
    const out = videoFix(list)
    // Identity matters: the items are changed inside the caller's own array, with no copy made.
    expect(out).toBe(list)
    expect(out).toEqual([picture, null, textTyped, video])
    expect(picture.pre_url).toBe('p.jpg')
    expect(textTyped.pre_url).toBe('t.jpg')
    expect(video.pre_url).toBe(`${host}/a/v.jpeg`)
  })

  it.each([undefined, null])('gives an empty list for %j', (list) => {
    expect(videoFix(list)).toEqual([])
  })
})
