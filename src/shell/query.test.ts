import { describe, expect, it } from 'vitest'
import { parse, stringify } from './query'

describe('parse', () => {
  it.each<[string | undefined | null, Record<string, string | undefined>]>([
    ['?a=1&b=&c', { a: '1', b: '', c: undefined }],
    ['x=1=2', { x: '1' }],
    ['?a=1&&a=2&', { a: '2' }],
    ['??a=1', { '?a': '1' }],
    ['', {}],
    [undefined, {}],
    [null, {}],
    ['?t=%E4%BB%A3%E5%8D%96&u=a%26b%3Dc', { t: '代卖', u: 'a&b=c' }],
    ['?t=100%&u=%E4%BB', { t: '100%', u: '%E4%BB' }],
    ['?p=a+b', { p: 'a+b' }],
  ])('%j', (text, expected) => {
    const got = parse(text)
    expect(got).toEqual(expected)
    expect(Object.keys(got)).toEqual(Object.keys(expected))
  })
})

describe('stringify', () => {
  it.each<[Record<string, unknown> | undefined | null, string]>([
    [{ a: 1, b: undefined, c: 'x y' }, '?a=1&c=x%20y'],
    [{ n: null, t: true, z: 0, e: '' }, '?n=null&t=true&z=0&e='],
    [{ url: '/pages/x?id=1&k=v#h' }, '?url=%2Fpages%2Fx%3Fid%3D1%26k%3Dv%23h'],
    [{ ids: [1, 2] }, '?ids=1%2C2'],
    [{}, '?'],
    [undefined, ''],
    [null, ''],
  ])('%j → %s', (record, expected) => {
    expect(stringify(record)).toBe(expected)
  })

  it('parse gives back what stringify was given', () => {
    const record = { title: '代卖 100%', to: '/pages/a?b=1&c=2', plus: '+86', json: '[1,"x"]' }
    expect(parse(stringify(record))).toEqual(record)
  })
})
