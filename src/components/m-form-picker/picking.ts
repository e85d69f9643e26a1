// The picker control's rules: what a pick takes from the list, the value it makes, and what a value
// held in the form's record shows.

export interface PickerFields {
  /** entry field shown as the name; empty: the entry itself */
  nameKey: string
  /** entry field that is the chosen unit; empty: the entry itself */
  unitKey: string
  /** with a typed part: the value is a record of the typed text and the unit */
  input: boolean
}

/** The value with a typed part. */
export interface TypedValue {
  value: string
  unit: unknown
}

// an entry that is no record (a text, a picked date) is its own name and unit
function field(entry: unknown, key: string): unknown {
  if (!key || typeof entry !== 'object' || entry === null) return entry
  return (entry as Record<string, unknown>)[key]
}

/** A picked value of digits only is a position in the list; anything else (dates, times) is the entry. */
export function pickedEntry(list: readonly unknown[], picked: unknown): unknown {
  const text = String(picked ?? '')
  return /^\d+$/.test(text) ? list[Number(text)] : picked
}

export const nameOf = (entry: unknown, f: PickerFields): unknown => field(entry, f.nameKey)
export const unitOf = (entry: unknown, f: PickerFields): unknown => field(entry, f.unitKey)

export function valueFor(unit: unknown, typed: string, f: PickerFields): unknown {
  return f.input ? ({ value: typed, unit } satisfies TypedValue) : unit
}

/** non-empty: present, and not empty text, 0 or false */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

export interface Shown {
  /** position in the list; -1 for none */
  position: number
  name: unknown
}

/** What a value held in the form's record shows: in selector mode the entry it names, else itself. */
export function shownFor(held: unknown, list: readonly unknown[], mode: string, f: PickerFields): Shown {
  if (mode !== 'selector') {
    const shown = f.input && typeof held === 'object' && held !== null ? (held as TypedValue).unit : held
    return { position: -1, name: shown }
  }
  const wanted = f.input && typeof held === 'object' && held !== null ? (held as TypedValue).unit : held
  const key = f.unitKey || f.nameKey
  const position = list.findIndex((entry) => field(entry, key) === wanted)
  return position < 0 ? { position: -1, name: '' } : { position, name: nameOf(list[position], f) }
}
