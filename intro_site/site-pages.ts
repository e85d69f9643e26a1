// The site's settings and page table: one page of its own, plus the framework's built-in routes.
import type { FrameworkSettings, RouteEntry } from '@/framework'
import { siteConfig } from './site-config'
import SiteFrameworkPage from './SiteFrameworkPage.vue'

export const MARKETS_ROUTE = '/pages/markets_introduce/index'

export const siteSettings: FrameworkSettings = {
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
    navigationBarTitleText: '活动页面',
  },
  router: { mode: 'hash', base: '/' },
  publicPath: '/',
  async: { loading: 'AsyncLoading', error: 'AsyncError', delay: 200, timeout: 60000 },
  debug: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  sdkConfigs: {},
  qqMapKey: siteConfig.mapKey,
}

function builtIn(path: string): RouteEntry {
  return {
    path,
    name: path.slice(1),
    pagePath: path,
    navigationStyle: 'custom',
    titleNView: false,
    windowTop: 0,
    isNVue: false,
    load: () => Promise.resolve(SiteFrameworkPage),
  }
}

export const sitePageTable: RouteEntry[] = [
  {
    path: '/',
    alias: MARKETS_ROUTE,
    name: 'pages-markets_introduce-index',
    pagePath: 'pages/markets_introduce/index',
    navigationBarTitleText: '市场介绍',
    navigationStyle: 'custom',
    titleNView: false,
    windowTop: 0,
    isNVue: false,
    id: 1,
    isEntry: true,
    isQuit: true,
    load: () => import('./MarketsIntroduce.vue'),
  },
  builtIn('/preview-image'),
  builtIn('/choose-location'),
  builtIn('/open-location'),
]

/** The entry of a route path, the alias included; null for a path the site does not have. */
export function resolveSiteRoute(path: string): RouteEntry | null {
  return sitePageTable.find((e) => e.path === path || e.alias === path) ?? null
}
