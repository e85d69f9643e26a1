import { describe, expect, it } from 'vitest'
import { aspectFill, aspectFit, onImageHost, widthFix } from './crop'
import { siteConfig } from './site-config'

const host = siteConfig.imageHost

describe('sized picture addresses', () => {
  it.each([
    ['fill of a path', aspectFill('misc/a.png', 240, 136), `//${host}/misc/a-240-136C.png`],
    ['fixed width of a path', widthFix('misc/a.png', 686), `//${host}/misc/a-686-.png`],
    ['fit of a path', aspectFit('misc/a.jpg', 35, 35), `//${host}/misc/a-35-35.jpg`],
    ['an old suffix is replaced', widthFix('misc/a-240-136C.png', 686), `//${host}/misc/a-686-.png`],
    ['a leading slash gives one slash', aspectFill('/misc/a.png', 240, 136), `//${host}/misc/a-240-136C.png`],
    ['http keeps its host', aspectFill('http://other.cdn/x/b.jpeg', 2, 3), 'http://other.cdn/x/b-2-3C.jpeg'],
    ['// keeps its host', widthFix('//other.cdn/x/b-1-.png', 9), '//other.cdn/x/b-9-.png'],
    ['no extension: no suffix', widthFix('misc/a', 686), `//${host}/misc/a`],
    ['a query after the extension: no suffix', widthFix('https://h/a.png?x=1', 686), 'https://h/a.png?x=1'],
    [
      'a dated folder is no suffix',
      widthFix('misc/2021-03-05/a.png', 10),
      `//${host}/misc/2021-03-05/a-10-.png`,
    ],
    ['empty stays empty', widthFix('', 686), ''],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want)
  })

  it('joins host and path with exactly one slash whatever slashes either carries', () => {
    expect(onImageHost('/a.png', 'img.example/')).toBe('//img.example/a.png')
    expect(onImageHost('a.png', 'img.example')).toBe('//img.example/a.png')
    expect(onImageHost('//a.png', '/img.example//')).toBe('//img.example/a.png')
  })
})
