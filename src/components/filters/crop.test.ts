/*
 * Checks how a size suffix is written into picture addresses. An address on one of the configured
 * hosts, or a relative one with a folder, is split before the file name's first dot, loses an old
 * suffix and gets the new one. Anything that cannot be split that way has to come back untouched.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/shell/config'
import { aspectFill, aspectFit, fixPrefix, widthFix } from './crop'

/**
 * Full addresses keep their own scheme and host, whereas relative ones are expected to gain
 * `base`.
 */
const img = `http://${config.imageHost}`
const base = config.imageBase

describe('crop', () => {
  // For `abc-80-80C.png` the stem is `abc-80-80C`; dropping the old suffix leaves `abc`, and the
  // result is `abc-36-36C.png`. Folder names never go through that step, so dates and size-like
  // folders survive.
  it.each([
    ['absolute on the image host', `${img}/shop/abc.png`, `${img}/shop/abc-36-36C.png`],
    [
      'https on the video host',
      `https://${config.videoHost}/v/cover.jpg`,
      `https://${config.videoHost}/v/cover-36-36C.jpg`,
    ],
    ['an old suffix is replaced', `${img}/shop/abc-80-80C.png`, `${img}/shop/abc-36-36C.png`],
    ['a fit suffix is replaced', `${img}/shop/abc-160-160.png`, `${img}/shop/abc-36-36C.png`],
    ['a width suffix is replaced', `${img}/shop/abc-750-.png`, `${img}/shop/abc-36-36C.png`],
    ['a relative path with a leading slash', '/dir/abc.jpg', `${base}/dir/abc-36-36C.jpg`],
    ['a relative path without one', 'dir/abc.jpg', `${base}/dir/abc-36-36C.jpg`],
    ['a double extension keeps its tail', 'a/b/photo.tar.jpg', `${base}/a/b/photo-36-36C.tar.jpg`],
    ['a dated folder stays', `${img}/upload/2021-03-05/abc.jpg`, `${img}/upload/2021-03-05/abc-36-36C.jpg`],
    ['a dated folder with a sized file', '/2021-03-05/abc-80-80C.jpg', `${base}/2021-03-05/abc-36-36C.jpg`],
    ['a size-like folder stays', `${img}/p-200-200C/abc.jpg`, `${img}/p-200-200C/abc-36-36C.jpg`],
  ])('aspectFill: %s', (_, input, expected) => {
    expect(aspectFill(input, 36, 36)).toBe(expected)
  })

  it('applying twice resizes rather than stacking suffixes', () => {
    const once = aspectFill(`${img}/shop/abc.png`, 36, 36)
    expect(aspectFill(once, 80, 80)).toBe(`${img}/shop/abc-80-80C.png`)
  })

  // Refusals come from different checks: `/abc.jpg` has its last slash at position 0, `my-photo`
  // keeps a hyphen the stem pattern does not allow, and `abc.` has a tail of one character.
  it.each([
    ['another host', 'http://other.example.com/a/abc.jpg'],
    ['a host that only starts like ours', `http://${config.imageHost}.example.com/a/abc.jpg`],
    ['our host only in the query', 'https://other.example.com/a/abc.jpg?u=' + img + '/x'],
    ['no folder', 'abc.jpg'],
    ['only a root slash', '/abc.jpg'],
    ['a hyphen in the file name', 'a/b/my-photo.jpg'],
    ['no extension', `${img}/shop/abc`],
    ['a bare dot', `${img}/shop/abc.`],
    ['empty text', ''],
  ])('returns %s unchanged', (_, input) => {
    expect(aspectFill(input, 36, 36)).toBe(input)
    expect(aspectFit(input, 160, 160)).toBe(input)
  })

  it.each([null, undefined])('passes %s through', (input) => {
    expect(aspectFill(input, 36, 36)).toBe(input)
  })

  it('fits, fixes the width or only normalises', () => {
    expect(aspectFit('/dir/abc.jpg', 160, 160)).toBe(`${base}/dir/abc-160-160.jpg`)
    expect(aspectFit('dir/abc.jpg', 160, 160)).toBe(`${base}/dir/abc-160-160.jpg`)
    // The width form ends in a hyphen with no height after it.
    expect(widthFix(`${img}/a/abc-36-36C.jpg`, 750)).toBe(`${img}/a/abc-750-.jpg`)
    expect(fixPrefix('a/abc-36-36C.jpg')).toBe(`${base}/a/abc.jpg`)
    // Sizes given as text are written in as they stand.
    expect(aspectFill('/a/abc.jpg', '750', '480')).toBe(`${base}/a/abc-750-480C.jpg`)
  })
})
