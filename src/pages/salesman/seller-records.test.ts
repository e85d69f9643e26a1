/*
 * Pins the display texts and the submit check of the seller profile records. A complete profile is
 * built by running one category through the summary step; the submit cases alter a fresh copy of
 * it, or take the untouched form, and compare the one message that comes back. The summary step
 * has cases of its own because the submit check reads its results, not the breeds and charges
 * behind them.
 */
import { describe, expect, it } from 'vitest'
import {
  checkProfile,
  deciToNum,
  docLabel,
  fillScopeSummary,
  initialProfileState,
  ratingText,
  type MainCategory,
  type ProfileState,
} from './seller-records'

const pic = { pre_url: 'a.jpg', v_url: '', file_type: 0 }
const charge = { type: 6, name: '零代卖费', value: {} }
/**
 * Goes through fillScopeSummary so that chargeStr and deficiency are set the way the submit check
 * reads them. A new entry is built on each call, so a case may change it without affecting the
 * next one.
 */
const fullEntry = (): MainCategory =>
  fillScopeSummary([
    {
      product_id: 5,
      product_name: '西瓜',
      breeds: [{ breed_id: 1, breed_name: '麒麟', start_time: '1月,上旬', end_time: '3月,下旬', prod_level: ['特级'] }],
      charge_info: [charge],
    },
  ])[0]

/**
 * Passes checkProfile for role 1 in add mode, so a case that spoils one field gets that field's
 * message. The stall row may be blank because only the number of rows is tested, and the document
 * lists left at '' have a least count of 0.
 */
function valid(): ProfileState {
  return {
    ...initialProfileState(),
    stall_pic: [pic],
    agent_name: '老王',
    mobile: '13800000000',
    market_id: 3,
    market_name: '城北',
    stalls: [{ area_id: '', area_name: '', stall_id: '', stall_name: '' }],
    prod_scope: [fullEntry()],
    sell_channel: '超市',
    repayment_contract_pic: [pic],
    identity_card_pic: [pic, pic],
    photos: [pic],
  }
}

describe('number filter and rating', () => {
  // The stored value is ten times the rating, so 45 gives 4.5; 0 takes the unrated branch and
  // shows 0, not 0.0.
  it.each([
    [45, '4.5'],
    [37, '3.7'],
    [0, '0'],
    [undefined, '0'],
  ])('rating %s shows %s', (v, text) => expect(ratingText(v)).toBe(text))
  it('writes fixed decimals and the suffix', () => {
    expect(deciToNum(4.5, '', 1)).toBe('4.5')
    expect(deciToNum(3, '分', 2)).toBe('3.00分')
  })
})

describe('summary step', () => {
  // An empty grade list marks the entry incomplete, but a missing one does not: the test applies
  // only when prod_level is an array.
  it.each([
    ['no breed', [], true],
    ['empty start', [{ breed_id: 1, breed_name: 'a', start_time: '', end_time: '2月,上旬', prod_level: ['特级'] }], true],
    ['empty grade list', [{ breed_id: 1, breed_name: 'a', start_time: '1月,上旬', end_time: '2月,上旬', prod_level: [] }], true],
    ['missing grade list', [{ breed_id: 1, breed_name: 'a', start_time: '1月,上旬', end_time: '2月,上旬' }], false],
  ])('%s → deficiency %s', (_n, breeds, deficiency) => {
    const [e] = fillScopeSummary([{ product_id: 1, product_name: 'x', breeds, charge_info: [] }])
    expect(e.deficiency).toBe(deficiency)
  })
  it('joins breed and charging names with 、', () => {
    const [e] = fillScopeSummary([
      {
        product_id: 1,
        product_name: 'x',
        breeds: [
          { breed_id: 1, breed_name: '甲', start_time: 'a', end_time: 'b' },
          { breed_id: 2, breed_name: '乙', start_time: 'a', end_time: 'b' },
        ],
        charge_info: [charge, { type: 3, name: '按天收费' }],
      },
    ])
    expect([e.productStr, e.chargeStr]).toEqual(['甲、乙', '零代卖费、按天收费'])
  })
})

describe('submit check', () => {
  const cases: Array<[string, (s: ProfileState) => void, number | '', boolean, string]> = [
    ['untouched add form', () => undefined, 1, false, '请上传档口形象照片'],
    ['no name', (s) => (s.agent_name = ''), 1, false, '请输入档口名称'],
    ['10-digit phone', (s) => (s.mobile = '1380000000'), 1, false, '请输入正确的联系电话'],
    ['no market', (s) => (s.market_name = ''), 1, false, '请选择市场'],
    ['no stall rows', (s) => (s.stalls = []), 1, false, '请选择档口位置'],
    ['no category', (s) => (s.prod_scope[0].product_id = 0), 1, false, '请选择主营品类'],
    ['deficient', (s) => (s.prod_scope[0].deficiency = true), 1, false, '请完善主营品类信息'],
    [
      'first entry lacks charging, second lacks category',
      (s) => {
        // Entries are checked one after the other, so the missing charging text of the first is
        // reported before the missing category of the second is reached.
        s.prod_scope = [{ ...fullEntry(), chargeStr: '' }, { ...fullEntry(), product_id: '' }]
      },
      1,
      false,
      '请选择收费方式',
    ],
    ['no sales channel', (s) => (s.sell_channel = ''), 1, false, '请输入该代卖的出货渠道'],
    ['seller without sales channel', (s) => (s.sell_channel = ''), 2, false, ''],
    ['untouched contract list', (s) => (s.repayment_contract_pic = ''), 1, false, '请上传同代卖约定的帐期合同证明照'],
    ['one ID picture', (s) => (s.identity_card_pic = [pic]), 1, false, '请上传代卖本人身份证正反2张图片'],
    ['no photos', (s) => (s.photos = []), 1, false, '请上传签约业务员与签约代卖本人合照'],
    [
      'edit mode without documents',
      (s) => {
        // Both empty forms, [] and '', would fail in add mode; editing skips the document counts.
        s.repayment_contract_pic = []
        s.identity_card_pic = ''
        s.photos = []
      },
      1,
      true,
      '',
    ],
  ]
  it.each(cases)('%s', (name, change, role, edit, message) => {
    const s = name === 'untouched add form' ? initialProfileState() : valid()
    change(s)
    expect(checkProfile(s, role, edit)).toBe(message)
  })
})

describe('document labels', () => {
  it('drops the words naming the seller for a seller', () => {
    expect(docLabel('repayment_contract_pic', 2, 'page')).toBe('约定的账期合同证明')
    expect(docLabel('identity_card_pic', 1, 'page')).toBe('代卖本人身份证正反面清晰照片')
    expect(docLabel('photos', 2, 'page')).toBe('签约业务员与本人全身合照')
    expect(docLabel('photos', 1, 'form')).toBe('签约业务员与签约代卖本人合照')
    expect(docLabel('stall_lease_contract_pic', 1, 'form')).toBe('代卖商本人与市场管理方签订的档口长期租赁合同')
  })
})
