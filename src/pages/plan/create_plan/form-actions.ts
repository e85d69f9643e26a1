// What the order form does: the opening load, the market, seller and receiver lists, the supplier
// lookup, the handed-back goods cards, deleting a line, submitting and leaving.
import { asRecords, isRecord } from '@/shell/guards'
import { transportReason } from '@/components/failure_view/reason'
import type { FirstLoad } from '@/components/failure_view/first-load'
import type { SubmitGuard } from '@/shell/submit-guard'
import { failureUserMsg, userMsgOf } from '@/shell/request'
import { MAILBOX_KEY } from '@/pages/plan/order-codes'
import type * as OrderApi from '../order-api'
import {
  checkSubmission,
  deletePrompt,
  deletesRemotely,
  isMobile,
  openedAs,
  orderEntry,
  productEntries,
  productFromCard,
  savesExisting,
  standardDetailUrl,
  standardListUrl,
  successText,
  withHandedBack,
  withoutLine,
} from './form-rules'
import {
  DETAIL_CACHE,
  MAX_PRODUCTS,
  MSG,
  SELECTED_PRODUCT,
  type Market,
  type PlanDetailCache,
  type PlanOrder,
  type PlanProduct,
  type StandardCard,
} from './form-records'
import {
  applyDetail,
  applyMarkets,
  applyOpened,
  applyReceivers,
  applySellers,
  orderMarketId,
  restoreTyped,
  showSplit,
  supplierFound,
  supplierLookupFailed,
  type FormState,
} from './form-state'

/** The order's hand-off is read once: after a reload there is nothing to edit. */
export const EDIT_GONE = '订单内容已失效，请返回重新打开'

export type FormApi = Pick<
  typeof OrderApi,
  'marketList' | 'sellerList' | 'receiverList' | 'supplierByMobile' | 'deleteOrderLine' | 'createOrder' | 'editOrder'
>

export interface FormDeps {
  api: FormApi
  firstLoad: FirstLoad
  guard: SubmitGuard
  toast: (msg: string) => void
  /** a stored value; undefined when it is missing or cannot be read */
  readKey: (key: string) => Promise<unknown>
  dropKey: (key: string) => void
  navigateTo: (url: string) => void
  showModal: (o: { title: string; content: string }) => Promise<unknown>
  navigateBack: () => void
  /** how many pages the stack holds, as the host answers it */
  pageCount: (done: (count: number) => void) => void
  finishMorePage: (n: number) => void
  setMailbox: (key: string, value: unknown) => void
  later: (fn: () => void, ms: number) => void
  /** what was kept of the typed form before a reload, taken once */
  takeKept: () => unknown
}

const asCard = (v: unknown) => (isRecord(v) ? (v as unknown as StandardCard) : undefined)

export function createFormActions(s: FormState, d: FormDeps) {
  const { api, firstLoad } = d

  async function load(query: Record<string, string | undefined>) {
    const opened = openedAs(query)
    applyOpened(s, opened)
    if (restoreTyped(s, d.takeKept())) return getMarket(orderMarketId(s), s.receiver || undefined)
    if (opened.fromOrder) return getDetail()
    if (opened.addNewPlan) {
      const card = asCard(await d.readKey(SELECTED_PRODUCT))
      if (!card) return
      if (!s.product.some((p) => p.standard_id === card.id)) s.product.unshift(productFromCard(card, s.id, false))
      s.order.market_id = card.market_id
      d.dropKey(SELECTED_PRODUCT)
      return getMarket(card.market_id === undefined ? undefined : Number(card.market_id), undefined)
    }
    getMarket(undefined, undefined)
  }

  /** Back from the goods standard list: the card picked there joins the products. */
  async function show() {
    const card = asCard(await d.readKey(SELECTED_PRODUCT))
    const next = withHandedBack(s.product, card, s.addNewPlan, s.id, s.limitedEdit)
    if (!card) return
    if (next) s.product = next
    // the load step removes the key of a card it added itself
    if (next || !s.addNewPlan) d.dropKey(SELECTED_PRODUCT)
  }

  async function getDetail() {
    const cache = await d.readKey(DETAIL_CACHE)
    // the hand-off is read once: after a reload an edit has nothing to start from, not an empty order
    if (!isRecord(cache) || !isRecord(cache.order)) return firstLoad.gone(EDIT_GONE)
    firstLoad.done()
    applyDetail(s, cache as unknown as PlanDetailCache & { order: PlanOrder })
    getMarket(orderMarketId(s), s.order.receiver_name)
    d.dropKey(DETAIL_CACHE)
  }

  function getMarket(marketId: number | undefined, keep: string | undefined) {
    const again = () => getMarket(marketId, keep)
    api.marketList({
      success: (env) => {
        // without its markets the form cannot be filled in: say why, and ask again on 重试
        if (env.status !== 0) return firstLoad.fail(userMsgOf(env, MSG.marketsFailed), again)
        firstLoad.done()
        const list = asRecords<Market>(env.result)
        if (!list.length) return d.toast(MSG.emptyMarkets)
        const pick = applyMarkets(s, list, marketId)
        getSellers(pick.market_id)
        getReceivers(pick.market_id, keep)
      },
      fail: (f) => firstLoad.fail(failureUserMsg(f, '') || transportReason(f), again),
    })
  }

  // A market's sellers and receivers that did not come leave their pickers with nothing to pick:
  // each row says why, with 重试 asking that list again for the market still chosen.
  let sellersMarket: unknown
  let receiversAsked: { marketId: unknown; keep: string | undefined } = { marketId: undefined, keep: undefined }

  function getSellers(marketId: unknown) {
    sellersMarket = marketId
    s.sellersFailure = null
    api.sellerList(marketId, {
      success: (env) => {
        if (marketId !== sellersMarket) return
        if (env.status !== 0) return void (s.sellersFailure = userMsgOf(env, MSG.sellersFailed))
        s.sellersFailure = null
        const list = env.result ?? []
        if (!list.length) return
        applySellers(s, list)
      },
      fail: (f) => {
        if (marketId === sellersMarket) s.sellersFailure = failureUserMsg(f, MSG.sellersFailed)
      },
    })
  }

  function getReceivers(marketId: unknown, keep: string | undefined) {
    const asked = (receiversAsked = { marketId, keep })
    s.receiversFailure = null
    api.receiverList(marketId, {
      success: (env) => {
        if (asked !== receiversAsked) return
        if (env.status !== 0) return void (s.receiversFailure = userMsgOf(env, MSG.sellersFailed))
        s.receiversFailure = null
        const list = env.result ?? []
        if (!list.length) return d.toast(MSG.noReceivers)
        applyReceivers(s, list, keep)
      },
      fail: (f) => {
        if (asked === receiversAsked) s.receiversFailure = failureUserMsg(f, MSG.sellersFailed)
      },
    })
  }

  /** The lists of a market picked on the form. */
  function marketChanged(marketId: unknown) {
    getSellers(marketId)
    getReceivers(marketId, undefined)
  }

  // ---- supplier lookup

  function phoneTyped(raw: string) {
    const v = raw.replace(/\D/g, '').slice(0, 11)
    s.phone = v
    if (!isMobile(v)) return
    s.hasFound = true
    s.pending = true
    d.later(() => lookUp(v), 500)
  }

  function lookUp(mobile: string) {
    const failed = (msg: string) => {
      d.toast(msg)
      supplierLookupFailed(s)
    }
    api.supplierByMobile(mobile, {
      success: (env) => {
        if (env.status !== 0) return failed(userMsgOf(env, MSG.lookupFailed))
        supplierFound(s, env.display_name, env.customer_id)
      },
      fail: (f) => failed(failureUserMsg(f, MSG.lookupFailed)),
    })
  }

  // ---- products

  function addProduct() {
    if (s.product.length >= MAX_PRODUCTS) return d.toast(MSG.tooMany)
    d.navigateTo(standardListUrl(s.order.market_id, s.product))
  }

  const openCard = (p: PlanProduct) => d.navigateTo(standardDetailUrl(p))

  async function deleteProduct(p: PlanProduct, index: number) {
    const answer = (await d.showModal({ title: '提示', content: deletePrompt(p, s.isEdit) })) as { confirm?: boolean }
    if (!answer?.confirm) return
    const referId = p.refer?.id
    if (deletesRemotely(p, s.isEdit) && referId !== undefined) {
      api.deleteOrderLine(referId, {
        success: (env) => {
          // a refusal keeps the line, which can be deleted again, and says why
          if (env.status !== 0) return d.toast(userMsgOf(env, MSG.deleteFailed))
          s.product = withoutLine(s.product, referId)
        },
        fail: () => d.toast(MSG.deleteFailed),
      })
      return
    }
    s.product.splice(index, 1)
  }

  // ---- submission

  function submit() {
    const { guard } = d
    if (guard.busy.value) return
    const check = checkSubmission(s.product, s.plannedDate)
    if (!check.ok) {
      if (check.via === 'toast') d.toast(check.msg)
      else s.error = check.msg
      return
    }
    const body = {
      order: orderEntry({
        order: s.order,
        mode: s.mode,
        plannedDate: s.plannedDate,
        showSplit: showSplit(s),
        sendRatio: s.sendRatio,
        receiverRatio: s.receiverRatio,
      }),
      product: productEntries(s.product, s.mode, s.id),
    }
    if (!guard.lock()) return
    const send = savesExisting(s.mode) ? api.editOrder : api.createOrder
    send(body, {
      success: (env) => {
        if (env.status !== 0) {
          guard.release()
          return d.toast(userMsgOf(env, MSG.createFailed))
        }
        // locked through the delay before leaving, so a tap there posts no second order
        guard.leave()
        d.toast(successText(s.mode))
        d.later(leave, 2000)
      },
      // the retry question follows a transport failure: locked until it is declined
      fail: (f) => d.toast(failureUserMsg(f, MSG.createFailed)),
      retryDeclined: () => guard.release(),
    })
  }

  function leave() {
    if (s.mode === 'limited') return d.navigateBack()
    if (s.mode === 'edit') {
      d.pageCount((count) => {
        if (count > 2) d.finishMorePage(2)
        else d.navigateBack()
        d.setMailbox(MAILBOX_KEY.refreshIndexPage, true)
      })
      return
    }
    d.navigateBack()
    d.setMailbox(MAILBOX_KEY.refreshIndexPage, true)
  }

  return {
    load,
    show,
    marketChanged,
    /** 重试 at the seller's or the receiver's row */
    retrySellers: () => getSellers(sellersMarket),
    retryReceivers: () => getReceivers(receiversAsked.marketId, receiversAsked.keep),
    phoneTyped,
    addProduct,
    openCard,
    deleteProduct,
    submit,
  }
}

export type FormActions = ReturnType<typeof createFormActions>
