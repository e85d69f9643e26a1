// Ratings of an order by its parties: the rating set of each role, the comment body and its checks,
// the supplier's read-only comment and the feedback form.
import { commentChannel, type OrderComment } from '../plan/order-records'
import type { MediaItem } from '@/components/filters/media'
import { videoFix } from '@/components/utils/video'
import { joinParts } from '@/components/utils/title-parts'

export type PartyKey = 'merchandiser' | 'receiver' | 'seller' | 'supplier'

export interface Party {
  display_name?: string
  portrait?: string
}

export type CustomerInfo = Partial<Record<PartyKey, Party>>

export interface RatingItem {
  title: string
  key: string
  value: number
}

export interface RatingGroup {
  heading: string
  /** "满意吗？" after the named parties, when the group names any */
  closing: string
  parties: PartyKey[]
  items: RatingItem[]
}

const item = (title: string, key: string): RatingItem => ({ title, key, value: 0 })

const MANAGER_SET = (): RatingGroup[] => [
  {
    heading: '你对货主',
    closing: '满意吗？',
    parties: ['supplier'],
    items: [item('货品标准匹配度', 'matching_degree'), item('沟通配合', 'supplier_com')],
  },
  {
    heading: '你对代卖',
    closing: '满意吗？',
    parties: ['seller'],
    items: [item('走货速度', 'sales_rate'), item('售卖价格', 'sales_price'), item('沟通配合', 'seller_com')],
  },
]

const SETS: Record<number, () => RatingGroup[]> = {
  1: MANAGER_SET,
  4: MANAGER_SET,
  5: MANAGER_SET,
  2: () => [
    { heading: '您对货品满意吗？', closing: '', parties: [], items: [item('货品标准匹配度', 'matching_degree')] },
    {
      heading: '您对业务员',
      closing: '满意吗？',
      parties: ['merchandiser'],
      items: [item('沟通配合', 'merchandiser_com')],
    },
  ],
  3: () => [
    {
      heading: '你对售卖效果满意吗？',
      closing: '',
      parties: [],
      items: [item('走货速度', 'sales_pace'), item('售卖价格', 'sales_price')],
    },
    {
      heading: '您对业务员',
      closing: '满意吗？',
      parties: ['receiver', 'merchandiser'],
      items: [item('品类专业度', 'profession'), item('服务态度', 'service'), item('结算速度', 'settlement_pace')],
    },
  ],
}

/** A fresh rating set of the role (every value 0); none for a role outside 1 to 5. */
export function ratingSet(role: unknown): RatingGroup[] {
  if (role === '' || role === null || role === undefined) return []
  const make = SETS[Number(role)]
  return make ? make() : []
}

/** The named parties of a group that have a name. */
export function namedParties(group: RatingGroup, customers: CustomerInfo): Party[] {
  return group.parties.map((k) => customers[k]).filter((p): p is Party => Boolean(p?.display_name))
}

export function groupHeading(group: RatingGroup, customers: CustomerInfo): string {
  if (group.parties.length === 0) return group.heading
  const names = namedParties(group, customers).map((p) => p.display_name)
  return group.heading + names.join('、') + group.closing
}

export interface ProductInfo {
  product_name?: string
  spec_option?: string
  pack_name?: string
  pic?: string
  address?: string
  market_name?: string
  nameString?: string
}

export const nameStringOf = (p: ProductInfo): string =>
  joinParts([p.product_name, p.spec_option, p.pack_name], ' | ')

export interface RoleEffect {
  anonymous: boolean
  showAnonymous: boolean
  /** role 0: no right to look */
  denied: boolean
}

/** What a run of the role callback does to the page. */
export function roleEffect(role: unknown, anonymous: boolean): RoleEffect {
  const n = role === '' || role === null || role === undefined ? NaN : Number(role)
  return {
    anonymous: n === 2 ? false : n === 3 ? true : anonymous,
    showAnonymous: ![1, 3, 4, 5].includes(n),
    denied: n === 0,
  }
}

export interface CommentInput {
  orderId: number
  source: string
  groups: RatingGroup[]
  anonymous: boolean
  content: string
  pic: MediaItem[]
}

/** The comment to post, or the toast of the first unrated item; null when there is nothing to rate. */
export function buildComment(input: CommentInput): { body: OrderComment } | { error: string } | null {
  if (input.groups.length === 0) return null
  const items = input.groups.flatMap((g) => g.items)
  const unrated = items.find((i) => !i.value)
  if (unrated) return { error: `请对"${unrated.title}"进行评价` }
  const ratings: Record<string, number> = {}
  for (const i of items) ratings[i.key] = i.value
  return {
    body: {
      stag: commentChannel(input.source),
      data: {
        order_id: input.orderId,
        pic: videoFix(input.pic) as OrderComment['data']['pic'],
        content: input.content,
        is_anonymous: input.anonymous ? 1 : 0,
        ...ratings,
      },
    },
  }
}

/** Sets a tapped value on the item with that key. */
export function rate(groups: RatingGroup[], key: string, value: number): void {
  for (const g of groups) for (const i of g.items) if (i.key === key) i.value = value
}

// ---- the supplier's comment, read-only ----

export const SUPPLIER_KEYS = ['sales_pace', 'sales_price', 'profession', 'service', 'settlement_pace'] as const

export function supplierSubject(role: unknown): string {
  const n = Number(role)
  if (n === 3) return '您'
  if (n === 4 || n === 5) return '货主'
  return ''
}

export function supplierGroups(role: unknown, receiverName: string, answer: Record<string, unknown>) {
  const subject = supplierSubject(role)
  const value = (k: string) => {
    const v = Number(answer[k])
    return Number.isFinite(v) ? v : 0
  }
  return [
    {
      heading: subject + '对售卖效果满意度',
      portrait: false,
      items: [
        { title: '走货速度', key: 'sales_pace', value: value('sales_pace') },
        { title: '售卖价格', key: 'sales_price', value: value('sales_price') },
      ],
    },
    {
      heading: subject + '对业务员' + receiverName + '满意度',
      portrait: true,
      items: [
        { title: '品类专业度', key: 'profession', value: value('profession') },
        { title: '服务态度', key: 'service', value: value('service') },
        { title: '结算速度', key: 'settlement_pace', value: value('settlement_pace') },
      ],
    },
  ]
}

// ---- feedback ----

export const FEEDBACK_MAX = 500

/** The feedback body, or the toast when there is no text (spaces count as text). */
export function feedbackBody(content: string, pic: MediaItem[]): { data: Record<string, unknown> } | { error: string } {
  if (!content) return { error: '请输入您的反馈' }
  return { data: { content, pic: videoFix(pic), source: 5, resource_id: 0, order_id: 0 } }
}
