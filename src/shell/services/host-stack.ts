import { fw, pageBinder } from '@/framework'
import { zev, type MiniProgramJump } from '../bridge'
import { isApp } from '../host'
import { askHost } from './host-opener'
import { pageTable, resolveRoute } from '../page-table'

/**
 * The host's count of open web views (outside the host app: the depth of our own page stack, without
 * the developer start page, which the host app never shows).
 */
export interface PagesAnswer {
  result?: number
}

/** Where a named page stands: `size` pages open, the page at `index`, -1 when it is not open. */
export interface PageIndexAnswer {
  size: number
  index: number
}

function present<T>(answer: T | null | undefined): answer is T {
  return answer !== null && answer !== undefined && (answer as unknown) !== ''
}

function routeName(route: string): string {
  return route.replace(/^\/+/, '').split('?')[0]
}

// Outside the host app our stack stands for the host's web views; the start page is a developer's
// page below them that the host app never shows, so a leave that closes two views never ends on it.
function ownWebViews() {
  const start = pageTable[0]
  return fw.getCurrentPages().filter((p) => resolveRoute('/' + routeName(p.route)) !== start)
}

/**
 * Control of the stack of pages. Inside the host app every page is a web view of the host's;
 * elsewhere our own page stack answers, so a page that waits on these is never left stuck.
 */
export function finishMorePage(count: number): void {
  if (isApp) {
    zev.finishMorePage(count).catch(() => {})
    return
  }
  void Promise.resolve(fw.navigateBack({ delta: count })).catch(() => {})
}

export function getCurrentPages(pageCallback: (answer: PagesAnswer) => void): void {
  // the answer acts for the page that asked, as a timer or a call's handler does
  const callback = pageBinder()(pageCallback)!
  if (!isApp) {
    const answer = { result: ownWebViews().length }
    // answered later, as the host would
    void Promise.resolve().then(() => callback(answer))
    return
  }
  zev.getCurrentPages().then(
    (answer) => {
      if (present(answer)) callback(answer)
    },
    () => {},
  )
}

export function getCurrentPageIndex(
  query: { page_name: string },
  pageCallback: (answer: PageIndexAnswer) => void,
): void {
  const callback = pageBinder()(pageCallback)!
  if (!isApp) {
    const pages = ownWebViews()
    const name = routeName(query.page_name ?? '')
    let index = -1
    pages.forEach((p, i) => {
      if (routeName(p.route) === name) index = i
    })
    void Promise.resolve().then(() => callback({ size: pages.length, index }))
    return
  }
  zev.getCurrentPageIndex(query).then(
    (answer) => {
      if (present(answer)) callback(answer)
    },
    () => {},
  )
}

/** The companion mini program opens only from the host app. */
export function jumpMiniProgress(options: MiniProgramJump): void {
  askHost(() => zev.jumpMiniProgress(options))
}
