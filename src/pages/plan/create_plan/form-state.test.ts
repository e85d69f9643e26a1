/*
 * Drives the form's state steps directly: a fresh state is built, one or more steps change it in
 * place, and the fields they touch are compared. The order of steps matters in places, because
 * some read what earlier ones left behind, such as the limited flag or the loaded market list.
 * Both the values that must change and those that must survive are checked.
 */
import { describe, expect, it } from 'vitest'
import {
  applyDetail,
  applyMarkets,
  changeMarket,
  changePhone,
  initialFormState,
  pickReceiver,
  pickSeller,
  restoreTyped,
  supplierFound,
  supplierLookupFailed,
  typedOf,
  type FormState,
} from './form-state'

/**
 * Object.assign is shallow: an order passed in replaces the default one whole, including its empty
 * other_pic list.
 */
const withState = (extra: Partial<FormState> = {}) => Object.assign(initialFormState(), extra)

describe('what a reload keeps', () => {
  it('puts back the typed fields only, and keeps the remark media a list', () => {
    const before = withState({ phone: '138', plannedDate: '2024-03-05 08', order: { name: 'A', market_id: 101 } })
    // The JSON round trip imitates text storage. error and markets are added to prove that
    // restoring skips keys outside the typed fields.
    const kept = JSON.parse(JSON.stringify({ ...typedOf(before), error: 'x', markets: [{ id: 1 }] }))
    const after = initialFormState()
    expect(restoreTyped(after, kept)).toBe(true)
    expect(after).toMatchObject({ phone: '138', plannedDate: '2024-03-05 08', error: '', markets: [] })
    // The kept order had no other_pic, so this list comes from restoreTyped filling the gap.
    expect(after.order).toEqual({ name: 'A', market_id: 101, other_pic: [] })
  })

  // The inner brackets are argument lists, so the last row passes the array [1, 2], which must not
  // pass for a record.
  it.each([[undefined], [null], ['text'], [[1, 2]]])('nothing kept (%j) restores nothing', (kept) => {
    const s = initialFormState()
    expect(restoreTyped(s, kept)).toBe(false)
    expect(s).toEqual(initialFormState())
  })
})

describe('the order hand-off', () => {
  it('fills the form from the order, its products and its truck', () => {
    // The flag has to be set before applyDetail, which hands it to productFromOrder; that is why
    // 1234 fen shows as 12.34 below.
    const s = withState({ limitedEdit: true })
    applyDetail(s, {
      order: { id: 5, supplier_name: '张三', receiver_name: '李四', market_name: '北京', seller_name: '王五', planned_date: '2024-03-05 08:00:00', merchandiser_ratio: 7, receiver_ratio: 3 },
      product: [{ id: 11, pack: '箱', pack_spec: '10斤', refer: { id: 3, in_price: 1234 } }],
      truck: { type: '快递' },
    })
    expect(s).toMatchObject({
      displayName: '张三',
      hasFound: true,
      receiver: '李四',
      marketName: '北京',
      seller: '王五',
      plannedDate: '2024-03-05 08',
      sendRatio: '0.7',
      receiverRatio: '0.3',
      truck: { type: '快递' },
    })
    expect(s.order.other_pic).toEqual([])
    expect(s.product[0]).toMatchObject({ standard_id: 11, pack_name: '箱', pack_unit: '10斤', refer: { in_price: 12.34 } })
  })

  // The cast gets a wrong type past the compiler to reach the runtime check.
  it('a truck that is not a record leaves an empty truck', () => {
    const s = initialFormState()
    applyDetail(s, { order: { id: 5 }, truck: 'x' as never })
    expect(s.truck).toEqual({})
  })
})

describe('market, seller and receiver', () => {
  const markets = [
    { id: 101, name: '北京', commission_rate: 5 },
    { id: 102, name: '上海', commission_rate: 6 },
  ]

  it('another market clears its products, seller and receiver', () => {
    const s = withState({ product: [{ standard_id: 1 }], seller: '王五', receiver: '李四', sellerIndex: 0 })
    // Loads the list first: changeMarket looks up its position there, giving 1 for id 102.
    applyMarkets(s, markets, 101)
    // Both ids are filled so that their clearing can be seen.
    s.order.seller_id = 9
    s.order.receiver_id = 8
    changeMarket(s, { id: 102, name: '上海', commission_rate: 6 } as never)
    expect(s).toMatchObject({ product: [], seller: '', receiver: '', sellerIndex: '', marketName: '上海', marketIndex: 1 })
    expect(s.order).toMatchObject({ market_id: 102, commission_rate: 6, seller_id: '', receiver_id: '' })
  })

  it('a seller is found by its customer id and brings its charges', () => {
    const sellers = [{ customer_id: 1, agent_name: 'A' }, { customer_id: 2, agent_name: 'B', charge_info: [{ type: 'T' }] }]
    const s = withState({ sellers })
    // A new object with the id alone is enough; it need not be the listed object itself. An id not
    // in the list, as with 7 below, leaves the earlier choice standing.
    pickSeller(s, { customer_id: 2 })
    expect(s).toMatchObject({ sellerIndex: 1, seller: 'B', sellerChargeInfo: [{ type: 'T' }] })
    expect(s.order.seller_id).toBe(2)
    pickSeller(s, { customer_id: 7 })
    expect(s.seller).toBe('B')
  })

  // With no receiver the priority returns to 100, not to 0 or NaN.
  it.each([
    [{ merchandiser_id: 3, merchandiser_name: 'M', priority: 50 }, 'M', 3, 50],
    [undefined, '', '', 100],
  ])('receiver %j', (m, name, id, priority) => {
    const s = initialFormState()
    pickReceiver(s, m)
    expect([s.receiver, s.order.receiver_id, s.currPriority]).toEqual([name, id, priority])
  })
})

describe('supplier lookup', () => {
  // An answer without a name ends the wait but leaves the focus on the number field and no
  // supplier set.
  it.each([
    ['张三', 3001, '张三', 3001, false],
    [undefined, undefined, '', '', true],
  ])('answer %s', (name, customerId, shown, supplierId, focus) => {
    const s = withState({ pending: true, phoneInputFocus: true })
    supplierFound(s, name, customerId)
    expect([s.pending, s.displayName, s.order.supplier_id, s.phoneInputFocus]).toEqual([false, shown, supplierId, focus])
  })

  it('a failed lookup and a changed number give the number field back', () => {
    const s = withState({ pending: true, hasFound: true })
    supplierLookupFailed(s)
    expect([s.pending, s.hasFound, s.phoneInputFocus]).toEqual([false, false, true])
    // Changing the number also drops the supplier id, so the old supplier cannot be submitted with
    // a new number.
    const found = withState({ hasFound: true, phone: '13800000001', displayName: '张三', order: { supplier_id: 3 } })
    changePhone(found)
    expect([found.hasFound, found.phone, found.displayName, found.order.supplier_id]).toEqual([false, '', '', ''])
  })
})
