// The sales of one book product day by day: request, answer and the share link.
import { stringify } from '@/shell/query'
import { asList, isRecord } from '@/shell/guards'
import { failureUserMsg, userMsgOf, type FailureRecord } from '@/shell/request'
import { wrap } from '../bill-api'

export const SHARE_PATH = '/bill/pages/sell_product_detail/detail'

export interface SaleRow {
  sell_unit?: number
  box?: number | string
  weight?: number | string
  price?: number
  amount?: number
  remark?: string
}

export interface DayTable {
  time?: string
  average_price?: number
  total_weight?: number | string
  total_amount?: number
  record_list?: SaleRow[]
}

export interface SalesQuery {
  bookId?: string
  apId?: string
  date?: string
  productName?: string
  isShare?: string
}

export interface SalesState {
  title: string
  boardList: DayTable[]
  unitName: string
  resWeight: number | string
  resAvgPrice: number
  resAmount: number
  emptyPage: boolean
  /** why the sales could not be had; null while they could */
  failure: string | null
  busy: boolean
}

export const initialSalesState = (): SalesState => ({
  title: '我要反馈',
  boardList: [],
  unitName: '',
  resWeight: '',
  resAvgPrice: 0,
  resAmount: 0,
  emptyPage: false,
  failure: null,
  busy: false,
})

export function salesBody(q: SalesQuery) {
  const data: Record<string, unknown> = { book_id: q.bookId, ap_id: q.apId }
  if (q.date) data.date = q.date.split(',')
  return wrap(data)
}

export function applySales(s: SalesState, env: Record<string, unknown>): void {
  s.busy = false
  if (env.status !== 0) {
    s.failure = userMsgOf(env, '')
    return
  }
  s.failure = null
  // a day's records are listed and their first one read: a value of another type counts as none
  const result = asList(env.result)
    .filter(isRecord)
    .map((d) => ({ ...(d as DayTable), record_list: asList(d.record_list).filter(isRecord) as SaleRow[] }))
  if (result.length === 0) {
    s.emptyPage = true
    return
  }
  s.boardList = result
  s.unitName = typeof env.unit_name === 'string' ? env.unit_name : ''
  s.resAmount = Number(env.res_amount) || 0
  s.resAvgPrice = Number(env.res_avg_price) || 0
  s.resWeight = (env.res_weight as number | string | undefined) ?? ''
  if (typeof env.book_name === 'string' && env.book_name !== '') s.title = env.book_name
}

/** A call that got no answer: the failure view offers to ask again. */
export function failSales(s: SalesState, failure: unknown): void {
  s.busy = false
  s.failure = failureUserMsg(failure as FailureRecord, '')
}

/** The quantity column of a record: pieces for a 件 product, else the weight. */
export const rowQuantity = (r: SaleRow) => (Number(r.sell_unit) === 6 ? r.box : r.weight)

export interface ShareSettings {
  imgUrl: string
  miniprogramType: number
  miniprogramOriginalId: string
}

export function shareOptions(q: SalesQuery, settings: ShareSettings) {
  return {
    share_type: 68,
    single_channel: 1,
    share_style: 1,
    share_channel: 3,
    param: JSON.stringify({
      title: (q.productName ?? '') + '的销售明细',
      imgUrl: settings.imgUrl,
      miniprogramType: settings.miniprogramType,
      mini_program_id: settings.miniprogramOriginalId,
    }),
    share_url:
      SHARE_PATH +
      stringify({
        bookId: q.bookId ?? '',
        apId: q.apId,
        date: q.date ?? '',
        productName: q.productName,
        isShare: 1,
      }),
  }
}
