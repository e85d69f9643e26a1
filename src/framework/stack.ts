import { shallowReactive, nextTick, type Component } from 'vue'
import { createWebHashHistory, type RouterHistory } from 'vue-router'
import { activePage, createPageContext, runHooks, runInPage, type PageContext } from './page-context'
import { callingPage } from './lifecycle'
import { bindTimersToPages } from './page-timers'
import { splitUrl } from './query'
import { failWith, succeed } from './settle'
import type { Callbacks, FrameworkSettings, PageInstance, RouteEntry } from './types'

export interface StackConfig {
  settings: FrameworkSettings
  /** finds the page table entry of a route path, alias included */
  resolve: (path: string) => RouteEntry | null
  /** shown for a route that is not in the table */
  notFound: Component
  /** route of the start page, which a page with nothing below leads home to; "/" when absent */
  home?: string
  /** inside the host app every page has the host's web view below it: back always has somewhere to go */
  hostBelow?: boolean
}

let config: StackConfig | null = null
let history: RouterHistory | null = null
const pages = shallowReactive<PageContext[]>([])

export const stackPages = pages

export function stackConfig(): StackConfig | null {
  return config
}

function position(): number {
  const p = (history?.state as { position?: unknown } | undefined)?.position
  return typeof p === 'number' ? p : 0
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

// ---- the browser's history follows the stack ----
// Operations change the stack at once, so calls made in one turn see the stack as it will be; the
// history is brought in line step by step, because a `go` lands only with its popstate.

type GoStep = { kind: 'go'; delta: number }
type HistoryStep = { kind: 'push'; url: string } | { kind: 'replace'; url: string } | GoStep
const steps: HistoryStep[] = []
let ownPops = 0
let popGuard: ReturnType<typeof setTimeout> | undefined

function flushHistory() {
  while (history && ownPops === 0 && steps.length) {
    const step = steps.shift()!
    if (step.kind === 'push') history.push(step.url)
    else if (step.kind === 'replace') history.replace(step.url)
    else {
      ownPops += 1
      history.go(step.delta)
      // a popstate that never comes must not hold up the steps after it
      clearTimeout(popGuard)
      popGuard = setTimeout(() => {
        ownPops = 0
        flushHistory()
      }, 1000)
    }
  }
}

function queueHistory(step: HistoryStep) {
  const last = steps[steps.length - 1]
  // backs in a row go as one step
  if (step.kind === 'go' && last?.kind === 'go') last.delta += step.delta
  else steps.push(step)
  flushHistory()
}

function onPop(to: string, delta: number) {
  if (ownPops > 0) {
    ownPops -= 1
    clearTimeout(popGuard)
    flushHistory()
    return
  }
  const current = top()
  // A hash change the stack did not make (a link to "#/…", the address bar) is a new entry of the
  // browser's history that the router numbered as the page it covers. It opens on top of that page,
  // so Back returns to it: the entry is stepped back over and pushed again with the next number.
  if (delta === 0 && current) {
    if (current.fullPath === to) return
    queueHistory({ kind: 'go', delta: -1 })
    queueHistory({ kind: 'push', url: to })
    pushPage(to, current.position + 1)
    return
  }
  const pos = position()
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
  bindTimersToPages(currentPage)
  history = createWebHashHistory(cfg.settings.router.base === '/' ? undefined : cfg.settings.router.base)
  history.listen((to, _from, info) => onPop(to, info.delta))
  pushPage(history.location, position())
}

/** The URL of the current top page, e.g. "/pages/i/index?a=1". */
export function currentLocation(): string {
  return top()?.fullPath ?? history?.location ?? '/'
}

const done = succeed
const failed = failWith

// A page that is no longer on top can no longer navigate: a leave that comes late (after a success
// toast) must not close the page the user already went back to. The page that navigated keeps the
// right for the rest of its turn, so calls made in one turn still apply in order (a back, then an open).
let turnOf: PageContext | undefined

function askerOnTop(): boolean {
  const asker = currentPage()
  if (asker && asker !== top() && asker !== turnOf) return false
  if (asker && turnOf !== asker) {
    turnOf = asker
    queueMicrotask(() => (turnOf = undefined))
  }
  return true
}

const NOT_ON_TOP = ':fail the page that asked is no longer on top'

function normalise(url: string): string {
  return url.startsWith('/') ? url : '/' + url
}

export interface UrlOptions extends Callbacks<{ errMsg: string }> {
  url: string
}

export function navigateTo(opts: UrlOptions): Promise<{ errMsg: string }> {
  if (!history) return failed(opts, 'navigateTo:fail not started')
  if (!askerOnTop()) return failed(opts, 'navigateTo' + NOT_ON_TOP)
  const url = normalise(opts.url)
  const pos = (top()?.position ?? position()) + 1
  queueHistory({ kind: 'push', url })
  pushPage(url, pos)
  return done(opts, { errMsg: 'navigateTo:ok' })
}

export function redirectTo(opts: UrlOptions): Promise<{ errMsg: string }> {
  if (!history) return failed(opts, 'redirectTo:fail not started')
  if (!askerOnTop()) return failed(opts, 'redirectTo' + NOT_ON_TOP)
  const url = normalise(opts.url)
  const old = top()
  const pos = old?.position ?? position()
  queueHistory({ kind: 'replace', url })
  if (old) {
    pages.pop()
    unload(old)
  }
  pages.push(createPage(url, pos))
  showTop(true)
  return done(opts, { errMsg: 'redirectTo:ok' })
}

export function reLaunch(opts: UrlOptions): Promise<{ errMsg: string }> {
  if (!history) return failed(opts, 'reLaunch:fail not started')
  if (!askerOnTop()) return failed(opts, 'reLaunch' + NOT_ON_TOP)
  const url = normalise(opts.url)
  const pos = top()?.position ?? position()
  queueHistory({ kind: 'replace', url })
  while (pages.length) unload(pages.pop()!)
  pages.push(createPage(url, pos))
  showTop(true)
  return done(opts, { errMsg: 'reLaunch:ok' })
}

// no page of this app is a tab page: switching tabs starts the stack again
export function switchTab(opts: UrlOptions): Promise<{ errMsg: string }> {
  return reLaunch(opts)
}

export function homeRoute(): string {
  return config?.home ?? '/'
}

function isHome(ctx: PageContext | undefined): boolean {
  if (!ctx || !config) return false
  const home = config.resolve(homeRoute())
  return !!home && ctx.entry?.path === home.path
}

export function navigateBack(opts: { delta?: number } & Callbacks<{ errMsg: string }> = {}) {
  if (!history) return failed(opts, 'navigateBack:fail not started')
  if (!askerOnTop()) return failed(opts, 'navigateBack' + NOT_ON_TOP)
  const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
  const n = Math.min(delta, pages.length - 1)
  if (n <= 0) {
    // opened directly or reloaded: back leads home rather than out of the app
    if (isHome(top())) return failed(opts, 'navigateBack:fail cannot navigate back at first page.')
    return reLaunch({ url: homeRoute() }).then(() => done(opts, { errMsg: 'navigateBack:ok' }))
  }
  for (let i = 0; i < n; i++) unload(pages.pop()!)
  queueHistory({ kind: 'go', delta: -n })
  showTop(false)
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

/** The page the running code belongs to: the one whose hook or bound handler runs, else the top page. */
export function currentPage(): PageContext | undefined {
  return activePage() ?? callingPage() ?? top()
}

/**
 * Binds functions to the page current now, so that an answer or timer that comes later acts for that
 * page (its title, for one) even when another page is on top by then.
 */
export function pageBinder(): <A extends unknown[], R>(fn: ((...args: A) => R) | undefined) => ((...args: A) => R) | undefined {
  const ctx = currentPage()
  return (fn) => (fn && ctx ? (...args) => runInPage(ctx, () => fn(...args)) : fn)
}

/** Whether a page has a page below it to go back to (inside the host app, always). */
export function hasPageBelow(ctx: PageContext | null | undefined): boolean {
  if (config?.hostBelow) return true
  return !!ctx && pages.indexOf(ctx) > 0
}

/** Sets the window title of the current page; it shows while that page is on top. */
export function setPageTitle(title: string) {
  const ctx = currentPage()
  if (ctx) ctx.title.value = title
  if (!ctx || ctx === top()) document.title = title
}

/** Test hook: forget everything. */
export function resetStackForTests() {
  while (pages.length) pages.pop()
  steps.length = 0
  ownPops = 0
  turnOf = undefined
  history?.destroy()
  history = null
  config = null
}
