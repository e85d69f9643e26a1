/*
 * Feeds small order entries through prepareEntry and then cardModel, and checks the resulting card
 * as plain data without rendering anything. The model helper supplies a minimal entry that each
 * case overrides, and the other helpers reduce a card to the texts a case compares. The cases
 * cover money formatting, sparse entries, the buttons and notes by tab, role and stage, and the
 * splitting of a line into label and value.
 */
import { describe, expect, it } from 'vitest'
import type { OrderListEntry, OrderTab } from '../plan/order-records'
import { cardModel, lineParts, yuan } from './card-model'
import { prepareEntry } from './order-prepare'

const tab = (text: string, more: Partial<OrderTab> = {}): OrderTab => ({ text, ...more })

/**
 * The defaults describe the viewer's own order at stage 1000 with order type 1. Overrides are
 * spread last, so a case can replace any of them, is_mine included.
 */
function model(
  text: string,
  role: number,
  order: Partial<OrderListEntry['order']>,
  extra: Partial<OrderListEntry> = {},
  orderType = 1,
) {
  const e: OrderListEntry = {
    order: { id: 9, order_status: 1000, is_mine: true, ...order },
    all_standard_cards: [],
    ...extra,
  }
  // Both arrival labels are set for every case, so a missing arrival line comes from the order's
  // data and not from an unlabelled tab.
  const t = tab(text, { futureTimeText: '预计到货', futureTimedText: '已超时' })
  return cardModel(prepareEntry(e, t, role), { role, orderType, tab: t, index: 0 })
}

const buttons = (m: ReturnType<typeof model>) => m.buttons.map((b) => b.text)
const notes = (m: ReturnType<typeof model>) => m.notes.map((n) => n.text)
/**
 * Gathers the visible texts into one string for searching. A null arrival is replaced by ''
 * because the search below also rejects the word "null", which is what JSON.stringify writes for
 * NaN and for undefined array elements.
 */
const allText = (m: ReturnType<typeof model>) =>
  JSON.stringify([
    m.lines,
    m.progress,
    m.notes,
    m.buttons.map((b) => b.text),
    m.arrival?.text ?? '',
    m.idLine,
    m.name,
  ])

describe('money and values', () => {
  // Amounts are integer fen: 2575 is 25.75 yuan and trailing zeros go. Zero is a real amount and
  // shows as '0', while an absent or non-numeric value gives ''.
  it.each([
    [1050, '10.5'],
    [100000, '1000'],
    [2575, '25.75'],
    [0, '0'],
    [undefined, ''],
    ['x', ''],
  ])('%s fen shows as %s', (fen, text) => expect(yuan(fen)).toBe(text))

  it('shows sales by tab, and leaves the amount out before the sale', () => {
    expect(model('销售中', 1, { order_status: 3000, sale_amount: 2575 }).lines).toContainEqual({
      text: '已销售：25.75元',
      full: true,
    })
    expect(model('已售完', 1, { order_status: 3600, sale_amount: 2575 }).lines).toContainEqual({
      text: '销售额：25.75元',
      full: true,
    })
    // The amount is present here, so it is the stage of 2000 that keeps the line out.
    expect(allText(model('销售中', 1, { order_status: 2000, sale_amount: 2575 }))).not.toContain('已销售')
  })

  // Most money lines drop 0; this one is added with the always flag, so only a missing fee removes
  // it.
  it('the seller fee line shows 0 but not an absent fee', () => {
    expect(model('待打款', 2, { order_status: 4000, seller_fee: 0 }).lines.map((l) => l.text)).toContain(
      '代卖费收益：0元',
    )
    expect(allText(model('待打款', 2, { order_status: 4000 }))).not.toContain('代卖费收益')
  })
})

describe('missing parts of an answer', () => {
  it.each(['待发车', '待验收', '待收货', '销售中', '已售完', '待打款', '已结束'])(
    'a bare entry under %s shows no NaN or undefined',
    (text) => {
      for (const role of [1, 2, 3, 4]) {
        // Seven tabs, four roles and seven stages give 196 bare cards, including pairs of tab and
        // stage that do not match.
        for (const stage of [1000, 2000, 2200, 3000, 3500, 4000, 5000]) {
          const m = model(text, role, { order_status: stage, planned_date: undefined })
          expect(allText(m)).not.toMatch(/NaN|undefined|null/)
        }
      }
    },
  )

  it('an order without a planned date has no arrival line, not a label with nothing after it', () => {
    expect(model('待发车', 1, { order_status: 1000 }).arrival).toBeNull()
  })

  it('a product without pictures shows its name and no picture', () => {
    // The entry gives only product_name, so the expected name with its "无规格要求" part is made in
    // prepareEntry; cardModel just copies nameStandardString.
    const m = model('待发车', 1, {}, { all_standard_cards: [{ id: 1, product_name: '橘' }] })
    expect(m.products).toEqual([{ name: '橘 | 无规格要求', pic: '' }])
  })
})

describe('buttons per role and stage', () => {
  // Expected buttons are compared in order, since the push order is the display order and the last
  // one may be filled.
  it.each([
    // tab, role, order, extra, buttons
    ['待发车', 3, { is_creator: 0 }, {}, ['联系业务员', '发车']],
    [
      '待发车',
      1,
      { is_creator: 1 },
      { btns: { btn_contact_supplier: { display: true } } },
      ['联系货主', '代发车'],
    ],
    ['待发车', 1, { is_creator: 0 }, {}, []],
    [
      '待验收',
      2,
      { order_status: 2200, is_need_check: 1 },
      { truck: { mobile: '138' } },
      ['联系司机', '联系业务员', '去确认验货结果'],
    ],
    ['待验收', 2, { order_status: 2200 }, {}, ['联系业务员']],
    [
      '待收货',
      2,
      { order_status: 2000 },
      { truck: { mobile: '138' } },
      ['联系司机', '联系业务员', '开始验货'],
    ],
    ['待收货', 1, { order_status: 2000, is_creator: 1 }, { truck: {} }, ['开始验货']],
    ['待收货', 1, { order_status: 2100 }, {}, ['确认验货信息']],
    [
      '销售中',
      1,
      { order_status: 3000 },
      { sale_record: { record_status: 0 } },
      ['确认售完', '售卖盘点', '记账'],
    ],
    [
      '销售中',
      2,
      { order_status: 3000 },
      { sale_record: { record_status: 0 } },
      ['确认售完', '售卖盘点', '记账'],
    ],
    ['销售中', 3, { order_status: 3000 }, {}, ['查看验货结果', '联系业务员', '申请预付款']],
    ['销售中', 1, { order_status: 3100 }, {}, ['确认结算单']],
    [
      '已售完',
      1,
      { order_status: 3700, is_creator: 1 },
      { comment: { comment_status: 0 } },
      ['重新结算', '评价'],
    ],
    [
      '已售完',
      3,
      { order_status: 3500 },
      { comment: { comment_status: 0 }, oweMoney: 500 },
      ['联系业务员', '确认服务', '还款'],
    ],
    [
      '待打款',
      2,
      { order_status: 4000 },
      { settlement: { id: 3, seller_status: 4 }, comment: { comment_status: 1 } },
      ['重新上传打款凭证'],
    ],
    ['待打款', 2, { order_status: 4000, is_mine: false }, { settlement: { seller_status: 1 } }, []],
    ['已结束', 1, { order_status: 5000 }, { comment: { comment_status: 0 } }, ['评价']],
  ] as const)('%s role %i %j', (text, role, order, extra, expected) => {
    // The cast is needed because "as const" makes the rows deeply readonly literals.
    expect(buttons(model(text, role, order, extra as Partial<OrderListEntry>))).toEqual(expected)
  })

  it('hides the action rows in the same-market view', () => {
    // Order type 6 switches the row off on these tabs; 待验收 looks only at is_mine, so its row
    // stays.
    for (const t of ['待发车', '待收货', '销售中', '已售完'])
      expect(model(t, 1, { is_creator: 1 }, {}, 6).actionRow).toBe(false)
    expect(model('待验收', 1, {}, {}, 6).actionRow).toBe(true)
  })

  it('fills the last button unless it is a contact', () => {
    const m = model('待发车', 3, {}, {})
    expect(m.buttons.map((b) => b.filled)).toEqual([false, true])
    // The only button is also the last one, but as a contact it stays unfilled.
    expect(model('待验收', 2, { order_status: 2200 }).buttons.map((b) => b.filled)).toEqual([false])
  })

  it('the driver button needs truck.mobile', () => {
    expect(buttons(model('待收货', 3, { order_status: 2000 }, { truck: {} }))).not.toContain('联系司机')
    const m = model('待收货', 3, { order_status: 2000 }, { truck: { mobile: '13800001234' } })
    // For callPhone the supplier_id field carries the phone number itself, not an id.
    expect(m.buttons[0].action).toEqual({ kind: 'callPhone', supplier_id: '13800001234' })
  })

  it('payment passes the settlement, the role and the amount in fen', () => {
    const m = model(
      '待打款',
      2,
      { order_status: 4000, wait_pay_amount: 1050 },
      { settlement: { id: 3, seller_status: 1 } },
    )
    // The amount stays 1050 in the link and is not turned into 10.5. The type inside the URL is
    // the role, while the outer type is the action name.
    expect(m.buttons[0].action).toEqual({
      kind: 'goUrl',
      args: { url: '/pages/loan/paid_info/paid_info?settlementId=3&type=2&amount=1050', type: 'pay' },
    })
  })
})

describe('notes and progress', () => {
  // At 4000 the status is appended to the stage, giving the key 40002; at 3700 the stage alone is
  // the key, so no supplier status is needed.
  it.each([
    ['已售完', 3, 4000, 2, ['财务审核中']],
    ['已售完', 3, 3700, undefined, ['订单审核中']],
  ])('supplier progress %s %i', (text, role, stage, supplierStatus, expected) => {
    const m = model(text, role, { order_status: stage }, { settlement: { supplier_status: supplierStatus } })
    expect(m.progress.map((p) => p.text)).toEqual(expected)
  })

  // The note is pushed whatever the label lookup returns, so the list holds one empty note and is
  // not empty itself.
  it('a seller at 4000 with status 2 has an empty settlement note', () => {
    expect(notes(model('已售完', 2, { order_status: 4000 }, { settlement: { seller_status: 2 } }))).toEqual([
      '',
    ])
  })

  // Only status 4 is marked red, so the two lines differ although they share a stage.
  it('merchandiser progress lines and their red marks', () => {
    const m = model(
      '已售完',
      1,
      { order_status: 4000 },
      { settlement: { seller_status: 4, supplier_status: 5 } },
    )
    expect(m.progress).toEqual([
      { text: '代卖打款进度：打款失败', red: true },
      { text: '货主货款进度：财务已结算', red: false },
    ])
  })

  it('待打款 at 3600 shows the green note for orders of others too', () => {
    expect(model('待打款', 2, { order_status: 3600, is_mine: false }).notes).toEqual([
      { text: '订单审核中', tone: 'green' },
    ])
  })
})

describe('card shape', () => {
  const products = [1, 2, 3].map((id) => ({
    id,
    product_name: 'p' + id,
    pic: [{ pre_url: 'http://img.zevlon.com/a/b.jpg' }],
  }))
  it('three products show two and more; the detail link carries id, status and title', () => {
    const m = model('销售中', 1, { order_status: 3000 }, { all_standard_cards: products })
    expect(m.products).toHaveLength(2)
    expect(m.more).toBe(true)
    // With several products the number moves from idLine to secondId.
    expect(m.secondId).toBe('编号：9')
    expect(m.detail).toEqual({
      url: '/pages/plan/list_detail/list_detail?id=9&status=3000&title=' + encodeURIComponent('销售中'),
      index: 0,
      type: 'selling',
    })
  })

  it('a tab without a layout still gives a model but the page shows no card', () => {
    // An unknown tab matches no branch, which leaves the buttons empty and the action row off.
    expect(model('其他', 1, {}).buttons).toEqual([])
  })

  // The link depends on the order being in sales, the dot on a count other than 0, so the two are
  // checked apart.
  it('the abnormal link has a dot only for open applications', () => {
    const m = model(
      '销售中',
      1,
      { order_status: 3000 },
      { alarm: { costs_increase_nums: 2, price_decrease_nums: 0 } },
    )
    expect(m.links.map((l) => l.text)).toEqual(['异常申报'])
    expect(m.abnormalDot).toBe(true)
    expect(
      model('销售中', 1, { order_status: 3000 }, { alarm: { price_decrease_nums: 0 } }).abnormalDot,
    ).toBe(false)
  })
})

describe('lineParts', () => {
  // The split is at the first full-width colon, so the ASCII colon in 08:00 is left alone. A label
  // with nothing after it stays whole.
  it.each([
    ['接货市场：城北果蔬批发市场', ['接货市场：', '城北果蔬批发市场']],
    ['数量：5200公斤', ['数量：', '5200公斤']],
    ['开售时间：2027-01-01 08:00', ['开售时间：', '2027-01-01 08:00']],
    ['备注：', ['备注：']],
    ['无标签的一行', ['无标签的一行']],
  ])('%j', (line, parts) => {
    expect(lineParts(line)).toEqual(parts)
  })
})
