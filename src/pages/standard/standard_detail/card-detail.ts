// The card detail page: loading, collecting, deleting and the hand-offs to the card and order forms.
import { isMerchandiserSide } from '@/shell/role-codes'
import { isRecord } from '@/shell/guards'
import { createSubmitGuard, guarded } from '@/shell/submit-guard'
import { PATH, failureMsg, msgOf, wrap, type Post } from '../standard-api'
import {
  SELECTED_PRODUCT,
  STATUS,
  detailHandoff,
  gradeSpecText,
  isLocked,
  mainPicture,
  reviewKey,
  type StandardCard,
} from '../standard-records'
import { withQuery } from '@/shell/query'

export const TEXT = {
  detailFail: '啊喔，网络出错了',
  deleted: '删除成功',
  deleteRefused: '删除失败',
  deleteFail: '啊喔，出错了',
  locked: '该货品标准卡正在使用中，不能被修改~',
  share: 'App暂不支持，请前往zu小程序操作',
  deleteAsk: '确定要删除该货品标准卡吗？',
  reviewing: '该货品标准卡正在审核中，请耐心等待。',
} as const

export const ROUTE = {
  self: '/pages/standard/standard_detail/standard_detail',
  form: '/pages/standard/edit_standard/edit_standard',
  createPlan: '/pages/plan/create_plan/create_plan?addNewPlan=1',
} as const

/**
 * The page's state, changed in place by createCardDetail. The detail field holds the last good
 * answer whole and is what edit hands on; card holds just the CARD_FIELDS of it, and a missing id
 * there is how getDetail tells that no card has been shown yet.
 */
export interface DetailState {
  id: number
  showToolBar: boolean
  role: number | ''
  detail: StandardCard
  card: StandardCard
  /** why the card could not be shown (failed, refused or answered without it); null while it can */
  failure: string | null
  /** a card has come: until then the page shows its bar only, not empty labels */
  loaded: boolean
  busy: boolean
}

/**
 * The placeholder card counts as approved, so it brings up no review banner before the first
 * answer. It must have no id, or a failed first load would not set failure.
 */
export function initialDetail(): DetailState {
  return {
    id: 0,
    showToolBar: true,
    role: '',
    detail: {},
    card: { status: 1, is_lock: 0, can_copy: 1 },
    failure: null,
    loaded: false,
    busy: false,
  }
}

export type FooterButton = 'copy' | 'modify' | 'delete' | 'reedit' | 'plan'

/** Footer buttons for the viewer's role and the card's review state. */
export function footerButtons(s: Pick<DetailState, 'showToolBar' | 'role'>, card: StandardCard): FooterButton[] {
  // Number('') is 0, so the empty role is tested by itself and does not depend on how code 0 is
  // treated.
  if (!s.showToolBar || !isMerchandiserSide(Number(s.role)) || s.role === '') return []
  const copy: FooterButton[] = card.can_copy === 1 ? ['copy'] : []
  if (card.status === STATUS.approved) return [...copy, 'modify', 'plan']
  // For reviewing, failed or other unapproved cards, just the last modifier may delete or re-edit;
  // other viewers get no buttons, not even copy.
  if (card.is_last_modified_user === 1) return [...copy, 'delete', 'reedit']
  return []
}

export interface Banner {
  title: string
  text: string
  red: boolean
}

export function reviewBanner(card: StandardCard): Banner | null {
  if (card.status === STATUS.approved) return null
  if (card.status === STATUS.reviewing) return { title: '审核中', text: TEXT.reviewing, red: false }
  // A status outside the table, or none, also lands here, but without the red colour.
  return { title: '审核失败', text: card.reason ?? '', red: card.status === STATUS.failed }
}

/**
 * With spec_option the title reads like 苹果|一级-无规格要求|箱装|新发地的货品标准; without it, id 3 gives
 * NO3苹果的货品标准. pack_spec appears in neither.
 */
export function shareContent(card: StandardCard) {
  const title = card.spec_option
    ? [
        card.product_name ?? '',
        '|',
        card.spec_option,
        '-',
        gradeSpecText(card.grade_spec),
        '|',
        card.pack ?? '',
        '|',
        card.market_name ?? '',
        '的货品标准',
      ].join('')
    : `NO${card.id ?? ''}${card.product_name ?? ''}的货品标准`
  return { title, path: withQuery(ROUTE.self, { id: card.id ?? '' }), imageUrl: mainPicture(card) }
}

export interface Layout {
  barTop: number
  bgHeight: number
  underReviewBottom: number
}

/** Where the back button and the bar background sit, from the menu-button rectangle when there is one. */
export function layoutOf(
  sys: { statusBarHeight: number; screenWidth: number },
  os: string,
  menu?: { top: number; height: number; bottom: number } | null,
): Layout {
  const hasMenu = !!menu && menu.top !== 0 && menu.height !== 0
  // The bar is the menu button plus the same gap above and below: status bar 20, top 24 and height
  // 32 give 2 * 4 + 32 = 40. A missing rectangle, or one with zero top or height, falls back to 48
  // on Android and 44 elsewhere.
  const h = hasMenu ? 2 * (menu.top - sys.statusBarHeight) + menu.height : os === 'android' ? 48 : 44
  const bgHeight = h + sys.statusBarHeight
  // This is 60/750 of the screen width, rounded up, so 375 gives 30. Without a menu rectangle, a
  // box of this height is centred in the bar.
  const b = Math.ceil((60 * sys.screenWidth) / 750)
  return {
    bgHeight,
    barTop: hasMenu ? menu.top : (h - b) / 2 + sys.statusBarHeight,
    underReviewBottom: hasMenu ? menu.bottom : bgHeight - (h - b) / 2,
  }
}

/** Bar background visibility after a scroll; equal offsets keep it. */
export function barAfterScroll(shown: boolean, offset: number, edge: number): boolean {
  if (offset > edge) return true
  if (offset < edge) return false
  return shown
}

/**
 * Fields copied from an answer into s.card. One the server leaves out becomes undefined instead of
 * keeping its earlier value, and a new field needs an entry here to reach s.card.
 */
const CARD_FIELDS = [
  'id', 'status', 'is_lock', 'can_copy', 'is_collected', 'is_last_modified_user', 'reason', 'reviser_name',
  'merchandiser_name', 'created_time', 'updated_time', 'product_id', 'product_level', 'product_name', 'pic',
  'market_id', 'market_name', 'location_id', 'address', 'spec_option', 'spec', 'spec_comparison', 'strip_off',
  'extern_packing', 'inner_packing', 'other', 'pack', 'pack_spec', 'grade_spec',
] as const

export interface DetailDeps {
  post: Post
  toast: (text: string) => void
  setStorage: (key: string, value: unknown) => Promise<unknown>
  removeStorage: (key: string) => void
  navigateTo: (url: string) => void
  navigateBack: () => void
  confirm: (title: string, content: string) => Promise<boolean>
}

/**
 * Call load before getDetail, which posts the id that load puts in the state. Collecting and
 * deleting have separate guards, so neither blocks the other.
 */
export function createCardDetail(s: DetailState, deps: DetailDeps) {
  const collectGuard = createSubmitGuard()
  const removeGuard = createSubmitGuard()
  return {
    load(query: Record<string, string | undefined>) {
      const id = Number(query.id)
      s.id = Number.isFinite(id) ? id : 0
      s.showToolBar = query.showToolBar !== 'false'
      // edit stores its hand-off under this same key, so one left from an earlier visit is dropped
      // here.
      if (query.id !== undefined) deps.removeStorage(reviewKey(query.id))
    },
    getDetail() {
      s.busy = true
      deps.post(PATH.detail, wrap({ id: s.id }), {
        success: (env) => {
          s.busy = false
          // Status 0 alone is not enough: the result must also be a record, so an empty answer or
          // a list is refused.
          if (env.status !== 0 || !isRecord(env.result)) {
            // a card shown again keeps what it showed; a first answer without the card is a failure
            if (s.card.id === undefined) s.failure = msgOf(env, '')
            // the server's refusal is worth showing when it says something
            if (env.status !== 0 && msgOf(env, '')) deps.toast(msgOf(env, ''))
            return
          }
          s.failure = null
          s.loaded = true
          const r = env.result as StandardCard
          s.detail = r
          const next: Record<string, unknown> = {}
          for (const k of CARD_FIELDS) next[k] = r[k]
          next.reviser_name = r.reviser_name ?? ''
          s.card = next as StandardCard
          if (typeof r.id === 'number') s.id = r.id
        },
        fail: (f) => {
          s.busy = false
          if (s.card.id === undefined) s.failure = failureMsg(f, '')
          deps.toast(failureMsg(f, TEXT.detailFail))
        },
      })
    },
    toggleCollect() {
      // a quick second tap would undo the first on the server
      if (!collectGuard.lock()) return
      deps.post(
        PATH.collect,
        { source_id: s.id, source_type: 2 },
        guarded(collectGuard, {
          success: (env) => {
            if (env.status === 0) {
              const r = (env.result ?? {}) as { collection_status?: unknown }
              // The flag follows the server's answer and is not flipped locally; a successful
              // answer without collection_status reads as not collected.
              s.card = { ...s.card, is_collected: Boolean(r.collection_status) }
            } else if (msgOf(env, '')) {
              deps.toast(msgOf(env, ''))
            }
          },
        }),
      )
    },
    async edit(mode: 'copy' | 'edit') {
      if (mode === 'edit' && isLocked(s.card.is_lock)) {
        deps.toast(TEXT.locked)
        return
      }
      const id = s.card.id ?? s.id
      // The write is awaited so that the hand-off is there before the form opens. A failed write
      // is swallowed and the form opens anyway, with the id in its query.
      await deps.setStorage(reviewKey(id), s.detail).catch(() => {})
      deps.navigateTo(withQuery(ROUTE.form, { id, isEdit: mode === 'edit' ? 1 : undefined }))
    },
    async remove() {
      if (removeGuard.busy.value) return
      // The guard is locked only after a yes, so cancelling leaves it free. If two questions were
      // open at once, a second yes during the first request fails to lock and posts nothing.
      if (!(await deps.confirm('提示', TEXT.deleteAsk)) || !removeGuard.lock()) return
      deps.post(
        PATH.edit,
        wrap({ id: Number(s.card.id ?? s.id), status: 0 }),
        guarded(removeGuard, {
          success: (env) => {
            if (env.status !== 0) return deps.toast(msgOf(env, TEXT.deleteRefused))
            deps.toast(TEXT.deleted)
            deps.navigateBack()
            return 'leave'
          },
          fail: (f) => deps.toast(failureMsg(f, TEXT.deleteFail)),
        }),
      )
    },
    async newPlan() {
      try {
        // Unlike in edit, a failed write ends the action without opening the order form. Fields
        // outside HANDOFF_FIELDS, such as is_lock, are not passed on.
        await deps.setStorage(SELECTED_PRODUCT, detailHandoff(s.card))
      } catch {
        return
      }
      deps.navigateTo(ROUTE.createPlan)
    },
  }
}
