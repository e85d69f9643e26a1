import { markRaw, type Component } from 'vue'
import type { RouteEntry } from './types'

type PageModule = Component | { default: Component }

// code once fetched stays loaded
const loaded = new Map<string, Component>()

export function loadedPage(entry: RouteEntry): Component | undefined {
  return loaded.get(entry.name)
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('page code timed out')), ms)
    work.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e: unknown) => (clearTimeout(timer), reject(e instanceof Error ? e : new Error(String(e)))),
    )
  })
}

/** The address of the module a failed dynamic import names ("Failed to fetch … module: <url>"). */
export function failedModuleUrl(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error)
  const m = /(https?:\/\/[^\s'"]+\.m?js)\b/.exec(text)
  return m ? m[1] : null
}

function unpack(mod: PageModule): Component {
  return markRaw(('default' in mod ? mod.default : mod) as Component)
}

/**
 * Fetches a page's code. A retry asks the network again: some browsers keep a failed module for the
 * life of the page, so when the same import fails again the module is asked for under a fresh address.
 */
export async function loadPage(entry: RouteEntry, attempt: number, timeout: number): Promise<Component> {
  const ready = loaded.get(entry.name)
  if (ready) return ready
  if (!entry.load) throw new Error('no page code for ' + entry.path)
  let mod: PageModule
  try {
    mod = await withTimeout(entry.load(), timeout)
  } catch (e) {
    const url = attempt > 0 ? failedModuleUrl(e) : null
    if (!url) throw e
    const fresh = url + (url.includes('?') ? '&' : '?') + 'retry=' + attempt
    mod = await withTimeout(import(/* @vite-ignore */ fresh) as Promise<PageModule>, timeout)
  }
  const component = unpack(mod)
  loaded.set(entry.name, component)
  return component
}

/** Test hook: forget fetched code. */
export function resetLoadedPagesForTests() {
  loaded.clear()
}
