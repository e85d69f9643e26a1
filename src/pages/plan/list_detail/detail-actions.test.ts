/*
 * Runs the detail page's actions against a prepared page state and fake dependencies, then looks
 * at three things: the requests sent, the changes to the state and the calls to the outside.
 * Requests stay open until the test answers or fails them by hand, so a case can check what is
 * sent first and what happens on the reply afterwards. The actions write into the same state
 * object the test holds. Stages 1000 to 5000 and the role number passed to stateAt choose the
 * branch, and order 50001 is used throughout.
 */
import { describe, expect, it, vi } from 'vitest'
import { ORDER_PATH } from '../order-api'
import { createDetailActions, type ActionDeps } from './detail-actions'
import type { DetailState } from './detail-state'
import { recorder, stateAt } from './test-kit'

/**
 * Lets promise callbacks that are already queued run before the next assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Storage is copied per call, but the state is the caller's own object, so two setups on one state
 * share its changes. The modal answers with confirm unless the test says otherwise.
 */
function setup(state: DetailState, opts: { confirm?: boolean; storage?: Record<string, unknown> } = {}) {
  const rec = recorder()
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
  // Storage writes, removals and page openings go into one list, which is what makes their order
  // testable.
  const log: string[] = []
  const deps: ActionDeps = {
    api: rec.api,
    toast: vi.fn(),
    click: vi.fn(),
    navigateTo: vi.fn(async (url: string) => void log.push('open ' + url)),
    redirectTo: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: opts.confirm ?? true })),
    getStorage: vi.fn(async (k: string) => {
      // A key that was never stored rejects instead of giving undefined, so the actions must take
      // a rejection as "no draft".
      if (!(k in storage)) throw new Error('missing')
      return storage[k]
    }),
    setStorage: vi.fn(async (k: string, v: unknown) => {
      log.push('set ' + k)
      storage[k] = v
    }),
    removeStorage: vi.fn(async (k: string) => {
      log.push('remove ' + k)
      delete storage[k]
    }),
    call: vi.fn(),
    makePhoneCall: vi.fn(),
    setMailbox: vi.fn(),
  }
  return { ...rec, deps, storage, log, a: createDetailActions(state, deps) }
}

describe('edit, copy and delete', () => {
  it('edit at 1000 with a dispatch draft asks; cancel keeps it, continue removes it before the hand-off', async () => {
    const state = stateAt(1000, 1, { outOrder: { id: 50001, fee: 1 }, truck: { mobile: '1' } })
    state.order.is_cooperation_order = 1
    // Draft keys are the order id followed by the draft's name, so a draft of another order would
    // not trigger the question.
    const kept = setup(state, { confirm: false, storage: { '50001sendGoodsDraft': { x: 1 } } })
    await kept.a.editThis('1')
    expect(kept.deps.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '你存在发车草稿，重新编辑将清空草稿内容，是否继续编辑', confirmText: '继续编辑' }),
    )
    expect(kept.storage['50001sendGoodsDraft']).toBeDefined()
    expect(kept.deps.navigateTo).not.toHaveBeenCalled()

    const t = setup(state, { storage: { '50001sendGoodsDraft': { x: 1 } } })
    await t.a.editThis('1')
    // The order matters: the form page is opened last, when the old draft is gone and the cache it
    // is handed has been written.
    expect(t.log).toEqual([
      'remove 50001sendGoodsDraft',
      'set planDetailCache',
      'open /pages/plan/create_plan/create_plan?id=50001&isEdit=1&orderStatus=1000',
    ])
    // The cache holds the order as it is in outOrder plus the cooperation flag, which was set only
    // on state.order and would be lost if outOrder were stored alone.
    expect(t.storage.planDetailCache).toEqual({
      order: { id: 50001, fee: 1, is_cooperation_order: 1 },
      product: [],
      truck: { mobile: '1' },
    })
  })

  it('edit at 2000 asks about the goods-check draft; copy and an unreadable draft never ask', async () => {
    // At 2000 the draft that counts is the goods check one, and the question names it; at 1000 it
    // is the dispatch draft.
    const t = setup(stateAt(2000, 1), { storage: { '50001checkGoodsDraft': 'x' } })
    await t.a.editThis('1')
    expect(t.deps.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '你存在验货草稿，重新编辑将清空草稿内容，是否继续编辑' }))
    const c = setup(stateAt(1000, 1), { storage: { '50001sendGoodsDraft': 'x' } })
    // '0' copies the order. The source order's draft stays out of it, so there is no question even
    // though one is stored, and the form opens with isEdit=0.
    await c.a.editThis('0')
    const none = setup(stateAt(1000, 1))
    await none.a.editThis('1')
    // A broken draft holds nothing worth asking about, so it is removed without a modal.
    const corrupt = setup(stateAt(1000, 1), { storage: { '50001sendGoodsDraft': '{"v": {bro' } })
    await corrupt.a.editThis('1')
    expect(corrupt.storage['50001sendGoodsDraft']).toBeUndefined()
    for (const x of [c, none, corrupt]) expect(x.deps.showModal).not.toHaveBeenCalled()
    expect(c.deps.navigateTo).toHaveBeenCalledWith('/pages/plan/create_plan/create_plan?id=50001&isEdit=0&orderStatus=1000')
  })

  it('delete asks, replaces the page with the list and tells the list; a refusal toasts', async () => {
    const t = setup(stateAt(1000, 1))
    await t.a.editThis('2')
    expect(t.deps.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否删除此代卖方案' })
    expect(t.last().url).toBe(ORDER_PATH.edit)
    // Deleting is an edit that sets the order's status to 0, not a call of its own.
    expect(t.last().body).toEqual({ order: { id: '50001', status: 0 } })
    t.last().answer({ status: 0 })
    expect(t.deps.redirectTo).toHaveBeenCalledWith('/pages/index/index')
    expect(t.deps.setMailbox).toHaveBeenCalledWith('refreshIndexPage', true)
    // The server's own text is shown when it sends one; an empty text or a transport failure falls
    // back to 删除失败. In these cases the page stays open and the list is not told to refresh.
    for (const [how, text] of [['status', '删除失败'], ['msg', '已发车'], ['transport', '删除失败']]) {
      const r = setup(stateAt(1000, 1))
      await r.a.editThis('2')
      if (how === 'transport') r.last().failWith({})
      else r.last().answer({ status: 2, user_msg: how === 'msg' ? '已发车' : '' })
      expect(r.deps.toast).toHaveBeenCalledWith(text)
      expect(r.deps.redirectTo).not.toHaveBeenCalled()
      expect(r.deps.setMailbox).not.toHaveBeenCalled()
    }
    // Without the confirmation no request leaves at all.
    const cancelled = setup(stateAt(1000, 1), { confirm: false })
    await cancelled.a.editThis('2')
    expect(cancelled.sent).toHaveLength(0)
  })
})

describe('contacts and dispatch', () => {
  it('calls the parties through the app, the driver only with a number, and labels the button', () => {
    // The blanks around the number are deliberate: it must be trimmed before it reaches the phone.
    const t = setup(stateAt(2000, 1, { title: { title: '待收货' }, truck: { mobile: ' 13800001234 ' } }))
    t.a.call('1', '联系货主')
    t.a.call('2', '联系业务员')
    // '0' is the driver, who is dialled directly from the truck's number, while '1' and '2' go
    // through the app by customer id.
    t.a.call('0', '')
    expect(t.deps.call).toHaveBeenNthCalledWith(1, { to_customer_id: 3001, source: 'ss_lvjsrbjkpmr', related_id: 3001 })
    expect(t.deps.call).toHaveBeenNthCalledWith(2, { to_customer_id: 1001, source: 'ss_lvjsrbjkpmr', related_id: 1001 })
    expect(t.deps.makePhoneCall).toHaveBeenCalledWith('13800001234')
    // Three calls but two click records: the driver call came with an empty label and is not
    // counted.
    expect(t.deps.click).toHaveBeenCalledTimes(2)
    expect(t.deps.click).toHaveBeenCalledWith('业务员-待收货-联系货主')
    const none = setup(stateAt(2000, 1))
    none.a.call('0', '联系司机')
    expect(none.deps.makePhoneCall).not.toHaveBeenCalled()
  })

  // The supplier can sign personally and is led to the agreement by a prompt. For another role the
  // page shows its own modal through the state, and goProtocol then passes the supplier's number
  // on.
  it('an unsigned agreement stops the dispatch: a prompt for the supplier, the modal for others', async () => {
    const sup = setup(stateAt(1000, 3, { about_user: { sign_status: 0 } }))
    await sup.a.sendGoods('发车')
    expect(sup.deps.showModal).toHaveBeenCalledWith({
      title: '未签协议',
      content: '您还未签署"zu协议"，签署之后才能发车',
      confirmText: '去签协议',
      cancelText: '返回',
    })
    expect(sup.deps.navigateTo).toHaveBeenCalledWith('/pages/protocol/raziz_protocol/protocol')
    const state = stateAt(1000, 1, { about_user: { sign_status: 0, supplier_sign_mobile: '13900005678' } })
    const m = setup(state)
    await m.a.sendGoods('代发车')
    expect(state.showModalProtocol).toBe(true)
    await m.a.goProtocol()
    expect(m.deps.navigateTo).toHaveBeenCalledWith('/pages/protocol/raziz_protocol/protocol?phoneNumber=13900005678')
    expect(state.showModalProtocol).toBe(false)
    // With sign_status 1 the dispatch page opens at once with no prompt in between.
    const signed = setup(stateAt(1000, 1, { about_user: { sign_status: 1 } }))
    await signed.a.sendGoods('代发车')
    expect(signed.deps.navigateTo).toHaveBeenCalledWith('/pages/plan/send_goods/send_goods?id=50001')
  })
})

describe('supplier answers', () => {
  // A picked 0, as a number, means the radio was never touched, and 0 is then sent as the default.
  // The radio hands over strings, but the request and the state hold numbers: '1' becomes 1.
  it.each([
    { picked: 0, sent: 0 },
    { picked: '1', sent: 1 },
    { picked: '0', sent: 0 },
  ])('check-before-sale answer $picked sends and keeps $sent', async ({ picked, sent }) => {
    const state = stateAt(2000, 3)
    const t = setup(state)
    if (picked !== 0) t.a.radioChange(picked as string)
    t.a.ownerAffirm()
    expect(t.last().body).toEqual({ data: { order_id: '50001', is_need_check: sent } })
    // The state changes only on this answer, so the question stays on the page until the server
    // has accepted the choice.
    t.last().answer({ status: 0 })
    expect(state.order).toMatchObject({ is_know_check: 1, is_need_check: sent })
    // The draft is removed in asynchronous work started by the answer, so the checks on it need a
    // turn first.
    await flush()
    expect(t.deps.removeStorage).toHaveBeenCalledWith('50001sendGoodsDraft')
    expect(t.deps.setMailbox).toHaveBeenCalledWith('refreshIndexPage', true)
  })

  it('a refused answer keeps the question; a refused confirmation keeps the button', () => {
    const state = stateAt(2000, 3)
    const t = setup(state)
    t.a.ownerAffirm()
    t.last().answer({ status: 3 })
    expect(t.deps.toast).toHaveBeenCalledWith('提交失败')
    // Still undefined, so the supplier can answer again after the refusal.
    expect(state.order.is_know_check).toBeUndefined()
    t.a.affirm()
    // A failed transport may still carry a server text under data.user_msg, and that text wins
    // over the default.
    t.last().failWith({ data: { user_msg: '稍后再试' } })
    expect(t.deps.toast).toHaveBeenLastCalledWith('稍后再试')
    expect(state.examineFlag).toBe(false)
    // Covers both refusals above: the list is told to refresh only after a success.
    expect(t.deps.setMailbox).not.toHaveBeenCalled()
  })

  it('the goods-check confirmation opens the feedback popup and tells the list', () => {
    const state = stateAt(2200, 3, { roleText: '货主' })
    const t = setup(state)
    t.a.affirm()
    expect(t.deps.click).toHaveBeenCalledWith('货主-确认验货结果')
    // The confirmation uses the goods check edit path with nothing but the order id.
    expect(t.last()).toMatchObject({ url: ORDER_PATH.goodsCheckEdit, body: { data: { order: { id: '50001' } } } })
    t.last().answer({ status: 0 })
    expect(state).toMatchObject({ examineFlag: true, showPopup: true })
    expect(t.deps.setMailbox).toHaveBeenCalledWith('refreshIndexPage', true)
    t.a.getResult(false)
    expect(state.showPopup).toBe(false)
  })
})

describe('abnormal declaration, sell-out and the advance gate', () => {
  // '1' asks for a cost increase, '0' for a price reduction. The alarm record decides whether the
  // first leads to an existing application or to a new form.
  it('opens the detail of an open application, else the form or the sheet; the sheet joins ids', () => {
    const state = stateAt(3000, 1, { title: { title: '销售中' }, alarm: { costs_increase_nums: 1, costs_increase_record_id: 77 } })
    const t = setup(state)
    t.a.choseItem('1')
    expect(t.deps.navigateTo).toHaveBeenLastCalledWith('/pages/application/increase_cost_detail/increase_cost_detail?record_id=77')
    expect(t.deps.click).toHaveBeenLastCalledWith('业务员-销售中-成本增加申请')
    t.a.choseItem('0')
    expect(state.showAbnormal).toBe(true)
    t.a.abnormalHandler([])
    expect(state.showAbnormal).toBe(false)
    // Still one opening, the one from the first choice: an empty selection closes the sheet and
    // goes nowhere.
    expect(t.deps.navigateTo).toHaveBeenCalledTimes(1)
    t.a.abnormalHandler([{ id: 11 }, { id: 12 }])
    // The ids are joined with a comma before the query is encoded, so 11 and 12 arrive as 11%2C12.
    expect(t.deps.navigateTo).toHaveBeenLastCalledWith('/pages/application/apply_reduce_price/apply_reduce_price?id=50001&cards_id=11%2C12')
    // With no open application left, the same choice leads to the empty form instead of record 77.
    state.alarm = {}
    t.a.choseItem('1')
    expect(t.deps.navigateTo).toHaveBeenLastCalledWith('/pages/application/apply_increase_cost/apply_increase_cost?id=50001')
  })

  // Selling out depends on is_book_keeping. Without it the modal leads to the accounts page, and
  // with 1 the confirmation page opens directly.
  it('sell-out without an account book asks to keep accounts first', async () => {
    const t = setup(stateAt(3000, 2, { roleText: '代卖', title: { title: '销售中' } }))
    await t.a.goSellOut()
    expect(t.deps.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '暂无电子账单，需记账之后，才可进行确认售完操作。', confirmText: '去记账' }))
    expect(t.deps.click).toHaveBeenLastCalledWith('代卖-销售中-去记账')
    expect(t.deps.navigateTo).toHaveBeenCalledWith('/pages/bill/keep_accounts/keep_accounts?order_id=50001')
    const state = stateAt(3000, 2)
    state.order.is_book_keeping = 1
    const b = setup(state)
    await b.a.goSellOut()
    expect(b.deps.navigateTo).toHaveBeenCalledWith('/pages/plan/confirm_sell_out/confirm_sell_out?id=50001&orderStatus=3000')
  })

  // Only applyStatus 0 lets the viewer through. Status 1 means a request is under review, and 2 or
  // no status at all gives the once-a-day text. Someone who has applied before or comes from the
  // introduction goes to apply_advance_pay, others to apply_advance_payment.
  it.each([
    { status: 1, applied: false, source: '', text: '您有1笔申请正在审核中，请耐心等待～' },
    { status: 2, applied: false, source: '', text: '今日您已申请成功1次，明天可继续申请' },
    { status: undefined, applied: false, source: '', text: '今日您已申请成功1次，明天可继续申请' },
    { status: 0, applied: true, source: '', url: '/pages/prepay/apply_advance_pay/apply_advance_pay?orderId=50001' },
    { status: 0, applied: false, source: 'introduce', url: '/pages/prepay/apply_advance_pay/apply_advance_pay?orderId=50001' },
    { status: 0, applied: false, source: '', url: '/pages/prepay/apply_advance_payment/apply_advance_payment?orderId=50001' },
  ])('advance with applyStatus $status, applied $applied, source "$source"', ({ status, applied, source, text, url }) => {
    const state = stateAt(3000, 3, { haveApplied: applied, parameter: { id: '50001', sourceType: source } })
    const t = setup(state)
    t.a.prePay(50001, status)
    expect(t.deps.click).toHaveBeenCalledWith('方案销售中详情-申请预付款')
    if (url) expect(t.deps.navigateTo).toHaveBeenCalledWith(url)
    else {
      expect(state).toMatchObject({ showModal: true, tipsText: text })
      // Confirming the tip closes it and opens the existing prepayment, so a blocked viewer still
      // gets somewhere useful.
      t.a.operate(true)
      expect(state.showModal).toBe(false)
      expect(t.deps.navigateTo).toHaveBeenCalledWith('/pages/prepay/prepay_detail/prepay_detail?orderId=50001')
    }
  })

  it('goUpload does nothing for a supplier or at 5000; fold-outs flip one flag', () => {
    // The two reasons are tried separately: a supplier at a stage that would otherwise allow the
    // upload, and role 1 on a finished order.
    for (const [stage, role] of [[3000, 3], [5000, 1]]) {
      const t = setup(stateAt(stage, role))
      t.a.goUpload()
      expect(t.deps.navigateTo).not.toHaveBeenCalled()
    }
    const state = stateAt(3000, 1)
    const t = setup(state)
    t.a.goUpload()
    expect(t.deps.navigateTo).toHaveBeenCalledWith('/pages/plan/upload_today_hangqing/upload_today_hangqing?id=50001')
    t.a.showFold('1')
    // An index outside the two flags must change nothing, and above all must not lengthen the
    // array. The string '1' flips the second flag.
    t.a.showFold(7)
    expect(state.foldFlag).toEqual([false, true])
  })
})
