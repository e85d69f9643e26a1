// vant's icon stylesheet carries its font inline as base64 (so every app that shows a toast pays for
// the whole font in render-blocking CSS) and names a remote font host as a fallback. This plugin
// serves the same font as a file of the build instead: the browser fetches it only when a vant icon
// is first drawn, and nothing points outside our own host.
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const VANT_ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

/** Rewrites the `@font-face` of vant's icon stylesheet to a local woff2 file; returns null when `css` has none. */
export function externalizeVantFont(css: string, writeFont: (bytes: Buffer) => string): string | null {
  const m = FONT_SRC.exec(css)
  if (!m) return null
  const file = writeFont(Buffer.from(m[1], 'base64'))
  return css.replace(FONT_SRC, `src:url(${JSON.stringify(file)}) format("woff2")`)
}

export function vantIconFont(): Plugin {
  let dir = ''
  const writeFont = (bytes: Buffer): string => {
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8)
    const file = path.join(dir, `vant-icon-${hash}.woff2`)
    if (!existsSync(file) || !readFileSync(file).equals(bytes)) {
      mkdirSync(dir, { recursive: true })
      // written aside and renamed, so a parallel build never reads half a font
      const tmp = `${file}.${process.pid}.tmp`
      writeFileSync(tmp, bytes)
      renameSync(tmp, file)
    }
    return file
  }
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      dir = path.join(config.cacheDir, 'icon-fonts')
    },
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id.split('?')[0])) return null
      const out = externalizeVantFont(code, writeFont)
      if (out === null) this.error('the vant icon stylesheet has no inline woff2 font any more: update build/vant-icon-font.ts')
      return { code: out, map: null }
    },
  }
}
