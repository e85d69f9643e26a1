/*
 * Checks the sell-out form from loading to hand-off. A query picks the load mode, sales records
 * become the product list, loaded fen become yuan, a draft may restore loss texts, and
 * `buildSellOut` turns the form back into fen for the preview. Much of it turns on the difference
 * between a loaded number 0 and a typed text '0', which the form treats as two separate answers.
 */
import { describe, expect, it } from 'vitest'
import { yuanToFen } from '@/components/filters/money'
import {
  applyDraftLosses,
  buildSellOut,
  canPreview,
  draftKey,
  draftOf,
  loadMode,
  MSG,
  orderInYuan,
  ORDER_ATTR,
  productsOf,
  readDraft,
  shownAmount,
  type SellOutInput,
  type SellOutOrder,
} from './sell-out-form'

const pic = [{ file_type: 0, pre_url: 'http://x/a.jpg', v_url: '' }]

/**
 * The defaults pass both `canPreview` and `buildSellOut`, so each case overrides just the field it
 * is about. The picture arrays are copied per call, but the picture object in them is shared.
 */
function input(order: Partial<SellOutOrder> = {}): SellOutInput {
  return {
    order: { id: 7, order_status: 3000, seller_fee: '100', sales_detail: [...pic], goout_pic: [...pic], ...order },
    products: [{ id: 1, refer: { id: 11, accumulated_loss_num: 30 } }],
    razizFee: 880,
    supplierFeeFen: 12345,
    settlement: { id: 3 },
  }
}

describe('load mode', () => {
  // Statuses 3000 and 3700 decide alone, even with isEdit '1'; 3100 is neither, so there the flag
  // chooses between 'statementEdit' and 'none'.
  it.each([
    ['3000', undefined, 'first'],
    ['3000', '1', 'first'],
    ['3700', '1', 'resettle'],
    ['3100', '1', 'statementEdit'],
    ['3100', undefined, 'none'],
    [undefined, undefined, 'none'],
  ] as const)('status %s isEdit %s → %s', (status, isEdit, mode) => expect(loadMode(status, isEdit)).toBe(mode))
})

describe('products of the sales records', () => {
  const account = {
    product_standard: [
      { id: 1, refer: { id: 11, standard_id: 100, nums: 50 } },
      { id: 2, refer: { id: 12, standard_id: 200, nums: 60 } },
    ],
  }
  it('takes the account line of the same goods standard, else a bare line of its own', () => {
    // Standard 200 matches the second account line and takes its refer. Standard 300 has no line,
    // so its refer is built from the goods' own id and loss figure.
    const list = productsOf({ account, goods: [{ id: 9, standard_id: 200 }, { id: 8, standard_id: 300, accumulated_loss_num: 4 }] })
    expect(list.map((p) => p.refer)).toEqual([
      { id: 12, standard_id: 200, nums: 60 },
      { id: 8, accumulated_loss_num: 4 },
    ])
  })
  it('without goods shows the account list', () => expect(productsOf({ account })).toEqual(account.product_standard))
  it.each([
    [{ account: { product_standard: { id: 1 } }, goods: { id: 2 } }],
    [{ account: [], goods: 'x' }],
  ])('parts of the wrong type list nothing: %j', (result) => expect(productsOf(result as never)).toEqual([]))
})

describe('fen and yuan', () => {
  // 4.35 × 100 is 434.99999999999994 in floating point and 0.29 × 100 falls just below 29, so a
  // conversion that cut off decimals would lose a fen here.
  it.each([
    ['12.5', 1250],
    ['4.35', 435],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    [0.29, 29],
  ] as const)('%s yuan is %s fen', (y, f) => expect(yuanToFen(y)).toBe(f))

  it('loaded fen show as yuan, absent freight and subsidy as 0', () => {
    const o = orderInYuan({ id: 7, seller_fee: 10050, other_fee: 0, supplier_fee: 300, market_fee: 500 }, true)
    expect(o).toMatchObject({ seller_fee: 100.5, other_fee: 0, supplier_fee: 3, market_fee: 5, truck_fee: 0, subsidy_fee: 0 })
    // Without the flag `market_fee` stays at 500 fen, while freight is converted on either load.
    expect(orderInYuan({ market_fee: 500, truck_fee: 250 }, false)).toMatchObject({ market_fee: 500, truck_fee: 2.5 })
  })

  // On sale, a loaded 0 is shown blank as if not yet entered; a typed '0' stays visible, as does a
  // loaded 0 at status 3700.
  it.each([
    [0, 3000, ''],
    [0, 3700, '0'],
    ['0', 3000, '0'],
    [12.5, 3000, '12.5'],
    [undefined, 3700, ''],
  ] as const)('amount %s at %s shows %s', (v, status, shown) => expect(shownAmount(v, status)).toBe(shown))
})

describe('draft', () => {
  it('is keyed by the whole order id and matches loss records by product id', () => {
    expect(draftKey('123')).toBe('123saleInfoDraft')
    const products = [
      { id: 1, refer: { id: 11, economic_loss_desc: 'own 1' } },
      { id: 2, refer: { id: 12, economic_loss_desc: 'own 2' } },
      { id: 3, refer: { id: 13 } },
    ]
    // The JSON round trip gives the draft the form it has after being stored as text. Its entries
    // are in reverse product order, so matching by position would swap the two loss texts; product
    // 3 has no entry and stays unchanged.
    const draft = readDraft(
      JSON.parse(JSON.stringify({ ...draftOf({ id: 7 }, []), product_standard: [{ id: 2, economic_loss_desc: 'saved 2' }, { id: 1, economic_loss_desc: 'saved 1' }] })),
    )!
    expect(applyDraftLosses(products, draft).map((p) => p.refer?.economic_loss_desc)).toEqual(['saved 1', 'saved 2', undefined])
  })
  it.each([[null], [{}], ['x']])('an unusable draft is none %#', (v) => expect(readDraft(v)).toBeNull())
})

describe('preview', () => {
  // The seller fee must be answered, not positive: typed '0' is an answer, the number 0 is not.
  it.each<[string, Partial<SellOutOrder>, boolean]>([
    ['complete', {}, true],
    ['代卖费 typed as 0', { seller_fee: '0' }, true],
    ['代卖费 loaded as 0', { seller_fee: 0 }, false],
    ['no 代卖费', { seller_fee: '' }, false],
    ['no sales photos', { sales_detail: [] }, false],
    ['no exit photo', { goout_pic: undefined }, false],
  ])('enabling with %s', (_, o, ok) => expect(canPreview(input(o).order)).toBe(ok))

  // Uses the same blank rule as the seller fee, so even a typed '0' demands an explanation, while
  // a loaded 0 or an empty field does not.
  it.each<[Partial<SellOutOrder>, boolean]>([
    [{ other_fee: '0' }, true],
    [{ other_fee: '5' }, true],
    [{ other_fee: '5', other_fee_intro: '装卸' }, false],
    [{ other_fee: 0 }, false],
    [{ other_fee: '' }, false],
  ])('other fee %o needs an explanation: %s', (o, refused) => {
    const r = buildSellOut(input(o))
    expect('error' in r ? r.error : null).toBe(refused ? MSG.otherFeeIntro : null)
  })

  it('hands on the service fee first, the twenty keys in fen, and the untouched supplier fee', () => {
    const r = buildSellOut(input({ admission_fee: '12.5', truck_fee: '', subsidy_fee: 3.3, supplier_fee: 123.45 }))
    if (!('cache' in r)) throw new Error('refused')
    // Key order is checked too: `raziz_fee` is set before the loop, and the rest follow
    // `ORDER_ATTR`.
    expect(Object.keys(r.cache.order)).toEqual(['raziz_fee', ...ORDER_ATTR])
    // The supplier fee comes from `supplierFeeFen`, not from the 123.45 on the form, so it is
    // spared a trip through yuan and back. An empty freight becomes 0.
    expect(r.cache.order).toMatchObject({ raziz_fee: 880, seller_fee: 10000, admission_fee: 1250, truck_fee: 0, subsidy_fee: 330, place_fee: 0, supplier_fee: 12345 })
    expect(r.cache.product).toEqual([{ refer: { id: 11, economic_loss_desc: '', accumulated_loss_num: 30 } }])
    // `initOrder` is the form's own order, so amounts there remain as typed.
    expect(r.cache.initOrder.admission_fee).toBe('12.5')
    expect(r.cache.settlement).toEqual({ id: 3 })
  })

  it('gives sales-detail videos a cover, the remark attachments none', () => {
    const video = { file_type: 1, pre_url: '', v_url: 'x/clip.MP4' }
    const remarkVideo = { file_type: 1, pre_url: '', v_url: 'y/z.mp4' }
    const r = buildSellOut(input({ sales_detail: [video], other_pic: [remarkVideo] }))
    if (!('cache' in r)) throw new Error('refused')
    // The assertion reads the input object, so the cover is written into the caller's item in
    // place. The upper-case extension must be recognised as well.
    expect(video.pre_url).toMatch(/^https:\/\/.+\/x\/clip\.jpeg$/)
    expect(remarkVideo.pre_url).toBe('')
  })
})
