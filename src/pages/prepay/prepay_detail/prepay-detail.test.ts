/*
 * Exercises the advance detail page's rules as plain functions: the merge, the viewer flags, the
 * footer, the gate, the notes and the list distance. The detail helper lays a few fields over
 * initialDetail, so whatever a case leaves out is zero or empty. Footer and note cases get their
 * viewer from viewerOf, so a change to its role mapping shows up there as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { yuanText } from '@/components/filters/money'
import {
  footerButtons,
  initialDetail,
  isApplicable,
  listDistance,
  mergeDetail,
  overdueTag,
  remainingFen,
  repaymentNote,
  viewerOf,
  type AdvanceDetail,
} from './prepay-detail'

const detail = (p: Partial<AdvanceDetail>) => ({ ...initialDetail('9'), ...p })
const supplier = viewerOf(3)

describe('merging the answer', () => {
  it('later records win, missing records count as empty and absent fields keep their value', () => {
    // Both title and applyDetail carry orderStatus; applyDetail is spread later, so 4000 replaces
    // 3000. The null settleDetail adds nothing.
    const first = mergeDetail(initialDetail('9'), {
      title: { orderName: 'A', orderStatus: 3000 },
      applyDetail: { orderStatus: 4000, applyStatus: 1 },
      settleDetail: null,
    })
    expect(first.detail).toMatchObject({ orderName: 'A', orderStatus: 4000, applyStatus: 1, orderId: '9' })
    expect(first.repayRecord).toEqual([])
    // This answer has no title or applyDetail, so orderName and applyStatus must come from the
    // first merge.
    const second = mergeDetail(first.detail, { settleDetail: { paymentAmount: 500 }, repayRecord: [{ amount: 100 }] })
    expect(second.detail).toMatchObject({ orderName: 'A', applyStatus: 1, paymentAmount: 500 })
    expect(second.repayRecord).toHaveLength(1)
  })
})

describe('viewer flags', () => {
  it.each([
    [4, { manager: true, merchandiser: false, supplier: false }],
    [5, { manager: true, merchandiser: false, supplier: false }],
    [1, { manager: false, merchandiser: true, supplier: false }],
    [3, { manager: false, merchandiser: false, supplier: true }],
    [2, { manager: false, merchandiser: false, supplier: false }],
    ['', { manager: false, merchandiser: false, supplier: false }],
  ])('role %j', (role, flags) => expect(viewerOf(role)).toEqual(flags))
})

describe('footer', () => {
  // Flattens each button to its text and url, so one comparison covers order, wording and query.
  const texts = (d: AdvanceDetail, role: number) => footerButtons(d, viewerOf(role)).map((b) => ('url' in b ? `${b.text} ${b.url}` : b.text))

  it.each([
    [detail({ orderStatus: 3000 }), 3, ['继续申请 /pages/prepay/apply_advance_pay/apply_advance_pay?orderId=9']],
    [detail({ orderStatus: 4000, unRepayMoney: 5000 }), 3, ['线下还款 /pages/loan/paid_info/paid_info?orderId=9&type=2&unRepayMoney=5000']],
    [detail({ orderStatus: 4000, unRepayMoney: 5000 }), 1, ['联系货主']],
    [detail({ orderStatus: 4000, unRepayMoney: 5000 }), 4, ['联系货主']],
    [detail({ orderStatus: 4000, unRepayMoney: 5000 }), 2, []],
    [detail({ orderStatus: 3000 }), 1, []],
    [detail({ orderStatus: 4000 }), 3, []],
  ])('%#', (d, role, expected) => expect(texts(d, role)).toEqual(expected))
})

describe('advance gate', () => {
  // An unknown gate such as 7 neither proceeds nor explains itself.
  it.each([
    [0, true, null],
    [1, false, '您有1笔申请正在审核中，请耐心等待～'],
    [2, false, '今日您已申请成功1次，明天可继续申请～'],
    [7, false, null],
  ])('gate %s', (gate, proceeds, text) => {
    const proceed = vi.fn()
    const toast = vi.fn()
    isApplicable(gate, proceed, toast)
    expect(proceed).toHaveBeenCalledTimes(proceeds ? 1 : 0)
    if (text) expect(toast).toHaveBeenCalledWith(text, 3000)
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('figures and notes', () => {
  it('a remainder below zero shows -1.5 and a shortfall of 1.5 addressed to the viewer', () => {
    // 500 - 600 - 50 leaves -150 fen, shown as -1.5; the note negates it to 1.5.
    const d = detail({ orderStatus: 4000, paymentAmount: 500, factoringAmount: 600, factoringServiceFee: 50, unRepayMoney: 150 })
    expect(yuanText(remainingFen(d))).toBe('-1.5')
    expect(repaymentNote(d, supplier)?.[0]).toBe('剩余货款<0 您需向平台补款1.5元， 已向平台补款0元')
    expect(repaymentNote(d, viewerOf(1))?.[0]).toContain('货主需向平台补款')
  })

  it('no note below 4000 or when nothing is owed; the overdue tag needs both figures', () => {
    // First case: money is owed but 3700 is below settlement. Second: the stage fits but nothing
    // is owed.
    expect(repaymentNote(detail({ orderStatus: 3700, unRepayMoney: 100 }), supplier)).toBeNull()
    expect(repaymentNote(detail({ orderStatus: 4000, unRepayMoney: 0 }), supplier)).toBeNull()
    expect(overdueTag(detail({ overdue: 3, unRepayMoney: 0 }))).toBe(false)
    expect(overdueTag(detail({ overdue: 3, unRepayMoney: 1 }))).toBe(true)
  })

  // Five views with the list at index 0 leave 5 - 0 - 1 = 4 to close; a negative index or zero
  // size gives no distance.
  it.each([
    [{ size: 5, index: 0 }, 4],
    [{ size: 3, index: -1 }, undefined],
    [{ size: 0, index: 0 }, undefined],
    [undefined, undefined],
  ])('list distance %j', (answer, expected) => expect(listDistance(answer)).toBe(expected))

  // A fraction of a fen below zero must read 0, without a minus sign.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [1230, '12.3'],
    [-0.2, '0'],
  ])('yuanText(%j) = %s', (v, expected) => expect(yuanText(v)).toBe(expected))
})
