/*
 * Scans the source text of the app and the intro site for icon names and checks each one against
 * what the font and the sprite offer. The files are read once while this module loads, and the
 * tests share the result. It works on text with regular expressions, so a name put together at run
 * time is not seen whole.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import glyphs from './glyphs.json'
import { SPRITE_SYMBOLS } from '../sprite'

const root = join(import.meta.dirname, '../../..')
const GLYPHS = new Set(glyphs.map((g) => g.class))
/**
 * Components name a symbol without its prefix: icon-ic_close is looked up as ic_close.
 */
const SYMBOLS = new Set(SPRITE_SYMBOLS.map((s) => s.id.replace(/^icon-/, '')))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    // Test files are left out, since they may quote class names that no page draws.
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

const files = [...sources(join(root, 'src')), ...sources(join(root, 'intro_site'))].map((p) => ({
  name: relative(root, p),
  text: readFileSync(p, 'utf8'),
}))

// an icon class is a token of a quoted text (a class attribute, a class binding, a class name
// handed to a component) written as the font's classes are: i_…, ion_…, ii_…, iupload, idownload
const ICON_TOKEN = /(?<![\w-])(?:i_[\w-]*|ion_\w+|ii_\w+|iupload|idownload)(?![\w-])/g
/**
 * Plain quotes must close on the same line, so a lone apostrophe cannot swallow the lines after
 * it; template strings may span lines.
 */
const QUOTED = /'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g

/**
 * A binding such as "open ? 'i_up' : 'i_down'" is one double-quoted text and yields both classes.
 * Repeated names are kept, so each use can be reported.
 */
function iconClasses(text: string): string[] {
  const found: string[] = []
  for (const q of text.matchAll(QUOTED)) {
    const body = q[1] ?? q[2] ?? q[3] ?? ''
    for (const t of body.matchAll(ICON_TOKEN)) found.push(t[0])
  }
  return found
}

describe('icons used in templates', () => {
  const used = files.flatMap((f) => iconClasses(f.text).map((cls) => ({ file: f.name, cls })))

  it('finds the icon classes of the templates', () => {
    // guards the scan itself: a regex that matched nothing would pass every file
    expect(used.some((u) => u.cls === 'i_right')).toBe(true)
  })

  it('draws a glyph for every icon class a page or component uses', () => {
    const missing = used.filter((u) => !GLYPHS.has(u.cls)).map((u) => `${u.file}: ${u.cls}`)
    expect(missing).toEqual([])
  })

  it('gives every element of the icon font a glyph class', () => {
    const bare: string[] = []
    for (const f of files) {
      for (const m of f.text.matchAll(/class="([^"]*\braziz\b[^"]*)"/g)) {
        // A class binding within 300 characters either way may supply the glyph, so such an
        // element is not reported. Math.max stops a negative start, which slice would count from
        // the end.
        const bound = /:class=/.test(f.text.slice(Math.max(0, m.index - 300), m.index + 300))
        // The class text is put back in quotes because iconClasses reads only quoted text.
        if (!iconClasses(`"${m[1]}"`).length && !bound) bare.push(`${f.name}: ${m[1]}`)
      }
    }
    expect(bare).toEqual([])
  })

  it('refers only to symbols the sprite registers', () => {
    const names = files.flatMap((f) =>
      [...f.text.matchAll(/icon-name="([\w-]+)"/g)].map((m) => ({ file: f.name, name: m[1] })),
    )
    expect(names.length).toBeGreaterThan(0)
    expect(names.filter((n) => !SYMBOLS.has(n.name)).map((n) => `${n.file}: ${n.name}`)).toEqual([])
  })
})
