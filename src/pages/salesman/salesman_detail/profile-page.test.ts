/*
 * Exercises the seller profile page's state and readers directly, with fake calls in place of the
 * network. The query, charge-line and list-reading cases are plain input and output. The loading
 * cases drive the page through show() and then read the state object they passed in, because
 * createProfilePage writes its results there and show() resolves to nothing. Promises resolved by
 * hand decide which of two overlapping loads answers first.
 */
import { describe, expect, it } from 'vitest'
import { yuanText } from '@/components/filters/money'
import type { Envelope } from '@/shell/request'
import {
  chargeLines,
  createProfilePage,
  initialPageState,
  readHistory,
  readProfile,
} from './profile-page'

describe('profile page', () => {
  it.each([
    [{ id: '12', index: '2' }, 12, 2],
    [{}, null, 0],
    [{ id: 'x', index: '7' }, null, 0],
  ])('reads query %j as id %s and tab %s', (q, id, tab) => {
    const s = initialPageState(q)
    expect([s.id, s.curTabTopIndex]).toEqual([id, tab])
  })

  // Amounts come in fen, a hundredth of a yuan, and trailing zeros are dropped: 1230 gives 12.3,
  // not 12.30. A missing amount reads as 0.
  it.each([
    [1234, '12.34'],
    [5000, '50'],
    [1230, '12.3'],
    [5, '0.05'],
    [undefined, '0'],
  ])('shows %s fen as %s', (fen, text) => expect(yuanText(fen)).toBe(text))

  it('writes one line per truck length and amount with unit otherwise', () => {
    expect(
      chargeLines({
        type: 1,
        name: '按车收费',
        value: {
          list: [
            { name: '4.2米车', value: 300, unit: '元/车', placeholder: '' },
            { name: '9.6米车', value: 900, unit: '元/车', placeholder: '' },
          ],
        },
      }),
    ).toEqual(['4.2米车 300元/车', '9.6米车 900元/车'])
    expect(chargeLines({ type: 2, name: '按重量收费', value: { num: 20, unit: '元/吨' } })).toEqual([
      '20元/吨',
    ])
  })

  it('sends the id as a number to both calls, shows refusals, and keeps the newest answer', async () => {
    const s = initialPageState({ id: '12' })
    const sent: unknown[] = []
    const toasts: string[] = []
    // Holds the resolvers of the pending detail calls in call order, so the test can answer the
    // second load before the first.
    const answers: Array<(a: Envelope) => void> = []
    const page = createProfilePage(s, {
      getAgentDetail: (id) => (sent.push(id), new Promise((r) => answers.push(r))),
      getCooperateHistory: (id) => (sent.push(id), Promise.reject({ msg: '无权查看' })),
      toast: (t) => toasts.push(t),
    })
    const first = page.show()
    const second = page.show()
    // Index 1 belongs to the second show(), so this is the newest answer; the older one resolved
    // after it must not replace 新.
    answers[1]({
      status: 0,
      result: { agent_name: '新', stalls: [{ area_id: 1, area_name: 'A', stall_id: 2, stall_name: '2号' }] },
    })
    answers[0]({ status: 0, result: { agent_name: '旧' } })
    await Promise.all([first, second])
    expect(sent).toEqual([12, 12, 12, 12])
    expect(s.detailInfo?.agent_name).toBe('新')
    expect(s.detailInfo?.stallTexts).toEqual(['A-2号'])
    // the overtaken refusal stays silent
    expect(toasts).toEqual(['无权查看'])
  })

  it('reads lists of the wrong type as absent, so the page never maps or joins a record or a text', () => {
    const p = readProfile({
      stalls: { 0: { area_name: 'A' } },
      stall_pic: 'x.jpg',
      contract_info: ['x'],
      prod_scope: [
        { product_name: '苹果', breeds: { 0: {} }, charge_info: 'none' },
        {
          product_name: '梨',
          breeds: [
            { breed_name: '雪梨', prod_level: { 0: '一级' } },
            { breed_name: '鸭梨', prod_level: ['一级', 2, null] },
          ],
        },
        'x',
      ],
    })
    expect(p.stallTexts).toEqual([])
    expect(p.stall_pic).toEqual([])
    expect(p.contract_info).toBeUndefined()
    expect(p.prod_scope?.map((e) => [e.product_name, e.breeds.length, e.charge_info.length])).toEqual([
      ['苹果', 0, 0],
      ['梨', 2, 0],
    ])
    // The number 2 becomes text and the null is dropped, while a record in place of the list gives
    // an empty list.
    expect(p.prod_scope?.[1].breeds.map((b) => b.prod_level)).toEqual([[], ['一级', '2']])
    expect(readHistory({ count: 2, selled_product: { 0: '苹果' }, list: [{ order_id: 1 }, 'x'] })).toEqual({
      count: 2,
      selled_product: undefined,
      list: [{ order_id: 1 }],
    })
  })

  // The third column is the failure text expected in state. An answer without a profile gives an
  // empty text, which still counts as a failure because only null means none.
  it.each([
    ['refused', () => Promise.resolve({ status: 1, user_msg: '无权查看' } as Envelope), '无权查看'],
    ['not answered', () => Promise.reject({ msg: '' }), '出错了'],
    ['answered without the profile', () => Promise.resolve({ status: 0 } as Envelope), ''],
  ])(
    'a first load %s shows the failure, and 重试 that gets the profile clears it',
    async (_name, first, reason) => {
      const s = initialPageState({ id: '12' })
      let call = 0
      // The counter makes the first detail call fail and later ones succeed, so the second show()
      // plays the retry.
      const page = createProfilePage(s, {
        getAgentDetail: () =>
          call++ === 0 ? first() : Promise.resolve({ status: 0, result: { agent_name: '王' } }),
        getCooperateHistory: () => Promise.resolve({ status: 0, result: {} }),
        toast: () => {},
      })
      await page.show()
      expect(s.failure).toBe(reason)
      expect(s.detailInfo).toBe(null)
      await page.show()
      expect(s.failure).toBe(null)
      expect(s.detailInfo?.agent_name).toBe('王')
    },
  )
})
