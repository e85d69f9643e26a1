import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount } from 'vue'
import { PAGE_CONTEXT, runHooks, type HookName, type PageContext } from './page-context'
import type { PageQuery } from './types'

const booted = new WeakSet<PageContext>()
// the options record each page's load step was given, so that code handed it later finds its page
const optionsOwner = new WeakMap<object, PageContext>()

/** The page whose load step was given this options record. */
export function pageOfOptions(options: object): PageContext | null {
  return optionsOwner.get(options) ?? null
}

function usePage(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

// The first hook a page registers arranges load (once, with the query) and the first show.
function boot(ctx: PageContext) {
  if (booted.has(ctx)) return
  booted.add(ctx)
  onBeforeMount(() => {
    ctx.loaded = true
    const options = { ...ctx.query }
    optionsOwner.set(options, ctx)
    runHooks(ctx, 'load', options)
    if (ctx.isTop.value) runHooks(ctx, 'show')
  })
}

/** Clears what a page registered, so that its component can be mounted again from the start. */
export function resetPage(ctx: PageContext) {
  booted.delete(ctx)
  for (const list of Object.values(ctx.hooks)) list.length = 0
  ctx.componentShow.clear()
  ctx.componentHide.clear()
  ctx.loaded = false
}

function register(name: HookName, fn: (arg: never) => unknown) {
  const ctx = usePage()
  if (!ctx || !getCurrentInstance()) return
  boot(ctx)
  ctx.hooks[name].push(fn as (arg?: unknown) => unknown)
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}
/** Registering a share hook marks the page as shareable. */
export const onShareAppMessage = (fn: () => ShareContent | void) => register('share', fn)

/** For components: runs each time the page that holds the component becomes the top page again. */
export function onPageShow(fn: () => void) {
  const ctx = usePage()
  if (!ctx) return
  ctx.componentShow.add(fn)
  onBeforeUnmount(() => ctx.componentShow.delete(fn))
}

/** For components: runs each time the page that holds the component is covered or left. */
export function onPageHide(fn: () => void) {
  const ctx = usePage()
  if (!ctx) return
  ctx.componentHide.add(fn)
  onBeforeUnmount(() => ctx.componentHide.delete(fn))
}

/** The page (of the stack) a component or page belongs to. */
export function useCurrentPage(): PageContext | null {
  return usePage()
}

/** Like useCurrentPage, and safe to call outside a component: null there. */
export function callingPage(): PageContext | null {
  return getCurrentInstance() ? usePage() : null
}

export function pageHasShareHook(ctx: PageContext): boolean {
  return ctx.hooks.share.length > 0
}
