/*
 * Exercises the launch of a fresh application object: what it restores from storage, when it
 * starts a session, and how the object's own fields relate to globalData. The session start is
 * replaced before onLaunch runs, which works because onLaunch looks up app.initUUID at call time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fw } from '@/framework'
import { createAppObject, needsBottomInset } from './app'

beforeEach(() => localStorage.clear())

describe('launch step', () => {
  it('a first launch with empty storage leaves the role empty and starts the session', async () => {
    const app = createAppObject()
    const start = vi.fn()
    app.initUUID = start
    await app.onLaunch({ query: { a: '1' } })
    expect(app.globalData.userRole).toBe('')
    expect(app.userRole).toBe('')
    expect(start).toHaveBeenCalledTimes(1)
    expect(app.options).toEqual({ query: { a: '1' } })
  })

  it('restores stored ids and skips the session start when uuid, sid and log id are held', async () => {
    fw.setStorageSync('uuid', 'webuser')
    fw.setStorageSync('sid', 'S1')
    fw.setStorageSync('log_app_uid', 42)
    // The role plays no part in the decision: only an empty uuid, sid or log id starts the
    // session.
    fw.setStorageSync('userRole', 3)
    const app = createAppObject()
    const start = vi.fn()
    app.initUUID = start
    await app.onLaunch()
    expect(start).not.toHaveBeenCalled()
    expect([app.uuid, app.sid, app.logAppUid, app.userRole]).toEqual(['webuser', 'S1', 42, 3])
  })

  it('a failing read ends the restore but the launch goes on', async () => {
    fw.setStorageSync('uuid', 'U')
    const app = createAppObject()
    app.initUUID = vi.fn()
    const original = fw.getStorageSync
    // The fields are read in order, so uuid is already restored when sid rejects. The later reads
    // and the assignment of options are skipped, which is why options stays {}, and the empty sid
    // starts the session.
    fw.getStorageSync = (key: string) => (key === 'sid' ? Promise.reject(new Error('no')) : original(key))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      await app.onLaunch({ query: {} })
    } finally {
      fw.getStorageSync = original
    }
    expect(app.uuid).toBe('U')
    expect(app.options).toEqual({})
    expect(app.initUUID).toHaveBeenCalled()
  })

  it('copies are snapshots, but fnList and appQuery are shared', async () => {
    const app = createAppObject()
    app.initUUID = vi.fn()
    await app.onLaunch({ query: { k: 'v' } })
    app.globalData.sid = 'later'
    expect(app.sid).toBe('')
    expect(app.fnList).toBe(app.globalData.fnList)
    expect(app.appQuery).toBe(app.globalData.appQuery)
  })
})

describe('bottom inset models', () => {
  // The match is a case-sensitive substring: "iPhone XR" passes through "iPhone X", "iPhone 11 Pro
  // Max" through "iPhone 11".
  it.each([
    ['iPhone X', true],
    ['iPhone XR', true],
    ['iPhone 11 Pro Max', true],
    ['iPhone 12', false],
    ['iphone x', false],
  ])('%s → %s', (model, expected) => {
    expect(needsBottomInset(model)).toBe(expected)
  })
})
