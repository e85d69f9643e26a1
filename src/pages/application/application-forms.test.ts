/*
 * Drives both application forms from the query a page opens with to the record, route and messages
 * a submit produces. Each case starts with fresh state and a fresh harness and calls load; where
 * an order is fetched, the reply is fed in afterwards through answer, because load does not wait
 * for it. The input methods then change the state, and formSubmit either reports a problem or
 * stores a record and navigates. The order of calls within a case therefore matters.
 */
import { describe, expect, it } from 'vitest'
import { createFirstLoad } from '@/components/failure_view/first-load'
import {
  INFO_MESSAGE,
  PRICE_MESSAGE,
  canPreviewIncrease,
  createIncreaseForm,
  createReduceForm,
  initialIncreaseForm,
  initialReduceForm,
} from './application-forms'
import { harness } from './test-harness'

const order = { id: 77, name: '苹果单', order_status: 3000, supplier_id: 9 }
/**
 * The list runs 15, 12 while the query below asks for 12, 15, so a result in query order cannot be
 * confused with list order. Likewise 512 in a sent body can only come from refer.id.
 */
const products = [
  { id: 15, refer: { id: 515 } },
  { id: 12, refer: { id: 512 } },
]

describe('cost increase form', () => {
  function form() {
    const h = harness()
    const s = initialIncreaseForm()
    return { ...h, s, f: createIncreaseForm(s, h.deps) }
  }

  it('loads the order, refuses a zero amount, then hands over the preview in fen', async () => {
    const p = form()
    await p.f.load({ id: '77' })
    expect(p.posts[0]).toMatchObject({ url: '/commission/order/order_detail.json', body: { order_id: '77' } })
    p.answer({ status: 0, result: { values: { order, product_standard: products } } })
    p.f.selectThis('换卖手')
    p.f.selectThis('倒包')
    p.f.reasonBlur('   ')
    expect(canPreviewIncrease(p.s)).toBe(false)
    p.f.reasonBlur('  卖手离职 ')
    // '0.' is not empty and has the accepted shape, so it gets past canPreviewIncrease; it
    // converts to 0 fen, and that is what brings the toast.
    p.f.amountInput('0.')
    await p.f.formSubmit()
    expect(p.log).toEqual(['toast:可能增加成本必须大于0'])
    p.f.amountInput('12.5')
    await p.f.formSubmit()
    expect(p.storage.get('applyIncreaseCostCache')).toEqual({
      apply_info: [{ costs_increase_type: ['换卖手', '倒包'], reason: '卖手离职', costs_increase_amount: 1250 }],
      order,
      product_standard: products,
    })
    // No record_id appears because this form keeps an absent one as undefined; the reduction form
    // keeps '' and its route ends in a bare record_id=.
    expect(p.log.at(-1)).toBe(
      'to:/pages/application/increase_cost_detail/increase_cost_detail?orderId=77&isPreview=1&isEdit=0&supplierId=9',
    )
  })

  it('in edit mode shows the hand-off in yuan and goes back with the record id', async () => {
    const p = form()
    p.storage.set('increaseDetaileCache', {
      product: products,
      order,
      apply_info: [{ costs_increase_type: ['其他杂费'], reason: 'r', costs_increase_amount: 1250 }],
    })
    await p.f.load({ record_id: '31', isEdit: '1' })
    expect(p.storage.has('increaseDetaileCache')).toBe(false)
    expect(p.s).toMatchObject({ isEdit: true, amount: '12.5', selected: ['其他杂费'], reason: 'r' })
    // Record id 31 counts as held, so the submit puts it in the mailbox and goes back one page
    // instead of opening another detail page.
    await p.f.formSubmit()
    expect(p.mailbox).toEqual([['record_id', '31']])
    expect(p.log).toEqual(['back:1'])
    expect(p.posts).toHaveLength(0)
  })

  it('toasts a refused order load', async () => {
    const p = form()
    await p.f.load({ id: '77' })
    // An empty user_msg gives way to the fallback text, and with no failLoad among the deps the
    // reason ends up in a toast.
    p.answer({ status: 3, user_msg: '' })
    expect(p.log).toEqual(['toast:获取详情失败'])
  })
})

describe('the order of a form that could not load', () => {
  it.each([
    ['a refusal', { status: 3, user_msg: '订单已结束' }, '订单已结束'],
    ['an answer without values', { status: 0, result: { values: [] } }, '获取详情失败'],
  ])('after %s shows the reason, and 重试 loads it again', async (_, env, reason) => {
    const h = harness()
    const load = createFirstLoad()
    const s = initialReduceForm()
    // With failLoad supplied the reason goes to the failure state and nothing is toasted. The
    // retry it receives repeats just the order request, so a second post appears without another
    // load call.
    const f = createReduceForm(s, { ...h.deps, failLoad: load.fail, loadDone: load.done })
    await f.load({ id: '77', cardsId: '15' })
    h.answer(env)
    expect(load.state.reason).toBe(reason)
    expect(h.log).toEqual([])
    load.retry()
    expect(h.posts).toHaveLength(2)
    h.answer({ status: 0, result: { values: { order, product_standard: { id: 15 } } } })
    expect(load.state.reason).toBe('')
    expect(s.order).toEqual(order)
    expect(s.cards).toEqual([])
  })
})

describe('price reduction form', () => {
  function form() {
    const h = harness()
    const s = initialReduceForm()
    return { ...h, s, f: createReduceForm(s, h.deps) }
  }

  async function loaded(cards = '12,15,99') {
    const p = form()
    await p.f.load({ id: '77', cards_id: cards, type: '1' })
    p.answer({ status: 0, result: { values: { order, product_standard: products } } })
    return p
  }

  it('builds cards in the order of cards_id and checks price before the rest', async () => {
    const p = await loaded()
    expect(p.s.cards.map((c) => c.id)).toEqual([12, 15])
    p.f.reasonBlur(0, 'r')
    // Card 0 has a reason, but both prices are still empty, and the price check covers the whole
    // list before reasons are looked at.
    await p.f.formSubmit()
    expect(p.s.error).toBe(PRICE_MESSAGE)
    p.f.priceInput(0, '12.5')
    // A reduced price only has to match the shape, so '0.' passes and the next submit gets as far
    // as the missing reason and attachments.
    p.f.priceInput(1, '0.')
    await p.f.formSubmit()
    expect(p.s.error).toBe(INFO_MESSAGE)
    expect(p.storage.size).toBe(0)
  })

  it('hands over the add body keyed by refer.id with video covers', async () => {
    const p = await loaded()
    p.f.priceInput(0, '12.5')
    p.f.priceInput(1, '0.')
    p.f.reasonBlur(0, ' 太贵 ')
    p.f.reasonBlur(1, '放久了')
    // The video has no pre_url; the expected body gains one derived from v_url, with b.mp4
    // becoming b.jpeg.
    p.f.uploadDone(0, [{ file_type: 1, v_url: 'http://v.host/a/b.mp4' }])
    p.f.uploadDone(1, [{ file_type: 0, pre_url: 'x.jpg' }])
    await p.f.formSubmit()
    const stored = p.storage.get('reducePriceCache') as { postData: unknown; product: unknown[] }
    expect(stored.postData).toEqual({
      data: {
        apply_type: 1,
        apply_info: [
          { id: 512, estimate_price_low: 1250, reason: '太贵', attach: [{ file_type: 1, v_url: 'http://v.host/a/b.mp4', pre_url: 'http://v.host/a/b.jpeg' }] },
          { id: 515, estimate_price_low: 0, reason: '放久了', attach: [{ file_type: 0, pre_url: 'x.jpg' }] },
        ],
        order_id: 77,
        supplier_id: 9,
      },
    })
    expect(stored.product).toHaveLength(2)
    expect(p.log.at(-1)).toBe(
      'to:/pages/application/reduce_price_detail/reduce_price_detail?isEdit=0&isPreview=1&supplierId=9&record_id=',
    )
  })

  it('keeps the attachments when an upload fails', async () => {
    const p = await loaded('12')
    p.f.uploadDone(0, [{ file_type: 0, pre_url: 'x.jpg' }])
    p.f.uploadDone(0, null)
    expect(p.s.cards[0].attach).toEqual([{ file_type: 0, pre_url: 'x.jpg' }])
    expect(p.log).toEqual(['toast:上传失败，请重试'])
  })

  // An edit body leaves out order_id and supplier_id, while record id 31 travels through the
  // mailbox.
  it('in edit mode shows the stored prices in yuan and sends the order id as id', async () => {
    const p = form()
    p.storage.set('reduceDetaileCache', {
      order,
      apply_info: [{ id: 12, refer: { id: 512 }, apply_info: { estimate_price_low: 1250, reason: 'r', attach: [{ file_type: 0 }] } }],
    })
    await p.f.load({ record_id: '31', isEdit: '1' })
    expect(p.s.cards[0]).toMatchObject({ estimate_price_low: '12.5', reason: 'r' })
    await p.f.formSubmit()
    const stored = p.storage.get('reducePriceCache') as { postData: { data: Record<string, unknown> } }
    expect(stored.postData.data).toMatchObject({ apply_type: 1, id: 77 })
    expect(stored.postData.data).not.toHaveProperty('order_id')
    expect(p.mailbox).toEqual([['record_id', '31']])
    expect(p.log).toEqual(['back:1'])
  })
})
