// Seller profiles: records, document lists, display texts and the form's submit check.
import { config } from '@/shell/config'

import type { MediaItem } from '@/components/filters/media'
import { isSeller } from '@/pages/plan/order-codes'

export type { MediaItem }

/** One stall position; a blank row holds empty text in all four. */
export interface StallRow {
  area_id: number | ''
  area_name: string
  stall_id: number | ''
  stall_name: string
}

/**
 * Empty text in start_time or end_time means not filled in. prod_level has two empty states: []
 * counts as incomplete in fillScopeSummary, while an absent list is accepted.
 */
export interface BreedEntry {
  breed_id: number | '' | null
  breed_name?: string
  start_time: string
  end_time: string
  prod_level?: string[]
  prod_level_desc?: string
}

export interface TruckPrice {
  name: string
  value: number | ''
  unit: string
  placeholder: string
}

export interface ChargeValue {
  num?: number | ''
  unit?: string
  desc?: string
  list?: TruckPrice[]
}

export interface ChargeEntry {
  type: number | ''
  name: string
  input_type?: string
  checked?: boolean
  value?: ChargeValue
  placeholder?: string
  selectList?: Array<{ id: string; name: string }>
}

/**
 * productStr, chargeStr and deficiency are derived by fillScopeSummary and do not follow later
 * changes to breeds or charge_info. checkProfile reads chargeStr and deficiency, so the summaries
 * must be filled again after such a change and before the check.
 */
export interface MainCategory {
  product_id: number | ''
  product_name: string
  breeds: BreedEntry[]
  charge_info: ChargeEntry[]
  productStr?: string
  chargeStr?: string
  deficiency?: boolean
}

/**
 * Source of the DocField type and of the document keys that initialProfileState sets up. A field
 * added here also needs a label in docLabel, and a row in DOC_LISTS if it is to have a count and a
 * message.
 */
export const DOC_FIELDS = [
  'repayment_contract_pic',
  'identity_card_pic',
  'photos',
  'business_license_pic',
  'stall_lease_contract_pic',
  'stall_management_authorization_pic',
  'other_pic',
] as const
export type DocField = (typeof DOC_FIELDS)[number]

export type ContractInfo = Partial<Record<DocField, MediaItem[]>>

export interface SellerProfile {
  id?: number
  customer_id?: number
  agent_name?: string
  mobile?: string
  stall_pic?: MediaItem[]
  is_realname?: number
  rating_value?: number
  stall_desc?: string
  market_id?: number | ''
  market_name?: string
  stalls?: StallRow[]
  prod_scope?: MainCategory[]
  sell_channel?: string
  agreed_repayment_time?: number | string
  contract_info?: ContractInfo
  is_editable?: number
  [field: string]: unknown
}

export interface CooperationRecord {
  created_time?: string
  order_id?: number | string
  product_name?: string
  type?: string
  sale_amount?: number
  merchandiser_name?: string
}

export interface CooperationHistory {
  count?: number
  selled_product?: string[]
  list?: CooperationRecord[]
}

/** An entry of the seller list. */
export interface SellerListItem {
  id: number
  customer_id?: number
  agent_name?: string
  stall_pic?: MediaItem[]
  is_realname?: number
  is_comment_empty?: number
  rating_value?: number
  contractor_name?: string
  market_name?: string
  agreed_repayment_time?: number | string
  total_order?: number
  selled_product?: string
}

export interface DocList {
  field: DocField
  max: number
  /** least count when adding a profile; 0 when not required */
  least: number
  missing: string
}

/**
 * checkProfile walks the rows in this order, so with several lists short the earliest row decides
 * the message. Rows with least 0 are skipped there, hence their empty message.
 */
export const DOC_LISTS: readonly DocList[] = [
  { field: 'repayment_contract_pic', max: 6, least: 1, missing: '请上传同代卖约定的帐期合同证明照' },
  { field: 'identity_card_pic', max: 2, least: 2, missing: '请上传代卖本人身份证正反2张图片' },
  { field: 'photos', max: 2, least: 1, missing: '请上传签约业务员与签约代卖本人合照' },
  { field: 'business_license_pic', max: 1, least: 0, missing: '' },
  { field: 'stall_lease_contract_pic', max: 6, least: 0, missing: '' },
  { field: 'stall_management_authorization_pic', max: 6, least: 0, missing: '' },
  { field: 'other_pic', max: 12, least: 0, missing: '' },
]

/** Label of a document list; a seller sees it without the words that name the seller. */
export function docLabel(field: DocField, role: number | '', place: 'page' | 'form'): string {
  const other = !isSeller(role)
  switch (field) {
    case 'repayment_contract_pic':
      return (other ? '同代卖' : '') + '约定的账期合同证明'
    case 'identity_card_pic':
      return (other ? '代卖' : '') + '本人身份证正反面清晰照片'
    case 'photos':
      return '签约业务员与' + (other ? '签约代卖' : '') + (place === 'page' ? '本人全身合照' : '本人合照')
    case 'business_license_pic':
      return '个体营业执照'
    case 'stall_lease_contract_pic':
      return '代卖商本人与市场管理方签订的档口长期租赁' + (place === 'form' ? '合同' : '')
    case 'stall_management_authorization_pic':
      return '档口管理授权书'
    case 'other_pic':
      return '其他'
  }
}

/** The `number` filter: the number with exactly `decimals` decimals, then the suffix when given. */
export function deciToNum(value: number, suffix = '', decimals = 0): string {
  // A value that is not a finite number prints as zero with the same decimals, so NaN with 2
  // decimals gives 0.00 instead of the text NaN.
  const n = Number(value)
  return (Number.isFinite(n) ? n.toFixed(decimals) : (0).toFixed(decimals)) + (suffix || '')
}

/** Rating shown from its tenfold value: 45 → "4.5"; unrated → "0". */
export function ratingText(ratingValue: number | undefined | null): string {
  return ratingValue ? deciToNum(ratingValue / 10, '', 1) : '0'
}

/**
 * Accepts any value, such as the '' of an untouched document list. That, an empty list and a first
 * item without pre_url give empty text; later pictures are not tried.
 */
export function firstPicture(pics: unknown): string {
  if (!Array.isArray(pics)) return ''
  const first = pics[0] as MediaItem | undefined
  return first?.pre_url ?? ''
}

/**
 * The dash is written even when both names are missing, so a blank row gives "-" and not empty
 * text.
 */
export function stallText(row: Partial<StallRow>): string {
  return `${row.area_name ?? ''}-${row.stall_name ?? ''}`
}

/** Fills each entry's breed and charging summaries and its completeness flag. */
export function fillScopeSummary(scope: MainCategory[]): MainCategory[] {
  // Entries are copied, so the given scope stays as it was and the caller must use the returned
  // array.
  return scope.map((entry) => {
    const breeds = Array.isArray(entry.breeds) ? entry.breeds : []
    const charges = Array.isArray(entry.charge_info) ? entry.charge_info : []
    // One unfinished breed is enough to mark the whole entry, and so is having no breed. With
    // 1月,上旬 to 2月,上旬 and prod_level [] the flag is true; with the same times and no prod_level it
    // is false.
    const deficiency =
      breeds.length === 0 ||
      breeds.some(
        (b) =>
          b.start_time === '' ||
          b.end_time === '' ||
          (Array.isArray(b.prod_level) && b.prod_level.length === 0),
      )
    return {
      ...entry,
      productStr: breeds.map((b) => b.breed_name ?? '').join('、'),
      chargeStr: charges.map((c) => c.name).join('、'),
      deficiency,
    }
  })
}

export function blankStall(): StallRow {
  return { area_id: '', area_name: '', stall_id: '', stall_name: '' }
}

/**
 * Counts as incomplete from the start: both times are empty and prod_level is [], so
 * fillScopeSummary flags an entry holding it until they are filled.
 */
export function blankBreed(): BreedEntry {
  return { breed_id: '', start_time: '', end_time: '', prod_level: [], prod_level_desc: '' }
}

/**
 * Starts with product_id 0 where the initial form uses ''; hasNoCategory treats both as nothing
 * chosen.
 */
export function blankCategory(): MainCategory {
  return { product_id: 0, product_name: '', breeds: [blankBreed()], charge_info: [] }
}

export function hasNoCategory(entry: Pick<MainCategory, 'product_id'> | undefined): boolean {
  return !entry || entry.product_id === 0 || entry.product_id === ''
}

/** The profile form's whole state: the profile with the document lists at the top. */
export type ProfileState = SellerProfile & Record<DocField, MediaItem[] | ''> & {
  stall_pic: MediaItem[]
  agent_name: string
  mobile: string
  market_id: number | ''
  market_name: string
  sell_channel: string
  stalls: StallRow[]
  prod_scope: MainCategory[]
}

export function initialProfileState(): ProfileState {
  // Untouched document lists start as '' rather than []; count reads both as zero pictures, so the
  // submit check does not tell them apart.
  const docs = Object.fromEntries(DOC_FIELDS.map((f) => [f, ''])) as Record<DocField, ''>
  // The first category has empty summaries and no deficiency flag yet, so fillScopeSummary must
  // run once it is filled in. Until a category is chosen, checkProfile stops at product_id before
  // the flag matters.
  return {
    stall_pic: [],
    agent_name: '',
    mobile: '',
    market_id: '',
    market_name: '',
    sell_channel: '',
    stalls: [],
    prod_scope: [
      {
        product_id: '',
        product_name: '',
        chargeStr: '',
        productStr: '',
        breeds: [blankBreed()],
        charge_info: [
          { type: '', name: '', value: { num: '', unit: '', desc: '', list: [] } },
        ],
      },
    ],
    ...docs,
  }
}

function count(list: MediaItem[] | '' | undefined): number {
  return Array.isArray(list) ? list.length : 0
}

/** The first failing test's message, or empty text when the profile may be sent. */
export function checkProfile(state: ProfileState, role: number | '', editMode: boolean): string {
  if (!Array.isArray(state.stall_pic) || state.stall_pic.length === 0) return '请上传档口形象照片'
  if (!state.agent_name) return '请输入档口名称'
  // Only the length is tested, after conversion to text, so a number works as well: 1380000000 has
  // 10 digits and is refused.
  if (!state.mobile || String(state.mobile).length !== 11) return '请输入正确的联系电话'
  if (!state.market_name) return '请选择市场'
  if (!Array.isArray(state.stalls) || state.stalls.length === 0) return '请选择档口位置'
  // The category comes first, then the flag, then the charging text, and an entry must pass these
  // three tests before the next entry is looked at.
  for (const entry of state.prod_scope ?? []) {
    if (hasNoCategory(entry)) return '请选择主营品类'
    if (entry.deficiency) return '请完善主营品类信息'
    if (!entry.chargeStr) return '请选择收费方式'
  }
  if (!state.sell_channel && !isSeller(role)) return '请输入该代卖的出货渠道'
  // The document counts apply only when a profile is added; an edit can be sent with these lists
  // empty.
  if (!editMode) {
    for (const doc of DOC_LISTS) {
      if (doc.least > 0 && count(state[doc.field]) < doc.least) return doc.missing
    }
  }
  return ''
}

// Pictures on the image host; their addresses follow the deployment's image base.
export const PICTURES = {
  realname: `${config.imageBase}/commission/seller/tag_img.png`,
  notRealname: `${config.imageBase}/commission/seller/tag_grey_img.png`,
  emptyList: `${config.imageBase}/commission/seller/empty_list.png`,
  stallPlaceholder: `${config.imageBase}/commission/seller/stall_placeholder.png`,
}
