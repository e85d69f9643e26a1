import { formatDate, toDate, type TimeInput } from '../utils/date'

const DAY = 86_400_000

/** The pattern with the time's fields; empty text for no time, 0, or a time that is not a number or date. */
export function format(time: TimeInput | null | undefined, pattern: string): string {
  if (time === 0 || (typeof time === 'string' && /^\s*0+\s*$/.test(time))) return ''
  const d = toDate(time)
  return d ? formatDate(d, pattern) : ''
}

/** Days from now to the time, unrounded; negative in the past. */
export function subDay(time: TimeInput | null | undefined): number {
  const d = toDate(time)
  return d ? (d.getTime() - Date.now()) / DAY : NaN
}

/** "今天", "昨天" (the day before, same month), "MM-dd" in this year, else the argument unchanged. */
export function converUiDate<T extends TimeInput | null | undefined>(time: T): T | string {
  const d = toDate(time)
  if (!d) return time
  const now = new Date()
  if (d.getFullYear() !== now.getFullYear()) return time
  if (d.getMonth() === now.getMonth()) {
    if (d.getDate() === now.getDate()) return '今天'
    if (d.getDate() === now.getDate() - 1) return '昨天'
  }
  return formatDate(d, 'MM-dd')
}
