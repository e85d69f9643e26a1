/*
 * Mounts the order title card inside a made-up page context and checks what it draws. Some content
 * comes from properties alone, such as the header and status lines, while the cooperation badge
 * also depends on the role kept in storage. That role is read when the page is on top or shown
 * again, so the tests control both the storage and the page's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fw } from '@/framework'
import { createPageContext, PAGE_CONTEXT } from '@/framework/page-context'
import TitleCard from './title_card.vue'

/**
 * With top false the card is created on a page that lies under another. showPage runs the show
 * callbacks registered with the context but leaves isTop as it was.
 */
function onPage(props: Record<string, unknown>, top = true) {
  const ctx = createPageContext(null, '/pages/plan/list_detail/list_detail', {}, '', 0, '')
  ctx.isTop.value = top
  const w = mount(TitleCard, { props, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { w, showPage: () => ctx.componentShow.forEach((fn) => fn()) }
}

const statusTexts = (w: ReturnType<typeof mount>) =>
  w.findAll('.title_card__status, .title_card__reason').map((e) => e.text())

// The stored role would otherwise carry over and decide the badge in the next case.
beforeEach(() => {
  localStorage.clear()
})

describe('title_card', () => {
  it('reads the header: name, number, identity and the low-star tag', async () => {
    const { w } = onPage({ projectName: '山东大葱', identity: '发货方', order: 1024, isLowScore: true })
    await flushPromises()
    expect(w.find('.title_card__name').text()).toBe('山东大葱')
    expect(w.find('.title_card__number').text()).toBe('发货方 |编号：1024')
    expect(w.find('.title_card__low').text()).toBe('低星评价')
  })

  it('reads "编号：" alone without an order number, and no identity part without identity', async () => {
    const { w } = onPage({ projectName: 'x' })
    await flushPromises()
    expect(w.find('.title_card__number').text()).toBe('编号：')
    expect(w.find('.title_card__low').exists()).toBe(false)
  })

  it.each([
    ['nothing stored yet', undefined, true],
    ['a stored merchandiser', 1, true],
    ['a stored supplier', 3, false],
    ['a supplier stored as text', '3', false],
    ['a stored seller', 2, false],
  ])('the cooperation badge with %s: %s', async (_name, stored, shown) => {
    // An undefined case stores nothing at all, which differs from storing an empty role.
    if (stored !== undefined) fw.setStorageSync('userRole', stored)
    const { w } = onPage({ orderStatus: '合作单' })
    await flushPromises()
    expect(w.find('.title_card__badge').exists()).toBe(shown)
    if (shown) expect(w.find('.title_card__badge').text()).toBe('合作单')
  })

  it('before the first read the badge shows; it follows the role read when the page shows again', async () => {
    // The spy still calls the real function, so the card later gets the stored 3 while the calls
    // are recorded.
    const read = vi.spyOn(fw, 'getStorageSync')
    // a card created on a page that is not on top reads nothing until the page is shown
    const { w, showPage } = onPage({ orderStatus: '合作单' }, false)
    fw.setStorageSync('userRole', 3)
    // Pending work is let through first, so that a delayed read would be caught by the next check.
    await flushPromises()
    expect(read).not.toHaveBeenCalled()
    expect(w.find('.title_card__badge').exists()).toBe(true)
    // The badge was visible for want of a role; reading supplier 3 now takes it away.
    showPage()
    await flushPromises()
    expect(read).toHaveBeenCalledWith('userRole')
    expect(w.find('.title_card__badge').exists()).toBe(false)
  })

  // Both conditions must hold: the rights are not empty and the viewer is not a seller. Role 2
  // hides the picture even with rights given.
  it.each([
    ['given and the viewer is not a seller', { hasStoreRights: 1 }, 1, true],
    ['the viewer is a seller', { hasStoreRights: 1 }, 2, false],
    ['empty store rights', { hasStoreRights: '' }, 1, false],
  ])('the store-rights picture when %s', async (_name, initOrder, role, shown) => {
    const { w } = onPage({ initOrder: { order_status: 3000, ...initOrder }, role })
    await flushPromises()
    expect(w.find('.title_card__rights').exists()).toBe(shown)
  })

  // An oweMoney of 0 counts as nothing owed, so the settlement is looked at. Stage 4000 with
  // seller status 4 gives the failed payment text instead of the status 结算中, followed by the
  // review reason and then the seller's.
  it('shows a seller’s failed payment with both reason boxes, as text', async () => {
    const { w } = onPage({
      status: '结算中',
      role: 2,
      initOrder: { order_status: 4000, oweMoney: 0 },
      settlement: { seller_status: 4, seller_reason: '<b>卡号有误</b>' },
      review_reject_reason: '照片不清楚',
    })
    await flushPromises()
    expect(statusTexts(w)).toEqual(['打款失败', '照片不清楚', '<b>卡号有误</b>'])
    expect(w.find('.title_card__status').classes()).toContain('title_card__status--red')
    // The reason appears with its tags as visible characters, so no b element may come out of it.
    expect(w.find('.title_card__reason b').exists()).toBe(false)
  })

  // A status text alone is not enough: statusLines needs either plain mode or an order record
  // before it gives any line.
  it('the goods check page (no initOrder, no type) gets no status line whatever status holds', async () => {
    const { w } = onPage({
      projectName: 'x',
      status: '已验收',
      orderStatus: '合作单',
      identity: '接货方',
      order: 9,
    })
    await flushPromises()
    expect(statusTexts(w)).toEqual([])
  })

  it('plain mode gives exactly one green line', async () => {
    // By stage and role this order would read 已结款; plain mode has to win and show the given
    // status.
    const { w } = onPage({ type: true, status: '成本增加申请', initOrder: { order_status: 5000 }, role: 3 })
    await flushPromises()
    expect(statusTexts(w)).toEqual(['成本增加申请'])
    expect(w.find('.title_card__status').classes()).toContain('title_card__status--green')
  })
})
