// Build step: a deep-linked page's shared code in one chunk, its "kit". Left to automatic
// splitting, every module a page shares with a different set of other pages gets a chunk of its
// own, and the order list needed some thirty of them; on HTTP/1.1 they queue on six connections
// and hold back the page's first server calls. A kit holds what the page shares with other pages,
// less the start path (it has its own size budget and must not move), less what code loaded on
// demand (the web session layer, the login dialog, vant's dialog) also needs, so that loading that
// code never pulls a kit in. What only the page uses stays in the page's own chunk.
import type { Plugin } from 'vite'

export interface ModuleNode {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  isEntry: boolean
}

export type ModuleGraph = (id: string) => ModuleNode | null

export interface KitPage {
  /** The page's source, relative to the project root, e.g. `src/pages/index/index.vue`. */
  page: string
  /** The kit chunk's name. */
  name: string
}

// the screens the page table loads: the pages and the shell's own views
export const PAGE_SOURCE = /\/src\/(pages|shell\/views)\/.+\.vue$/

function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const out = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (out.has(id)) continue
    const node = graph(id)
    if (!node) continue
    out.add(id)
    stack.push(...node.importedIds)
  }
  return out
}

/**
 * The modules of each listed page's kit, by kit name. A module two listed pages share goes to the
 * first one's kit. `startPage` is the page the bare address opens.
 */
export function pageKits(
  ids: readonly string[],
  graph: ModuleGraph,
  startPage: string,
  pages: readonly KitPage[],
): Map<string, Set<string>> {
  const find = (file: string) => ids.find((id) => id === file || id.endsWith('/' + file))
  const start = find(startPage)
  const entries = ids.filter((id) => graph(id)?.isEntry)
  const startPath = staticClosure(graph, start ? [...entries, start] : entries)
  const dynamic = new Set(ids.flatMap((id) => graph(id)?.dynamicallyImportedIds ?? []))
  const isPage = (id: string) => dynamic.has(id) && PAGE_SOURCE.test(id)
  const held = staticClosure(
    graph,
    [...dynamic].filter((id) => !isPage(id)),
  )
  const closures = new Map([...dynamic].filter(isPage).map((id) => [id, staticClosure(graph, [id])]))
  const taken = new Set<string>()
  const kits = new Map<string, Set<string>>()
  for (const { page, name } of pages) {
    const id = find(page)
    const own = id ? closures.get(id) : undefined
    const kit = new Set<string>()
    for (const [other, closure] of closures) {
      if (!own || other === id) continue
      for (const m of closure)
        if (own.has(m) && !startPath.has(m) && !held.has(m) && !taken.has(m) && !isPage(m)) kit.add(m)
    }
    for (const m of kit) taken.add(m)
    kits.set(name, kit)
  }
  return kits
}

/** The kit a chunk or asset name belongs to: kits split by their users are named `<kit>~<pages>`. */
export function kitOf(name: string | undefined, kits: readonly string[]): string | undefined {
  return kits.find((kit) => name === kit || name?.startsWith(kit + '~'))
}

type FileNames<T> = string | ((info: T) => string) | undefined

// the page list in a split kit's name would go into every file name and into the preload table
function shortNames<T>(
  names: FileNames<T>,
  fallback: string,
  nameOf: (info: T) => string | undefined,
  kits: string[],
) {
  return (info: T) => {
    const pattern = typeof names === 'function' ? names(info) : (names ?? fallback)
    const kit = kitOf(nameOf(info), kits)
    return kit ? pattern.replace('[name]', kit) : pattern
  }
}

export interface PageKitsOptions {
  startPage: string
  pages: KitPage[]
  /**
   * A kit is split by the pages that use its modules, and parts smaller than this (bytes of source)
   * join a neighbour: fewer files for the page, less unused code for the others.
   */
  mergeBelow: number
}

export function pageKitsPlugin(options: PageKitsOptions): Plugin {
  let kits = new Map<string, Set<string>>()
  const names = options.pages.map((p) => p.name)
  return {
    name: 'page-kits',
    apply: 'build',
    buildEnd() {
      kits = pageKits(
        [...this.getModuleIds()],
        (id) => this.getModuleInfo(id),
        options.startPage,
        options.pages,
      )
    },
    outputOptions(output) {
      const split = typeof output.codeSplitting === 'object' ? output.codeSplitting : {}
      return {
        ...output,
        chunkFileNames: shortNames(output.chunkFileNames, 'assets/[name]-[hash].js', (c) => c.name, names),
        assetFileNames: shortNames(
          output.assetFileNames,
          'assets/[name]-[hash][extname]',
          (a) => a.names[0]?.replace(/\.css$/, ''),
          names,
        ),
        codeSplitting: {
          ...split,
          groups: [
            ...(split.groups ?? []),
            ...names.map((name) => ({
              name,
              test: (id: string) => kits.get(name)?.has(id) ?? false,
              // a kit takes only its own modules: those it imports stay where they are, above all the
              // start path's
              includeDependenciesRecursively: false,
              entriesAware: true,
              entriesAwareMergeThreshold: options.mergeBelow,
            })),
          ],
        },
      }
    },
  }
}
