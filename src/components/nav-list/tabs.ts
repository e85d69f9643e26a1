// What the navigation list shows of the page's tabs, and where its strip scrolls to.

export type NavEntry = Record<string, unknown>

export interface ShownTab {
  /** the page's own entry, never written to */
  entry: NavEntry
  key: unknown
  label: string
  dot: boolean
  /** the badge text; empty for none */
  pill: string
}

/** The pixels one tab stands for when the strip brings a tab into view. */
export const TAB_STEP = 94

function isCount(tip: unknown): boolean {
  if (typeof tip === 'number') return Number.isFinite(tip)
  return typeof tip === 'string' && tip.trim() !== '' && Number.isFinite(Number(tip))
}

/** A count of 100 or more is drawn as "···"; other tips as they are. */
export function shownTip(tip: unknown): unknown {
  return isCount(tip) && Number(tip) >= 100 ? '···' : tip
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

export function shownTabs(list: unknown, prop: string, keyId: string): ShownTab[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is NavEntry => typeof e === 'object' && e !== null)
    .map((entry) => {
      const tip = shownTip(entry.tip)
      const label = entry[prop]
      return {
        entry,
        key: entry[keyId],
        label: label === undefined || label === null ? '' : String(label),
        dot: tip === true,
        pill: tip !== true && filled(tip) ? String(tip) : '',
      }
    })
}

/** The strip's offset for the selected key: the tab before it sits at the left edge. */
export function scrollOffset(tabs: readonly ShownTab[], key: unknown): number {
  const p = tabs.findIndex((t) => t.key === key)
  return Math.max(0, TAB_STEP * (p - 1))
}

/** a selection to scroll to: present and not empty text */
export function isSelected(key: unknown): boolean {
  return key !== undefined && key !== null && key !== ''
}
