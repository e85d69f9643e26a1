import { fw } from '@/framework'
import { zev, type MiniProgramJump } from '../bridge'
import { isApp } from '../host'
import { askHost } from './host-opener'

/** The host's count of open web views (outside the host app: the depth of our own page stack). */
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

export function getCurrentPages(callback: (answer: PagesAnswer) => void): void {
  if (!isApp) {
    const answer = { result: fw.getCurrentPages().length }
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
  callback: (answer: PageIndexAnswer) => void,
): void {
  if (!isApp) {
    const pages = fw.getCurrentPages()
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
