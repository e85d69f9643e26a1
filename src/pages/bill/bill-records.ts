// Account books, their products and sales records, with the conversions between what a user types
// and what the server stores. Money is integer fen; weights are tenths of a jin.
import { yuanText } from '@/components/filters/money'
import type { NumberRules } from '@/components/number_field/number-text'

export type BookType = 'self' | 'order'

export interface LastRecord {
  product_name?: string
  box?: number
  weight?: number
  amount?: number
}

export interface BookProduct {
  id?: number
  book_id?: number
  product_name: string
  sell_unit?: number
  unit_name?: string
  spec_option?: string
  grade_spec?: string
  pack?: string
  op_id?: number
  created_time?: number
  updated_time?: number
  nameStandardString?: string
}

export interface AccountBook {
  id?: number
  name?: string
  type?: BookType | string
  status?: number
  self?: number | string
  order_name?: string
  book_name?: string
  created_time?: number
  updated_time?: number
  sum_amount?: number
  products?: BookProduct[]
  last_record?: LastRecord | Record<string, never>
}

export interface SalesRecord {
  id?: number | string
  book_id?: number
  ap_id?: number
  box: number
  weight: number
  amount: number
  pay_type: number
  pay_name: string
  remark: string
  sell_unit?: number
  status?: number
}

/** A record answer: the record with its book's products and state. */
export interface RecordDetail extends Partial<SalesRecord> {
  products?: BookProduct[]
  book_status?: number
  name?: string
  order_name?: string
  book_name?: string
}

export const BOOK_STATUS = { deleted: 0, active: 1, soldOut: 2 } as const
export const UNIT = { jin: 7, piece: 6 } as const
export const PAY_TYPE = { none: 0, cash: 1, wechat: 2, alipay: 3, debt: 9 } as const

/** Payment chips in screen order. */
export const PAY_CHIPS = [
  { type: PAY_TYPE.cash, name: '现金' },
  { type: PAY_TYPE.wechat, name: '微信' },
  { type: PAY_TYPE.alipay, name: '支付宝' },
  { type: PAY_TYPE.debt, name: '欠款' },
] as const

export const DEBT_CHIP = 3

/** The chip position for a stored payment type; -1 for a day without sales. */
export function chipOfPayType(payType: number | undefined): number {
  return PAY_CHIPS.findIndex((c) => c.type === Number(payType))
}

export function payTypeOf(chip: number, noSales: boolean): number {
  if (noSales) return PAY_TYPE.none
  return PAY_CHIPS[chip]?.type ?? PAY_TYPE.cash
}

export function nameStandardString(p: Partial<BookProduct>): string {
  return [p.product_name, p.spec_option, p.grade_spec, p.pack].filter((s) => !!s).join('-')
}

/** A last record counts only when it has at least one field. */
export function hasLastRecord(r: unknown): r is LastRecord {
  return typeof r === 'object' && r !== null && Object.keys(r).length > 0
}

const num = (text: string | number | undefined | null): number => {
  const n = Number(text)
  return text === '' || text === undefined || text === null || !Number.isFinite(n) ? 0 : n
}

export const piecesToBox = (text: string): number => Math.round(num(text))

/** Weight entry to tenths of a jin; a kilogram entry is rounded first, then doubled. */
export function entryToWeight(text: string, kilogram: boolean): number {
  const tenths = Math.round(num(text) * 10 + Number.EPSILON)
  return kilogram ? tenths * 2 : tenths
}

export { yuanToFen } from '@/components/filters/money'

/** Tenths of a jin as jin text. */
export const weightText = (tenths: number | undefined): string => String(num(tenths) / 10)

/** "2件/15斤30元" for a last record. */
export function lastRecordText(r: LastRecord): string {
  const box = num(r.box)
  const weight = num(r.weight)
  let text = ''
  if (box !== 0) text += box + '件'
  if (box !== 0 && weight !== 0) text += '/'
  if (weight !== 0) text += weightText(weight) + '斤'
  return text + yuanText(r.amount) + '元'
}

// The entries' own rules over the number field, which corrects every keystroke and paste.

/** Pieces: whole, at most 5 characters, never starting with 0 (a lone 0 stays empty). */
export const PIECES_RULES: NumberRules = { decimals: 0, maxLength: 5, max: 99999, noLeadingZero: true }
/** Weight: one decimal, a further one dropped, at most 7 characters, 99999.9 at most. */
export const WEIGHT_RULES: NumberRules = { decimals: 1, cut: true, maxLength: 7, max: 99999.9 }
/** Money: two decimals, a further one dropped, at most 9 characters. */
export const MONEY_RULES: NumberRules = { decimals: 2, cut: true, maxLength: 9 }

export const isPositive = (text: string): boolean => text !== '' && Number(text) > 0
