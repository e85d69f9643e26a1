/** The weight as trimmed text, with "公斤" after a finite number; empty text for a blank weight. */
export function formatWeight(weight: number | string | null | undefined): string {
  if (weight === null || weight === undefined) return ''
  const text = String(weight).trim()
  if (text === '') return ''
  return Number.isFinite(Number(text)) ? text + '公斤' : text
}
