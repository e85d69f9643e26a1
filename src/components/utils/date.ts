// Date utilities: a time is milliseconds since the epoch, a Date, or a date text such as
// "2021-03-05 14:00:00". Texts are read with "-" as "/", which every browser reads as local time
// (WebKit cannot read "2021-03-05 14:00:00" at all).

export type TimeInput = number | string | Date

const HOUR = 3_600_000
const MINUTE = 60_000

/** The date of a time, or null when it makes no valid date. */
export function toDate(time: TimeInput | null | undefined): Date | null {
  if (time === null || time === undefined || time === '') return null
  let d: Date
  if (time instanceof Date) d = new Date(time.getTime())
  else if (typeof time === 'number') d = new Date(time)
  else if (/^\d+$/.test(time.trim())) d = new Date(Number(time))
  else d = new Date(time.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** The pattern with its tokens replaced by the fields of the date, in local time. */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern.replace(/y+/, (run) =>
    String(date.getFullYear()).padStart(4, '0').slice(-Math.min(run.length, 4)),
  )
  const fields: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [token, value] of fields) {
    out = out.replace(token, (run) => (run.length === 1 ? String(value) : two(value)))
  }
  return out.replace(/S/, String(date.getMilliseconds()))
}

/** `format` of a time; empty text for a time that makes no valid date. */
export function format(time: TimeInput | null | undefined, pattern: string): string {
  const d = toDate(time)
  return d ? formatDate(d, pattern) : ''
}

export interface CountDown {
  timeOut: boolean
  date: string
}

const COUNTDOWN_PATTERN = 'yyyy-MM-dd hh时'

/** The arrival countdown of a planned time: past, the time itself, or (remaining) the time left. */
export function countDownDiff(time: TimeInput | null | undefined, remaining = false): CountDown {
  const target = toDate(time)
  if (!target) return { timeOut: false, date: '' }
  const diff = target.getTime() - Date.now()
  if (diff < 0) return { timeOut: true, date: formatDate(target, COUNTDOWN_PATTERN) }
  if (!remaining) return { timeOut: false, date: formatDate(target, COUNTDOWN_PATTERN) }
  const hours = diff / HOUR
  if (hours < 1) return { timeOut: false, date: '1小时内' }
  const days = Math.floor(hours / 24)
  const h = Math.floor(hours % 24)
  if (days >= 1) return { timeOut: false, date: days + '天 ' + (h !== 0 ? h + '时' : '') }
  return { timeOut: false, date: h + '时' }
}

/** How long ago (or ahead) a time is: "半小时", "31分钟", "3小时5分钟", "1天6小时"; nothing for no time. */
export function diffTimeFormat(
  time: number | string | null | undefined,
  now: number = Date.now(),
): string | undefined {
  let t = Number(time)
  if (!t || !Number.isFinite(t)) return undefined
  // server times come in seconds; only 13 digits are milliseconds
  if (String(Math.trunc(Math.abs(t))).length !== 13) t *= 1000
  const minutes = Math.floor(Math.abs(now - t) / MINUTE)
  if (minutes < 60) return minutes === 30 ? '半小时' : minutes + '分钟'
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return hours + '小时' + (minutes % 60) + '分钟'
  return Math.floor(hours / 24) + '天' + (hours % 24) + '小时'
}

export interface DateWrapper {
  getYear: () => number
  /** 1 to 12 */
  getMonth: () => number
  getDate: () => number
  /** `format` of the date by the pattern (not the weekday) */
  getDay: (pattern: string) => string
  getTime: () => number
  format: (pattern: string) => string
}

/** A small record of operations over one date; nothing for no time. */
export function wrapDate(time: TimeInput | null | undefined): DateWrapper | undefined {
  if (time === null || time === undefined || time === 0 || time === '') return undefined
  const d = toDate(time) ?? new Date(NaN)
  return {
    getYear: () => d.getFullYear(),
    getMonth: () => d.getMonth() + 1,
    getDate: () => d.getDate(),
    getDay: (pattern) => (Number.isNaN(d.getTime()) ? '' : formatDate(d, pattern)),
    getTime: () => d.getTime(),
    format: (pattern) => (Number.isNaN(d.getTime()) ? '' : formatDate(d, pattern)),
  }
}

export default wrapDate
