// Answers and stored values are read through these: a value of the wrong type counts as absent, so
// a page never maps a record, joins a text or adds a missing field.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a list, else an empty list. */
export const asList = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The records of a list: a value that is no list gives none, and entries that are no record are left out. */
export const asRecords = <T extends object = Record<string, unknown>>(value: unknown): T[] =>
  asList(value).filter(isRecord) as T[]

/** The value when it is a record (not a list), else an empty record. */
export const asRecord = <T extends object = Record<string, unknown>>(value: unknown): Partial<T> =>
  isRecord(value) ? (value as Partial<T>) : {}

/** A text, or a finite number written as text; anything else is the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A finite number, or a text that is one ("12.5"); anything else (blank text included) is null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}
