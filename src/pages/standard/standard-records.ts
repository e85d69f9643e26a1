// The goods standard card as the server answers it and as the card form sends it, with its code tables.
import type { MediaItem } from '@/components/filters'

export type { MediaItem }

export interface Section {
  name: string
  value: string
  pic: MediaItem[]
}

export const SECTION_KEYS = [
  'spec',
  'strip_off',
  'spec_comparison',
  'extern_packing',
  'inner_packing',
  'other',
] as const
export type SectionKey = (typeof SECTION_KEYS)[number]

export const SECTION_NAMES: Record<SectionKey, string> = {
  spec: '品质等级',
  strip_off: '剥/切图',
  spec_comparison: '不同等级对比',
  extern_packing: '包装素材',
  inner_packing: '包装形式',
  other: '其他',
}

export const gradeLevels = ['特级', '一级', '二级', '混级货', '次品货'] as const
export const packStyles = ['散装', '盒装', '筐装', '打捆', '箱装', '袋装'] as const

export const NO_ORIGIN = '无固定产地要求'
export const NO_GRADE_SPEC = '无规格要求'

/** Review status of a card. */
export const STATUS = { deleted: 0, approved: 1, failed: 2, reviewing: 3 } as const

/** A card record; the server may leave any field out. */
export interface StandardCard {
  id?: number
  status?: number
  reason?: string
  is_lock?: number | string
  can_copy?: number
  is_collected?: number | boolean
  is_last_modified_user?: number
  merchandiser_name?: string
  reviser_name?: string
  created_time?: number
  updated_time?: number
  product_id?: number | string
  product_name?: string
  product_level?: number
  market_id?: number | string
  market_name?: string
  /** spelled so in the chooser's answer */
  marke_name?: string
  location_id?: number
  address?: string
  pic?: MediaItem[]
  spec_option?: string
  grade_spec?: string
  pack?: string
  pack_spec?: string
  spec?: Section
  strip_off?: Section
  spec_comparison?: Section
  extern_packing?: Section
  inner_packing?: Section
  other?: Section
  [field: string]: unknown
}

export interface CollectedProduct {
  product_id: number
  product_name: string
}

export interface MarketEntry {
  id: number | string
  name: string
  [field: string]: unknown
}

export const reviewKey = (id: number | string) => `review${id}`
export const SELECTED_PRODUCT = 'selectedProduct'
export const TEMP_DRAFT = 'tempDraft'

export const emptySection = (key: SectionKey): Section => ({ name: SECTION_NAMES[key], value: '', pic: [] })

/** A section as the form keeps it: always its fixed name, a text and a list. */
export function sectionOf(key: SectionKey, raw: unknown): Section {
  const r = (raw ?? {}) as Partial<Section>
  return {
    name: SECTION_NAMES[key],
    value: typeof r.value === 'string' ? r.value : '',
    pic: Array.isArray(r.pic) ? r.pic : [],
  }
}

export const mainPicture = (card: { pic?: MediaItem[] | null }): string => {
  const first = Array.isArray(card.pic) ? card.pic[0] : undefined
  return (first && typeof first.pre_url === 'string' && first.pre_url) || ''
}

export const originText = (address: unknown) =>
  typeof address === 'string' && address !== '' ? address : NO_ORIGIN
export const gradeSpecText = (spec: unknown) => (typeof spec === 'string' && spec !== '' ? spec : NO_GRADE_SPEC)

/** List title: name | grade-spec | pack-packspec. */
export function listTitle(card: StandardCard): string {
  return [
    card.product_name ?? '',
    ' | ',
    card.spec_option ?? '',
    '-',
    gradeSpecText(card.grade_spec),
    ' | ',
    card.pack ?? '',
    '-',
    card.pack_spec ?? '',
  ].join('')
}

const HANDOFF_FIELDS = [
  'id',
  'status',
  'pack',
  'pack_spec',
  'grade_spec',
  'product_id',
  'product_level',
  'product_name',
  'pic',
  'market_id',
  'market_name',
  'location_id',
  'address',
  'spec_option',
  'spec',
  'spec_comparison',
  'strip_off',
  'extern_packing',
  'inner_packing',
  'other',
] as const

/** The fields of a shown card that the order form takes from the detail page. */
export function detailHandoff(card: StandardCard): StandardCard {
  const out: Record<string, unknown> = {}
  for (const k of HANDOFF_FIELDS) out[k] = card[k]
  return out as StandardCard
}

/** A JSON array of ids from a query; anything else is no ids. */
export function parseIds(text: string | undefined): number[] {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.map((x) => Number(x)).filter((n) => Number.isFinite(n)) : []
  } catch {
    return []
  }
}

export const isLocked = (v: unknown) => v === 1 || v === '1'
