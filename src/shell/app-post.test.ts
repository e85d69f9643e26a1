/*
 * Checks that appPost unwraps the answer record and routes each outcome to the matching handler.
 * Each test sets the session cookie, loads the application with a scripted responder and posts
 * through it; the answer arrives later, so the expectations poll with vi.waitFor. Cookies and
 * localStorage are cleared before each test so that one session does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCookies, type Responder } from './web-session/fake-server'
import { loadApp, openDialog } from './request/test-app'

// the session is ready, so only the post under test goes out
async function readyPost(responder: Responder) {
  document.cookie = 'localhostinitedUUID=1; path=/'
  await loadApp(responder)
  const { appPost } = await import('./app-post')
  return appPost
}

beforeEach(() => {
  clearCookies()
  localStorage.clear()
  vi.spyOn(window.location, 'reload').mockImplementation(() => {})
})

describe('appPost', () => {
  it('hands the envelope itself to success, then calls complete', async () => {
    const appPost = await readyPost(() => ({ body: { status: 0, result: [1] } }))
    const order: string[] = []
    const success = vi.fn(() => order.push('success'))
    const fail = vi.fn()
    appPost('/a', { n: 1 }, { success, fail, complete: () => order.push('complete') })
    await vi.waitFor(() => expect(order).toEqual(['success', 'complete']))
    expect(success).toHaveBeenCalledWith({ status: 0, result: [1] })
    expect(fail).not.toHaveBeenCalled()
  })

  it('hands a network failure to fail; complete may be left out', async () => {
    const appPost = await readyPost(() => 'network-failure')
    const success = vi.fn()
    const fail = vi.fn()
    appPost('/a', {}, { success, fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
    expect(fail.mock.calls[0]?.[0]).toEqual(expect.objectContaining({ msg: expect.any(String) }))
    expect(success).not.toHaveBeenCalled()
    // No retryDeclined handler was passed, so appPost's optional call does nothing when the retry
    // question is declined.
    openDialog()?.press('取消')
  })
})
