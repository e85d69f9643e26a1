/*
 * Checks the card at two levels: participantRows is called as a plain function for the wording,
 * order and presence of rows, and the component is mounted once for the styles and the way a
 * reason is drawn. Whole lists are compared, so an extra, absent or misplaced row fails a case as
 * much as a wrong text does. The inputs vary role and stage, the two values that decide which rows
 * appear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ParticipantCard from './participant_card.vue'
import { participantRows, type ParticipantInput } from './rows'

/**
 * The rows look up "role2" plus seller_status and "role3" plus supplier_status, so a seller status
 * of 1 reads role21. There is no role22 here, and a case below relies on that to get an empty
 * label.
 */
const settlementStatusMap = {
  role21: '待打款',
  role23: '财务审核中',
  role24: '打款失败',
  role25: '财务已收款',
  role31: '财务审核中',
  role32: '财务审核中',
  role33: '财务审核中',
  role34: '财务审核失败',
  role35: '财务已结算',
}

// every party and figure given, as the order detail page gives them
const full: ParticipantInput = {
  owner: '张货主',
  market: '新发地',
  creator: '李发货',
  resell: '王代卖',
  porter: '赵接货',
  stall: 'A区12号',
  salesman: '李发货',
  selledDuration: '3天',
  selledTime: '2021-03-08 10:00',
  beginTime: '2021-03-05 08:00',
  totalSale: 1234.5,
  seller_fee: '88.00',
  orderStatus: 3500,
  settlementStatusMap,
}

const texts = (input: ParticipantInput) => participantRows(input).map((r) => r.text)

describe('participant card rows', () => {
  // The last case takes its expected list from role 1, so it holds that "4" given as text sees
  // what a merchandiser sees. None of the inputs has an order, which keeps the payment boxes and
  // the split out of these lists.
  it.each([
    [
      'a merchandiser',
      1,
      [
        '货主：张货主',
        '代卖：王代卖',
        '发货人：李发货',
        '接货人：赵接货',
        '接货市场：新发地',
        '销售档口：A区12号',
        '开售时间：2021-03-05 08:00',
        '已售：3天',
        '销售额：1234.5元',
        '售完时间：2021-03-08 10:00',
      ],
    ],
    [
      'a seller',
      2,
      [
        '业务员：李发货',
        '销售档口：A区12号',
        '开售时间：2021-03-05 08:00',
        '已售：3天',
        '代卖费收益：88.00元',
        '售完时间：2021-03-08 10:00',
      ],
    ],
    [
      'a supplier',
      3,
      [
        '业务员：李发货',
        '接货市场：新发地',
        '开售时间：2021-03-05 08:00',
        '已售：3天',
        '销售额：1234.5元',
        '售完时间：2021-03-08 10:00',
      ],
    ],
    ['a manager given the role as text', '4', texts({ ...full, role: 1 })],
  ])('%s sees the lines of that role', (_name, role, expected) => {
    expect(texts({ ...full, role })).toEqual(expected)
  })

  // The stages sit on the edges of the conditions: 2200 is not above 2200 and 4000 is not below
  // 4000, so neither has a sales line, while 3100 still reads 已销售. An undefined stage becomes NaN,
  // fails the "below 4000" test and so takes the later wording, 销售时长.
  it.each([
    [3000, ['已售：3天', '已销售：1234.5元']],
    [3100, ['已售：3天', '已销售：1234.5元']],
    [3500, ['已售：3天', '销售额：1234.5元']],
    [2200, ['已售：3天']],
    [4000, ['销售时长：3天']],
    [undefined, ['销售时长：3天']],
  ])('at stage %s the duration and sales lines read', (orderStatus, expected) => {
    const rows = participantRows({ selledDuration: '3天', totalSale: 1234.5, orderStatus, role: 1 })
    expect(rows.map((r) => r.text)).toEqual(expected)
  })

  it('a zero sales amount and an empty fee show no line', () => {
    // Two roles are needed: role 2 never gets the sales line and role 1 never gets the fee line,
    // so each call tests one of the two empty values.
    expect(texts({ totalSale: 0, seller_fee: '', orderStatus: 3500, role: 1 })).toEqual([])
    expect(texts({ totalSale: 0, seller_fee: '', orderStatus: 3500, role: 2 })).toEqual([])
  })

  it('with only the market, as the application detail pages give it, shows one line', () => {
    expect(texts({ market: '新发地' })).toEqual(['接货市场：新发地'])
  })

  // In the last case seller_status 2 asks for role22 and the absent supplier_status asks for plain
  // role3; neither is in the map, so the boxes stay with nothing after the colon.
  it.each([
    [
      4000,
      { seller_status: 1, supplier_status: 3 },
      ['代卖打款进度：待打款', '货主货款进度：财务审核中'],
      [false, false],
    ],
    [
      4000,
      { seller_status: 4, supplier_status: 4 },
      ['代卖打款进度：打款失败', '货主货款进度：财务审核失败'],
      [true, true],
    ],
    [
      5000,
      { seller_status: 5, supplier_status: 5 },
      ['代卖打款进度：财务已收款', '货主货款进度：财务已结算'],
      [false, false],
    ],
    [4000, { seller_status: 2 }, ['代卖打款进度：', '货主货款进度：'], [false, false]],
  ])('stage %s with %j: the payment boxes', (stage, settlement, expected, failed) => {
    const rows = participantRows({ role: 5, order: { order_status: stage }, settlement, settlementStatusMap })
    expect(rows.map((r) => r.text)).toEqual(expected)
    expect(rows.map((r) => r.kind === 'progress' && r.failed)).toEqual(failed)
  })

  // The supplier status is 3, not 4, so its leftover reason must not reach the box.
  it('a failed box carries its reason; a box that did not fail does not', () => {
    const rows = participantRows({
      role: 1,
      order: { order_status: 4000 },
      settlement: {
        seller_status: 4,
        seller_reason: '账户冻结',
        supplier_status: 3,
        supplier_reason: '旧原因',
      },
      settlementStatusMap,
    })
    expect(rows.map((r) => (r.kind === 'progress' ? r.reason : ''))).toEqual(['账户冻结', ''])
  })

  it('sellers and suppliers see no payment boxes; nor does anyone before stage 4000', () => {
    for (const role of [2, 3])
      expect(texts({ role, order: { order_status: 4000 }, settlementStatusMap })).toEqual([])
    expect(texts({ role: 1, order: { order_status: 3500 }, settlementStatusMap })).toEqual([])
  })

  // Ratios are tenths: 7 gives 0.7 and 0 gives a visible 0, while an undefined ratio leaves its
  // side blank. The space before the colon is part of the expected text.
  it.each([
    [7, 3, '业绩分成 发货人:接货人=0.7 :0.3'],
    [10, 0, '业绩分成 发货人:接货人=1 :0'],
    [6, 4, '业绩分成 发货人:接货人=0.6 :0.4'],
    [undefined, 4, '业绩分成 发货人:接货人= :0.4'],
  ])('a cooperation split of %s and %s reads %s, between the two boxes', (m, r, expected) => {
    const order = {
      order_status: 4000,
      is_cooperation_order: 1,
      is_show_cooperation_ratio: 1,
      merchandiser_ratio: m,
      receiver_ratio: r,
    }
    const rows = participantRows({ role: 1, order, settlement: {}, settlementStatusMap })
    expect(rows.map((row) => row.name)).toEqual(['remittance', 'split', 'payment'])
    expect(rows[1].text).toBe(expected)
  })

  it('the split needs both cooperation flags', () => {
    const order = {
      is_cooperation_order: 1,
      is_show_cooperation_ratio: 0,
      merchandiser_ratio: 7,
      receiver_ratio: 3,
    }
    // Role 2 has no payment boxes, so an empty list here can come from nothing but the missing
    // split.
    expect(texts({ role: 2, order })).toEqual([])
  })
})

describe('participant_card', () => {
  it('draws half-width party rows, full-width places and the failure style of a box', () => {
    const w = mount(ParticipantCard, {
      props: {
        owner: '张货主',
        resell: '王代卖',
        market: '新发地',
        role: 1,
        order: { order_status: 4000 },
        settlement: { seller_status: 4, seller_reason: '<i>账户冻结</i>', supplier_status: 5 },
        settlementStatusMap,
      },
    })
    const row = (name: string) => w.find(`[data-row="${name}"]`)
    expect(row('owner').classes()).toContain('participant_card__row--half')
    expect(row('market').classes()).toContain('participant_card__row--full')
    expect(row('remittance').classes()).toContain('participant_card__progress--failed')
    expect(row('remittance').find('.participant_card__reason').text()).toBe('<i>账户冻结</i>')
    expect(row('payment').classes()).not.toContain('participant_card__progress--failed')
    // The reason holds markup, which must appear as literal characters and create no element.
    expect(w.find('i').exists()).toBe(false)
  })
})
