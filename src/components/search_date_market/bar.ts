// The filter bar's date text in Chinese units, its first date, and the list adjuster of its market selector.
import { formatDate } from '../utils/date'

export const ALL_MARKETS = Object.freeze({ id: 0, name: '全部市场' })

/** "2021-03" as 2021年3月; with fields "day", "2021-03-05" as 2021年3月5日. */
export function dateLabel(text: unknown, fields: string): string {
  const units = ['年', '月', fields === 'day' ? '日' : '']
  const date = String(text ?? '').trim()
  if (!date) return ''
  return date
    .split('-')
    .map((part, i) => {
      const trimmed = part.trim()
      const shown = /^\d+$/.test(trimmed) ? String(Number(trimmed)) : trimmed
      return shown + (units[i] ?? '')
    })
    .join('')
}

/** Today, to the day with fields "day", else to the month. */
export function today(fields: string, now: Date = new Date()): string {
  return formatDate(now, fields === 'day' ? 'yyyy-MM-dd' : 'yyyy-MM')
}

export interface BarMarket {
  id: number | string
  name: string
  [field: string]: unknown
}

/** The user's own markets get "全部市场" at their head; other lists stay as they are. */
export function withAllMarkets<T extends BarMarket>(list: T[], group: string): Array<T | BarMarket> {
  return group === 'myMarketList' ? [{ ...ALL_MARKETS }, ...list] : list
}
