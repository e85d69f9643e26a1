/*
 * Drives the form actions against fakes: api calls are recorded instead of sent, and each test
 * answers them by hand when it chooses. Storage, timers and navigation are faked too, so a delayed
 * step runs only when a test releases it. The usual path is setup, load, then an answer to the
 * market list, which sets off the seller and receiver requests, followed by a look at the state,
 * the toasts or the recorded calls. The first-load view and the submit guard are the real ones,
 * because retrying and locking are worked out between them and the actions.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFirstLoad } from '@/components/failure_view/first-load'
import { createSubmitGuard } from '@/shell/submit-guard'
import type { Envelope, FailureRecord } from '@/shell/request'
import { MAILBOX_KEY } from '@/pages/plan/order-codes'
import { createFormActions, EDIT_GONE, type FormApi, type FormDeps } from './form-actions'
import { DETAIL_CACHE, MSG, SELECTED_PRODUCT } from './form-records'
import { initialFormState, type FormState } from './form-state'

/**
 * One recorded request and the ways to settle it. A refusal by the server goes through answer with
 * a non-zero status; failWith stands for a transport failure, and decline for a no to the retry
 * question that follows one.
 */
interface Call {
  name: string
  args: unknown[]
  answer: (env: Envelope & Record<string, unknown>) => void
  failWith: (f?: FailureRecord) => void
  decline: () => void
}

/**
 * A zero timeout runs after the promise callbacks already queued, so their effects are in place
 * once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(opts: { storage?: Record<string, unknown>; kept?: unknown; confirm?: boolean; pages?: number } = {}) {
  const calls: Call[] = []
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Handlers come last in each api call, so taking them off leaves only the request's own
      // values, such as [101] for a seller list.
      const h = args.pop() as { success: (e: unknown) => void; fail: (f: unknown) => void; retryDeclined?: () => void }
      // Only a submission passes retryDeclined, hence the optional call; for the other requests
      // decline does nothing.
      calls.push({ name, args, answer: (e) => h.success(e), failWith: (f = {}) => h.fail(f), decline: () => h.retryDeclined?.() })
    }
  const names = ['marketList', 'sellerList', 'receiverList', 'supplierByMobile', 'deleteOrderLine', 'createOrder', 'editOrder']
  const api = Object.fromEntries(names.map((n) => [n, record(n)])) as unknown as FormApi
  // Copied, so that dropKey deletes from this test's storage and not from the options passed in.
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) }
  const timers: Array<() => void> = []
  const s = initialFormState()
  const deps: FormDeps = {
    api,
    firstLoad: createFirstLoad(),
    guard: createSubmitGuard(),
    toast: vi.fn(),
    readKey: vi.fn(async (k: string) => storage[k]),
    dropKey: vi.fn((k: string) => void delete storage[k]),
    navigateTo: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: opts.confirm ?? true })),
    navigateBack: vi.fn(),
    pageCount: vi.fn((done: (n: number) => void) => done(opts.pages ?? 2)),
    finishMorePage: vi.fn(),
    setMailbox: vi.fn(),
    // The delay is ignored: the 500 ms before a lookup and the 2000 ms before leaving both wait
    // for runTimers.
    later: (fn) => void timers.push(fn),
    takeKept: () => opts.kept,
  }
  const a = createFormActions(s, deps)
  const named = (name: string) => calls.filter((c) => c.name === name)
  // The queue is emptied before the first callback runs, so a timer set by one of them waits for
  // the next call.
  const runTimers = () => timers.splice(0).forEach((t) => t())
  return { s, deps, a, calls, named, storage, runTimers }
}

/**
 * A new form takes 101 because it is first; 102 differs in place, name and rate, which lets a test
 * tell a kept market from the default.
 */
const MARKETS = [
  { id: 101, name: '北京', commission_rate: 5, admission_fee: '10' },
  { id: 102, name: '上海', commission_rate: 6 },
]

/**
 * Writes into the state object the actions already hold. The product and the planned time are what
 * submit checks before it posts.
 */
function filled(s: FormState) {
  Object.assign(s, { plannedDate: '2024-03-05 08', product: [{ standard_id: 7, product_id: 70, product_name: '苹果' }] })
  Object.assign(s.order, { name: 'A', market_id: 101, supplier_id: 3001, seller_id: 2001, receiver_id: 1001 })
}

describe('opening the form', () => {
  it('a new form takes the first market, then asks for its sellers and receivers', async () => {
    const t = setup()
    // load resolves once the market request is recorded and does not wait for its answer.
    await t.a.load({})
    t.named('marketList')[0].answer({ status: 0, result: MARKETS })
    expect(t.s).toMatchObject({ marketName: '北京', marketIndex: 0 })
    expect(t.s.order).toMatchObject({ market_id: 101, commission_rate: 5 })
    expect(t.named('sellerList')[0].args).toEqual([101])
    // No receiver was asked to be kept, so the first one listed is taken.
    t.named('receiverList')[0].answer({ status: 0, result: [{ merchandiser_id: 1, merchandiser_name: 'R1' }, { merchandiser_id: 2, merchandiser_name: 'R2' }] })
    expect([t.s.receiver, t.s.order.receiver_id]).toEqual(['R1', 1])
  })

  // The server's own message wins; the form's text stands in when there is none.
  it.each([
    ['refused', (c: Call) => c.answer({ status: 1, user_msg: '没有权限' }), '没有权限'],
    ['refused without a message', (c: Call) => c.answer({ status: 1 }), MSG.marketsFailed],
  ])('markets %s: the failure view says why and 重试 asks again', async (_, answer, reason) => {
    const t = setup()
    await t.a.load({})
    answer(t.named('marketList')[0])
    expect(t.deps.firstLoad.state.reason).toBe(reason)
    // Runs the closure handed over with the failure, which repeats the request with the same
    // market and receiver.
    t.deps.firstLoad.retry()
    t.named('marketList')[1].answer({ status: 0, result: MARKETS })
    expect(t.deps.firstLoad.state.reason).toBe('')
    expect(t.s.marketName).toBe('北京')
  })

  it.each([
    ['sellerList', 'sellersFailure', 'retrySellers'],
    ['receiverList', 'receiversFailure', 'retryReceivers'],
  ] as const)("a market's %s that does not come says why at its row; 重试 asks that list of the market again", async (call, field, retry) => {
    const t = setup()
    await t.a.load({})
    t.named('marketList')[0].answer({ status: 0, result: MARKETS })
    t.named(call)[0].answer({ status: 1, user_msg: '列表维护中' })
    expect(t.s[field]).toBe('列表维护中')
    t.a[retry]()
    // The row is cleared as soon as the list is asked again, before any answer arrives.
    expect(t.s[field]).toBeNull()
    t.named(call)[1].failWith({})
    expect(t.s[field]).toBe(MSG.sellersFailed)
    t.a[retry]()
    expect(t.named(call).map((c) => c.args)).toEqual([[101], [101], [101]])
    // One record carries the fields of a seller and of a receiver, so the same answer serves both
    // rows of the table.
    t.named(call)[2].answer({ status: 0, result: [{ customer_id: 1, agent_name: 'A', merchandiser_id: 1, merchandiser_name: 'R1' }] })
    expect(t.s[field]).toBeNull()
    expect((call === 'sellerList' ? t.s.sellers : t.s.receivers).length).toBe(1)
  })

  it('an empty market list is said and nothing more is asked', async () => {
    const t = setup()
    await t.a.load({})
    // Status 0 with no markets is not a failure: it gets a toast, and there is no market id to ask
    // the other lists with.
    t.named('marketList')[0].answer({ status: 0, result: [] })
    expect(t.deps.toast).toHaveBeenCalledWith(MSG.emptyMarkets)
    expect(t.named('sellerList')).toEqual([])
  })

  it('an edit reads the hand-off once and keeps its receiver among the listed ones', async () => {
    // The market, seller and receiver named here are all second in their lists, so a fall back to
    // the first entry would show.
    const order = { id: 5, market_id: 102, market_name: '上海', receiver_name: 'R2', seller_name: 'B', planned_date: '2024-03-05 08:00:00' }
    const t = setup({ storage: { [DETAIL_CACHE]: { order, product: [] } } })
    await t.a.load({ id: '5', isEdit: '1', orderStatus: '1000' })
    expect(t.s).toMatchObject({ mode: 'edit', plannedDate: '2024-03-05 08', marketName: '上海' })
    // The key is already gone before the market list is answered.
    expect(t.storage[DETAIL_CACHE]).toBeUndefined()
    t.named('marketList')[0].answer({ status: 0, result: MARKETS })
    t.named('sellerList')[0].answer({ status: 0, result: [{ customer_id: 1, agent_name: 'A' }, { customer_id: 2, agent_name: 'B' }] })
    t.named('receiverList')[0].answer({ status: 0, result: [{ merchandiser_id: 1, merchandiser_name: 'R1' }, { merchandiser_id: 2, merchandiser_name: 'R2' }] })
    // The order carries only the receiver's name, so id 2 has to come from the list entry called
    // R2.
    expect([t.s.marketIndex, t.s.sellerIndex, t.s.receiver, t.s.order.receiver_id]).toEqual([1, 1, 'R2', 2])
  })

  it('an edit without its hand-off (after a reload) says so instead of an empty order', async () => {
    const t = setup()
    await t.a.load({ id: '5', isEdit: '1', orderStatus: '1000' })
    expect(t.deps.firstLoad.state.reason).toBe(EDIT_GONE)
    expect(t.deps.firstLoad.state.gone).toBe(true)
    // The load stops at the missing hand-off, before the market list is asked.
    expect(t.calls).toEqual([])
  })

  it('what was kept before a reload comes back, with the lists of its market', async () => {
    const t = setup({ kept: { phone: '138', order: { name: 'A', market_id: 102 }, receiver: 'R2' } })
    await t.a.load({})
    expect(t.s.phone).toBe('138')
    t.named('marketList')[0].answer({ status: 0, result: MARKETS })
    // Restored values are looked at before the way the form was opened, so the kept market 102 is
    // used and not the first one, 101.
    expect(t.named('sellerList')[0].args).toEqual([102])
  })

  it('a card from the goods standard opens a new form with it, once', async () => {
    const card = { id: 7, product_name: '苹果', market_id: 102, market_name: '上海' }
    const t = setup({ storage: { [SELECTED_PRODUCT]: card } })
    await t.a.load({ addNewPlan: '1' })
    expect(t.s.product.map((p) => p.standard_id)).toEqual([7])
    expect(t.storage[SELECTED_PRODUCT]).toBeUndefined()
    // The same card is handed back again: its line is already among the products, so show must not
    // add a second.
    t.storage[SELECTED_PRODUCT] = card
    await t.a.show()
    expect(t.s.product.map((p) => p.standard_id)).toEqual([7])
  })
})

describe('the supplier lookup', () => {
  // The second number has only ten digits and the third begins with 12. Neither sets a timer, so
  // running the timers asks nothing.
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['12800000001', false],
  ])('%s asks the server: %s', (typed, asks) => {
    const t = setup()
    t.a.phoneTyped(typed)
    t.runTimers()
    expect(t.named('supplierByMobile').map((c) => c.args)).toEqual(asks ? [[typed]] : [])
  })

  it('a refused lookup is said and gives the number field back', () => {
    const t = setup()
    // Non-digits are stripped before the check, so the typed dashes still leave eleven digits and
    // a lookup is scheduled.
    t.a.phoneTyped('138-0000-0001')
    expect(t.s.phone).toBe('13800000001')
    t.runTimers()
    t.named('supplierByMobile')[0].answer({ status: 1 })
    expect(t.deps.toast).toHaveBeenCalledWith(MSG.lookupFailed)
    // Typing set pending and hasFound before any answer, so a refusal has to undo both.
    expect([t.s.pending, t.s.hasFound, t.s.phoneInputFocus]).toEqual([false, false, true])
  })
})

describe('products', () => {
  it('the fifty-first product is refused before the list opens', () => {
    const t = setup()
    // The limit is checked with >=, so a form holding 50 lines is full, while one with 49 could
    // still open the list.
    t.s.product = Array.from({ length: 50 }, (_, i) => ({ standard_id: i }))
    t.a.addProduct()
    expect(t.deps.toast).toHaveBeenCalledWith(MSG.tooMany)
    expect(t.deps.navigateTo).not.toHaveBeenCalled()
  })

  it('a saved line of an edit is deleted on the server, and leaves the form only when it is deleted', async () => {
    const t = setup()
    t.s.isEdit = true
    t.s.product = [{ standard_id: 1, refer: { id: 31 } }, { standard_id: 2, refer: { id: 32 } }]
    await t.a.deleteProduct(t.s.product[0], 0)
    // The server is asked with refer.id 31, not with the line's standard_id 1.
    expect(t.named('deleteOrderLine')[0].args).toEqual([31])
    t.named('deleteOrderLine')[0].answer({ status: 1, user_msg: '该商品已有销售记录' })
    expect(t.s.product).toHaveLength(2)
    expect(t.deps.toast).toHaveBeenCalledWith('该商品已有销售记录')
    await t.a.deleteProduct(t.s.product[0], 0)
    t.named('deleteOrderLine')[1].answer({ status: 0 })
    // The line is removed by its refer id, not its index, since the index may have shifted while
    // the answer was awaited.
    expect(t.s.product.map((p) => p.standard_id)).toEqual([2])
  })

  it('a new line goes at once, and a declined question keeps it', async () => {
    const t = setup({ confirm: false })
    t.s.product = [{ standard_id: 1 }]
    await t.a.deleteProduct(t.s.product[0], 0)
    expect(t.s.product).toHaveLength(1)
    t.deps.showModal = vi.fn(async () => ({ confirm: true }))
    // The new actions share the same state, so they start from the line that the declined question
    // kept.
    const u = createFormActions(t.s, t.deps)
    await u.deleteProduct(t.s.product[0], 0)
    expect(t.s.product).toEqual([])
    // An unsaved line is cut out of the list by its index, with no request.
    expect(t.calls).toEqual([])
  })
})

describe('submission', () => {
  it('without products it is said by toast; without a planned time in the error line', () => {
    const t = setup()
    filled(t.s)
    t.s.product = []
    t.a.submit()
    expect(t.deps.toast).toHaveBeenCalledWith(MSG.noProducts)
    // Puts the product back, so the planned time is the only thing missing.
    filled(t.s)
    t.s.plannedDate = ' '
    t.a.submit()
    expect(t.s.error).toBe(MSG.noPlannedDate)
    // Both checks come before the guard is locked, so a form turned down here can be submitted
    // again at once.
    expect(t.calls).toEqual([])
  })

  // An id alone does not make an edit: with isEdit '0' the form still posts a new order. Status
  // 2000 opens a limited edit, which saves through editOrder too.
  it.each([
    [{}, 'createOrder'],
    [{ id: '5', isEdit: '0', orderStatus: '1000' }, 'createOrder'],
    [{ id: '5', isEdit: '1', orderStatus: '1000' }, 'editOrder'],
    [{ id: '5', isEdit: '1', orderStatus: '2000' }, 'editOrder'],
  ])('opened as %j the form posts to %s', async (query, endpoint) => {
    const t = setup({ storage: { [DETAIL_CACHE]: { order: { id: 5 } } } })
    await t.a.load(query)
    filled(t.s)
    t.a.submit()
    const posted = t.calls.filter((c) => c.name === 'createOrder' || c.name === 'editOrder')
    expect(posted.map((c) => c.name)).toEqual([endpoint])
    // The form keeps the time to the hour, and 2024-03-05 08 is posted with minutes and seconds
    // added.
    expect(posted[0].args[0]).toMatchObject({ order: { planned_date: '2024-03-05 08:00:00' } })
  })

  it('one post per tap until the answer; a refusal unlocks and is said', () => {
    const t = setup()
    filled(t.s)
    t.a.submit()
    t.a.submit()
    expect(t.named('createOrder')).toHaveLength(1)
    t.named('createOrder')[0].answer({ status: 1, user_msg: '名称重复' })
    expect(t.deps.toast).toHaveBeenCalledWith('名称重复')
    t.a.submit()
    expect(t.named('createOrder')).toHaveLength(2)
  })

  it('a transport failure stays locked until the retry question is declined', () => {
    const t = setup()
    filled(t.s)
    t.a.submit()
    // The failure only shows a toast and keeps the lock, because the retry question is still open
    // and a fresh tap could post a second order.
    t.named('createOrder')[0].failWith()
    t.a.submit()
    expect(t.named('createOrder')).toHaveLength(1)
    t.named('createOrder')[0].decline()
    t.a.submit()
    expect(t.named('createOrder')).toHaveLength(2)
  })

  // Each row gives the query, the number of pages in the stack, the way out and whether the index
  // page is told to refresh. An edit closes two pages only when the stack holds more than two;
  // with one page it goes back a single step.
  it.each([
    ['create', {}, 2, 'back', true],
    ['edit, opened over the detail', { id: '5', isEdit: '1', orderStatus: '1000' }, 3, 'finish', true],
    ['edit, opened alone', { id: '5', isEdit: '1', orderStatus: '1000' }, 1, 'back', true],
    ['limited edit', { id: '5', isEdit: '1', orderStatus: '2000' }, 3, 'back', false],
  ] as const)('%s: success is said, stays locked, then leaves', async (_, query, pages, way, refresh) => {
    const t = setup({ pages, storage: { [DETAIL_CACHE]: { order: { id: 5 } } } })
    await t.a.load(query)
    filled(t.s)
    t.a.submit()
    const post = t.calls.find((c) => c.name === 'createOrder' || c.name === 'editOrder')!
    post.answer({ status: 0 })
    expect(t.deps.toast).toHaveBeenCalledWith(post.name === 'createOrder' ? MSG.created : MSG.edited)
    // The lock outlasts the success, so a tap during the wait before leaving posts nothing.
    t.a.submit()
    expect(t.calls.filter((c) => c === post || c.name === post.name)).toHaveLength(1)
    expect(t.deps.navigateBack).not.toHaveBeenCalled()
    t.runTimers()
    await flush()
    if (way === 'finish') expect(t.deps.finishMorePage).toHaveBeenCalledWith(2)
    else expect(t.deps.navigateBack).toHaveBeenCalledTimes(1)
    // A limited edit goes back before the mailbox is reached, so nothing is set for it.
    expect(t.deps.setMailbox).toHaveBeenCalledTimes(refresh ? 1 : 0)
    if (refresh) expect(t.deps.setMailbox).toHaveBeenCalledWith(MAILBOX_KEY.refreshIndexPage, true)
  })
})
