import { describe, expect, it } from 'vitest'
import { ROLE, isManager, isMerchandiser, isMerchandiserSide, isSeller, isSupplier, isVisitor } from './role-codes'

const predicates = { isVisitor, isMerchandiser, isSeller, isSupplier, isManager, isMerchandiserSide }
type Name = keyof typeof predicates

// each row: the role as the page holds it, and the predicates that must say yes
const roles: Array<[unknown, Name[]]> = [
  [0, ['isVisitor']],
  [1, ['isMerchandiser', 'isMerchandiserSide']],
  [2, ['isSeller']],
  [3, ['isSupplier']],
  [4, ['isManager', 'isMerchandiserSide']],
  [5, ['isManager', 'isMerchandiserSide']],
  // not yet known, unknown codes and texts match nothing
  ['', []],
  [-1, []],
  [6, []],
  ['1', []],
  [undefined, []],
  [null, []],
]

describe('role predicates', () => {
  it.each(roles)('role %j', (role, yes) => {
    for (const name of Object.keys(predicates) as Name[])
      expect([name, predicates[name](role)]).toEqual([name, yes.includes(name)])
  })
})

describe('role codes', () => {
  it('are the codes the server sends', () => {
    expect(ROLE).toEqual({ visitor: 0, merchandiser: 1, seller: 2, supplier: 3, manager: 4, manager5: 5 })
  })
})
