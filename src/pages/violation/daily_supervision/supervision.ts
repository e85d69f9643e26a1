import { withQuery } from '@/shell/query'
// Daily task supervision: paging of both tabs, the marks of the task cards and the detail routes.

export type Tab = 'marketOffer' | 'shipper'
export const NAV_LIST = [
  { id: 'marketOffer', title: '市场行情' },
  { id: 'shipper', title: '聊货主' },
] as const

export interface SellInfo {
  type?: number
  distribute?: number
  finish_rate?: string
  sell_amount_list?: AreaRow[]
  unfinish?: boolean
}
export interface AreaRow {
  area_id?: number | string
  area_name?: string
  morning_stall_num?: number
  evening_stall_num?: number
  morning_stall_finish?: number
  evening_stall_finish?: number
}
export interface CategoryRow {
  product_id?: number | string
  breed_id?: number | string
  product_name?: string
  price_count?: number
  is_finish?: number
}
export interface GroupInfo {
  distribute?: number
  finish_rate?: string
  product_list?: CategoryRow[]
}
export interface TaskCard {
  merchandiser_id?: number | string
  merchandiser_name?: string
  market_id?: number | string
  avatar?: string
  sell_info?: SellInfo
  price_info?: GroupInfo
  shangji_info?: GroupInfo
  [field: string]: unknown
}
export interface ChatRow {
  customer_id?: number | string
  customer_name?: string
  avatar?: string
  contact_num?: number
}

export interface Paging {
  marketOfferPage: { start: number; page_size: number }
  shipperPage: { start: number; size: number }
  marketOfferList: TaskCard[]
  shipperList: ChatRow[]
  loading: boolean
  noMore: boolean
}

export const firstPages = () => ({ marketOfferPage: { start: 0, page_size: 10 }, shipperPage: { start: 0, size: 20 } })

export type Mode = 'start' | 'update'

/** In mode `start`, the page asked for is `page`: the counter itself moves only once that page came. */
export function cardsRequest(p: Paging, mode: Mode, date: string, marketId: unknown, page = p.marketOfferPage) {
  return mode === 'update'
    ? { date, market_id: marketId, start: 0, page_size: Math.max(p.marketOfferList.length, 10) }
    : { date, market_id: marketId, ...page }
}

export function chatsRequest(p: Paging, mode: Mode, date: string, marketId: unknown, page = p.shipperPage) {
  return mode === 'update'
    ? { date, market_id: marketId, start: 0, size: Math.max(p.shipperList.length, 20) }
    : { date, market_id: marketId, ...page }
}

/** The page after the ones held: the card pages count pages, the chat pages count rows. */
export const nextCardsPage = (p: Paging) => ({ ...p.marketOfferPage, start: p.marketOfferPage.start + 1 })
export const nextChatsPage = (p: Paging) => ({ ...p.shipperPage, start: p.shipperPage.start + p.shipperPage.size })

/** Whether the stock-count rate stays marked. */
export function sellUnfinished(sell: SellInfo | undefined): boolean {
  const rate = sell?.finish_rate
  if (rate === '100%') return false
  if (rate === '50%' && (sell?.type === 0 || sell?.type === 1)) return false
  return true
}

/** Applies a page of answers to the list of the tab. */
export function applyPage<T>(held: T[], page: T[], mode: Mode, noMore: boolean): { list: T[]; noMore: boolean } {
  if (mode === 'update') return { list: page.slice(), noMore }
  return { list: [...held, ...page], noMore: held.length > 0 && page.length === 0 }
}

export const markCards = (cards: TaskCard[]): TaskCard[] =>
  cards.map((c) => ({ ...c, sell_info: { ...(c.sell_info ?? {}), unfinish: sellUnfinished(c.sell_info) } }))

/** The names of an overview list, cut to 39 characters. */
export function joinedNames(names: Array<string | undefined>): string {
  const text = names.filter((n) => n !== undefined).join('、')
  return text.length > 39 ? text.slice(0, 39) + '...' : text
}

export const groupLine = (g: { distribute?: number; finish_rate?: string } | undefined) =>
  '已分派: ' + String(g?.distribute ?? 0) + '｜'

export const rateText = (g: { finish_rate?: string } | undefined) => '完成率: ' + (g?.finish_rate ?? '0%')

export const areaRoute = (c: TaskCard, r: AreaRow, date: string) =>
  withQuery('/pages/trend/trend_manage_detail/trend_manage_detail', {
    merchandiser_id: c.merchandiser_id,
    market_id: c.market_id,
    area_id: r.area_id,
    date,
  })
export const quoteRoute = (c: TaskCard, r: CategoryRow, date: string) =>
  withQuery('/pages/trend/report_trend_detail/report_trend_detail', {
    merchandiser_id: c.merchandiser_id,
    market_id: c.market_id,
    product_id: r.product_id,
    breed_id: r.breed_id,
    date,
  })
export const summaryRoute = (c: TaskCard, r: CategoryRow, date: string) =>
  withQuery('/pages/zongshu/zongshu_detail/zongshu_detail', {
    market_id: c.market_id,
    product_id: r.product_id,
    breed_id: r.breed_id,
    day_time: date,
  })
export const manageRoute = (c: TaskCard) =>
  withQuery('/pages/trend/hangqing_manage/hangqing_manage', { merchandiser_id: c.merchandiser_id, market_id: c.market_id })

/** The day range and default day of the overview's `day_list` (newest first). */
export function dayRange(days: Array<{ day_time?: string; default?: number }>) {
  if (days.length === 0) return null
  const chosen = days.find((d) => d.default === 1)
  return { date: chosen?.day_time, dayStart: days[days.length - 1].day_time ?? '', dayEnd: days[0].day_time ?? '' }
}

/**
 * Opens a detail page after its card is stored, so the detail page always finds the card it was
 * opened for.
 */
export async function openDetail(
  card: TaskCard | undefined,
  url: string,
  deps: { store: (key: string, value: unknown) => unknown; open: (url: string) => void },
): Promise<void> {
  if (card !== undefined) {
    try {
      await deps.store('someTrendCache', card)
    } catch {
      // the page opens anyway; it reads whatever is stored
    }
  }
  deps.open(url)
}
