/*
 * Exercises the picker's logic as plain functions on row objects, with no component mounted. Rows
 * come from toRow or openEntry, are changed in place by toggleGrade and clearBreeds, and leave
 * through handBack as the entry to store. The loader cases hand createBreedLoader one sheet object
 * and read the outcome from it, since a load itself returns nothing. Where answers must cross, the
 * test keeps the resolvers and settles them in its own order.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/shell/request'
import {
  breedOptions,
  clearBreeds,
  createBreedLoader,
  handBack,
  openEntry,
  periodText,
  toRow,
  toggleGrade,
  validateFactory,
  type BreedSheet,
  type Product,
} from './category-picker'

describe('opening', () => {
  it('opens without a stored entry on no category and one empty row', () => {
    const o = openEntry('')
    expect([o.product, o.rows.length, o.handedIn]).toEqual([{ id: 0, name: '' }, 1, false])
  })
  it('makes one row per stored breed and an empty one for no breeds', () => {
    const o = openEntry({ product_id: 3, product_name: '西瓜', breeds: [{ breed_id: 1, breed_name: 'a', start_time: 'x', end_time: 'y', prod_level: ['一级'], prod_level_desc: '大' }] })
    expect(o.rows[0].prodLevelMap).toEqual({ 一级: true })
    expect(openEntry({ product_id: 3, product_name: '西瓜', breeds: [] }).rows).toHaveLength(1)
  })
})

describe('rows', () => {
  it('keeps grades in table order whatever the tap order', () => {
    const r = toRow()
    // The taps go last grade first. prod_level is rebuilt by filtering the grade table through
    // prodLevelMap, so 特级 (first in the table) lands before 次品货 (last).
    toggleGrade(r, '次品货')
    expect(toggleGrade(r, '特级')).toEqual(['特级', '次品货'])
    expect(toggleGrade(r, '次品货')).toEqual(['特级'])
  })
  it('refuses a period equal to the other one and accepts anything else', () => {
    const toasts: string[] = []
    const r = toRow({ end_time: '3月,中旬' })
    // The field named here is the one compared against, so this check judges a start candidate
    // against the row's end_time.
    const check = validateFactory(r, 'end_time', (t) => toasts.push(t))
    expect([check('3月,中旬'), check('12月,下旬')]).toEqual([false, true])
    expect(toasts).toEqual(['开始售卖时间与结束售卖时间不可以相同'])
    // A fresh row holds '' for the other period, and the check skips the comparison then, so a row
    // can be filled in either order.
    expect(validateFactory(toRow(), 'start_time', () => undefined)('1月,上旬')).toBe(true)
  })
  it('writes period texts with an ASCII comma', () => expect(periodText(0, 0)).toBe('1月,上旬'))
  it('clears breeds but keeps periods and grades on a new category', () => {
    const r = toRow({ breed_id: 2, breed_name: 'b', start_time: 's', prod_level: ['特级'] })
    clearBreeds([r])
    expect([r.breed_id, r.breed_name, r.start_time, r.prod_level]).toEqual(['', '', 's', ['特级']])
  })
  it('hands back exactly the six breed fields', () => {
    const entry = handBack({ id: 3, name: '西瓜' }, [toRow({ breed_id: 0, breed_name: '西瓜' })])
    // Rows also carry prodLevelMap and prodLevelList for the screen, and these must not leak into
    // the entry. Sorting makes the check independent of key order.
    expect(Object.keys(entry.breeds[0]).sort()).toEqual(
      ['breed_id', 'breed_name', 'end_time', 'prod_level', 'prod_level_desc', 'start_time'],
    )
  })
})

describe('breed sheet', () => {
  it('offers the category itself as breed 0 when it has none, and marks own and taken breeds', () => {
    // The row's breed_id is '' while the stand-alone option has id 0. The strict comparison keeps
    // them apart, so an untouched row does not show the option as active.
    expect(breedOptions([], { id: 3, name: '西瓜' }, [toRow()], 0)).toEqual([{ id: 0, name: '西瓜', active: false, disabled: false }])
    const rows = [toRow({ breed_id: 1 }), toRow({ breed_id: 2 })]
    // Row 1 is being edited, so breed 2 is its own and active, breed 1 is taken by row 0 and
    // disabled, and breed 3 is free.
    const opts = breedOptions([{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }], { id: 3, name: 'x' }, rows, 1)
    expect(opts.map((o) => [o.active, o.disabled])).toEqual([[false, true], [true, false], [false, false]])
  })

  it('empties while loading and applies only the newest answer for the category still chosen', async () => {
    const sheet: BreedSheet = { list: [{ id: 9, name: 'old', active: false, disabled: false }], loading: false }
    let product: Product = { id: 3, name: '西瓜' }
    const pending: Array<(a: Envelope) => void> = []
    const load = createBreedLoader(sheet, () => new Promise((r) => pending.push(r)), () => product)
    const first = load([toRow()], 0)
    expect([sheet.list, sheet.loading]).toEqual([[], true])
    const second = load([toRow()], 0)
    // The second request is answered first. The first one then finds its token outdated and
    // returns without touching the sheet.
    pending[1]({ status: 0, result: [{ id: 1, name: 'new' }] })
    pending[0]({ status: 0, result: [{ id: 2, name: 'stale' }] })
    await Promise.all([first, second])
    expect(sheet.list.map((b) => b.name)).toEqual(['new'])
    const third = load([toRow()], 0)
    // No new load starts here, so the token still matches. The id comparison (3 asked, 4 current)
    // is what keeps the list empty, while loading is still switched off.
    product = { id: 4, name: '葡萄' }
    pending[2]({ status: 0, result: [{ id: 5, name: 'for 西瓜' }] })
    await third
    expect([sheet.list, sheet.loading]).toEqual([[], false])
  })

  it.each([
    ['refused', () => Promise.resolve({ status: 1, user_msg: '品种服务维护中' }), '品种服务维护中'],
    ['rejected', () => Promise.reject({ msg: '出错了' }), '出错了'],
  ])('breeds %s say why in the sheet instead of an empty one; the next load clears it', async (_n, fetch, reason) => {
    const sheet: BreedSheet = { list: [], loading: false }
    const answers = [fetch, () => Promise.resolve({ status: 0, result: [{ id: 1, name: '麒麟' }] })]
    const load = createBreedLoader(sheet, () => answers.shift()!(), () => ({ id: 3, name: '西瓜' }))
    await load([toRow()], 0)
    expect([sheet.failure, sheet.list]).toEqual([reason, []])
    await load([toRow()], 0)
    expect([sheet.failure, sheet.list.map((b) => b.name)]).toEqual([null, ['麒麟']])
  })
})
