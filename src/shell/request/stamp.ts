// The callback transport's URL outside the host app: the API base, the request stamp and the build's
// identification. Apart from the transport, so that the calls the page's head sends take no more
// of it along.
import { isAbsoluteUrl } from '../api-origin'
import { withQuery } from '../query'

/** Identification of this build; `name` travels nowhere. */
export const packageInfo = { name: '拾浪zupages', version: 'v0.0.1', fCode: '1000005' } as const

/** Milliseconds since the epoch followed by four random digits (17 digits with today's clock). */
export function requestStamp(now: number = Date.now(), random: () => number = Math.random): string {
  return String(now) + String(1000 + Math.floor(random() * 9000))
}

/** API base (unless the URL already names a site), then `ts`, `fCode` and `version`. */
export function decorateUrl(url: string, apiBase: string, stamp: string): string {
  // only a URL that names its site stands as it is; a path whose query mentions "http" is still ours
  const full = isAbsoluteUrl(url) ? url : apiBase + url
  return withQuery(full, { ts: stamp, fCode: packageInfo.fCode, version: packageInfo.version })
}
