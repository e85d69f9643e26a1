/*
 * Checks the start-path arithmetic on hand-made data, with no build or files on disk. One group
 * walks a small manifest into file lists; the other feeds made-up totals to the budget check and
 * matches its messages.
 */
import { describe, expect, it } from 'vitest'
import { budgetFailures, startupFiles } from './startup-size.mjs'

/**
 * Both start-path keys import _vendor.js, so the walk meets it twice and must list it once.
 */
const manifest = {
  'index.html': { file: 'assets/main.js', css: ['assets/main.css'], imports: ['_vendor.js'] },
  '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'] },
  'src/pages/i/index.vue': {
    file: 'assets/i.js',
    css: ['assets/i.css'],
    imports: ['_vendor.js', '_small.js'],
  },
  '_small.js': { file: 'assets/small.js' },
  // on demand only: never part of the start path
  'src/pages/index/index.vue': {
    file: 'assets/index.js',
    css: ['assets/index.css'],
    imports: ['_vendor.js'],
  },
}

describe('start path', () => {
  it('is the entry and the start page with what they import statically, each file once', () => {
    expect(startupFiles(manifest)).toEqual({
      js: ['assets/main.js', 'assets/vendor.js', 'assets/i.js', 'assets/small.js'],
      css: ['assets/main.css', 'assets/vendor.css', 'assets/i.css'],
    })
  })

  it('fails loudly when the manifest has no start page', () => {
    expect(() => startupFiles({ 'index.html': { file: 'assets/main.js' } })).toThrow(
      /src\/pages\/i\/index.vue/,
    )
  })
})

describe('budget', () => {
  // Splits the JS total into 100 bytes and the rest, so the expected message also shows the
  // largest file first.
  const sizes = (js: number, css: number) => ({
    js: [
      { file: 'a.js', gzip: js - 100 },
      { file: 'b.js', gzip: 100 },
    ],
    css: [{ file: 'a.css', gzip: css }],
    jsGzip: js,
    cssGzip: css,
  })
  const budget = { js: 1000, css: 500 }

  // Totals equal to the budget pass. One byte more fails, though 1001 and 1000 bytes both print as
  // 1.0 KiB.
  it.each([
    ['both within', 1000, 500, []],
    [
      'JS over',
      1001,
      500,
      [/^start-up JS is 1\.0 KiB gzip, over 1\.0 KiB:\n\s+0\.9 KiB {2}a\.js\n\s+0\.1 KiB {2}b\.js$/],
    ],
    ['CSS over', 1000, 501, [/^start-up CSS is 0\.5 KiB gzip, over 0\.5 KiB:\n\s+0\.5 KiB {2}a\.css$/]],
  ])('%s', (_name, js, css, expected) => {
    const failures = budgetFailures(sizes(js, css), budget)
    // Without the length check, an empty result would pass the loop below unchecked.
    expect(failures).toHaveLength(expected.length)
    failures.forEach((f, i) => expect(f).toMatch(expected[i]))
  })
})
