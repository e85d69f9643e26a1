/*
 * Runs the status line rules as plain functions, without mounting the card. The main table crosses
 * the order's stage and settlement codes with the viewer's role; smaller ones cover plain mode,
 * money owed, reasons and absent records. Lines are mostly compared as short texts in which any
 * tone but green is written out.
 */
import { describe, expect, it } from 'vitest'
import { statusLines, storedRoleIs, type StatusInput } from './status-lines'

// the label tables as the order pages hold them
const saleStatusMap = {
  3500: '待确认服务',
  3600: '订单审核中',
  3700: '订单审核失败',
  40001: '待打款',
  40003: '财务审核中',
  40004: '打款失败',
  40005: '财务已收款',
  5000: '财务已收款',
}
/**
 * The supplier's table is read for stages 4000 to 4999 alone, under the stage followed by the
 * supplier status: 4500 with 3 reads 45003. At 5000 the fixed text 已结款 wins over the entry here.
 */
const ownerStatusMap = {
  3500: '待确认服务',
  3600: '订单审核中',
  3700: '订单审核中',
  40001: '财务审核中',
  40002: '财务审核中',
  40003: '财务审核中',
  40004: '财务审核中',
  40005: '财务已结算',
  45003: '分段结算中',
  5000: '财务已结算',
}

/**
 * The extra fields are spread last, so a case can replace the order record built from s, even with
 * null.
 */
function lines(role: number, s: number, ss?: number, ps?: number, extra: Partial<StatusInput> = {}) {
  return statusLines({
    status: '页面状态',
    role,
    initOrder: { order_status: s, oweMoney: 0 },
    settlement: { seller_status: ss, supplier_status: ps },
    saleStatusMap,
    ownerStatusMap,
    ...extra,
  }).map((l) => (l.tone === 'green' ? l.text : `${l.text} (${l.tone})`))
}

describe('title card status lines, by role, stage and settlement', () => {
  // Stage 4001 with supplier status 3 makes the key 40013, which the table lacks, so the supplier
  // gets one empty line. The other roles have no rule for that stage and get no line at all.
  it.each([
    // stage, seller status, supplier status, supplier (3), seller (2), merchandiser and managers (1, 4, 5)
    [3000, undefined, undefined, ['页面状态'], ['页面状态'], ['页面状态']],
    [3499, undefined, undefined, ['页面状态'], ['页面状态'], ['页面状态']],
    [3500, undefined, undefined, ['待确认服务 (red)'], ['待确认服务 (red)'], ['待确认服务 (red)']],
    [3600, undefined, undefined, ['订单审核中'], ['订单审核中'], ['订单审核中']],
    [3700, undefined, undefined, ['订单审核中'], ['订单审核失败 (red)'], ['订单审核失败 (red)']],
    [4000, 4, 3, ['财务审核中'], ['打款失败 (red)'], ['财务审核失败 (red)']],
    [4000, 5, 5, ['财务已结算'], ['已结款'], ['订单审核通过']],
    [4000, 1, 1, ['财务审核中'], ['待打款'], ['订单审核通过']],
    // a seller code the table lacks shows an empty line, not a key
    [4000, 2, 1, ['财务审核中'], [''], ['订单审核通过']],
    // the settling stages after 4000 up to 4999: the supplier's table entry, nothing for the others
    [4001, 5, 3, [''], [], []],
    [4500, 5, 3, ['分段结算中'], [], []],
    [4999, 5, 3, [''], [], []],
    [5000, 5, 5, ['已结款'], ['已结款'], ['已完结']],
    [5000, 3, 5, ['已结款'], ['已完结'], ['已完结']],
  ])('stage %s, seller %s, supplier %s', (s, ss, ps, supplier, seller, staff) => {
    expect(lines(3, s, ss, ps)).toEqual(supplier)
    expect(lines(2, s, ss, ps)).toEqual(seller)
    // Merchandiser and managers share one column, so all three codes must give the same lines.
    for (const role of [1, 4, 5]) expect(lines(role, s, ss, ps)).toEqual(staff)
  })

  it('a stage past 4999 that is not 5000 falls back to the page status for the supplier only', () => {
    expect(lines(3, 5950)).toEqual(['页面状态'])
    expect(lines(2, 5950)).toEqual([])
  })

  it.each([
    ['plain mode: one green line whatever the stage', { type: true }, 3, 5000, ['页面状态']],
    ['no order record: no line at all', { initOrder: null }, 1, 0, []],
    ['a visitor below 3500 sees the status', {}, 0, 3000, ['页面状态']],
    ['a visitor from 3500 on sees nothing', {}, 0, 3600, []],
  ])('%s', (_name, extra, role, s, expected) => {
    expect(lines(role, s, undefined, undefined, extra as Partial<StatusInput>)).toEqual(expected)
  })

  // Below 3500 the green status line is for everyone but the supplier, and the orange one is for
  // everyone but the seller. Role 1 at 3000 thus gets both, and the seller at 4000 gets neither.
  it.each([
    [1, 3000, ['页面状态', '页面状态 (orange)']],
    [4, 4000, ['页面状态 (orange)']],
    [3, 3000, ['页面状态 (orange)']],
    [3, 5000, ['页面状态 (orange)']],
    [2, 3000, ['页面状态']],
    [2, 4000, []],
  ])('money still owed, role %s at %s: the status in orange and no stage line', (role, s, expected) => {
    // The failed settlement and the review reason are given on purpose: money owed ends the work
    // before either is looked at.
    const out = statusLines({
      status: '页面状态',
      role,
      initOrder: { order_status: s, oweMoney: 1250 },
      settlement: { seller_status: 4 },
      review_reject_reason: '照片不清楚',
    }).map((l) => (l.tone === 'green' ? l.text : `${l.text} (${l.tone})`))
    expect(out).toEqual(expected)
  })

  it('adds the review reason for business roles and the seller reason for the seller at 4000', () => {
    const input = {
      status: '',
      initOrder: { order_status: 4000 },
      settlement: { seller_status: 4, seller_reason: '账户有误' },
      review_reject_reason: '照片不清楚',
    }
    expect(statusLines({ ...input, role: 2 })).toEqual([
      { kind: 'status', text: '打款失败', tone: 'red' },
      { kind: 'reason', text: '照片不清楚', tone: 'red' },
      { kind: 'reason', text: '账户有误', tone: 'red' },
    ])
    expect(statusLines({ ...input, role: 1 }).map((l) => l.text)).toEqual(['财务审核失败', '照片不清楚'])
    // Without an owner table the supplier's lookup gives empty text, and the line is still there.
    // Neither reason is shown to this role.
    expect(statusLines({ ...input, role: 3 }).map((l) => l.text)).toEqual([''])
  })

  it('an absent settlement counts as an empty record', () => {
    // With no seller status the key is just 4000, which the sale table lacks, so the seller's line
    // is empty. The staff text is fixed and needs no table.
    expect(
      statusLines({ role: 2, initOrder: { order_status: 4000 }, saleStatusMap }).map((l) => l.text),
    ).toEqual([''])
    expect(statusLines({ role: 1, initOrder: { order_status: 4000 } }).map((l) => l.text)).toEqual([
      '订单审核通过',
    ])
  })

  // Text is trimmed before its digits are read, and blank text is turned away before any
  // comparison.
  it.each([
    [3, 3, true],
    ['3', 3, true],
    [' 2 ', 2, true],
    ['', 3, false],
    [0, 3, false],
    [1, 3, false],
  ])('stored role %j loosely is %s: %s', (stored, role, expected) => {
    expect(storedRoleIs(stored, role)).toBe(expected)
  })
})
