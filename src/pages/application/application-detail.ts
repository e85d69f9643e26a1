// The two application detail pages: a record loaded by id or a preview handed over by the form,
// submission, the edit cycle, deletion and the supplier's decision.
import { isMerchandiserSide } from '@/shell/role-codes'
import { createSubmitGuard } from '@/shell/submit-guard'
import { cloneDeep } from 'es-toolkit'
import { stringify } from '@/shell/query'
import type { Envelope } from '@/shell/request'
import { asNumber, asRecord } from '@/shell/guards'
import { transportReason } from '@/components/failure_view/reason'
import type { DetailProduct } from '../plan/detail-records'
import { userMsgOf as msgOf } from '@/shell/request'
import type { OrderApi, OrderId as RecordId, SaleApplyData } from '@/pages/plan/order-api'
import {
  APPLY_STATUS,
  HANDOFF,
  KIND_TEXT,
  MAILBOX,
  ROUTE,
  holdsRecordId,
  recordIdAtLoad,
  statusText,
  type ApplicationOrder,
  type CostIncreaseInfo,
  type IncreaseForward,
  type KindText,
  type PriceReductionInfo,
  type ReduceForward,
  type ReducePostData,
  type ReductionProduct,
  type SaleApplicationRecord,
} from './application-records'

export type Kind = 'increase' | 'reduce'

/**
 * The page's whole state. The flow below changes this object in place, so the page must keep using
 * the same one.
 */
export interface DetailState {
  kind: Kind
  role: number | string
  /**
   * NaN as long as no id is known. Whether it holds a usable id decides between adding and editing
   * on submission, and whether show() looks for a hand-off.
   */
  recordId: RecordId
  queryRecordId: string | undefined
  queryOrderId: string
  querySupplierId: string
  order: ApplicationOrder
  applyType: number
  applyInfo: Array<Partial<CostIncreaseInfo> | Partial<PriceReductionInfo>>
  createdTime: number
  products: ReductionProduct[]
  /**
   * An empty string stands for a status that is not known yet; 0 is a real value in `status`,
   * where it marks a deleted record.
   */
  applyStatus: number | ''
  status: number | ''
  canShare: number | boolean
  isReceiver: unknown
  statusText: string
  typesText: string
  postData: ReducePostData | null
  /**
   * The content shown came from a form's hand-off. A loaded record gets this too after an edit
   * cycle.
   */
  isPreview: boolean
  /**
   * The page itself was opened as a preview, so the form lies beneath it. It stays false for a
   * loaded record that was edited, which is why goEdit asks this flag and not isPreview.
   */
  isPreviewEdit: boolean
  /**
   * True once a record has arrived, a deleted one included. It also decides how many pages close
   * at the end.
   */
  loaded: boolean
  /**
   * Set for price reductions only; navback then goes back two pages instead of one.
   */
  submitted: boolean
  /**
   * Whether the decision buttons may be offered; false from the tap until the decision has failed
   * for good.
   */
  statusFlag: boolean
  showSuccess: boolean
  showComplaint: boolean
  complaintTitle: string
  /** why the application could not be shown: its load failed, or the preview's data is gone */
  loadFailure: string
  /** the failure view's 重试 is on its way */
  retrying: boolean
  /** the preview's data is gone for good: the failure view offers the way back */
  dataGone: boolean
}

/**
 * Gives a fresh object per call. Only the kind and the apply type depend on the argument: 2 for an
 * increase, 1 for a reduction.
 */
export function initialDetailState(kind: Kind): DetailState {
  return {
    kind,
    role: '',
    recordId: NaN,
    queryRecordId: undefined,
    queryOrderId: '',
    querySupplierId: '',
    order: {},
    applyType: kind === 'increase' ? 2 : 1,
    applyInfo: [],
    createdTime: 0,
    products: [],
    applyStatus: '',
    status: '',
    canShare: 0,
    isReceiver: undefined,
    statusText: '',
    typesText: '',
    postData: null,
    isPreview: false,
    isPreviewEdit: false,
    loaded: false,
    submitted: false,
    statusFlag: true,
    showSuccess: false,
    showComplaint: false,
    complaintTitle: '',
    loadFailure: '',
    retrying: false,
    dataGone: false,
  }
}

/** The form's hand-off is read once: after a reload there is nothing to preview. */
export const PREVIEW_GONE = '预览内容已失效，请返回重新预览'

/**
 * Everything the flow does outside its state goes through these, so it can run without a browser
 * or server.
 */
export interface DetailDeps {
  api: OrderApi
  toast: (text: string) => void
  getStorage: (key: string) => Promise<unknown>
  setStorage: (key: string, value: unknown) => Promise<unknown>
  removeStorage: (key: string) => Promise<unknown>
  navigateTo: (url: string) => Promise<unknown>
  redirectTo: (url: string) => void
  navigateBack: (delta: number) => void
  finishMorePage: (count: number) => void
  setMailbox: (key: string, value: unknown) => void
  confirm: (title: string, content: string) => Promise<boolean>
}


/**
 * What differs between the two kinds. `forward` is the storage key the form writes and this page
 * reads; `backward` is the key for the opposite way.
 */
interface KindSpec {
  text: KindText
  forward: string
  backward: string
  form: string
  deleteAsk: string
  agreedTitle: string
  refusedTitle: string
}

const KINDS: Record<Kind, KindSpec> = {
  increase: {
    text: KIND_TEXT.increase,
    forward: HANDOFF.increaseForward,
    backward: HANDOFF.increaseBackward,
    form: ROUTE.increaseForm,
    deleteAsk: '确认删除该成本增加申请吗？',
    agreedTitle: '已同意成本增加',
    refusedTitle: '已拒绝成本增加',
  },
  reduce: {
    text: KIND_TEXT.reduce,
    forward: HANDOFF.reduceForward,
    backward: HANDOFF.reduceBackward,
    form: ROUTE.reduceForm,
    deleteAsk: '确认删除该降价申请吗？',
    agreedTitle: '已同意降价',
    refusedTitle: '已拒绝降价',
  },
}

export const kindSpec = (kind: Kind): KindSpec => KINDS[kind]

/**
 * Reads the first entry only: ['换卖手', '倒包'] becomes '换卖手,倒包'. Price reductions have no such list
 * and give an empty string.
 */
export function typesTextOf(info: DetailState['applyInfo']): string {
  const first = info[0] as Partial<CostIncreaseInfo> | undefined
  return Array.isArray(first?.costs_increase_type) ? first.costs_increase_type.join(',') : ''
}

/** The content a product of a price reduction shows: the preview's entry, else its own. */
export function reductionContent(s: DetailState, index: number): Partial<PriceReductionInfo> {
  // Products and preview entries are matched by position, so both lists must keep the same order.
  const own = s.products[index]?.apply_info ?? {}
  if (!s.isPreview) return own
  return (s.applyInfo[index] as Partial<PriceReductionInfo> | undefined) ?? own
}

/**
 * null and arrays also have the type 'object', so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Binds the flow to one state object. The locks and the pending retry live in this closure, so a
 * page needs one flow for its lifetime.
 */
export function createApplicationDetail(s: DetailState, deps: DetailDeps) {
  const spec = KINDS[s.kind]
  // a success keeps the confirm locked until the page goes
  const guard = createSubmitGuard()
  // Deletion and decision have locks of their own, so a pending request of one kind blocks its own
  // repeats but not the others.
  const deleteGuard = createSubmitGuard()
  const decideGuard = createSubmitGuard()

  // Runs first: the other steps rely on the role and ids it stores. The mere presence of isPreview
  // selects the preview, whatever its value; without it the record is requested.
  function load(query: Record<string, string | undefined>, storedRole: unknown): void {
    s.role = typeof storedRole === 'number' || typeof storedRole === 'string' ? storedRole : ''
    s.queryRecordId = query.record_id
    s.recordId = recordIdAtLoad(query.record_id)
    s.queryOrderId = query.orderId ?? ''
    s.querySupplierId = query.supplierId ?? ''
    if (query.isPreview !== undefined) {
      s.isPreviewEdit = true
      void firstPreview()
    } else {
      loadRecord()
    }
  }

  // The step that 重试 repeats; null when there is nothing to repeat, and retry() then does nothing.
  let retryLoad: (() => void) | null = null

  /** Nothing shown yet: the failure takes the page's place, with 重试 repeating `again`. */
  function failed(reason: string, again: () => void): void {
    s.retrying = false
    s.loadFailure = reason
    retryLoad = again
  }

  /** The preview's hand-off is read once: after a reload no 重试 could bring it back. */
  function gone(reason: string): void {
    s.retrying = false
    s.loadFailure = reason
    s.dataGone = true
    retryLoad = null
  }

  // Further taps are ignored until the repeated step ends. Both its success and its failure must
  // clear `retrying`, or the button would stay dead.
  function retry(): void {
    const again = retryLoad
    if (!again || s.retrying) return
    s.retrying = true
    again()
  }

  // Unlike the re-read in show(), a missing hand-off here leaves the page with nothing to display,
  // so it ends in the failure view.
  async function firstPreview(): Promise<void> {
    if (await readPreview()) {
      s.loadFailure = ''
      s.retrying = false
    } else gone(PREVIEW_GONE)
  }

  // Passes itself to failed() as the step to repeat, so 重试 sends the same request with the same
  // query id.
  function loadRecord(): void {
    deps.api.saleApplyDetail(s.queryRecordId ?? '', {
      success: (env: Envelope) => {
        if (env.status !== 0) return failed(msgOf(env, '出错了'), loadRecord)
        if (!isRecord(env.result)) return failed('出错了', loadRecord)
        s.loadFailure = ''
        s.retrying = false
        s.loaded = true
        const r = (isRecord(env.result) ? env.result : {}) as SaleApplicationRecord
        // A deleted record has its own page. Returning before the state is filled keeps its
        // content from appearing here while the redirect runs.
        if (r.status === APPLY_STATUS.deleted) {
          const order = asRecord<NonNullable<SaleApplicationRecord['order']>>(r.order)
          deps.redirectTo(
            ROUTE.deleted +
              stringify({
                orderId: order.id,
                merchandiserId: order.merchandiser_id,
                isReceiver: r.is_receiver,
                title: spec.text.title,
              }),
          )
          return
        }
        s.order = asRecord<NonNullable<SaleApplicationRecord['order']>>(r.order)
        // An answer without a type keeps the default of the page's kind.
        s.applyType = r.apply_type ?? s.applyType
        s.applyInfo = Array.isArray(r.apply_info) ? r.apply_info : []
        // Anything asNumber does not accept, such as 'x', becomes 0.
        s.createdTime = asNumber(r.created_time) ?? 0
        s.products = Array.isArray(r.product_standard) ? r.product_standard : []
        s.applyStatus = r.apply_status ?? ''
        s.status = r.status ?? ''
        s.canShare = r.canShare ?? 0
        s.isReceiver = r.is_receiver
        s.statusText = statusText(spec.text, s.applyStatus, s.status, false)
        s.typesText = typesTextOf(s.applyInfo)
        // The id is kept in the form the query gave it, so a later edit sends '31' and not 31.
        s.recordId = s.queryRecordId ?? ''
      },
      fail: (failure) => failed(transportReason(failure), loadRecord),
    })
  }

  /** Reads and removes the form's hand-off; true when one was there. */
  async function readPreview(): Promise<boolean> {
    let stored: unknown
    // A failed read counts as no hand-off, so callers have a single negative case.
    try {
      stored = await deps.getStorage(spec.forward)
    } catch {
      stored = undefined
    }
    // Removed whatever its shape, and before it is used, so that a later show() cannot apply the
    // same content again. A failed removal does not stop the preview.
    await Promise.resolve(deps.removeStorage(spec.forward)).catch(() => {})
    // Returns before anything is written to the state: a show() without a hand-off leaves the
    // loaded record as it was.
    if (!isRecord(stored)) return false
    if (s.kind === 'increase') {
      const h = stored as Partial<IncreaseForward>
      s.isPreview = true
      s.statusText = spec.text.title
      s.applyInfo = Array.isArray(h.apply_info) ? h.apply_info : []
      s.applyType = 2
      s.canShare = 1
      s.typesText = typesTextOf(s.applyInfo)
      s.order = h.order ?? {}
      s.products = Array.isArray(h.product_standard) ? h.product_standard : []
    } else {
      // A reduction's hand-off holds the finished request body and the products separately;
      // missing parts become empty lists.
      const h = stored as Partial<ReduceForward>
      const postData = h.postData ?? { data: { apply_type: 1, apply_info: [] } }
      const info = Array.isArray(postData.data?.apply_info) ? postData.data.apply_info : []
      // Product i gets entry i of the body in place of its own apply_info. Product 12 with a first
      // entry priced 700 thus shows 700, even if it came in with 800.
      const products = (Array.isArray(h.product) ? h.product : []).map(
        (p, i) => ({ ...(p as unknown as DetailProduct), apply_info: info[i] }) as ReductionProduct,
      )
      s.isPreview = true
      s.postData = postData
      s.statusText = spec.text.title
      s.products = products
      s.order = h.order ?? {}
      s.canShare = 1
      s.applyType = postData.data?.apply_type ?? 1
      s.applyInfo = info
    }
    return true
  }

  /** On every show while a record id is held: a form that has just gone back left its hand-off. */
  function show(): void {
    // A new preview holds no id, so its first show does not compete with load() for the one-time
    // hand-off. With a record, finding nothing is the normal case and the result is ignored.
    if (holdsRecordId(s.recordId)) void readPreview()
  }

  // The record id alone picks the call: with '31' held the content is sent as an edit of that
  // record, without an id it is added as a new application.
  function submitBody(): { edit: boolean; data: SaleApplyData } {
    if (holdsRecordId(s.recordId)) {
      return s.kind === 'increase'
        ? { edit: true, data: { id: s.recordId, apply_type: 2, apply_info: s.applyInfo } }
        : { edit: true, data: { apply_info: s.applyInfo, id: s.recordId, apply_type: 1 } }
    }
    // The query ids win, but an empty one falls through to the order: orderId '77' sends '77',
    // while '' with order.id 77 sends 77.
    if (s.kind === 'increase') {
      return {
        edit: false,
        data: {
          order_id: s.queryOrderId || s.order.id,
          apply_type: 2,
          supplier_id: s.querySupplierId || s.order.supplier_id,
          apply_info: s.applyInfo,
        },
      }
    }
    // The reduction form has already built this body. It is sent as a deep copy, so changes to the
    // request data cannot reach the state.
    return { edit: false, data: cloneDeep({ ...(s.postData?.data ?? {}) }) }
  }

  // The lock is taken before the body is built, so a second tap during the request sends nothing.
  function orderPost(): void {
    if (!guard.lock()) return
    const { edit, data } = submitBody()
    const handlers = {
      success: (env: Envelope) => {
        // The server answered but refused: unlock at once, so the user can correct and send again.
        if (env.status !== 0) {
          guard.release()
          deps.toast(msgOf(env, '出错了'))
          return
        }
        guard.leave()
        // Other roles keep the text they had. An unset role is '' and becomes 0 here.
        if (isMerchandiserSide(Number(s.role))) s.statusText = spec.text.pending
        s.showSuccess = true
        s.canShare = 1
        // Only 100 moves on to 200. A new application has '' here, which counts as 0 and becomes
        // 100.
        s.applyStatus = Number(s.applyStatus || 0) === 100 ? 200 : 100
        const newId = isRecord(env.result) ? env.result.record_id : undefined
        // An edit may answer without an id, and 0 does not count as one; in both cases the id held
        // so far stays.
        if (holdsRecordId(newId)) s.recordId = Number(newId)
        if (s.kind === 'reduce') s.submitted = true
      },
      // the retry question follows a transport failure: locked until it is declined
      fail: () => {},
      retryDeclined: () => guard.release(),
    }
    if (edit) deps.api.saleApplyEdit(data, handlers)
    else deps.api.saleApplyAdd(data, handlers)
  }

  /** 编辑 of the bar for a preview or a seller's unsent application: back to the form. */
  function returnBack(): void {
    deps.navigateBack(1)
  }

  // A page opened as a preview has the form beneath it and just goes back. A loaded record must
  // write its content for the form first and then open it.
  async function goEdit(): Promise<void> {
    if (s.isPreviewEdit) {
      deps.navigateBack(1)
      return
    }
    // The names differ by kind: an increase stores its products as `product`, a reduction stores
    // them as `apply_info`.
    const record =
      s.kind === 'increase'
        ? { product: s.products, apply_info: s.applyInfo, order: s.order }
        : { apply_info: s.products, order: s.order }
    // Navigation waits for the write. If that fails, editing ends here, so the form never opens
    // without its content.
    try {
      await deps.setStorage(spec.backward, cloneDeep(record))
    } catch {
      return
    }
    // For record 31 the query is record_id=31&isEdit=1. A rejected navigation is ignored and the
    // user stays on this page.
    void deps.navigateTo(spec.form + stringify({ record_id: s.recordId, isEdit: 1 })).catch(() => {})
  }

  // The lock is taken only after the yes, so a declined question leaves nothing locked. It is
  // tested again at that point because another deletion may have started while the question was
  // open.
  async function del(): Promise<void> {
    if (deleteGuard.busy.value) return
    const ok = await deps.confirm('提示', spec.deleteAsk)
    if (!ok || !deleteGuard.lock()) return
    deps.api.saleApplyRemove(s.queryRecordId ?? '', {
      success: (env) => {
        if (env.status !== 0) {
          deleteGuard.release()
          deps.toast(msgOf(env, '出错了'))
          return
        }
        deleteGuard.leave()
        // The refresh mark is set before the page closes, so it is already there when the page
        // below shows.
        deps.setMailbox(MAILBOX.refresh, true)
        deps.toast('删除成功')
        deps.finishMorePage(1)
      },
      fail: () => {},
      retryDeclined: () => deleteGuard.release(),
    })
  }

  // Takes '2' for agreed and '3' for refused. The flag and the lock together allow one request at
  // a time.
  function chose(status: '2' | '3'): void {
    if (!s.statusFlag || !decideGuard.lock()) return
    s.statusFlag = false
    // a decision that did not go through offers the buttons again
    const failed = (text: string) => {
      decideGuard.release()
      s.statusFlag = true
      deps.toast(text)
    }
    deps.api.saleApplyDecide(s.recordId, status, {
      success: (env) => {
        // A refusal from the server offers the buttons again at once.
        if (env.status !== 0) return failed(msgOf(env, '出错了'))
        decideGuard.leave()
        deps.setMailbox(MAILBOX.refresh, true)
        s.complaintTitle = status === '2' ? spec.agreedTitle : spec.refusedTitle
        s.showComplaint = true
        s.statusText = status === '2' ? spec.text.agreed : spec.text.refused
      },
      // After a transport failure only the reason is shown. The buttons stay away, because the
      // retry question may still send the same decision; declining it brings them back.
      fail: (failure) => deps.toast(msgOf(failure?.data, '出错了')),
      retryDeclined: () => {
        decideGuard.release()
        s.statusFlag = true
      },
    })
  }

  function closeShareModal(): void {
    deps.setMailbox(MAILBOX.refresh, true)
    s.showSuccess = false
    // A loaded record closes one page; a new application closes the preview and the form under it.
    deps.finishMorePage(s.loaded ? 1 : 2)
  }

  // An increase without a loaded record closes the form too. A reduction does so only after a
  // submission; before that, one step back leads to the form for further changes.
  function navback(): void {
    if (s.kind === 'increase') {
      if (s.loaded) deps.navigateBack(1)
      else deps.finishMorePage(2)
    } else {
      deps.navigateBack(s.submitted ? 2 : 1)
    }
  }

  function hideComplaint(result: boolean): void {
    // Only an explicit false closes the popup; true leaves it open.
    if (result === false) s.showComplaint = false
  }

  // `busy` reflects the submission lock alone, not a running deletion or decision.
  return { busy: guard.busy, load, show, retry, readPreview, orderPost, returnBack, goEdit, del, chose, closeShareModal, navback, hideComplaint }
}
