/*
 * Checks the category assignment state through taps, additions, removals and keyword input. The
 * functions change the state object they are given, so a chip's status, the chosen list, the
 * keyword and `selectDone` have to stay in step after each call.
 */
import { describe, expect, it } from 'vitest'
import { TAKEN, addProduct, countLine, keywordChanged, removeChosen, selectDproduct, shownAssignable, type AssignmentState } from './assignment'

/**
 * A new object per test, because the calls change it in place.
 */
const state = (): AssignmentState => ({
  keyword: 'x',
  selectDone: false,
  merchandiser_product_list: [],
  distribute_product_list: [
    { id: 1, name: '苹果', status: 0 },
    { id: 2, name: '梨', status: 1, display_name: '张' },
    { id: 3, name: '桃', status: 3 },
  ],
})

describe('category assignment', () => {
  it('a free chip is chosen and unchosen by taps and by the close icon', () => {
    const s = state()
    // This is the very object in the list, so later status changes show through it.
    const chip = s.distribute_product_list[0]
    selectDproduct(s, chip)
    expect([chip.status, s.merchandiser_product_list.length, countLine(s), s.keyword, s.selectDone]).toEqual([2, 1, '已选择1个品类，提交后生效', '', true])
    selectDproduct(s, chip)
    expect([chip.status, countLine(s)]).toEqual([0, '已选择0个品类，提交后生效'])
    selectDproduct(s, chip)
    // The index is a position in the chosen list; removing there must also return the chip to
    // status 0.
    removeChosen(s, 0)
    expect([chip.status, s.merchandiser_product_list]).toEqual([0, []])
  })
  it('refuses assigned categories and never adds one twice', () => {
    const s = state()
    // The passed item has no status; the refusal rests on the listed entry with the same id, and
    // leaves the keyword untouched.
    expect(addProduct(s, { id: 2, name: '梨' })).toBe(TAKEN)
    expect(addProduct(s, { id: 3, name: '桃' })).toBe(TAKEN)
    expect(s.merchandiser_product_list).toEqual([])
    expect(s.keyword).toBe('x')
    addProduct(s, { id: 9, name: '葡萄', text: '葡萄' })
    addProduct(s, { id: 9, name: '葡萄' })
    expect(s.merchandiser_product_list).toEqual([{ id: 9, name: '葡萄', text: '葡萄' }])
    // ids compare by value and type
    addProduct(s, { id: '9', name: '葡萄' })
    expect(s.merchandiser_product_list).toHaveLength(2)
  })
  it('ignores taps on assigned chips and hides status 3', () => {
    const s = state()
    selectDproduct(s, s.distribute_product_list[1])
    expect(s.merchandiser_product_list).toEqual([])
    // Status 1 cannot be chosen but stays visible.
    expect(shownAssignable(s).map((d) => d.id)).toEqual([1, 2])
  })
  it('searches on any non-empty text; blanks hide the suggestions', () => {
    const s = state()
    // The returned value and `selectDone` are separate: a single space returns true yet still sets
    // `selectDone`.
    expect([keywordChanged(s, ' '), s.selectDone]).toEqual([true, true])
    expect([keywordChanged(s, ''), s.selectDone]).toEqual([false, true])
    expect([keywordChanged(s, '苹'), s.selectDone]).toEqual([true, false])
  })
})
