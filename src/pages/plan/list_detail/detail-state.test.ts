/*
 * Drives the detail loader against a recorded api whose calls stay open until the test answers or
 * fails them, so answers can come late or reordered. loader() hands its roles over at once when
 * show runs, while heldRoles() keeps the role queries and lets the test answer them step by step.
 * The loader writes into the one state object created beside it, and the expectations read that
 * state, the toasts and the list of sent calls. The arrival line, titles, product names and share
 * content are checked without a loader, through functions that build their result from what they
 * are given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ORDER_PATH } from '../order-api'
import { createDetailLoader, initialDetailState, loadedState, nameStandardString, shareContent } from './detail-state'
import { recorder, stateAt } from './test-kit'
import type { OrderDetailAnswer } from '../detail-records'

const pad = (n: number) => String(n).padStart(2, '0')
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`

/**
 * extra lands beside the order inside values, and orderExtra inside the order. The id is needed:
 * an order without one is treated as a failed load. The outer order is another record, which ends
 * up in outOrder.
 */
function answer(stage: number, extra: Record<string, unknown> = {}, orderExtra: Record<string, unknown> = {}): OrderDetailAnswer {
  return {
    status: 0,
    order: { id: 50001, supplier_fee: 10 },
    result: { values: { order: { id: 50001, order_status: stage, ...orderExtra }, ...extra } },
  }
}

function loader(roles: Array<number | '' | undefined>) {
  const rec = recorder()
  const state = initialDetailState()
  const toast = vi.fn()
  const l = createDetailLoader(state, {
    api: rec.api,
    toast,
    // Runs within show(), so the listed roles are through before show returns. An empty list
    // starts no load; the day tests use that and set the state by hand.
    getUserRole: (cb) => roles.forEach((r) => cb(r)),
  })
  return { ...rec, state, toast, l }
}

describe('role gate on show', () => {
  // The empty role is stored but loads nothing and undefined is ignored altogether, so ['',
  // undefined] stays silent. Each valid answer starts a load of its own, even when the role
  // repeats: [1, 1] sends two.
  it.each([
    { roles: [0], calls: 0, toast: '您暂时无权限查看' },
    { roles: ['', undefined], calls: 0, toast: undefined },
    { roles: [1, 1], calls: 2, toast: undefined },
    { roles: ['', 3], calls: 1, toast: undefined },
  ])('roles $roles send $calls detail loads', ({ roles, calls, toast: text }) => {
    const t = loader(roles as Array<number | '' | undefined>)
    t.l.show({ id: '50001' })
    expect(t.sent.filter((s) => s.url === ORDER_PATH.detail)).toHaveLength(calls)
    if (calls) expect(t.sent[0].body).toEqual({ order_id: '50001' })
    if (text) expect(t.toast).toHaveBeenCalledWith(text)
    else expect(t.toast).not.toHaveBeenCalled()
  })

  it('each load is followed by one stocktaking call and one advance check; 2200 has no stocktaking call', () => {
    const t = loader([1])
    t.l.show({ id: '50001' })
    t.last().answer(answer(3000, { extra: { date_slice: ['2027-01-01', '2026-12-31'] } }))
    expect(t.sent.map((s) => s.url)).toEqual([ORDER_PATH.detail, ORDER_PATH.saleRecords, ORDER_PATH.factoringApplied])
    // The id here is the query's string, the one below the number from the loaded order. The date
    // is entry 0 of date_slice, since currentIndex starts at 0.
    expect(t.sent[1].body).toEqual({ data: { order_id: '50001', date: '2027-01-01' } })
    expect(t.sent[2].body).toEqual({ orderId: 50001 })
    t.sent[1].answer({ status: 0, result: { sale: { record_status: 100 }, account: { total_amount: 5 } } })
    expect(t.state.sale).toEqual([{ record_status: 100 }])
    t.sent[2].answer({ status: 0, result: { isApplied: true } })
    expect(t.state.haveApplied).toBe(true)

    const u = loader([1])
    u.l.show({ id: '7' })
    // 2200 lies below the on-sale stage, so saleRecordBody gives nothing, no call goes out and
    // sale stays null.
    u.last().answer(answer(2200))
    expect(u.sent.map((s) => s.url)).toEqual([ORDER_PATH.detail, ORDER_PATH.factoringApplied])
    expect(u.state.sale).toBeNull()
  })

  it('after sale the stocktaking call carries no date; failures toast and keep the state', () => {
    const t = loader([2])
    t.l.show({ id: '50001' })
    // 3500 is past the two on-sale stages: records are still asked for, but without a date, and a
    // failure there is a toast and not saleFailure.
    t.last().answer(answer(3500))
    expect(t.sent[1].body).toEqual({ data: { order_id: '50001' } })
    t.sent[1].answer({ status: 1 })
    expect(t.toast).toHaveBeenLastCalledWith('获取详情失败')
    t.sent[2].failWith({ data: { user_msg: '服务忙' } })
    expect(t.toast).toHaveBeenLastCalledWith('服务忙')
    expect(t.state.sale).toBeNull()

  })
})

describe('a failed first load', () => {
  // The last two rows have status 0 and still fail: an answer counts as loaded only if its order
  // has an id. The 502 takes its text from the transport failure, the others from the envelope or
  // the default.
  it.each([
    ['a refusal', (t: ReturnType<typeof loader>) => t.last().answer({ status: 5, user_msg: '订单不存在' }), '订单不存在'],
    ['a refusal without text', (t: ReturnType<typeof loader>) => t.last().answer({ status: 5 }), '获取详情失败'],
    ['a 502', (t: ReturnType<typeof loader>) => t.last().failWith({ status: 502 }), '网络失败，请重新尝试'],
    ['an empty payload', (t: ReturnType<typeof loader>) => t.last().answer({ status: 0 }), '获取详情失败'],
    ['a list for the values', (t: ReturnType<typeof loader>) => t.last().answer({ status: 0, result: { values: [] } }), '获取详情失败'],
  ])('by %s shows the reason in place of the order; 重试 asks the detail again', (_, fail, reason) => {
    const t = loader([2])
    t.l.show({ id: '1' })
    fail(t)
    expect(t.state.loadFailure).toBe(reason)
    expect(t.state.title).toBeUndefined()
    expect(t.sent.map((s) => s.url)).toEqual([ORDER_PATH.detail])
    // The failed load left a closure to repeat it with the same role, so the role is not asked
    // again. The call is still open here, hence retrying stays true until the answer below.
    t.l.retry({ id: '1' })
    expect(t.state.retrying).toBe(true)
    expect(t.sent.map((s) => s.url)).toEqual([ORDER_PATH.detail, ORDER_PATH.detail])
    t.last().answer(answer(2000))
    expect(t.state.loadFailure).toBe('')
    expect(t.state.retrying).toBe(false)
    expect(t.state.title?.title).toBe('待收货')
  })

  it('a failure after the order is shown only toasts and keeps it', () => {
    const t = loader([1])
    t.l.show({ id: '1' })
    t.last().answer(answer(1000))
    t.l.show({ id: '1' })
    // The newest call is the second detail load. It is failed here and then refused below through
    // detailCalls[1], the same call; both ends reach failed(), which only toasts because a title
    // is already set.
    t.sent[t.sent.length - 1].failWith({})
    const detailCalls = t.sent.filter((s) => s.url === ORDER_PATH.detail)
    detailCalls[1].answer({ status: 5, user_msg: '忙' })
    expect(t.toast).toHaveBeenCalledWith('忙')
    expect(t.state.loadFailure).toBe('')
    expect(t.state.order.id).toBe(50001)
  })

  it('a visitor sees why, and 重试 asks the role again', () => {
    const t = loader([0])
    t.l.show({ id: '1' })
    expect(t.state.loadFailure).toBe('您暂时无权限查看')
    // A visitor has no load to repeat, so retry falls through to show and asks for the role once
    // more, which gives the second toast.
    t.l.retry({ id: '1' })
    expect(t.toast).toHaveBeenCalledTimes(2)
  })
})

/** A loader whose role answers the test gives one by one, with the refusal hook the page passes. */
function heldRoles() {
  const rec = recorder()
  const state = initialDetailState()
  const toast = vi.fn()
  const asked: Array<{ cb: (role?: number | '') => void; refused?: (reason: string) => void }> = []
  const l = createDetailLoader(state, { api: rec.api, toast, getUserRole: (cb, refused) => void asked.push({ cb, refused }) })
  const details = () => rec.sent.filter((s) => s.url === ORDER_PATH.detail)
  return { ...rec, state, toast, l, asked, details }
}

describe('the newest role answer counts', () => {
  it.each([
    ['in order', [0, 1]],
    ['reordered', [1, 0]],
  ])("the stored role's load answered %s leaves the server role's order, title and calls", (_name, order) => {
    const t = heldRoles()
    t.l.show({ id: '50001' })
    // One query answers twice, first with the stored role and then with the server's. The second
    // answer raises the generation, so whatever the first load brings is dropped, whichever comes
    // first.
    t.asked[0].cb(1)
    t.asked[0].cb(3)
    const [stored, server] = t.details()
    const answers = [() => stored.answer(answer(2000, {}, { name: '旧' })), () => server.answer(answer(2000, {}, { name: '新' }))]
    for (const i of order) answers[i]()
    expect(t.state.title?.title).toBe('待验收')
    expect(t.state.userRole).toBe(3)
    expect(t.state.order.name).toBe('新')
    // one advance check, for the load that counts
    expect(t.sent.filter((s) => s.url === ORDER_PATH.factoringApplied)).toHaveLength(1)
  })

  it('a server role 0 shows no order: neither the one loaded under the stored role nor one still on its way', () => {
    for (const storedFirst of [true, false]) {
      const t = heldRoles()
      t.l.show({ id: '50001' })
      t.asked[0].cb(1)
      if (storedFirst) t.details()[0].answer(answer(3000))
      t.asked[0].cb(0)
      if (!storedFirst) t.details()[0].answer(answer(3000))
      expect(t.toast).toHaveBeenCalledWith('您暂时无权限查看')
      expect(t.state.loadFailure).toBe('您暂时无权限查看')
      expect([t.state.title, t.state.order.id, t.state.product_standard, t.state.sale]).toEqual([undefined, 0, [], null])
      // With the stored load answered first, its stocktaking and advance calls had already gone
      // out: 2. Otherwise the answer is dropped before either is sent: 0.
      expect(t.sent.filter((s) => s.url !== ORDER_PATH.detail).length).toBe(storedFirst ? 2 : 0)
    }
  })
})

describe('a role query without a role', () => {
  it.each([
    ['a refusal', '角色服务维护中', '角色服务维护中'],
    ['a transport failure', '', '网络失败，请重新尝试'],
  ])('by %s shows why in place of the page, and 重试 asks the role again', (_name, reason, shown) => {
    const t = heldRoles()
    t.l.show({ id: '50001' })
    t.asked[0].refused?.(reason)
    expect(t.state.loadFailure).toBe(shown)
    // A refused role leaves no load to repeat, so retry goes back to the role query.
    t.l.retry({ id: '50001' })
    expect(t.asked).toHaveLength(2)
    t.asked[1].cb(1)
    t.details()[0].answer(answer(1000))
    expect([t.state.loadFailure, t.state.title?.title]).toEqual(['', '待发车'])
  })

  it('after an order shown under the stored role only toasts and keeps it', () => {
    const t = heldRoles()
    t.l.show({ id: '50001' })
    t.asked[0].cb(1)
    t.details()[0].answer(answer(1000))
    t.asked[0].refused?.('角色服务维护中')
    expect(t.toast).toHaveBeenCalledWith('角色服务维护中')
    expect([t.state.loadFailure, t.state.order.id]).toEqual(['', 50001])
  })
})

describe('loaded state', () => {
  // Clock and dates are both built in local time, so the hours expected below do not depend on the
  // machine's time zone.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0) }))
  afterEach(() => vi.useRealTimers())
  const ahead = (minutes: number) => local(new Date(Date.now() + minutes * 60000))

  // at counts minutes from 10:00. 26*60+30 is one day, two hours and a half, shown as 1天 2时;
  // 48*60+30 leaves no full hour, so the day part stands alone with its trailing space; -60 is 09时
  // and overdue. At 3000 the date is kept but has no label.
  it.each([
    { stage: 2000, role: 1, at: 26*60+30, text: '到货倒计时', date: '1天 2时' },
    { stage: 2000, role: 1, at: 48*60+30, text: '到货倒计时', date: '2天 ' },
    { stage: 2100, role: 2, at: 5*60+30, text: '到货倒计时', date: '5时' },
    { stage: 2000, role: 3, at: 30, text: '到货倒计时', date: '1小时内' },
    { stage: 2000, role: 3, at: -60, text: '已超时', date: '2027-01-01 09时' },
    { stage: 1000, role: 3, at: 120, text: '希望到货时间', date: '2027-01-01 12时' },
    { stage: 1000, role: 4, at: 120, text: '计划到货时间', date: '2027-01-01 12时' },
    { stage: 3000, role: 1, at: 120, text: '', date: '2027-01-01 12时' },
    { stage: 2000, role: 1, at: undefined as number | undefined, text: '', date: '' },
  ])('stage $stage role $role: "$text" $date', ({ stage, role, at, text, date }) => {
    const planned = at === undefined ? undefined : ahead(at)
    const patch = loadedState(answer(stage, {}, { planned_date: planned }), role, initialDetailState())
    expect(patch.timeText).toBe(text)
    expect(patch.order?.planned_date_result?.date).toBe(date)
  })

  it.each([
    { role: 2, stage: 4000, title: '待打款' },
    { role: 2, stage: 5000, title: '已结束' },
    { role: 3, stage: 5000, title: '已售完' },
    { role: 5, stage: 2000, title: '待收货' },
    { role: 3, stage: 2000, title: '待验收' },
    { role: 1, stage: 1234, title: undefined },
  ])('role $role at $stage is titled $title', ({ role, stage, title }) => {
    expect(loadedState(answer(stage), role, initialDetailState()).title?.title).toBe(title)
  })

  it('an answer without its sub-records loads as empty parts', () => {
    const patch = loadedState({ status: 0, result: {} }, 1, initialDetailState())
    expect(patch).toMatchObject({
      truck: {},
      alarm: {},
      about_user: {},
      dateList: [],
      product_standard: [],
      orderExtension: [],
      settlement: {},
      front_action: {},
      comment_status: null,
      timeText: '',
    })
  })

  it('prepares the products, folds, share flag, service type and the copied fields', () => {
    const prev = { ...initialDetailState(), shareFlag: true, foldFlag: [false, true] as [boolean, boolean] }
    const patch = loadedState(
      answer(
        3000,
        {
          product_standard: [{ id: 11, product_name: '橘', spec_option: '大果', refer: { sell_unit: 7, sales_cycle: 3 } }],
          about_user: { user_rights_info: { rights_id: [5] } },
          comment: { is_low_score: 1, is_show_supplier_comment: 0, is_show_submit: 1 },
          order_extension: { is_will_continue_dispatch: 2 },
        },
        { is_show_store_rights: 1 },
      ),
      3,
      prev,
    )
    expect(patch.planList?.[0]).toMatchObject({ checkbox: false, showAbnormal: false, sell_unit: 7, sales_cycle: 3, nameStandardString: '橘 | 大果' })
    // Identity, not equality: both names hold one array, so a box ticked through one shows in the
    // other.
    expect(patch.planList).toBe(patch.product_standard)
    expect(patch.shareFlag).toBe(true)
    expect(patch.foldFlag).toEqual([false, true])
    // 2 needs a supplier with at least one entry in rights_id; a supplier without gives 1 and
    // other roles 0, as checked further down.
    expect(patch.month_service_type).toBe(2)
    expect(patch.order?.hasStoreRights).toBe(1)
    expect(patch).toMatchObject({ isLowScore: true, supplierCommen: false, showSubmit: true, roleText: '货主' })
    // At 1000 both fold flags are set to true, whatever prev held.
    expect(loadedState(answer(1000), 3, prev).foldFlag).toEqual([true, true])
    expect(loadedState(answer(2100), 2, initialDetailState()).shareFlag).toBe(true)
    expect(loadedState(answer(3000), 1, initialDetailState()).shareFlag).toBe(false)
    expect(loadedState(answer(3000), 3, initialDetailState()).month_service_type).toBe(1)
    expect(loadedState(answer(3000), 2, initialDetailState()).month_service_type).toBe(0)
  })

  // spec_option and grade_spec are joined by a hyphen, the parts around them by a bar; a missing
  // part takes its separator with it.
  it.each([
    [{ id: 1, product_name: '橘', spec_option: '大果', grade_spec: '一级', pack_spec: '10斤' }, '橘 | 大果-一级 | 10斤'],
    [{ id: 1, product_name: '橘', spec_option: '大果' }, '橘 | 大果'],
    [{ id: 1, spec_option: '大果', pack_spec: '10斤' }, '大果 | 10斤'],
    [{ id: 1, grade_spec: '一级', pack_spec: '10斤' }, '一级 | 10斤'],
  ])('nameStandardString %#', (p, text) => expect(nameStandardString(p)).toBe(text))
})

describe('day switch', () => {
  it('a new tab or picked date reloads the day; the same one does not; an unknown date marks no day', () => {
    const t = loader([])
    Object.assign(t.state, stateAt(3000, 1, { dateList: ['2027-01-03', '2027-01-02', '2027-01-01'] }))
    // 0 is already current, so no call goes out; '2' as a string below is turned into a number
    // first.
    t.l.selectItem(0)
    expect(t.sent).toHaveLength(0)
    t.l.selectItem('2')
    expect(t.state.currentIndex).toBe(2)
    expect(t.last().body).toEqual({ data: { order_id: '50001', date: '2027-01-01' } })
    t.l.dateChange('2027-01-01')
    expect(t.sent).toHaveLength(1)
    t.l.dateChange('2026-12-01')
    expect(t.state.currentIndex).toBe(-1)
    // indexOf gives -1 for the unknown date, no entry of dateList answers to it, and the date is
    // left out of the body.
    expect(t.last().body).toEqual({ data: { order_id: '50001' } })
  })

  it.each([
    ['a refusal', (c: { answer: (e: object) => void }) => c.answer({ status: 1, user_msg: '盘点服务忙' }), '盘点服务忙'],
    ['a 502', (c: { failWith: (f: object) => void }) => c.failWith({ status: 502 }), '网络失败，请重新尝试'],
  ])("a day whose records fail by %s shows why in their place, not the other day's; 重试 asks that day again", (_n, fail, reason) => {
    const t = loader([])
    Object.assign(t.state, stateAt(3000, 1, { dateList: ['2027-01-03', '2027-01-02'], sale: [{ summary: '昨天' }] }))
    t.l.selectItem(1)
    fail(t.last() as never)
    expect(t.state.saleFailure).toBe(reason)
    expect(t.toast).not.toHaveBeenCalled()
    t.l.retryRecords()
    expect(t.state.saleFailure).toBeNull()
    expect(t.last().body).toEqual({ data: { order_id: '50001', date: '2027-01-02' } })
    t.last().answer({ status: 0, result: { sale: { summary: '前天' } } })
    expect(t.state.sale).toEqual([{ summary: '前天' }])
  })

  it("a late answer of a day left behind does not replace the newer day's records", () => {
    const t = loader([])
    Object.assign(t.state, stateAt(3000, 1, { dateList: ['2027-01-03', '2027-01-02'] }))
    t.l.selectItem(1)
    const first = t.last()
    t.l.selectItem(0)
    t.last().answer({ status: 0, result: { sale: { summary: '今天' } } })
    // Day 1 was overtaken when selectItem(0) raised the day generation, so neither its refusal nor
    // its records may touch the state.
    first.answer({ status: 1, user_msg: '迟到' })
    first.answer({ status: 0, result: { sale: { summary: '昨天' } } })
    expect([t.state.sale, t.state.saleFailure]).toEqual([[{ summary: '今天' }], null])
  })
})

describe('share content', () => {
  // 2000 has one title whatever the role; the other titled stages ask for the merchandiser side
  // or, at 2100, also accept the seller with a text of its own. A viewer who fits none gets an
  // empty title.
  it.each([
    { stage: 1000, role: 1, title: '老板，我为您创建了一个方案' },
    { stage: 1000, role: 3, title: '' },
    { stage: 2000, role: 2, title: '老板，验货后要不要直接开售？' },
    { stage: 2200, role: 4, title: '老板，需要您确认验货结果才能开售' },
    { stage: 2100, role: 2, title: '验完货了，来看一下！' },
    { stage: 3000, role: 1, title: '' },
  ])('stage $stage role $role', ({ stage, role, title }) => {
    const state = stateAt(stage, role, { product_standard: [{ id: 1, pic: [{ pre_url: 'fixture/a.jpg' }] }] })
    const share = shareContent(state)
    expect(share.title).toBe(title)
    expect(share.path).toBe('/plan/pages/list_detail/list_detail?id=50001')
    // A relative pre_url gets the image base and a slash in front.
    expect(share.imageUrl).toMatch(/^http.*\/fixture\/a\.jpg$/)
  })
})
