// What a phone downloads before the start page can show anything: the entry of index.html and the
// start page's chunk with every chunk and style sheet they import statically. On-demand pages and
// idle preloads are left out. Sizes are gzip, as a server sends them.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const ENTRY = 'index.html'
export const START_PAGE = 'src/pages/i/index.vue'

export const KIB = 1024

/** Goals for the start path, gzip bytes. */
export const BUDGET = {
  js: 65 * KIB,
  css: 12 * KIB,
}

/** The files of the start path, from a build manifest (Vite's `.vite/manifest.json`). */
export function startupFiles(manifest, keys = [ENTRY, START_PAGE]) {
  const seen = new Set()
  const js = []
  const css = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    const entry = manifest[key]
    if (!entry) throw new Error(`the build manifest has no entry for ${key}`)
    seen.add(key)
    if (entry.file.endsWith('.js')) js.push(entry.file)
    for (const file of entry.css ?? []) css.add(file)
    for (const dep of entry.imports ?? []) walk(dep)
  }
  keys.forEach(walk)
  return { js, css: [...css] }
}

export function gzipSize(dist, file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

/** The start path's files with their gzip sizes and the totals. */
export function startupSizes(dist = 'dist') {
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`no build manifest at ${manifestPath}`)
  const files = startupFiles(JSON.parse(readFileSync(manifestPath, 'utf8')))
  const sized = (list) => list.map((file) => ({ file, gzip: gzipSize(dist, file) }))
  const js = sized(files.js)
  const css = sized(files.css)
  const sum = (list) => list.reduce((n, f) => n + f.gzip, 0)
  return { js, css, jsGzip: sum(js), cssGzip: sum(css) }
}

/** The lines that say which goal the start path misses; empty when it meets them all. */
export function budgetFailures(sizes, budget = BUDGET) {
  const out = []
  const kib = (n) => (n / KIB).toFixed(1) + ' KiB'
  const list = (files) =>
    [...files]
      .sort((a, b) => b.gzip - a.gzip)
      .map((f) => `    ${kib(f.gzip).padStart(10)}  ${f.file}`)
      .join('\n')
  if (sizes.jsGzip > budget.js)
    out.push(`start-up JS is ${kib(sizes.jsGzip)} gzip, over ${kib(budget.js)}:\n${list(sizes.js)}`)
  if (sizes.cssGzip > budget.css)
    out.push(`start-up CSS is ${kib(sizes.cssGzip)} gzip, over ${kib(budget.css)}:\n${list(sizes.css)}`)
  return out
}
