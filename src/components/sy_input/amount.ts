// What the amount field makes of the text after each keystroke: the first rule that matches, and
// only that one; whatever a rule leaves is handled at the next keystroke.

const LEADING_ZEROS = /^0+(?=\d)/

/** The characters of the decimal pad: digits and the point. */
export function padCharacters(text: string): string {
  return text.replace(/[^\d.]/g, '')
}

export function rewriteAmount(text: string, twoDigits: boolean): string {
  // "05" → "5", "00" → "0", "00.5" → "0.5"
  if (/^0\d/.test(text)) return text.replace(LEADING_ZEROS, '')
  // ".5" → "0.5"
  if (text.startsWith('.')) return '0' + text
  // one decimal: "1.25" → "1.2"
  if (!twoDigits) {
    const one = /^(\d+\.)([\s\S])[\s\S]+$/.exec(text)
    if (one) return one[1] + one[2]
  }
  // a second point: "1.2.3" → "1.23", "1.." → "1."
  const points = /^(\d+\.)(\d*\.[\s\S]*)$/.exec(text)
  if (points) return points[1] + points[2].replace(/\./g, '')
  // two decimals: "1.234" → "1.23"
  const two = /^(\d+\.[\s\S]{2})[\s\S]+$/.exec(text)
  if (two) return two[1]
  return text
}
