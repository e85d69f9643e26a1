// Settings of the build. Each comes from the build's environment (VITE_…), with the service's
// values as defaults; the README lists them.
const env = import.meta.env as Record<string, string | undefined>

/* #__NO_SIDE_EFFECTS__ */
function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : ''
}

/* #__NO_SIDE_EFFECTS__ */
function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export interface AppConfig {
  /** prefix of API paths outside the host app; defaults to the pages' own origin */
  apiBase: string
  /** origin the pages are served from, used in host deep links */
  baseUrl: string
  /** host link that opens a page in a new web view, up to and including "?url=" */
  hostPagePrefix: string
  signUp: string
  miniprogramType: number
  miniprogramOriginalId: string
  env: string
  appKey: string
  logstore: string
  /** where tracking events are sent; none are sent when empty */
  logEndpoint: string
  qqMapKey: string
  /** origin of the maker's content site that holds the user agreement page */
  agreementHost: string
  /** host of the media CDN's pictures */
  imageHost: string
  /** host of the media CDN's videos and their cover pictures */
  videoHost: string
  /** "http://" and the image host, no trailing slash: put before relative picture paths */
  imageBase: string
}

// The host app's scheme and address are fixed; the route word that opens a web view differs per
// deployment of the host app.
const HOST_LINK_BASE = 'zevpage://com.zevlon.app.va/'

// the settings the web session layer is configured with, apart, so that the page's head script takes
// only these along
export const apiBase = trimSlash(setting('VITE_API_BASE', origin()))
export const pageBase = trimSlash(setting('VITE_PAGE_BASE', origin()))
export const appKey = setting('VITE_APP_KEY', '5950')

export const config: Readonly<AppConfig> = /* @__PURE__ */ Object.freeze({
  apiBase,
  baseUrl: pageBase,
  hostPagePrefix: HOST_LINK_BASE + setting('VITE_HOST_PAGE_ROUTE', 'webview') + '?url=',
  signUp: '',
  miniprogramType: Number(setting('VITE_MINIPROGRAM_TYPE', '0')) || 0,
  miniprogramOriginalId: setting('VITE_MINIPROGRAM_ID', 'gh_000000000000'),
  env: 'PROD',
  appKey,
  logstore: setting('VITE_LOGSTORE', 'prod-app-log'),
  logEndpoint: setting('VITE_LOG_ENDPOINT', ''),
  qqMapKey: setting('VITE_MAP_KEY', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF'),
  agreementHost: trimSlash(setting('VITE_AGREEMENT_HOST', 'https://m.zevlon.com')),
  imageHost: setting('VITE_IMAGE_HOST', 'img.zevlon.com'),
  videoHost: setting('VITE_VIDEO_HOST', 'video.zevlon.com'),
  imageBase: trimSlash(setting('VITE_IMAGE_BASE', 'http://' + setting('VITE_IMAGE_HOST', 'img.zevlon.com'))),
})
