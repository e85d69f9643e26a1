// Server calls of market intelligence, one line each around the application object.
import { getApp } from '@/shell/app'
import { appPost } from '@/shell/app-post'
import type { Envelope, FailureRecord, HttpData } from '@/shell/request'
import { withQuery } from '@/shell/query'

export const PATH = {
  stallInfo: '/hangqing_ditu/api/get_stall_info',
  stallDetail: '/hangqing_ditu/api/get_stall_detail',
  postRemain: '/hangqing_ditu/api/post_remain_data',
  voiceAnalysis: '/hangqing_ditu/api/sell_amount_str_analysis.json',
  postPrice: '/hangqing_ditu/api/raziz_post_price_v2',
  merchandiserProducts: '/hangqing_ditu/api/merchandiser_product_list',
  categorySearch: '/hangqing_ditu/api/canmou_search_raziz',
} as const

export interface Handlers {
  success: (env: Envelope) => void
  fail: (failure: FailureRecord) => void
  retryDeclined?: () => void
}

const factory = (method: 'get' | 'post', url: string, data: HttpData) =>
  getApp().httpFactory({ method, url, data })

const handled = (handlers: Handlers) => ({
  success: ({ data }: { data: Envelope }) => handlers.success(data ?? {}),
  fail: (failure: FailureRecord) => handlers.fail(failure ?? {}),
  retryDeclined: () => handlers.retryDeclined?.(),
})

// The stall loads take handlers rather than a promise: the road's 重试 sends the call again and only
// handlers see that second answer, which must still fill the page.
export const getStallInfo = (params: HttpData, handlers: Handlers) =>
  getApp().httpPost(PATH.stallInfo, params, handled(handlers))
export const getStallDetail = (params: HttpData, handlers: Handlers) =>
  getApp().httpGet(PATH.stallDetail, params, handled(handlers))
// handlers too: an answer to the road's 重试 must reach the page, which would otherwise ask again
export const postRemainData = (body: HttpData, handlers: Handlers) =>
  getApp().httpPost(PATH.postRemain, body, handled(handlers))
export const analyseVoice = (body: HttpData) => factory('post', PATH.voiceAnalysis, body)

export const postPrice = (body: HttpData, handlers: Handlers) => appPost(PATH.postPrice, body, handlers)
export const getMerchandiserProducts = (body: HttpData, handlers: Handlers) =>
  appPost(PATH.merchandiserProducts, body, handlers)
// the term is encoded so that typed text cannot add fields to the query
export const searchCategory = (keyword: string, handlers: Handlers) =>
  getApp().httpGet(withQuery(PATH.categorySearch, { term: keyword }), undefined, handled(handlers))
