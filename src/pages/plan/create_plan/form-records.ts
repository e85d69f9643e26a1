// The order form's records and code tables: what the form keeps of an order and its products, the
// hand-off keys, the fee and unit tables and the form's own texts.
import type { MediaItem } from '../order-records'
import { FORM_FEE_LINES } from '../order-codes'
import type { DetailTruck } from '../detail-records'

export const DETAIL_CACHE = 'planDetailCache'
export const SELECTED_PRODUCT = 'selectedProduct'
export const STANDARD_LIST_ROUTE = '/pages/standard/goods_standard/goods_standard'
export const STANDARD_DETAIL_ROUTE = '/pages/standard/standard_detail/standard_detail'
export const MAX_PRODUCTS = 50
export const NO_ADDRESS = '无固定产地要求'
export const NO_GRADE_SPEC = '无规格要求'

export const MSG = {
  emptyMarkets: '市场列表为空，无法创建代卖方案',
  marketsFailed: '获取市场列表失败',
  noReceivers: '该市场没接货人喔，换个市场吧',
  sellersFailed: '网络出错了',
  tooMany: '目前最多添加50个货品',
  noProducts: '至少添加一个商品',
  noPlannedDate: '必须选择计划到货时间',
  createFailed: '创建失败',
  deleteFailed: '删除失败',
  created: '创建成功',
  edited: '编辑成功',
  deleteSaved: '确实删除该商品吗，将会直接影响原来代卖方案',
  deleteNew: '确实删除该商品吗',
  notFound: '没有找到此货主',
  lookupFailed: '查询货主失败',
} as const

export const MARKET_FEES = [...FORM_FEE_LINES, { key: 'subsidy_fee', label: '市场补贴费' }] as const

export type MarketFeeKey = (typeof MARKET_FEES)[number]['key']

export const COST_UNITS = [
  { value: 7, name: '元/斤' },
  { value: 6, name: '元/件' },
] as const

/** Share steps of the split pickers, 0 to 1 in tenths. */
export const RATIOS: readonly number[] = Array.from({ length: 11 }, (_, i) => i / 10)

export interface Market extends Partial<Record<MarketFeeKey, string>> {
  id: number
  name?: string
  commission_rate?: number | string
}

export interface Seller {
  customer_id?: number
  agent_name?: string
  charge_info?: Array<{ type?: string; detail?: string }>
}

export interface Merchandiser {
  merchandiser_id?: number
  merchandiser_name?: string
  priority?: number
}

export interface StandardCard {
  id: number
  product_id?: number
  product_name?: string
  spec_option?: string
  grade_spec?: string
  pack?: string
  pack_spec?: string
  address?: string
  market_id?: number
  market_name?: string
  pic?: MediaItem[]
  spec?: { name?: string; value?: string; pic?: MediaItem[] }
}

export interface PlanRefer {
  id?: number
  send_num?: string | number
  /** integer fen from the server; yuan on the form during a limited edit */
  in_price?: number | string
  cost_unit?: number
  [field: string]: unknown
}

export interface PlanProduct {
  id?: number
  standard_id?: number
  product_id?: number
  product_name?: string
  spec_option?: string
  grade_spec?: string
  pack_name?: string
  pack_unit?: string
  address?: string
  market_name?: string
  main_pic?: string
  pic?: MediaItem[]
  order_id?: number | string
  refer?: PlanRefer
}

export interface PlanOrder {
  id?: number
  name?: string
  supplier_id?: number | string
  supplier_name?: string
  market_id?: number | string
  market_name?: string
  commission_rate?: number | string
  receiver_id?: number | string
  receiver_name?: string
  seller_id?: number | string
  seller_name?: string
  merchandiser_ratio?: number
  receiver_ratio?: number
  planned_date?: string
  order_status?: number
  is_cooperation_order?: number | boolean
  remark?: string
  other_pic?: MediaItem[]
  [field: string]: unknown
}

export type PlanTruck = Omit<DetailTruck, 'remark'>

export interface PlanDetailCache {
  order?: PlanOrder
  product?: Array<StandardCard & { refer?: PlanRefer }>
  truck?: PlanTruck
}

export type Mode = 'create' | 'copy' | 'edit' | 'limited'

export interface OpenedAs {
  mode: Mode
  isEdit: boolean
  limitedEdit: boolean
  /** the order hand-off is to be read */
  fromOrder: boolean
  addNewPlan: boolean
  id: number | undefined
}
