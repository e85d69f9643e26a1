// What a number field makes of what a person types or pastes. The text stays as typed while it is
// incomplete ("2.", "0.0"); a leading point reads "0." with the caret after the point; full-width
// digits and points read as their plain forms; anything else (a minus sign, a letter, a second
// point, a point in a whole-number field, a paste that is no number) is refused whole, so the text
// and the caret stay as they were. The value for the page is a number or empty, rounded half up on
// the decimal text itself (12.345 → 12.35, never 12.34 from 12.345 * 100).

export interface NumberRules {
  /** most decimals the value may have (0: whole numbers) */
  decimals: number
  /** a digit past the decimals is dropped (1.234 → 1.23) instead of rounding the text half up */
  cut?: boolean
  /** decimals a figure below 1 may keep, when more than `decimals` (0.55 where prices take one) */
  smallDecimals?: number
  /** most characters of the text */
  maxLength?: number
  /** the text never starts with 0 (counts that start at 1: a lone 0 stays empty) */
  noLeadingZero?: boolean
  /** values at or above it become it */
  max?: number
  /** applied to the rounded, capped number */
  format?: (value: number) => number
}

export type NumberValue = number | ''

/** The text and the selection of a field. */
export interface FieldState {
  text: string
  start: number
  end: number
  /**
   * Where a point was refused in a whole-number field: the digits typed there next are the
   * fraction it does not take, refused too, so 8000.5 stays 8000 and never becomes 80005.
   */
  fractionAt?: number
}

/** Full-width digits and points (what many Chinese keyboards give) as plain digits and a point. */
export function halfWidth(text: string): string {
  return text.replace(/[\uff10-\uff19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replace(/[\uff0e\u3002]/g, '.')
}

/** The decimals a text may keep: a figure below 1 may keep `smallDecimals`. */
function decimalsFor(text: string, rules: NumberRules): number {
  const small = rules.smallDecimals ?? rules.decimals
  if (small <= rules.decimals) return rules.decimals
  return /^0*(\.|$)/.test(text) ? small : rules.decimals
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
  const rounded = roundText(text, decimalsFor(text, rules))
  if (rounded === '') return ''
  let n = Number(rounded)
  if (rules.max !== undefined && n >= rules.max) n = rules.max
  return rules.format ? rules.format(n) : n
}

/** The text once the field is left: the value written out ("2." → "2", "" stays ""). */
export function leftText(text: string, rules: NumberRules): string {
  return textOf(valueOf(text, rules))
}

export const textOf = (v: NumberValue | undefined | null): string => (v === '' || v === undefined || v === null ? '' : String(v))

/**
 * What one edit did: the browser turned `before` into `after` with the caret at `caret`, which
 * ends what was inserted. Gives where the edit began, what it removed and what it inserted.
 */
export function editOf(before: string, after: string, caret: number): { at: number; removed: string; inserted: string } {
  const end = Math.min(Math.max(caret, 0), after.length)
  const tail = after.slice(end)
  if (!before.endsWith(tail)) return { at: 0, removed: before, inserted: after }
  const beforeEnd = before.length - tail.length
  let at = 0
  const limit = Math.min(beforeEnd, end)
  while (at < limit && before[at] === after[at]) at++
  return { at, removed: before.slice(at, beforeEnd), inserted: after.slice(at, end) }
}

/** The text and caret after the rules that always hold; null when the text is not one the field takes. */
function normalised(text: string, caret: number, rules: NumberRules): { text: string; caret: number } | null {
  let t = text
  let c = caret
  if (!/^\d*\.?\d*$/.test(t)) return null
  if (t.includes('.') && decimalsFor(t, rules) === 0) return null
  // ".5" reads "0.5", the caret after the point it was behind
  if (t.startsWith('.')) {
    t = '0' + t
    if (c > 0) c += 1
  }
  // "05" → "5", "00.5" → "0.5"; counts from 1 drop a lone 0 too
  const zeros = (rules.noLeadingZero ? /^0+/ : /^0+(?=\d)/).exec(t)?.[0].length ?? 0
  if (zeros > 0) {
    t = t.slice(zeros)
    c -= Math.min(c, zeros)
  }
  const dot = t.indexOf('.')
  const allowed = decimalsFor(t, rules)
  if (dot >= 0 && t.length - dot - 1 > allowed) {
    const atEnd = c >= t.length
    t = rules.cut ? t.slice(0, dot + 1 + allowed) : roundText(t, allowed)
    c = atEnd ? t.length : Math.min(c, t.length)
  }
  // a cap or a field's own rule that changes the figure shows the figure it gives
  const value = valueOf(t, rules)
  if (value !== '' && value !== Number(roundText(t, allowed))) {
    t = String(value)
    c = t.length
  }
  if (rules.maxLength !== undefined && t.length > rules.maxLength) return null
  return { text: t, caret: c }
}

/**
 * The field after one edit. `after` is what the browser made of `before` (a key, a paste, a
 * delete, a keyboard's composed text) with the caret at `caret`. What the field does not take is
 * refused whole: `before` comes back with the selection the user had. Anything else comes back
 * under the rules, the caret after what was typed.
 */
export function edited(before: string, after: string, caret: number, rules: NumberRules, fractionAt?: number): FieldState {
  const { at, removed, inserted } = editOf(before, after, caret)
  const refused: FieldState = { text: before, start: at, end: at + removed.length }
  // blanks around a paste are no part of the figure
  const data = halfWidth(inserted).trim()
  if (!/^[\d.]*$/.test(data)) return refused
  if (data === '.' && removed === '' && decimalsFor(before, rules) === 0) return { ...refused, fractionAt: at }
  if (fractionAt === at && removed === '' && /^\d+$/.test(data)) return { ...refused, fractionAt: at }
  const candidate = before.slice(0, at) + data + before.slice(at + removed.length)
  const out = normalised(candidate, at + data.length, rules)
  if (!out) return refused
  return { text: out.text, start: out.caret, end: out.caret }
}

/** Types `keys` one by one at the end of `text`, as a person would; the field after the last one. */
export function typeKeys(keys: string, rules: NumberRules, text = ''): FieldState {
  let state: FieldState = { text, start: text.length, end: text.length }
  for (const key of keys) {
    const after = state.text.slice(0, state.start) + key + state.text.slice(state.end)
    state = edited(state.text, after, state.start + key.length, rules, state.fractionAt)
  }
  return state
}
