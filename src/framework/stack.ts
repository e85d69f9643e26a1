import { defineAsyncComponent, markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { createWebHashHistory, type RouterHistory } from 'vue-router'
import { createPageContext, runHooks, type PageContext } from './page-context'
import { splitUrl } from './query'
import type { Callbacks, FrameworkSettings, PageInstance, RouteEntry } from './types'
import AsyncLoading from './views/AsyncLoading.vue'
import AsyncError from './views/AsyncError.vue'

export interface StackConfig {
  settings: FrameworkSettings
  /** finds the page table entry of a route path, alias included */
  resolve: (path: string) => RouteEntry | null
  /** shown for a route that is not in the table */
  notFound: Component
}

let config: StackConfig | null = null
let history: RouterHistory | null = null
const pages = shallowReactive<PageContext[]>([])
const components = new Map<string, Component>()

export const stackPages = pages

function position(): number {
  const p = (history?.state as { position?: unknown } | undefined)?.position
  return typeof p === 'number' ? p : 0
}

function componentFor(entry: RouteEntry | null): Component {
  if (!config) throw new Error('page stack is not started')
  if (!entry || !entry.load) return config.notFound
  let c = components.get(entry.name)
  if (!c) {
    const load = entry.load
    c = markRaw(
      defineAsyncComponent({
        loader: async () => {
          const mod = await load()
          return ('default' in mod ? mod.default : mod) as Component
        },
        loadingComponent: AsyncLoading,
        errorComponent: AsyncError,
        delay: config.settings.async.delay,
        timeout: config.settings.async.timeout,
      }),
    )
    components.set(entry.name, c)
  }
  return c
}

export function pageComponent(ctx: PageContext): Component {
  return componentFor(ctx.entry)
}

function titleOf(entry: RouteEntry | null): string {
  if (entry && entry.navigationBarTitleText !== undefined) return entry.navigationBarTitleText
  return config?.settings.globalStyle.navigationBarTitleText ?? ''
}

function createPage(url: string, pos: number): PageContext {
  const { path, query } = splitUrl(url)
  const entry = config!.resolve(path)
  return createPageContext(entry, path, query, url, pos, titleOf(entry))
}

function top(): PageContext | undefined {
  return pages[pages.length - 1]
}

function hidePage(ctx: PageContext | undefined) {
  if (!ctx || !ctx.isTop.value) return
  ctx.scrollY = window.scrollY
  ctx.isTop.value = false
  runHooks(ctx, 'hide')
  ctx.componentHide.forEach((fn) => fn())
}

function showTop(fresh: boolean) {
  const ctx = top()
  if (!ctx) return
  ctx.isTop.value = true
  document.title = ctx.title.value
  if (fresh) {
    window.scrollTo(0, 0)
    return
  }
  void nextTick(() => window.scrollTo(0, ctx.scrollY))
  runHooks(ctx, 'show')
  ctx.componentShow.forEach((fn) => fn())
}

function unload(ctx: PageContext) {
  if (ctx.isTop.value) ctx.componentHide.forEach((fn) => fn())
  ctx.isTop.value = false
  runHooks(ctx, 'unload')
}

function pushPage(url: string, pos: number) {
  hidePage(top())
  pages.push(createPage(url, pos))
  showTop(true)
}

function onPop(to: string) {
  const pos = position()
  const current = top()
  if (current && pos > current.position) {
    // browser Forward: open that page again
    pushPage(to, pos)
    return
  }
  while (pages.length && pages[pages.length - 1].position > pos) unload(pages.pop()!)
  const landed = top()
  if (landed && landed.position === pos && landed.fullPath === to) {
    showTop(false)
    return
  }
  // the page below was closed earlier (reLaunch, reload): build it from the URL
  if (landed && landed.position === pos) unload(pages.pop()!)
  pushPage(to, pos)
}

export function startStack(cfg: StackConfig): void {
  config = cfg
  history = createWebHashHistory(cfg.settings.router.base === '/' ? undefined : cfg.settings.router.base)
  history.listen((to) => onPop(to))
  pushPage(history.location, position())
}

/** The URL of the current top page, e.g. "/pages/i/index?a=1". */
export function currentLocation(): string {
  return history?.location ?? '/'
}

function done<T>(cb: Callbacks<T> | undefined, res: T): Promise<T> {
  cb?.success?.(res)
  cb?.complete?.(res)
  return Promise.resolve(res)
}

function failed<T>(cb: Callbacks<T> | undefined, errMsg: string): Promise<never> {
  const err = { errMsg }
  cb?.fail?.(err)
  cb?.complete?.(err)
  return Promise.reject(err)
}

function normalise(url: string): string {
  return url.startsWith('/') ? url : '/' + url
}

export interface UrlOptions extends Callbacks<{ errMsg: string }> {
  url: string
}

export function navigateTo(opts: UrlOptions): Promise<{ errMsg: string }> {
  if (!history) return failed(opts, 'navigateTo:fail not started')
  const url = normalise(opts.url)
  const pos = position() + 1
  history.push(url)
  pushPage(url, pos)
  return done(opts, { errMsg: 'navigateTo:ok' })
}

export function redirectTo(opts: UrlOptions): Promise<{ errMsg: string }> {
  if (!history) return failed(opts, 'redirectTo:fail not started')
  const url = normalise(opts.url)
  const old = top()
  history.replace(url)
  if (old) {
    pages.pop()
    unload(old)
  }
  pages.push(createPage(url, position()))
  showTop(true)
  return done(opts, { errMsg: 'redirectTo:ok' })
}

export function reLaunch(opts: UrlOptions): Promise<{ errMsg: string }> {
  if (!history) return failed(opts, 'reLaunch:fail not started')
  const url = normalise(opts.url)
  history.replace(url)
  while (pages.length) unload(pages.pop()!)
  pages.push(createPage(url, position()))
  showTop(true)
  return done(opts, { errMsg: 'reLaunch:ok' })
}

// no page of this app is a tab page: switching tabs starts the stack again
export function switchTab(opts: UrlOptions): Promise<{ errMsg: string }> {
  return reLaunch(opts)
}

export function navigateBack(opts: { delta?: number } & Callbacks<{ errMsg: string }> = {}) {
  const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
  const n = Math.min(delta, pages.length - 1)
  if (!history || n <= 0) return failed(opts, 'navigateBack:fail cannot navigate back at first page.')
  history.go(-n)
  return done(opts, { errMsg: 'navigateBack:ok' })
}

export function getCurrentPages(): PageInstance[] {
  return pages.map((p) => ({
    $id: p.id,
    route: p.path.replace(/^\//, ''),
    options: { ...p.query },
    fullPath: p.fullPath,
  }))
}

export function topPage(): PageContext | undefined {
  return top()
}

/** Sets the window title of the top page. */
export function setTopTitle(title: string) {
  const ctx = top()
  if (ctx) ctx.title.value = title
  document.title = title
}

/** Test hook: forget everything. */
export function resetStackForTests() {
  while (pages.length) pages.pop()
  components.clear()
  history?.destroy()
  history = null
  config = null
}
