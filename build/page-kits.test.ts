// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build, type Plugin } from 'vite'
import type { OutputChunk, RolldownOutput } from 'rolldown'
import { kitOf, pageKits, pageKitsPlugin, type ModuleNode } from './page-kits'

// A small app: an entry whose page table loads four pages, the start page among them, the web
// session layer and (from the start page) the login dialog on demand.
const APP: Record<string, { imports?: string[]; dynamic?: string[]; entry?: boolean }> = {
  '/app/main.ts': { entry: true, imports: ['/app/src/shell/page-table.ts', '/app/src/framework/index.ts'] },
  '/app/src/shell/page-table.ts': {
    dynamic: [
      '/app/src/pages/i/index.vue',
      '/app/src/pages/index/index.vue',
      '/app/src/pages/plan/detail.vue',
      '/app/src/pages/bill/bills.vue',
      '/app/src/shell/web-session/index.ts',
    ],
  },
  '/app/src/framework/index.ts': {},
  '/app/src/pages/i/index.vue': {
    imports: ['/app/src/components/start-buttons.ts'],
    dynamic: ['/app/src/components/login-dialog.vue'],
  },
  '/app/src/components/login-dialog.vue': { imports: ['/app/src/shell/refusal-text.ts'] },
  '/app/src/shell/web-session/index.ts': { imports: ['/app/src/shell/typed-keep.ts'] },
  '/app/src/pages/index/index.vue': {
    imports: [
      '/app/src/framework/index.ts',
      '/app/src/components/start-buttons.ts',
      '/app/src/pages/index/order-card.vue',
      '/app/src/pages/index/list-only.ts',
      '/app/src/components/date.ts',
      '/app/src/pages/plan/order-api.ts',
      '/app/src/components/login-dialog.vue',
      '/app/src/shell/typed-keep.ts',
    ],
  },
  '/app/src/pages/index/order-card.vue': { imports: ['/app/src/components/money.ts'] },
  '/app/src/pages/plan/detail.vue': {
    imports: [
      '/app/src/pages/plan/order-api.ts',
      '/app/src/pages/index/order-card.vue',
      '/app/src/pages/plan/title-card.vue',
      '/app/src/pages/plan/detail-only.ts',
    ],
  },
  '/app/src/pages/bill/bills.vue': {
    imports: [
      '/app/src/components/date.ts',
      '/app/src/pages/plan/title-card.vue',
      '/app/src/shell/refusal-text.ts',
    ],
  },
}
const leaves = new Set(Object.values(APP).flatMap((m) => [...(m.imports ?? []), ...(m.dynamic ?? [])]))
const IDS = [...new Set([...Object.keys(APP), ...leaves])]
const graph = (id: string): ModuleNode | null =>
  IDS.includes(id)
    ? {
        importedIds: APP[id]?.imports ?? [],
        dynamicallyImportedIds: APP[id]?.dynamic ?? [],
        isEntry: !!APP[id]?.entry,
      }
    : null

const PAGES = [
  { page: 'src/pages/index/index.vue', name: 'order-list-kit' },
  { page: 'src/pages/plan/detail.vue', name: 'order-detail-kit' },
]

describe('page kits', () => {
  const kits = pageKits(IDS, graph, 'src/pages/i/index.vue', PAGES)
  const kitOfModule = (id: string) => [...kits].find(([, set]) => set.has('/app/' + id))?.[0] ?? null

  it.each([
    // shared with another page: into the first listed page's kit
    ['src/components/date.ts', 'order-list-kit'],
    ['src/pages/plan/order-api.ts', 'order-list-kit'],
    // a page's own component that another page also shows, with what it imports
    ['src/pages/index/order-card.vue', 'order-list-kit'],
    ['src/components/money.ts', 'order-list-kit'],
    // what the order list leaves is the next page's
    ['src/pages/plan/title-card.vue', 'order-detail-kit'],
    // the start path: the entry's imports and the start page's
    ['src/framework/index.ts', null],
    ['src/components/start-buttons.ts', null],
    // code loaded on demand and what it imports keep their own chunks
    ['src/components/login-dialog.vue', null],
    ['src/shell/refusal-text.ts', null],
    ['src/shell/typed-keep.ts', null],
    // used by one page only: stays in that page's chunk
    ['src/pages/index/list-only.ts', null],
    ['src/pages/plan/detail-only.ts', null],
    // the pages themselves
    ['src/pages/index/index.vue', null],
    ['src/pages/plan/detail.vue', null],
  ])('%s goes to %s', (id, kit) => {
    expect(kitOfModule(id)).toBe(kit)
  })

  it('gives an unknown page an empty kit and takes nothing from the others', () => {
    const more = pageKits(IDS, graph, 'src/pages/i/index.vue', [
      { page: 'src/pages/gone.vue', name: 'gone' },
      ...PAGES,
    ])
    expect(more.get('gone')?.size).toBe(0)
    expect(more.get('order-list-kit')).toEqual(kits.get('order-list-kit'))
  })

  it.each([
    ['order-list-kit', 'order-list-kit'],
    ['order-list-kit~index~bills', 'order-list-kit'],
    ['order-detail-kit~detail', 'order-detail-kit'],
    ['order-list-kitchen', undefined],
    ['index', undefined],
    [undefined, undefined],
  ])('names %s after its kit %s', (name, kit) => {
    expect(kitOf(name, ['order-list-kit', 'order-detail-kit'])).toBe(kit)
  })
})

// The same app as real modules, each logging its name, its imports and its loaders.
function virtualApp(): Plugin {
  return {
    name: 'virtual-app',
    resolveId: (id) => (IDS.includes(id) ? id : null),
    load(id) {
      if (!IDS.includes(id)) return null
      const own = APP[id] ?? {}
      const imports = (own.imports ?? []).map((m, i) => `import m${i} from '${m}'`)
      const dynamic = (own.dynamic ?? []).map((m) => `() => import('${m}')`)
      // a side effect that uses every import, so none is shaken off
      const uses = [
        JSON.stringify(id),
        ...(own.imports ?? []).map((_, i) => `m${i}`),
        `[${dynamic.join(', ')}]`,
      ]
      const code = `${imports.join('\n')}\nconsole.log(${uses.join(', ')})\nexport default ${JSON.stringify(id)}`
      return { code, moduleType: 'js' }
    },
  }
}

async function bundle(withKits: boolean, mergeBelow = 1e6): Promise<OutputChunk[]> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      virtualApp(),
      withKits && pageKitsPlugin({ startPage: 'src/pages/i/index.vue', pages: PAGES, mergeBelow }),
    ],
    build: { write: false, minify: false, modulePreload: false, rollupOptions: { input: '/app/main.ts' } },
  })) as RolldownOutput
  return out.output.filter((o): o is OutputChunk => o.type === 'chunk')
}

describe('page kits in a build', () => {
  it('puts each kit in files of its own name and leaves the start path as it was', async () => {
    const [plain, kitted] = await Promise.all([bundle(false), bundle(true)])
    const holding = (chunks: OutputChunk[], id: string) => chunks.find((c) => c.moduleIds.includes(id))
    const startPath = (chunks: OutputChunk[]) =>
      chunks
        .filter((c) => c.isEntry || c.facadeModuleId === '/app/src/pages/i/index.vue')
        .map((c) => [c.facadeModuleId, c.moduleIds])
    expect(startPath(kitted)).toEqual(startPath(plain))
    const list = holding(kitted, '/app/src/components/date.ts')
    expect(list?.fileName).toMatch(/^assets\/order-list-kit-[\w-]+\.js$/)
    for (const id of [
      'src/pages/plan/order-api.ts',
      'src/pages/index/order-card.vue',
      'src/components/money.ts',
    ])
      expect(holding(kitted, '/app/' + id), id).toBe(list)
    expect(holding(kitted, '/app/src/pages/plan/title-card.vue')?.fileName).toMatch(
      /^assets\/order-detail-kit-/,
    )
    // the login dialog's import stays apart, so opening the dialog never fetches the kit
    const refusal = holding(kitted, '/app/src/shell/refusal-text.ts')
    expect(refusal).not.toBe(list)
    const dialog = holding(kitted, '/app/src/components/login-dialog.vue')
    expect(dialog?.imports).not.toContain(list?.fileName)
  })

  it('splits a kit by the pages that use its parts when they are large enough, under the kit name', async () => {
    const chunks = await bundle(true, 0)
    const file = (id: string) => chunks.find((c) => c.moduleIds.includes('/app/' + id))?.fileName
    // the list shares the date with the bills, the order calls with the detail
    expect(file('src/components/date.ts')).toMatch(/^assets\/order-list-kit-[\w-]+\.js$/)
    expect(file('src/pages/plan/order-api.ts')).toMatch(/^assets\/order-list-kit-[\w-]+\.js$/)
    expect(file('src/components/date.ts')).not.toBe(file('src/pages/plan/order-api.ts'))
  })
})
