// The main-category picker: rows per breed, grades, selling periods and the breed sheet.
import { cloneDeep } from 'es-toolkit'
import type { FormRule, FormRules } from '@/components/m-form/registry'
import { isRecord } from '@/shell/request/types'
import { userMsgOf, type Envelope } from '@/shell/request'
import type { BreedEntry, MainCategory } from '../seller-records'

export const GRADES = [
  { id: 1, name: '特级' },
  { id: 2, name: '一级' },
  { id: 3, name: '二级' },
  { id: 4, name: '混级货' },
  { id: 5, name: '次品货' },
] as const

export const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
export const TEN_DAYS = ['上旬', '中旬', '下旬'] as const

export const periodText = (month: number, tenDays: number): string => `${MONTHS[month]},${TEN_DAYS[tenDays]}`

export const ROW_RULES: FormRules = {
  breed_id: { type: 'number', required: true, trigger: 'change', message: '请选择品种' },
  start_time: { type: 'string', required: true, trigger: 'change', message: '请选择开始售卖时间' },
  end_time: { type: 'string', required: true, trigger: 'change', message: '请选择结束售卖时间' },
  prod_level: { type: 'array', required: true, min: 1, trigger: 'change', message: '请选择品质要求' },
}
export const PRODUCT_RULE: FormRule = { type: 'string', required: true, message: '请选择品类' }

export interface Product {
  id: number | ''
  name: string
  text?: string
}

export interface BreedRow extends BreedEntry {
  [field: string]: unknown
  breed_name: string
  prod_level: string[]
  prod_level_desc: string
  prodLevelMap: Record<string, boolean>
  prodLevelList: Array<{ id: number; name: string }>
}

export interface BreedOption {
  id: number
  name: string
  active: boolean
  disabled: boolean
}

export function toRow(b: Partial<BreedEntry> = {}): BreedRow {
  const levels = Array.isArray(b.prod_level) ? [...b.prod_level] : []
  return {
    breed_id: b.breed_id ?? '',
    breed_name: b.breed_name ?? '',
    start_time: b.start_time ?? '',
    end_time: b.end_time ?? '',
    prod_level: levels,
    prod_level_desc: b.prod_level_desc ?? '',
    prodLevelMap: Object.fromEntries(levels.map((n) => [n, true])),
    prodLevelList: cloneDeep(GRADES.map((g) => ({ ...g }))),
  }
}

/** What the stored entry opens as; without one, no category and one empty row. */
export function openEntry(stored: unknown): { product: Product; rows: BreedRow[]; handedIn: boolean } {
  if (!isRecord(stored)) return { product: { id: 0, name: '' }, rows: [toRow()], handedIn: false }
  const e = stored as Partial<MainCategory>
  const breeds = Array.isArray(e.breeds) && e.breeds.length ? e.breeds : [{} as BreedEntry]
  return {
    product: { id: e.product_id ?? 0, name: e.product_name ?? '' },
    rows: breeds.map((b) => toRow(b)),
    handedIn: true,
  }
}

export const hasProduct = (p: Product) => p.id !== 0 && p.id !== ''

/** A new category clears every row's breed; periods, grades and descriptions stay. */
export function clearBreeds(rows: BreedRow[]): void {
  for (const r of rows) {
    r.breed_id = ''
    r.breed_name = ''
  }
}

/** A period may not equal the row's other period. */
export function validateFactory(row: BreedRow, other: 'start_time' | 'end_time', toast: (t: string) => void) {
  return (candidate: string): boolean => {
    if (row[other] !== '' && row[other] === candidate) {
      toast('开始售卖时间与结束售卖时间不可以相同')
      return false
    }
    return true
  }
}

/** Toggles a grade; the chosen grades are kept in table order, not in tap order. */
export function toggleGrade(row: BreedRow, name: string): string[] {
  row.prodLevelMap = { ...row.prodLevelMap, [name]: !row.prodLevelMap[name] }
  row.prod_level = GRADES.map((g) => g.name).filter((n) => row.prodLevelMap[n])
  return row.prod_level
}

export function breedOptions(result: unknown, product: Product, rows: BreedRow[], at: number): BreedOption[] {
  const own = rows[at]?.breed_id
  const list = Array.isArray(result) ? result.filter(isRecord) : []
  const base = list.length
    ? list.map((b) => ({ id: Number(b.id), name: String(b.name ?? '') }))
    : [{ id: 0, name: product.name }]
  const others = rows.map((r) => r.breed_id).filter((id) => id !== own)
  return base.map((b) => ({ ...b, active: b.id === own, disabled: others.includes(b.id) }))
}

export function handBack(product: Product, rows: BreedRow[]) {
  return {
    product_id: product.id,
    product_name: product.name,
    breeds: rows.map((r) => ({
      breed_id: r.breed_id,
      breed_name: r.breed_name,
      start_time: r.start_time,
      end_time: r.end_time,
      prod_level: [...r.prod_level],
      prod_level_desc: r.prod_level_desc,
    })),
  }
}

export interface BreedSheet {
  list: BreedOption[]
  loading: boolean
  /** why the breeds did not come (said in the sheet, with 重试); null or absent while they did */
  failure?: string | null
}

/** The text of a rejected call of the request dispatcher. */
const rejectionText = (e: unknown) => {
  const msg = isRecord(e) ? e.msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/**
 * Loads the breeds of the chosen category into the sheet: emptied while loading, filled only by a
 * successful answer to the newest request for the category still chosen.
 */
export function createBreedLoader(
  sheet: BreedSheet,
  fetch: (productId: number | '') => Promise<Envelope>,
  current: () => Product,
) {
  let token = 0
  return async (rows: BreedRow[], at: number): Promise<void> => {
    const mine = ++token
    const product = current()
    sheet.list = []
    sheet.loading = true
    sheet.failure = null
    let answer: Envelope | undefined
    let failure: string | null = null
    try {
      answer = await fetch(product.id)
      if (answer.status !== 0) failure = userMsgOf(answer, '')
    } catch (e) {
      failure = rejectionText(e)
    }
    if (mine !== token) return
    sheet.loading = false
    if (current().id !== product.id) return
    // an empty sheet would read as a category without breeds: it says why, with 重试
    if (failure !== null || !answer) return void (sheet.failure = failure ?? '')
    sheet.list = breedOptions(answer.result, product, rows, at)
  }
}
