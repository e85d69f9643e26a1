/*
 * Pins the goods check rules by feeding plain order and product records to them and comparing what
 * comes back. The submit path is the one rule checked through the order API: a recorder stands in
 * for the server call, and the url it caught is compared with the expected path. The bar, notice
 * and status cases are tables in which a row changes only what matters for its outcome. Role 2 is
 * the seller, role 3 the supplier, and roles 1, 4 and 5 appear as the merchandiser side.
 */
import { describe, expect, it } from 'vitest'
import { postRecorder } from '@/shell/request/test-post'
import { createOrderApi, ORDER_PATH } from '../order-api'
import { footerBar, notices, priceRange, shareCard, statusAfterSubmit, submitBody, submitKind, type BarInput } from './goods-check'

describe('submit body', () => {
  // In the first product a receive_num of 0 turns into an empty string while a sample of 5 stays,
  // and curLevel 大果 wins over spec_option 中果.
  it('drops order_id, empties missing or zero values and takes the grade from curLevel', () => {
    const body = submitBody({ id: 7, order_id: 7, check_summary: 'ok' }, [
      {
        product_name: '砂糖橘',
        refer: { id: 1, order_id: 7, standard_id: 3, sell_unit: 7, receive_num: 0, sample: 5, curLevel: '大果', spec_option: '中果', estimate_price_low: 150 },
      },
      { product_name: '脐橙', refer: { spec_option: '中果', spec_option_change_desc: '变小了', spec_option_change_attach: [] } },
      { product_name: '冬枣', refer: { spec_option_change_desc: '变小了', spec_option_change_attach: [{ pre_url: 'http://x/a.jpg' }] } },
    ])
    expect(body.data.order).toEqual({ id: 7, check_summary: 'ok' })
    expect(body.data.product[0]).toEqual({
      id: 1,
      order_id: 7,
      sell_unit: 7,
      standard_id: 3,
      receive_num: '',
      sample: 5,
      loss_desc: '',
      estimate_price_low: 150,
      estimate_price_high: '',
      sales_cycle: '',
      extra_desc: '',
      product_name: '砂糖橘',
      spec_option: '大果',
    })
    // With no curLevel the stored spec_option is sent. The change description is dropped because
    // its attachment list is empty; the third product has one picture and keeps it.
    expect(body.data.product[1].spec_option).toBe('中果')
    expect(body.data.product[1]).not.toHaveProperty('spec_option_change_desc')
    expect(body.data.product[2]).toHaveProperty('spec_option_change_attach')
  })

  // Only 2000 creates a check. Once either side has checked, at 2100 or 2200, a further submit has
  // to edit the existing one.
  it.each([
    [2000, ORDER_PATH.goodsCheckAdd],
    [2100, ORDER_PATH.goodsCheckEdit],
    [2200, ORDER_PATH.goodsCheckEdit],
  ])('status %s posts to %s', (s, path) => {
    const r = postRecorder()
    createOrderApi(r.post).submitGoodsCheck(submitKind(s), submitBody({ id: 1 }, []), { success: () => {}, fail: () => {} })
    expect(r.last().url).toBe(path)
  })

  it.each([
    [2, 2100],
    [1, 2200],
    [5, 2200],
  ])('role %s moves the status to %s', (role, status) => expect(statusAfterSubmit(role, 2000)).toBe(status))
})

describe('footer bar', () => {
  // A seller on an order in transit, which alone gives bar A. Rows are merged shallowly, so a row
  // that changes order replaces the whole object, and orderStatus must be overridden separately
  // from order.order_status.
  const base: BarInput = { role: 2, isPreview: false, orderStatus: 2000, order: { order_status: 2000 }, front: undefined, submitted: false, confirmed: false }
  it.each<[string, Partial<BarInput>, string | null]>([
    ['seller at 2000', {}, 'A'],
    ['seller after submit', { submitted: true }, null],
    ['supplier at 2000', { role: 3 }, null],
    ['preview at 2100', { isPreview: true, order: { order_status: 2100 } }, 'A'],
    ['server offers edit', { front: { btns: { btn_edit: { display: 1 } } } }, 'B'],
    ['edit after submit', { front: { btns: { btn_edit: { display: 1 } } }, submitted: true }, null],
    ['supplier confirmation offered', { role: 3, orderStatus: 2100, front: { btns: { btn_supplier_ack_goods_check: { display: true } } } }, 'C'],
    ['supplier confirmed', { role: 3, orderStatus: 2100, confirmed: true, front: { btns: { btn_supplier_ack_goods_check: { display: true } } } }, 'D'],
    ['supplier on sale', { role: 3, orderStatus: 3000, order: { order_status: 3000 } }, 'D'],
  ])('%s', (_, over, bar) => expect(footerBar({ ...base, ...over })).toBe(bar))
})

describe('notices', () => {
  // The texts are compared as an ordered list, so the green opinion line must come first. A
  // supplier at 2100 and a preview at 2000 keep only that line, and at 1000 there is nothing to
  // tell yet.
  it.each<[number, number, boolean, number | undefined, string[]]>([
    [2000, 2, false, 1, ['验收意见：正常开售', '提醒：需要货主确认验货结果再开售']],
    [2000, 1, false, 0, ['验收意见：正常开售', '提醒：货主不需要确认验货结果再开售']],
    [2100, 1, false, 1, ['验收意见：正常开售', '提醒：待确认验货结果再开售']],
    [2100, 3, false, 1, ['验收意见：正常开售']],
    [2000, 2, true, 1, ['验收意见：正常开售']],
    [1000, 2, false, 1, []],
  ])('status %s role %s preview %s', (status, role, preview, need, texts) => {
    // Only the texts are compared here; the tone of a notice is not covered by these rows.
    expect(notices({ order_status: status, is_need_check: need }, role, preview).map((n) => n.text)).toEqual(texts)
  })
})

describe('figures and share', () => {
  it('shows an estimate range in yuan', () => {
    expect(priceRange({ estimate_price_low: 150, estimate_price_high: 180 })).toBe('1.5~1.8')
    expect(priceRange({})).toBe('')
  })
  // Digits in a string still count as a number, while 'abc', an object or null drop that end. With
  // one end left, its figure stands alone without the tilde.
  it.each([
    [{ estimate_price_low: '150', estimate_price_high: '180' }, '1.5~1.8'],
    [{ estimate_price_low: 'abc', estimate_price_high: {} }, ''],
    [{ estimate_price_low: 150 }, '1.5'],
    [{ estimate_price_high: 180, estimate_price_low: null }, '1.8'],
  ])('an estimate of the wrong type leaves its end out: %j is "%s"', (refer, text) => {
    // The cast lets values through that the type forbids but a server answer could still contain.
    expect(priceRange(refer as never)).toBe(text)
  })
  it('titles the share card by role and puts the image host before a relative picture', () => {
    const card = shareCard(2, '7', [{ pic: [{ pre_url: 'a/b.jpg' }] }], 'img.example')
    expect(card).toEqual({ title: '验完货了，来看一下！', path: '/plan/pages/examine_info/examine_info?id=7', imageUrl: 'https://img.example/a/b.jpg' })
    // A supplier has no share wording, so the title is empty, and an empty product list must not
    // break the card.
    expect(shareCard(3, '7', [], 'h').title).toBe('')
    expect(shareCard(4, '7', [], 'h').title).toBe('老板，需要您确认验货结果才能开售。')
  })
})
