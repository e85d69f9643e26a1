/*
 * Checks the pure rules for a call's headers, destination and body, without a client or server.
 * Each test builds its own settings, because applyEnv changes the object it is given.
 */
import { describe, expect, it } from 'vitest'
import { applyEnv, bodyKind, callHeaders, destinationOf, initialWire, wireRequest } from './wire'

const wire = () => {
  const w = initialWire('fx_1')
  // Leaves the session id from initialWire alone and turns the numeric key into text.
  applyEnv(w, { appKey: 6001, extra: '&x=1', baseUrl: 'http://api.test', hosts: ['http://pages.test'] })
  return w
}

describe('what a call carries', () => {
  // In the last column undefined means the header must be absent, as for a GET, which gets no
  // content type.
  it.each<[string, 'api' | 'site', string, unknown, Record<string, string | undefined>]>([
    [
      'a record posted to the API',
      'api',
      'post',
      { a: 1 },
      { 'Content-Type': 'application/json', 'X-App-Sid': 'fx_1' },
    ],
    ['a list posted', 'api', 'post', [1], { 'Content-Type': 'application/json' }],
    [
      'a post without a body, typed as a form',
      'api',
      'post',
      undefined,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    ],
    ['a GET', 'api', 'get', undefined, { 'Content-Type': undefined }],
    [
      'a form the client types itself',
      'api',
      'post',
      new URLSearchParams('a=1'),
      { 'Content-Type': undefined },
    ],
    [
      'a call to another site of ours, without the session',
      'site',
      'get',
      undefined,
      { 'X-App-Sid': undefined },
    ],
  ])('%s', (_, to, method, data, expected) => {
    const headers = callHeaders(wire(), to, method, bodyKind(data))
    expect(headers).toMatchObject({
      Accept: 'application/json, text/plain, */*',
      'X-User-Agent': '6001',
      'X-App-Version': 'V1.0.0',
    })
    // The header's name is passed along as the message, so a failure tells which one differed.
    for (const [name, value] of Object.entries(expected)) expect(headers[name], name).toBe(value)
  })

  it('no session id is sent while logged out', () => {
    const w = initialWire('')
    expect(callHeaders(w, 'api', 'post', 'json')['X-App-Sid']).toBeUndefined()
  })

  it.each([
    ['/a', 'api'],
    ['http://api.test/a?b=1', 'api'],
    ['http://pages.test/x', 'site'],
    ['http://other.test/x', null],
    ['//other.test/x', null],
  ])('%s goes to %s', (url, expected) => {
    // The protocol-relative URL takes its scheme from the base but keeps its own host, so it is
    // refused like the full one.
    expect(destinationOf(wire(), url)).toBe(expected)
  })
})

describe('the request on the wire', () => {
  it('a path joins the base and carries the app key; its body is the JSON text it is made with', () => {
    // The URL already has a query, so the key is joined with an ampersand: /a?ts=1 becomes
    // /a?ts=1&app_key=6001&x=1.
    const made = wireRequest(wire(), { method: 'post', url: '/a?ts=1', data: { n: 1 } })!
    expect(made.request.url).toBe('http://api.test/a?ts=1&app_key=6001&x=1')
    expect(made.body).toBe('{"n":1}')
    expect(made.request.credentials).toBe('include')
    expect(made.request.redirect).toBe('manual')
  })

  it('no data, no body; another site is refused', () => {
    expect(wireRequest(wire(), { method: 'post', url: '/h' })!.body).toBeNull()
    // Null is returned before any Request is built.
    expect(wireRequest(wire(), { method: 'post', url: 'http://other.test/h' })).toBeNull()
  })
})
