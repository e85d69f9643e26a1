/*
 * Checks how calls sent by the head are recorded, recognised and handed to the layer's `fetch`.
 * `headSends` plays the head on a stubbed global `fetch` whose answer the test releases, `made`
 * builds the layer's copy of a request, and `network` stands for the layer's own way out. Whether
 * `own` was called, and whether the answer carries `head` or `own`, tells which side served a
 * request. The record lives on `globalThis`, so it is deleted before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  callId,
  holdOpen,
  openHeadCalls,
  RequestWithBody,
  sendFromHead,
  takeGateHandshake,
  takingHeadCalls,
  withoutStamp,
  type HeadCalls,
} from './registry'

const URL_A = 'http://api.test/commission/a.json?ts=17000000000001234&fCode=1000005&app_key=5950'
/**
 * The same call as `URL_A` but for its `ts`, as when the layer stamps its own copy later.
 */
const URL_A_RESTAMPED = 'http://api.test/commission/a.json?ts=17000000009999999&fCode=1000005&app_key=5950'

function made(url: string, body: string | null, headers: Record<string, string> = { 'X-App-Sid': 'fx_1' }) {
  return new RequestWithBody(url, {
    method: 'POST',
    body,
    headers,
    credentials: 'include',
    redirect: 'manual',
  })
}

/** The head sends `body` to `url`; its fetch answers when the returned function is called. */
function headSends(calls: HeadCalls, url: string, body: string | null) {
  let answer!: (r: Response) => void
  const wire = new Promise<Response>((r) => (answer = r))
  const seen: Request[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((request: Request) => {
      seen.push(request)
      return wire
    }),
  )
  const controller = new AbortController()
  const request = new Request(url, {
    method: 'POST',
    body,
    headers: { 'X-App-Sid': 'fx_1' },
    credentials: 'include',
    redirect: 'manual',
    signal: controller.signal,
  })
  const response = sendFromHead(calls, request, body, controller)
  return { answer, response, controller, seen }
}

const network = () =>
  vi.fn((_input: RequestInfo | URL) => Promise.resolve(new Response('{"status":0,"own":true}')))

beforeEach(() => {
  delete (globalThis as { __headCalls?: unknown }).__headCalls
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the stamp', () => {
  // The value is cut but `ts=` stays in its place. The name has to follow `?` or `&`, which is why
  // `parts=1`, ending in the same letters, is left alone.
  it.each([
    ['/a?ts=17000000000001234&fCode=1', '/a?ts=&fCode=1'],
    ['/a?x=1&ts=17000000000001234', '/a?x=1&ts='],
    ['/a?x=1', '/a?x=1'],
    ['/a?parts=1', '/a?parts=1'],
  ])('%s is told apart as %s', (url, expected) => {
    expect(withoutStamp(url)).toBe(expected)
  })
})

describe('what makes two requests the same call', () => {
  it('everything but the stamp, header names in any case', () => {
    expect(callId(made(URL_A, '{}'), '{}')).toBe(
      callId(made(URL_A_RESTAMPED, '{}', { 'x-app-sid': 'fx_1' }), '{}'),
    )
  })

  // Each row departs from the base request, `URL_A` with body `{}`, in one respect. The row
  // without `redirect` falls back to the browser's default, `follow`, where the base has `manual`.
  it.each([
    ['another body', made(URL_A, '{"a":1}'), '{"a":1}'],
    ['no body', made(URL_A, null), null],
    ['another session id', made(URL_A, '{}', { 'X-App-Sid': 'fx_2' }), '{}'],
    ['another query', made(URL_A.replace('fCode=1000005', 'fCode=1'), '{}'), '{}'],
    [
      'other cookies',
      new RequestWithBody(URL_A, {
        method: 'POST',
        body: '{}',
        headers: { 'X-App-Sid': 'fx_1' },
        credentials: 'omit',
        redirect: 'manual',
      }),
      '{}',
    ],
    [
      'redirects followed',
      new RequestWithBody(URL_A, {
        method: 'POST',
        body: '{}',
        headers: { 'X-App-Sid': 'fx_1' },
        credentials: 'include',
      }),
      '{}',
    ],
  ])('%s is another call', (_, other, body) => {
    expect(callId(other, body)).not.toBe(callId(made(URL_A, '{}'), '{}'))
  })

  it('a request keeps the text it was made with; a body of another kind can never be a head call', () => {
    expect(made(URL_A, '{}').madeWith).toBe('{}')
    expect(made(URL_A, null).madeWith).toBeNull()
    // `undefined` differs from null here: null means no body and can match a head call, while
    // `undefined` makes `takingHeadCalls` go straight to the network.
    expect(new RequestWithBody(URL_A, { method: 'POST', body: new Blob(['{}']) }).madeWith).toBeUndefined()
  })
})

describe("the layer's fetch", () => {
  it('takes the answer of a call the head sent, once: its copy sends nothing, a second copy goes out', async () => {
    const calls = openHeadCalls()
    const head = headSends(calls, URL_A, '{}')
    const own = network()
    const fetchAtEdge = takingHeadCalls(own)
    // Asked for before the head's answer is there: the call is matched by its id without the
    // stamp, and the taker then waits for the head's response.
    const taken = fetchAtEdge(made(URL_A_RESTAMPED, '{}'))
    head.answer(new Response('{"status":0,"head":true}'))
    expect(await (await taken).json()).toEqual({ status: 0, head: true })
    expect(head.seen).toHaveLength(1)
    expect(own).not.toHaveBeenCalled()
    // The recorded call is now marked done and no work is open, so the second copy does not even
    // look for a match.
    const again = await fetchAtEdge(made(URL_A_RESTAMPED, '{}'))
    expect(await again.json()).toEqual({ status: 0, own: true })
    expect(own).toHaveBeenCalledTimes(1)
  })

  it('sends a call the head did not send itself, at once when the head has nothing more to send', async () => {
    const calls = openHeadCalls()
    headSends(calls, URL_A, '{}')
    const own = network()
    // The other body gives another id, and `open` is 0, so there is nothing to wait for.
    await takingHeadCalls(own)(made(URL_A, '{"other":1}'))
    expect(own).toHaveBeenCalledTimes(1)
  })

  it('waits while the head may still send it: taken when it does, sent itself when the head ends without', async () => {
    const calls = openHeadCalls()
    const own = network()
    const fetchAtEdge = takingHeadCalls(own)

    // the head still reads an answer that decides whether it sends this call
    let end = holdOpen(calls)
    // No call matches yet but `open` is 1, so the request parks itself in `waiting` until
    // something wakes it.
    const waiting = fetchAtEdge(made(URL_A, '{}'))
    await Promise.resolve()
    const head = headSends(calls, URL_A, '{}')
    // The hold ends in the same turn as the send, before the waiting request runs again. It still
    // finds the call, because it looks for a match before it checks `open`.
    end()
    head.answer(new Response('{"status":0,"head":true}'))
    expect(await (await waiting).json()).toEqual({ status: 0, head: true })
    expect(own).not.toHaveBeenCalled()

    end = holdOpen(calls)
    const second = fetchAtEdge(made(URL_A, '{"b":2}'))
    let settled = false
    void second.then(() => (settled = true))
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(false)
    // This time the wake-up finds no match and `open` at 0, so the request goes out by itself. It
    // is the first call of `own`, as the earlier request was served by the head.
    end()
    await second
    expect(own).toHaveBeenCalledTimes(1)
  })

  it("hands on the head's failure as the layer's own: the same network error", async () => {
    const calls = openHeadCalls()
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    )
    const controller = new AbortController()
    const request = new Request(URL_A, {
      method: 'POST',
      body: '{}',
      headers: { 'X-App-Sid': 'fx_1' },
      credentials: 'include',
      redirect: 'manual',
    })
    void sendFromHead(calls, request, '{}', controller).catch(() => {})
    const own = network()
    // Once a call is taken its failure is passed on as it is. The fallback to the network is for a
    // request without a match, so a failed call is not quietly sent a second time.
    await expect(takingHeadCalls(own)(made(URL_A, '{}'))).rejects.toThrow('Failed to fetch')
    expect(own).not.toHaveBeenCalled()
  })

  it("gives the head's fetch up with the taker's own: the taker hears its own reason", async () => {
    const calls = openHeadCalls()
    const head = headSends(calls, URL_A, '{}')
    const giveUp = new AbortController()
    const request = new RequestWithBody(URL_A, {
      method: 'POST',
      body: '{}',
      headers: { 'X-App-Sid': 'fx_1' },
      credentials: 'include',
      redirect: 'manual',
      signal: giveUp.signal,
    })
    const taken = takingHeadCalls(network())(request)
    await Promise.resolve()
    const reason = new Error('timeout of 60000ms exceeded')
    giveUp.abort(reason)
    // The head's answer is still pending, so this rejection can come only from the taker's signal,
    // and it is the same error object that was given to `abort`.
    await expect(taken).rejects.toBe(reason)
    expect(head.controller.signal.aborted).toBe(true)
  })

  it('a call nobody takes in 60 s is given up, and never taken after', async () => {
    // The clock is faked before the head sends, because the deadline timer starts inside
    // `sendFromHead`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const calls = openHeadCalls()
    const head = headSends(calls, URL_A, '{}')
    // The limit is 60,000 ms: at 59,999 the call still stands, and 1 ms later it is marked done
    // and aborted. Being done, it can no longer match, so the same request then leaves through
    // `own`.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(head.controller.signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(head.controller.signal.aborted).toBe(true)
    const own = network()
    await takingHeadCalls(own)(made(URL_A, '{}'))
    expect(own).toHaveBeenCalledTimes(1)
  })

  it('without the head, every request goes straight out', async () => {
    const own = network()
    await takingHeadCalls(own)(made(URL_A, '{}'))
    expect(own).toHaveBeenCalledTimes(1)
  })
})

describe("the gate's handshake", () => {
  it('counts as sent by the head once', () => {
    // Without a record the answer is false. Reading a set flag clears it, so the next request for
    // it gets false again.
    expect(takeGateHandshake()).toBe(false)
    openHeadCalls().gateHandshake = true
    expect(takeGateHandshake()).toBe(true)
    expect(takeGateHandshake()).toBe(false)
  })
})
