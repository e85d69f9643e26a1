// The market lists of the market selector: what a market-list answer gives, and the name search.
import type { Envelope } from '@/shell/request'
import { isRecord } from '@/shell/request/types'

/** A market as the endpoint gives it; fields beyond `id` and `name` travel on untouched. */
export interface MarketEntry {
  id: number | string
  name: string
  [field: string]: unknown
}

export type MarketGroup = 'allMarketList' | 'myMarketList' | 'otherMarketList'

/** The page's hook over a loaded list. */
export type MarketFormat = (list: MarketEntry[], group: 'myMarketList' | 'otherMarketList') => MarketEntry[]

export interface MarketLists {
  all: MarketEntry[]
  own: MarketEntry[]
  other: MarketEntry[]
}

export const ALL_MARKETS: Readonly<MarketEntry> = Object.freeze({ id: 0, name: '全部市场' })

export const DEFAULT_MARKET_URL = '/commission/market/sort_market_list'
export const MANAGER_MARKET_URL = '/commission/manager/order_market_list.json'

function entries(value: unknown): MarketEntry[] {
  return Array.isArray(value) ? value.filter(isRecord).map((e) => e as MarketEntry) : []
}

/** Applies the page's hook; a hook that gives back no list leaves the group empty. */
function formatted(format: unknown, list: MarketEntry[], group: 'myMarketList' | 'otherMarketList') {
  if (typeof format !== 'function') return list
  return entries((format as MarketFormat)(list, group))
}

/** The own and other lists of an answer of status 0, in the order the server gives them. */
export function listsOfAnswer(
  answer: Envelope,
  options: { limitType?: string; format?: unknown },
): { own: MarketEntry[]; other: MarketEntry[] } {
  const result = isRecord(answer.result) ? answer.result : {}
  let own = entries(result.myMarketList)
  let other = options.limitType === 'private' ? [] : entries(result.otherMarketList)
  own = formatted(options.format, own, 'myMarketList')
  other = formatted(options.format, other, 'otherMarketList')
  return { own, other }
}

/** Each list keeps the entries whose name holds the term (case-sensitive); no term keeps them all. */
export function filterLists(lists: MarketLists, term: string): MarketLists {
  if (!term) return { all: [...lists.all], own: [...lists.own], other: [...lists.other] }
  const keep = (list: MarketEntry[]) => list.filter((m) => String(m.name ?? '').includes(term))
  return { all: keep(lists.all), own: keep(lists.own), other: keep(lists.other) }
}
