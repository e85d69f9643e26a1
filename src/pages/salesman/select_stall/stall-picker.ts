// The stall picker: areas of a market, the stalls of the current area, and the hand-back.
import { isRecord } from '@/shell/request/types'
import type { Envelope } from '@/shell/request'
import { settle } from '../seller-api'

export const STALL_KEY = 'select_area_stall'

export interface Area {
  id: number
  name: string
}
export interface Stall {
  id: number
  name: string
  is_setted?: unknown
}

export interface StallPickerState {
  marketId: number
  areaId: number
  stallId: number
  areaList: Area[]
  stallList: Stall[]
  areaItem: Partial<Area>
  stallItem: Partial<Stall>
  /** why the areas could not be had; null while they could */
  failure: string | null
  /** why the current area's stalls could not be had; null while they could */
  stallFailure: string | null
  busy: boolean
  /** the current area's stalls are on their way: nothing can be picked */
  stallsLoading: boolean
}

const num = (v: string | undefined): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function initialStallState(query: Record<string, string | undefined>): StallPickerState {
  return {
    marketId: num(query.market_id),
    areaId: num(query.area_id),
    stallId: num(query.stall_id),
    areaList: [],
    stallList: [],
    areaItem: {},
    stallItem: {},
    failure: null,
    stallFailure: null,
    busy: false,
    stallsLoading: false,
  }
}

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as unknown as T[]) : [])

export interface StallPickerDeps {
  getAreaData: (marketId: number) => Promise<Envelope>
  getStallData: (marketId: number, areaId: number) => Promise<Envelope>
  toast: (text: string) => void
  write: (key: string, value: unknown) => Promise<unknown>
  back: () => void
}

export function createStallPicker(s: StallPickerState, deps: StallPickerDeps) {
  let token = 0

  /** Makes the area current and lists its stalls; false when a newer area's load replaced it. */
  async function areaChange(area: Area): Promise<boolean> {
    s.areaItem = area
    // the stalls and the failure shown belong to the area shown: nothing of the previous area stays
    s.stallList = []
    s.stallFailure = null
    s.stallsLoading = true
    const mine = ++token
    const outcome = await settle(deps.getStallData(s.marketId, area.id))
    // an answer for an area that is no longer current is dropped whole: no list, no failure, no toast
    if (mine !== token) return false
    s.stallsLoading = false
    if (!outcome.ok) {
      s.stallFailure = outcome.msg
      deps.toast(outcome.msg)
      return true
    }
    s.stallList = records<Stall>(outcome.answer.result)
    return true
  }

  return {
    areaChange,
    /** 重试 of the stall column: the current area's stalls again */
    retryStalls: async (): Promise<void> => {
      const { id, name } = s.areaItem
      if (typeof id === 'number') await areaChange({ id, name: name ?? '' })
    },
    async ready(): Promise<void> {
      s.busy = true
      const outcome = await settle(deps.getAreaData(s.marketId))
      s.busy = false
      if (!outcome.ok) {
        s.failure = outcome.msg
        deps.toast(outcome.msg)
        return
      }
      s.failure = null
      s.areaList = records<Area>(outcome.answer.result)
      if (s.areaId && s.stallId) {
        const area = s.areaList.find((a) => a.id === s.areaId) ?? s.areaList[0]
        if (!area) return
        // a stall is marked only in the list of its own area, not in one tapped meanwhile
        if (!(await areaChange(area))) return
        const marked = s.stallList.find((st) => st.id === s.stallId)
        if (marked) s.stallItem = marked
      } else if (s.areaList.length) {
        await areaChange(s.areaList[0])
      }
    },
    async stallChange(stall: Stall): Promise<void> {
      if (stall.is_setted || s.stallsLoading) return
      s.stallItem = stall
      await deps.write(STALL_KEY, {
        area_id: s.areaItem.id,
        area_name: s.areaItem.name,
        stall_id: stall.id,
        stall_name: stall.name,
      })
      deps.back()
    },
  }
}
