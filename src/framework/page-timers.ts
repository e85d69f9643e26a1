// Timers keep the page that set them: a callback that fires after its page was covered or closed
// still acts for that page (its title, its calls), so the stack can refuse a navigation it asks for
// once that page is no longer on top (a leave after a success, when the user already went back).
import { runInPage, type PageContext } from './page-context'

let installed = false

export function bindTimersToPages(pageNow: () => PageContext | undefined): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  type Schedule = (handler: unknown, timeout?: number, ...args: unknown[]) => unknown
  const native = window.setTimeout.bind(window) as unknown as Schedule
  const bound: Schedule = (handler, timeout, ...args) => {
    const ctx = pageNow()
    if (!ctx || typeof handler !== 'function') return native(handler, timeout, ...args)
    const fn = handler as (...a: unknown[]) => unknown
    return native(() => runInPage(ctx, () => fn(...args)), timeout)
  }
  window.setTimeout = bound as unknown as typeof window.setTimeout
}
