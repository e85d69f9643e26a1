/**
 * Runs `fn` once the browser is idle, waiting at most `timeout` ms when given; where the browser has
 * no idle callbacks, after `fallback` ms.
 */
export function whenIdle(fn: () => void, { timeout, fallback }: { timeout?: number; fallback: number }): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(fn, timeout === undefined ? undefined : { timeout })
  else setTimeout(fn, fallback)
}
