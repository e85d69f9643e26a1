// Session start: before the application object's calls go out, the service must know this browser.
// While a start is under way, or after one failed, calls wait in `fnList`.
import { fw } from '@/framework'
import type { AppObject } from './app-types'
import { isApp } from './host'
import { HANDSHAKE_PATH } from './handshake-path'

// the web session gate's handshake endpoint: the two starts share one handshake
export const HANDSHAKE_URL = HANDSHAKE_PATH
/** The uuid a completed start leaves behind. */
export const WEB_UUID = 'webuser'

/** Sends the waiting calls, the one queued last first. */
export function releaseWaiting(app: AppObject): void {
  const list = app.globalData.fnList
  while (list.length) {
    const next = list.pop()
    if (typeof next !== 'function') continue
    try {
      next()
    } catch (e) {
      // one broken call must not keep the others waiting
      console.error(e)
    }
  }
}

export function initUUID(app: AppObject): void {
  const g = app.globalData
  if (g.initial === 'start') return
  g.initial = 'start'
  if (g.uuid) {
    g.initial = 'success'
    releaseWaiting(app)
    return
  }
  if (isApp) {
    void app.onSecuritySucc(WEB_UUID, '', '', 0)
    return
  }
  // past the waiting list (it is what the list waits for), but under the loading overlay
  app.httpPostHander(
    HANDSHAKE_URL,
    {},
    {
      success: (answer) => void app.onSecuritySucc(WEB_UUID, '', '', answer?.data?.status),
      fail: (failure) => app.onSecurityFail(failure),
    },
  )
}

async function store(key: string, value: unknown): Promise<void> {
  try {
    await fw.setStorageSync(key, value)
  } catch (e) {
    console.error(e)
  }
}

/**
 * Marks the session ready and sends the waiting calls at once; the answered promise is that of the
 * storage writes, made one after another.
 */
export function onSecuritySucc(
  app: AppObject,
  uuid: string,
  sid: string,
  uploadUnionid: string,
  _status?: unknown,
): Promise<void> {
  const g = app.globalData
  g.initial = 'success'
  g.uuid = uuid
  if (sid) g.sid = sid
  g.uploadUnionid = uploadUnionid
  const written = (async () => {
    await store('init_status', new Date().toISOString())
    await store('uuid', uuid)
    if (sid) await store('sid', sid)
    await store('upload_unionid', uploadUnionid)
  })()
  app.proxyGlobalData()
  releaseWaiting(app)
  return written
}

/** The waiting calls stay; the next call begins a new start. */
export function onSecurityFail(app: AppObject, _failure: unknown): void {
  app.globalData.initial = 'fail'
}
