// The goods standard card form: new, copy and edit modes, the draft under `tempDraft`, edit locks and submit.
import { createSubmitGuard } from '@/shell/submit-guard'
import { cloneDeep, isEqual } from 'es-toolkit'
import { DUPLICATE_STATUS, PATH, failureMsg, listOf, msgOf, wrap, type Post } from '../standard-api'
import {
  NO_ORIGIN,
  SECTION_KEYS,
  TEMP_DRAFT,
  emptySection,
  gradeLevels,
  mainPicture,
  packStyles,
  reviewKey,
  sectionOf,
  type MarketEntry,
  type MediaItem,
  type Section,
  type SectionKey,
  type StandardCard,
} from '../standard-records'

export const TEXT = {
  emptyMarkets: '所在货品市场列表为空，无法创建or修改货品标准',
  locked: '该维度不支持修改',
  submitted: '提交成功',
  submittedHint: '请到审核中列表查看',
  duplicate: '该市场已存在相同货品卡标准，请修改品质等级等任意一项后提交',
  fail: '出错了',
  draftSaved: '保存草稿成功',
  draftAsk: '是否保存为草稿？',
} as const

export const ROUTE = {
  category: '/pages/category/search_category/search_category',
  location: '/pages/location/location/location?limit=2&limitMunicipality=0&isAllName=无固定产地要求',
} as const

/**
 * An empty string means "not chosen" for the two ids, while location_id uses -1 for the same
 * purpose, paired with the NO_ORIGIN address. Sections are nested objects, so a shallow copy of
 * these values still shares them with the form.
 */
export interface CardValues {
  product_id: number | string
  product_name: string
  product_level: number
  pic: MediaItem[]
  market_id: number | string
  market_name: string
  location_id: number
  address: string
  spec_option: string
  grade_spec: string
  pack: string
  pack_spec: string
  spec: Section
  strip_off: Section
  spec_comparison: Section
  extern_packing: Section
  inner_packing: Section
  other: Section
}

/**
 * The snapshot stays null until a non-empty market list has arrived; until then leaving asks
 * nothing and edit-mode taps on category, grade and pack are ignored. loadedMarketId keeps the
 * market of the handed-off card, 0 when it had none, and does not follow later picks, so choosing
 * a market never locks the field being filled.
 */
export interface FormState {
  values: CardValues
  id: number
  isEdit: boolean
  markets: MarketEntry[]
  marketIndex: number
  loadedMarketId: number
  gradeSpecLock: boolean
  previews: { main: string[]; strip_off: string[]; spec_comparison: string[] }
  snapshot: Compared | null
  /** why the market list could not be had; null while it could */
  failure: string | null
}

/**
 * These defaults also serve as the fallback in valuesFrom and the baseline in emptySnapshot, so
 * changing one shifts what counts as an untouched new form.
 */
export function emptyValues(): CardValues {
  const v = {
    product_id: '',
    product_name: '',
    product_level: 0,
    pic: [],
    market_id: '',
    market_name: '',
    location_id: -1,
    address: NO_ORIGIN,
    spec_option: '',
    grade_spec: '',
    pack: '',
    pack_spec: '',
  } as Omit<CardValues, SectionKey>
  const sections = Object.fromEntries(SECTION_KEYS.map((k) => [k, emptySection(k)])) as Record<SectionKey, Section>
  return { ...v, ...sections }
}

export function initialForm(): FormState {
  return {
    values: emptyValues(),
    id: 0,
    isEdit: false,
    markets: [],
    marketIndex: 0,
    loadedMarketId: 0,
    gradeSpecLock: false,
    previews: { main: [], strip_off: [], spec_comparison: [] },
    snapshot: null,
    failure: null,
  }
}

/**
 * Names, address and product_level are left out because they are set together with an id that is
 * compared. A value added to the form must be listed here, or changing it alone lets back() leave
 * without asking and an edit's submit() go back without sending.
 */
export const COMPARED = [
  'pic', 'product_id', 'location_id', 'market_id', 'spec_option', 'spec', 'strip_off', 'spec_comparison',
  'pack', 'pack_spec', 'grade_spec', 'extern_packing', 'inner_packing', 'other',
] as const
export type Compared = Pick<CardValues, (typeof COMPARED)[number]>

/**
 * The deep clone cuts the snapshot loose from the live values. Without it, an edit inside a
 * section would alter both sides and isEqual would find no difference.
 */
export function compared(v: CardValues): Compared {
  return cloneDeep(Object.fromEntries(COMPARED.map((k) => [k, v[k]]))) as Compared
}

/**
 * Unlike COMPARED, this list holds the display texts as well, since valuesFrom rebuilds the whole
 * form from the stored draft and looks nothing up by id.
 */
const DRAFT_FIELDS = [
  'address', 'product_id', 'product_level', 'product_name', 'pic', 'market_id', 'market_name', 'location_id',
  'spec_option', 'spec', 'spec_comparison', 'strip_off', 'extern_packing', 'inner_packing', 'other', 'pack',
  'grade_spec', 'pack_spec',
] as const

export function draftOf(v: CardValues): Record<string, unknown> {
  return cloneDeep(Object.fromEntries(DRAFT_FIELDS.map((k) => [k, v[k]])))
}

/**
 * Anything but a string becomes empty, so a malformed card or draft cannot put a number or object
 * into a text field.
 */
const text = (x: unknown) => (typeof x === 'string' ? x : '')
const urls = (list: MediaItem[]) => list.map((m) => text(m.pre_url)).filter((u) => u !== '')

/** Form values from a handed-off card or a stored draft. */
export function valuesFrom(card: StandardCard): CardValues {
  const base = emptyValues()
  // A missing location becomes -1 here, and a stored 0 is turned into -1 below, so "no fixed
  // origin" has one form: 0 gives -1, 12 stays 12.
  const location = typeof card.location_id === 'number' ? card.location_id : -1
  return {
    ...base,
    product_id: (card.product_id as number | string | undefined) ?? '',
    product_name: text(card.product_name),
    product_level: typeof card.product_level === 'number' ? card.product_level : 0,
    pic: Array.isArray(card.pic) ? card.pic : [],
    market_id: (card.market_id as number | string | undefined) ?? '',
    market_name: text(card.market_name),
    location_id: location === 0 ? -1 : location,
    address: text(card.address) || NO_ORIGIN,
    spec_option: text(card.spec_option),
    grade_spec: text(card.grade_spec),
    pack: text(card.pack),
    pack_spec: text(card.pack_spec),
    ...(Object.fromEntries(SECTION_KEYS.map((k) => [k, sectionOf(k, card[k])])) as Record<SectionKey, Section>),
  }
}

/**
 * Previews are rebuilt with the values so the two cannot show different cards; pictures without a
 * pre_url are dropped from the section previews.
 */
function take(s: FormState, card: StandardCard): void {
  s.values = valuesFrom(card)
  s.previews = {
    main: mainPicture(s.values) ? [mainPicture(s.values)] : [],
    strip_off: urls(s.values.strip_off.pic),
    spec_comparison: urls(s.values.spec_comparison.pic),
  }
}

/** The card values in the order the server takes them. */
export function sentValues(v: CardValues): Record<string, unknown> {
  // Address and market_name stay behind, being carried by their ids. The sections are passed by
  // reference, not cloned.
  return {
    product_level: v.product_level,
    pic: v.pic,
    product_id: v.product_id,
    product_name: v.product_name,
    location_id: v.location_id,
    market_id: v.market_id,
    spec_option: v.spec_option,
    spec: v.spec,
    strip_off: v.strip_off,
    spec_comparison: v.spec_comparison,
    pack: v.pack,
    pack_spec: v.pack_spec,
    grade_spec: v.grade_spec,
    extern_packing: v.extern_packing,
    inner_packing: v.inner_packing,
    other: v.other,
  }
}

/**
 * A numeric 0 counts as filled; a plain truthiness test would reject it.
 */
const filled = (x: unknown) => x !== '' && x !== undefined && x !== null
const described = (sec: Section) => sec.value !== '' && sec.pic.length > 0

/**
 * The strip_off section needs a picture but no text, and the other section and the origin are
 * optional, so neither of those two is tested.
 */
export function canSubmit(v: CardValues): boolean {
  return (
    mainPicture(v) !== '' &&
    [v.product_id, v.market_id, v.spec_option, v.grade_spec, v.pack, v.pack_spec].every(filled) &&
    [v.spec, v.spec_comparison, v.extern_packing, v.inner_packing].every(described) &&
    v.strip_off.pic.length > 0
  )
}

/** Market name as the picker shows it: longer than 10 characters gives the first 9 and "...". */
export const marketLabel = (name: string) => (name.length > 10 ? `${name.slice(0, 9)}...` : name)

export type TapField = 'category' | 'origin' | 'grade' | 'pack'
export type InputField = 'market' | 'gradeSpec' | 'packSpec'

/** Whether a tap is let through; 'toast' refuses with the lock message, 'ignore' refuses silently. */
export function tapLock(s: FormState, field: TapField): 'pass' | 'toast' | 'ignore' {
  if (!s.isEdit) return 'pass'
  // The origin follows the loaded market rather than the snapshot, so this lock already answers
  // before the market list is in.
  if (field === 'origin') return s.loadedMarketId !== 0 ? 'toast' : 'pass'
  const snap = s.snapshot
  if (!snap) return 'ignore'
  // Locks read the snapshot, not the live values: a grade that was empty at load stays changeable
  // after a first pick. A grade or pack outside the known lists is not locked either, so it can be
  // replaced by a listed one.
  const locked =
    field === 'category'
      ? filled(snap.product_id)
      : field === 'grade'
        ? (gradeLevels as readonly string[]).includes(snap.spec_option)
        : (packStyles as readonly string[]).includes(snap.pack)
  return locked ? 'toast' : 'pass'
}

/**
 * The market and packSpec inputs share one condition, the market on the loaded card; only
 * gradeSpec has its own flag, set once in load().
 */
export function inputDisabled(s: FormState, field: InputField): boolean {
  if (!s.isEdit) return false
  return field === 'gradeSpec' ? s.gradeSpecLock : s.loadedMarketId !== 0
}

/** Whether a tap on a disabled or locked input shows the lock toast. */
export function inputTapToast(s: FormState, field: InputField): boolean {
  if (!s.isEdit) return false
  if (field === 'market') return s.loadedMarketId !== 0
  const snap = s.snapshot
  if (!snap) return false
  return field === 'gradeSpec' ? snap.grade_spec !== '' : snap.pack_spec !== ''
}

/**
 * The preselected market is put into the empty baseline, so a new form the user has not touched
 * still equals its snapshot. A copied card or restored draft differs from it and makes back() ask.
 */
export function emptySnapshot(marketId: number | string): Compared {
  return compared({ ...emptyValues(), market_id: marketId })
}

/** True when leaving needs no question. */
export function unchanged(s: FormState): boolean {
  return !s.snapshot || isEqual(compared(s.values), s.snapshot)
}

/**
 * The form reaches the platform only through these functions, so it can run with substitutes. The
 * modal resolves to true for the confirm button, which back() reads as "save".
 */
export interface FormDeps {
  post: Post
  toast: (text: string) => void
  readStorage: (key: string) => Promise<unknown>
  setStorage: (key: string, value: unknown) => Promise<unknown>
  removeStorage: (key: string) => void
  modal: (opts: { title: string; content: string; showCancel: boolean; confirmText?: string; cancelText?: string; confirmColor?: string; cancelColor?: string }) => Promise<boolean>
  draftToast: () => void
  navigateBack: () => void
  navigateTo: (url: string) => void
  wait: (ms: number) => Promise<void>
}

export function createCardForm(s: FormState, deps: FormDeps) {
  const guard = createSubmitGuard()
  function loadMarkets(): void {
    deps.post(PATH.marketList, {}, {
      success: (env) => {
        // a card needs a market: without the list the form waits for 重试
        s.failure = env.status !== 0 ? msgOf(env, '') : null
        if (env.status !== 0) return
        const markets = listOf<MarketEntry>(env.result)
        // An empty list returns before the snapshot is set, so edit-mode category, grade and pack
        // taps stay ignored.
        if (!markets.length) {
          deps.toast(TEXT.emptyMarkets)
          return
        }
        s.markets = markets
        let index = 0
        // Only a form with an id looks for its own market; otherwise, or when that market is not
        // in the list, entry 0 is used. Both sides go through Number, so an id of "5" matches 5.
        if (s.id) {
          const found = markets.findIndex((m) => Number(m.id) === Number(s.values.market_id))
          index = found >= 0 ? found : 0
        }
        // the market shown and the market sent are always the same entry
        s.marketIndex = index
        s.values.market_id = markets[index].id
        s.values.market_name = markets[index].name
        // This must come after the market is written into the values, or the preselection itself
        // would count as a change.
        s.snapshot = s.isEdit ? compared(s.values) : emptySnapshot(s.values.market_id)
      },
      fail: (f) => {
        s.failure = failureMsg(f, '')
      },
    })
  }

  // The toast waits for the write. If storage rejects, no success is shown, and back() stops
  // before leaving the page.
  async function saveDraft(): Promise<void> {
    await deps.setStorage(TEMP_DRAFT, draftOf(s.values))
    deps.draftToast()
  }

  return {
    retryMarkets: loadMarkets,
    /** The submit button is busy. */
    busy: guard.busy,
    async load(query: Record<string, string | undefined>) {
      const id = Number(query.id)
      // A missing or non-numeric id becomes 0, which loadMarkets treats as "no card". The test
      // below uses the raw query text, so an id of "abc" still looks up its stored card.
      s.id = query.id !== undefined && Number.isFinite(id) ? id : 0
      s.isEdit = query.isEdit === '1'
      if (query.id !== undefined && query.id !== '') {
        const key = reviewKey(query.id)
        // A failed read counts as nothing stored, so the form opens with defaults and the markets
        // are still requested.
        const stored = await deps.readStorage(key).catch(() => '')
        if (stored && typeof stored === 'object') {
          const card = stored as StandardCard
          take(s, card)
          s.loadedMarketId = Number(card.market_id) || 0
          s.gradeSpecLock = s.values.grade_spec !== ''
          // The card's own numeric id replaces the one from the query, and submit() sends it in
          // edit mode.
          if (typeof card.id === 'number') s.id = card.id
        }
        // The card has to be taken first, because the answer looks up the market id found in the
        // values. The hand-off entry is then removed, so it serves one opening.
        loadMarkets()
        deps.removeStorage(key)
      } else {
        const draft = await deps.readStorage(TEMP_DRAFT).catch(() => '')
        if (draft && typeof draft === 'object') take(s, draft as StandardCard)
        loadMarkets()
      }
    },
    applyCategory(c: unknown) {
      const r = (c ?? {}) as { id?: number | string; name?: string; text?: string }
      if (!filled(r.id)) return
      // The level is the number of parts in the category path: "a>b>c" gives 3, and a missing text
      // gives 1 because splitting an empty string yields one part.
      s.values.product_level = text(r.text).split('>').length
      s.values.product_id = r.id as number | string
      s.values.product_name = text(r.name)
    },
    applyLocation(l: unknown) {
      const r = (l ?? {}) as { id?: number; fullName?: string }
      if (!filled(r.id)) return
      s.values.location_id = r.id as number
      s.values.address = text(r.fullName)
    },
    /** Runs `open` when the field may be changed, else the lock toast or nothing. */
    tap(field: TapField, open: () => void) {
      const lock = tapLock(s, field)
      if (lock === 'pass') open()
      else if (lock === 'toast') deps.toast(TEXT.locked)
    },
    openCategory() {
      // The call goes through "this", so this method and its siblings using tap must be called on
      // the returned object; pulled out on their own they would fail.
      this.tap('category', () => deps.navigateTo(ROUTE.category))
    },
    openLocation() {
      this.tap('origin', () => deps.navigateTo(ROUTE.location))
    },
    chooseGrade(g: string) {
      this.tap('grade', () => (s.values.spec_option = g))
    },
    choosePack(p: string) {
      this.tap('pack', () => (s.values.pack = p))
    },
    chooseMarket(index: number) {
      // An index outside the list is ignored, which also covers a pick before the markets arrive.
      const m = s.markets[index]
      if (!m) return
      s.marketIndex = index
      s.values.market_id = m.id
      s.values.market_name = m.name
    },
    async submit() {
      if (guard.busy.value) return
      // An edit that changes nothing goes back without a request.
      if (s.isEdit && s.snapshot && isEqual(compared(s.values), s.snapshot)) {
        deps.navigateBack()
        return
      }
      // Locking before the post makes a second tap stop at the busy check above while the first
      // request is under way.
      guard.lock()
      const url = s.isEdit ? PATH.edit : PATH.add
      const body = s.isEdit ? { ...sentValues(s.values), id: s.id, status: 3 } : sentValues(s.values)
      deps.post(url, wrap(body), {
        success: async (env) => {
          if (env.status === 0) {
            // locked through the question and the way back
            guard.leave()
            // The draft goes only after the server has accepted the card, so a refused submit
            // leaves it in storage.
            deps.removeStorage(TEMP_DRAFT)
            await deps.modal({ title: TEXT.submitted, content: TEXT.submittedHint, showCancel: false })
            deps.navigateBack()
          } else if (env.status === DUPLICATE_STATUS) {
            // The guard is released before the message so the user can change a field and submit
            // again.
            guard.release()
            void deps.modal({ title: '提示', content: TEXT.duplicate, showCancel: false })
          } else {
            guard.release()
            deps.toast(msgOf(env, TEXT.fail))
          }
        },
        retryDeclined: () => guard.release(),
        fail: (f) => {
          deps.toast(msgOf(f as { user_msg?: unknown }, TEXT.fail))
        },
      })
    },
    saveDraft,
    async back() {
      // Edits are never kept as drafts, so leaving edit mode asks nothing even when values
      // changed.
      if (s.isEdit || unchanged(s)) {
        deps.navigateBack()
        return
      }
      const save = await deps.modal({
        title: '提示',
        content: TEXT.draftAsk,
        showCancel: true,
        confirmText: '保存',
        confirmColor: '#22ac38',
        cancelText: '不保存',
        cancelColor: '#333',
      })
      if (save) {
        await saveDraft()
        await deps.wait(2000)
      } else {
        // Declining also deletes any draft stored earlier, so the next new form starts empty.
        deps.removeStorage(TEMP_DRAFT)
      }
      deps.navigateBack()
    },
  }
}
