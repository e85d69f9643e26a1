/*
 * Checks the label, dot and comment-tag lookups of the order tables, chiefly that absent or
 * unknown input gives an empty result.
 */
import { describe, expect, it } from 'vitest'
import {
  commentChannel,
  hasFlowDot,
  ownerStatusMap,
  saleStatusMap,
  settlementStatusMap,
  statusLabel,
} from './order-records'

describe('order records', () => {
  // Counts are keyed from '1' while positions start at 0; 'x' and undefined become NaN and give no
  // dot.
  it.each([
    ['0', false],
    [0, false],
    [undefined, false],
    ['x', false],
    ['3', true],
    [2, true],
  ])('a flow count of %j shows a dot: %s', (v, dot) => expect(hasFlowDot({ '1': v }, 0)).toBe(dot))

  it('code tables yield nothing for keys they lack', () => {
    expect(statusLabel(saleStatusMap, '40002')).toBe('')
    expect(statusLabel(settlementStatusMap, 'role22')).toBe('')
    // Every plain object inherits 'constructor', so this holds only because the lookup asks for
    // own keys.
    expect(statusLabel(saleStatusMap, 'constructor')).toBe('')
    expect([statusLabel(ownerStatusMap, '3600'), statusLabel(ownerStatusMap, '3700')]).toEqual([
      '订单审核中',
      '订单审核中',
    ])
  })

  it.each([
    ['order_list', { st_channel_l2: '来源于代卖方案列表' }],
    ['share', { st_channel_l2: '来源于分享' }],
    ['other', {}],
    [undefined, {}],
  ])('comment channel of %s', (source, tag) => expect(commentChannel(source)).toEqual(tag))
})
