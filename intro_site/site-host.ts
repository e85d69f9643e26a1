// The host app as the site meets it: the same injected bridge as the main app's, but the site's
// web view carries its own user-agent marker, so the site tells the host by that marker alone.
import {
  HostUnavailableError,
  type HostArgs,
  type HostPlugins,
  type HostRequestMessage,
} from '@/shell/bridge'

export { HostUnavailableError }

/** Inside the host app, going by a user agent ("ZEV-app" in any letter case). */
export function isSiteHost(userAgent: string): boolean {
  return /ZEV-app/i.test(userAgent)
}

export const inSiteHost = isSiteHost(typeof navigator !== 'undefined' ? navigator.userAgent : '')

function bridge(): HostPlugins | undefined {
  return typeof window !== 'undefined' ? window.RodIzevuBridge : undefined
}

/** Calls a host operation; outside the host app, or without the operation, it rejects. */
export function callSiteHost<T = unknown>(
  plugin: string,
  operation: string,
  args: HostArgs = {},
): Promise<T> {
  const owner = inSiteHost ? bridge()?.[plugin] : undefined
  const op = owner?.[operation]
  if (!owner || typeof op !== 'function') return Promise.reject(new HostUnavailableError(plugin, operation))
  try {
    return Promise.resolve(op.call(owner, args)) as Promise<T>
  } catch (e) {
    return Promise.reject(e)
  }
}

/** The host's login answer: `result` false means the user is logged in and may call. */
export interface LoginAnswer {
  result?: unknown
}

export const siteHost = {
  post: <T = unknown>(message: HostRequestMessage) => callSiteHost<T>('Zev', 'post', { ...message }),
  get: <T = unknown>(message: HostRequestMessage) => callSiteHost<T>('Zev', 'get', { ...message }),
  checkLogin: () => callSiteHost<{ isLogin?: unknown } | null | undefined>('Zev', 'checkLogin'),
  toLogin: () => callSiteHost<LoginAnswer | null | undefined>('Zev', 'toLogin'),
  openUrl: (url: string) => callSiteHost<unknown>('Zev', 'openUrl', { url }),
  exitApp: () => callSiteHost<unknown>('App', 'exitApp'),
}
