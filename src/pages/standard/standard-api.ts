// Server calls of the goods standard cards, one line each around the application object's transport.
import { getApp } from '@/shell/app'
import type { Envelope, FailureRecord } from '@/shell/request'

export interface PostHandlers {
  success: (env: Envelope) => void
  fail: (failure: FailureRecord) => void
}

export type Post = (url: string, body: Record<string, unknown>, handlers: PostHandlers) => void

export const PATH = {
  add: '/commission/market/standard_add.json',
  edit: '/commission/market/standard_edit.json',
  marketList: '/commission/market/market_list.json',
  list: '/commission/market/standard_list.json',
  collectionList: '/commission/market/standard_collection_list.json',
  search: '/commission/market/standard_search.json',
  sortMarketList: '/commission/market/Sort_market_list',
  detail: '/commission/market/standard_detail.json',
  collect: '/commission/user/Collect_source',
  searchCard: '/commission/market/search_standard_card',
  avgPrice: '/commission/market/get_avg_price',
} as const

/** Duplicate card in the market. */
export const DUPLICATE_STATUS = 4107

export const appPost: Post = (url, body, handlers) =>
  getApp().httpPost(url, body, {
    success: ({ data }) => handlers.success(data ?? {}),
    fail: (failure) => handlers.fail(failure ?? {}),
  })

export const wrap = (data: Record<string, unknown>) => ({ data })

export const msgOf = (env: { user_msg?: unknown } | undefined | null, fallback: string): string =>
  typeof env?.user_msg === 'string' && env.user_msg !== '' ? env.user_msg : fallback

/** The `user_msg` a transport failure carries in its `data`. */
export const failureMsg = (f: FailureRecord, fallback: string) =>
  msgOf((f?.data ?? undefined) as { user_msg?: unknown } | undefined, fallback)

export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
