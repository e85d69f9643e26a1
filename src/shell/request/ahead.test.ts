/*
 * Checks that a call sent ahead of its page is handed to the page's own call of the same route,
 * path and body instead of being sent twice. Each test sends through ahead, which runs outside any
 * page, then makes the page's call through pagePost, which runs inside a page context. What the
 * fake server saw tells whether a second request left, and the page's handlers tell which answer
 * it got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCookies, type FakeAnswer } from '../web-session/fake-server'
import type { HandlerRecord } from './types'
import { loadApp, openDialog, seenPaths } from './test-app'
import { bodyKey } from './ahead'

const ROUTE = '/pages/index/index'
const ROLE = '/commission/user/get_role.json'
const LIST = '/commission/order/order_list_v2.json'

const settle = () => new Promise((r) => setTimeout(r, 0))

/** An introduced browser whose server answers each path from its own list of answers, in turn. */
async function readyApp(answers: Record<string, FakeAnswer[]>) {
  document.cookie = 'localhostinitedUUID=1; path=/'
  // Each request shifts one answer off its path's list, so the order of requests decides who gets
  // which answer. Once a list is empty, or for an unlisted path, the answer is a plain status 0.
  const loaded = await loadApp((call) => answers[call.url.pathname]?.shift() ?? { body: { status: 0 } })
  const { createPageContext, runInPage } = await import('@/framework/page-context')
  const { postAhead } = await import('./app-request')
  const { app } = loaded
  /** a post made by the page of `route`, as its show makes it */
  const pagePost = (route: string, url: string, data: Record<string, unknown>, handlers: HandlerRecord) =>
    runInPage(createPageContext(null, route, {}, route, 0, ''), () => app.httpPost(url, data, handlers))
  return { ...loaded, pagePost, ahead: postAhead.bind(null, app, ROUTE) }
}

function pageHandlers() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

beforeEach(() => {
  clearCookies()
  localStorage.clear()
})
afterEach(async () => {
  // Ends after three looks that find no dialog, 20 ms apart. A look that finds one cancels it and
  // does not count, so a dialog drawn a little late is still closed here.
  for (let quiet = 0; quiet < 3;) {
    const open = openDialog()
    if (open) open.press('取消')
    else quiet++
    await new Promise((r) => setTimeout(r, 20))
  }
})

describe('calls sent ahead of their page', () => {
  it.each([
    ['before the answer has come', false],
    ['after the answer has come', true],
  ])('the page takes one over %s: it leaves once and the page gets its answer', async (_, late) => {
    const { server, pagePost, ahead } = await readyApp({ [ROLE]: [{ body: { status: 0, role: 3 } }] })
    ahead(ROLE, {})
    // The late case waits only until the request has reached the server; the early case lets the
    // page call follow in the same turn.
    if (late) await vi.waitFor(() => expect(seenPaths(server)).toEqual([ROLE]))
    const page = pageHandlers()
    pagePost(ROUTE, ROLE, {}, page)
    await vi.waitFor(() => expect(page.complete).toHaveBeenCalledOnce())
    expect(seenPaths(server)).toEqual([ROLE])
    expect(page.success).toHaveBeenCalledOnce()
    expect(page.success.mock.calls[0][0]).toEqual({ data: { status: 0, role: 3 } })
    expect(page.fail).not.toHaveBeenCalled()
  })

  it('a call that follows from an answer is sent ahead in turn, and taken over as well', async () => {
    const { server, pagePost, ahead } = await readyApp({
      [ROLE]: [{ body: { status: 0, role: 1 } }],
      [LIST]: [{ body: { status: 0, result: [] } }],
    })
    // The role in the first answer becomes order_type 1 of the second call, the same value the
    // page sends below, so the two bodies match.
    ahead(ROLE, {}, (env) => ahead(LIST, { start: 0, size: 20, order_type: env.role }))
    await vi.waitFor(() => expect(seenPaths(server)).toEqual([ROLE, LIST]))
    const list = pageHandlers()
    // the page asks for the list once it has the role, with its fields in its own order
    pagePost(
      ROUTE,
      ROLE,
      {},
      {
        success: () => pagePost(ROUTE, LIST, { order_type: 1, size: 20, start: 0 }, list),
      },
    )
    await vi.waitFor(() => expect(list.complete).toHaveBeenCalledOnce())
    expect(list.success.mock.calls[0][0]).toEqual({ data: { status: 0, result: [] } })
    expect(seenPaths(server)).toEqual([ROLE, LIST])
  })

  it.each([
    ['another body', ROUTE, { a: 1 }],
    ['the page of another route', '/pages/plan/list_detail/list_detail', {}],
  ])('a call with %s goes out itself and uses up the one sent ahead', async (_, route, body) => {
    const { server, pagePost, ahead } = await readyApp({ [ROLE]: [{ body: { status: 0, role: 5 } }] })
    ahead(ROLE, {})
    const other = pageHandlers()
    pagePost(route, ROLE, body, other)
    await vi.waitFor(() => expect(other.complete).toHaveBeenCalledOnce())
    expect(seenPaths(server)).toEqual([ROLE, ROLE])
    // The only listed answer, role 5, went to the call sent ahead. A bare status 0 therefore
    // proves that this call got an answer of its own.
    expect(other.success.mock.calls[0][0]).toEqual({ data: { status: 0 } })
    // no later call is served an old answer
    const later = pageHandlers()
    pagePost(ROUTE, ROLE, {}, later)
    await vi.waitFor(() => expect(later.complete).toHaveBeenCalledOnce())
    // The mismatch already removed the waiting entry, so even this call, whose route and body do
    // match, makes a third request.
    expect(seenPaths(server)).toEqual([ROLE, ROLE, ROLE])
  })

  it('a failure sent ahead reaches the page, and so does the answer to 重试', async () => {
    const { server, pagePost, ahead } = await readyApp({
      [ROLE]: ['network-failure', { body: { status: 0, role: 2 } }],
    })
    ahead(ROLE, {})
    // Once the question shows, the failure has already happened. Taking the call over then replays
    // fail and complete at once, which is why the next checks need no waiting.
    await vi.waitFor(() => expect(openDialog()?.text).toContain('网络失败'))
    const page = pageHandlers()
    pagePost(ROUTE, ROLE, {}, page)
    expect(page.fail).toHaveBeenCalledOnce()
    expect(page.complete).toHaveBeenCalledOnce()
    openDialog()!.press('重试')
    await vi.waitFor(() => expect(page.success).toHaveBeenCalledOnce())
    expect(page.success.mock.calls[0][0]).toEqual({ data: { status: 0, role: 2 } })
    await settle()
    // One complete was replayed for the failed attempt; the other comes live from the retry,
    // through the handlers the page left when it took over.
    expect(page.complete).toHaveBeenCalledTimes(2)
    expect(seenPaths(server)).toEqual([ROLE, ROLE])
  })
})

describe('bodyKey', () => {
  it('reads bodies that say the same as the same, whatever the order of their fields', () => {
    expect(bodyKey({ a: 1, b: { d: [2, { f: 1, e: 0 }], c: 3 } })).toBe(
      bodyKey({ b: { c: 3, d: [2, { e: 0, f: 1 }] }, a: 1 }),
    )
    // Only the keys of records are sorted. The order of an array is part of what a body says, so
    // [1, 2] and [2, 1] must differ.
    expect(bodyKey({ a: [1, 2] })).not.toBe(bodyKey({ a: [2, 1] }))
    expect(bodyKey(undefined)).toBe(bodyKey({}))
  })
})
