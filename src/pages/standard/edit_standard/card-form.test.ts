/*
 * Exercises the card form in its three modes: new with an empty query, copy with an id, and edit
 * with an id and isEdit. With an id the card comes from the review key of that id, such as
 * review12. setup fakes storage, modal and navigation and loads the form, and the market list
 * answer then completes the loading; in edit mode the locks begin only there. From that point the
 * tests trace what is sent, what becomes of the tempDraft entry and when the form navigates back.
 */
import { describe, expect, it, vi } from 'vitest'
import { PATH } from '../standard-api'
import { postRecorder as recorder } from '@/shell/request/test-post'
import {
  canSubmit,
  createCardForm,
  emptyValues,
  initialForm,
  marketLabel,
  sentValues,
  TEXT,
  type CardValues,
} from './card-form'

const media = [{ pre_url: 'p.jpg', v_url: '', file_type: 0 }]
const sec = (name: string, value = 'x') => ({ name, value, pic: media })

/**
 * Complete enough to submit, although strip_off has a picture without text and other has no text.
 * extra is spread last, so it replaces whole fields.
 */
function fullCard(extra: Record<string, unknown> = {}) {
  return {
    id: 12,
    product_id: 5,
    product_name: '苹果',
    product_level: 3,
    pic: media,
    market_id: 2,
    market_name: 'B市场',
    location_id: 0,
    address: '',
    spec_option: '一级',
    grade_spec: '大果',
    pack: '箱装',
    pack_spec: '40斤/箱',
    spec: sec('品质等级'),
    strip_off: sec('剥/切图', ''),
    spec_comparison: sec('不同等级对比'),
    extern_packing: sec('包装素材'),
    inner_packing: sec('包装形式'),
    other: sec('其他', ''),
    ...extra,
  }
}

const MARKETS = { status: 0, result: [{ id: 1, name: 'A市场' }, { id: 2, name: 'B市场' }] }

/**
 * stored fills the storage before loading, and a key that is not there reads as empty text.
 * modalAnswer is the reply to whatever question the form asks. On return the market request is
 * still open, so a test decides when and how it is answered.
 */
async function setup(query: Record<string, string>, stored: Record<string, unknown> = {}, modalAnswer = true) {
  const rec = recorder()
  const s = initialForm()
  const store = new Map(Object.entries(stored))
  const deps = {
    post: rec.post,
    toast: vi.fn(),
    readStorage: vi.fn((k: string) => Promise.resolve(store.get(k) ?? '')),
    setStorage: vi.fn((k: string, v: unknown) => (store.set(k, v), Promise.resolve())),
    removeStorage: vi.fn((k: string) => void store.delete(k)),
    modal: vi.fn(() => Promise.resolve(modalAnswer)),
    draftToast: vi.fn(),
    navigateBack: vi.fn(),
    navigateTo: vi.fn(),
    wait: vi.fn(() => Promise.resolve()),
  }
  const f = createCardForm(s, deps)
  await f.load(query)
  return { s, f, deps, rec, store }
}

describe('loading', () => {
  // The stored origin 0 becomes -1 with the text for no fixed origin. Market 2 is second in the
  // list, hence index 1; the draft is not read in this mode.
  it('copy mode takes the hand-off, reads 0 origin as -1, and removes the key', async () => {
    const { s, rec, store, deps } = await setup({ id: '12' }, { review12: fullCard() })
    expect(s.values).toMatchObject({ location_id: -1, address: '无固定产地要求', product_name: '苹果' })
    expect(store.has('review12')).toBe(false)
    expect(rec.last().url).toBe(PATH.marketList)
    rec.last().answer(MARKETS)
    expect([s.marketIndex, s.values.market_id, s.values.market_name]).toEqual([1, 2, 'B市场'])
    expect(s.isEdit).toBe(false)
    expect(deps.readStorage).not.toHaveBeenCalledWith('tempDraft')
  })

  it('removes the review key even when it held nothing', async () => {
    const { s, store, deps } = await setup({ id: '40', isEdit: '1' })
    // The store is empty either way, so the call itself has to be checked.
    expect(deps.removeStorage).toHaveBeenCalledWith('review40')
    expect(store.size).toBe(0)
    expect(s.id).toBe(40)
  })

  // Market 99 is not in the list, so index, id and name move together to the first entry; keeping
  // the old id would show one market and send another.
  it('a card market missing from the list shows and sends the first entry', async () => {
    const { s, rec } = await setup({ id: '12' }, { review12: fullCard({ market_id: 99, market_name: '旧市场' }) })
    rec.last().answer(MARKETS)
    expect([s.marketIndex, s.values.market_id, s.values.market_name]).toEqual([0, 1, 'A市场'])
  })

  // The draft holds market 2 but the form takes market 1, unlike a copy, which keeps the market of
  // its card when the list has it.
  it('new mode restores the draft but takes the first market; an empty list toasts', async () => {
    const { s, rec } = await setup({}, { tempDraft: fullCard({ market_id: 2 }) })
    expect(s.values.product_name).toBe('苹果')
    rec.last().answer(MARKETS)
    expect(s.values.market_id).toBe(1)
    const empty = await setup({})
    empty.rec.last().answer({ status: 0, result: [] })
    expect(empty.deps.toast).toHaveBeenCalledWith(TEXT.emptyMarkets)
    expect(empty.s.snapshot).toBeNull()
  })

  it('takes a chosen category and location', async () => {
    const { s, f } = await setup({})
    f.applyCategory({ id: 8, name: '红富士', text: '水果>苹果>红富士' })
    f.applyLocation({ id: 110, fullName: '山东烟台' })
    // An empty pick must leave the earlier choice in place, as the expected values show.
    f.applyCategory('')
    expect(s.values).toMatchObject({ product_level: 3, product_id: 8, product_name: '红富士', location_id: 110, address: '山东烟台' })
  })
})

describe('submit rule and labels', () => {
  // New sections are built on each call but they share the media array, so a case must replace pic
  // and not push into it.
  const full = (): CardValues => ({ ...emptyValues(), ...(fullCard() as unknown as Partial<CardValues>) })
  it.each<[string, (v: CardValues) => void, boolean]>([
    ['complete card', () => {}, true],
    ['no main picture', (v) => (v.pic = [{ pre_url: '' }]), false],
    ['no grade spec', (v) => (v.grade_spec = ''), false],
    ['comparison without pictures', (v) => (v.spec_comparison.pic = []), false],
    ['packing without text', (v) => (v.inner_packing.value = ''), false],
    ['no strip-off picture', (v) => (v.strip_off.pic = []), false],
    ['other empty is fine', (v) => (v.other = { name: '其他', value: '', pic: [] }), true],
  ])('%s', (_n, change, ok) => {
    const v = full()
    change(v)
    expect(canSubmit(v)).toBe(ok)
  })

  it('cuts market names over 10 characters', () => {
    // Ten characters fit; with eleven the first nine are kept and three dots are added.
    expect(marketLabel('一二三四五六七八九十')).toBe('一二三四五六七八九十')
    expect(marketLabel('一二三四五六七八九十壹')).toBe('一二三四五六七八九...')
  })

  it('sends the values in order without address or market name', () => {
    expect(Object.keys(sentValues(emptyValues()))).toEqual([
      'product_level', 'pic', 'product_id', 'product_name', 'location_id', 'market_id', 'spec_option', 'spec',
      'strip_off', 'spec_comparison', 'pack', 'pack_spec', 'grade_spec', 'extern_packing', 'inner_packing', 'other',
    ])
  })
})

describe('edit locks', () => {
  it('edit mode refuses locked fields once the snapshot exists', async () => {
    const { s, f, rec, deps } = await setup({ id: '12', isEdit: '1' }, { review12: fullCard({ pack: '' }) })
    // The snapshot does not exist before the market answer, so this call brings no message; the
    // same call after the answer does.
    f.chooseGrade('特级')
    expect(deps.toast).not.toHaveBeenCalled()
    rec.last().answer(MARKETS)
    f.chooseGrade('特级')
    expect(deps.toast).toHaveBeenLastCalledWith(TEXT.locked)
    expect(s.values.spec_option).toBe('一级')
    // The card was loaded with an empty pack, and that field can still be chosen while the grade
    // is locked.
    f.choosePack('盒装')
    expect(s.values.pack).toBe('盒装')
    f.openCategory()
    f.openLocation()
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })
})

describe('submit', () => {
  it('an unchanged edit goes back without a request', async () => {
    const { f, rec, deps } = await setup({ id: '12', isEdit: '1' }, { review12: fullCard() })
    rec.last().answer(MARKETS)
    const n = rec.sent.length
    await f.submit()
    expect(rec.sent.length).toBe(n)
    expect(deps.navigateBack).toHaveBeenCalled()
  })

  it('an edit posts id and status 3, removes the draft and goes back after the modal', async () => {
    const { s, f, rec, deps, store } = await setup({ id: '12', isEdit: '1' }, { review12: fullCard(), tempDraft: { a: 1 } })
    rec.last().answer(MARKETS)
    s.values.spec.value = '新说明'
    await f.submit()
    // The first request has no answer yet, so this second submit must be dropped; the count below
    // is 1.
    await f.submit()
    expect(rec.to(PATH.edit)).toHaveLength(1)
    expect(rec.last().body.data).toMatchObject({ id: 12, status: 3, market_id: 2 })
    rec.last().answer({ status: 0 })
    await vi.waitFor(() => expect(deps.navigateBack).toHaveBeenCalled())
    expect(store.has('tempDraft')).toBe(false)
    // locked through the question and the way back
    await f.submit()
    expect(rec.to(PATH.edit)).toHaveLength(1)
    expect(f.busy.value).toBe(true)
  })

  // A refusal must release the form: the draft stays and the second submit posts again, giving two
  // requests. Status 4107 is told in a modal, the other refusals by toast, with 出错了 when no
  // user_msg came.
  it.each([
    [{ status: 4107 }, 'modal'],
    [{ status: 9, user_msg: '品类不存在' }, '品类不存在'],
    [{ status: 9 }, '出错了'],
  ] as const)('a copy never sends the source id; refusal %o keeps the form', async (answer, shown) => {
    const { f, rec, deps, store } = await setup({ id: '12' }, { review12: fullCard(), tempDraft: { a: 1 } })
    rec.last().answer(MARKETS)
    await f.submit()
    expect(rec.last().url).toBe(PATH.add)
    expect(rec.last().body.data).not.toHaveProperty('id')
    rec.last().answer(answer)
    if (shown === 'modal') expect(deps.modal).toHaveBeenCalledWith(expect.objectContaining({ content: TEXT.duplicate }))
    else expect(deps.toast).toHaveBeenCalledWith(shown)
    expect(store.has('tempDraft')).toBe(true)
    await f.submit()
    expect(rec.to(PATH.add)).toHaveLength(2)
  })
})

describe('back', () => {
  // The market answer fills in a market, but that does not count as a change, so no question is
  // asked.
  it('an untouched new form leaves without a question', async () => {
    const { f, rec, deps } = await setup({})
    rec.last().answer(MARKETS)
    await f.back()
    expect(deps.modal).not.toHaveBeenCalled()
    expect(deps.navigateBack).toHaveBeenCalled()
  })

  // Declining to save also removes the older draft that was in storage; saving replaces it with
  // the current values and pauses before going back.
  it.each([
    [true, true],
    [false, false],
  ])('a copy asks; answer save=%s keeps a draft=%s', async (save, kept) => {
    const { f, rec, deps, store } = await setup({ id: '12' }, { review12: fullCard(), tempDraft: { old: 1 } }, save)
    rec.last().answer(MARKETS)
    await f.back()
    expect(deps.modal).toHaveBeenCalledWith(expect.objectContaining({ content: TEXT.draftAsk, confirmText: '保存', cancelText: '不保存' }))
    expect(store.has('tempDraft')).toBe(kept)
    if (save) {
      expect(store.get('tempDraft')).toMatchObject({ product_name: '苹果', address: '无固定产地要求' })
      expect(deps.wait).toHaveBeenCalledWith(2000)
    }
    expect(deps.navigateBack).toHaveBeenCalled()
  })
})
