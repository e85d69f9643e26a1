/*
 * Pins the settlement arithmetic and its shown texts with worked amounts, from rounding and unit
 * conversion through the figures to the lines and product blocks built for display. Two base
 * inputs describe the same order in the two units the code accepts, fees in yuan for the preview
 * and in fen for the recorded order, and the cases spread their changes over them. Most
 * expectations are literal texts, so a change in wording or decimals fails just as a wrong sum
 * does.
 */
import { describe, expect, it } from 'vitest'
import {
  blockView,
  computeFigures,
  feeLines,
  fenToFixed,
  fenToPlain,
  figureLines,
  lossRecordFor,
  productBlocks,
  roundHalfAway,
  yuanToFen,
  type FeeLine,
  type FigureInput,
} from './settlement'

/**
 * The fees are yuan text: 10 − 5 gives a market fee of 500 fen, and with 50 and 100 yuan the
 * charges are 15500. A is 100000 − 15500 = 84500, G is 84500 − 3000 + 1000 = 82500, and R is 82500
 * − 50000 − 2000 = 30500.
 */
const previewBase: FigureInput = {
  variant: 'preview',
  fees: { seller_fee: '50', admission_fee: '10', subsidy_fee: '5', truck_fee: '100' },
  salesTotal: 100000,
  salesServiceFee: 3000,
  orderTotal: 0,
  recordedServiceFee: 0,
  recordedSupplierFee: 0,
  factoringCount: 50000,
  factoringServiceFee: 2000,
  coupon: 1000,
  storeRights: false,
}

/**
 * The same charges in fen, again 15500. This variant takes off recordedServiceFee rather than
 * salesServiceFee, so it must be set for the totals to match the preview's.
 */
const recordedBase: FigureInput = {
  ...previewBase,
  variant: 'recorded',
  fees: { seller_fee: 5000, admission_fee: 1000, subsidy_fee: 500, truck_fee: 10000 },
  recordedServiceFee: 3000,
}

describe('rounding and formatting', () => {
  // An exact half moves away from zero on both sides, unlike Math.round, which turns -2.5 into -2.
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [1.49999, 1],
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [NaN, 0],
  ])('roundHalfAway(%s) = %s', (value, expected) => {
    expect(roundHalfAway(value)).toBe(expected)
    // -0.4 leads to -1 * 0, which is -0 in JavaScript; the function has to turn that into 0 before
    // returning.
    expect(Object.is(roundHalfAway(value), -0)).toBe(false)
  })

  // 1.005 * 100 is 100.49999999999999 in binary, so a bare multiply and round would give 100
  // instead of 101.
  it.each([
    ['4.35', 435],
    [0.1, 10],
    ['0.125', 13],
    ['-0.125', -13],
    [1.005, 101],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [' 12.3 ', 1230],
  ])('yuanToFen(%j) = %s', (value, expected) => {
    expect(yuanToFen(value)).toBe(expected)
  })

  it.each([
    [0, '0.00'],
    [-0, '0.00'],
    [-0.4, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [84500, '845.00'],
    [-150, '-1.50'],
    [123456789, '1234567.89'],
  ])('fenToFixed(%s) = %s', (value, expected) => {
    expect(fenToFixed(value)).toBe(expected)
  })

  // Trailing zeros are dropped here, where fenToFixed keeps two decimals, and numeric text is read
  // as fen.
  it.each([
    [1230, '12.3'],
    [1200, '12'],
    [1234, '12.34'],
    [undefined, '0'],
    [0, '0'],
    [-150, '-1.5'],
    [30, '0.3'],
    ['500', '5'],
  ])('fenToPlain(%j) = %s', (value, expected) => {
    expect(fenToPlain(value)).toBe(expected)
  })
})

describe('computeFigures', () => {
  // With store rights the preview leaves out both service fee and coupon, so G equals A; the
  // recorded variant still takes off the fee and only skips the coupon, 84500 − 3000 = 81500. The
  // confirm row has A = 90000 − 15500 = 74500 and takes G as recorded, leaving R = 77777 − 52000 =
  // 25777. In the last row R is 82500 − 90000 − 2000 = −9500.
  it.each([
    ['preview, no store rights', previewBase, { A: '845.00', G: '825.00', R: '305.00', M: 500 }],
    ['preview, store rights', { ...previewBase, storeRights: true }, { A: '845.00', G: '845.00', R: '325.00', M: 500 }],
    ['recorded, no store rights (coupon added back)', recordedBase, { A: '845.00', G: '825.00', R: '305.00', M: 500 }],
    ['recorded, store rights', { ...recordedBase, storeRights: true }, { A: '845.00', G: '815.00', R: '295.00', M: 500 }],
    [
      'confirm view: G from the recorded payment, A from the order total',
      { ...recordedBase, variant: 'confirm' as const, orderTotal: 90000, recordedSupplierFee: 77777 },
      { A: '745.00', G: '777.77', R: '257.77', M: 500 },
    ],
    [
      'advance above the payment gives a negative remainder',
      { ...previewBase, factoringCount: 90000 },
      { A: '845.00', G: '825.00', R: '-95.00', M: 500 },
    ],
  ])('%s', (_name, input, expected) => {
    const f = computeFigures(input)
    // The first three are finished yuan texts, while the market fee stays a number in fen.
    expect([f.consignment, f.realSupplierFee, f.ownerResFee, f.marketFee]).toEqual([
      expected.A,
      expected.G,
      expected.R,
      expected.M,
    ])
  })

  it('sums typed fractions exactly (0.1 + 0.2 yuan is 30 fen)', () => {
    // The new fees object replaces the base's fees entirely, so the seller, truck and subsidy fees
    // count as 0. Each fee is converted before adding, 10 + 20, because 0.1 + 0.2 is not exactly
    // 0.3 in floating point.
    const f = computeFigures({ ...previewBase, fees: { admission_fee: '0.1', place_fee: '0.2' }, salesTotal: 30 })
    expect(f.marketFee).toBe(30)
    expect(f.consignment).toBe('0.00')
  })

  it('a zero result never shows as -0.00', () => {
    const f = computeFigures({ ...previewBase, fees: {}, salesTotal: 0, salesServiceFee: 0, coupon: 0, factoringCount: 0, factoringServiceFee: 0 })
    expect([f.consignment, f.realSupplierFee, f.ownerResFee]).toEqual(['0.00', '0.00', '0.00'])
  })

  it('only the subsidy is subtracted from the market fees; absent inputs count as 0', () => {
    const f = computeFigures({
      ...recordedBase,
      fees: {
        admission_fee: 1, place_fee: 2, unload_fee: 3, man_fee: 4, manage_fee: 5,
        weighing_fee: 6, porter_fee: 7, packing_fee: 8, other_fee: 9, subsidy_fee: 100,
        seller_fee: null, truck_fee: '',
      },
      recordedServiceFee: undefined,
      coupon: undefined,
      factoringCount: undefined,
      factoringServiceFee: undefined,
    })
    // The nine fees of 1 to 9 fen add up to 45 and the subsidy outweighs them. Negative charges
    // raise A above the sales: 100000 + 55 = 100055 fen.
    expect(f.marketFee).toBe(45 - 100)
    expect(f.charges).toBe(-55)
    expect(f.consignment).toBe('1000.55')
  })

  it('rounds fen inputs that arrive with a fraction half away from zero', () => {
    const f = computeFigures({ ...recordedBase, fees: {}, salesTotal: 100.5, recordedServiceFee: 0, coupon: 0, factoringCount: 0, factoringServiceFee: 0 })
    expect(f.consignment).toBe('1.01')
  })
})

describe('figureLines', () => {
  const figures = { consignment: '845.00', realSupplierFee: '825.00', ownerResFee: '305.00' }
  // Label and value are joined as they are, so the colon that only some labels carry is part of
  // what is compared.
  const keys = (role: number, orderStatus: number, extra: Partial<Parameters<typeof figureLines>[0]> = {}) =>
    figureLines({ role, orderStatus, figures, salesTotal: 100000, ...extra }).map((l) => `${l.label}${l.value}`)

  // Roles 1 and 4 get all four lines, and role 3 gets the remainder only when the factoring flag
  // is not 0. For role 2 the seller status changes the label at 4000 but not at 5000, and 3100
  // yields no line.
  it.each([
    [1, 3100, {}, ['代卖回款：845.00元', '货主剩余货款305.00元', '货主货款总额825.00元', '总销售额1000.00元']],
    [4, 4000, {}, ['代卖回款：845.00元', '货主剩余货款305.00元', '货主货款总额825.00元', '总销售额1000.00元']],
    [3, 3500, { isFactoringOrder: 0 }, ['货款总额：825.00元', '总销售额1000.00元']],
    [3, 3500, { isFactoringOrder: 1 }, ['货款总额：825.00元', '剩余货款305.00元', '总销售额1000.00元']],
    [2, 4000, { sellerStatus: 1 }, ['待打款金额845.00元']],
    [2, 4000, { sellerStatus: 3 }, ['代卖打款845.00元']],
    [2, 5000, { sellerStatus: 1 }, ['代卖打款845.00元']],
    [2, 3000, {}, ['待打款金额：845.00元']],
    [2, 3100, {}, []],
  ])('role %s at %s %j', (role, status, extra, expected) => {
    expect(keys(role, status, extra)).toEqual(expected)
  })
})

describe('a coupon reduces the service fee, never below nothing', () => {
  // sales 12850.50 yuan, no charges: what is sold is what the supplier can get at most
  const sale = { ...previewBase, fees: {}, salesTotal: 1285050, factoringCount: 0, factoringServiceFee: 0 }
  // The fee goes into both the account and the order because feeLines reads it from the account in
  // the preview and from the order otherwise.
  const notes = (variant: 'preview' | 'recorded', fee: number, coupon: number) =>
    feeLines({
      role: 1,
      variant,
      order: { seller_fee: variant === 'preview' ? '' : 0, raziz_fee: fee },
      marketFee: 0,
      account: { raziz_fee: fee },
      storeRights: false,
      coupon,
      factoringCount: 0,
      factoringServiceFee: 0,
    }).flatMap((l) => (l.kind === 'note' ? [l.text] : []))

  // The deduction is the smaller of coupon and fee. A fee of 500 under a coupon of 1000 gives back
  // 500, so G returns to the sales total and the note says 5, not 10.
  it.each([
    // [case, service fee, coupon, A, G, the note]
    ['coupon below the fee', 3000, 1000, '12850.50', '12830.50', '注：优惠券将扣减10元'],
    ['coupon equal to the fee', 1000, 1000, '12850.50', '12850.50', '注：优惠券将扣减10元'],
    ['coupon above the fee', 500, 1000, '12850.50', '12850.50', '注：优惠券将扣减5元'],
    ['no fee at all', 0, 1000, '12850.50', '12850.50', undefined],
    ['no coupon', 3000, 0, '12850.50', '12820.50', undefined],
  ])('%s', (_name, fee, coupon, A, G, note) => {
    const preview = computeFigures({ ...sale, salesServiceFee: fee, coupon })
    const recorded = computeFigures({ ...sale, variant: 'recorded', fees: {}, recordedServiceFee: fee, coupon })
    for (const f of [preview, recorded]) {
      // With no advance and no factoring fee the remainder equals G, hence the repeated value.
      expect([f.consignment, f.realSupplierFee, f.ownerResFee]).toEqual([A, G, G])
    }
    expect(notes('preview', fee, coupon)).toEqual(note ? [note] : [])
    expect(notes('recorded', fee, coupon)).toEqual(note ? [note] : [])
  })

  it('with store rights the coupon adds nothing', () => {
    const f = computeFigures({ ...sale, salesServiceFee: 3000, coupon: 1000, storeRights: true })
    expect(f.realSupplierFee).toBe('12850.50')
  })
})

describe('feeLines', () => {
  // Dividers and rules carry no text and appear as their kind in angle brackets, so their position
  // is compared too.
  const text = (lines: FeeLine[]) =>
    lines.map((l) => (l.kind === 'fee' ? `${l.label}${l.value}` : l.kind === 'intro' || l.kind === 'note' ? l.text : `<${l.kind}>`))

  // The text '0' counts as set, unlike the number 0, so the place fee still gets a line reading
  // 0元.
  const previewOrder = { seller_fee: '50', admission_fee: '10', subsidy_fee: '5', truck_fee: '100', place_fee: '0' }

  it('preview without store rights: entered values, market fee M, coupon to come', () => {
    // The received fee of 2000 prints nothing, because that line also needs store rights or a
    // recorded coupon.
    const lines = feeLines({
      role: 1,
      variant: 'preview',
      order: previewOrder,
      marketFee: 500,
      account: { raziz_fee: 3000, real_raziz_fee: 2000 },
      storeRights: false,
      coupon: 1000,
      factoringCount: 50000,
      factoringServiceFee: 2000,
    })
    expect(text(lines)).toEqual([
      '代卖费：50元',
      '市场费：5元',
      '进门费：10元',
      '车位费/摊位费：0元',
      '市场补贴：5元',
      '大车物流费：100元',
      '<divider>',
      'zu服务费：30元',
      '注：优惠券将扣减10元',
      '<rule>',
      '保理预付款：500元',
      '保理服务费：20元',
    ])
  })

  it('recorded with store rights: fen shown as yuan, received fee, no coupon note', () => {
    // The account's zeros only decide that the two service fee lines appear; the amounts come from
    // the order. Store rights suppress the coupon note despite the coupon of 1000, and the intro
    // passes through with its tags intact.
    const lines = feeLines({
      role: 3,
      variant: 'recorded',
      order: { seller_fee: 5000, market_fee: 1230, admission_fee: 1230, other_fee_intro: '<b>x</b>', raziz_fee: 3000, real_raziz_fee: 0 },
      marketFee: 1230,
      account: { raziz_fee: 0, real_raziz_fee: 0 },
      storeRights: true,
      coupon: 1000,
      factoringCount: 0,
      factoringServiceFee: 0,
    })
    expect(text(lines)).toEqual([
      '代卖费：50元',
      '市场费：12.3元',
      '进门费：12.3元',
      '<b>x</b>',
      '<divider>',
      '应收zu服务费：30元',
      '实收zu服务费：0元',
      '注：包月用户免收zu服务费',
      '<rule>',
      '保理预付款：0元',
      '保理服务费：0元',
    ])
  })

  it('recorded coupon is noted and replaces the coupon to come; absent account fee hides the line', () => {
    const lines = feeLines({
      role: 4,
      variant: 'recorded',
      order: { seller_fee: 0, coupons_info: { amount: 500 } },
      marketFee: 0,
      account: {},
      storeRights: false,
      coupon: 1000,
      factoringCount: 0,
      factoringServiceFee: 0,
    })
    expect(text(lines)).toEqual(['代卖费：0元', '<divider>', '注：优惠券已扣减5元', '<rule>', '保理预付款：0元', '保理服务费：0元'])
  })

  it('the seller sees no platform lines; the confirm view has no coupon note', () => {
    const base = {
      order: { seller_fee: 100 },
      marketFee: 0,
      account: { raziz_fee: 100 },
      storeRights: false,
      coupon: 1000,
      factoringCount: 0,
      factoringServiceFee: 0,
    }
    // Role 2 returns right after the divider, before the service fee, the notes and the factoring
    // lines.
    expect(text(feeLines({ ...base, role: 2, variant: 'recorded' }))).toEqual(['代卖费：1元', '<divider>'])
    expect(text(feeLines({ ...base, role: 1, variant: 'confirm' }))).not.toContain('注：优惠券将扣减10元')
  })

  it('typed market fees 0.1 and 0.2 give a market fee of 0.3', () => {
    const lines = feeLines({
      role: 1,
      variant: 'preview',
      order: { admission_fee: '0.1', place_fee: '0.2' },
      marketFee: 30,
      account: undefined,
      storeRights: false,
      coupon: 0,
      factoringCount: 0,
      factoringServiceFee: 0,
    })
    // The seller fee line comes first, so the market fee sits at index 1. The order has no
    // market_fee; the nonzero marketFee alone brings the line in.
    expect(text(lines)[1]).toBe('市场费：0.3元')
  })
})

describe('product blocks and loss records', () => {
  // Each refer holds two ids with separate uses: standard_id pairs it with a goods entry, id with
  // a loss record.
  const account = [
    { product_name: '苹果', refer: { id: 11, standard_id: 1, nums: 125, amount: 12345, sell_unit: 7, sample: 20, accumulated_loss_num: 5 } },
    { product_name: '梨', refer: { id: 12, standard_id: 2, nums: 3, amount: 0, sell_unit: 6 } },
  ]

  it('takes the account refer by standard id, else a fallback refer from the goods entry', () => {
    const blocks = productBlocks(
      [
        { id: 22, standard_id: 2, product_name: '梨', sell_unit: 6 },
        { id: 33, standard_id: 3, product_name: '桃', accumulated_loss_num: 4 },
        { id: 11, standard_id: 1, product_name: '苹果', sell_unit: 7 },
      ],
      account,
    )
    // The result follows the order of the goods, not of the account. Standard 3 has no account
    // entry, so its refer is built from the goods entry's own id and loss number.
    expect(blocks.map((b) => b.refer)).toEqual([account[1].refer, { id: 33, accumulated_loss_num: 4 }, account[0].refer])
  })

  it('with no goods the account list is shown', () => {
    expect(productBlocks([], account)).toEqual(account)
    // A single record where a list is expected counts as an empty list; the casts get it past the
    // type checker.
    expect(productBlocks({ id: 1 } as never, { product_name: '苹果' } as never)).toEqual([])
    expect(productBlocks(undefined, undefined)).toEqual([])
  })

  it('matches loss records by id, not by position', () => {
    // The pear comes first here but second in the account, so pairing by position would give the
    // apple the pear's loss text.
    const products = [
      { id: 2, refer: { id: 12, economic_loss_desc: '梨坏了' } },
      { id: 1, refer: { id: 11, economic_loss_desc: '苹果压伤' } },
      { id: 3, refer: { economic_loss_desc: '桃' } },
    ]
    const [apple] = productBlocks([{ id: 11, standard_id: 1 }], account)
    expect(lossRecordFor(apple, products)).toBe('苹果压伤')
    // No refer has id 99, so the search falls back to the product's own id against standard_id 3.
    // For standard 8 neither step matches and the text is empty.
    expect(lossRecordFor({ standard_id: 3, refer: { id: 99 } }, products)).toBe('桃')
    expect(lossRecordFor({ standard_id: 8, refer: { id: 98 } }, products)).toBe('')
  })

  it('shows quantities per jin for unit 7 and amounts as yuan', () => {
    // The block's sell_unit picks the unit text, while the refer's decides the division by ten:
    // 125 becomes 12.5 and 5 becomes 0.5. The sample of 20 stays whole.
    const view = blockView({ ...account[0], spec_option: '大果', pack: '箱', sell_unit: 7 }, [])
    expect(view).toMatchObject({ heading: '苹果 | 大果-无规格要求 | 箱', unit: '斤', sample: '20', loss: '0.5', nums: '12.5', amount: '123.45' })
    const pear = blockView({ ...account[1], grade_spec: '一级' }, [])
    // An amount of zero shows as a bare 0, not 0.00, and an absent sample or loss also becomes 0.
    expect(pear).toMatchObject({ unit: '件', sample: '0', loss: '0', nums: '3', amount: '0' })
  })

  // The sample is never converted to a number, which is why text such as '3箱' survives; only
  // absent, null or empty values are replaced by 0.
  it.each<[unknown, number, string]>([
    [25, 7, '25'],
    [25, 6, '25'],
    ['12.5', 7, '12.5'],
    ['3箱', 7, '3箱'],
    [0, 7, '0'],
    ['', 7, '0'],
    [undefined, 7, '0'],
  ])('the sample %j sold in unit %i shows %s, as the goods check recorded it', (sample, unit, shown) => {
    const view = blockView({ product_name: '苹果', refer: { sample, sell_unit: unit, nums: 100 } } as never, [])
    expect(view.sample).toBe(shown)
  })
})
