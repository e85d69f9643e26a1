// Typed text across the app's own reload: when a session-ending answer reloads the page, every form
// in the page stack keeps what was typed in session storage, the form on top and those below it (a
// form under its picker, say). Each is taken back once, when its route is built again after the
// reload: at once for the page on top, on the way back for the others. Forms register what to keep;
// the reload asks them just before it happens.
const KEY = 'typed_before_reload'

export interface Keeper {
  /** which form of the page this is */
  name: string
  /** the route with its query the form was opened on */
  route: () => string
  /** the typed data, as a JSON-safe value */
  save: () => unknown
}

/** One form's typed data, under the route it was opened on. */
interface Kept {
  route: string
  name: string
  data: unknown
}

// in the order the pages were opened, so the last is the highest in the stack
const keepers: Keeper[] = []
// what is kept and not yet taken back, read from session storage once per page load
let kept: Kept[] | undefined

/** Registers a form; the returned function removes it again (when its page is left). */
export function registerKeeper(keeper: Keeper): () => void {
  keepers.push(keeper)
  return () => {
    const at = keepers.indexOf(keeper)
    if (at >= 0) keepers.splice(at, 1)
  }
}

const isKept = (v: unknown): v is Kept =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Kept).route === 'string' &&
  typeof (v as Kept).name === 'string' &&
  'data' in v

function readKept(): Kept[] {
  if (kept) return kept
  kept = []
  try {
    const text = sessionStorage.getItem(KEY)
    const parsed: unknown = text ? JSON.parse(text) : null
    if (Array.isArray(parsed)) kept = parsed.filter(isKept)
  } catch {
    kept = []
  }
  return kept
}

function writeKept(list: Kept[]): void {
  kept = list
  try {
    if (list.length) sessionStorage.setItem(KEY, JSON.stringify(list))
    else sessionStorage.removeItem(KEY)
  } catch (e) {
    console.error(e)
  }
}

const sameForm = (a: Kept, b: Kept) => a.route === b.route && a.name === b.name

/** Stores the typed data of every form in the page stack, just before the app reloads itself. */
export function keepTypedForReload(): void {
  const live: Kept[] = []
  for (const k of keepers) {
    try {
      live.push({ route: k.route(), name: k.name, data: k.save() })
    } catch (e) {
      // one form that cannot be read must not stop the reload
      console.error(e)
    }
  }
  // forms kept by an earlier reload and not yet reached again stay kept, below the open ones
  const earlier = readKept().filter((e) => !live.some((l) => sameForm(l, e)))
  writeKept([...earlier, ...live])
}

/** The data kept for this form on this route, handed out once; undefined when there is none. */
export function takeKept(name: string, route: string): unknown {
  const list = readKept()
  // the same form may be open twice: the highest one is built first after the reload
  let at = list.length - 1
  while (at >= 0 && !(list[at].route === route && list[at].name === name)) at -= 1
  if (at < 0) return undefined
  const [taken] = list.splice(at, 1)
  writeKept(list)
  return taken.data
}

/** For tests: forgets what was read and registered. */
export function resetTypedKeepForTests(): void {
  keepers.length = 0
  kept = undefined
}
