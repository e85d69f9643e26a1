import { isApp } from './host'

/**
 * The one door to the host app's plugins. The host injects `window.RodIzevuBridge` into the web view:
 * a record of plugins (`Zev`, `Storage`, `App`, `Media`, `Speech`, `Keyboard`), each a record of
 * operations that take one record and answer by promise.
 */
export type HostOperation = (args?: Record<string, unknown>) => Promise<unknown>
export type HostPlugin = Record<string, HostOperation | undefined>
export type HostPlugins = Record<string, HostPlugin | undefined>

declare global {
  interface Window {
    RodIzevuBridge?: HostPlugins
  }
}

export class HostUnavailableError extends Error {
  constructor(plugin: string, operation: string) {
    super(`host operation ${plugin}.${operation} is not available`)
    this.name = 'HostUnavailableError'
  }
}

function plugins(): HostPlugins | undefined {
  return typeof window !== 'undefined' ? window.RodIzevuBridge : undefined
}

/** True when the host offers the operation (and we run inside the host app). */
export function hostHas(plugin: string, operation: string): boolean {
  return isApp && typeof plugins()?.[plugin]?.[operation] === 'function'
}

/**
 * Calls a host operation. Outside the host app, or when the host lacks the operation, the promise
 * rejects with HostUnavailableError instead of throwing.
 */
export function callHost<T = unknown>(
  plugin: string,
  operation: string,
  args: Record<string, unknown> = {},
): Promise<T> {
  const op = isApp ? plugins()?.[plugin]?.[operation] : undefined
  if (typeof op !== 'function') return Promise.reject(new HostUnavailableError(plugin, operation))
  try {
    return Promise.resolve(op.call(plugins()![plugin], args)) as Promise<T>
  } catch (e) {
    return Promise.reject(e)
  }
}
