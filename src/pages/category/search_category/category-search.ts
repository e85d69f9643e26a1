// The category search: suggestions by keyword, the stall's recent categories, and the hand-back.
import { apiPathOf } from '@/shell/api-origin'
import { config } from '@/shell/config'
import { withQuery } from '@/shell/query'
import { userMsgOf, type Envelope, type FailureRecord, type HandlerRecord } from '@/shell/request'
import { isRecord } from '@/shell/request/types'

export const DEFAULT_SUGGEST = '/cp/v1/product/suggest'
export const RECENT_PATH = '/hangqing_ditu/api/list_remain_search_product.json'
export const ADD_RECENT_PATH = '/hangqing_ditu/api/add_remain_search_product.json'
export const SELECTED_KEY = 'selectedCategory'
const OOPS = '啊喔，出错了：）'

export interface CategoryResult {
  id: number
  name: string
  text?: string
  [field: string]: unknown
}

export interface CategorySearchState {
  url: string
  stallMode: boolean
  stallIdText: string
  stallId: number
  list: CategoryResult[]
  historyList: CategoryResult[]
  regionList: CategoryResult[]
  searchValue: string
  /** why the search for `searchValue` gave no results (said in their place, with 重试); null while it did */
  failure: string | null
}

export function initialSearchState(query: Record<string, string | undefined>): CategorySearchState {
  const id = Number(query.id)
  return {
    // the endpoint comes from a link, so it is followed only as a path of our API
    url: apiPathOf(query.url, config.apiBase) ?? DEFAULT_SUGGEST,
    stallMode: query.type === 'areading',
    stallIdText: query.id ?? '',
    stallId: Number.isFinite(id) ? id : 0,
    list: [],
    historyList: [],
    regionList: [],
    searchValue: '',
    failure: null,
  }
}

/** The keyword is encoded, so a typed "&" or "#" cannot change the query. */
export const searchUrl = (url: string, keyword: string): string => withQuery(url, { term: keyword })

const entries = (v: unknown): CategoryResult[] => (Array.isArray(v) ? (v.filter(isRecord) as CategoryResult[]) : [])

export type ChoiceKind = 'result' | 'recent' | 'region'
const LABELS: Record<ChoiceKind, string> = { result: '点击品类', recent: '点击最近搜索', region: '点击多品' }

export interface CategorySearchDeps {
  httpGet: (url: string, handlers: HandlerRecord) => void
  factory: (options: { method: 'post'; url: string; data: Record<string, unknown> }) => Promise<Envelope>
  setGlobal: (key: string, value: unknown) => void
  back: () => void
  toast: (text: string) => void
  click: (label: string) => void
}

const rejectionText = (e: unknown): string => (typeof e === 'string' && e ? e : isRecord(e) && typeof e.msg === 'string' && e.msg ? e.msg : OOPS)

export function createCategorySearch(s: CategorySearchState, deps: CategorySearchDeps) {
  let token = 0

  return {
    async loadRecent(): Promise<void> {
      if (!s.stallMode) return
      try {
        const answer = await deps.factory({ method: 'post', url: RECENT_PATH, data: { stall_id: s.stallIdText } })
        const data = isRecord(answer.data) ? answer.data : {}
        s.historyList = entries(data.search_product)
        s.regionList = entries(data.region_product)
      } catch (e) {
        deps.toast(rejectionText(e))
      }
    },
    handleConfirm(text: string): void {
      const keyword = text.trim()
      s.searchValue = keyword
      const mine = ++token
      s.failure = null
      // results of an earlier keyword are never left under this one: a failure says why instead
      const failed = (reason: string) => {
        s.list = []
        s.failure = reason
      }
      deps.httpGet(searchUrl(s.url, keyword), {
        success: ({ data }) => {
          // an answer for an earlier keyword never replaces the newest one
          if (mine !== token) return
          if (!isRecord(data) || data.status !== 0) return failed(userMsgOf(data, '网络出错了'))
          s.failure = null
          s.list = entries(data.result)
        },
        fail: (failure: FailureRecord) => {
          if (mine !== token) return
          failed(userMsgOf(failure, '网络出错了'))
        },
      })
    },
    /** 重试 in place of the results */
    retry(): void {
      this.handleConfirm(s.searchValue)
    },
    del(): void {
      s.list = []
      s.failure = null
    },
    async chooseThis(entry: CategoryResult, kind: ChoiceKind): Promise<void> {
      deps.click('盘点搜索品类_' + LABELS[kind])
      if (s.stallMode) {
        try {
          await deps.factory({ method: 'post', url: ADD_RECENT_PATH, data: { stall_id: s.stallId, product_id: entry.id } })
        } catch (e) {
          // nothing goes back unrecorded
          deps.toast(rejectionText(e))
          return
        }
      }
      deps.setGlobal(SELECTED_KEY, entry)
      deps.back()
    },
  }
}

export const showChips = (s: CategorySearchState) => s.list.length === 0 && s.searchValue === ''
export const showNoResult = (s: CategorySearchState) => s.list.length === 0 && s.searchValue !== '' && s.failure === null
