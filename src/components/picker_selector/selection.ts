// What the picker row shows for a value, the row data handed back with each pick, and the date
// bounds of the wheel in date mode.

export type PickerMode = 'selector' | 'date'
export type DateFields = 'day' | 'month' | 'year'

export interface Labelling {
  valueKey?: string
  rangeKey?: string
  format?: (label: unknown) => string
}

/** An entry's value: its `valueKey` field, or the entry itself. */
export function entryValue(entry: unknown, valueKey?: string): unknown {
  return valueKey ? (entry as Record<string, unknown> | null)?.[valueKey] : entry
}

/** An entry's label: its `rangeKey` field, or the entry itself. */
export function entryLabel(entry: unknown, rangeKey?: string): unknown {
  return rangeKey ? (entry as Record<string, unknown> | null)?.[rangeKey] : entry
}

function shownText(label: unknown, format: Labelling['format']): string {
  if (typeof format === 'function') return String(format(label) ?? '')
  return label === undefined || label === null ? '' : String(label)
}

export const isBlank = (v: unknown) => v === '' || v === undefined || v === null

export interface Shown {
  text: string
  /** the wheel's index (selector); unchanged when the value is in no entry */
  position: number
}

/** Selector mode: the text for value v over the entries; a value matches only by strict equality. */
export function showSelector(v: unknown, range: unknown[], position: number, opts: Labelling): Shown {
  if (isBlank(v)) return { text: '', position: 0 }
  const k = range.findIndex((entry) => entryValue(entry, opts.valueKey) === v)
  if (k < 0) return { text: shownText(v, opts.format), position }
  return { text: shownText(entryLabel(range[k], opts.rangeKey), opts.format), position: k }
}

/** Date mode: the date text itself, through the page's format. */
export function showDate(v: unknown, format: Labelling['format']): string {
  if (typeof format === 'function') return String(format(v) ?? '')
  return isBlank(v) ? '' : String(v)
}

/** The text of a pick: the label through the page's format. */
export function pickedText(label: unknown, format: Labelling['format']): string {
  return shownText(label, format)
}

/**
 * The row data of a pick: the `dataset` record under `dataset` and copied to the top, then each
 * attribute with a hyphen in its name under the part between its first and second hyphen.
 */
export function rowData(dataset: unknown, attrs: Record<string, unknown>): Record<string, unknown> {
  const base =
    typeof dataset === 'object' && dataset !== null && !Array.isArray(dataset)
      ? (dataset as Record<string, unknown>)
      : {}
  const record: Record<string, unknown> = { ...base, dataset: base }
  for (const [name, value] of Object.entries(attrs)) {
    const parts = name.split('-')
    if (parts.length < 2 || parts[1] === '') continue
    record[parts[1]] = value
  }
  return record
}

const COLUMNS: Record<DateFields, Array<'year' | 'month' | 'day'>> = {
  day: ['year', 'month', 'day'],
  month: ['year', 'month'],
  year: ['year'],
}

export function dateFields(fields: unknown): DateFields {
  return fields === 'month' || fields === 'year' ? fields : 'day'
}

export function dateColumns(fields: DateFields): Array<'year' | 'month' | 'day'> {
  return COLUMNS[fields]
}

const two = (n: number) => String(n).padStart(2, '0')

/** The parts of a date text ("2021-05-09", "2021-5", "2021"), or null when it is none. */
function parts(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?\s*$/.exec(text)
  if (!m) return null
  const y = Number(m[1])
  const mo = m[2] ? Number(m[2]) : 1
  const d = m[3] ? Number(m[3]) : 1
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null
  return [y, mo, d]
}

/** The earliest day a bound text allows (its first day), or the fallback. */
export function startBound(text: unknown, fallback: Date): Date {
  const p = parts(text)
  return p ? new Date(p[0], p[1] - 1, p[2]) : fallback
}

/** The latest day a bound text allows: the last day of the year or month it names, or the day. */
export function endBound(text: unknown, fields: DateFields, fallback: Date): Date {
  const p = parts(text)
  if (!p || typeof text !== 'string') return fallback
  const given = text.trim().split('-').length
  if (given === 1) return new Date(p[0], 11, 31)
  if (given === 2) return new Date(p[0], p[1], 0)
  return fields === 'day' ? new Date(p[0], p[1] - 1, p[2]) : new Date(p[0], p[1], 0)
}

/** The wheel's values for a date text, or for `fallback` (today) when the text is no date. */
export function wheelDate(text: unknown, fields: DateFields, fallback: Date, min: Date, max: Date): string[] {
  const p = parts(text)
  let date = p ? new Date(p[0], p[1] - 1, p[2]) : fallback
  if (!p) date = date < min ? min : date > max ? max : date
  const all = [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())]
  return all.slice(0, dateColumns(fields).length)
}

/** The picked date text: year, month and day joined by "-", as many as the granularity has. */
export function dateText(values: string[], fields: DateFields): string {
  return values.slice(0, dateColumns(fields).length).join('-')
}
