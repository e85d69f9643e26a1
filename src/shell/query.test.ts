/*
 * Checks parse, stringify and withQuery against exact texts and records. The tables fix each
 * direction on its own, and round trips then send values out through one function and back through
 * parse, so a change to encoding on one side alone shows up.
 */
import { describe, expect, it } from 'vitest'
import { parse, stringify, withQuery } from './query'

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
    // toEqual treats a key holding undefined as if it were absent, so the keys are compared
    // separately: "?a=1&b=&c" must yield a, b and c, in that order.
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
    // An empty record gives "?" while a missing one gives "". withQuery drops the first character,
    // so it sees no query in either case.
    expect(stringify(record)).toBe(expected)
  })

  it('parse gives back what stringify was given', () => {
    const record = { title: '代卖 100%', to: '/pages/a?b=1&c=2', plus: '+86', json: '[1,"x"]' }
    expect(parse(stringify(record))).toEqual(record)
  })
})

describe('withQuery', () => {
  // each value must arrive whole on the other side, whatever it holds
  it.each<[string, string, string]>([
    ['empty', '', ''],
    ['unicode', '代卖 苹果', '%E4%BB%A3%E5%8D%96%20%E8%8B%B9%E6%9E%9C'],
    ['ampersand', 'A&B', 'A%26B'],
    ['hash', '#3', '%233'],
    ['percent', '100%', '100%25'],
    ['plus', '+86 138', '%2B86%20138'],
    ['equals', 'a=b', 'a%3Db'],
    ['space', 'a b', 'a%20b'],
    ['all at once', 'A&B #3 %', 'A%26B%20%233%20%25'],
  ])('%s', (_name, value, encoded) => {
    const link = withQuery('/pages/x/x', { name: value, id: 7 })
    expect(link).toBe('/pages/x/x?name=' + encoded + '&id=7')
    expect(parse(link.slice(link.indexOf('?')))).toEqual({ name: value, id: '7' })
    // URLSearchParams reads a bare "+" as a space, whereas parse leaves it alone. Only this check
    // would notice if "+86 138" went out with its plus unencoded.
    expect(new URL(link, 'http://h.test').searchParams.get('name')).toBe(value)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['/a', {}, '/a'],
    ['/a', { x: undefined }, '/a'],
    ['/a?b=1', { c: 2 }, '/a?b=1&c=2'],
    ['zevpage://com.zevlon.app.va/video_play?', { u: 'x' }, 'zevpage://com.zevlon.app.va/video_play?u=x'],
    ['/a?b=1&', { c: 2 }, '/a?b=1&c=2'],
  ])('%s with %j gives %s', (base, record, expected) => {
    expect(withQuery(base, record)).toBe(expected)
  })
})
