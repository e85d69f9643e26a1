/*
 * Drives the order list's actions through a harness whose requests are answered by hand and whose
 * dialogs, navigation and toasts are replaced. `onTab` brings the list to a chosen tab with three
 * orders; a test then calls an action, answers the request it sent and checks the state, the
 * target or the toast. The number of sent requests is taken before a step wherever the point is
 * that nothing more is posted.
 */
import { describe, expect, it, vi } from 'vitest'
import { TABS, entry, harness } from './test-harness'
import { ORDER_PATH } from '../plan/order-api'
import { HOST_LINKS, advanceTarget } from './order-actions'

/**
 * A timer runs after the promise callbacks already queued. `goUrl` and `prePay` return before
 * their dialog is answered, so the tests have to wait this long to see the result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Puts the list on a tab. The role is answered first because the list request follows from it. For
 * a position above 0 the first tab's list is answered empty before the change, and the three
 * orders then belong to the new tab.
 */
function onTab(position: number, role = 1) {
  const h = harness()
  h.list.queryRole()
  h.last().answer({ status: 0, role })
  if (position > 0) {
    h.answerList([])
    h.list.tabChange(position)
  }
  h.answerList([entry(1, 3000), entry(2, 3000), entry(3, 3000)])
  return h
}

describe('delete', () => {
  it('posts the soft delete and reloads the shown range on success', async () => {
    const h = onTab(0)
    await h.actions.deleteScheme({ id: 2 })
    expect(h.last().url).toBe(ORDER_PATH.edit)
    // Deleting is an edit that sets the status to 0; the order is not removed by a call of its
    // own.
    expect(h.last().body).toEqual({ order: { id: 2, status: 0 } })
    h.last().answer({ status: 0 })
    expect(h.deps.toast).toHaveBeenCalledWith('删除成功')
    // The last request is now the list again, from 0 with size 20, which shows that the reload
    // followed the delete.
    expect(h.last().body).toMatchObject({ start: 0, size: 20, tab_key: 'dispatch' })
  })

  it.each([
    [{ status: 2, user_msg: '已发车的方案不能删除' }, '已发车的方案不能删除'],
    [{ status: 2 }, '删除失败'],
  ])('a refused delete says so: %j', async (env, text) => {
    const h = onTab(0)
    await h.actions.deleteScheme({ id: 2 })
    // Counted after the delete was posted, so an equal count below means that the refusal triggers
    // no reload.
    const sent = h.sent.length
    h.last().answer(env)
    expect(h.deps.toast).toHaveBeenCalledWith(text)
    expect(h.sent).toHaveLength(sent)
  })

  it('a cancelled confirmation posts nothing', async () => {
    const h = onTab(0)
    h.actionDeps.showModal = async () => ({ confirm: false })
    const sent = h.sent.length
    await h.actions.deleteScheme({ id: 2 })
    expect(h.sent).toHaveLength(sent)
  })
})

describe('card menus', () => {
  // Draws the list as one character per card: "a" for an open abnormal menu, "p" for an open pay
  // menu and "-" for none.
  const open = (h: ReturnType<typeof harness>) =>
    h.state.planList.map((e) => (e.showAbnormal ? 'a' : e.showPayAbnormal ? 'p' : '-')).join('')

  it('a second tap closes, another card moves the menu, free space closes all', () => {
    const h = onTab(2)
    h.actions.showAbnormalTip({ id: 1 })
    expect(open(h)).toBe('a--')
    h.actions.showAbnormalTip({ id: 1 })
    expect(open(h)).toBe('---')
    h.actions.showAbnormalTip({ id: 1 })
    // The id arrives as text here and still has to match the numeric order id 2.
    h.actions.showAbnormalTip({ id: '2' })
    expect(open(h)).toBe('-a-')
    h.actions.mainHandler()
    expect(open(h)).toBe('---')
    expect([h.state.currentId, h.state.currentPayId]).toEqual(['', ''])
    h.actions.showAbnormalTip({ id: 2 })
    expect(open(h)).toBe('-a-')
    // Opening the pay menu on card 3 must also close the abnormal menu on card 2, although the two
    // kinds keep their own current id.
    h.actions.showAbnormalTip({ id: 3, type: 'pay' })
    expect(open(h)).toBe('--p')
  })
})

describe('applications', () => {
  const products = [
    { id: 11, product_name: '橘' },
    { id: 12, product_name: '橙' },
  ]
  // For a cost increase, 0 open applications lead to the form and 1 to the detail page. A price
  // reduction with 2 goes straight to its detail page, without the sheet.
  it.each([
    [2, 0, '/pages/application/apply_increase_cost/apply_increase_cost?id=5&record_id=77'],
    [2, 1, '/pages/application/increase_cost_detail/increase_cost_detail?id=5&record_id=77'],
    [1, 2, '/pages/application/reduce_price_detail/reduce_price_detail?id=5&record_id=77'],
  ])('type %i with %i open applications opens %s', (type, nums, url) => {
    const h = onTab(2)
    h.actions.openAbnormal({ type, id: 5, list: products, nums, record_id: 77 })
    expect(h.actionDeps.toUrl).toHaveBeenCalledWith(url)
  })

  it('a price reduction without open applications opens the sheet, then the form for the chosen products', () => {
    const h = onTab(2)
    // `nums` is left out and counts as 0, which is what leads to the sheet.
    h.actions.openAbnormal({ type: 1, id: 5, list: products })
    expect(h.state.showAbnormal).toBe(true)
    expect(h.state.tempAbnormalList.map((p) => p.checkbox)).toEqual([false, false])
    // An empty choice only shows the toast; the sheet stays open so that the user can still pick.
    h.actions.abnormalHandler([])
    expect(h.deps.toast).toHaveBeenCalledWith('请选择品类')
    expect(h.state.showAbnormal).toBe(true)
    h.actions.abnormalHandler(products)
    // The ids 11 and 12 are joined by a comma, which the query encodes as %2C. No `record_id` was
    // given, so the parameter is missing from the address.
    expect(h.actionDeps.toUrl).toHaveBeenCalledWith(
      '/pages/application/apply_reduce_price/apply_reduce_price?id=5&cards_id=11%2C12&type=1',
    )
    expect(h.state.showAbnormal).toBe(false)
  })
})

describe('dispatch and agreement', () => {
  const url = '/pages/plan/send_goods/send_goods?id=1'
  // An unsigned supplier gets a dialog that leads to the agreement page, any other unsigned role
  // gets the agreement panel, and only a signed status opens the dispatch page itself.
  it.each([
    ['unsigned, supplier', 3, undefined, 'modal'],
    ['status absent, merchandiser', 1, undefined, 'agreement'],
    ['signed', 1, 1, 'open'],
  ])('%s', async (_, role, status, outcome) => {
    const h = onTab(0, role)
    h.actions.goUrl({
      url,
      type: 'pull_out',
      supplier_sign_status: status,
      about_user: { supplier_sign_mobile: '13900005678' },
    })
    // The supplier's way to the agreement page runs in a promise callback after the dialog.
    await flush()
    if (outcome === 'open') {
      expect(h.actionDeps.toUrl).toHaveBeenCalledWith(url)
      expect(h.deps.click).toHaveBeenCalledWith('业务员-发车')
    } else {
      expect(h.actionDeps.toUrl).not.toHaveBeenCalledWith(url)
      // A dispatch that was stopped by the missing signature is not counted as a click.
      expect(h.deps.click).not.toHaveBeenCalled()
    }
    if (outcome === 'modal')
      expect(h.actionDeps.toUrl).toHaveBeenCalledWith('/pages/protocol/raziz_protocol/protocol')
    if (outcome === 'agreement') {
      expect(h.state.showModal).toBe(true)
      expect(h.state.supplier_sign_mobile).toBe('13900005678')
      h.actions.goProtocol()
      // The number travels from `about_user` through the list state into the query.
      expect(h.actionDeps.navigateTo).toHaveBeenCalledWith(
        '/pages/protocol/raziz_protocol/protocol?phoneNumber=13900005678',
      )
      // The panel closes only once the navigation promise has settled, hence the second wait.
      await flush()
      expect(h.state.showModal).toBe(false)
    }
  })

  it('an on-sale card carries the source tag', () => {
    const h = onTab(2)
    h.actions.goUrl({ url: '/pages/plan/list_detail/list_detail?id=1&status=3000&title=x', type: 'selling' })
    // The tag comes from the list state, not from the card's address, and is added after the
    // existing parameters.
    expect(h.actionDeps.toUrl).toHaveBeenCalledWith(
      '/pages/plan/list_detail/list_detail?id=1&status=3000&title=x&sourceType=selling',
    )
  })
})

describe('contacts', () => {
  it('dials the driver only with a number', () => {
    const h = onTab(1)
    h.actions.callPhone({ supplier_id: '' })
    // An empty number and a missing one are both ignored.
    h.actions.callPhone({})
    expect(h.actionDeps.makePhoneCall).not.toHaveBeenCalled()
    h.actions.callPhone({ supplier_id: '13800001234' })
    expect(h.actionDeps.makePhoneCall).toHaveBeenCalledWith('13800001234')
  })

  it('calls a party through the call service with the label of the viewer', () => {
    const h = onTab(0, 2)
    h.actions.call({ supplier_id: 1001 })
    // The double dash is expected: the role text is followed by an empty middle part.
    expect(h.deps.click).toHaveBeenCalledWith('代卖--联系业务员')
    expect(h.actionDeps.call).toHaveBeenCalledWith({
      to_customer_id: 1001,
      source: 'ss_lvjsrbjkpmr',
      related_id: 1001,
    })
  })
})

describe('gates', () => {
  it('without a bound card the advance shows the card prompt and asks nothing', async () => {
    const h = onTab(2, 3)
    const sent = h.sent.length
    h.actions.prePay({ id: 1, applystatus: 0 })
    await flush()
    expect(h.sent).toHaveLength(sent)
    expect(h.actionDeps.setMailbox).toHaveBeenCalledWith('refreshIndexPage', true)
    expect(h.actionDeps.hostOnly).toHaveBeenCalledWith(HOST_LINKS.bankCard)
  })

  it('the login and home links have a stand-in for a browser without the host', () => {
    const h = onTab(0)
    const hostOnly = vi.mocked(h.actionDeps.hostOnly)
    hostOnly.mockImplementation((_link, outside) => outside?.())
    h.actions.goLogin()
    h.actions.goHomePages()
    expect(hostOnly.mock.calls.map((c) => c[0])).toEqual([HOST_LINKS.phoneLogin, HOST_LINKS.home])
    expect(h.actionDeps.showLogin).toHaveBeenCalledTimes(1)
    expect(h.actionDeps.toStart).toHaveBeenCalledTimes(1)
    expect(h.deps.click).toHaveBeenCalledWith('订单-去登录')
  })

  // The columns are the card's apply status, the answer and the outcome. With status 0 the flag
  // `isApplied` picks the page; 1 and 2 end in a toast even though the answer succeeded. A refused
  // answer shows the failure text before the apply status is looked at.
  it.each([
    [
      0,
      { status: 0, result: { isApplied: false } },
      { url: '/pages/prepay/apply_advance_payment/apply_advance_payment?orderId=1' },
    ],
    [
      0,
      { status: 0, result: { isApplied: true } },
      { url: '/pages/prepay/apply_advance_pay/apply_advance_pay?orderId=1' },
    ],
    [1, { status: 0, result: {} }, { toast: '您有1笔申请正在审核中，请耐心等待～' }],
    [2, { status: 0, result: {} }, { toast: '今日您已申请成功1次，明天可继续申请' }],
    [0, { status: 3 }, { toast: '获取信息失败' }],
  ] as Array<[number, Record<string, unknown>, { url?: string; toast?: string }]>)(
    'applyStatus %i with %j',
    (applystatus, env, outcome) => {
      const h = onTab(2, 3)
      // Passes the bank card gate, which would otherwise stop before the request.
      h.state.isBindCard = true
      h.actions.prePay({ id: 1, applystatus })
      expect(h.last()).toMatchObject({ url: ORDER_PATH.factoringApplied, body: { orderId: 1 } })
      h.last().answer(env)
      if (outcome.url) expect(h.actionDeps.toUrl).toHaveBeenCalledWith(outcome.url)
      if (outcome.toast) expect(h.deps.toast).toHaveBeenCalledWith(outcome.toast)
    },
  )

  it('a page whose source is not "selling" always goes to apply_advance_pay', () => {
    // `isApplied` is false in both calls, so the source alone decides.
    expect(advanceTarget('introduce', false)).toBe('/pages/prepay/apply_advance_pay/apply_advance_pay')
    expect(advanceTarget(undefined, false)).toBe('/pages/prepay/apply_advance_pay/apply_advance_pay')
  })

  it('sold out without an e-bill asks to keep accounts first', async () => {
    const h = onTab(2)
    await h.actions.confirmSoldOut({
      url: '/sold',
      bill_url: '/pages/bill/keep_accounts/keep_accounts?order_id=1',
    })
    expect(h.actionDeps.toUrl).toHaveBeenCalledWith('/pages/bill/keep_accounts/keep_accounts?order_id=1')
    await h.actions.confirmSoldOut({ url: '/sold', bill_url: '/bill', is_book_keeping: true })
    // `toUrl` was already called with the bookkeeping page in this test, so only the latest call
    // is compared.
    expect(h.actionDeps.toUrl).toHaveBeenLastCalledWith('/sold')
    expect(h.deps.click).toHaveBeenCalledWith('业务员-确认售完')
  })
})

describe('long press catcher', () => {
  it('acts on the first tab only and the next tap only removes it', () => {
    const h = onTab(0)
    h.actions.showOperateTooltipFun({ index: 1 })
    expect([h.state.showOperateTooltip, h.state.tapSelectedIndex]).toEqual([true, 1])
    h.actions.clear()
    expect([h.state.showOperateTooltip, h.state.tapSelectedIndex]).toEqual([false, -1])
    const other = onTab(2)
    // Another tab ignores the long press, so no tooltip opens there.
    other.actions.showOperateTooltipFun({ index: 1 })
    expect(other.state.showOperateTooltip).toBe(false)
    expect(TABS[0].text).toBe('待发车')
  })
})
