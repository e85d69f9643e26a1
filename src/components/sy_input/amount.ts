// The amount field's own rules over the number field: at most two decimals (or one), a digit past
// them dropped (1.234 → 1.23), at most 9 characters with the point, and the text kept as typed
// when the field is left (pages read "12." as 12).
import type { NumberRules } from '../number_field/number-text'

export const MAX_CHARACTERS = 9

export function amountRules(twoDigits: boolean): NumberRules {
  return { decimals: twoDigits ? 2 : 1, cut: true, maxLength: MAX_CHARACTERS }
}
