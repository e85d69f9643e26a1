import { nextTick, reactive, type App, type ComponentInternalInstance } from 'vue'

type Rec = Record<string, unknown>

/** "list[2].name" → ["list", "2", "name"] */
export function splitDataPath(key: string): string[] {
  return key.replace(/\]/g, '').replace(/\[/g, '.').split('.')
}

/**
 * Applies a record of path → value changes to `root` (a reactive record), in key order.
 * Missing or null segments on the way are created: lists when the leaf is all digits, records otherwise.
 * `onNewRootField` is told of each top-level field the root did not have, so the owner can re-render.
 */
export function applyData(root: Rec, changes: Rec, onNewRootField?: (field: string) => void): void {
  for (const key of Object.keys(changes)) {
    const value = changes[key]
    const segs = splitDataPath(key)
    const leaf = segs[segs.length - 1]
    if (segs.length === 1) {
      const isNew = !(leaf in root)
      root[leaf] = value
      if (isNew) onNewRootField?.(leaf)
      continue
    }
    const makeList = /^\d+$/.test(leaf)
    let cur: Rec = root
    for (let i = 0; i < segs.length - 1; i++) {
      const seg = segs[i]
      let next = cur[seg]
      if (next === undefined || next === null) {
        next = makeList ? [] : {}
        const isNew = i === 0 && !(seg in root)
        cur[seg] = next
        // read back through the reactive proxy so later writes are observed
        next = cur[seg]
        if (isNew) onNewRootField?.(seg)
      }
      cur = next as Rec
    }
    cur[leaf] = value
  }
}

/** setData bound to one reactive record; the callback runs once after the next render. */
export function createSetData(root: Rec, onNewRootField?: (field: string) => void) {
  return (changes: Rec, callback?: () => void): void => {
    applyData(root, changes, onNewRootField)
    if (callback) void nextTick(callback)
  }
}

const own = (o: object | null | undefined, k: string) => !!o && Object.prototype.hasOwnProperty.call(o, k)
const stores = new WeakMap<ComponentInternalInstance, Rec>()

/**
 * The data record of a page or component as setData sees it: its setup bindings, its data() fields,
 * and fields added by setData itself. An added field lives in a reactive store of the instance and is
 * forwarded from the instance's render context, so the template reads it and a write re-renders.
 */
function instanceRoot(inst: ComponentInternalInstance): Rec {
  // setup bindings and the render context are internal to Vue, but stable across Vue 3
  const internal = inst as ComponentInternalInstance & { setupState: Rec; ctx: Rec }
  const setup = internal.setupState
  const data = inst.data as Rec
  const store = (): Rec => {
    let s = stores.get(inst)
    if (!s) stores.set(inst, (s = reactive({}) as Rec))
    return s
  }
  const forward = (k: string) => {
    const s = store()
    Object.defineProperty(internal.ctx, k, {
      configurable: true,
      enumerable: true,
      get: () => s[k],
      set: (v: unknown) => {
        s[k] = v
        inst.proxy?.$forceUpdate()
      },
    })
  }
  return new Proxy({} as Rec, {
    has: (_t, k) => typeof k === 'string' && (own(setup, k) || own(data, k) || own(stores.get(inst), k)),
    get: (_t, k) => {
      if (typeof k !== 'string') return undefined
      if (own(setup, k)) return setup[k]
      if (own(data, k)) return data[k]
      return stores.get(inst)?.[k]
    },
    set: (_t, k, v) => {
      if (typeof k !== 'string') return false
      if (own(setup, k)) setup[k] = v
      else if (own(data, k)) data[k] = v
      else {
        if (!own(stores.get(inst), k)) forward(k)
        store()[k] = v
      }
      return true
    },
  })
}

/** Gives every page and component `this.setData(changes, callback)`. */
export function installSetData(app: App): void {
  app.config.globalProperties.setData = function (
    this: { $: ComponentInternalInstance },
    changes: Rec,
    callback?: () => void,
  ) {
    const inst = this.$
    createSetData(instanceRoot(inst), () => inst.proxy?.$forceUpdate())(changes, callback)
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** path-keyed updates of the component's own data, then an optional after-render callback */
    setData: (changes: Record<string, unknown>, callback?: () => void) => void
  }
}
