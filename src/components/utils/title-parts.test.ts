/*
 * Checks that missing, blank and unusable fields vanish together with their separator, so that
 * ['箱', undefined] gives 箱 and not 箱-, and that a wholly missing pair gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { joinParts, pairParts } from './title-parts'

describe('title parts', () => {
  it.each([
    [['苹果', '山东', '80-85', '箱-10斤'], ' | ', '苹果 | 山东 | 80-85 | 箱-10斤'],
    [['苹果', undefined, null, ''], ' | ', '苹果'],
    [[undefined, '', '  ', { a: 1 }, [1], NaN], ' | ', ''],
    [['箱', 10], '-', '箱-10'],
    [['箱', undefined], '-', '箱'],
    [[undefined, '10斤'], '-', '10斤'],
  ])('%j joined by "%s" is "%s"', (parts, sep, text) => {
    expect(joinParts(parts, sep)).toBe(text)
  })

  it('a pair of missing fields is empty, never a lone "-"', () => {
    expect(pairParts(undefined, null)).toBe('')
    expect(pairParts('箱', '')).toBe('箱')
  })
})
