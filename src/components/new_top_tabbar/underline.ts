// Where the underline sits: computed from the bar's layout, not measured on screen.

export interface TabLayout {
  tabCount: number
  barWidth: number
  paddingLR: number
  realTabArrayLen: number
  perItemWidth: number
  ghostLineWidth: number
}

export function underlineLeft(index: number, l: TabLayout): number {
  const slots = l.realTabArrayLen || l.tabCount
  if (!slots) return l.paddingLR
  const inner = l.barWidth - 2 * l.paddingLR
  // centred on the equal share, also when slots are given their own width
  const offset = (inner / slots - l.ghostLineWidth) / 2
  const slot = l.perItemWidth || inner / slots
  return l.paddingLR + index * slot + offset
}

/** Bubbles are drawn only for a bubble list of more than three entries. */
export function bubbleOf(bubbles: readonly unknown[], index: number): string {
  if (bubbles.length <= 3) return ''
  const v = bubbles[index]
  return v === undefined || v === null || v === '' || v === 0 || v === '0' ? '' : String(v)
}
