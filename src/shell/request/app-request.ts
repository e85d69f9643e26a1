// The server calls of the application object: they wait for the session, share one loading overlay
// and offer a retry when the network fails.
import { currentPage, fw, pageBinder, setQuestionsPreloadGate } from '@/framework'
import { refusedAsForeign } from '../api-origin'
import type { AppObject } from '../app-types'
import { createAheadCalls, type AheadCalls } from './ahead'
import { onSecurityFail, onSecuritySucc } from '../session'
import { httpFactory } from './factory'
import * as transport from './transport'
import type { Envelope, FailureRecord, HandlerRecord, HttpData, HttpMethod } from './types'

const LOADING_TITLE = '加载中'

function retryText(failure: FailureRecord): string {
  return typeof failure?.errMsg === 'string' && failure.errMsg !== '' ? failure.errMsg : '请重新尝试'
}

const aheadOf = new WeakMap<AppObject, AheadCalls>()

/**
 * Posts for the page of `route` before its code has arrived; the page's own post of the same path
 * and body takes this one over. `answered` sees the envelope first.
 */
export function postAhead(
  app: AppObject,
  route: string,
  url: string,
  data: HttpData,
  answered?: (env: Envelope) => void,
): void {
  const ahead = aheadOf.get(app)
  if (ahead) app.httpPost(url, data, ahead.handlersFor(route, url, data, answered))
}

export function installRequestLayer(app: AppObject): void {
  const g = app.globalData
  const ahead = createAheadCalls()
  aheadOf.set(app, ahead)
  // the question dialog's code waits until the session has started and no call is in flight
  setQuestionsPreloadGate(() => g.initial !== 'start' && g.loadingCount <= 0)

  // the overlay is held once for every call in flight under it, and let go when the last one has
  // answered; calls without it are counted in loadingCount alone
  let overlayHeld = false
  let underOverlay = 0
  function settleLoading(withOverlay: boolean): void {
    g.loadingCount -= 1
    if (withOverlay) underOverlay -= 1
    if ((g.loadingCount <= 0 || underOverlay <= 0) && overlayHeld) {
      overlayHeld = false
      fw.hideLoading()
    }
  }

  // Calls that fail while the retry question is open join it: one 重试 sends each of them again,
  // one 取消 ends each of them.
  let gathering: Array<{ resend: () => void; declined?: () => void }> | null = null

  function offerRetry(
    method: HttpMethod,
    url: string,
    data: HttpData | undefined,
    page: HandlerRecord,
    failure: FailureRecord,
  ) {
    // the same call again, through the session wait like any other
    const call = {
      resend: () => (method === 'get' ? app.httpGet : app.httpPost)(url, data, page),
      declined: page.retryDeclined,
    }
    if (gathering) {
      gathering.push(call)
      return
    }
    const batch = [call]
    gathering = batch
    fw.showModal({
      title: '网络失败',
      content: retryText(failure),
      confirmText: '重试',
      showCancel: true,
      success: (choice) => {
        // a failure of a resent call asks anew
        if (gathering === batch) gathering = null
        for (const entry of batch) {
          try {
            if (choice.confirm) entry.resend()
            // 取消: the caller's button may be sent again
            else entry.declined?.()
          } catch (e) {
            console.error(e)
          }
        }
      },
    }).catch((e: unknown) => console.error(e))
  }

  // The page's record is left as it is; the installed handlers wrap the page's own, so a retry sends
  // that record again unchanged.
  app.httpCommonHander = (method, url, data, handlers) => {
    const page: HandlerRecord = {
      success: handlers.success,
      fail: handlers.fail,
      complete: handlers.complete,
      retryDeclined: handlers.retryDeclined,
    }
    const withOverlay = handlers.overlay !== false
    if (g.loadingCount <= 0) {
      g.loadingCount = 0
      underOverlay = 0
    }
    if (withOverlay) {
      underOverlay += 1
      if (!overlayHeld) {
        overlayHeld = true
        void fw.showLoading({ title: LOADING_TITLE, mask: true })
      }
    }
    g.loadingCount += 1
    return {
      success: (answer) => {
        settleLoading(withOverlay)
        if (typeof page.success === 'function') page.success(answer)
      },
      fail: (failure) => {
        settleLoading(withOverlay)
        try {
          if (typeof page.fail === 'function') page.fail(failure)
        } catch (e) {
          console.error(e)
        }
        if (!refusedAsForeign(failure)) return offerRetry(method, url, data, handlers, failure)
        // refused before it went out, as going to another site: asking again could never succeed,
        // so the caller hears at once that nothing more comes
        try {
          handlers.retryDeclined?.()
        } catch (e) {
          console.error(e)
        }
      },
      complete: (record) => {
        if (typeof page.complete === 'function') page.complete(record)
      },
    }
  }

  app.httpGetHander = (url, data, handlers) => {
    void transport.get(url, data, app.httpCommonHander('get', url, data, handlers))
  }
  app.httpPostHander = (url, data, handlers) => {
    void transport.post(url, data, app.httpCommonHander('post', url, data, handlers))
  }

  function whenSessionReady(send: () => void): void {
    if (g.initial === 'success') return send()
    const failed = g.initial === 'fail'
    g.fnList.push(send)
    if (failed) app.initUUID()
  }

  // the handlers act for the page that made the call, even when the answer lands after it was left
  function ofCallingPage(handlers: HandlerRecord): HandlerRecord {
    const bind = pageBinder()
    return {
      success: bind(handlers.success),
      fail: bind(handlers.fail),
      complete: bind(handlers.complete),
      retryDeclined: bind(handlers.retryDeclined),
      overlay: handlers.overlay,
    }
  }
  app.httpGet = (url, data, handlers = {}) => {
    const own = ofCallingPage(handlers)
    whenSessionReady(() => app.httpGetHander(url, data, own))
  }
  app.httpPost = (url, data, handlers = {}) => {
    const own = ofCallingPage(handlers)
    if (!ahead.isAhead(handlers) && ahead.take(currentPage()?.path, url, data, own)) return
    whenSessionReady(() => app.httpPostHander(url, data, own))
  }
  app.httpFactory = (options) => httpFactory(app, options)

  app.onSecuritySucc = (uuid, sid, uploadUnionid, status) =>
    onSecuritySucc(app, uuid, sid, uploadUnionid, status)
  app.onSecurityFail = (failure) => onSecurityFail(app, failure)
}
