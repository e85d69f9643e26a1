// Server calls of the goods standard cards, one line each around the application object's transport.
import { appPost as post, type Post } from '@/shell/app-post'

export type { Post }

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

export const appPost: Post = post

export const wrap = (data: Record<string, unknown>) => ({ data })

export { userMsgOf as msgOf, failureUserMsg as failureMsg } from '@/shell/request'

export { listOf } from '@/shell/request/types'
