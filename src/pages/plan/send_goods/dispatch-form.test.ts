/*
 * Checks the dispatch form's pure functions: loading a detail, saving and restoring a draft,
 * enabling the submit button, refusing bad input and building the request body. Most cases start
 * from a complete ordinary-truck form built by ready and change one thing, so a failure points to
 * a single rule. The role number decides whether the check question must be answered and what is
 * sent for it. Choosing a truck by position switches between ordinary and express rules.
 */
import { describe, expect, it } from 'vitest'
import {
  buildBody,
  canSubmit,
  checkSubmit,
  chooseTruck,
  draftOf,
  emptyState,
  fromDetail,
  grossPicOf,
  headerLine,
  inPriceOf,
  MSG,
  pickedDate,
  plannedDateOf,
  productTitle,
  restoreDraft,
  type DispatchState,
} from './dispatch-form'

/**
 * Builds new order, product and truck objects on each call, so tests may change them freely. The
 * override is shallow: passing truck replaces the whole truck, which is why the mobile test
 * spreads ready().truck first.
 */
function ready(over: Partial<DispatchState> = {}): DispatchState {
  return {
    ...emptyState(),
    order: { id: 123, order_status: 1000, is_need_check: 1 },
    product: [
      { id: 1, refer: { id: 11, cost_unit: 7 }, product_id: 501 } as DispatchState['product'][number],
      { id: 2, refer: { id: 12, cost_unit: 7 }, product_id: 502 } as DispatchState['product'][number],
    ],
    truck: {
      gross_pic: grossPicOf(['http://x/a.jpg']),
      gross_weight: '3000',
      type: '4.2米高栏',
      lp_num: '川A12345',
      driver: '张三',
      mobile: '13800138000',
      location_id: 9,
      order_id: 123,
    },
    planned_date: '2024-3-5 09',
    fullLocation: '四川成都',
    truckIndex: 2,
    ...over,
  }
}

describe('planned time', () => {
  it.each([
    ['2024-03-05 09:00:00', '2024-03-05 09'],
    ['', ''],
    [undefined, ''],
  ])('loaded %s shows as %s', (loaded, shown) => expect(plannedDateOf(loaded)).toBe(shown))

  it('picked wheels keep undecorated month and day, a two-digit hour, and send :00:00', () => {
    // Month 3 and day 5 stay without a leading zero while hour 9 becomes 09. The next case shows
    // that outer spaces are trimmed before the minutes and seconds are added.
    const s = ready({ planned_date: pickedDate(2024, 3, 5, 9) })
    expect(s.planned_date).toBe('2024-3-5 09')
    expect(buildBody(s, 3, '123').order.planned_date).toBe('2024-3-5 09:00:00')
    expect(buildBody(ready({ planned_date: ' 2024-03-05 09 ' }), 3, '123').order.planned_date).toBe('2024-03-05 09:00:00')
  })
})

describe('load from the detail', () => {
  const values = {
    order: { id: 123, order_status: 1000, is_need_check: 1, planned_date: '2024-03-05 09:00:00' },
    product_standard: [{ id: 1, refer: { id: 11, cost_unit: 6 } }],
  }
  // For role 3 the loaded answer 1 is blanked and the loaded unit 6 becomes 7. With no truck in
  // the detail, the truck holds nothing but the order id.
  it('the supplier answers the check question again; products start at 元/斤', () => {
    const s = fromDetail(values, 3)
    expect(s.order?.is_need_check).toBe('')
    expect(s.product[0].refer?.cost_unit).toBe(7)
    expect(s.truck).toEqual({ order_id: 123 })
    expect(s.planned_date).toBe('2024-03-05 09')
    // Loading must not write into its input; the next test reuses the same values and expects the
    // answer 1.
    expect(values.order.is_need_check).toBe(1)
  })
  it('a merchandiser keeps the answer; an answer without products gives none', () => {
    const s = fromDetail({ order: values.order }, 1)
    expect(s.order?.is_need_check).toBe(1)
    expect(s.product).toEqual([])
  })
})

describe('answers of the wrong type or with fields left out', () => {
  // A record in place of the product list counts as no products. In the second row null and 5 are
  // dropped, and the one remaining product gets a usable refer with unit 7 even though its own was
  // text.
  it.each([
    ['lists as records', { order: { id: 1 }, product_standard: { id: 1 }, truck: [] }, 0],
    ['a text for the order', { order: 'x', product_standard: [null, 5, { id: 2, refer: 'y' }] }, 1],
  ])('%s load as absent parts, never a throw', (_, values, products) => {
    const s = fromDetail(values as never, 1)
    expect(s.product).toHaveLength(products)
    expect(s.product.every((p) => p.refer?.cost_unit === 7)).toBe(true)
  })

  it.each([
    [{ id: 7 }, '编号7'],
    [{}, ''],
    [{ id: null }, ''],
    [{ id: 7, is_cooperation_order: 1, cooperation_role: '代卖' }, '合作单 代卖 |编号7'],
  ])('the header of %j reads "%s"', (order, text) => {
    expect(headerLine(order as never)).toBe(text)
  })

  // A missing origin or specification has a placeholder text, while a missing name or pack is left
  // out along with its separator.
  it.each([
    [{ product_name: '苹果', pack: '箱' }, '苹果 | 无固定产地要求 | 无规格要求 | 箱'],
    [{ spec_option: '大果', grade_spec: '一级' }, '无固定产地要求 | 大果-一级'],
  ])('the product title of %j has no empty part', (p, text) => {
    expect(productTitle(p as never)).toBe(text)
  })

  it('a draft whose picture list is a record restores without pictures', () => {
    expect(restoreDraft({ order: { id: 1 }, truck: { gross_pic: { pre_url: 'a' } } })!.grossPic).toEqual([])
  })
})

describe('draft', () => {
  // The saved position 99 is ignored and found again from the truck type, giving 2. The JSON round
  // trip shows that the draft survives as plain data. Answer 0 must count as answered, or role 3
  // would be refused at the end.
  it('restores the saved answer and recomputes the truck position', () => {
    const saved = draftOf(ready({ order: { id: 123, order_status: 1000, is_need_check: 0 }, truckIndex: 99 }))
    const r = restoreDraft(JSON.parse(JSON.stringify(saved)))!
    expect(r.radio).toBe(0)
    expect(r.state.truckIndex).toBe(2)
    expect(r.grossPic).toEqual(['http://x/a.jpg'])
    expect(checkSubmit(r.state, 3)).toBeNull()
  })
  it.each([[null], [''], [{ product: [], truck: {} }], ['text']])('ignores an unusable draft %#', (v) => {
    expect(restoreDraft(v)).toBeNull()
  })
  it('an unknown truck type gives no position', () => {
    expect(restoreDraft({ order: { id: 1 }, truck: { type: '火箭' } })!.state.truckIndex).toBe(-1)
  })
})

describe('enabling rule', () => {
  it('is met by a complete ordinary truck', () => expect(canSubmit(ready())).toBe(true))
  // Each row breaks one condition of an otherwise complete form, so each condition is shown to be
  // enough to disable submission.
  it.each<[string, (s: DispatchState) => void]>([
    ['no place', (s) => (s.fullLocation = '')],
    ['no time', (s) => (s.planned_date = '')],
    ['every gross photo deleted', (s) => (s.truck.gross_pic = grossPicOf([]))],
    ['no weight', (s) => (s.truck.gross_weight = '')],
    ['no type', (s) => (s.truck.type = undefined)],
    ['no driver', (s) => (s.truck.driver = '')],
    ['express without waybill', (s) => chooseTruck(s, 0)],
    ['order not loaded yet', (s) => (s.order = null)],
  ])('fails with %s', (_, change) => {
    const s = ready()
    change(s)
    expect(canSubmit(s)).toBe(false)
  })
  it('an express dispatch needs company and waybill only', () => {
    const s = ready()
    chooseTruck(s, 1)
    Object.assign(s.truck, { logistics_company: '申通', tracking_number: 'ST1', lp_num: '', driver: '' })
    expect(canSubmit(s)).toBe(true)
  })
})

describe('submission checks', () => {
  // The number needs 11 digits: 10 and 12 are refused. The second digit counts as well, since 12
  // and 11 at the start fail where 13 passes.
  it.each([
    ['13800138000', null],
    ['12800138000', MSG.mobile],
    ['11800138000', MSG.mobile],
    ['1380013800', MSG.mobile],
    ['138001380001', MSG.mobile],
  ])('mobile %s', (mobile, msg) => expect(checkSubmit(ready({ truck: { ...ready().truck, mobile } }), 1)).toBe(msg))

  // The mobile '12' would stop an ordinary truck. Here role 1 passes, and role 3 gets as far as
  // the missing check answer.
  it('an express dispatch skips the mobile; the unanswered supplier is stopped next', () => {
    const s = ready({ order: { id: 123, order_status: 1000, is_need_check: '' } })
    s.truck.mobile = '12'
    chooseTruck(s, 0)
    expect(checkSubmit(s, 1)).toBeNull()
    expect(checkSubmit(s, 3)).toBe(MSG.needCheck)
  })
})

describe('request body', () => {
  // Prices are sent in hundredths as whole numbers. 4.35 * 100 is slightly below 435 in floating
  // point, so plain truncation would give 434. A cleared field sends 0, while one never filled in
  // sends null.
  it.each([
    ['12.5', 1250],
    ['0.1', 10],
    ['4.35', 435],
    ['', 0],
    [undefined, null],
  ])('cost price %s is sent as %s', (typed, fen) => expect(inPriceOf(typed)).toBe(fen))

  it('carries one entry per product, the chosen unit only where chosen, and the truck fields of its kind', () => {
    const s = ready()
    s.product[0].refer!.cost_unit = 6
    s.product[0].send_num = '500箱'
    s.product[0].in_price = '12.5'
    const body = buildBody(s, 3, '123')
    // The sent id is refer.id (11), not the product's own id (1). toEqual ignores undefined keys,
    // so the second entry may carry an undefined send_num.
    expect(body.product).toEqual([
      { id: 11, cost_unit: 6, product_id: 501, order_id: '123', send_num: '500箱', in_price: 1250 },
      { id: 12, cost_unit: 7, product_id: 502, order_id: '123', in_price: null },
    ])
    expect(body.truck).toMatchObject({ lp_num: '川A12345', driver: '张三', mobile: '13800138000', order_id: '123' })
    expect(body.truck).not.toHaveProperty('tracking_number')

    // The same form is switched to express, and its body must then carry no plate, driver or
    // mobile.
    chooseTruck(s, 1)
    Object.assign(s.truck, { logistics_company: '申通', tracking_number: 'ST1' })
    const express = buildBody(s, 3, '123').truck
    expect(express).toMatchObject({ type: '零担配货', logistics_company: '申通', tracking_number: 'ST1' })
    for (const k of ['lp_num', 'driver', 'mobile']) expect(express).not.toHaveProperty(k)
  })

  // Only role 3 has its own answer sent. Roles 1, 4 and 5 send 1 whatever the answer, even an
  // empty one, and role 2 sends no value.
  it.each([
    [3, 0, 0],
    [3, 1, 1],
    [1, 0, 1],
    [4, '', 1],
    [5, 0, 1],
    [2, 1, undefined],
  ] as const)('role %s with answer %s sends is_need_check %s', (role, answer, sent) => {
    const body = buildBody(ready({ order: { id: 123, order_status: 1000, is_need_check: answer } }), role, '123')
    expect(body.order.is_need_check).toBe(sent)
  })
})
