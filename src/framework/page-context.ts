import { ref, type InjectionKey, type Ref } from 'vue'
import type { PageQuery, RouteEntry } from './types'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'share'

export interface PageContext {
  id: number
  entry: RouteEntry | null
  path: string
  query: PageQuery
  fullPath: string
  /** history position of this page, to keep the stack in step with Back and Forward */
  position: number
  isTop: Ref<boolean>
  title: Ref<string>
  scrollY: number
  loaded: boolean
  hooks: Record<HookName, Array<(arg?: unknown) => unknown>>
  /** show and hide listeners of components placed in the page */
  componentShow: Set<() => void>
  componentHide: Set<() => void>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

let seq = 0

export function createPageContext(
  entry: RouteEntry | null,
  path: string,
  query: PageQuery,
  fullPath: string,
  position: number,
  title: string,
): PageContext {
  return {
    id: ++seq,
    entry,
    path,
    query,
    fullPath,
    position,
    isTop: ref(false),
    title: ref(title),
    scrollY: 0,
    loaded: false,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], share: [] },
    componentShow: new Set(),
    componentHide: new Set(),
  }
}

// The page whose code runs now: set while its hooks run, and while handlers that were bound to it run
// (answers and timers cannot know their page by themselves).
let active: PageContext | null = null

export function runInPage<T>(ctx: PageContext, fn: () => T): T {
  const before = active
  active = ctx
  try {
    return fn()
  } finally {
    active = before
  }
}

export function activePage(): PageContext | null {
  return active
}

const ANNOUNCED: ReadonlySet<HookName> = new Set(['load', 'show', 'hide', 'unload'])

export function runHooks(ctx: PageContext, name: HookName, arg?: unknown): unknown {
  // page transitions are announced on window, for analytics and the browser tests
  if (ANNOUNCED.has(name) && typeof window !== 'undefined') {
    window.dispatchEvent(
      new CustomEvent('fw:lifecycle', { detail: { hook: name, route: ctx.path, id: ctx.id } }),
    )
  }
  let last: unknown
  runInPage(ctx, () => {
    for (const fn of ctx.hooks[name].slice()) {
      try {
        last = fn(arg)
      } catch (e) {
        console.error(e)
      }
    }
  })
  return last
}
