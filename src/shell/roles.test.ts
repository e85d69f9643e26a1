/*
 * Checks that getRole labels the codes 0 to 5, as numbers or decimal text, and gives the unknown
 * label to the other inputs tried, such as 1.5 or an empty text.
 */
import { describe, expect, it } from 'vitest'
import roles, { getRole } from './roles'

describe('getRole', () => {
  it.each([
    [0, '路人'],
    [1, '业务员'],
    [2, '代卖'],
    [3, '货主'],
    [4, '销管端'],
    [5, '销管端'],
    ['3', '货主'],
    ['0', '路人'],
    [-1, '未知身份'],
    [6, '未知身份'],
    [1.5, '未知身份'],
    [undefined, '未知身份'],
    [null, '未知身份'],
    ['', '未知身份'],
    ['abc', '未知身份'],
    ['toString', '未知身份'],
  ])('%j gives %s', (role, label) => {
    expect(getRole(role)).toBe(label)
  })

  it('is offered inside a record too', () => {
    expect(roles.getRole(2)).toBe('代卖')
  })
})
