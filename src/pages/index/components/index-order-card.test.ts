/*
 * Mounts the order card on an entry that has gone through `prepareEntry`, the same path a raw
 * order takes before it is shown, and checks the rendered text, pictures and emitted events. The
 * `card` helper returns both the wrapper and the reactive entry, so a test can flip a flag on the
 * entry, wait for the redraw and compare event payloads with it. Taps on inner controls are
 * checked against `open` as well, because the whole card opens the order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { shallowReactive } from 'vue'
import type { OrderListEntry, OrderProduct, OrderTab } from '../../plan/order-records'
import { prepareEntry } from '../order-prepare'
import OrderCard from './index-order-card.vue'

const TAB: OrderTab = { text: '待发车', futureTimeText: '预计到货' }
const MERCHANDISER = 1

/**
 * Without a url the `pic` key is left out altogether, so that product has no picture field rather
 * than an empty list.
 */
const product = (id: number, url?: string): OrderProduct => ({
  id,
  product_name: '砂糖橘' + id,
  spec_option: '大果',
  grade_spec: '一级',
  ...(url ? { pic: [{ pre_url: url }] } : {}),
})

/**
 * Builds an order with status 1000 by default. `order` is spread over the default fields and
 * `extra` over the entry itself, so a test names only what differs.
 */
function card(
  products: OrderProduct[],
  order: Partial<OrderListEntry['order']> = {},
  extra: Partial<OrderListEntry> = {},
  tab = TAB,
) {
  const raw: OrderListEntry = {
    order: { id: 70004, order_status: 1000, is_mine: true, is_creator: 1, name: '砂糖橘代卖方案4', ...order },
    all_standard_cards: products,
    ...extra,
  }
  // Only the entry's own fields are reactive here. Setting `entry.showAbnormal` redraws the card,
  // while a write inside `entry.order` would not.
  const entry = shallowReactive(prepareEntry(raw, tab, MERCHANDISER))
  const w = mount(OrderCard, { props: { entry, role: MERCHANDISER, orderType: 1, tab, index: 3 } })
  return { w, entry }
}

describe('order card', () => {
  it('shows its texts, splits each line into label and value, and a tap opens the order', async () => {
    const { w, entry } = card([product(1, 'http://img.example/a.jpg')], {
      supplier_name: '王建国',
      gross_weight: 4030,
    })
    expect(w.get('.order-card__name').text()).toBe('砂糖橘代卖方案4')
    expect(w.get('.order-card__id').text()).toBe('编号：70004')
    expect(w.get('.order-card__pname').text()).toBe('砂糖橘1 | 大果-一级')
    // Each span becomes a pair of text and classes, so the comparison also fails when a label
    // picks up the value class or a value loses it.
    const lines = w
      .findAll('.order-card__line')
      .map((l) => l.findAll('span').map((s) => [s.text(), s.classes()]))
    expect(lines).toEqual([
      [
        ['货主：', []],
        ['王建国', ['order-card__value']],
      ],
      [
        ['发货毛重：', []],
        ['4030公斤', ['order-card__value']],
      ],
    ])
    // a button hands its action up with the card's own entry
    await w.get('.order-card__btn--filled').trigger('click')
    expect(w.emitted('act')).toEqual([[entry, expect.objectContaining({ kind: 'goUrl' })]])
    // The button sits inside the tappable card. If its click also reached the card, one tap would
    // both act and open the order.
    expect(w.emitted('open')).toBeUndefined()
    await w.get('.order-card__name').trigger('click')
    expect(w.emitted('open')).toEqual([
      [expect.objectContaining({ index: 3, url: expect.stringContaining('id=70004') })],
    ])
  })

  it('a picture that fails shows the placeholder once, and a new address is tried afresh', async () => {
    const { w, entry } = card([product(1, 'http://img.example/a.jpg')])
    const img = w.get('img.order-card__pic')
    const shown = img.attributes('src')!
    expect(shown).toContain('http://img.example/a.jpg')
    expect(img.attributes('data-failed')).toBeUndefined()
    // The load failure is simulated by sending the event by hand.
    await img.trigger('error')
    const placeholder = img.attributes('src')
    expect(placeholder).not.toBe(shown)
    // An empty string means the attribute is present without a value; `undefined` above means it
    // is absent.
    expect(img.attributes('data-failed')).toBe('')
    // the placeholder failing too never loops
    await img.trigger('error')
    expect(img.attributes('src')).toBe(placeholder)
    // a redraw for a menu flag leaves the failed picture as it is
    entry.showAbnormal = true
    await w.vm.$nextTick()
    expect(w.get('img.order-card__pic').attributes('src')).toBe(placeholder)

    // The new entry keeps order id 70004 and changes only the picture from a.jpg to b.jpg, so the
    // failed state has to be dropped because of the address, not because of another order.
    await w.setProps({
      entry: shallowReactive(
        prepareEntry(
          {
            order: { id: 70004, order_status: 1000, is_mine: true },
            all_standard_cards: [product(1, 'http://img.example/b.jpg')],
          },
          TAB,
          MERCHANDISER,
        ),
      ),
    })
    // The image is looked up again because the redraw may have replaced the element.
    const next = w.get('img.order-card__pic')
    expect(next.attributes('src')).toContain('http://img.example/b.jpg')
    expect(next.attributes('data-failed')).toBeUndefined()
  })

  it('two products show a small picture each, none for a product without one', () => {
    const { w } = card([product(1, 'http://img.example/a.jpg'), product(2)])
    const items = w.findAll('.order-card__mp')
    expect(items.map((i) => i.find('img').exists())).toEqual([true, false])
    expect(items[0]!.get('img').classes()).toContain('order-card__spic')
  })

  it('the abnormal menu opens on its flag, shows the counts above 0 and hands its entries up', async () => {
    const onSale: OrderTab = { text: '销售中' }
    const { w, entry } = card(
      [product(1, 'http://img.example/a.jpg')],
      { order_status: 3000 },
      { alarm: { costs_increase_nums: 2, price_decrease_nums: 0 } },
      onSale,
    )
    expect(w.find('.order-card__menu').exists()).toBe(false)
    entry.showAbnormal = true
    await w.vm.$nextTick()
    const menus = w.findAll('.order-card__menu')
    // Runs of white space are collapsed so that the template's line breaks do not matter. The
    // count 2 gets its own element, and the count 0 leaves only the label.
    expect(
      menus.map((m) => [m.text().replace(/\s+/g, ' ').trim(), m.find('.order-card__count').exists()]),
    ).toEqual([
      ['成本增加申请 2', true],
      ['降价申请', false],
    ])
    await menus[0]!.trigger('click')
    expect(w.emitted('abnormal')).toEqual([[entry, 2]])
    expect(w.emitted('open')).toBeUndefined()
  })
})
