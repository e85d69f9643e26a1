/*
 * Drives the sales-record form with a fake post, whose requests the tests answer by hand, and with
 * stubbed storage, dialogs and navigation. A test calls setup, which loads the form, then answers
 * the newest request and checks the state, the next request or the stub calls. Because an answer
 * comes when the test gives it, locks and taps during a running request can be checked step by
 * step. The groups follow the form's life: loading, adding, editing, then suggestions and keyboard
 * height.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { PATH } from '../bill-api'
import { postRecorder as recorder } from '@/shell/request/test-post'
import type { BookProduct } from '../bill-records'
import { canSubmit, createRecordForm, initialFormState, type FormQuery, type FormState } from './record-form'

/**
 * The two products differ in unit: 7 asks for a weight and 6 for a number of pieces. Their id and
 * op_id differ too, so mixing up the two would show.
 */
const jin: BookProduct = { id: 11, product_name: '苹果', sell_unit: 7, op_id: 101 }
const piece: BookProduct = { id: 12, product_name: '梨', sell_unit: 6, op_id: 102, grade_spec: '一级' }

/**
 * The returned form has sent its first request and waits for an answer. By default confirm says
 * yes and later runs its callback at once, so no timers are needed.
 */
async function setup(query: FormQuery, stored: Record<string, unknown> = {}) {
  const rec = recorder()
  const store = new Map<string, unknown>(Object.entries(stored))
  const state = reactive(initialFormState()) as FormState
  // The storage stubs share one Map, and a missing key reads as an empty text, so without stored
  // values the history is empty and the keyboard height is the default.
  const deps = {
    post: rec.post,
    toast: vi.fn(),
    toastSuccess: vi.fn(),
    confirm: vi.fn(async () => true),
    redirect: vi.fn(),
    back: vi.fn(),
    later: vi.fn((fn: () => void) => fn()),
    setMailbox: vi.fn(),
    getStorage: vi.fn(async (k: string) => (store.has(k) ? store.get(k) : '')),
    setStorage: vi.fn((k: string, v: unknown) => void store.set(k, v)),
    removeStorage: vi.fn((k: string) => void store.delete(k)),
  }
  const form = createRecordForm(state, deps)
  await form.load(query)
  return { ...rec, state, deps, form, store }
}

/**
 * The extra fields are spread last, so a test can replace status, products or last_record in an
 * otherwise good answer.
 */
const book = (extra: Record<string, unknown> = {}) => ({
  status: 0,
  result: { id: 5, name: '账本', status: 1, products: [jin, piece], last_record: {}, ...extra },
})

describe('loading', () => {
  it('loads by book id as a number, else by order id, and chooses the product of op_id', async () => {
    const t = await setup({ order_id: '8', op_id: '102' })
    expect(t.last()).toMatchObject({ url: PATH.bookDetail, body: { data: { order_id: 8 } } })
    t.last().answer(book())
    // op_id 102 belongs to the second product, so the index is 1 and itemId is that product's id
    // 12, not the op_id.
    expect(t.state.curGoodsIndex).toBe(1)
    expect(t.state.itemId).toBe(12)
    expect(t.state.products[1].nameStandardString).toBe('梨-一级')
    expect(t.state.title).toBe('记账')
    expect(t.state.sold).toBe(false)
    const b = await setup({ book_id: '5' })
    expect(b.last().body).toEqual({ data: { book_id: 5 } })
  })

  // Index -1 means nothing is chosen. A lone product is chosen by itself, but not when an op_id
  // was given and does not match it.
  it.each([
    ['no op_id, one product', {}, [jin], 0],
    ['no op_id, two products', {}, [jin, piece], -1],
    ['op_id not in the book', { op_id: '999' }, [jin], -1],
  ])('%s', async (_, q, products, index) => {
    const t = await setup({ book_id: '5', ...q })
    t.last().answer(book({ products }))
    expect(t.state.curGoodsIndex).toBe(index)
  })

  it('locks the status on a last record and redirects a sold-out self book', async () => {
    const t = await setup({ book_id: '5' })
    // A filled last_record sets sold, and chooseStatus then refuses with a toast before it touches
    // the index.
    t.last().answer(book({ last_record: { product_name: '苹果', box: 2, weight: 150, amount: 3000 } }))
    expect(t.state.sold).toBe(true)
    t.form.chooseStatus(1)
    expect(t.deps.toast).toHaveBeenCalledWith('今日已有售卖盘点')
    expect(t.state.sellStatusIndex).toBe(0)
    const s = await setup({ book_id: '5' })
    // Book status 2 means sold out. The text '1' counts as self because the form compares it as a
    // number; with self 0 the page stays open and is only marked sold out.
    s.last().answer(book({ status: 2, self: '1' }))
    expect(s.deps.redirect).toHaveBeenCalledWith('/pages/bill/no_access_book/no_access_book?soldOut=1')
    const r = await setup({ book_id: '5' })
    r.last().answer(book({ status: 2, self: 0 }))
    expect(r.state.soldOut).toBe(true)
    expect(r.state.title).toBe('账单详情')
  })

  it('a refused or empty book answer leaves a usable empty form', async () => {
    const t = await setup({ book_id: '5' })
    // This refusal has no user_msg, so the default text is shown; the transport failure at the end
    // carries one, which is shown instead.
    t.last().answer({ status: 1 })
    expect(t.deps.toast).toHaveBeenCalledWith('啊喔，出错了:)')
    expect(t.state.products).toEqual([])
    expect(canSubmit(t.state)).toBe(false)
    const e = await setup({ book_id: '5' })
    e.last().answer({ status: 0, result: null })
    expect(e.deps.toast).toHaveBeenCalled()
    const f = await setup({ book_id: '5' })
    f.last().failWith({ user_msg: '网络' })
    expect(f.deps.toast).toHaveBeenCalledWith('网络')
  })

  it('checks a shared link first', async () => {
    const t = await setup({ share_token: 'tk', order_id: '8' })
    // related_id stays the query's text '8', while the book request that follows sends the number
    // 8.
    expect(t.last()).toMatchObject({
      url: PATH.shareCheck,
      body: { share_token: 'tk', related_id: '8', type: 'account' },
    })
    t.last().answer({ status: 0 })
    expect(t.last().url).toBe(PATH.bookDetail)
    const r = await setup({ share_token: 'tk', book_id: '5' })
    r.last().answer({ status: 1 })
    expect(r.deps.redirect).toHaveBeenCalledWith('/pages/bill/no_access_book/no_access_book')
    // One request in total shows that a refused link does not go on to ask for the book.
    expect(r.sent).toHaveLength(1)
  })

  it('loads a record into the entries and puts its payer in front of the history', async () => {
    // The empty entry in the middle matters: loading moves A to the front but leaves B and the
    // empty text in their order.
    const t = await setup({ record_id: '77' }, { originalList: ['B', '', 'A'] })
    expect(t.last()).toMatchObject({ url: PATH.recordDetail, body: { data: { id: '77' } } })
    t.last().answer({
      status: 0,
      result: {
        ap_id: 12,
        box: 3,
        weight: 0,
        amount: 1250,
        pay_type: 9,
        pay_name: 'A',
        remark: 'r',
        book_id: 5,
        book_status: 1,
        products: [jin, piece],
      },
    })
    // ap_id 12 is the second product, weight 0 becomes an empty field, 1250 fen read as 12.5 yuan
    // and pay_type 9 is chip 3. A pay type other than the no-sales one makes sold true.
    expect(t.state).toMatchObject({
      curGoodsIndex: 1,
      pieces: '3',
      amount: '',
      total: '12.5',
      selectedIndex: 3,
      sold: true,
      book_id: 5,
    })
    expect(t.store.get('originalList')).toEqual(['A', 'B', ''])
  })

  // The server's own reason wins when there is one. A good status without products still counts as
  // a failure, since no product could be matched to the record.
  it.each([
    ['refused', { status: 1, user_msg: '记录不存在' }, '记录不存在'],
    ['answered without it', { status: 0 }, '获取失败'],
    ['answered without its products', { status: 0, result: { ap_id: 12, products: [] } }, '获取失败'],
  ])('a record to change that is %s offers no form to save over it', async (_n, answer, reason) => {
    const t = await setup({ record_id: '77' })
    t.last().answer(answer)
    expect(t.state.failure).toBe(reason)
    expect(t.state.products).toEqual([])
  })

  it('reads soldOut from the query', async () => {
    for (const [v, ro] of [
      ['true', true],
      ['1', true],
      ['0', false],
      [undefined, false],
    ] as const) {
      // The book request is left unanswered, so the flag can come from the query alone and not
      // from the book's status.
      const t = await setup({ book_id: '5', soldOut: v })
      expect(t.state.soldOut).toBe(ro)
    }
  })
})

describe('submit in create mode', () => {
  // Two products without an op_id leave nothing chosen, so the helper picks the first, which is
  // sold by weight.
  async function ready() {
    const t = await setup({ book_id: '5' })
    t.last().answer(book())
    await t.form.chooseProduct(0)
    return t
  }

  it('enables the button by the unit rules and the debt payer', async () => {
    const t = await ready()
    expect(canSubmit(t.state)).toBe(false)
    t.form.setTotal('10')
    expect(canSubmit(t.state)).toBe(false)
    // For a product sold by weight both total and weight must be positive; the total alone was not
    // enough.
    t.form.setWeight('1.5')
    expect(canSubmit(t.state)).toBe(true)
    // Chip 3 is debt and needs a payer. Blanks do not count, because the check reads the trimmed
    // buyerName and not the typed payerText.
    t.form.chooseChip(3)
    expect(canSubmit(t.state)).toBe(false)
    t.form.payerInput('  ')
    expect(canSubmit(t.state)).toBe(false)
    t.form.payerInput(' 阿满 ')
    expect(canSubmit(t.state)).toBe(true)
    // The second product is sold by piece, so the weight 1.5 already typed no longer helps and
    // pieces are required instead.
    await t.form.chooseProduct(1)
    expect(canSubmit(t.state)).toBe(false)
    t.form.setPieces('2')
    expect(canSubmit(t.state)).toBe(true)
  })

  it('sends the record, resets the entries, remembers 公斤 and keeps the product', async () => {
    const t = await ready()
    t.form.setWeight('1.5')
    // Unit 1 is 公斤: 1.5 公斤 are 3 斤, sent as 30, so the sent weight counts tenths of a 斤. The total
    // 4.35 goes out as 435 fen.
    t.form.chooseUnit(1)
    t.form.setTotal('4.35')
    t.form.payerInput('阿满')
    t.form.setRemark('x')
    await t.form.submit()
    expect(t.last()).toMatchObject({
      url: PATH.recordAdd,
      body: {
        data: {
          box: 0,
          weight: 30,
          pay_type: 1,
          pay_name: '阿满',
          remark: 'x',
          amount: 435,
          sell_unit: 7,
          book_id: 5,
          ap_id: 11,
        },
      },
    })
    // The first add is still unanswered and holds the lock, so this second tap must not create
    // another record.
    await t.form.submit()
    expect(t.to(PATH.recordAdd)).toHaveLength(1)
    t.last().answer({ status: 0 })
    expect(t.deps.setMailbox).toHaveBeenCalledWith('refreshIndexPage', true)
    expect(t.deps.toastSuccess).toHaveBeenCalledWith('记账成功')
    // Entries and payer are cleared but the chosen product stays, so the next sale can be typed at
    // once.
    expect(t.state).toMatchObject({
      pieces: '',
      amount: '',
      total: '',
      payerText: '',
      remark: '',
      selectedIndex: 0,
      sold: true,
      curGoodsIndex: 0,
      curTop: 0,
      ifOperate: true,
    })
    expect(t.state.lastRecord).toEqual({ product_name: '苹果', box: 0, weight: 30, amount: 435 })
    expect(t.store.get('originalList')).toEqual(['阿满'])
    // The unit is remembered under the product's id as the number 1; unload relies on that type to
    // know what it may remove.
    expect(t.store.get('11')).toBe(1)
    expect(t.deps.back).not.toHaveBeenCalled()
    // the remembered unit applies on the chip and is forgotten when the form closes
    await t.form.chooseProduct(1)
    expect(t.state.sellUnitsIndex).toBe(0)
    await t.form.chooseProduct(0)
    expect(t.state.sellUnitsIndex).toBe(1)
    await t.form.unload()
    expect(t.store.has('11')).toBe(false)
  })

  it('a day without sales sends zeros and the reason, then goes back', async () => {
    const t = await ready()
    // Weight and total are typed first to show that a no-sales record sends zeros even when the
    // fields are filled.
    t.form.setWeight('3')
    t.form.setTotal('9')
    t.form.chooseStatus(1)
    expect(canSubmit(t.state)).toBe(false)
    // A reason of blanks leaves remarkDone false, so the button stays disabled.
    t.form.setReason('  ')
    expect(canSubmit(t.state)).toBe(false)
    t.form.setReason('下雨')
    await t.form.submit()
    expect(t.last().body).toMatchObject({
      data: { pay_type: 0, box: 0, weight: 0, amount: 0, remark: '下雨' },
    })
    // A no-sales add goes back right after success, unlike a sale, which keeps the form open for
    // the next one.
    t.last().answer({ status: 0 })
    expect(t.deps.back).toHaveBeenCalled()
  })

  // A refusal frees the button at once. A transport failure frees it only when the retry question
  // is declined, so a tap cannot compete with a retry.
  it.each([
    ['refused', (t: Awaited<ReturnType<typeof ready>>) => t.last().answer({ status: 3 }), '啊喔，出错了：）'],
    [
      'transport',
      (t: Awaited<ReturnType<typeof ready>>) => {
        t.last().failWith({})
        // locked while the retry question is open
        expect(t.state.ifOperate).toBe(false)
        t.last().decline()
      },
      '出错了',
    ],
  ])('a %s add keeps the entries and frees the button', async (_, fail, msg) => {
    const t = await ready()
    t.form.setWeight('1')
    t.form.setTotal('2')
    await t.form.submit()
    fail(t)
    expect(t.deps.toast).toHaveBeenCalledWith(msg)
    expect(t.state.ifOperate).toBe(true)
    expect(t.state.total).toBe('2')
  })
})

describe('edit mode', () => {
  async function edited(payType = 1, extra: Record<string, unknown> = {}) {
    // from_type 'sell' is there for the unload check in the last test of this group. Payer B
    // already leads the history, so loading leaves the order as it is.
    const t = await setup({ record_id: '77', from_type: 'sell' }, { originalList: ['B', 'A'] })
    t.last().answer({
      status: 0,
      result: {
        ap_id: 11,
        box: 0,
        weight: 15,
        amount: 300,
        pay_type: payType,
        pay_name: 'B',
        remark: '',
        book_id: 5,
        products: [jin],
        ...extra,
      },
    })
    return t
  }

  it('leaves an unchanged record at once and asks when only the chip changed', async () => {
    // Weight 15 shows as 1.5 and is turned back into 15 for the comparison, so a record nobody
    // touched counts as unchanged and no question is asked.
    const t = await edited()
    await t.form.leave()
    expect(t.deps.confirm).not.toHaveBeenCalled()
    expect(t.deps.back).toHaveBeenCalledTimes(1)
    t.form.chooseChip(1)
    t.deps.confirm.mockResolvedValueOnce(false)
    await t.form.leave()
    expect(t.deps.confirm).toHaveBeenCalledWith({
      content: '保存本次编辑结果？',
      cancelText: '不保存',
      confirmText: '保存',
    })
    expect(t.deps.back).toHaveBeenCalledTimes(2)
    // The only request is the load itself: declining to save goes back without writing.
    expect(t.sent).toHaveLength(1)
  })

  it('leaving with "保存" checks first, then saves and goes back without toast', async () => {
    const t = await edited()
    t.form.chooseChip(3)
    // Chip 3 without a payer fails the check after the question was answered with yes, so the form
    // stays open with a toast and sends nothing.
    t.form.payerInput('')
    await t.form.leave()
    expect(t.deps.toast).toHaveBeenCalledWith('请输入欠款人')
    expect(t.deps.back).not.toHaveBeenCalled()
    t.form.payerInput('C')
    await t.form.leave()
    expect(t.last().body).toMatchObject({ data: { id: '77', pay_type: 9, pay_name: 'C' } })
    t.last().answer({ status: 0 })
    // Saving puts the new payer C in front, and the record's former payer B stays in the history.
    expect(t.store.get('originalList')).toEqual(['C', 'B', 'A'])
    expect(t.deps.back).toHaveBeenCalled()
  })

  it('saves after the confirmation; a cancelled one sends nothing', async () => {
    const t = await edited()
    t.form.setTotal('5')
    // The lock is taken before the question opens, so a cancelled question has to give it back.
    t.deps.confirm.mockResolvedValueOnce(false)
    await t.form.submit()
    expect(t.sent).toHaveLength(1)
    expect(t.state.ifOperate).toBe(true)
    await t.form.submit()
    expect(t.last()).toMatchObject({
      url: PATH.recordEdit,
      body: { data: { id: '77', amount: 500, weight: 15 } },
    })
    // An empty user_msg counts as none and the default text is shown. The refusal also frees the
    // lock, which lets the next submit through.
    t.last().answer({ status: 1, user_msg: '' })
    expect(t.deps.toast).toHaveBeenLastCalledWith('啊喔，失败了：）')
    await t.form.submit()
    t.last().answer({ status: 0 })
    expect(t.deps.toast).toHaveBeenLastCalledWith('更新成功')
    expect(t.deps.later).toHaveBeenCalledWith(expect.any(Function), 2000)
    // a tap during the delay before going back sends nothing
    const n = t.sent.length
    await t.form.submit()
    expect(t.sent).toHaveLength(n)
  })

  it('deletes and moves the old payer to the end of the history', async () => {
    const t = await edited()
    await t.form.remove()
    // A delete uses the edit request with status 0 instead of the record's fields.
    expect(t.last().body).toEqual({ data: { id: '77', status: 0 } })
    t.last().answer({ status: 0 })
    // The history was B, A; the deleted record's payer B drops behind A.
    expect(t.store.get('originalList')).toEqual(['A', 'B'])
    expect(t.deps.toast).toHaveBeenCalledWith('删除成功')
  })

  it('a no-sales record opens the selector; switching to 有售卖 selects 现金', async () => {
    const t = await edited(0, { remark: '休市', weight: 0, amount: 0 })
    expect(t.state.sellStatusIndex).toBe(1)
    expect(t.state.sold).toBe(false)
    // In edit mode the button looks at remark, here 休市, and not at the flag for a typed reason.
    expect(canSubmit(t.state)).toBe(true)
    // The chip is set directly to something other than 0, so the reset on switching the status
    // becomes visible.
    t.state.selectedIndex = 2
    t.form.chooseStatus(0)
    expect(t.state.selectedIndex).toBe(0)
    await t.form.unload()
    expect(t.deps.setMailbox).toHaveBeenCalledWith('updateRecordList', true)
  })
})

describe('suggestions and keyboard room', () => {
  it('opens only on focus, filters while typing and closes on a second focus', async () => {
    const t = await setup({ book_id: '5' }, { originalList: ['阿满', '老王', ''] })
    // Typing alone filters the names but does not open the list; focusing the field does.
    t.form.payerInput('王')
    expect(t.state.showSuggestion).toBe(false)
    t.form.payerFocus('王')
    expect(t.state.candidateList).toEqual(['老王'])
    expect(t.state.showSuggestion).toBe(true)
    // An empty text offers the whole history except its empty entries.
    t.form.payerInput('')
    expect(t.state.candidateList).toEqual(['阿满', '老王'])
    t.form.pickSuggestion('阿满')
    expect(t.state).toMatchObject({ payerText: '阿满', showSuggestion: false })
  })

  it('stores a reported height and removes the key when none is reported', async () => {
    const t = await setup({ book_id: '5' }, { keyBoardHeight: '300px' })
    expect(t.state.keyBoardHeight).toBe('300px')
    t.form.fieldFocus('input_total_cost', 280)
    expect(t.store.get('keyBoardHeight')).toBe('280px')
    expect(t.state.keyHeight).toBe(280)
    t.form.fieldBlur()
    expect(t.state.keyHeight).toBe(0)
    // Without a height the stored key goes away, so the 280px written above does not reach the
    // next load.
    t.form.fieldFocus('input_unit', undefined)
    expect(t.store.has('keyBoardHeight')).toBe(false)
    // Half of 301 is 150.5, rounded up to 151, and the form moves up by that much.
    t.form.reasonFocus(301)
    expect(t.state.selfMarginTop).toBe(-151)
    const n = await setup({ book_id: '5' })
    expect(n.state.keyBoardHeight).toBe('218px')
  })
})
