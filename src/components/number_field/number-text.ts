// What a number field makes of its text: kept as typed while it is incomplete ("2.", "0.0"),
// rounded half up on the decimal text itself (12.345 → 12.35, never 12.34 from 12.345 * 100), and
// a value for the page that is a number or empty, never a garbled one.

export interface NumberRules {
  /** most decimals the value may have (0: whole numbers) */
  decimals: number
  /** values at or above it become it */
  max?: number
  /** applied to the rounded, capped number */
  format?: (value: number) => number
}

export type NumberValue = number | ''

/** Only what the decimal pad can type: digits and the first point (none for whole numbers). */
export function padText(raw: string, decimals: number): string {
  const kept = raw.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  if (dot < 0) return kept
  if (decimals <= 0) return kept.slice(0, dot) + kept.slice(dot + 1).replace(/\./g, '')
  return kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

/** The decimal text rounded half up to `decimals`, as text ("" for nothing that is a number). */
export function roundText(text: string, decimals: number): string {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text.trim())
  if (!m || (m[1] === '' && !m[2])) return ''
  const whole = m[1] || '0'
  const frac = m[2] ?? ''
  if (frac.length <= decimals) return String(Number(whole + '.' + (frac || '0')))
  // digits as one integer of the scaled value, so no binary fraction takes part in the rounding
  const digits = (whole + frac.slice(0, decimals)).split('').map(Number)
  if (Number(frac[decimals]) >= 5) {
    let i = digits.length - 1
    while (i >= 0 && digits[i] === 9) digits[i--] = 0
    if (i < 0) digits.unshift(1)
    else digits[i] += 1
  }
  const all = digits.join('')
  const cut = all.length - decimals
  return String(Number(decimals > 0 ? all.slice(0, cut) + '.' + all.slice(cut) : all))
}

/** The value of a text under the rules: rounded, capped, formatted; "" when there is no number. */
export function valueOf(text: string, rules: NumberRules): NumberValue {
  const rounded = roundText(text, rules.decimals)
  if (rounded === '') return ''
  let n = Number(rounded)
  if (rules.max !== undefined && n >= rules.max) n = rules.max
  return rules.format ? rules.format(n) : n
}

/**
 * The text after one keystroke or paste: what the pad cannot type is dropped, and a digit beyond the
 * allowed decimals rounds the text at once. Anything else stays as typed.
 */
export function typedText(raw: string, rules: NumberRules): string {
  const text = padText(raw, rules.decimals)
  const dot = text.indexOf('.')
  if (dot >= 0 && text.length - dot - 1 > rules.decimals) return textOf(valueOf(text, rules))
  return text
}

/** The text once the field is left: the value written out ("2." → "2", "" stays ""). */
export function leftText(text: string, rules: NumberRules): string {
  return textOf(valueOf(text, rules))
}

export const textOf = (v: NumberValue | undefined | null): string => (v === '' || v === undefined || v === null ? '' : String(v))

/** Where the caret goes after the text was rewritten: as many places left as were dropped before it. */
export function caretAfter(before: string, after: string, caret: number): number {
  if (before === after) return caret
  const dropped = Math.max(0, before.length - after.length)
  return Math.min(after.length, Math.max(0, caret - dropped))
}
