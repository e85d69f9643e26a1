// The loan detail reads the order detail with its settlement.
import { appPost, type Handlers } from '@/shell/app-post'
import type { Envelope } from '@/shell/request'
import { ORDER_PATH } from '@/pages/plan/order-api'
import type { LoanDetailBody, LoanInitOrder, LoanOrder, LoanProduct } from './loan-detail'

/**
 * An answer can hold two orders, the top-level one and result.values.order, each with its own
 * type. All fields are optional, so readers must allow for gaps.
 */
export interface LoanDetailAnswer extends Envelope {
  order?: LoanOrder
  product?: LoanProduct[]
  settlement?: unknown[]
  result?: { values?: { order?: LoanInitOrder } }
}

export const loanDetail = (body: LoanDetailBody, h: Handlers<LoanDetailAnswer>) => appPost(ORDER_PATH.detail, body, h)
