// The calendar of the date-hour wheel: its fixed lists, the preset text, and what a wheel move or a
// cancel makes of the current year, month, day and hour.

/** The current values; after a move year, month and day are numbers, the hour is always two digits. */
export interface Moment {
  year: number | string
  month: number | string
  day: number | string
  hour: string
}

/** The wheel's values per column: year, month, day as numbers, the hour as two digits. */
export type WheelValues = [number, number, number, string]

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const two = (n: number) => String(n).padStart(2, '0')

export const MONTHS: readonly number[] = range(1, 12)
export const HOURS: readonly string[] = range(0, 23).map(two)
const DAY_LISTS: Record<number, readonly number[]> = {
  31: range(1, 31),
  30: range(1, 30),
  29: range(1, 29),
  28: range(1, 28),
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function monthLength(month: number, year: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export function dayList(month: number, year: number): readonly number[] {
  return DAY_LISTS[monthLength(month, year)]
}

/** What the wheel holds when its code is loaded: the three years around now, and now itself. */
export function calendarAt(now: Date): { years: number[]; initial: Moment } {
  const y = now.getFullYear()
  return {
    years: [y - 1, y, y + 1],
    initial: { year: y, month: now.getMonth() + 1, day: now.getDate(), hour: two(now.getHours()) },
  }
}

/**
 * A preset "year-month-day hour" as written (2024-03-05 08, 2024-3-5 8), the hour in two digits and a
 * day past the month's end made its last day; null for a text the wheel cannot stand on.
 */
export function parsePreset(text: unknown, years: readonly number[]): Moment | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2})\s*$/.exec(text)
  if (!m) return null
  const [, year, month, day, hour] = m
  const y = Number(year)
  const mo = Number(month)
  const h = Number(hour)
  if (!years.includes(y) || mo < 1 || mo > 12 || Number(day) < 1 || h > 23) return null
  const last = monthLength(mo, y)
  return { year, month, day: Number(day) > last ? String(last) : day, hour: two(h) }
}

/** The wheel's values for current values. */
export function wheelOf(m: Moment): WheelValues {
  return [Number(m.year), Number(m.month), Number(m.day), two(Number(m.hour))]
}

/** After a move: the values as numbers, the day list of the picked month, a day past its end clamped. */
export function afterMove(values: readonly unknown[]): { moment: Moment; days: readonly number[] } {
  const year = Number(values[0])
  const month = Number(values[1])
  const days = dayList(month, year)
  const day = Math.min(Number(values[2]), days.length)
  return { moment: { year, month, day, hour: two(Number(values[3])) }, days }
}

/** A cancel back to the preset: a one-character day gains a "0", a two-character day becomes a number. */
export function cancelledTo(preset: Moment): Moment {
  const d = String(preset.day)
  return { ...preset, day: d.length === 1 ? '0' + d : Number(d), hour: two(Number(preset.hour)) }
}
