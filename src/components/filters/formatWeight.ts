/** The weight as trimmed text, with "公斤" after a finite number; empty text for a blank weight. */
export function formatWeight(weight: number | string | null | undefined): string {
  if (weight === null || weight === undefined) return ''
  // a figure that is no number (NaN, an infinity) is a blank, not a text to show
  if (typeof weight === 'number' && !Number.isFinite(weight)) return ''
  const text = String(weight).trim()
  if (text === '' || text === 'NaN') return ''
  return Number.isFinite(Number(text)) ? text + '公斤' : text
}
