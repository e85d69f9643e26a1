// Typed text across the app's own reload: when a session-ending answer reloads the page, the form
// that is open keeps what was typed in session storage, and the same route after the reload takes it
// back once. Forms register what to keep; the reload asks them just before it happens.
const KEY = 'typed_before_reload'

export interface Keeper {
  /** which form of the page this is */
  name: string
  /** the route with its query the form was opened on */
  route: () => string
  /** whether the form is the one on screen; covered pages are not restored by a reload */
  isOpen: () => boolean
  /** the typed data, as a JSON-safe value */
  save: () => unknown
}

interface Kept {
  route: string
  forms: Record<string, unknown>
}

const keepers = new Set<Keeper>()
let taken: Kept | null | undefined

/** Registers a form; the returned function removes it again (when its page is left). */
export function registerKeeper(keeper: Keeper): () => void {
  keepers.add(keeper)
  return () => keepers.delete(keeper)
}

/** Stores the typed data of the open form, just before the app reloads itself. */
export function keepTypedForReload(): void {
  const open = [...keepers].filter((k) => k.isOpen())
  if (!open.length) return
  const kept: Kept = { route: open[0].route(), forms: {} }
  for (const k of open) {
    if (k.route() !== kept.route) continue
    try {
      kept.forms[k.name] = k.save()
    } catch (e) {
      // one form that cannot be read must not stop the reload
      console.error(e)
    }
  }
  try {
    sessionStorage.setItem(KEY, JSON.stringify(kept))
  } catch (e) {
    console.error(e)
  }
}

function readOnce(): Kept | null {
  if (taken !== undefined) return taken
  taken = null
  try {
    const text = sessionStorage.getItem(KEY)
    sessionStorage.removeItem(KEY)
    const parsed: unknown = text ? JSON.parse(text) : null
    if (parsed && typeof parsed === 'object' && typeof (parsed as Kept).route === 'string')
      taken = parsed as Kept
  } catch {
    taken = null
  }
  return taken
}

/** The data kept for this form on this route, handed out once; undefined when there is none. */
export function takeKept(name: string, route: string): unknown {
  const kept = readOnce()
  if (!kept || kept.route !== route || !(name in kept.forms)) return undefined
  const value = kept.forms[name]
  delete kept.forms[name]
  return value
}

/** For tests: forgets what was read and registered. */
export function resetTypedKeepForTests(): void {
  keepers.clear()
  taken = undefined
}
