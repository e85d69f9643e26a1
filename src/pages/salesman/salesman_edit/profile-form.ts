// The seller profile form: draft, profile load, picker hand-backs and submit.
import { createSubmitGuard } from '@/shell/submit-guard'
import { cloneDeep } from 'es-toolkit'
import type { FormRules } from '@/components/m-form/registry'
import { stringify } from '@/shell/query'
import { isRecord } from '@/shell/request/types'
import type { Envelope } from '@/shell/request'
import { settle } from '../seller-api'
import {
  DOC_FIELDS,
  blankCategory,
  blankStall,
  checkProfile,
  fillScopeSummary,
  firstPicture,
  hasNoCategory,
  initialProfileState,
  type ChargeEntry,
  type MainCategory,
  type MediaItem,
  type ProfileState,
  type StallRow,
} from '../seller-records'

/**
 * Each key carries data both ways: the form stores the current value before opening a picker, and
 * applyHandBacks reads the same key on the next show and removes it once used.
 */
export const STALL_KEY = 'select_area_stall'
export const CATEGORY_KEY = 'salesman_select_category'
export const CHARGING_KEY = 'select_charging_method'

export const PROFILE_RULES: FormRules = {
  prod_scope: {
    type: 'array',
    required: true,
    min: 1,
    trigger: 'change',
    message: '请选择品类',
    defaultField: {
      type: 'object',
      fields: {
        breed_id: { type: 'number', required: true },
        prod_level: { type: 'array', required: true, min: 1 },
        start_time: { type: 'string', required: true },
        end_time: { type: 'string', required: true, len: 8 },
      },
    },
  },
  breed_id: { type: 'number', required: true, trigger: 'change', message: '请选择品种' },
  start_time: { type: 'string', required: true, trigger: 'change', message: '请选择开始售卖时间' },
  end_time: { type: 'string', required: true, trigger: 'change', message: '请选择结束售卖时间' },
  prod_level: { type: 'array', required: true, min: 1, trigger: 'change', message: '请选择品质要求' },
}

export interface ProfileFormState {
  postData: ProfileState
  mainPic: string[]
  /**
   * Index of the row a picker was opened for, in stalls or in prod_scope depending on the picker;
   * -1 means no row, and then a stall or category is appended.
   */
  currentIndex: number
  draftKey: string
  id: string
  editMode: boolean
  role: number | ''
  /** why the profile to edit could not be had; null while it could */
  failure: string | null
  busy: boolean
}

export function initialFormState(): ProfileFormState {
  return {
    postData: initialProfileState(),
    mainPic: [],
    currentIndex: -1,
    draftKey: 'new',
    id: '',
    editMode: false,
    role: '',
    failure: null,
    busy: false,
  }
}

/**
 * Numbers become text, so a mobile sent as a number still fits the field; other types become empty
 * text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

function normaliseScope(value: unknown): MainCategory[] {
  // Entries that are no records are dropped, and breeds and charge_info become arrays, so later
  // code can loop over them.
  return list<MainCategory>(value)
    .filter(isRecord)
    .map((e) => ({ ...e, breeds: list(e.breeds), charge_info: list<ChargeEntry>(e.charge_info) }))
}

/** A loaded profile as form state: the documents lifted to the top, lists made lists. */
export function profileToState(result: Record<string, unknown>): ProfileState {
  const contract = isRecord(result.contract_info) ? result.contract_info : {}
  // Order matters in this literal: defaults first, then the whole server record, then the cleaned
  // fields, which win over both. Fields not named here, such as id and contract_info, come through
  // from the server record and are sent back on submit.
  const state = {
    ...initialProfileState(),
    ...cloneDeep(result),
    stall_pic: list<MediaItem>(result.stall_pic),
    agent_name: text(result.agent_name),
    mobile: text(result.mobile),
    market_name: text(result.market_name),
    sell_channel: text(result.sell_channel),
    stalls: list<StallRow>(result.stalls),
    prod_scope: normaliseScope(result.prod_scope),
  } as ProfileState
  // A market id that is no number counts as none chosen, so selectStall will ask for a market.
  if (typeof result.market_id !== 'number') state.market_id = ''
  // The lists come from contract_info alone and replace same-named fields at the top level; a
  // missing one becomes an empty array.
  for (const field of DOC_FIELDS) state[field] = cloneDeep(list<MediaItem>(contract[field]))
  // The form needs at least one entry to fill in, so an empty scope gets a blank one. This comes
  // before the summaries are computed, so the blank entry gets them too.
  if (state.prod_scope.length === 0) state.prod_scope.push(blankCategory())
  state.prod_scope = fillScopeSummary(state.prod_scope)
  return state
}

/** A stored draft as form state; anything unreadable in it falls back to the empty form. */
export function draftToState(draft: Record<string, unknown>): ProfileState {
  // A draft already has its documents at the top level, so contract_info is not lifted again;
  // doing so would undo edits made before saving.
  const state = { ...initialProfileState(), ...cloneDeep(draft) } as ProfileState
  state.stall_pic = list(state.stall_pic)
  state.stalls = list(state.stalls)
  state.prod_scope = normaliseScope(state.prod_scope)
  if (state.prod_scope.length === 0) state.prod_scope.push(blankCategory())
  return state
}

export interface UploadDetail {
  success: number
  uploadImg?: unknown[]
}

export interface ProfileFormDeps {
  read: (key: string) => Promise<unknown>
  write: (key: string, value: unknown) => Promise<unknown>
  remove: (key: string) => Promise<unknown>
  navigateTo: (url: string) => void
  navigateBack: () => void
  toast: (text: string) => void
  confirm: (title: string) => Promise<boolean>
  getUserRole: (callback: (role?: number) => void) => void
  getAgentDetail: (id: number) => Promise<Envelope>
  addAgent: (state: object) => Promise<Envelope>
  editAgent: (state: object) => Promise<Envelope>
  setTimer: (fn: () => void, ms: number) => void
  /** what was typed before the app's own reload, once; it comes before a draft or the profile */
  takeKept?: () => unknown
}

/**
 * What the form keeps across the app's own reload; with the row a picker was opened for, so that
 * the picker's hand-back still lands in that row when the form is reached again.
 */
export const typedOf = (s: ProfileFormState) => ({
  postData: s.postData,
  mainPic: s.mainPic,
  currentIndex: s.currentIndex,
})

const present = (v: unknown): v is Record<string, unknown> => isRecord(v)
/**
 * Both ids must be empty text. A missing row is not blank, so appending never triggers the
 * duplicate check that depends on this.
 */
const blankRow = (row: StallRow | undefined) => !!row && row.stall_id === '' && row.area_id === ''

export function createProfileForm(s: ProfileFormState, deps: ProfileFormDeps) {
  const guard = createSubmitGuard()

  // productStr and chargeStr are derived from breeds and charge_info, so this must run after
  // either changes.
  function summarise(): void {
    s.postData.prod_scope = fillScopeSummary(s.postData.prod_scope)
  }

  async function loadProfile(): Promise<void> {
    s.busy = true
    // settle gives an outcome for a refusal as well as an answer, so busy is cleared in both
    // cases.
    const outcome = await settle(deps.getAgentDetail(Number(s.id)))
    s.busy = false
    if (outcome.ok && isRecord(outcome.answer.result)) {
      s.failure = null
      s.postData = profileToState(outcome.answer.result)
      // mainPic mirrors the first stall picture as a list of at most one url.
      s.mainPic = firstPicture(s.postData.stall_pic) ? [firstPicture(s.postData.stall_pic)] : []
      return
    }
    // saving a blank form over a profile that never arrived would wipe it: the form waits for 重试
    s.failure = outcome.ok ? '' : outcome.msg
    for (const field of DOC_FIELDS) s.postData[field] = []
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    s.id = query.id ?? ''
    s.editMode = s.id !== ''
    s.draftKey = s.editMode ? s.id : 'new'
    // Asked for before any await. The kept value wins only if it has a postData record; otherwise
    // the draft is tried next.
    const kept = deps.takeKept?.()
    if (present(kept) && present(kept.postData)) {
      s.postData = draftToState(kept.postData)
      s.mainPic = list<string>(kept.mainPic).filter((u) => typeof u === 'string')
      // Without a whole number the index stays as it was, so a bad value cannot direct a hand-back
      // to a wrong row.
      if (Number.isInteger(kept.currentIndex)) s.currentIndex = kept.currentIndex as number
      return
    }
    // A failed read counts as no draft, so opening the form goes on.
    const draft = await deps.read(s.draftKey).catch(() => '')
    if (present(draft)) {
      s.postData = draftToState(draft)
      const url = firstPicture(s.postData.stall_pic)
      s.mainPic = url ? [url] : []
      return
    }
    // A new profile without a draft needs no call and keeps the state it started with.
    if (s.editMode) await loadProfile()
  }

  async function applyHandBacks(): Promise<void> {
    // A failed read gives the same empty text as an absent key, so it is skipped below as no
    // hand-back.
    const read = (key: string) => deps.read(key).catch(() => '')
    const stall = await read(STALL_KEY)
    const category = await read(CATEGORY_KEY)
    const charging = await read(CHARGING_KEY)
    // Taken after the three reads, so the changes below go to the state as it is then, and to the
    // same row throughout.
    const p = s.postData
    const at = s.currentIndex

    if (present(stall)) {
      // Merged over a blank stall, so a partial or empty hand-back still makes a complete row.
      const value = { ...blankStall(), ...(stall as Partial<StallRow>) }
      // Only a blank row can be refused. With row 0 holding stall 1/2 and row 1 blank, picking 1/2
      // for row 1 is taken, while picking it again for row 0 replaces that row. The row itself
      // needs no exclusion, because its ids are empty and the picked ones are not.
      const taken =
        blankRow(p.stalls[at]) &&
        value.area_id !== '' &&
        value.stall_id !== '' &&
        p.stalls.some((r) => r.area_id === value.area_id && r.stall_id === value.stall_id)
      if (taken) {
        deps.toast('该档口已经存在')
        // The refused value is removed so that it is not offered again on every show. Returning
        // here leaves the category and charging keys for the next show.
        await deps.remove(STALL_KEY)
        return
      }
      if (at === -1) p.stalls.push(value)
      else p.stalls.splice(at, 1, value)
      await deps.remove(STALL_KEY)
    }

    if (present(category)) {
      const value = category as Partial<MainCategory>
      const target = p.prod_scope[at]
      // An id of 0 or none is no category and so never a duplicate. Entry at is left out of the
      // search, and an entry that already has a category may be given any other.
      const taken =
        at >= 0 &&
        hasNoCategory(target) &&
        value.product_id !== 0 &&
        value.product_id !== undefined &&
        p.prod_scope.some((e, i) => i !== at && e.product_id === value.product_id)
      if (taken) {
        deps.toast('该品类已经存在')
        await deps.remove(CATEGORY_KEY)
        return
      }
      // charge_info is left out on purpose of the merge: spreading these three fields over the
      // target keeps its charging methods.
      const picked = {
        product_id: value.product_id ?? 0,
        product_name: value.product_name ?? '',
        breeds: cloneDeep(list<MainCategory['breeds'][number]>(value.breeds)),
      }
      if (at === -1 || !target) p.prod_scope.push({ ...blankCategory(), ...picked })
      else p.prod_scope.splice(at, 1, { ...target, ...picked })
      await deps.remove(CATEGORY_KEY)
      summarise()
    }

    // An empty array is a valid answer and clears the entry's methods; the empty text of an absent
    // key is not an array and changes nothing.
    if (Array.isArray(charging)) {
      const target = p.prod_scope[at]
      // Without a matching entry the methods are dropped, and the key is still removed below so
      // they cannot land in a later row.
      if (at >= 0 && target) p.prod_scope.splice(at, 1, { ...target, charge_info: cloneDeep(charging) })
      summarise()
      await deps.remove(CHARGING_KEY)
    }
  }

  async function show(): Promise<void> {
    deps.getUserRole((role) => {
      // An answer without a numeric role leaves the earlier role in place.
      if (typeof role === 'number') s.role = role
    })
    await applyHandBacks()
  }

  async function openPicker(index: number, key: string, value: unknown, url: string): Promise<void> {
    // The index is set here because the picker hands back a value without a row; applyHandBacks
    // uses it on return.
    s.currentIndex = index
    // the picker reads the key when it is ready, so it is written first
    await deps.write(key, cloneDeep(value))
    deps.navigateTo(url)
  }

  return {
    load,
    retry: loadProfile,
    show,
    applyHandBacks,
    updateMarket(market: { id: number | string; name: string }): void {
      // Ids given as text become numbers, so '3' is stored as 3.
      s.postData.market_id = typeof market.id === 'number' ? market.id : Number(market.id)
      s.postData.market_name = market.name
    },
    async selectStall(index: number): Promise<void> {
      const marketId = s.postData.market_id
      // Compared value by value because market id 0 is valid and a falsy test would refuse it.
      if (marketId === '' || marketId === undefined || marketId === null) {
        deps.toast('请选择市场')
        return
      }
      const row = s.postData.stalls[index]
      // The row may not exist yet; its ids are then undefined and left out, giving ?market_id=0
      // for market 0.
      const query = stringify({ market_id: marketId, area_id: row?.area_id, stall_id: row?.stall_id })
      await openPicker(index, STALL_KEY, row ?? {}, '/pages/salesman/select_stall/select_stall' + query)
    },
    selectProduct: (index: number) =>
      openPicker(index, CATEGORY_KEY, s.postData.prod_scope[index], '/pages/salesman/select_category/select_category'),
    selectCharging: (index: number) =>
      openPicker(
        index,
        CHARGING_KEY,
        s.postData.prod_scope[index]?.charge_info ?? [],
        '/pages/salesman/select_charging_method/select_charging_method',
      ),
    addStall: () => void s.postData.stalls.push(blankStall()),
    addProduct: () => void s.postData.prod_scope.push(blankCategory()),
    async delSatll(index: number): Promise<void> {
      if (await deps.confirm('确认删除该档口？')) s.postData.stalls.splice(index, 1)
    },
    async delProduct(index: number): Promise<void> {
      if (await deps.confirm('确认删除该品种？')) s.postData.prod_scope.splice(index, 1)
    },
    uploadPic(detail: UploadDetail): void {
      // A success of 0 means the upload worked; with any other value the current picture stays.
      if (detail.success !== 0) return
      const first = list<{ filename?: string }>(detail.uploadImg)[0]
      const url = first?.filename ?? ''
      // stall_pic and mainPic change together, and an upload without a file name clears both.
      s.postData.stall_pic = url ? [{ pre_url: url, v_url: '', file_type: 0 }] : []
      s.mainPic = url ? [url] : []
    },
    uploadFilesDone(detail: UploadDetail, type: string): void {
      // type arrives as plain text and is used as a key into postData, so names outside DOC_FIELDS
      // are ignored and cannot overwrite other fields.
      if (detail.success !== 0 || !(DOC_FIELDS as readonly string[]).includes(type)) return
      s.postData[type as (typeof DOC_FIELDS)[number]] = cloneDeep(list<MediaItem>(detail.uploadImg))
    },
    async saveData(): Promise<void> {
      // mainPic is not stored, since load derives it from the draft's stall_pic. A failed write
      // rejects before the toast, so success is not claimed.
      await deps.write(s.draftKey, cloneDeep(s.postData))
      deps.toast('保存成功')
    },
    /** The submit button is busy: posting, or going back after a success. */
    busy: guard.busy,
    async submit(): Promise<void> {
      // Tested before the checks, so a tap while posting or leaving gives no toast either.
      if (guard.busy.value) return
      const message = checkProfile(s.postData, s.role, s.editMode)
      if (message) {
        deps.toast(message)
        return
      }
      await guard.run(async () => {
        // A copy is sent, so edits made while the call is under way do not change the body.
        const body = cloneDeep(s.postData)
        const outcome = await settle(s.editMode ? deps.editAgent(body) : deps.addAgent(body))
        if (!outcome.ok) {
          // the draft stays, so nothing typed is lost to a refusal
          deps.toast(outcome.msg)
          return 'stay'
        }
        // The profile has been accepted by now, so a failed removal is ignored and must not stop
        // the toast and the way back.
        await deps.remove(s.draftKey).catch(() => undefined)
        deps.toast('提交成功')
        deps.setTimer(() => deps.navigateBack(), 800)
        // 'leave' keeps the guard busy through the 800 ms before going back, so the profile cannot
        // be sent twice; 'stay' above releases it for another try.
        return 'leave'
      })
    },
  }
}
