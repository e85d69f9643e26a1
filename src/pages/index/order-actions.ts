// What each control of the order list does: opening targets, deleting, contacting, the card menus,
// the applications, the sell-out and advance gates, and the links into the host app.
import { createSubmitGuard, guarded } from '@/shell/submit-guard'
import { userMsgOf, type Envelope, type FailureRecord } from '@/shell/request'
import type { OrderProduct } from '../plan/order-records'
import type { ListState, OrderList } from './order-list'
import type { OrderApi } from '../plan/order-api'
import { withQuery } from '@/shell/query'
import { MAILBOX_KEY, isSupplier } from '@/pages/plan/order-codes'

export const ROUTES = {
  protocol: '/pages/protocol/raziz_protocol/protocol',
  createPlan: '/pages/plan/create_plan/create_plan',
  bankInfo: '/pages/loan/bank_info/bank_info',
  increaseCostDetail: '/pages/application/increase_cost_detail/increase_cost_detail',
  applyIncreaseCost: '/pages/application/apply_increase_cost/apply_increase_cost',
  reducePriceDetail: '/pages/application/reduce_price_detail/reduce_price_detail',
  applyReducePrice: '/pages/application/apply_reduce_price/apply_reduce_price',
  advancePay: '/pages/prepay/apply_advance_pay/apply_advance_pay',
  advancePayment: '/pages/prepay/apply_advance_payment/apply_advance_payment',
} as const

export const HOST_LINKS = {
  bankCard: 'zevpage://com.zevlon.app.tarv/weex?page_name=my_bank_card',
  phoneLogin: 'zevpage://com.zevlon.app.tarv/phone_login',
  home: 'zevpage://com.zevlon.app.tarv/head_line?default_channel=main',
} as const

export const CALL_SOURCE = 'ss_lvjsrbjkpmr'

/** Click texts of `goUrl` by the kind of target; no click for "selling" and for none. */
export const GO_URL_LABELS: Readonly<Record<string, string>> = {
  evaluate: '方案列表评价按钮',
  evaluate3: '列表页-确认服务',
  againUpload: '重新上传打款凭证',
  pay: '打款',
  check: '验货',
  affirmCheck: '确认验货结果',
  charge: '记账',
  bill: '记账工具',
  pull_out: '发车',
}

/**
 * `type` chooses the click text and the two special kinds, "selling" and "pull_out". `goUrl`
 * decides on the signature by the outer `supplier_sign_status`; from `about_user` it takes only
 * the phone number.
 */
export interface GoUrlArgs {
  url: string
  type?: string
  index?: number
  supplier_sign_status?: number
  about_user?: { supplier_sign_status?: number; supplier_sign_mobile?: string }
}

export interface ModalAsk {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
}

/**
 * Everything that leaves the actions goes through these functions: requests, navigation, dialogs,
 * toasts, calls and click counts. A test can therefore replace each of them.
 */
export interface ActionDeps {
  api: Pick<OrderApi, 'deleteOrder' | 'factoringApplied'>
  toUrl: (url: string) => void
  /** the framework's open-page operation; settles when the opening is reported done */
  navigateTo: (url: string) => Promise<unknown>
  /** a host link; outside the host app the stand-in runs, or a toast says it needs the app */
  hostOnly: (link: string, outside?: () => void) => void
  openPage: (route: string) => void
  /** the SMS login dialog, for a browser without the host's login */
  showLogin: () => void
  /** relaunches the start page */
  toStart: () => void
  showModal: (ask: ModalAsk) => Promise<{ confirm: boolean }>
  toast: (text: string) => void
  click: (label: string) => void
  call: (fields: { to_customer_id: number | string; source: string; related_id: number | string }) => void
  makePhoneCall: (phoneNumber: string) => void
  setMailbox: (key: string, value: unknown) => void
}

const msgOf = (env: Envelope | undefined) => userMsgOf(env, '')

/**
 * Prefers a message on the failure record itself, then one in the answer it carries. Callers add
 * their own default text with `||`.
 */
function failureMsg(failure: FailureRecord): string {
  if (typeof failure.user_msg === 'string' && failure.user_msg) return failure.user_msg
  return msgOf(failure.data as Envelope | undefined)
}

/** Whether the supplier has signed the service agreement (absent counts as not signed). */
export const agreementSigned = (status: unknown) => typeof status === 'number' && status !== 0

/** Ids joined by "," for the price reduction form. */
export const cardsIdOf = (list: ReadonlyArray<{ id: number }>) => list.map((p) => p.id).join(',')

/** The advance application page for the gate's answer. */
export function advanceTarget(sourceType: string | undefined, isApplied: unknown): string {
  // Only the source "selling" with a falsy `isApplied` leads to the first-time page; a missing
  // flag counts as not applied.
  return sourceType !== 'selling' || isApplied ? ROUTES.advancePay : ROUTES.advancePayment
}

/**
 * Binds the list's controls to one shared state. The handlers write menus, sheet, panel and
 * tooltip into `state` and reach the outside through `deps`; `list` is needed only to reload after
 * a delete. Delete and advance have separate guards, so one pending request does not block the
 * other.
 */
export function createOrderActions(state: ListState, list: OrderList, deps: ActionDeps) {
  const deleteGuard = createSubmitGuard()
  const prePayGuard = createSubmitGuard()
  // Click texts start with the viewer's role, as in "业务员-发车".
  const label = (text: string) => deps.click(state.roleText + '-' + text)

  /** Menus by order id and kind; no id closes every menu. */
  function abnormalTipToggle(id: number | '' = '', kind = '') {
    const pay = kind === 'pay'
    // The flags are worked out from the current ids before those change below. On a first tap on
    // order 1 the current id is empty, so the menu opens and 1 is kept. On a second tap 1 equals
    // 1, so it closes. Updating the ids first would turn this round.
    for (const e of state.planList) {
      if (id !== '' && Number(e.order.id) === id) {
        e.showPayAbnormal = pay && state.currentPayId !== id
        e.showAbnormal = !pay && state.currentId !== id
      } else {
        // Every other card is closed in the same pass, so at most one card has a menu open.
        e.showAbnormal = false
        e.showPayAbnormal = false
      }
    }
    // Opening one kind clears the id of the other. With no id both end up empty, whatever was
    // open.
    state.currentId = state.currentId !== id && !pay ? id : ''
    state.currentPayId = state.currentPayId !== id && pay ? id : ''
  }
  const closeMenus = () => abnormalTipToggle()

  function goUrl(args: GoUrlArgs) {
    const type = args.type ?? ''
    const signed = agreementSigned(args.supplier_sign_status)
    // The own-property test keeps a type such as "toString" from matching an inherited member. A
    // dispatch is counted only when it really opens.
    if (Object.prototype.hasOwnProperty.call(GO_URL_LABELS, type) && (type !== 'pull_out' || signed)) {
      label(GO_URL_LABELS[type])
    }
    let url = args.url
    if (type === 'selling') url = withQuery(url, { sourceType: state.sourceType ?? '' })
    // An unsigned dispatch never reaches `url`: this branch returns before the navigation below.
    if (type === 'pull_out' && !signed) {
      if (isSupplier(state.role)) {
        void deps
          .showModal({
            title: '未签协议',
            content: '您还未签署"zu协议"，签署之后才能发车',
            confirmText: '去签协议',
            cancelText: '返回',
          })
          .then((r) => {
            // Cancelling neither navigates nor closes the menus.
            if (!r.confirm) return
            deps.toUrl(ROUTES.protocol)
            closeMenus()
          })
      } else {
        // Kept in the state because `goProtocol` reads it later, when the user accepts in the
        // panel.
        state.supplier_sign_mobile = args.about_user?.supplier_sign_mobile ?? ''
        state.showModal = true
      }
      return
    }
    deps.toUrl(url)
    closeMenus()
  }

  async function deleteScheme(args: { id: number }) {
    // one delete at a time: a second tap neither asks again nor posts twice
    if (!deleteGuard.lock()) return
    const r = await deps.showModal({ title: '提示', content: '确认删除该代卖方案' })
    // No request follows a cancelled dialog, so the lock is given back here; otherwise the next
    // delete would be turned away.
    if (!r.confirm) return deleteGuard.release()
    deps.api.deleteOrder(
      args.id,
      guarded(deleteGuard, {
        success(env) {
          if (env.status === 0) {
            deps.toast('删除成功')
            list.changedHere()
            // The list is asked for again instead of dropping the entry locally, so the shown
            // range fills up from the server.
            list.getPlanList({ mode: 'update' })
          } else {
            // The request went through but the server refused it; its own text comes first, and
            // the list is left alone.
            deps.toast(msgOf(env) || '删除失败')
          }
        },
      }),
    )
  }

  function call(args: { supplier_id?: number | string }) {
    // the middle part names a menu the list never fills: it stays empty
    label('-' + (state.isRole145 ? '联系货主' : '联系业务员'))
    const id = args.supplier_id ?? ''
    deps.call({ to_customer_id: id, source: CALL_SOURCE, related_id: id })
  }

  // Here `supplier_id` holds the phone number to dial, while in `call` the field of the same name
  // is a customer id.
  function callPhone(args: { supplier_id?: string | number }) {
    const number = args.supplier_id === undefined || args.supplier_id === null ? '' : String(args.supplier_id)
    // no number, no call
    if (number) deps.makePhoneCall(number)
  }

  function showAbnormalTip(args: { id: number | string; type?: string }) {
    // The id may arrive as text. The toggle compares strictly, so "2" has to become 2 to match.
    abnormalTipToggle(Number(args.id), args.type ?? '')
  }

  function mainHandler() {
    state.showScreening = false
    closeMenus()
  }

  // Type 2 is a cost increase and any other type takes the price reduction path. One or more open
  // applications lead to the detail page, none to applying. Only a price reduction without open
  // applications needs the sheet, because its products have to be chosen first.
  function openAbnormal(args: {
    type: number
    id: number
    list?: OrderProduct[]
    nums?: number
    record_id?: number | string
  }) {
    // Stored on each call, even when absent, so that the sheet's later confirmation does not send
    // the record of an earlier order.
    state.record_id = args.record_id
    const open = (args.nums ?? 0) >= 1
    const record_id = args.record_id ?? undefined
    if (args.type === 2) {
      const route = open ? ROUTES.increaseCostDetail : ROUTES.applyIncreaseCost
      deps.toUrl(withQuery(route, { id: args.id, record_id }))
      closeMenus()
      return
    }
    if (open) {
      closeMenus()
      // Without an id of its own the call falls back to the order for which the sheet was last
      // opened.
      const id = args.id ? args.id : state.declarationOrder
      deps.toUrl(withQuery(ROUTES.reducePriceDetail, { id, record_id }))
      return
    }
    const products = Array.isArray(args.list) ? args.list : []
    state.declarationOrder = args.id
    // Each product is copied, so adding the checkbox leaves the card's own products untouched.
    state.tempAbnormalList = products.map((p) => ({ ...p, checkbox: false }))
    state.showAbnormal = true
    closeMenus()
  }

  function abnormaOpen(open: boolean) {
    state.showAbnormal = open
  }

  // Relies on `openAbnormal` having stored the order and the record. The products come from the
  // argument, not from the checkboxes in the state, and with none chosen the sheet stays open.
  function abnormalHandler(chosen: ReadonlyArray<{ id: number }>) {
    if (!chosen.length) return deps.toast('请选择品类')
    deps.toUrl(
      withQuery(ROUTES.applyReducePrice, {
        id: state.declarationOrder,
        cards_id: cardsIdOf(chosen),
        type: state.abnormalType,
        record_id: state.record_id ?? undefined,
      }),
    )
    state.showAbnormal = false
  }

  // Any truthy `is_book_keeping` goes straight to the sell-out page, and only that path counts the
  // click. Otherwise the user is asked to keep accounts first and is sent to `bill_url` on
  // agreeing.
  async function confirmSoldOut(args: { url: string; bill_url: string; is_book_keeping?: unknown }) {
    if (args.is_book_keeping) {
      label('确认售完')
      deps.toUrl(args.url)
      return
    }
    const r = await deps.showModal({
      title: '提示',
      content: '暂无电子账单，需记账之后，才可进行确认售完操作。',
      cancelText: '取消',
      confirmText: '去记账',
    })
    if (r.confirm) deps.toUrl(args.bill_url)
  }

  async function goTieCard() {
    deps.click('代卖方案列表-打开去绑卡弹框')
    const r = await deps.showModal({
      title: '您还未绑定银行卡，请绑卡后再申请',
      content: '',
      confirmText: '去绑卡',
    })
    if (!r.confirm) return
    // The mark is left before the host link opens, and only when the user agreed to go.
    deps.setMailbox(MAILBOX_KEY.refreshIndexPage, true)
    deps.hostOnly(HOST_LINKS.bankCard)
  }

  function prePay(args: { id: number; applystatus?: number }) {
    deps.click('代卖方案-销售中-申请预付款')
    // Anything but a plain `true` counts as no card, including a state that is not known yet. This
    // gate comes before the lock, so the card dialog never holds it.
    if (state.isBindCard !== true) return void goTieCard()
    if (!prePayGuard.lock()) return
    deps.api.factoringApplied(
      args.id,
      guarded(prePayGuard, {
        success(env) {
          // A refused answer ends here, before the card's apply status is considered.
          if (env.status !== 0) return deps.toast(msgOf(env) || '获取信息失败')
          const result = env.result as { isApplied?: unknown } | undefined
          const target = advanceTarget(state.sourceType, result?.isApplied)
          // Only status 0 uses the target worked out above, for example with `orderId=1` for order
          // 1.
          if (args.applystatus === 0) deps.toUrl(withQuery(target, { orderId: args.id }))
          else if (args.applystatus === 1) deps.toast('您有1笔申请正在审核中，请耐心等待～')
          else deps.toast('今日您已申请成功1次，明天可继续申请')
        },
        // A failed request brings a failure record instead of an answer, so its text is looked up
        // by `failureMsg`.
        fail(failure) {
          deps.toast(failureMsg(failure) || '获取信息失败')
        },
      }),
    )
  }

  function goRebate() {
    deps.click('代卖方案列表-点击回款账号')
    deps.openPage(ROUTES.bankInfo)
  }

  function goProtocol() {
    const phone = state.supplier_sign_mobile
    // An empty phone number becomes `undefined`, which leaves the parameter out of the address.
    deps.navigateTo(withQuery(ROUTES.protocol, { phoneNumber: phone || undefined })).then(
      () => {
        // The panel closes only after the page has opened. A failed opening is swallowed and
        // leaves the panel up, so the user can try again.
        state.showModal = false
      },
      () => {},
    )
  }

  return {
    goUrl,
    deleteScheme,
    call,
    callPhone,
    abnormalTipToggle,
    showAbnormalTip,
    mainHandler,
    openAbnormal,
    abnormaOpen,
    abnormalHandler,
    confirmSoldOut,
    prePay,
    goTieCard,
    goRebate,
    goProtocol,
    hideModalCb: () => {
      state.showModal = false
    },
    makePlan: () => deps.toUrl(ROUTES.createPlan),
    goLogin: () => {
      deps.hostOnly(HOST_LINKS.phoneLogin, deps.showLogin)
      deps.click('订单-去登录')
    },
    goHomePages: () => deps.hostOnly(HOST_LINKS.home, deps.toStart),
    showOperateTooltipFun: (args: { index: number }) => {
      // The tooltip belongs to the first top tab only; a long press elsewhere changes nothing.
      if (state.curTabTopIndex !== 0) return
      state.showOperateTooltip = true
      state.tapSelectedIndex = args.index
    },
    clear: () => {
      if (!state.showOperateTooltip) return
      state.showOperateTooltip = false
      // -1 stands for no selected card, since 0 is a valid index.
      state.tapSelectedIndex = -1
    },
  }
}

export type OrderActions = ReturnType<typeof createOrderActions>
