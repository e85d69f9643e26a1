// Settings of the build. Each comes from the build's environment (VITE_…), with the service's
// values as defaults; the README lists them.
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : ''
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export interface AppConfig {
  /** prefix of API paths outside the host app; defaults to the pages' own origin */
  apiBase: string
  /** origin the pages are served from, used in host deep links */
  baseUrl: string
  /** host route that opens a page in a new web view, up to and including "?url=" */
  hostPagePrefix: string
  signUp: string
  miniprogramType: number
  miniprogramOriginalId: string
  env: string
  appKey: string
  logstore: string
  qqMapKey: string
}

export const config: AppConfig = {
  apiBase: trimSlash(setting('VITE_API_BASE', origin())),
  baseUrl: trimSlash(setting('VITE_PAGE_BASE', origin())),
  hostPagePrefix: setting('VITE_HOST_PAGE_PREFIX', 'zevpage://com.zevlon.app.va/?url='),
  signUp: '',
  miniprogramType: Number(setting('VITE_MINIPROGRAM_TYPE', '0')) || 0,
  miniprogramOriginalId: setting('VITE_MINIPROGRAM_ID', 'gh_000000000000'),
  env: 'PROD',
  appKey: setting('VITE_APP_KEY', '5950'),
  logstore: setting('VITE_LOGSTORE', 'prod-app-log'),
  qqMapKey: setting('VITE_MAP_KEY', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF'),
}
