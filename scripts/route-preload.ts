// Build step for index.html: a small head script that reads the route from the URL's fragment and
// preloads that page's chunks and style sheets at once, in parallel with the entry, instead of
// after the entry has run and the router has asked for the page. It stands before the style sheets,
// which would hold an inline script until they have loaded.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

const PAGE_SOURCE = /\/src\/(pages\/.+)\.vue$/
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

/** Route path → files, as one table of file names and, per route, their positions in it. */
export function routePreloadTable(bundle: OutputBundle, entry: OutputChunk) {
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
  const routes: Record<string, number[]> = {}
  const at = (f: string) => {
    const i = files.indexOf(f)
    return i >= 0 ? i : files.push(f) - 1
  }
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || !item.isDynamicEntry) continue
    const page = item.facadeModuleId?.match(PAGE_SOURCE)?.[1]
    if (!page) continue
    const list = closure(bundle, item, skip).map(at)
    routes['/' + page] = list
    if (page === START_PAGE) routes['/'] = list
  }
  return { files, routes }
}

/** The head script; `base` is the public path the files are served under. */
export function routePreloadScript(
  table: { files: string[]; routes: Record<string, number[]> },
  base: string,
) {
  return `(function(f,r,b){var p=location.hash.slice(1).split('?')[0]||'/',l=r[p];if(!l)return;for(var i=0;i<l.length;i++){var u=f[l[i]],e=document.createElement('link');if(/\\.css$/.test(u)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href=b+u;document.head.appendChild(e)}})(${JSON.stringify(table.files)},${JSON.stringify(table.routes)},${JSON.stringify(base)})`
}

export function routePreloadPlugin(): Plugin {
  let base = '/'
  return {
    name: 'route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // the main app's pages only; the introduction site has one page and loads it with its entry
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('/index.html') || ctx.path !== '/index.html')
          return
        const table = routePreloadTable(ctx.bundle, ctx.chunk)
        return [{ tag: 'script', children: routePreloadScript(table, base), injectTo: 'head-prepend' }]
      },
    },
  }
}
