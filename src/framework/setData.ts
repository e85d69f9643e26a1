import { nextTick } from 'vue'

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
