/*
 * Feeds the real icon stylesheet from node_modules to externalizeVantFont, so a vant release that
 * changes its font rule shows up here. The callback stands in for writing the file: it keeps the
 * bytes and returns the path expected in the CSS.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { externalizeVantFont } from './vant-icon-font'

const vantCss = readFileSync(join(import.meta.dirname, '../node_modules/vant/es/icon/index.css'), 'utf8')

describe('vant icon font as a file', () => {
  it('moves the inline font of the installed vant into a woff2 file and drops the remote fallback', () => {
    let written: Buffer | undefined
    const out = externalizeVantFont(vantCss, (bytes) => {
      written = bytes
      return '/cache/vant-icon.woff2'
    })
    expect(out).not.toBeNull()
    // A WOFF2 file starts with these four characters, so the callback received decoded font bytes,
    // not base64 text.
    expect(written?.subarray(0, 4).toString('latin1')).toBe('wOF2')
    const face = /@font-face\{[^}]*\}/.exec(out ?? '')?.[0]
    expect(face).toContain('src:url("/cache/vant-icon.woff2") format("woff2")')
    expect(out).not.toMatch(/data:font|\/\/at\.|https?:\/\//)
    // the glyph rules stay as they were
    expect(out?.replace(/@font-face\{[^}]*\}/, '')).toBe(vantCss.replace(/@font-face\{[^}]*\}/, ''))
  })

  it('leaves a stylesheet without an inline font to the caller', () => {
    // Null, rather than the unchanged text, tells the caller that nothing was replaced.
    expect(externalizeVantFont('.van-icon{}', () => 'x')).toBeNull()
  })
})
