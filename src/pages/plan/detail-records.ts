// Records of the order detail answer and the fixed tables of the detail page. The answer may leave
// any sub-record out; money is integer fen, times are Unix seconds.
import type { Envelope } from '@/shell/request'
import type { ConsignmentOrder, MediaItem, OrderAlarm, OrderSettlement } from './order-records'
import { isManager } from '@/pages/plan/order-codes'

export interface ProductRefer {
  id?: number
  product_name?: string
  pack_name?: string
  send_num?: number | string
  in_price?: number
  cost_unit?: number
  sell_unit?: number
  spec_option?: string
  receive_num?: number | string
  sample?: number | string
  loss_desc?: string
  spec_option_change_desc?: string
  spec_option_change_attach?: MediaItem[]
  estimate_price_low?: number
  estimate_price_high?: number
  sales_cycle?: number | string
}

export interface DetailProduct {
  id: number
  product_name?: string
  address?: string
  spec_option?: string
  grade_spec?: string
  pack?: string
  pack_spec?: string
  market_name?: string
  pic?: MediaItem[]
  refer?: ProductRefer
  // added when the page prepares the products
  checkbox?: boolean
  showAbnormal?: boolean
  nameStandardString?: string
  estimate_price_high?: number
  estimate_price_low?: number
  sales_cycle?: number | string
  sell_unit?: number
}

export interface DetailOrder extends ConsignmentOrder {
  created_time?: number
  saleout_time?: number
  review_reject_reason?: string
  is_know_check?: number
  outturn_weight?: number | string
  weight_pic?: MediaItem[]
  check_summary?: string
  is_book_keeping?: number | boolean
  market_fee?: number
  admission_fee?: number
  place_fee?: number
  unload_fee?: number
  man_fee?: number
  manage_fee?: number
  weighing_fee?: number
  porter_fee?: number
  packing_fee?: number
  subsidy_fee?: number
  other_fee?: number
  other_fee_intro?: string
  truck_fee?: number
  raziz_fee?: number
  real_raziz_fee?: number
  coupons_info?: { amount?: number }
  factoringCount?: number
  factoringServiceFee?: number
  is_factoring_order?: number
  applyStatus?: number
  oweMoney?: number
  is_show_store_rights?: number | boolean
  hasStoreRights?: number | boolean
  sales_detail?: MediaItem[]
  goout_pic?: MediaItem[]
  remark?: string
  other_pic?: MediaItem[]
  [field: string]: unknown
}

export interface DetailTruck {
  address?: string
  gross_weight?: number | string
  gross_pic?: MediaItem[]
  type?: string
  lp_num?: string
  driver?: string
  mobile?: string
  logistics_company?: string
  tracking_number?: string
  remark?: string
  other_pic?: MediaItem[]
}

export interface OrderExtension {
  is_will_continue_dispatch?: number
  is_will_continue_dispatch_info?: string
  is_will_continue_dispatch_reason?: string
}

export type MarketFees = Partial<
  Record<
    | 'admission_fee'
    | 'place_fee'
    | 'unload_fee'
    | 'man_fee'
    | 'manage_fee'
    | 'weighing_fee'
    | 'porter_fee'
    | 'packing_fee'
    | 'subsidy_fee'
    | 'other_fee'
    | 'other_fee_intro',
    string
  >
>

export interface SaleApplication {
  id: number
  created_time?: number
  status?: number
  apply_status?: number
  apply_info?: Array<{ reason?: string }>
}

export interface DetailSettlement extends OrderSettlement {
  seller_reason?: string
  supplier_reason?: string
  [field: string]: unknown
}

export interface AboutUser {
  sign_status?: number
  supplier_sign_mobile?: string
  user_rights_info?: { rights_id?: unknown[]; product_id?: unknown[] }
}

export interface FrontAction {
  btns?: { btn_contact_supplier?: { display?: boolean | number | string } }
}

export interface DetailValues {
  about_user?: AboutUser
  order?: DetailOrder
  order_extension?: OrderExtension | unknown[]
  product_standard?: DetailProduct[]
  truck?: DetailTruck
  market_fees?: MarketFees
  extra?: { date_slice?: string[] }
  seller_fee?: { charge_info?: Array<{ type?: string; detail?: string }> }
  sale_apply?: { price_decrease?: SaleApplication[]; costs_increase?: SaleApplication[] }
  settlement?: DetailSettlement
  alarm?: OrderAlarm
  raziz_fees?: string
  comment?: { is_low_score?: number; is_show_supplier_comment?: number; is_show_submit?: number }
}

export interface OrderDetailAnswer extends Envelope {
  order?: Record<string, unknown>
  product?: unknown[]
  settlement?: unknown[]
  truck?: Record<string, unknown>
  comment_status?: number
  front_action?: FrontAction
  result?: { values?: DetailValues }
}

export interface SaleInfoEntry {
  product_standard?: DetailProduct
  loss_num?: number
  sell_unit?: number
  reason?: string
  loss_attach?: MediaItem[]
}

export interface SaleRecord {
  record_status?: number
  video?: MediaItem[]
  summary?: string
  daily_repo_video?: MediaItem[]
  sale_info?: SaleInfoEntry[]
}

export interface AccountRow {
  product_name?: string
  address?: string
  spec_option?: string
  grade_spec?: string
  pack?: string
  sell_unit?: number
  nums?: number
  price?: number
  amount?: number
  refer?: {
    id?: number
    pack_unit?: string
    receive_num?: number | string
    loss_num?: number
    economic_loss_desc?: string
  }
}

export interface SaleAccount {
  total_amount?: number
  total_sale_amount?: number
  product_standard?: AccountRow[]
}

export interface SaleRecordAnswer extends Envelope {
  result?: { sale?: SaleRecord | SaleRecord[]; account?: SaleAccount }
}

/** Stage titles by role row (1: roles 1, 4, 5; 2: seller; 3: supplier) and stage. */
export const allMenu: Readonly<Record<number, Readonly<Record<number, { title: string }>>>> = {
  1: {
    1000: { title: '待发车' },
    2000: { title: '待收货' },
    2100: { title: '待收货' },
    2200: { title: '待收货' },
    3000: { title: '销售中' },
    3100: { title: '销售中' },
    3500: { title: '已售完' },
    3600: { title: '已售完' },
    3700: { title: '已售完' },
    4000: { title: '已售完' },
    5000: { title: '已售完' },
  },
  2: {
    1000: { title: '待收货' },
    2000: { title: '待收货' },
    2100: { title: '待收货' },
    2200: { title: '待收货' },
    3000: { title: '销售中' },
    3100: { title: '销售中' },
    3500: { title: '待打款' },
    3600: { title: '待打款' },
    3700: { title: '待打款' },
    4000: { title: '待打款' },
    5000: { title: '已结束' },
  },
  3: {
    1000: { title: '待发车' },
    2000: { title: '待验收' },
    2100: { title: '待验收' },
    2200: { title: '待验收' },
    3000: { title: '销售中' },
    3100: { title: '销售中' },
    3500: { title: '已售完' },
    3600: { title: '已售完' },
    3700: { title: '已售完' },
    4000: { title: '已售完' },
    5000: { title: '已售完' },
  },
}

/** The stage entry for a viewer's role and a stage; none for roles or stages without one. */
export function stageEntry(role: number, stage: number): { title: string } | undefined {
  const row = isManager(role) ? 1 : role
  return allMenu[row]?.[stage]
}

export const radios = [
  { name: '需要', value: '1' },
  { name: '不需要', value: '0' },
] as const

export const CHECK_FEEDBACK = {
  title: '确认验货成功',
  description: '货品已进入销售中，您还有什么想说的，可以留言告诉我们',
} as const

/** Express dispatches carry a logistics company and no driver. */
export const isExpress = (truck: DetailTruck | undefined) =>
  truck?.type === '空运' || truck?.type === '零担配货'

/** The market's fee lines of an order, in the order the detail and the statement show them. */
export const MARKET_FEE_LINES = [
  ['admission_fee', '进门费：'],
  ['place_fee', '车位费/摊位费：'],
  ['unload_fee', '卸车费：'],
  ['man_fee', '小工费：'],
  ['manage_fee', '管理费：'],
  ['weighing_fee', '过磅费：'],
  ['porter_fee', '倒包人工费：'],
  ['packing_fee', '倒包袋子费：'],
  ['subsidy_fee', '市场补贴：'],
  ['other_fee', '杂费：'],
] as const
