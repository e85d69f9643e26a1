/*
 * Pins the order's stage numbers, role predicates and draft storage keys to fixed values. One
 * table row per stage feeds both the number check and the per-role title check, and the same rows
 * are then compared with the names in STAGE. The role part compares against the shell's module
 * instead of literals.
 */
import { describe, expect, it } from 'vitest'
import { stageEntry } from './detail-records'
import * as shellRoles from '@/shell/role-codes'
import {
  ROLE,
  STAGE,
  checkGoodsDraftKey,
  isManager,
  isMerchandiser,
  isMerchandiserSide,
  isSeller,
  isSupplier,
  isVisitor,
  saleInfoDraftKey,
  sendGoodsDraftKey,
} from './order-codes'

describe('role codes', () => {
  it('are the shell\'s own, so pages and components test roles alike', () => {
    const here = { ROLE, isVisitor, isMerchandiser, isSeller, isSupplier, isManager, isMerchandiserSide }
    // The name stands on both sides so that a failure prints which export differs. Functions are
    // equal here only when they are the same reference, so a copied predicate would fail even if
    // it behaved alike.
    for (const [name, value] of Object.entries(here))
      expect([name, value]).toEqual([name, shellRoles[name as keyof typeof shellRoles]])
  })
})

// each row: a stage, and the title the roles 1, 2, 3, 4 and 5 see for it
const stages: Array<[keyof typeof STAGE, number, string[]]> = [
  ['awaitingDispatch', 1000, ['待发车', '待收货', '待发车', '待发车', '待发车']],
  ['inTransit', 2000, ['待收货', '待收货', '待验收', '待收货', '待收货']],
  ['sellerChecked', 2100, ['待收货', '待收货', '待验收', '待收货', '待收货']],
  ['creatorChecked', 2200, ['待收货', '待收货', '待验收', '待收货', '待收货']],
  ['onSale', 3000, ['销售中', '销售中', '销售中', '销售中', '销售中']],
  ['sellOutSubmitted', 3100, ['销售中', '销售中', '销售中', '销售中', '销售中']],
  ['awaitingService', 3500, ['已售完', '待打款', '已售完', '已售完', '已售完']],
  ['underReview', 3600, ['已售完', '待打款', '已售完', '已售完', '已售完']],
  ['reviewFailed', 3700, ['已售完', '待打款', '已售完', '已售完', '已售完']],
  ['settling', 4000, ['已售完', '待打款', '已售完', '已售完', '已售完']],
  ['finished', 5000, ['已售完', '已结束', '已售完', '已售完', '已售完']],
]

describe('stage codes', () => {
  it.each(stages)('%s is %i, titled by role', (name, code, titles) => {
    expect(STAGE[name]).toBe(code)
    // Index 0 of a row belongs to role 1. A missing entry yields undefined through the optional
    // access and fails against the text instead of throwing.
    expect([1, 2, 3, 4, 5].map((role) => stageEntry(role, code)?.title)).toEqual(titles)
    // a visitor has no stage title
    expect(stageEntry(0, code)).toBeUndefined()
  })

  it('names every stage once', () => {
    // Sorted because only membership matters; a stage without a row, or a row given twice, makes
    // the lists differ.
    expect(Object.keys(STAGE).sort()).toEqual(stages.map(([name]) => name).sort())
  })
})

describe('draft keys', () => {
  // Only the sale info key runs the id through parseInt; the other two paste it in as given.
  it.each([
    [sendGoodsDraftKey, 12, '12sendGoodsDraft'],
    [sendGoodsDraftKey, '12', '12sendGoodsDraft'],
    [checkGoodsDraftKey, 12, '12checkGoodsDraft'],
    [saleInfoDraftKey, 12, '12saleInfoDraft'],
    [saleInfoDraftKey, '12', '12saleInfoDraft'],
  ])('%o(%j) is %s', (build, id, key) => expect(build(id)).toBe(key))
})
