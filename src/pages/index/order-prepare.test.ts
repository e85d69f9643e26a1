/*
 * Pins down how a list entry becomes a card: the joined product name, the flags for a tab and
 * role, and the prepared entry that carries both. The flag cases are a table of tab, role, order
 * fields and extra entry fields, each run through cardFlags on a small built entry. The prepare
 * cases use dates in the year 2000, so their outcome does not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { OrderListEntry } from '../plan/order-records'
import { cardFlags, nameStandardString, prepareEntry } from './order-prepare'

describe('product display name', () => {
  it.each([
    [
      { product_name: '橘', spec_option: '大果', grade_spec: '一级', pack: '纸箱', pack_spec: '10斤' },
      '橘 | 大果-一级 | 纸箱-10斤',
    ],
    [{ product_name: '橘', spec_option: '大果' }, '橘 | 大果-无规格要求'],
    [{ product_name: '橘', spec_option: '大果', grade_spec: '' }, '橘 | 大果'],
    [{ product_name: '橘', grade_spec: '' }, '橘'],
    [{ product_name: '橘', pack: '箱', grade_spec: '' }, '橘 | 箱'],
    [{ pack_spec: '10斤', grade_spec: '一级' }, '一级 | 10斤'],
  ])('%j reads %s', (p, text) => expect(nameStandardString({ id: 1, ...p })).toBe(text))
})

/**
 * The order fields are merged over the defaults, so a case names just what differs. An order
 * inside extra would replace the merged one whole, because extra is spread last.
 */
const e = (order: Partial<OrderListEntry['order']>, extra: Partial<OrderListEntry> = {}): OrderListEntry => ({
  order: { id: 1, order_status: 1000, ...order },
  all_standard_cards: [],
  ...extra,
})

describe('card flags', () => {
  it.each([
    ['待发车', 3, {}, {}, 'startVehicle'],
    ['待发车', 1, { is_creator: 1 }, {}, 'startVehicle'],
    ['待发车', 1, {}, {}, ''],
    ['待收货', 2, { order_status: 2000 }, {}, 'inspection'],
    ['待收货', 1, { order_status: 2000, is_cooperation_order: 1, cooperation_side: 2 }, {}, 'inspection'],
    ['待收货', 1, { order_status: 2000, is_cooperation_order: 1, cooperation_side: 1 }, {}, ''],
    ['待收货', 4, { order_status: 2100, is_creator: 1 }, {}, 'inspectionInfo'],
    ['待收货', 4, { order_status: 2100 }, {}, ''],
    [
      '销售中',
      1,
      { order_status: 3000 },
      { sale_record: { record_status: 0 } },
      'inSales,sellingStocktaking',
    ],
    ['销售中', 1, { order_status: 3000 }, { sale_record: { record_status: 200 } }, 'inSales'],
    ['销售中', 2, { order_status: 3000, is_cooperation_order: 1, cooperation_side: 1 }, {}, ''],
    [
      '销售中',
      5,
      { order_status: 3100, is_cooperation_order: 1, cooperation_side: 2 },
      { sale_record: { record_status: 100 } },
      'settlementSheet,sellingStocktaking',
    ],
    ['销售中', 1, { order_status: 3100 }, {}, 'settlementSheet'],
    ['已售完', 1, { order_status: 3000, is_creator: 1 }, {}, ''],
  ] as const)('%s role %i %j', (tab, role, order, extra, expected) => {
    const flags = cardFlags(e(order, extra as Partial<OrderListEntry>), tab, role)
    // The names come out in the key order of the object literal in cardFlags, so settlementSheet
    // precedes sellingStocktaking in the expected text. Reordering those keys breaks the cases
    // without any change in behaviour.
    const set = Object.entries(flags)
      .filter(([, v]) => v)
      .map(([k]) => k)
      .join(',')
    expect(set).toBe(expected)
  })
})

describe('prepare', () => {
  it('keeps a server arrival line and computes one from the planned date otherwise', () => {
    // The date is long past, so a recomputed line would say timeOut true; getting false back shows
    // that the received line was kept.
    const kept = prepareEntry(
      e({ planned_date: '2000-01-01 08:00:00', planned_date_result: { timeOut: false, date: 'x' } }),
      { text: '待发车' },
      1,
    )
    expect(kept.order.planned_date_result).toEqual({ timeOut: false, date: 'x' })
    const past = prepareEntry(
      e({ planned_date: '2000-01-02 08:00:00' }),
      { text: '待发车', countDown: true },
      1,
    )
    expect(past.order.planned_date_result).toEqual({ timeOut: true, date: '2000-01-02 08时' })
    expect(prepareEntry(e({}), { text: '待发车' }, 1).order.planned_date_result).toBeUndefined()
  })

  it('closes the menus and tolerates a missing product list', () => {
    // The cast lets the entry go without all_standard_cards, which the type requires.
    const p = prepareEntry({ order: { id: 1, order_status: 3000 } } as OrderListEntry, { text: '销售中' }, 1)
    expect(p.all_standard_cards).toEqual([])
    expect([p.showAbnormal, p.showPayAbnormal]).toEqual([false, false])
  })
})
