// Build step for index.html: a small head script that reads the route from the URL's fragment and
// preloads that page's chunks and style sheets at once, in parallel with the entry, instead of
// after the entry has run and the router has asked for the page. It stands before the style sheets,
// which would hold an inline script until they have loaded. The files are asked for at low priority
// and a few at a time (below): on HTTP/1.1's six connections the first calls the head sends (small,
// and one after another) would otherwise wait behind every one of them for a connection.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { inlineScript, placeFirstInHead } from './head-place'

const PAGE_SOURCE = /\/src\/(pages\/.+)\.vue$/
// Each request costs a round trip before its first byte, and the line's speed after it: the small
// files are asked for first, so that their round trips pass while the large ones download.
// HTTP/1.1 gives a host six connections, and a request waits for a free one whatever its priority.
// While the head's first calls may still send one (`open` of their record, see
// src/shell/head-calls/registry.ts), the preloads keep two connections free for them; then all six.
export const PRELOADS_WHILE_CALLS = 4
export const PRELOADS_AT_ONCE = 6
// the start page's own routes: the bare fragment and its alias
const START_PAGE = 'pages/i/index'

/** The chunk files and style sheets a chunk needs, without those the entry has already loaded. */
function closure(bundle: OutputBundle, chunk: OutputChunk, skip: Set<string>): string[] {
  const files: string[] = []
  const seen = new Set<string>()
  const walk = (c: OutputChunk) => {
    if (seen.has(c.fileName) || skip.has(c.fileName)) return
    seen.add(c.fileName)
    files.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!skip.has(css)) files.push(css)
    for (const dep of c.imports) {
      const next = bundle[dep]
      if (next?.type === 'chunk') walk(next)
    }
  }
  walk(chunk)
  return [...new Set(files)]
}

export interface RoutePreloadOptions {
  /** A module the entry imports on demand outside the host app only, e.g. its HTTP layer. */
  browserOnly?: string
  /** Tells the host app by its user agent; there `browserOnly` is not preloaded. */
  hostMarker?: RegExp
}

/**
 * Route path → files, as one table of file names (with their sizes) and, per route, their positions
 * in it; `browser` lists the positions of the browser-only module's files.
 */
export function routePreloadTable(bundle: OutputBundle, entry: OutputChunk, browserOnly?: string) {
  const skip = new Set<string>()
  const mark = (c: OutputChunk) => {
    if (skip.has(c.fileName)) return
    skip.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) skip.add(css)
    for (const dep of c.imports) {
      const next = bundle[dep]
      if (next?.type === 'chunk') mark(next)
    }
  }
  mark(entry)
  const files: string[] = []
  const sizes: number[] = []
  const routes: Record<string, number[]> = {}
  const sizeOf = (f: string) => {
    const item = bundle[f]
    if (!item) return 0
    return item.type === 'chunk' ? item.code.length : String(item.source).length
  }
  const at = (f: string) => {
    const i = files.indexOf(f)
    if (i >= 0) return i
    sizes.push(sizeOf(f))
    return files.push(f) - 1
  }
  let browser: number[] = []
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue
    // the module may share its chunk with the other site's entry, so it is looked for inside chunks
    if (browserOnly && item.moduleIds.some((id) => id.endsWith('/' + browserOnly)))
      browser = closure(bundle, item, skip).map(at)
    if (!item.isDynamicEntry) continue
    const page = item.facadeModuleId?.match(PAGE_SOURCE)?.[1]
    if (!page) continue
    const list = closure(bundle, item, skip).map(at)
    routes['/' + page] = list
    if (page === START_PAGE) routes['/'] = list
  }
  return { files, sizes, routes, browser }
}

/**
 * The head script; `base` is the public path the files are served under. The browser-only files
 * come first, as every server call waits for them, and are left to load on demand on the start
 * page, whose first content needs no server call.
 */
export function routePreloadScript(
  table: { files: string[]; sizes: number[]; routes: Record<string, number[]>; browser: number[] },
  base: string,
  hostMarker?: RegExp,
) {
  const host = hostMarker ? hostMarker.toString() : '/(?!)/'
  const start = JSON.stringify(['/', '/' + START_PAGE])
  return `(function(f,z,r,w,b){var p=location.hash.slice(1).split('?')[0]||'/',l=(${host}.test(navigator.userAgent)||${start}.indexOf(p)>=0?[]:w).concat(r[p]||[]).sort(function(x,y){return z[x]-z[y]}),s={},q=[],n=0;function go(){var h=window.__headCalls,m=${PRELOADS_AT_ONCE};if(h&&h.open>0){m=${PRELOADS_WHILE_CALLS};h.waiting.push(go)}while(n<m&&q.length){var e=q.shift();n++;e.onload=e.onerror=function(){n--;go()};document.head.appendChild(e)}}for(var i=0;i<l.length;i++){var u=f[l[i]],e=document.createElement('link');if(s[u])continue;s[u]=1;if(/\\.css$/.test(u)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.fetchPriority='low';e.href=b+u;q.push(e)}go()})(${JSON.stringify(table.files)},${JSON.stringify(table.sizes)},${JSON.stringify(table.routes)},${JSON.stringify(table.browser)},${JSON.stringify(base)})`
}

export function routePreloadPlugin(options: RoutePreloadOptions = {}): Plugin {
  let base = '/'
  return {
    name: 'route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the main app's pages only; the introduction site has one page and loads it with its entry
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('/index.html') || ctx.path !== '/index.html')
          return
        const table = routePreloadTable(ctx.bundle, ctx.chunk, options.browserOnly)
        const script = routePreloadScript(table, base, options.hostMarker)
        return placeFirstInHead(html, inlineScript(script))
      },
    },
  }
}
