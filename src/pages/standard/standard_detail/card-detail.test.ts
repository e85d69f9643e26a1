/*
 * Exercises the card detail page's pure helpers with plain values, and its actions through
 * scripted dependencies. The shared setup makes a fresh state, records posts instead of sending
 * them, and runs load, so an action test starts with an id but no card. From there a test calls an
 * action, plays the server by answering or failing the last recorded post, then checks the state,
 * toasts, storage and navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { PATH } from '../standard-api'
import { recorder } from '../test-posts'
import {
  barAfterScroll,
  createCardDetail,
  footerButtons,
  initialDetail,
  layoutOf,
  reviewBanner,
  shareContent,
  TEXT,
} from './card-detail'

/**
 * The id is text, as in a page query, and load turns it into the number 12. The second argument is
 * what the delete question resolves to. Nothing is fetched here, so s.card has no id until a test
 * fetches a card or sets one.
 */
function setup(query: Record<string, string> = { id: '12' }, confirm = true) {
  const rec = recorder()
  const s = initialDetail()
  const deps = {
    post: rec.post,
    toast: vi.fn(),
    setStorage: vi.fn((_k: string, _v: unknown) => Promise.resolve()),
    removeStorage: vi.fn(),
    navigateTo: vi.fn(),
    navigateBack: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(confirm)),
  }
  const d = createCardDetail(s, deps)
  d.load(query)
  return { s, d, deps, rec }
}

describe('footer and banner', () => {
  // A row gives name, card, role, showToolBar and the expected buttons. Approval is decided before
  // the last modifier is looked at, so the approved rows need no is_last_modified_user, and
  // can_copy only adds or drops the copy button.
  it.each([
    ['approved, copyable', { status: 1, can_copy: 1 }, 1, true, ['copy', 'modify', 'plan']],
    ['approved, not copyable', { status: 1, can_copy: 0 }, 4, true, ['modify', 'plan']],
    [
      'reviewing, last modifier',
      { status: 3, can_copy: 1, is_last_modified_user: 1 },
      5,
      true,
      ['copy', 'delete', 'reedit'],
    ],
    ['reviewing, someone else', { status: 3, can_copy: 1, is_last_modified_user: 0 }, 1, true, []],
    ['seller', { status: 1, can_copy: 1 }, 2, true, []],
    ['role unknown', { status: 1, can_copy: 1 }, '', true, []],
    ['read-only view', { status: 1, can_copy: 1 }, 1, false, []],
  ] as const)('%s', (_n, card, role, showToolBar, buttons) => {
    expect(footerButtons({ role, showToolBar }, card)).toEqual(buttons)
  })

  // Status 7 is not in STATUS: it shares the failure title and the reason, but only status 2 turns
  // the banner red.
  it.each([
    [1, null],
    [3, { title: '审核中', text: TEXT.reviewing, red: false }],
    [2, { title: '审核失败', text: '图不清', red: true }],
    [7, { title: '审核失败', text: '图不清', red: false }],
  ])('banner for status %s', (status, banner) => {
    expect(reviewBanner({ status, reason: '图不清' })).toEqual(banner)
  })
})

describe('share card and layout', () => {
  it('builds the share title with or without a grade', () => {
    const c = {
      id: 3,
      product_name: '苹果',
      spec_option: '一级',
      grade_spec: '',
      pack: '箱装',
      market_name: '新发地',
      pic: [{ pre_url: 'a.jpg' }],
    }
    expect(shareContent(c)).toEqual({
      title: '苹果|一级-无规格要求|箱装|新发地的货品标准',
      path: '/pages/standard/standard_detail/standard_detail?id=3',
      imageUrl: 'a.jpg',
    })
    expect(shareContent({ id: 3, product_name: '苹果' }).title).toBe('NO3苹果的货品标准')
  })

  it('computes the bar from the menu rectangle or the platform default', () => {
    // A 375 wide screen gives a button height of ceil(60 * 375 / 750) = 30. The iOS bar is 44
    // high, so 44 + 20 = 64, the top is (44 - 30) / 2 + 20 = 27 and the lower edge 64 - 7 = 57.
    expect(layoutOf({ statusBarHeight: 20, screenWidth: 375 }, 'ios')).toEqual({
      bgHeight: 64,
      barTop: 27,
      underReviewBottom: 57,
    })
    expect(layoutOf({ statusBarHeight: 20, screenWidth: 375 }, 'android').bgHeight).toBe(68)
    // With a menu rectangle the platform no longer counts: the height is 2 * (24 - 20) + 32 = 40,
    // and the status bar's 20 makes it 60.
    expect(
      layoutOf({ statusBarHeight: 20, screenWidth: 375 }, 'ios', { top: 24, height: 32, bottom: 56 }),
    ).toEqual({ bgHeight: 60, barTop: 24, underReviewBottom: 56 })
    expect([
      barAfterScroll(false, 58, 57),
      barAfterScroll(true, 56, 57),
      barAfterScroll(true, 57, 57),
    ]).toEqual([true, false, true])
  })
})

describe('card detail actions', () => {
  it('removes a leftover review hand-off and reads showToolBar', () => {
    const { s, deps } = setup({ id: '12', showToolBar: 'false' })
    expect(deps.removeStorage).toHaveBeenCalledWith('review12')
    expect(s.showToolBar).toBe(false)
    // Only the exact text false hides the toolbar; other values leave it on.
    expect(setup({ id: '1', showToolBar: 'no' }).s.showToolBar).toBe(true)
  })

  // An empty reason is still a failure, since only null means that the card can be shown. The list
  // row matters because an array is an object too, yet must not be taken for a card.
  it.each([
    ['refused', { status: 9, user_msg: '无权查看' }, '无权查看'],
    ['answered without the card', { status: 0 }, ''],
    ['answered with a list', { status: 0, result: [{ id: 1 }] }, ''],
  ])('a first answer %s shows the failure view; 重试 with the card clears it', (_name, answer, reason) => {
    const { s, d, rec } = setup()
    d.getDetail()
    rec.last().answer(answer)
    expect(s.failure).toBe(reason)
    d.getDetail()
    expect(s.busy).toBe(true)
    rec.last().answer({ status: 0, result: { id: 12 } })
    expect(s.failure).toBe(null)
    expect(s.busy).toBe(false)
  })

  it('a first load that gets no answer shows the failure view with the network text', () => {
    const { s, d, rec } = setup()
    d.getDetail()
    rec.last().failWith({})
    expect(s.failure).toBe('')
  })

  it('takes the detail answer; a refusal keeps the page and shows its message', () => {
    const { s, d, rec, deps } = setup()
    d.getDetail()
    expect(rec.last()).toMatchObject({ url: PATH.detail, body: { data: { id: 12 } } })
    rec.last().answer({ status: 0, result: { id: 12, status: 3, product_name: '苹果', extra: 1 } })
    // The missing reviser_name becomes an empty text, while extra is not a card field and survives
    // only in s.detail.
    expect(s.card).toMatchObject({ id: 12, status: 3, product_name: '苹果', reviser_name: '' })
    expect(s.detail).toHaveProperty('extra', 1)
    d.getDetail()
    rec.last().answer({ status: 9, user_msg: '无权查看' })
    expect(s.card.status).toBe(3)
    // a card already shown stays shown
    expect(s.failure).toBe(null)
    expect(deps.toast).toHaveBeenLastCalledWith('无权查看')
    d.getDetail()
    rec.last().failWith({ data: {} })
    expect(deps.toast).toHaveBeenLastCalledWith(TEXT.detailFail)
  })

  it('collect toggle follows the answered state', () => {
    const { s, d, rec } = setup()
    d.toggleCollect()
    expect(rec.last().body).toEqual({ source_id: 12, source_type: 2 })
    rec.last().answer({ status: 0, result: { collection_status: 1 } })
    expect(s.card.is_collected).toBe(true)
    d.toggleCollect()
    rec.last().failWith()
    expect(s.card.is_collected).toBe(true)
  })

  it('edit is refused while locked; copy is not; both write the review hand-off first', async () => {
    const { s, d, deps } = setup()
    s.detail = { id: 12, is_lock: '1' }
    s.card = { id: 12, is_lock: '1' }
    await d.edit('edit')
    expect(deps.toast).toHaveBeenCalledWith(TEXT.locked)
    expect(deps.navigateTo).not.toHaveBeenCalled()
    await d.edit('copy')
    expect(deps.setStorage).toHaveBeenCalledWith('review12', s.detail)
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/standard/edit_standard/edit_standard?id=12')
    // s.detail still says locked here, so the edit going through shows that the lock is read from
    // s.card.
    s.card = { id: 12, is_lock: 0 }
    await d.edit('edit')
    expect(deps.navigateTo).toHaveBeenLastCalledWith(
      '/pages/standard/edit_standard/edit_standard?id=12&isEdit=1',
    )
  })

  it('delete asks, posts status 0 and goes back on success', async () => {
    const { s, d, rec, deps } = setup()
    s.card = { id: 12 }
    await d.remove()
    expect(rec.last()).toMatchObject({ url: PATH.edit, body: { data: { id: 12, status: 0 } } })
    rec.last().answer({ status: 3 })
    expect(deps.toast).toHaveBeenLastCalledWith(TEXT.deleteRefused)
    await d.remove()
    rec.last().answer({ status: 0 })
    expect(deps.navigateBack).toHaveBeenCalledTimes(1)
    const no = setup({ id: '1' }, false)
    await no.d.remove()
    expect(no.rec.sent).toHaveLength(0)
  })

  it('new plan opens the order form only after selectedProduct is stored', async () => {
    const { s, d, deps } = setup()
    s.card = { id: 12, status: 1, is_lock: 0, pic: [], address: '' }
    await d.newPlan()
    expect(deps.setStorage).toHaveBeenCalledWith(
      'selectedProduct',
      expect.objectContaining({ id: 12, address: '' }),
    )
    // objectContaining accepts extra fields, hence this separate look at the stored value.
    expect(deps.setStorage.mock.calls[0][1]).not.toHaveProperty('is_lock')
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/plan/create_plan/create_plan?addNewPlan=1')
    // A rejected store must stop the navigation, so the count stays at the one call made before.
    deps.setStorage.mockImplementationOnce(() => Promise.reject(new Error('full')))
    await d.newPlan()
    expect(deps.navigateTo).toHaveBeenCalledTimes(1)
  })
})
