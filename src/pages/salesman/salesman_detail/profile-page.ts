// The seller profile page: loading the profile and its cooperation, and their display texts.
import { yuanText as shortYuan } from '@/components/filters/money'
import type { Envelope } from '@/shell/request'
import { isRecord } from '@/shell/request/types'
import { settle } from '../seller-api'
import { stallText, type ChargeEntry, type CooperationHistory, type SellerProfile } from '../seller-records'

export const TABS = ['主营品类', '合作信息', '签约信息'] as const

export type ShownProfile = SellerProfile & { stallTexts: string[] }

export interface ProfilePageState {
  id: number | null
  detailInfo: ShownProfile | null
  historyData: CooperationHistory
  curTabTopIndex: number
  role: number | ''
}

export function initialPageState(query: Record<string, string | undefined>): ProfilePageState {
  const id = query.id === undefined || query.id === '' ? NaN : Number(query.id)
  const index = Number(query.index)
  return {
    // an id that is no number travels as null
    id: Number.isFinite(id) ? id : null,
    detailInfo: null,
    historyData: {},
    curTabTopIndex: index === 1 || index === 2 ? index : 0,
    role: '',
  }
}

/** The right-hand lines of a charging method: one per truck length, else amount and unit. */
export function chargeLines(entry: ChargeEntry): string[] {
  const value = isRecord(entry.value) ? entry.value : {}
  if (entry.type === 1) {
    return (Array.isArray(value.list) ? value.list : []).map((l) => `${l.name ?? ''} ${l.value ?? ''}${l.unit ?? ''}`)
  }
  return [`${value.num ?? ''}${value.unit ?? ''}`]
}

/** Fen shown as the plain quotient: 1234 → "12.34", 5000 → "50". */
export const yuanText = (fen: unknown): string => shortYuan(fen)

export const orDash = (v: unknown): string => (v === undefined || v === null || v === '' ? '待补充' : String(v))

export interface ProfilePageDeps {
  getAgentDetail: (id: number | null) => Promise<Envelope>
  getCooperateHistory: (id: number | null) => Promise<Envelope>
  toast: (text: string) => void
}

export function createProfilePage(s: ProfilePageState, deps: ProfilePageDeps) {
  let detailToken = 0
  let historyToken = 0

  async function loadDetail(): Promise<void> {
    const mine = ++detailToken
    const outcome = await settle(deps.getAgentDetail(s.id))
    if (mine !== detailToken) return
    if (!outcome.ok) return deps.toast(outcome.msg)
    const result = isRecord(outcome.answer.result) ? (outcome.answer.result as SellerProfile) : {}
    const stalls = Array.isArray(result.stalls) ? result.stalls : []
    s.detailInfo = { ...result, stallTexts: stalls.map((r) => stallText(r)) }
  }

  async function loadHistory(): Promise<void> {
    const mine = ++historyToken
    const outcome = await settle(deps.getCooperateHistory(s.id))
    if (mine !== historyToken) return
    if (!outcome.ok) return deps.toast(outcome.msg)
    s.historyData = isRecord(outcome.answer.result) ? (outcome.answer.result as CooperationHistory) : {}
  }

  return {
    show: () => Promise.all([loadDetail(), loadHistory()]).then(() => undefined),
    tab(index: number): void {
      s.curTabTopIndex = index
    },
  }
}
