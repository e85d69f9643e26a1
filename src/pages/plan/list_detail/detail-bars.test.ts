/*
 * Checks which bottom bar the order detail page shows for a given stage, role and page state. A
 * table of cases drives the first test: stateAt builds a state, the row's order fields are laid
 * over it, and bottomBar's name and button texts are compared with the row. The second test looks
 * past the texts at the look and action of chosen buttons, since those actions are what the page's
 * handlers receive. Both work on plain state objects, without rendering or requests.
 */
import { describe, expect, it } from 'vitest'
import { bottomBar } from './detail-bars'
import type { DetailState } from './detail-state'
import type { DetailOrder } from '../detail-records'
import { stateAt } from './test-kit'

/**
 * The switch decides whether the contact-supplier button appears, and in some rows the copy button
 * as well: the creator at 2100 loses 复制 when no switch is given at all.
 */
const ON = { btns: { btn_contact_supplier: { display: true } } }
/**
 * Uses the number 0 where ON uses true, so the rows also cover a switch sent as a number.
 */
const OFF = { btns: { btn_contact_supplier: { display: 0 } } }
const DRIVER = { type: '厢式货车', mobile: '13800001234' }

/**
 * `bar: null` means that no bar is shown, which differs from a bar with an empty button list, as
 * in the row without a driver number. Leaving `buttons` out skips the text check.
 */
interface Case {
  name: string
  stage: number
  role: number
  order?: Partial<DetailOrder>
  state?: Partial<DetailState>
  bar: string | null
  buttons?: string[]
}

/**
 * Neighbouring rows mostly change one field, so a failing row points at the rule behind it. For
 * the creator at 3000, no record gives 盘点, record 100 gives 编辑盘点, and record 200 or a past day
 * (currentIndex 1) gives neither. The texts are listed in display order, and the order counts: E3
 * starts 复制, 编辑 while E4 starts 编辑, 复制.
 */
const cases: Case[] = [
  { name: 'seller at 1000', stage: 1000, role: 2, bar: 'A', buttons: ['联系业务员'] },
  { name: 'sending creator at 1000', stage: 1000, role: 1, state: { front_action: ON }, bar: 'B', buttons: ['删除', '复制', '编辑', '联系货主', '代发车'] },
  { name: 'sending creator, switch off', stage: 1000, role: 1, state: { front_action: OFF }, bar: 'B', buttons: ['删除', '复制', '编辑', '代发车'] },
  { name: 'not the creator at 1000', stage: 1000, role: 4, order: { is_creator: 0 }, state: { front_action: ON }, bar: 'C', buttons: ['联系货主'] },
  { name: 'supplier at 1000', stage: 1000, role: 3, bar: 'D', buttons: ['联系业务员', '发车'] },
  { name: 'creator at 2000', stage: 2000, role: 1, state: { front_action: ON, truck: DRIVER }, bar: 'E3', buttons: ['复制', '编辑', '联系司机', '联系货主', '开始验货'] },
  { name: 'express at 2000', stage: 2000, role: 1, state: { front_action: ON, truck: { type: '空运', mobile: '1' } }, bar: 'E3', buttons: ['复制', '编辑', '联系货主', '开始验货'] },
  { name: 'no driver number', stage: 2000, role: 5, order: { is_creator: 0 }, state: { truck: { type: '厢式货车' } }, bar: 'E2', buttons: [] },
  { name: 'manager on side 2 of a cooperation order', stage: 2000, role: 4, order: { is_creator: 0, is_cooperation_order: 1, cooperation_side: 2 }, state: { truck: DRIVER }, bar: 'E3', buttons: ['复制', '编辑', '联系司机', '开始验货'] },
  { name: 'cooperation sender at 2000, switch off', stage: 2000, role: 1, order: { is_cooperation_order: 1, cooperation_side: 1 }, state: { front_action: OFF, truck: DRIVER }, bar: 'E4', buttons: ['编辑', '复制', '联系司机'] },
  { name: 'supplier at 2000 unanswered', stage: 2000, role: 3, state: { truck: DRIVER }, bar: 'E6', buttons: ['联系司机', '联系业务员', '确定'] },
  { name: 'supplier at 2000 answered', stage: 2000, role: 3, order: { is_know_check: 1 }, state: { truck: DRIVER }, bar: 'E5', buttons: ['联系司机', '联系业务员'] },
  { name: 'seller at 2100, switch on', stage: 2100, role: 2, state: { front_action: ON }, bar: 'G2', buttons: ['联系货主'] },
  { name: 'creator at 2100', stage: 2100, role: 1, state: { front_action: ON }, bar: 'G3', buttons: ['复制', '确认验货信息'] },
  { name: 'creator at 2100 without a switch', stage: 2100, role: 1, bar: 'G3', buttons: ['确认验货信息'] },
  { name: 'creator at 2200', stage: 2200, role: 1, state: { front_action: ON }, bar: 'G3', buttons: ['复制', '联系货主'] },
  { name: 'supplier at 2200', stage: 2200, role: 3, bar: 'G4', buttons: ['联系业务员', '确认验货结果'] },
  { name: 'supplier at 2200 after confirming', stage: 2200, role: 3, state: { examineFlag: true }, bar: 'G5', buttons: ['联系业务员'] },
  { name: 'supplier at 2100', stage: 2100, role: 3, bar: 'G5', buttons: ['联系业务员'] },
  { name: 'outsider manager at 2100, no switch', stage: 2100, role: 4, order: { is_creator: 0 }, bar: null },
  { name: 'creator at 3000 today, no record', stage: 3000, role: 1, bar: 'H2', buttons: ['异常申报', '复制', '确认售完', '盘点'] },
  { name: 'creator at 3000 today, record 100', stage: 3000, role: 1, state: { sale: [{ record_status: 100 }] }, bar: 'H2', buttons: ['异常申报', '复制', '确认售完', '编辑盘点'] },
  { name: 'creator at 3000 today, record 200', stage: 3000, role: 1, state: { sale: [{ record_status: 200 }] }, bar: 'H2', buttons: ['异常申报', '复制', '确认售完'] },
  { name: 'creator at 3000 on a past day', stage: 3000, role: 1, state: { currentIndex: 1 }, bar: 'H2', buttons: ['异常申报', '复制', '确认售完'] },
  { name: 'creator at 3100', stage: 3100, role: 1, state: { front_action: ON }, bar: 'H4', buttons: ['复制', '联系货主', '确认结算'] },
  { name: 'seller at 3000 no record', stage: 3000, role: 2, bar: 'H5', buttons: ['异常申报', '确认售完', '售卖盘点'] },
  { name: 'seller at 3000 record 100', stage: 3000, role: 2, state: { sale: [{ record_status: 100 }] }, bar: 'H6', buttons: ['异常申报', '确认售完'] },
  { name: 'seller at 3100', stage: 3100, role: 2, bar: null },
  { name: 'supplier at 3000', stage: 3000, role: 3, bar: 'H7', buttons: ['联系业务员', '申请预付款'] },
  { name: 'seller at 4000 to pay, not rated', stage: 4000, role: 2, state: { settlement: { seller_status: 4 }, comment_status: 0 }, bar: 'S1', buttons: ['打款', '评价'] },
  { name: 'seller at 5000 rated', stage: 5000, role: 2, state: { comment_status: 1 }, bar: 'S1', buttons: [] },
  { name: 'creator at 3700', stage: 3700, role: 1, state: { front_action: OFF, supplierCommen: true, comment_status: 0 }, bar: 'S3', buttons: ['复制', '重新结算', '查看货主评价', '评价'] },
  { name: 'cooperation sender after sale', stage: 5000, role: 1, order: { is_cooperation_order: 1, cooperation_side: 1 }, bar: 'S4', buttons: ['复制'] },
  { name: 'supplier at 4000 owing', stage: 4000, role: 3, order: { oweMoney: 850 }, bar: 'S5', buttons: ['联系业务员', '还款'] },
  { name: 'supplier at 3500 to confirm', stage: 3500, role: 3, state: { showSubmit: true }, bar: 'S5', buttons: ['联系业务员', '确认服务'] },
]

describe('bottom bars', () => {
  it.each(cases)('$name: $bar', ({ stage, role, order, state, bar, buttons }) => {
    const s = stateAt(stage, role, state)
    // Laid over the finished order so that a row names just the fields it changes; with no `order`
    // this does nothing. It writes into the state, so stateAt has to supply a fresh order for
    // every row.
    Object.assign(s.order, order)
    const seen = bottomBar(s)
    // Turns a missing bar into null, so rows expecting none compare equal.
    expect(seen?.name ?? null).toBe(bar)
    // An empty array is truthy, so `buttons: []` does assert that the bar has no buttons.
    if (buttons) expect(seen?.buttons.map((b) => b.text)).toEqual(buttons)
  })

  it('buttons carry their looks and calls', () => {
    const s = stateAt(3500, 1, { front_action: ON, showSubmit: true })
    // Compares whole button objects, so an extra or renamed field fails here although the table
    // above would pass.
    expect(bottomBar(s)?.buttons).toEqual([
      { text: '复制', look: 'icon', action: { kind: 'edit', type: '0' } },
      { text: '联系货主', look: 'plain', action: { kind: 'call', type: '1', text: '联系货主' } },
    ])
    // The same state is changed and asked again: bottomBar has to work from current values, and
    // 联系货主 moves from plain to primary once showSubmit is off.
    s.showSubmit = false
    expect(bottomBar(s)?.buttons[1].look).toBe('primary')
    const supplier = stateAt(2000, 3, { truck: DRIVER })
    // The value ownerAffirm stores after an accepted answer, which moves the supplier from E6 to
    // E5.
    supplier.order.is_know_check = 1
    // Type '0' is neither supplier nor merchandiser, so `call` takes its driver branch, and the
    // empty text means no click is reported.
    expect(bottomBar(supplier)?.buttons[0].action).toEqual({ kind: 'call', type: '0', text: '' })
    const sup = stateAt(3500, 3, { showSubmit: true })
    // Index 1 is 确认服务, after 联系业务员. The url already holds its query because goUrl opens it as
    // given, and the type evaluate3 makes goUrl report the click.
    expect(bottomBar(sup)?.buttons[1].action).toEqual({ kind: 'goUrl', type: 'evaluate3', url: '/pages/plan/sell_out/sell_out?id=50001' })
  })
})
