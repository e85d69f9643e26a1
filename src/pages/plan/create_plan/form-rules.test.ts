/*
 * Checks the order form's rules as plain function calls: literal input goes in, and the returned
 * mode, product list, URL or request body is compared, with no component mounted and no server
 * involved. The early blocks cover single values such as dates, shares and prices; the later ones
 * build products from a shared card and follow them into the bodies to be sent. Fixtures are
 * shared between tests, so a change made to one can reach a later test in the same block.
 */
import { describe, expect, it } from 'vitest'
import { yuanToFen } from '@/components/filters/money'
import {
  canSubmit,
  checkSubmission,
  feeLines,
  marketPick,
  openedAs,
  orderEntry,
  plannedDateOf,
  productEntries,
  productFromCard,
  productFromOrder,
  ratioPosition,
  receiverPick,
  sellerIndexOf,
  splitAfterPick,
  splitOfOrder,
  splitShown,
  standardListUrl,
  isMobile,
  withHandedBack,
} from './form-rules'
import {
  MSG,
  type Market,
  type PlanProduct,
} from './form-records'

// The presence of isEdit decides between order hand-off and new plan, and '0' counts as present.
// Status 2000 narrows an edit to limited but leaves a copy alone, as the last row shows.
describe('modes from the query', () => {
  it.each([
    [{}, 'create', false],
    [{ addNewPlan: '1' }, 'create', true],
    [{ id: '7', isEdit: '0', orderStatus: '1000' }, 'copy', false],
    [{ id: '7', isEdit: '1', orderStatus: '1000' }, 'edit', false],
    [{ id: '7', isEdit: '1', orderStatus: '2000' }, 'limited', false],
    [{ id: '7', isEdit: '0', orderStatus: '2000' }, 'copy', false],
  ])('%j → %s', (query, mode, addNewPlan) => {
    const o = openedAs(query)
    expect(o.mode).toBe(mode)
    expect(o.addNewPlan).toBe(addNewPlan)
  })
})

// The form keeps date and hour; minutes and seconds are dropped here and put back as :00:00 by
// orderEntry.
describe('planned arrival time', () => {
  it.each([
    ['2024-03-05 08:00:00', '2024-03-05 08'],
    ['2024-03-05', ''],
    [undefined, ''],
  ])('%s → %j', (server, shown) => expect(plannedDateOf(server)).toBe(shown))
})

describe('commission split', () => {
  it('loads stored tenths as shares and picker positions', () => {
    expect(splitOfOrder({ merchandiser_ratio: 7, receiver_ratio: 3 })).toEqual({
      send: '0.7',
      receiver: '0.3',
      sendIndex: 7,
      receiverIndex: 3,
    })
    // Missing ratios take two different defaults: the shares read as '0', while ratioPosition
    // falls back to 5. The next line reaches the same 5 because 12 tenths matches no step.
    expect(splitOfOrder({})).toEqual({ send: '0', receiver: '0', sendIndex: 5, receiverIndex: 5 })
    expect(ratioPosition(12)).toBe(5)
  })

  // The two positions add up to 10 in each row, whichever side was moved.
  it.each([
    ['receiver', 0, { receiver: '0', send: '1', receiverIndex: 0, sendIndex: 10 }],
    ['receiver', 3, { receiver: '0.3', send: '0.7', receiverIndex: 3, sendIndex: 7 }],
    ['send', 10, { send: '1', receiver: '0', sendIndex: 10, receiverIndex: 0 }],
    // 1 − 0.9 in floating point is 0.09999…; counted in tenths it stays 0.1
    ['send', 9, { send: '0.9', receiver: '0.1', sendIndex: 9, receiverIndex: 1 }],
  ] as const)('%s picker at %i', (side, p, expected) => expect(splitAfterPick(side, p)).toEqual(expected))

  // The cooperation flag counts during an edit and not otherwise: the last two rows differ in
  // isEdit alone.
  it.each([
    [100, false, {}, false],
    [50, false, {}, true],
    [100, true, { is_cooperation_order: 1 }, true],
    [100, false, { is_cooperation_order: 1 }, false],
  ])('priority %i, editing %s, %j → shown %s', (priority, isEdit, order, shown) =>
    expect(splitShown(priority, isEdit, order)).toBe(shown),
  )
})

// Each refused row breaks one condition: a second digit below 3, then ten digits, then twelve.
describe('supplier number', () => {
  it.each([
    ['13812345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('%s → %s', (v, ok) => expect(isMobile(v)).toBe(ok))
})

// 4.35 * 100 is 434.99999999999994 in floating point, so cutting off decimals would lose a fen.
// Blank, missing and non-numeric input must give 0 rather than NaN.
describe('yuan to fen', () => {
  it.each([
    ['12.34', 1234],
    [4.35, 435],
    ['0.29', 29],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('%j → %i', (yuan, fen) => expect(yuanToFen(yuan)).toBe(fen))
})

/**
 * Ids start at 1 and positions at 0, so mixing them up fails a test. A fee is absent in two ways
 * here, as an empty text and as a missing key.
 */
const MARKETS: Market[] = [
  { id: 1, name: '一号市场', commission_rate: 5, admission_fee: '10元/车', place_fee: '' },
  { id: 2, name: '二号市场', commission_rate: 6, subsidy_fee: '补贴5元' },
]

describe('market choice', () => {
  it('takes the first market without a given one', () => {
    expect(marketPick(MARKETS, undefined, false, undefined)).toEqual({
      marketIndex: 0,
      marketName: '一号市场',
      market_id: 1,
      commission_rate: 5,
    })
  })
  // The third argument says whether the form was opened from a card. Off a card the order's own
  // name wins over the listed one, yet the rate still comes from the list.
  it('takes the listed name for a card, the order name otherwise', () => {
    expect(marketPick(MARKETS, 2, true, undefined).marketName).toBe('二号市场')
    expect(marketPick(MARKETS, 2, false, '旧名').marketName).toBe('旧名')
    expect(marketPick(MARKETS, 2, false, '旧名').commission_rate).toBe(6)
  })
  // Position -1 indexes past the list and yields undefined, which feeLines must accept.
  it('keeps an unlisted market with no rate and no fees', () => {
    const pick = marketPick(MARKETS, 9, false, '已下线市场')
    expect(pick).toEqual({ marketIndex: -1, marketName: '已下线市场', market_id: 9, commission_rate: undefined })
    expect(feeLines(MARKETS[pick.marketIndex])).toEqual([])
  })
  it('lists only the fees a market charges, in table order', () => {
    expect(feeLines(MARKETS[0])).toEqual([{ label: '进门费', value: '10元/车' }])
    expect(feeLines(MARKETS[1])).toEqual([{ label: '市场补贴费', value: '补贴5元' }])
  })
  // The fallbacks differ: an unknown receiver becomes the first one, whereas a missing seller name
  // stays unchosen as ''.
  it('keeps the named receiver when listed, else the first', () => {
    const list = [{ merchandiser_id: 1, merchandiser_name: '甲' }, { merchandiser_id: 2, merchandiser_name: '乙' }]
    expect(receiverPick(list, '乙').index).toBe(1)
    expect(receiverPick(list, '丙').index).toBe(0)
    expect(sellerIndexOf([{ agent_name: 'A' }, { agent_name: 'B' }], 'B')).toBe(1)
    expect(sellerIndexOf([{ agent_name: 'A' }], undefined)).toBe('')
  })
})

/**
 * The card's id (55) and product_id (3) differ on purpose of the checks: standard_id must come
 * from the former.
 */
const CARD = { id: 55, product_id: 3, product_name: '苹果', pack: '纸箱', pack_spec: '10斤', market_name: '一号市场', pic: [{ pre_url: 'a.jpg' }] }

describe('products', () => {
  it('makes a product of a card', () => {
    expect(productFromCard(CARD, undefined, false)).toMatchObject({
      standard_id: 55,
      main_pic: 'a.jpg',
      pack_name: '纸箱',
      pack_unit: '10斤',
      grade_spec: '',
      address: '无固定产地要求',
      order_id: '',
    })
    expect(productFromCard(CARD, 8, true).refer).toEqual({ cost_unit: 7 })
  })
  it('applies a handed-back card once when opened from it', () => {
    // The first call adds standard 55; the second finds that id in the list and returns null,
    // meaning there is nothing to change.
    const first = withHandedBack([], CARD, true, undefined, false)!
    expect(first).toHaveLength(1)
    expect(withHandedBack(first, CARD, true, undefined, false)).toBeNull()
    expect(withHandedBack(first, null, false, undefined, false)).toBeNull()
  })
  // 1234 fen becomes 12.34 yuan for the editable field; outside a limited edit the number passes
  // through untouched.
  it('shows a saved cost price in yuan during a limited edit only', () => {
    const saved = { ...CARD, refer: { id: 9, in_price: 1234, cost_unit: 6 } }
    expect(productFromOrder(saved, true).refer?.in_price).toBe(12.34)
    expect(productFromOrder(saved, false).refer?.in_price).toBe(1234)
  })
  it('builds the standard list address with the chosen ids', () => {
    const url = standardListUrl(1, [{ standard_id: 5 }, { standard_id: 6 }])
    expect(url).toContain('toSelect=1&market_id=1&standard_ids=')
    // Decoding first keeps the check on the id list itself rather than on how its brackets and
    // comma are escaped.
    expect(decodeURIComponent(url.split('standard_ids=')[1])).toBe('[5,6]')
  })
})

describe('request bodies', () => {
  // Built as for a limited edit, so this product holds 12.34 yuan, and the limited body below must
  // turn it back into 1234 fen.
  const saved: PlanProduct = { ...productFromOrder({ ...CARD, refer: { id: 9, in_price: 1234, cost_unit: 6, send_num: '500箱' } }, true) }
  const fresh: PlanProduct = productFromCard({ ...CARD, id: 56 }, 7, true)
  const order = {
    id: 7,
    name: '方案',
    supplier_id: 1,
    receiver_id: 2,
    seller_id: 3,
    market_id: 4,
    commission_rate: 5,
    remark: '备注',
    other_pic: [{ file_type: 1, v_url: 'https://v.example.com/a/b.mp4', pre_url: '' }],
  }

  it('sends products by mode', () => {
    // Replaces the preset unit 7 with 6. With no id, send_num or price in refer, the new line goes
    // out with '', '' and 0 for them.
    fresh.refer = { cost_unit: 6 }
    expect(productEntries([saved, fresh], 'limited', 7)).toEqual([
      { id: 9, order_id: 7, product_id: 3, product_name: '苹果', pack_unit: '10斤', pack_name: '纸箱', standard_id: 55, send_num: '500箱', cost_unit: 6, in_price: 1234 },
      { id: '', order_id: 7, product_id: 3, product_name: '苹果', pack_unit: '10斤', pack_name: '纸箱', standard_id: 56, send_num: '', cost_unit: 6, in_price: 0 },
    ])
    // A copy creates a new order, so the saved line id 9 and the order id must not travel with it.
    expect(productEntries([saved], 'copy', 7)).toEqual([
      { product_id: 3, product_name: '苹果', pack_unit: '10斤', pack_name: '纸箱', standard_id: 55 },
    ])
    expect(productEntries([saved], 'edit', 7)[0]).toMatchObject({ id: 9, order_id: 7 })
  })

  it('rounds a typed cost price to the nearest fen', () => {
    expect(productEntries([{ refer: { in_price: '4.35' } }], 'limited', 1)[0].in_price).toBe(435)
  })

  it('sends the order fields of each mode', () => {
    // The trailing blank in the date is deliberate input: orderEntry has to trim before adding
    // :00:00.
    const base = { order, plannedDate: '2024-3-5 08 ', showSplit: false, sendRatio: '0.5', receiverRatio: '0.5' }
    const create = orderEntry({ ...base, mode: 'copy' })
    expect(create).not.toHaveProperty('id')
    expect(create).toMatchObject({ name: '方案', planned_date: '2024-3-5 08:00:00', commission_rate: 5, remark: '备注' })
    expect((create.other_pic as Array<{ pre_url: string }>)[0].pre_url).toBe('https://v.example.com/a/b.jpeg')
    // The form's own media record must stay as it was; the poster address belongs to the copy in
    // the body.
    expect(order.other_pic[0].pre_url).toBe('')
    // toEqual rejects extra fields, so this also proves that name, market and remark stay out of a
    // limited body.
    expect(orderEntry({ ...base, mode: 'limited' })).toEqual({ id: 7, seller_id: 3, planned_date: '2024-3-5 08:00:00' })
    expect(orderEntry({ ...base, mode: 'edit', showSplit: true, sendRatio: '0.7', receiverRatio: '0.3' })).toMatchObject({
      id: 7,
      merchandiser_ratio: 7,
      receiver_ratio: 3,
    })
    // An unknown rate has to be missing as a key, not present with the value undefined.
    expect(orderEntry({ ...base, order: { ...order, commission_rate: undefined }, mode: 'edit' })).not.toHaveProperty('commission_rate')
  })

  // With both missing, the product message wins. A date of one blank counts as missing here.
  it('checks products before the planned time', () => {
    expect(checkSubmission([], '')).toEqual({ ok: false, via: 'toast', msg: MSG.noProducts })
    expect(checkSubmission([{}], ' ')).toEqual({ ok: false, via: 'tips', msg: MSG.noPlannedDate })
    expect(checkSubmission([{}], '2024-3-5 08')).toEqual({ ok: true })
  })

  it('enables the button only with every party and a time', () => {
    const full = { name: 'a', market_id: 1, supplier_id: 2, seller_id: 3, receiver_id: 4 }
    expect(canSubmit(full, '2024-3-5 08')).toBe(true)
    expect(canSubmit(full, '')).toBe(false)
    // The form clears a supplier by setting '', so the empty text must disable the button just as
    // a missing id does.
    expect(canSubmit({ ...full, supplier_id: '' }, '2024-3-5 08')).toBe(false)
  })
})
