/*
 * Pins down the pure rules the application pages share: converting and validating amounts,
 * choosing the status text, choosing the footer bar, and a few helpers for ids, types and product
 * lines. The functions keep no state, so the cases are mostly tables of inputs with the expected
 * result and can run in any order. One table pairs the shape check with the stricter amount check
 * of the increase form to show where they differ.
 */
import { describe, expect, it } from 'vitest'
import {
  KIND_TEXT,
  fenToYuanText,
  footerOf,
  holdsRecordId,
  isAmountShape,
  pickCards,
  productLine,
  statusText,
  toggleType,
  yuanToFen,
} from './application-records'
import { increaseAmountOk } from './application-forms'
import type { DetailProduct } from '../plan/detail-records'

describe('yuan and fen', () => {
  // Values such as 4.35 and 0.29 guard against floating point loss: 4.35 * 100 comes out just
  // under 435, so cutting off the fraction would lose a fen.
  it.each([
    ['12.5', 1250],
    ['0.5', 50],
    ['12.', 1200],
    ['4.35', 435],
    ['0.29', 29],
    ['1.01', 101],
    ['.5', 50],
    ['.', 0],
    ['0.00', 0],
    ['123456.78', 12345678],
  ])('%s yuan is %i fen', (text, fen) => expect(yuanToFen(text)).toBe(fen))

  // Zero and absent must stay apart: 0 fen shows as '0', undefined as an empty field.
  it.each([
    [1250, '12.5'],
    [1200, '12'],
    [29, '0.29'],
    [0, '0'],
    [undefined, ''],
  ])('%s fen shows as %s', (fen, text) => expect(fenToYuanText(fen)).toBe(text))

  // The last column also demands more than 0 fen, so '0.0' has a valid shape but is refused as a
  // cost. A bare '0' fails even the shape, which needs a decimal point after a leading zero.
  it.each([
    ['12', true, true],
    ['12.', true, true],
    ['12.5', true, true],
    ['0.5', true, true],
    ['0', false, false],
    ['0.0', true, false],
    ['0.00', true, false],
    ['0.', true, false],
    ['', false, false],
    ['01', false, false],
    ['1.234', false, false],
    ['-1', false, false],
  ])('%s: shape %s, cost amount accepted %s', (text, shape, cost) => {
    expect(isAmountShape(text)).toBe(shape)
    expect(increaseAmountOk(text)).toBe(cost)
  })
})

describe('status text', () => {
  const t = KIND_TEXT.increase
  // Below stage 200, or in a preview, the plain title wins whatever the status; an empty stage
  // counts as 0. From 200 on the status decides, and 0 gives no text.
  it.each([
    [150, 1, false, '成本增加申请'],
    [200, 1, true, '成本增加申请'],
    ['', 2, false, '成本增加申请'],
    [200, 1, false, '成本增加申请审核中'],
    [300, 2, false, '成本增加申请已同意'],
    [200, 3, false, '成本增加申请已拒绝'],
    [200, 0, false, ''],
  ])('apply_status %s, status %s, preview %s', (stage, status, preview, text) =>
    expect(statusText(t, stage, status, preview)).toBe(text),
  )
  it('has the price reduction texts', () => expect(statusText(KIND_TEXT.reduce, 200, 2, false)).toBe('降价申请已同意'))
})

describe('footer', () => {
  // An order at 3000 is still open; the rows with 4000 and 5000 show which bars survive settling.
  const base = { status: 1, orderStatus: 3000, isPreview: false, canShare: 1 }
  // Several bars can qualify and the last one wins. A merchandiser's preview meets the conditions
  // of bars 1 and 2, so the result is 2. Bars 3 and 4 depend on canShare but not on the order
  // being open, which is why they remain at 5000.
  it.each([
    ['seller preview', { role: 2, applyStatus: '', isPreview: true }, 1],
    ['merchandiser preview lies over bar 1', { role: 1, applyStatus: '', isPreview: true }, 2],
    ['unsent, merchandiser', { role: 4, applyStatus: 50 }, 1],
    ['seller application at 100, merchandiser', { role: 5, applyStatus: 100 }, 2],
    ['seller application at 100, seller', { role: 2, applyStatus: 100 }, 3],
    ['seller at 100 without canShare', { role: 2, applyStatus: 100, canShare: 0 }, 0],
    ['at 100, supplier', { role: 3, applyStatus: 100 }, 0],
    ['at 200, merchandiser', { role: 1, applyStatus: 200 }, 4],
    ['at 200 agreed, supplier still decides', { role: 3, applyStatus: 200, status: 2 }, 5],
    ['at 300, supplier', { role: 3, applyStatus: 300 }, 0],
    ['settling, supplier', { role: 3, applyStatus: 200, orderStatus: 4000 }, 0],
    ['settling, merchandiser at 100', { role: 1, applyStatus: 100, orderStatus: 4000 }, 0],
    ['settling, merchandiser at 200', { role: 1, applyStatus: 200, orderStatus: 5000 }, 4],
    ['settling, seller at 200', { role: 2, applyStatus: 200, orderStatus: 5000 }, 3],
    ['visitor', { role: 0, applyStatus: '', isPreview: true }, 0],
    ['empty role', { role: '', applyStatus: 200 }, 0],
  ])('%s', (_name, over, row) => expect(footerOf({ ...base, ...over }).row).toBe(row))

  it('offers delete and edit only while undecided', () => {
    expect(footerOf({ ...base, role: 1, applyStatus: 200, status: 1 }).canDeleteEdit).toBe(true)
    expect(footerOf({ ...base, role: 1, applyStatus: 200, status: 2 }).canDeleteEdit).toBe(false)
  })
})

describe('small helpers', () => {
  it.each([
    ['12', true],
    [12, true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['abc', false],
    [NaN, false],
  ])('record id %s held: %s', (id, held) => expect(holdsRecordId(id)).toBe(held))

  it('keeps types in pick order and removes a picked one', () => {
    let s = toggleType([], '换卖手')
    s = toggleType(s, '倒包')
    expect(s).toEqual(['换卖手', '倒包'])
    expect(toggleType(s, '换卖手')).toEqual(['倒包'])
  })

  it('picks cards in the order of the ids, skipping unknown ones', () => {
    const products = [{ id: 15 }, { id: 12 }, { id: 20 }] as DetailProduct[]
    expect(pickCards('12,15,99', products).map((p) => p.id)).toEqual([12, 15])
    // Splitting an absent id list yields one empty piece, which is skipped instead of being read
    // as id 0.
    expect(pickCards(undefined, products)).toEqual([])
  })

  it('writes the product line with defaults', () => {
    // The empty address and grade_spec are replaced by their default texts, so all four sections
    // of the line still appear.
    const p = { product_name: '苹果', address: '', spec_option: '一级', grade_spec: '', pack: '纸箱', pack_spec: '10斤' }
    expect(productLine(p as DetailProduct, true)).toBe('苹果 | 无固定产地要求 | 一级-无规格要求 | 纸箱-10斤')
  })
})
