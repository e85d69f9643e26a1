// The seller profile page: loading the profile and its cooperation, and their display texts.
import type { Envelope } from '@/shell/request'
import { asList, asRecord, asText, isRecord } from '@/shell/guards'
import { settle } from '../seller-api'
import {
  stallText,
  type BreedEntry,
  type ChargeEntry,
  type CooperationHistory,
  type MainCategory,
  type SellerProfile,
  type StallRow,
} from '../seller-records'

export const TABS = ['主营品类', '合作信息', '签约信息'] as const

/**
 * stallTexts is derived from stalls by readProfile and has one text per kept stall row, in the
 * same order.
 */
export type ShownProfile = SellerProfile & { stallTexts: string[] }

export interface ProfilePageState {
  id: number | null
  detailInfo: ShownProfile | null
  historyData: CooperationHistory
  curTabTopIndex: number
  role: number | ''
  /** why the profile could not be shown; null while it can */
  failure: string | null
  busy: boolean
}

export function initialPageState(query: Record<string, string | undefined>): ProfilePageState {
  // Number('') is 0, so an empty id is turned into NaN by hand; otherwise it would pass the finite
  // check below and be requested as id 0.
  const id = query.id === undefined || query.id === '' ? NaN : Number(query.id)
  // A missing index becomes NaN and, like 7, falls back to tab 0 below.
  const index = Number(query.index)
  return {
    // an id that is no number travels as null
    id: Number.isFinite(id) ? id : null,
    detailInfo: null,
    historyData: {},
    curTabTopIndex: index === 1 || index === 2 ? index : 0,
    role: '',
    failure: null,
    busy: false,
  }
}

/** The right-hand lines of a charging method: one per truck length, else amount and unit. */
export function chargeLines(entry: ChargeEntry): string[] {
  // A value that is no record counts as empty, so a method without details yields one empty line
  // instead of throwing.
  const value = isRecord(entry.value) ? entry.value : {}
  if (entry.type === 1) {
    return (Array.isArray(value.list) ? value.list : []).map((l) => `${l.name ?? ''} ${l.value ?? ''}${l.unit ?? ''}`)
  }
  return [`${value.num ?? ''}${value.unit ?? ''}`]
}

/**
 * Only undefined, null and empty text get the placeholder; 0 and false are shown as they are.
 */
export const orDash = (v: unknown): string => (v === undefined || v === null || v === '' ? '待补充' : String(v))

// the page maps, joins and counts these; a value of another type counts as absent
function readScope(v: unknown): MainCategory[] {
  return asList(v)
    .filter(isRecord)
    .map((entry) => ({
      ...(entry as unknown as MainCategory),
      breeds: asList(entry.breeds)
        .filter(isRecord)
        .map((b) => ({
          ...(b as unknown as BreedEntry),
          prod_level: asList(b.prod_level).map((x) => asText(x)).filter(Boolean),
        })),
      charge_info: asList<ChargeEntry>(entry.charge_info).filter(isRecord),
    }))
}

export function readProfile(v: unknown): ShownProfile {
  const r = asRecord<SellerProfile>(v)
  // Filtered before stallText runs, so each row handed to it is a record.
  const stalls = asList<StallRow>(r.stalls).filter(isRecord)
  return {
    ...r,
    stalls,
    stall_pic: asList(r.stall_pic),
    prod_scope: readScope(r.prod_scope),
    contract_info: isRecord(r.contract_info) ? r.contract_info : undefined,
    stallTexts: stalls.map((row) => stallText(row)),
  }
}

/**
 * Unlike readProfile, a list of the wrong type becomes undefined here rather than empty, so absent
 * and empty stay distinct.
 */
export function readHistory(v: unknown): CooperationHistory {
  const r = asRecord<CooperationHistory>(v)
  return {
    ...r,
    selled_product: isList(r.selled_product) ? r.selled_product.map((x) => asText(x)) : undefined,
    list: isList(r.list) ? r.list.filter(isRecord) : undefined,
  }
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v)

export interface ProfilePageDeps {
  getAgentDetail: (id: number | null) => Promise<Envelope>
  getCooperateHistory: (id: number | null) => Promise<Envelope>
  toast: (text: string) => void
}

export function createProfilePage(s: ProfilePageState, deps: ProfilePageDeps) {
  // Each loader numbers its calls, and an answer counts only if no later call has started. The two
  // counters are separate, so a newer history load never discards a profile answer.
  let detailToken = 0
  let historyToken = 0

  async function loadDetail(): Promise<void> {
    const mine = ++detailToken
    s.busy = true
    const outcome = await settle(deps.getAgentDetail(s.id))
    // An overtaken call leaves busy alone as well: that flag belongs to the newer call, which may
    // still be running.
    if (mine !== detailToken) return
    s.busy = false
    // a profile shown again keeps what it showed; a first answer without one is a failure
    if (!outcome.ok) {
      // With a profile already on screen a refused reload only toasts, and the old profile stays.
      if (!s.detailInfo) s.failure = outcome.msg
      return deps.toast(outcome.msg)
    }
    if (!isRecord(outcome.answer.result)) {
      // The empty text marks a failure without a message, so readers must compare failure with
      // null and not test it for truth.
      if (!s.detailInfo) s.failure = ''
      return
    }
    s.failure = null
    s.detailInfo = readProfile(outcome.answer.result)
  }

  async function loadHistory(): Promise<void> {
    const mine = ++historyToken
    const outcome = await settle(deps.getCooperateHistory(s.id))
    if (mine !== historyToken) return
    if (!outcome.ok) return deps.toast(outcome.msg)
    s.historyData = readHistory(outcome.answer.result)
  }

  return {
    // Both loads start at once and report their own refusals, so a refused history does not hold
    // back the profile.
    show: () => Promise.all([loadDetail(), loadHistory()]).then(() => undefined),
    tab(index: number): void {
      s.curTabTopIndex = index
    },
  }
}
