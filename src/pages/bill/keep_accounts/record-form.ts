// The sales-record form: loading a book or a record, the entries, submit, delete and leaving.
import { yuanText } from '@/components/filters/money'
import type { Envelope, FailureRecord } from '@/shell/request'
import { MAILBOX_KEY } from '@/pages/plan/order-codes'
import { PATH, msgOf, wrap, type Post } from '../bill-api'
import {
  BOOK_STATUS,
  DEBT_CHIP,
  PAY_TYPE,
  UNIT,
  chipOfPayType,
  entryToWeight,
  hasLastRecord,
  isPositive,
  nameStandardString,
  payTypeOf,
  piecesToBox,
  weightText,
  yuanToFen,
  type AccountBook,
  type BookProduct,
  type LastRecord,
  type RecordDetail,
  type SalesRecord,
} from '../bill-records'
import {
  HISTORY_KEY,
  KEYBOARD_KEY,
  candidates,
  keyboardRoom,
  readHistory,
  withAddedPayer,
  withDeletedPayer,
  withLoadedPayer,
  withSavedPayer,
} from './payer-history'

/**
 * Shown when a shared link is refused; loadBook adds soldOut=1 for a sold-out book of one's own.
 */
export const NO_ACCESS = '/pages/bill/no_access_book/no_access_book'
/**
 * The position is the value of sellStatusIndex, and noSales tests for 1, so the order must not
 * change.
 */
export const SELL_STATUS = ['有售卖', '无售卖'] as const
/**
 * The position is the value of sellUnitsIndex; 1 makes buildRecord convert the weight from 公斤.
 */
export const SELL_UNITS = ['斤', '公斤'] as const

export type FieldGroup = 'input_unit' | 'input_total_cost' | 'input_extra'

/**
 * Values arrive as texts. record_id switches the form to edit mode, and book_id wins over order_id
 * when both are present.
 */
export interface FormQuery {
  book_id?: string
  order_id?: string
  op_id?: string
  record_id?: string
  share_token?: string
  from_type?: string
  soldOut?: string
}

/**
 * One mutable object shared by the page and the functions of createRecordForm. Entries are kept as
 * typed texts and become numbers only in buildRecord.
 */
export interface FormState {
  /** why the book or record could not be had (failed or refused); null while it could */
  failure: string | null
  query: FormQuery
  products: BookProduct[]
  /**
   * Position in products, or -1 while nothing is chosen; canSubmit then refuses.
   */
  curGoodsIndex: number
  itemId: number | undefined
  sellStatusIndex: 0 | 1
  /**
   * True once sales exist, from a last record, a loaded sale or an add just made; chooseStatus
   * then refuses to switch.
   */
  sold: boolean
  pieces: string
  /**
   * The weight as typed, in the unit of sellUnitsIndex. Money is in total, not here.
   */
  amount: string
  sellUnitsIndex: 0 | 1
  total: string
  selectedIndex: number
  /** the payer field's text as typed */
  payerText: string
  /** the payer without surrounding blanks, for checks and suggestions */
  buyerName: string
  remark: string
  /** the no-sales reason field (create mode) */
  reason: string
  /**
   * Whether the no-sales reason holds more than blanks; canSubmit reads it in create mode.
   */
  remarkDone: boolean
  bookObj: AccountBook | RecordDetail | null
  /**
   * The record as loaded, kept to tell whether anything changed; null in create mode.
   */
  oriBookObj: RecordDetail | null
  lastRecord: LastRecord | null
  isEditable: boolean
  soldOut: boolean
  title: string
  book_id: number | undefined
  /**
   * False while a write or its question is open. submit and remove do nothing until it is true
   * again.
   */
  ifOperate: boolean
  // suggestions and keyboard room
  originalList: string[]
  /**
   * The payer the record was loaded with; a delete moves this name, not the one typed since.
   */
  originalBuyerName: string
  showSuggestion: boolean
  candidateList: string[]
  /**
   * A CSS length that is also stored for the next visit, while keyHeight is the plain number and
   * returns to 0 on blur.
   */
  keyBoardHeight: string
  keyHeight: number
  curView: FieldGroup | ''
  curTop: number
  selfMarginTop: number
}

/**
 * Builds a new object on each call, so two forms do not share arrays.
 */
export function initialFormState(): FormState {
  return {
    failure: null,
    query: {},
    products: [],
    curGoodsIndex: -1,
    itemId: undefined,
    sellStatusIndex: 0,
    sold: false,
    pieces: '',
    amount: '',
    sellUnitsIndex: 0,
    total: '',
    selectedIndex: 0,
    payerText: '',
    buyerName: '',
    remark: '',
    reason: '',
    remarkDone: false,
    bookObj: null,
    oriBookObj: null,
    lastRecord: null,
    isEditable: false,
    soldOut: false,
    title: '',
    book_id: undefined,
    ifOperate: true,
    originalList: [],
    originalBuyerName: '',
    showSuggestion: false,
    candidateList: [],
    keyBoardHeight: '',
    keyHeight: 0,
    curView: '',
    curTop: -1,
    selfMarginTop: 0,
  }
}

export interface ModalAsk {
  title?: string
  content: string
  cancelText?: string
  confirmText?: string
}

/**
 * Everything the form needs from outside, passed in so that the logic runs without a page or a
 * network.
 */
export interface FormDeps {
  post: Post
  toast: (text: string) => void
  toastSuccess: (text: string) => void
  confirm: (ask: ModalAsk) => Promise<boolean>
  redirect: (url: string) => void
  back: () => void
  later: (fn: () => void, ms: number) => void
  setMailbox: (key: string, value: unknown) => void
  getStorage: (key: string) => Promise<unknown>
  setStorage: (key: string, value: unknown) => void
  removeStorage: (key: string) => void
}

/**
 * Missing values become an empty text, so an absent id and an empty one are tested the same way.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * An empty text is caught first, because Number('') would turn a missing id into 0.
 */
const asNumber = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))

/**
 * Index -1 finds nothing and gives undefined, so callers must handle a missing product.
 */
export const chosenProduct = (s: FormState): BookProduct | undefined => s.products[s.curGoodsIndex]
export const noSales = (s: FormState) => s.sellStatusIndex === 1

/** Whether "记一笔" / "保存" may be pressed. */
export function canSubmit(s: FormState): boolean {
  const p = chosenProduct(s)
  if (!p) return false
  // Edit mode looks at remark and create mode at the reason field, matching the text buildRecord
  // sends as remark.
  if (noSales(s)) return s.isEditable ? s.remark !== '' : s.remarkDone
  if (!isPositive(s.total)) return false
  // buyerName is trimmed, so a debt needs a real name and not just blanks.
  if (s.selectedIndex === DEBT_CHIP && s.buyerName === '') return false
  // Only the quantity of the product's own unit is required; text left over in the other field
  // does not count.
  if (p.sell_unit === UNIT.piece && !isPositive(s.pieces)) return false
  if (p.sell_unit === UNIT.jin && !isPositive(s.amount)) return false
  return true
}

/** The record as the server takes it; a day without sales carries no quantities or money. */
export function buildRecord(s: FormState): SalesRecord {
  // A no-sales day zeroes box, weight and amount whatever the fields still hold. Otherwise 1.5 公斤
  // become weight 30 and a total of 4.35 becomes 435 fen.
  const none = noSales(s)
  return {
    box: none ? 0 : piecesToBox(s.pieces),
    weight: none ? 0 : entryToWeight(s.amount, s.sellUnitsIndex === 1),
    pay_type: payTypeOf(s.selectedIndex, none),
    pay_name: s.payerText,
    remark: none ? (s.isEditable ? s.remark : s.reason) : s.remark,
    amount: none ? 0 : yuanToFen(s.total),
    sell_unit: chosenProduct(s)?.sell_unit,
    book_id: s.book_id,
    ap_id: s.itemId,
  }
}

/** The first failed check of leaving with "保存", or none. */
export function leaveCheck(s: FormState): string | undefined {
  if (noSales(s)) return undefined
  const p = chosenProduct(s)
  // Checks the converted numbers, so an empty field and a typed zero fail alike. The quantity
  // comes before the money, and only the first failure is told.
  const r = buildRecord(s)
  if (p?.sell_unit === UNIT.jin && r.weight === 0) return '请输入斤'
  if (p?.sell_unit === UNIT.piece && r.box === 0) return '请输入件'
  if (r.amount === 0) return '请输入金额'
  if (r.pay_type === PAY_TYPE.debt && s.buyerName === '') return '请输入欠款人'
  return undefined
}

/**
 * Compares the record that would be sent with the loaded one, so 1.5 on screen equals a stored
 * weight of 15. Missing numbers in the loaded record count as 0 and missing texts as empty.
 */
export function isUnchanged(s: FormState): boolean {
  const o = s.oriBookObj
  // Nothing loaded means nothing to lose, so this counts as unchanged.
  if (!o) return true
  const r = buildRecord(s)
  return (
    chosenProduct(s)?.id === o.ap_id &&
    r.weight === Number(o.weight ?? 0) &&
    r.box === Number(o.box ?? 0) &&
    r.amount === Number(o.amount ?? 0) &&
    s.buyerName === text(o.pay_name) &&
    s.remark === text(o.remark) &&
    r.pay_type === Number(o.pay_type ?? 0)
  )
}

/**
 * Returns the handlers for one form. They share the state s and reach the outside through deps;
 * load must run first, since it sets the mode and the query the others read.
 */
export function createRecordForm(s: FormState, deps: FormDeps) {
  // Keeps the list on screen and the stored one equal; changes to the history go through here.
  const storeHistory = (list: string[]) => {
    s.originalList = list
    deps.setStorage(HISTORY_KEY, list)
  }

  async function load(query: FormQuery) {
    s.query = { ...query }
    // Decided before any request, since loadContent picks the record or the book by it.
    s.isEditable = text(query.record_id) !== ''
    s.soldOut = query.soldOut === 'true' || Number(query.soldOut) === 1
    // A failed read counts as nothing stored, so storage trouble cannot stop the form from
    // loading. Both reads finish before the request goes out, because loadRecord builds on the
    // history.
    s.originalList = readHistory(await deps.getStorage(HISTORY_KEY).catch(() => undefined))
    s.keyBoardHeight = keyboardRoom(await deps.getStorage(KEYBOARD_KEY).catch(() => undefined))
    if (text(query.share_token) !== '') checkShare()
    else loadContent()
  }

  function checkShare() {
    const q = s.query
    // The same preference as in loadBook: the checked id is the one that is loaded afterwards.
    const related = text(q.book_id) !== '' ? text(q.book_id) : text(q.order_id)
    deps.post(
      PATH.shareCheck,
      { share_token: q.share_token, related_id: related, type: 'account' },
      {
        // Content is requested only after the link is accepted; a refusal leaves the page without
        // asking for the book.
        success: (env) => (env.status === 0 ? loadContent() : deps.redirect(NO_ACCESS)),
        fail: (f) => {
          s.failure = msgOf(f, '')
          deps.toast(msgOf(f, '啊喔，出错了:)'))
        },
      },
    )
  }

  const loadContent = () => (s.isEditable ? loadRecord() : loadBook())

  function loadBook() {
    const q = s.query
    const body = text(q.book_id) !== '' ? { book_id: Number(q.book_id) } : { order_id: Number(q.order_id) }
    deps.post(PATH.bookDetail, wrap(body), {
      success: (env: Envelope) => {
        // a refused or odd answer leaves an empty, usable form
        const book = (env.result && typeof env.result === 'object' ? env.result : {}) as AccountBook
        s.book_id = asNumber(book.id)
        const products = Array.isArray(book.products) ? book.products : []
        // a refusal has nothing to record into; an answer without products leaves an empty form
        s.failure = env.status !== 0 ? msgOf(env, '') : null
        // Returns before products and the index are set, so a first load that brings nothing
        // leaves canSubmit false.
        if (env.status !== 0 || products.length === 0) return deps.toast(msgOf(env, '啊喔，出错了:)'))
        if (Number(book.status) === BOOK_STATUS.soldOut && Number(book.self) === 1)
          return deps.redirect(NO_ACCESS + '?soldOut=1')
        // A given op_id that matches nothing stays at -1 instead of falling back to a lone
        // product, so a record is not booked on the wrong goods unnoticed.
        let index = -1
        if (text(q.op_id) !== '') index = products.findIndex((p) => Number(p.op_id) === Number(q.op_id))
        else if (products.length === 1) index = 0
        // Copies each product with its display name, for example 梨-一级, and leaves the answer's
        // objects untouched.
        s.products = products.map((p) => ({ ...p, nameStandardString: nameStandardString(p) }))
        s.curGoodsIndex = index
        s.itemId = index >= 0 ? products[index].id : undefined
        s.bookObj = book
        // A sold-out flag from the query survives a book whose status says otherwise.
        s.soldOut = s.soldOut || Number(book.status) === BOOK_STATUS.soldOut
        s.title = Number(book.status) === BOOK_STATUS.soldOut ? '账单详情' : '记账'
        s.lastRecord = hasLastRecord(book.last_record) ? book.last_record : null
        s.sold = s.lastRecord !== null
      },
      fail: (f) => {
        s.failure = msgOf(f, '')
        deps.toast(msgOf(f, '啊喔，出错了:)'))
      },
    })
  }

  function loadRecord() {
    deps.post(PATH.recordDetail, wrap({ id: text(s.query.record_id) }), {
      success: (env) => {
        const r = (env.result && typeof env.result === 'object' ? env.result : {}) as RecordDetail
        // Anything but a list counts as no products, which the next check turns into a failure.
        const products = Array.isArray(r.products) ? r.products : []
        // a record to change that did not come offers no blank form to save over it
        s.failure = env.status !== 0 ? msgOf(env, '') : products.length === 0 ? '获取失败' : null
        if (s.failure !== null) return
        s.products = products.map((p) => ({ ...p, nameStandardString: nameStandardString(p) }))
        s.itemId = asNumber(r.ap_id)
        // The index drives the form and its checks, while itemId is what gets sent as ap_id; a
        // record whose product is not listed ends at -1 and cannot be submitted.
        s.curGoodsIndex = s.products.findIndex((p) => p.id === s.itemId)
        // A zero shows as an empty field, so the user need not delete it before typing.
        s.pieces = Number(r.box) ? String(r.box) : ''
        s.amount = Number(r.weight) ? weightText(r.weight) : ''
        // The loaded weight is shown in 斤, so the unit must start at 0; otherwise it would be
        // converted as 公斤 on saving.
        s.sellUnitsIndex = 0
        s.total = yuanText(r.amount)
        const chip = chipOfPayType(r.pay_type)
        s.selectedIndex = chip
        s.payerText = text(r.pay_name)
        s.buyerName = s.payerText.trim()
        s.remark = text(r.remark)
        s.reason = s.remark
        s.remarkDone = s.remark.trim() !== ''
        s.title = Number(r.book_status) === BOOK_STATUS.soldOut ? '账单详情' : '记账'
        // A missing pay type counts as no sales. sold is the opposite, so a loaded sale cannot be
        // switched to a no-sales day, while a no-sales record can be switched to a sale.
        s.sellStatusIndex = Number(r.pay_type ?? 0) === PAY_TYPE.none ? 1 : 0
        s.sold = Number(r.pay_type ?? 0) !== PAY_TYPE.none
        s.book_id = asNumber(r.book_id)
        s.bookObj = r
        s.oriBookObj = r
        s.originalBuyerName = text(r.pay_name)
        // Uses the history load has already read; an empty payer leaves the list as it was.
        storeHistory(withLoadedPayer(s.originalList, text(r.pay_name)))
      },
      fail: (f) => {
        s.failure = msgOf(f, '')
        deps.toast(msgOf(f, '获取账单详情失败：）'))
      },
    })
  }


  // entries

  // the fields correct each keystroke under their rules; the form keeps the text they show
  const setPieces = (t: string) => (s.pieces = t)
  const setWeight = (t: string) => (s.amount = t)
  const setTotal = (t: string) => (s.total = t)
  const setRemark = (t: string) => (s.remark = t)
  function setReason(t: string) {
    s.reason = t
    s.remarkDone = t.trim() !== ''
  }

  async function chooseProduct(index: number) {
    const p = s.products[index]
    // An index outside the list changes nothing.
    if (!p) return
    s.curGoodsIndex = index
    s.itemId = p.id
    s.showSuggestion = false
    // The index and id are set before this wait, so the choice shows at once and the unit follows
    // when storage answers.
    const stored = p.id === undefined ? undefined : await deps.getStorage(String(p.id)).catch(() => undefined)
    // Anything but a stored 1, including a missing or unreadable value, means 斤.
    s.sellUnitsIndex = Number(stored) === 1 ? 1 : 0
  }

  function chooseStatus(index: 0 | 1) {
    if (s.sold) return deps.toast('今日已有售卖盘点')
    // A no-sales record has no usable chip, so turning it into a sale starts at the first one.
    if (index === 0 && s.isEditable && s.sellStatusIndex === 1) s.selectedIndex = 0
    s.sellStatusIndex = index
  }

  function chooseChip(index: number) {
    s.selectedIndex = index
    s.showSuggestion = false
  }

  // suggestions

  function payerFocus(current: string) {
    // A focus while the list is open closes it and leaves the rest alone.
    if (s.showSuggestion) {
      s.showSuggestion = false
      return
    }
    s.buyerName = current.trim()
    s.candidateList = candidates(s.originalList, current)
    s.showSuggestion = true
  }

  function payerInput(current: string) {
    s.payerText = current
    s.buyerName = current.trim()
    // Refreshes the names but leaves showSuggestion as it is; an open list narrows with each
    // keystroke.
    s.candidateList = candidates(s.originalList, current)
  }

  function pickSuggestion(name: string) {
    s.payerText = name
    s.buyerName = name.trim()
    s.showSuggestion = false
  }

  // keyboard room

  function fieldFocus(group: FieldGroup, height: number | undefined, isPayer = false) {
    // The payer field keeps the list that its own focus opened; focusing another field closes it.
    if (!isPayer) s.showSuggestion = false
    s.curView = group
    // A height of 280 gives '280px' for the layout and the store, and 280 for keyHeight. Zero,
    // negative or missing heights take the other branch.
    if (height && height > 0) {
      s.keyBoardHeight = height + 'px'
      s.keyHeight = height
      deps.setStorage(KEYBOARD_KEY, s.keyBoardHeight)
    } else {
      s.keyBoardHeight = '0px'
      s.keyHeight = 0
      // an empty write would store nothing; remove the key so the next load starts from the default
      deps.removeStorage(KEYBOARD_KEY)
    }
  }
  const fieldBlur = () => (s.keyHeight = 0)
  function reasonFocus(height: number | undefined) {
    s.showSuggestion = false
    const h = height && height > 0 ? height : 0
    s.keyHeight = h
    // Moves up by half the keyboard, rounded up: 301 gives -151. Without a height nothing moves.
    s.selfMarginTop = h ? -Math.ceil(h / 2) : 0
  }
  function reasonBlur() {
    s.keyHeight = 0
    s.selfMarginTop = 0
  }

  // submit, delete, leave

  function afterAdd(sent: SalesRecord) {
    const p = chosenProduct(s)
    deps.setMailbox(MAILBOX_KEY.refreshIndexPage, true)
    deps.toastSuccess('记账成功')
    s.curTop = 0
    // Must run before the payer fields are cleared below, or the name would be lost.
    if (s.buyerName !== '') storeHistory(withAddedPayer(s.originalList, s.payerText.trim()))
    // Uses the record that was sent, not the fields, which may have changed while the answer was
    // pending.
    s.lastRecord = { product_name: p?.product_name, box: sent.box, weight: sent.weight, amount: sent.amount }
    s.sold = true
    s.pieces = ''
    s.amount = ''
    s.total = ''
    s.payerText = ''
    s.buyerName = ''
    s.remark = ''
    s.reason = ''
    s.selectedIndex = 0
    s.remarkDone = false
    s.ifOperate = true
    // Remembers 公斤 for this product until unload, for goods sold by weight and real sales only.
    // The unit itself is not reset above, so it can still be read here.
    if (p?.id !== undefined && p.sell_unit === UNIT.jin && s.sellUnitsIndex === 1 && sent.pay_type !== 0)
      deps.setStorage(String(p.id), 1)
    if (sent.pay_type === PAY_TYPE.none) deps.back()
  }

  function refusedWrite(f: Envelope | FailureRecord) {
    s.ifOperate = true
    deps.toast(msgOf(f, '啊喔，失败了：）'))
  }
  // a transport failure is followed by the retry question: the button stays locked until 取消
  const unlockOnDecline = () => (s.ifOperate = true)

  async function submit() {
    // The lock stops a second tap while a question or request is open, which would otherwise write
    // the record twice.
    if (!s.ifOperate || !canSubmit(s)) return
    s.ifOperate = false
    s.showSuggestion = false
    // Taken before the question and the request, so what is sent and later remembered is what
    // stood in the form at the tap.
    const record = buildRecord(s)
    if (s.isEditable) {
      const ok = await deps.confirm({
        title: '确认保存?',
        content: '保存后账目信息会发生变化，确定要这么做吗?',
      })
      if (!ok) return void (s.ifOperate = true)
      deps.post(PATH.recordEdit, wrap({ ...record, id: text(s.query.record_id) }), {
        success: (env) => {
          if (env.status !== 0) return refusedWrite(env)
          // The saved name goes in front even when empty, unlike an add, which skips an empty
          // payer.
          storeHistory(withSavedPayer(s.originalList, record.pay_name))
          deps.toast('更新成功')
          // stays locked through the delay before going back
          deps.later(() => deps.back(), 2000)
        },
        // Does not free the lock; that happens when the user declines the retry.
        fail: (f) => deps.toast(msgOf(f, '啊喔，失败了：）')),
        retryDeclined: unlockOnDecline,
      })
      return
    }
    deps.post(PATH.recordAdd, wrap({ ...record }), {
      success: (env) => {
        if (env.status === 0) return afterAdd(record)
        s.ifOperate = true
        deps.toast(msgOf(env, '啊喔，出错了：）'))
      },
      fail: (f) => deps.toast(msgOf(f, '出错了')),
      retryDeclined: unlockOnDecline,
    })
  }

  async function remove() {
    if (!s.isEditable || !s.ifOperate) return
    // Locked before the question, so neither a second delete nor a save can start while it is
    // open.
    s.ifOperate = false
    const ok = await deps.confirm({ content: '确认删除该记账信息吗?' })
    if (!ok) return void (s.ifOperate = true)
    // A delete is an edit that sets status 0 and carries nothing else but the id.
    deps.post(PATH.recordEdit, wrap({ id: text(s.query.record_id), status: 0 }), {
      success: (env) => {
        if (env.status !== 0) return refusedWrite(env)
        // Uses the loaded name, since the payer field may have been edited before deleting.
        storeHistory(withDeletedPayer(s.originalList, s.originalBuyerName))
        deps.toast('删除成功')
        deps.later(() => deps.back(), 2000)
      },
      fail: (f) => deps.toast(msgOf(f, '啊喔，失败了：）')),
      retryDeclined: unlockOnDecline,
    })
  }

  async function leave() {
    const o = s.oriBookObj
    // Create mode, a record that did not load and a sold-out book have nothing to save, so these
    // leave without a question.
    if (!s.isEditable || !o || Object.keys(o).length === 0 || s.soldOut) return deps.back()
    if (noSales(s) && chosenProduct(s)?.id === o.ap_id) return deps.back()
    if (isUnchanged(s)) return deps.back()
    const save = await deps.confirm({
      content: '保存本次编辑结果？',
      cancelText: '不保存',
      confirmText: '保存',
    })
    if (!save) return deps.back()
    // Checked only after the user chose to save; declining leaves even with incomplete entries. A
    // failed check keeps the form open.
    const failed = leaveCheck(s)
    if (failed) return deps.toast(failed)
    const record = buildRecord(s)
    // Goes back as soon as the save succeeds, without the toast and delay that submit has. A
    // failure stays on the page with the entries intact.
    deps.post(PATH.recordEdit, wrap({ ...record, id: text(s.query.record_id) }), {
      success: (env) => {
        if (env.status !== 0) return deps.toast(msgOf(env, '啊喔，失败了：）'))
        storeHistory(withSavedPayer(s.originalList, record.pay_name))
        deps.back()
      },
      fail: (f) => deps.toast(msgOf(f, '啊喔，失败了：）')),
    })
  }

  async function unload() {
    for (const p of s.products) {
      if (p.id === undefined) continue
      const v = await deps.getStorage(String(p.id)).catch(() => undefined)
      // afterAdd stores the number 1, so a number under a product's id is a remembered unit; other
      // values are left alone.
      if (typeof v === 'number') deps.removeStorage(String(p.id))
    }
    // Tells the list the form was opened from to refresh, whether or not anything was saved.
    if (s.query.from_type === 'sell') deps.setMailbox('updateRecordList', true)
  }

  return {
    load,
    /** 重试 of the failure view: the first load again */
    retry: () => (text(s.query.share_token) !== '' ? checkShare() : loadContent()),
    setPieces,
    setWeight,
    setTotal,
    setRemark,
    setReason,
    chooseProduct,
    chooseStatus,
    chooseChip,
    // Changes the unit only: a typed 1.5 stays 1.5 and is read as 公斤 or 斤 when the record is
    // built.
    chooseUnit: (i: 0 | 1) => (s.sellUnitsIndex = i),
    payerFocus,
    payerInput,
    pickSuggestion,
    closeSuggestion: () => (s.showSuggestion = false),
    fieldFocus,
    fieldBlur,
    reasonFocus,
    reasonBlur,
    submit,
    remove,
    leave,
    unload,
  }
}

export type RecordForm = ReturnType<typeof createRecordForm>
