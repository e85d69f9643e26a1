/*
 * Runs the settlement statement page through its states without a browser: loading, previewing,
 * submitting, rating, and coming back after a reload. A rig builds the page over in-memory
 * storage, a mailbox and a recorder that holds each request until the case answers it, so a case
 * decides when an answer arrives and can look at the page in between. The usual path is load,
 * show, answer the detail, answer the sales, then act and inspect state, request bodies and
 * navigation calls. Money in requests and answers is in hundredths, while the state shows it as
 * text with two decimals.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/shell/request'
import { postRecorder } from '@/shell/request/test-post'
import { createOrderApi, ORDER_PATH as PATHS } from '../order-api'
import {
  createStatement,
  footerButtons,
  initialStatementState,
  PREVIEW_GONE,
  ratingRefusal,
  supplierRatingSet,
  typedOf,
  type StatementDeps,
  type StatementState,
} from './statement'

type Answer = Envelope | { transport: true }

/**
 * A zero timeout fires only after the queued promise callbacks have run, so awaiting this lets the
 * page finish its async storage work after an answer. Without it, checks on removed drafts would
 * run too early.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Builds a fresh page and calls load, but leaves show to the case, so storage, the query and role
 * refusals are in place before anything is requested. Defaults are role 1 and order 7 opened
 * directly, not as a preview.
 */
function rig(opts: { role?: number; storedRole?: number; mailbox?: unknown; storage?: Record<string, unknown>; query?: Record<string, string>; kept?: unknown; roleRefusals?: string[] } = {}) {
  const r = postRecorder()
  // a test answers either with an envelope or with a transport failure
  const withAnswer = (c: (typeof r.sent)[number]) => ({ ...c, answer: (a: Answer) => ('transport' in a ? c.failWith() : c.answer(a)) })
  // Copied so that keys the page writes or deletes do not change the object a case passed in. The
  // copy is shallow, so nested values are still shared.
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
  // Collects only what the page writes. Reads go through getMailbox, which answers from the
  // options, so a value written here is not read back by the page.
  const mailbox: Record<string, unknown> = {}
  const deps: StatementDeps = {
    api: createOrderApi(r.post),
    toast: vi.fn(),
    getUserRole: (cb, refused) => {
      // the role query refuses with each given reason in turn, then answers
      const reason = opts.roleRefusals?.shift()
      // Compares with undefined because an empty string is also a refusal, the one that stands for
      // a failure with no message. Once the list is used up, the role is delivered.
      if (reason !== undefined) return refused?.(reason)
      cb(opts.role ?? 1)
    },
    getMailbox: async (key) => (key === 'editAndPreview' ? opts.mailbox : undefined),
    setMailbox: (key, value) => {
      mailbox[key] = value
    },
    getStorage: async (key) => storage[key],
    setStorage: async (key, value) => {
      storage[key] = value
    },
    removeStorage: async (key) => {
      delete storage[key]
    },
    navigateTo: vi.fn(async () => undefined),
    navigateBack: vi.fn(),
    finishMorePage: vi.fn(),
    call: vi.fn(),
    fixVideos: (items) => items,
    // Runs delayed work at once, so a case sees the navigation that follows a success without
    // waiting. Cases about the delay itself replace this function.
    later: (fn) => fn(),
    takeKept: () => opts.kept,
  }
  const state = initialStatementState()
  const page = createStatement(state, deps)
  page.load(opts.query ?? { id: '7' }, opts.storedRole ?? opts.role ?? 1)
  const take = (url: string) => withAnswer(r.take(url))
  const calls = r.sent
  const pending = r.pending
  return { state, page, deps, calls, take, pending, storage, mailbox }
}

/**
 * The figures follow from these amounts and a sales total of 100000. The consignment comes to
 * 84500; taking off raziz_fee 3000 leaves 81500 for the supplier; taking off factoringCount 50000
 * and factoringServiceFee 2000 leaves 29500 for the owner.
 */
const recordedOrder = {
  id: 7,
  order_status: 3100,
  seller_fee: 5000,
  admission_fee: 1000,
  subsidy_fee: 500,
  truck_fee: 10000,
  raziz_fee: 3000,
  factoringCount: 50000,
  factoringServiceFee: 2000,
  is_show_store_rights: 0,
  sales_detail: [],
  remark: '备注',
}
const sales = {
  status: 0,
  result: { account: { total_amount: 100000, raziz_fee: 3000, product_standard: [] }, goods: [] },
}

/**
 * Takes a page from show to computed figures. The detail is answered before the sales because the
 * figures need both. A case varies the order or passes comment flags such as is_show_submit to
 * reach another view.
 */
async function loadRecorded(r: ReturnType<typeof rig>, order: Record<string, unknown> = recordedOrder, comment = {}) {
  await r.page.show()
  r.take(PATHS.detail).answer({
    status: 0,
    product: [],
    result: { values: { order, product_standard: [{ id: 1, refer: { id: 11, economic_loss_desc: '坏', accumulated_loss_num: 3 } }], comment } },
  })
  r.take(PATHS.saleRecords).answer(sales)
}

describe('recorded statement', () => {
  it('loads order and sales and computes; a coupon arriving later is taken in', async () => {
    const r = rig()
    await loadRecorded(r)
    expect([r.state.consignment, r.state.realSupplierFee, r.state.ownerResFee]).toEqual(['845.00', '815.00', '295.00'])
    // The coupon answer comes after the figures are already on show, so they must be computed
    // again: 1000 hundredths raises 815.00 to 825.00 and 295.00 to 305.00.
    r.take(PATHS.preview).answer({ status: 0, result: { coupons_info: { amount: 1000 } } })
    expect([r.state.realSupplierFee, r.state.ownerResFee]).toEqual(['825.00', '305.00'])
    // The sales total is also copied into the order, which is where the sell-out body later takes
    // its sale_amount from.
    expect(r.state.order.sale_amount).toBe(100000)
  })

  it('a refused sales answer shows the failure and computes nothing; the submit then sends nothing', async () => {
    const r = rig()
    await r.page.show()
    r.take(PATHS.detail).answer({ status: 0, result: { values: { order: recordedOrder } } })
    // The empty user_msg makes the page fall back to its own generic text instead of showing a
    // blank reason.
    r.take(PATHS.saleRecords).answer({ status: 5, user_msg: '' })
    expect(r.state.loadFailure).toBe('获取详情失败')
    expect(r.state.figures).toBeNull()
    // With no figures the submit must stay silent, otherwise a sell-out would go out without a
    // sales total.
    r.page.accountPost()
    expect(r.pending(PATHS.sellOut)).toBe(0)
  })

  it('sends the recorded values with the sales total and service fee', async () => {
    const r = rig()
    await loadRecorded(r)
    r.page.accountPost()
    const body = r.take(PATHS.sellOut).body as { order: Record<string, unknown>; product: unknown[] }
    expect(body.order).toMatchObject({ sale_amount: 100000, raziz_fee: 3000, id: 7, seller_fee: 5000, remark: '备注' })
    // The body carries chosen fields, not the whole order: factoringCount is needed for the
    // figures but is not sent.
    expect(body.order).not.toHaveProperty('factoringCount')
    // Each product is flattened from its refer part: the sent id is 11 from refer, not the outer
    // 1, and accumulated_loss_num travels as loss_num.
    expect(body.product).toEqual([{ id: 11, economic_loss_desc: '坏', loss_num: 3 }])
  })

  it('"编辑" writes planSettleCache and then opens the sell-out form', async () => {
    const r = rig()
    await loadRecorded(r)
    await r.page.goEditDetail()
    expect(r.storage.planSettleCache).toMatchObject({ order: { id: 7, hasStoreRights: 0, sale_amount: 100000 }, account: { total_amount: 100000 } })
    expect(r.deps.navigateTo).toHaveBeenCalledWith('/pages/plan/confirm_sell_out/confirm_sell_out?id=7&isEdit=1&orderStatus=3100')
  })

  it('the confirm view starts collapsed and uses the confirm variant', async () => {
    const r = rig({ role: 3 })
    // Two values differ on purpose from the plain view. The order's total_amount of 90000 is used
    // instead of the sales total of 100000, which lowers the consignment from 845.00 to 745.00,
    // and real_supplier_fee is shown as given, 777.77, not computed.
    await loadRecorded(r, { ...recordedOrder, total_amount: 90000, real_supplier_fee: 77777 }, { is_show_submit: 1 })
    expect(r.state.packUp).toBe(true)
    expect([r.state.consignment, r.state.realSupplierFee]).toEqual(['745.00', '777.77'])
    r.page.fold()
    expect(r.state.packUp).toBe(false)
  })
})

describe('statement preview', () => {
  // The hand-off holds the fees twice: order in hundredths, as sent, and initOrder as the text
  // typed in the form, so '50' there equals 5000 here. The second product has no loss data, to
  // cover the defaults.
  const cache = {
    order: { id: 7, seller_fee: 5000, raziz_fee: 3000 },
    initOrder: { seller_fee: '50', admission_fee: '10', subsidy_fee: '5', truck_fee: '100', is_show_store_rights: 0 },
    product: [{ id: 1, refer: { id: 11, economic_loss_desc: '压伤', accumulated_loss_num: 2 } }, { id: 2, refer: { id: 12 } }],
    settlement: { seller_status: 1 },
  }

  it('the mailbox value 1 opens the preview without isPreview; the hand-off is removed', async () => {
    const r = rig({ mailbox: 1, storage: { sellOutCache: cache }, query: { id: '7', orderStatus: '3100' } })
    await r.page.show()
    // The hand-off is read once and deleted, so a later visit cannot pick up an old form. The page
    // must therefore keep its own copy for the submit below.
    expect(r.storage.sellOutCache).toBeUndefined()
    expect(r.state.isPreview).toBe(true)
    expect(r.state.orderStatus).toBe(3100)
    // A preview gets its order from the hand-off and does not ask for the detail; only the sales
    // are still requested.
    expect(r.pending(PATHS.detail)).toBe(0)
    r.take(PATHS.saleRecords).answer(sales)
    expect(r.state.consignment).toBe('845.00')
    r.page.dataPost()
    // A missing description becomes an empty string, while a missing loss count stays undefined.
    // toEqual treats an undefined property like an absent one, so this does not tell those two
    // apart.
    expect(r.take(PATHS.sellOut).body).toEqual({
      order: { id: 7, seller_fee: 5000, raziz_fee: 3000, sale_amount: 100000 },
      product: [
        { id: 11, economic_loss_desc: '压伤', loss_num: 2 },
        { id: 12, economic_loss_desc: '', loss_num: undefined },
      ],
    })
  })

  it('shown again without a hand-off keeps what it shows', async () => {
    const r = rig({ storage: { sellOutCache: cache }, query: { id: '7', isPreview: '1', orderStatus: '3000' } })
    await r.page.show()
    r.take(PATHS.saleRecords).answer(sales)
    // The first show consumed the hand-off, so this one finds none. That must not count as lost
    // data while figures are on screen, and nothing is requested again.
    await r.page.show()
    expect(r.pending(PATHS.saleRecords)).toBe(0)
    expect(r.state.consignment).toBe('845.00')
  })

  it('"编辑" goes back to the form', async () => {
    const r = rig({ storage: { sellOutCache: cache }, query: { id: '7', isPreview: '1' } })
    await r.page.show()
    await r.page.goEditDetail()
    // In a preview the form is still open one view below, so going back is enough and no
    // planSettleCache is written for a new form.
    expect(r.deps.navigateBack).toHaveBeenCalledWith(1)
    expect(r.storage.planSettleCache).toBeUndefined()
  })
})

describe('sell-out submission', () => {
  it('seller: success mask, footer gone, draft removed, closing the mask closes two views from the preview', async () => {
    // The draft key is the order id followed by saleInfoDraft, so it has to match the id in the
    // query.
    const r = rig({ role: 2, storage: { '7saleInfoDraft': {}, sellOutCache: { order: {}, initOrder: { order_status: 3000 }, product: [] } }, query: { id: '7', isPreview: '1', orderStatus: '3000' } })
    await r.page.show()
    r.take(PATHS.saleRecords).answer(sales)
    r.page.accountPost()
    r.take(PATHS.sellOut).answer({ status: 0 })
    // The draft is removed through async storage, so the checks wait until that has settled.
    await flush()
    expect(r.state.showShareModal).toBe(true)
    // A seller's sell-out moves the status from 3000 to 3100, and at 3100 role 2 has no buttons,
    // which is why the footer empties.
    expect(r.state.orderStatus).toBe(3100)
    expect(footerButtons(r.state)).toEqual([])
    expect(r.storage['7saleInfoDraft']).toBeUndefined()
    r.page.closeShareModal()
    expect(r.mailbox.refreshIndexPage).toBe(true)
    // Opened as a preview, the page has the form beneath it, so two views must close. Closing only
    // one would return the user to a form that was already submitted.
    expect(r.deps.finishMorePage).toHaveBeenCalledWith(2)
    r.page.navback()
    expect(r.deps.navigateBack).toHaveBeenCalledWith(2)
  })

  it('merchandiser without the question: toast, refresh and one view closed when opened directly', async () => {
    const r = rig({ storage: { '7saleInfoDraft': {} } })
    await loadRecorded(r)
    r.page.accountPost()
    // The second tap comes while the first request is unanswered and must be dropped, or the sale
    // would be posted twice.
    r.page.accountPost()
    expect(r.pending(PATHS.sellOut)).toBe(1)
    r.take(PATHS.sellOut).answer({ status: 0 })
    await flush()
    expect(r.deps.toast).toHaveBeenCalledWith('提交成功')
    expect(r.state.orderStatus).toBe(4000)
    expect(r.storage['7saleInfoDraft']).toBeUndefined()
    expect(r.mailbox.refreshIndexPage).toBe(true)
    // Opened directly there is no form underneath, so just one view closes, against two from the
    // preview.
    expect(r.deps.finishMorePage).toHaveBeenCalledWith(1)
  })

  // Covers a refusal with its own message, a refusal without one, and a transport failure; the
  // last two share the generic text.
  it.each([
    [{ status: 9, user_msg: '金额有误' }, '金额有误'],
    [{ status: 9 }, '出错了'],
    [{ transport: true as const }, '出错了'],
  ])('a failure %j toasts %s and releases the lock (a transport failure once its retry is declined)', async (answer, text) => {
    const r = rig()
    await loadRecorded(r)
    r.page.accountPost()
    const c = r.take(PATHS.sellOut)
    // An envelope refusal frees the button at once. A transport failure first raises a retry
    // question, and the lock holds until that is declined, since accepting it would send the same
    // request again.
    c.answer(answer)
    expect(r.deps.toast).toHaveBeenCalledWith(text)
    if ('transport' in answer) {
      // the retry question is open: the button stays locked
      r.page.accountPost()
      expect(r.pending(PATHS.sellOut)).toBe(0)
      c.decline()
    }
    r.page.accountPost()
    expect(r.pending(PATHS.sellOut)).toBe(1)
  })

  it('with the continue-dispatch question the sale is cleared first and a retried answer sends only itself', async () => {
    const r = rig({ storage: { '7saleInfoDraft': {} } })
    // is_show_submit_pop makes the first tap open a question instead of posting; the sell-out
    // waits until dataPost confirms the answer.
    await loadRecorded(r, { ...recordedOrder, is_show_submit_pop: 1 })
    r.page.accountPost()
    expect(r.state.isShowPop).toBe(true)
    expect(r.pending(PATHS.sellOut)).toBe(0)
    r.page.select('no')
    // Answering no needs a reason, so posting stays disabled until text is entered; answering yes
    // needs none.
    expect(r.state.canPost).toBe(false)
    r.page.formInputChange('换市场')
    expect(r.state.canPost).toBe(true)
    r.page.dataPost()
    r.take(PATHS.sellOut).answer({ status: 0 })
    await flush()
    // The sale is complete before the dispatch answer is sent: the draft is gone and the status is
    // 4000 even though the second request is still open.
    expect(r.storage['7saleInfoDraft']).toBeUndefined()
    expect(r.state.orderStatus).toBe(4000)
    const first = r.take(PATHS.continueDispatch)
    // The answer no is sent as 1 and yes as 2. The order_id is the text '7' from the query, not
    // the numeric id of the order.
    expect(first.body).toEqual({ order_id: '7', is_will_continue_dispatch: 1, is_will_continue_dispatch_reason: '换市场' })
    first.answer({ status: 3 })
    expect(r.state.canPost).toBe(true)
    expect(r.deps.toast).toHaveBeenCalledWith('啊喔，出错了：）')
    r.page.select('yes')
    r.page.dataPost()
    // The sale already went through, so the retry must post only the dispatch answer; repeating
    // the sell-out would submit the order twice.
    expect(r.pending(PATHS.sellOut)).toBe(0)
    const second = r.take(PATHS.continueDispatch)
    // Switching to yes sends an empty reason although a text was typed earlier for no, so an old
    // reason does not leak into the new answer.
    expect(second.body).toMatchObject({ is_will_continue_dispatch: 2, is_will_continue_dispatch_reason: '' })
    second.answer({ status: 0 })
    expect([r.state.isShowPop, r.state.shareServiceOrder]).toEqual([false, true])
    r.page.minorAction()
    expect(r.deps.finishMorePage).toHaveBeenCalledWith(1)
  })
})

describe('confirm service', () => {
  // Fills the ratings in the order the groups list them, so the position in each array below
  // selects the item.
  const rate = (values: number[]) => {
    const groups = supplierRatingSet()
    groups.flatMap((g) => g.items).forEach((item, i) => (item.value = values[i]))
    return groups
  }

  // Zero means not rated, and the refusal names the missing item. A rating of 2 needs a text, so
  // the same ratings pass once one is given, while 3 everywhere passes without. A null result
  // means the ratings may be posted.
  it.each([
    [[0, 0, 0, 0, 0], '', '请对“走货速度”进行评价'],
    [[4, 4, 0, 4, 4], '', '请对“品类专业度”进行评价'],
    [[2, 4, 4, 4, 4], '', '请填写您遇到的问题，我们会及时跟进哦～'],
    [[2, 4, 4, 4, 4], '太慢', null],
    [[3, 3, 3, 3, 3], '', null],
  ])('ratings %j with text %j', (values, content, expected) => {
    expect(ratingRefusal(rate(values), content)).toBe(expected)
  })

  it('posts the ratings with the channel tag and goes back after success', async () => {
    const r = rig({ role: 3 })
    await loadRecorded(r, { ...recordedOrder, order_status: 3500 }, { is_show_submit: 1 })
    for (const [key, v] of [['sales_pace', 5], ['sales_price', 4], ['profession', 3], ['service', 3], ['settlement_pace', 5]] as const)
      r.page.starChange(key, v)
    r.page.textareaChange('好')
    r.page.submit()
    const c = r.take(PATHS.supplierComment)
    expect(c.body).toEqual({
      stag: { st_channel_l2: '来源于货主确认服务' },
      data: { order_id: '7', pic: [], content: '好', sales_pace: 5, sales_price: 4, profession: 3, service: 3, settlement_pace: 5 },
    })
    c.answer({ status: 0 })
    expect(r.mailbox.refreshIndexPage).toBe(true)
    // The rig runs delayed work immediately, so the step back is visible right after the answer.
    expect(r.deps.navigateBack).toHaveBeenCalledWith(1)
  })
})

// A reload is played by two rigs: the first is filled in and its typed state extracted, the second
// starts new with that state as its only link to the first. The JSON round trip matters because it
// drops undefined values and shares no objects, as session storage would.
describe('after the reload for an ended session', () => {
  // what the page kept, as it comes back out of session storage
  const keptOf = (r: ReturnType<typeof rig>) => JSON.parse(JSON.stringify(typedOf(r.state))) as unknown

  it('the supplier gets back the ratings, the comment and the pictures', async () => {
    const before = rig({ role: 3 })
    await loadRecorded(before, { ...recordedOrder, order_status: 3500 }, { is_show_submit: 1 })
    // The rating of 2 makes the comment mandatory, so the later submit only goes through if the
    // text came back together with the ratings.
    for (const [key, v] of [['sales_pace', 2], ['sales_price', 4], ['profession', 4], ['service', 4], ['settlement_pace', 4]] as const)
      before.page.starChange(key, v)
    before.page.textareaChange('走货太慢 A&B')
    before.page.uploadFilesDone([{ file_type: 0, pre_url: 'p.jpg', v_url: '' }])

    const after = rig({ role: 3, kept: keptOf(before) })
    // The restored page still loads the order again, and that answer must not wipe the ratings
    // that were brought back.
    await loadRecorded(after, { ...recordedOrder, order_status: 3500 }, { is_show_submit: 1 })
    after.page.submit()
    expect(after.take(PATHS.supplierComment).body.data).toEqual({
      order_id: '7',
      pic: [{ file_type: 0, pre_url: 'p.jpg', v_url: '' }],
      content: '走货太慢 A&B',
      sales_pace: 2, sales_price: 4, profession: 4, service: 4, settlement_pace: 4,
    })
  })

  it('the preview shows and sends the same sell-out, though its hand-off was removed', async () => {
    const cache = {
      order: { id: 7, seller_fee: 5000, raziz_fee: 3000 },
      initOrder: { seller_fee: '50', admission_fee: '10', subsidy_fee: '5', truck_fee: '100', is_show_store_rights: 0 },
      product: [{ id: 1, refer: { id: 11, economic_loss_desc: '压伤', accumulated_loss_num: 2 } }],
      settlement: { seller_status: 1 },
    }
    const query = { id: '7', isPreview: '1', orderStatus: '3000' }
    const before = rig({ storage: { sellOutCache: cache }, query })
    await before.page.show()
    before.take(PATHS.saleRecords).answer(sales)
    before.page.dataPost()
    const sent = before.take(PATHS.sellOut).body

    // Storage is empty because the first show deleted the hand-off; what was kept is the only
    // source of the order and products. The sales are still asked for again.
    const after = rig({ storage: {}, query, kept: keptOf(before) })
    await after.page.show()
    after.take(PATHS.saleRecords).answer(sales)
    expect(after.state.consignment).toBe(before.state.consignment)
    after.page.dataPost()
    // Comparing whole bodies catches a field that survives the reload on screen but is lost from
    // what is sent.
    expect(after.take(PATHS.sellOut).body).toEqual(sent)
  })

  it('the continue-dispatch answer and its reason come back', async () => {
    const before = rig({ role: 2 })
    await loadRecorded(before)
    before.page.select('no')
    before.page.formInputChange('没货了')
    const after = rig({ role: 2, kept: keptOf(before) })
    await loadRecorded(after)
    // canPost has to be true again as well: with the answer no it depends on the reason, so
    // restoring the answer alone would leave the button disabled.
    expect([after.state.type, after.state.dispatchReason, after.state.canPost]).toEqual(['no', '没货了', true])
  })
})

describe('one post per tap', () => {
  const confirmRig = async () => {
    const r = rig({ role: 3 })
    // The delay is never carried out, which freezes the page between success and going back.
    // Replacing it after the page was built works only while the page reads later from this same
    // deps object at the time of the call.
    r.deps.later = vi.fn()
    await loadRecorded(r, { ...recordedOrder, order_status: 3500 }, { is_show_submit: 1 })
    // Every rating is 4, so no comment is required and submit is not refused for another reason
    // than the lock.
    for (const key of ['sales_pace', 'sales_price', 'profession', 'service', 'settlement_pace']) r.page.starChange(key, 4)
    return r
  }

  it('the service confirmation posts once, and stays locked through the delay before going back', async () => {
    const r = await confirmRig()
    r.page.submit()
    r.page.submit()
    expect(r.pending(PATHS.supplierComment)).toBe(1)
    expect(r.page.busy.value).toBe(true)
    r.take(PATHS.supplierComment).answer({ status: 0 })
    // The page is still visible during the delay, so a tap after the success must also be ignored;
    // the lock is not released by a successful answer.
    r.page.submit()
    expect(r.pending(PATHS.supplierComment)).toBe(0)
    expect(r.page.busy.value).toBe(true)
  })

  it.each([[{ status: 5, user_msg: '稍后再试' }], [{ transport: true as const }]])(
    'a service confirmation answered %j can be sent again',
    async (answer) => {
      const r = await confirmRig()
      r.page.submit()
      const c = r.take(PATHS.supplierComment)
      c.answer(answer)
      if ('transport' in answer) {
        // Until the retry question is answered the first request may still be repeated, so the
        // page stays busy; declining is what frees it.
        expect(r.page.busy.value).toBe(true)
        c.decline()
      }
      expect(r.page.busy.value).toBe(false)
      r.page.submit()
      expect(r.pending(PATHS.supplierComment)).toBe(1)
    },
  )

  it('a continue-dispatch answer that failed in transport can be sent again once the retry is declined', async () => {
    const r = rig()
    await loadRecorded(r, { ...recordedOrder, is_show_submit_pop: 1 })
    r.page.accountPost()
    r.page.select('yes')
    r.page.dataPost()
    r.take(PATHS.sellOut).answer({ status: 0 })
    await flush()
    // The dispatch answer was already posted when the sell-out succeeded, so this tap must not add
    // a second one.
    r.page.dataPost()
    expect(r.pending(PATHS.continueDispatch)).toBe(1)
    const c = r.take(PATHS.continueDispatch)
    c.answer({ transport: true })
    r.page.dataPost()
    // The failed request has been taken and the retry question is open, so a count of 0 shows that
    // the tap in between was swallowed.
    expect(r.pending(PATHS.continueDispatch)).toBe(0)
    c.decline()
    expect(r.state.canPost).toBe(true)
    r.page.dataPost()
    expect(r.pending(PATHS.continueDispatch)).toBe(1)
  })
})

describe('footer buttons', () => {
  // Lays the given fields over the initial state, so a row names only what decides its buttons.
  const st = (p: Partial<StatementState>) => ({ ...initialStatementState(), ...p })
  // The status decides as much as the role: the first group edits through goEdit at 3700 but
  // goEditDetail at 3100, and loses its buttons at 4000. Role 3 gets the submit at 3500 only with
  // is_show_submit set, and a call button at 4000.
  it.each([
    [{ isRole145: true, userRole: 1, orderStatus: 3700 }, ['编辑:goEdit', '提交:accountPost']],
    [{ isRole145: true, userRole: 4, orderStatus: 3100 }, ['编辑:goEditDetail', '提交:accountPost']],
    [{ isRole145: false, userRole: 2, orderStatus: 3000 }, ['编辑:goEditDetail', '提交:accountPost']],
    [{ isRole145: false, userRole: 2, orderStatus: 3100 }, []],
    [{ userRole: 3, orderStatus: 3500, comment: { is_show_submit: 1 } }, ['提交:submit']],
    [{ userRole: 3, orderStatus: 3500, comment: {} }, []],
    [{ userRole: 3, orderStatus: 4000 }, ['联系业务员:call']],
    [{ isRole145: true, userRole: 1, orderStatus: 4000 }, []],
  ] as Array<[Partial<StatementState>, string[]]>)('%j', (p, expected) => {
    expect(footerButtons(st(p)).map((b) => `${b.text}:${b.action}`)).toEqual(expected)
  })
})

describe('a statement without its data', () => {
  it('a reloaded preview, whose hand-off is gone, shows the failure view and no figures', async () => {
    const r = rig({ query: { id: '7', isPreview: '1', orderStatus: '3000' } })
    await r.page.show()
    expect(r.state.loadFailure).toBe(PREVIEW_GONE)
    // dataGone marks a loss that differs from a failed request: the preview's order came only from
    // the hand-off, so the sales are not even requested.
    expect(r.state.dataGone).toBe(true)
    expect(r.state.figures).toBeNull()
    expect(r.pending(PATHS.saleRecords)).toBe(0)
  })

  // The third row has status 0 but no result: a successful status alone is not enough, and it
  // counts as a failed load.
  it.each([
    ['a refusal', { status: 1, user_msg: '订单不存在' }, '订单不存在'],
    ['a transport failure', { transport: true }, '网络失败，请重新尝试'],
    ['an empty payload', { status: 0 }, '获取详情失败'],
  ] as Array<[string, Answer, string]>)('%s of the detail shows the reason; 重试 asks again', async (_, answer, reason) => {
    const r = rig()
    await r.page.show()
    r.take(PATHS.detail).answer(answer)
    expect(r.state.loadFailure).toBe(reason)
    r.page.retry()
    expect(r.state.retrying).toBe(true)
    r.take(PATHS.detail).answer({ status: 0, product: [], result: { values: { order: recordedOrder } } })
    r.take(PATHS.saleRecords).answer(sales)
    expect(r.state.loadFailure).toBe('')
    expect(r.state.retrying).toBe(false)
    // Guards against a retry that clears the failure but leaves the figures at their zero default.
    expect(r.state.consignment).not.toBe('0.00')
  })

  it.each([
    ['refused', '角色服务维护中', '角色服务维护中'],
    ['failed', '', '网络失败，请重新尝试'],
  ])('a role query %s before anything was asked shows why; 重试 asks the role again and loads', async (_, reason, shown) => {
    // The rig refuses once and then delivers the role, so the retry succeeds only if it starts
    // again from the role query. An empty reason is shown as a network failure.
    const r = rig({ roleRefusals: [reason] })
    await r.page.show()
    expect(r.state.loadFailure).toBe(shown)
    // Nothing is requested before the role is known, so a refused role leaves no detail request
    // behind.
    expect(r.pending(PATHS.detail)).toBe(0)
    r.page.retry()
    r.take(PATHS.detail).answer({ status: 0, product: [], result: { values: { order: recordedOrder } } })
    r.take(PATHS.saleRecords).answer(sales)
    expect(r.state.loadFailure).toBe('')
  })

  it('a sales answer without its account shows the failure view, not figures of 0', async () => {
    const r = rig()
    await r.page.show()
    r.take(PATHS.detail).answer({ status: 0, product: [], result: { values: { order: recordedOrder } } })
    // The status is fine but account is a text, so there is no total to compute from; showing 0
    // would look like a real statement.
    r.take(PATHS.saleRecords).answer({ status: 0, result: { account: 'x' } })
    expect(r.state.loadFailure).toBe('获取详情失败')
    expect(r.state.figures).toBeNull()
  })

  it('parts of the wrong type load as absent, never a throw', async () => {
    const r = rig()
    await r.page.show()
    // Objects stand where lists belong, and a list and a text where objects belong. The order and
    // total_amount are intact, so these parts fall back to empty and the load still succeeds.
    r.take(PATHS.detail).answer({
      status: 0,
      product: { id: 1 },
      result: { values: { order: recordedOrder, product_standard: { id: 1 }, settlement: [], comment: 'x' } },
    })
    r.take(PATHS.saleRecords).answer({ status: 0, result: { account: { total_amount: 100000, product_standard: { a: 1 } }, goods: 'x' } })
    expect(r.state.product_standard).toEqual([])
    expect(r.state.account_product_standard).toEqual([])
    expect(r.state.loadFailure).toBe('')
    // Submitting builds the product list from the same fields, so this also proves that the
    // fallbacks hold up there.
    r.page.accountPost()
    expect(r.pending(PATHS.sellOut)).toBe(1)
  })
})

