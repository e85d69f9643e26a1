import { markRaw, ref, shallowRef, type Component } from 'vue'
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
 * Runs a dynamic import; a retry asks the network again: some browsers keep a failed module for the
 * life of the page, so when the same import fails again the module is asked for under a fresh address.
 */
export async function importAgain<T>(load: () => Promise<T>, attempt: number, timeout = 0): Promise<T> {
  const timed = <V>(work: Promise<V>) => (timeout > 0 ? withTimeout(work, timeout) : work)
  try {
    return await timed(load())
  } catch (e) {
    const url = attempt > 0 ? failedModuleUrl(e) : null
    if (!url) throw e
    const fresh = url + (url.includes('?') ? '&' : '?') + 'retry=' + attempt
    return await timed(import(/* @vite-ignore */ fresh) as Promise<T>)
  }
}

/**
 * A component whose code comes with the first `open`, off the page's start path (a dialog behind a
 * tap); a fetch that failed is asked for again by the next `open`.
 */
export function useLazyComponent(load: () => Promise<PageModule>) {
  const show = ref(false)
  const component = shallowRef<Component>()
  let attempts = 0
  function open() {
    if (component.value) {
      show.value = true
      return
    }
    importAgain(load, attempts++).then(
      (m) => {
        component.value = unpack(m)
        show.value = true
      },
      () => {},
    )
  }
  return { show, component, open }
}

/** Fetches a page's code, again from the network on a retry. */
export async function loadPage(entry: RouteEntry, attempt: number, timeout: number): Promise<Component> {
  const ready = loaded.get(entry.name)
  if (ready) return ready
  const load = entry.load
  if (!load) throw new Error('no page code for ' + entry.path)
  const component = unpack(await importAgain<PageModule>(load, attempt, timeout))
  loaded.set(entry.name, component)
  return component
}

/** Test hook: forget fetched code. */
export function resetLoadedPagesForTests() {
  loaded.clear()
}
