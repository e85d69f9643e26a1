/*
 * Pins the two helpers that build a request URL outside the host app: the stamp, which is the
 * millisecond time followed by four random digits, and the decoration, which adds the base address
 * and the query fields.
 */
import { describe, expect, it } from 'vitest'
import { decorateUrl, requestStamp } from './transport'

describe('request stamp', () => {
  it.each([
    [0, 1000],
    [0.5, 5500],
    [0.99999, 9999],
  ])('random %s gives the four digits %s after the time', (r, digits) => {
    expect(requestStamp(1700000000123, () => r)).toBe('1700000000123' + digits)
  })

  it('is 17 digits with the clock of today', () => {
    // Thirteen digits of time plus four of suffix make 17; the fifty rounds use the real random
    // source.
    for (let i = 0; i < 50; i++) expect(requestStamp()).toMatch(/^\d{17}$/)
  })
})

describe('URL decoration', () => {
  const base = 'https://api.zevlon.test'
  it.each([
    [
      '/commission/user/get_role.json',
      base + '/commission/user/get_role.json?ts=S&fCode=1000005&version=v0.0.1',
    ],
    [
      '/cp/v1/product/suggest?term=苹果',
      base + '/cp/v1/product/suggest?term=苹果&ts=S&fCode=1000005&version=v0.0.1',
    ],
    ['https://other.test/a', 'https://other.test/a?ts=S&fCode=1000005&version=v0.0.1'],
    ['//other.test/a', '//other.test/a?ts=S&fCode=1000005&version=v0.0.1'],
    // "http" in a path's query does not make it another site's URL
    ['/go?to=http-page', base + '/go?to=http-page&ts=S&fCode=1000005&version=v0.0.1'],
    ['/go?u=https://other.test/x', base + '/go?u=https://other.test/x&ts=S&fCode=1000005&version=v0.0.1'],
  ])('%s becomes %s', (url, expected) => {
    // A fixed 'S' takes the stamp's place, so the whole URL can be compared.
    expect(decorateUrl(url, base, 'S')).toBe(expected)
  })
})
