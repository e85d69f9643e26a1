// What the controls of the order detail page do: edit, copy and delete, contacts, dispatch, the
// supplier's answers, the abnormal declaration, sell-out, the advance gate and plain openings.
import { isRecord } from '@/shell/guards'
import { createSubmitGuard, guarded } from '@/shell/submit-guard'
import type { DetailProduct } from '../detail-records'
import type { OrderApi } from '../order-api'
import { envelopeMsg, failureMsg, type DetailState } from './detail-state'
import { withQuery } from '@/shell/query'
import { MAILBOX_KEY, STAGE, checkGoodsDraftKey, isSupplier, sendGoodsDraftKey } from '@/pages/plan/order-codes'

/**
 * Goes out as `source` with supplier and merchandiser calls; the driver branch dials a plain
 * number without it.
 */
export const CALL_SOURCE = 'ss_lvjsrbjkpmr'

export const ROUTES = {
  index: '/pages/index/index',
  createPlan: '/pages/plan/create_plan/create_plan',
  sendGoods: '/pages/plan/send_goods/send_goods',
  protocol: '/pages/protocol/raziz_protocol/protocol',
  checkGoods: '/pages/plan/check_goods/check_goods',
  examineInfo: '/pages/plan/examine_info/examine_info',
  carInfo: '/pages/plan/car_info/car_info',
  saleRecord: '/pages/plan/sale_record/sale_record',
  writeDailyRecord: '/pages/daily_record/write_daily_record/write_daily_record',
  uploadHangqing: '/pages/plan/upload_today_hangqing/upload_today_hangqing',
  applyIncreaseCost: '/pages/application/apply_increase_cost/apply_increase_cost',
  increaseCostDetail: '/pages/application/increase_cost_detail/increase_cost_detail',
  reducePriceDetail: '/pages/application/reduce_price_detail/reduce_price_detail',
  applyReducePrice: '/pages/application/apply_reduce_price/apply_reduce_price',
  confirmSellOut: '/pages/plan/confirm_sell_out/confirm_sell_out',
  keepAccounts: '/pages/bill/keep_accounts/keep_accounts',
  sellOut: '/pages/plan/sell_out/sell_out',
  paidInfo: '/pages/loan/paid_info/paid_info',
  advancePay: '/pages/prepay/apply_advance_pay/apply_advance_pay',
  advancePayment: '/pages/prepay/apply_advance_payment/apply_advance_payment',
  prepayDetail: '/pages/prepay/prepay_detail/prepay_detail',
  evaluate: '/pages/evaluate_feedback/evaluate/evaluate',
  evaluateDetail: '/pages/evaluate_feedback/evaluate_detail/evaluate_detail',
  standardDetail: '/pages/standard/standard_detail/standard_detail',
} as const

type QueryValue = string | number | boolean | null | undefined

/** A route with its query; values are encoded, and fields without a value (null too) left out. */
export function route(path: string, query: Record<string, QueryValue> = {}): string {
  // The test is for null alone, so undefined, 0, false and '' still reach withQuery;
  // goStandardDetail passes `showToolBar: false` through here.
  return withQuery(path, Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null)))
}

export interface ModalAsk {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
}

export interface ActionDeps {
  api: OrderApi
  toast: (text: string) => void
  click: (label: string) => void
  /**
   * Returns a promise because goProtocol waits for it; redirectTo has nothing to wait for.
   */
  navigateTo: (url: string) => Promise<unknown>
  redirectTo: (url: string) => void
  showModal: (ask: ModalAsk) => Promise<{ confirm: boolean }>
  getStorage: (key: string) => Promise<unknown>
  setStorage: (key: string, value: unknown) => Promise<unknown>
  removeStorage: (key: string) => Promise<unknown>
  call: (fields: { to_customer_id: number | string; source: string; related_id: number | string }) => void
  makePhoneCall: (phoneNumber: string) => void
  setMailbox: (key: string, value: unknown) => void
}

/**
 * The number 0 counts as absent, which suits counters such as costs_increase_nums, while the text
 * '0' counts as present.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

/**
 * The closures share this one state object and read it when they run, so the caller must keep
 * changing that object and not swap it for another. None of the methods uses `this`, so they can
 * be handed on as bare handlers.
 */
export function createDetailActions(state: DetailState, deps: ActionDeps) {
  // one post at a time per button
  const guards = { remove: createSubmitGuard(), needCheck: createSubmitGuard(), affirm: createSubmitGuard() }
  // A rejection becomes undefined, so a failed storage read looks like "no draft" and a failed
  // write does not stop the step after it. A modal is awaited without this wrapper.
  const quiet = (p: Promise<unknown>) => p.catch(() => undefined)
  const open = (url: string) => void quiet(deps.navigateTo(url))
  // The id comes from the page's query and is there before the order has loaded. sendGoods, the
  // bookkeeping step and operate use state.order.id instead and so depend on the loaded order.
  const queryId = () => state.parameter.id ?? ''
  const stageTitle = () => state.title?.title ?? ''
  // With role text R and stage title T this gives "R-T-", so stageLabel('去记账') reports "R-T-去记账".
  // An empty part leaves its dash behind, which is why call and sendGoods check both parts first.
  const prefix = () => state.roleText + '-' + stageTitle() + '-'
  const stageLabel = (text: string) => deps.click(prefix() + text)
  // Clears the dispatch draft, not the goods-check one. Both supplier answers run it after the
  // server has accepted them, and neither waits for it.
  const removeDraft = () => void quiet(deps.removeStorage(sendGoodsDraftKey(queryId())))
  /** the order list reloads its page when shown again */
  const tellList = () => deps.setMailbox(MAILBOX_KEY.refreshIndexPage, true)

  async function editAndCallback(type: '0' | '1') {
    // is_cooperation_order comes after the spread so that the value from state.order wins over one
    // in outOrder.
    const cache = {
      order: { ...state.outOrder, is_cooperation_order: state.order.is_cooperation_order },
      product: state.product_standard,
      truck: state.truck,
    }
    // Awaited so that the write has settled before the form opens. The key holds no order id, so
    // each edit or copy overwrites the previous cache.
    await quiet(deps.setStorage('planDetailCache', cache))
    open(route(ROUTES.createPlan, { id: queryId(), isEdit: type, orderStatus: state.order.order_status }))
  }

  // Four ways through: no draft goes straight to the form; a dispatch draft that is not a record
  // is removed without asking; any other draft brings up the question, where cancel keeps it and
  // stays on the page, and confirm removes it and goes on to the form.
  async function editWithDraft(kind: 'send' | 'check', content: string) {
    const key = kind === 'send' ? sendGoodsDraftKey(queryId()) : checkGoodsDraftKey(queryId())
    const draft = await quiet(deps.getStorage(key))
    // the dispatch form keeps its draft as a record; anything else (corrupt JSON reads back as
    // text) can never be restored. The goods-check draft is written outside this app, as it likes.
    if (kind === 'send' && present(draft) && !isRecord(draft))
      await quiet(deps.removeStorage(key))
    else if (present(draft)) {
      const r = await deps.showModal({ title: '提示', content, cancelText: '取消', confirmText: '继续编辑' })
      // Leaves before the removal below, so a cancelled edit costs the user nothing.
      if (!r.confirm) return
      await quiet(deps.removeStorage(key))
    }
    await editAndCallback('1')
  }

  async function deleteOrder() {
    // Locked before the question is shown, so a second tap cannot open a second dialog or send a
    // second delete.
    if (!guards.remove.lock()) return
    const r = await deps.showModal({ title: '提示', content: '是否删除此代卖方案' })
    // No request was made, so no guarded handler will run; the lock has to be given back by hand
    // or the button would stay dead.
    if (!r.confirm) return guards.remove.release()
    deps.api.deleteOrder(
      queryId(),
      guarded(guards.remove, {
        success(env) {
          // The request itself went through, but a status other than 0 is the server's refusal:
          // show its message and stay on the page.
          if (env.status !== 0) return deps.toast(envelopeMsg(env, '删除失败'))
          // Set before the redirect, so the flag is already waiting when the list is shown.
          tellList()
          deps.redirectTo(ROUTES.index)
          return 'leave'
        },
        fail: (f) => deps.toast(failureMsg(f, '删除失败')),
      }),
    )
  }

  return {
    /** Which posting buttons are busy. */
    busy: { remove: guards.remove.busy, needCheck: guards.needCheck.busy, affirm: guards.affirm.busy },
    editAndCallback,
    /** "2" delete, "0" copy, "1" edit */
    editThis(type: '0' | '1' | '2'): Promise<void> {
      if (type === '2') return deleteOrder()
      // Number() lets a status sent as text match the numeric stages. A missing status becomes
      // NaN, matches neither stage and falls through to the plain edit.
      const stage = Number(state.order.order_status)
      // Drafts matter for editing alone: a copy ("0") at this stage skips the check and leaves the
      // draft in place.
      if (type === '1' && stage === STAGE.awaitingDispatch)
        return editWithDraft('send', '你存在发车草稿，重新编辑将清空草稿内容，是否继续编辑')
      if (type === '1' && stage === STAGE.inTransit)
        return editWithDraft('check', '你存在验货草稿，重新编辑将清空草稿内容，是否继续编辑')
      return editAndCallback(type)
    },
    /** "1" supplier, "2" merchandiser, anything else the driver */
    call(type: string, text = '') {
      // Without a text nothing is reported; the bar's driver button, for example, passes ''.
      if (state.roleText && stageTitle() && text) stageLabel(text)
      const o = state.order
      if (type === '1' || type === '2') {
        // One id serves as both the person called and the related record, and becomes '' when the
        // order has none.
        const id = (type === '1' ? o.supplier_id : o.merchandiser_id) ?? ''
        deps.call({ to_customer_id: id, source: CALL_SOURCE, related_id: id })
        return
      }
      const mobile = state.truck.mobile
      // Surrounding spaces are cut before dialling; a blank or non-text number makes the tap do
      // nothing.
      if (typeof mobile === 'string' && mobile.trim()) deps.makePhoneCall(mobile.trim())
    },
    async sendGoods(text: string) {
      if (state.roleText && stageTitle() && text) stageLabel(text)
      // Strictly the number 0 means unsigned; a status that has not arrived goes on to the
      // dispatch form.
      if (state.about_user.sign_status === 0) {
        // A supplier can sign and is offered the way there; other roles get the page's own popup,
        // from which goProtocol leads on. Both branches stop before the dispatch form.
        if (isSupplier(state.userRole)) {
          const r = await deps.showModal({
            title: '未签协议',
            content: '您还未签署"zu协议"，签署之后才能发车',
            confirmText: '去签协议',
            cancelText: '返回',
          })
          if (r.confirm) open(ROUTES.protocol)
        } else {
          state.showModalProtocol = true
        }
        return
      }
      open(route(ROUTES.sendGoods, { id: state.order.id }))
    },
    async goProtocol() {
      // The popup is hidden once navigation has settled, and `quiet` makes that happen even when
      // it failed.
      await quiet(deps.navigateTo(route(ROUTES.protocol, { phoneNumber: state.about_user.supplier_sign_mobile ?? '' })))
      state.showModalProtocol = false
    },
    hideModalCb() {
      state.showModalProtocol = false
    },
    radioChange(value: string) {
      // Kept as the control delivers it; ownerAffirm turns it into 0 or 1.
      state.is_need_check = value
    },
    ownerAffirm() {
      // '1' and 1 give 1; '0', or no choice at all (NaN after parsing), gives 0. Worked out before
      // the post, so the success handler stores what was sent even if the radio changes meanwhile.
      const answer: 0 | 1 = Number.parseInt(String(state.is_need_check), 10) === 1 ? 1 : 0
      if (!guards.needCheck.lock()) return
      deps.api.chooseNeedCheck(
        queryId(),
        answer,
        guarded(guards.needCheck, {
          success(env) {
            // On refusal the order, the draft and the list flag stay as they were, so the question
            // can be answered again.
            if (env.status !== 0) return deps.toast(envelopeMsg(env, '提交失败'))
            // Mirrors the accepted answer locally without a reload; is_know_check = 1 is what
            // takes the confirm button off the supplier's bar.
            state.order = { ...state.order, is_know_check: 1, is_need_check: answer }
            removeDraft()
            tellList()
          },
          fail: (f) => deps.toast(failureMsg(f, '提交失败')),
        }),
      )
    },
    affirm() {
      if (!guards.affirm.lock()) return
      // Reported after the lock is taken, so impatient taps on a busy button count once.
      if (state.roleText) deps.click(state.roleText + '-确认验货结果')
      deps.api.confirmGoodsCheck(
        queryId(),
        guarded(guards.affirm, {
          success(env) {
            if (env.status !== 0) return deps.toast(envelopeMsg(env, '获取详情失败'))
            // Switches the supplier's bar to the one without the confirm button; showPopup opens
            // the result popup, which getResult can close.
            state.examineFlag = true
            state.showPopup = true
            removeDraft()
            tellList()
          },
          fail: (f) => deps.toast(failureMsg(f, '获取详情失败')),
        }),
      )
    },
    getResult(result: boolean) {
      state.showPopup = result
    },
    goExamine: () => open(route(ROUTES.checkGoods, { id: queryId() })),
    goExaminePreview: () => open(route(ROUTES.examineInfo, { id: queryId() })),
    /** "0" sales records, "1" goods check, "2" dispatch */
    goDetail(index: string) {
      // An index outside the three keys yields undefined, and nothing opens.
      const path = { '0': ROUTES.saleRecord, '1': ROUTES.examineInfo, '2': ROUTES.carInfo }[index]
      if (path) open(route(path, { id: queryId() }))
    },
    goStandardDetail: (id: number | string) => open(route(ROUTES.standardDetail, { id, showToolBar: false })),
    showFold(index: number | string) {
      // Accepts '0' as well as 0; anything but the two positions is ignored so that the pair
      // cannot grow.
      const i = Number(index)
      if (i !== 0 && i !== 1) return
      // Copied and then assigned whole instead of flipped in place: [false, true] with index 0
      // becomes [true, true] in a new array.
      const flags: [boolean, boolean] = [...state.foldFlag]
      flags[i] = !flags[i]
      state.foldFlag = flags
    },
    changeTips() {
      state.showTips = !state.showTips
    },
    /** "1" cost increase, "0" price reduction */
    choseItem(type: '0' | '1') {
      const alarm = state.alarm
      if (type === '1') {
        stageLabel('成本增加申请')
        // An application already on record opens its detail page; without one the form opens at
        // once.
        if (present(alarm.costs_increase_nums))
          open(route(ROUTES.increaseCostDetail, { record_id: alarm.costs_increase_record_id }))
        else open(route(ROUTES.applyIncreaseCost, { id: queryId() }))
        return
      }
      stageLabel('降价申请')
      // Unlike a cost increase, a first price reduction needs products picked, so it opens the
      // popup whose list abnormalHandler receives.
      if (present(alarm.price_decrease_nums))
        open(route(ROUTES.reducePriceDetail, { record_id: alarm.price_decrease_record_id }))
      else state.showAbnormal = true
    },
    abnormaOpen(isOpen: boolean) {
      state.showAbnormal = isOpen
    },
    abnormalHandler(list: ReadonlyArray<Pick<DetailProduct, 'id'>>) {
      // Products 3 and 7 travel as cards_id "3,7". An empty selection just closes the popup.
      if (list.length > 0)
        open(route(ROUTES.applyReducePrice, { id: queryId(), cards_id: list.map((p) => p.id).join(',') }))
      state.showAbnormal = false
    },
    /** "1" cost increase, "0" price reduction */
    goPrice(type: '0' | '1', recordId: number | string) {
      const path = type === '1' ? ROUTES.increaseCostDetail : ROUTES.reducePriceDetail
      // isEdit marks this opening; choseItem opens the same two pages without it.
      open(route(path, { record_id: recordId, isEdit: 1 }))
    },
    goUpload() {
      // For suppliers and finished orders the tap is silently ignored.
      if (isSupplier(state.userRole) || Number(state.order.order_status) === STAGE.finished) return
      open(route(ROUTES.uploadHangqing, { id: queryId() }))
    },
    goCheck: () => open(route(ROUTES.writeDailyRecord, { id: queryId() })),
    async goSellOut() {
      stageLabel('确认售完')
      // Selling out requires the books to be kept first. Without them the user is sent to
      // bookkeeping, and nothing resumes the sell-out, so the button must be pressed again
      // afterwards.
      if (present(state.order.is_book_keeping)) {
        open(route(ROUTES.confirmSellOut, { id: queryId(), orderStatus: state.order.order_status }))
        return
      }
      const r = await deps.showModal({
        title: '提示',
        content: '暂无电子账单，需记账之后，才可进行确认售完操作。',
        cancelText: '取消',
        confirmText: '去记账',
      })
      if (!r.confirm) return
      stageLabel('去记账')
      open(route(ROUTES.keepAccounts, { order_id: state.order.id }))
    },
    goAccount: () => open(route(ROUTES.sellOut, { id: queryId() })),
    goUrl(url: string, type = '') {
      if (type === 'evaluate3') stageLabel('确认服务')
      else if (type === 'evaluatew') stageLabel('查看货主评价')
      // The address arrives complete with its query and must not go through `route` again.
      open(url)
    },
    goPay() {
      stageLabel('打款')
      open(route(ROUTES.paidInfo, { settlementId: state.settlement.id, amount: state.order.wait_pay_amount }))
    },
    goAssess() {
      deps.click(state.roleText + '-点击详情页评价')
      open(route(ROUTES.evaluate, { id: queryId(), source: 'order_detail' }))
    },
    prePay(id: number | string, applystatus: unknown) {
      deps.click('方案销售中详情-申请预付款')
      // An earlier application, or arrival from the introduction page, selects the first form;
      // otherwise the second one opens.
      const target =
        state.haveApplied || state.parameter.sourceType === 'introduce' ? ROUTES.advancePay : ROUTES.advancePayment
      // Strict numbers decide: 0 opens the form, 1 shows the under-review text, and every other
      // value, undefined included, shows the once-a-day text.
      if (applystatus === 0) {
        open(route(target, { orderId: id }))
        return
      }
      state.tipsText = applystatus === 1 ? '您有1笔申请正在审核中，请耐心等待～' : '今日您已申请成功1次，明天可继续申请'
      state.showModal = true
    },
    operate(showProgress: boolean) {
      // Closes the notice prePay raised; the progress page opens just when asked for.
      state.showModal = false
      if (showProgress) open(route(ROUTES.prepayDetail, { orderId: state.order.id }))
    },
    showAbnormalTip() {
      state.showPayAbnormal = !state.showPayAbnormal
    },
  }
}

/**
 * Derived from the factory, so a new action appears in the type without a second declaration.
 */
export type DetailActions = ReturnType<typeof createDetailActions>
