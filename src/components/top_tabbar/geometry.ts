// Underline geometry of the tab bar, scaled from a 375 px reference screen: the bar's two insets
// together are 32 px there, and one character of the current label is 15 px wide.

export interface Underline {
  left: number
  width: number
}

/** Where the underline of tab `index` sits, in px from the bar's left edge, on a screen `screenWidth` px wide. */
export function underlineFor(
  screenWidth: number,
  labels: readonly string[],
  index: number,
): Underline | null {
  const n = labels.length
  if (n === 0 || index < 0 || index >= n) return null
  const insets = (screenWidth * 32) / 375
  const char = (screenWidth * 15) / 375
  const slot = (screenWidth - insets) / n
  const width = Array.from(labels[index] ?? '').length * char
  return { left: slot * index + (slot - width) / 2 + insets / 2, width }
}
