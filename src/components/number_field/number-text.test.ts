/*
 * Simulates a number field without a browser: a field is a text with a caret or selection, written
 * as a marked string. `put` and `backspace` build the text the browser would leave and pass it to
 * `edited`, which accepts, corrects or refuses the edit under a set of rules; `keys` chains this
 * key by key. The later groups test the steps on their own: finding the edit, rounding text, and
 * producing the value and the text shown on leaving.
 */
import { describe, expect, it } from 'vitest'
import { edited, editOf, halfWidth, leftText, roundText, typeKeys, valueOf, type FieldState, type NumberRules } from './number-text'

/**
 * The rule sets differ in what happens past the limits: `two` and `one` round a surplus decimal,
 * `amount` and `price` drop it, and `whole` refuses the point itself. `price` allows a second
 * decimal only below 1.
 */
const two: NumberRules = { decimals: 2 }
const one: NumberRules = { decimals: 1, max: 9999.9 }
const whole: NumberRules = { decimals: 0, maxLength: 9 }
const amount: NumberRules = { decimals: 2, cut: true, maxLength: 9 }
const price: NumberRules = { decimals: 1, smallDecimals: 2, cut: true, max: 9999.9 }

/** "12|.5" is the text 12.5 with the caret after 12; "1[2.]5" a selection. */
function field(marked: string): FieldState {
  // No marker stands before the first one, so its index is also the right position in the text
  // once the markers are removed.
  const start = marked.search(/[|[]/)
  const text = marked.replace(/[|[\]]/g, '')
  if (marked[start] === '|') return { text, start, end: start }
  // The closing bracket's index counts the opening one, hence the −1: in "1[2.]5" it stands at 4,
  // so the selection in "12.5" runs from 1 to 3.
  return { text, start, end: marked.indexOf(']') - 1 }
}
function mark(s: FieldState): string {
  if (s.start === s.end) return s.text.slice(0, s.start) + '|' + s.text.slice(s.start)
  return s.text.slice(0, s.start) + '[' + s.text.slice(s.start, s.end) + ']' + s.text.slice(s.end)
}
/** What a key or a paste does in the browser before the field sees it: replaces the selection. */
function put(state: FieldState, data: string, rules: NumberRules): FieldState {
  const after = state.text.slice(0, state.start) + data + state.text.slice(state.end)
  // The caret passed on is where the browser leaves it, right after the inserted text.
  // `fractionAt` goes along so that digits following a refused point can be refused too.
  return edited(state.text, after, state.start + data.length, rules, state.fractionAt)
}
/** Backspace at the caret (or over the selection). */
function backspace(state: FieldState, rules: NumberRules): FieldState {
  // At the start of the text there is nothing to delete, so the position stays at 0. A selection
  // is removed as a whole, without taking the character before it.
  const from = state.start === state.end ? Math.max(0, state.start - 1) : state.start
  const after = state.text.slice(0, from) + state.text.slice(state.end)
  // `fractionAt` is not passed on, so a delete ends the memory of a refused point and the next
  // digit counts again.
  return edited(state.text, after, from, rules)
}
/** Each key from an empty field; the field, caret marked, after every key. */
function keys(typed: string, rules: NumberRules): string[] {
  const seen: string[] = []
  let s: FieldState = { text: '', start: 0, end: 0 }
  // The assignment inside the call carries the state to the next key while its marked form is
  // recorded; a refused key shows up as a repeated entry.
  for (const k of typed) seen.push(mark((s = put(s, k, rules))))
  return seen
}

describe('key by key, the caret after each key', () => {
  // Each row lists the field after every key. Under `one`, the 6 of 12.36 makes the text round to
  // 12.4, while `price` drops it and stays at 12.3. A fifth digit under `one` would make 12345, so
  // the field shows the maximum 9999.9 instead.
  it.each<[string, NumberRules, string[]]>([
    ['.5', two, ['0.|', '0.5|']],
    ['0.5', two, ['0|', '0.|', '0.5|']],
    ['.55', two, ['0.|', '0.5|', '0.55|']],
    ['.555', amount, ['0.|', '0.5|', '0.55|', '0.55|']],
    ['12.36', one, ['1|', '12|', '12.|', '12.3|', '12.4|']],
    ['12.36', amount, ['1|', '12|', '12.|', '12.3|', '12.36|']],
    ['12.345', two, ['1|', '12|', '12.|', '12.3|', '12.34|', '12.35|']],
    ['8000.5', two, ['8|', '80|', '800|', '8000|', '8000.|', '8000.5|']],
    // a whole-number field refuses the point, and the fraction after it, never joining the digits
    ['8000.5', whole, ['8|', '80|', '800|', '8000|', '8000|', '8000|']],
    ['2.55', whole, ['2|', '2|', '2|', '2|']],
    ['1.', two, ['1|', '1.|']],
    ['1..', two, ['1|', '1.|', '1.|']],
    ['05', two, ['0|', '5|']],
    ['00.5', two, ['0|', '0|', '0.|', '0.5|']],
    // no minus and no exponent: the key is refused and nothing else changes
    ['-3', two, ['|', '3|']],
    ['-3e5', two, ['|', '3|', '3|', '35|']],
    ['１２．５', two, ['1|', '12|', '12.|', '12.5|']],
    ['12345', one, ['1|', '12|', '123|', '1234|', '9999.9|']],
    ['1234567890', amount, ['1|', '12|', '123|', '1234|', '12345|', '123456|', '1234567|', '12345678|', '123456789|', '123456789|']],
    // prices: one decimal, two below 1
    ['.54', price, ['0.|', '0.5|', '0.54|']],
    ['0.545', price, ['0|', '0.|', '0.5|', '0.54|', '0.54|']],
    ['12.36', price, ['1|', '12|', '12.|', '12.3|', '12.3|']],
  ])('%s under %j', (typed, rules, shown) => {
    expect(keys(typed, rules)).toEqual(shown)
  })

  it('after a refused point, a delete or a key elsewhere is taken again', () => {
    let s = put(field('8000|'), '.', whole)
    // The point was refused at position 4, the end of "8000", and digits typed there would be its
    // fraction. Forgetting this too early would turn a typed 8000.5 into 80005.
    expect(s.fractionAt).toBe(4)
    s = backspace(s, whole)
    expect(mark(s)).toBe('800|')
    expect(mark(put(s, '5', whole))).toBe('8005|')
    // The point is refused at position 2, then the caret is moved to 4 as a click would. A digit
    // away from the refused point is an ordinary digit and is accepted.
    const elsewhere = put(field('80|00'), '.', whole)
    expect(mark(put({ ...elsewhere, start: 4, end: 4 }, '1', whole))).toBe('80001|')
  })

  it('counts that start at 1 never show a leading 0', () => {
    // Only a 0 that would lead the text is refused; in 105 the 0 follows a digit and stays.
    const pieces: NumberRules = { decimals: 0, maxLength: 5, noLeadingZero: true }
    expect(keys('05', pieces)).toEqual(['|', '5|'])
    expect(keys('105', pieces)).toEqual(['1|', '10|', '105|'])
  })
})

describe('keys, pastes and deletes in the middle', () => {
  // A key past the decimals acts on the whole text, not on the typed digit: 6 into "12.3|4" makes
  // 12.364, which rounds to 12.36, and 5 into "1.|23" makes 1.523, which is cut to 1.52. A paste
  // that does not fit is refused whole, because keeping part of it would enter a different figure.
  it.each<[string, string, string, NumberRules, string]>([
    // [name, field before, typed or pasted, rules, field after]
    ['a point typed before the digits reads 0. with the caret after it', '|5', '.', two, '0.|5'],
    ['a 0 typed before the digits is dropped, the caret staying', '|5', '0', two, '|5'],
    ['a digit typed after a lone 0 takes its place', '0|', '5', two, '5|'],
    ['a refused key in the middle keeps the caret there', '12|.5', 'e', two, '12|.5'],
    ['a second point in the middle is refused', '1|2.5', '.', two, '1|2.5'],
    ['a point in a whole-number field is refused', '80|00', '.', whole, '80|00'],
    ['a digit in the middle rounds at once when past the decimals', '12.3|4', '6', two, '12.36|'],
    ['a digit in the middle is dropped at the end where decimals are cut', '1.|23', '5', amount, '1.5|2'],
    ['a paste of full-width digits reads as digits', '|', '１２.５', two, '12.5|'],
    ['a paste with blanks round it keeps the figure', '|', ' 12.5 ', two, '12.5|'],
    ['a paste of 1e5 is refused whole', '7|', '1e5', two, '7|'],
    ['a paste of -3 is refused whole', '7|', '-3', two, '7|'],
    ['a paste of 12.5元 is refused whole', '|', '12.5元', two, '|'],
    ['a paste of 8000.5 into a whole-number field is refused whole', '|', '8000.5', whole, '|'],
    ['a paste of １２.５ into a whole-number field is refused whole', '|', '１２.５', whole, '|'],
    ['a paste past the length is refused whole, never cut', '|', '12345678901', amount, '|'],
    ['a paste over a selection replaces it', '1[23]4', '5', two, '15|4'],
    ['a refused paste keeps the selection', '1[23]4', 'x', two, '1[23]4'],
    ['a paste with a third decimal rounds', '|', '2.675', two, '2.68|'],
  ])('%s', (_name, before, data, rules, after) => {
    expect(mark(put(field(before), data, rules))).toBe(after)
  })

  // Deleting can leave a text that needs tidying. "5|.5" becomes ".5" and then "0.5", with the
  // caret moved past the added 0; "1|05" becomes "05" and then "5".
  it.each<[string, string, NumberRules, string]>([
    ['a delete in the middle keeps the text and the caret', '1|2.5', two, '|2.5'],
    ['deleting the point joins what the person joined', '12.|5', two, '12|5'],
    ['a delete that leaves a leading point reads 0.', '5|.5', two, '|0.5'],
    ['a delete that leaves leading zeros drops them', '1|05', two, '|5'],
    ['a delete over a selection', '1[2.]5', two, '1|5'],
  ])('%s', (_name, before, rules, after) => {
    expect(mark(backspace(field(before), rules))).toBe(after)
  })
})

describe('an edit read from the text the browser left', () => {
  // The caret settles what the texts alone cannot: "55" to "555" could be a 5 added at any place,
  // and caret 1 means it went in at 0. In the last row "23" was replaced by "5" in a single edit.
  it.each([
    ['55', '555', 1, { at: 0, removed: '', inserted: '5' }],
    ['1.5', '1.5.', 4, { at: 3, removed: '', inserted: '.' }],
    ['12.5', '125', 2, { at: 2, removed: '.', inserted: '' }],
    ['1234', '154', 2, { at: 1, removed: '23', inserted: '5' }],
  ])('%s → %s (caret %i)', (before, after, caret, edit) => {
    expect(editOf(before, after, caret)).toEqual(edit)
  })

  it('reads full-width digits and points as plain ones', () => {
    // The ideographic full stop counts as a point as well, since a Chinese keyboard may enter it
    // in place of one.
    expect(halfWidth('０１２３４５６７８９．。')).toBe('0123456789..')
  })

  it('types keys at the end of a text', () => {
    expect(typeKeys('5', two, '0.')).toEqual({ text: '0.5', start: 3, end: 3 })
  })
})

describe('rounding the decimal text half up', () => {
  // Rounding works on the digits as written. As a binary number 1.005 lies slightly below its
  // decimal form and would round to 1.00; the text gives 1.01. A carry may run through to the
  // whole part, as in 9.995 to 10, trailing zeros are dropped, and text that is no number gives an
  // empty result.
  it.each([
    ['12.345', 2, '12.35'],
    ['1.005', 2, '1.01'],
    ['2.675', 2, '2.68'],
    ['9.995', 2, '10'],
    ['99.99', 1, '100'],
    ['0.05', 1, '0.1'],
    ['0.04', 1, '0'],
    ['12.36', 1, '12.4'],
    ['2.5', 0, '3'],
    ['2.', 2, '2'],
    ['.5', 2, '0.5'],
    ['0.0', 1, '0'],
    ['007', 2, '7'],
    ['', 2, ''],
    ['.', 2, ''],
    ['1.2.3', 2, ''],
    ['abc', 2, ''],
  ])('%s to %i decimals is %s', (text, decimals, expected) => {
    expect(roundText(text, decimals)).toBe(expected)
  })
})

describe('the value handed to the page', () => {
  // The value rounds even where typing cuts: 12.36 under `price` is 12.4 here, while the keys stop
  // at 12.3. The maximum applies to the value too, and an empty field yields empty text rather
  // than 0. The last two rows show `format` having its say on the number.
  it.each([
    ['2.', one, 2],
    ['2.5', one, 2.5],
    ['0.0', one, 0],
    ['', one, ''],
    ['.', one, ''],
    ['10000', one, 9999.9],
    ['0.54', price, 0.54],
    ['12.36', price, 12.4],
    ['99999.99', { decimals: 2, max: 9999.99 }, 9999.99],
    ['150', { decimals: 2, format: (n: number) => Math.min(n, 100) }, 100],
    ['0.5', { decimals: 1, format: (n: number) => (n > 0 && n < 1 ? 1 : n) }, 1],
  ])('%s under %j is %j', (text, rules, expected) => {
    expect(valueOf(text, rules)).toBe(expected)
  })

  it('is written out when the field is left', () => {
    // Leaving the field turns a half-typed text into its finished form, so the dangling point goes
    // and a lone point becomes an empty field.
    expect(leftText('2.', one)).toBe('2')
    expect(leftText('12.345', two)).toBe('12.35')
    expect(leftText('.', two)).toBe('')
    expect(leftText('20000', one)).toBe('9999.9')
    expect(leftText('0.54', price)).toBe('0.54')
  })

  it('every one-decimal text up to 100 gives its own number back', () => {
    // Counts in whole tenths, because adding 0.1 repeatedly would gather binary error. The upper
    // end, 1000 tenths, is the text "100.0".
    for (let tenths = 0; tenths <= 1000; tenths++) {
      const text = (tenths / 10).toFixed(1)
      expect(valueOf(text, one)).toBe(Number(text))
    }
  })
})
