/*
 * Builds the route table while the module loads and answers questions about paths from it. The two
 * route lists, the titles and the style exceptions are combined into entries whose loaders fetch a
 * screen when they are called. The lookups walk the finished table in order, so the first of two
 * equal paths is the one found. The authorize entry is kept beside the table: resolveRoute knows
 * it, while isPageRoute and isFollowableRoute do not, so a query cannot lead there.
 */
import type { Component } from 'vue'
import { whenIdle, type FrameworkSettings, type RouteEntry } from '@/framework'
import { config } from './config'

// Routes of this system's own pages, by area; the first is the start page.
const SYSTEM_ROUTES = [
  '/',
  '/pages/index/index',
  '/pages/plan/list_detail/list_detail',
  '/pages/plan/create_plan/create_plan',
  '/pages/plan/upload_today_hangqing/upload_today_hangqing',
  '/pages/plan/confirm_sell_out/confirm_sell_out',
  '/pages/plan/send_goods/send_goods',
  '/pages/plan/check_goods_product/check_goods_product',
  '/pages/plan/examine_info/examine_info',
  '/pages/evaluate_feedback/evaluate_detail/evaluate_detail',
  '/pages/application/apply_increase_cost/apply_increase_cost',
  '/pages/application/increase_cost_detail/increase_cost_detail',
  '/pages/plan/sell_out/sell_out',
  '/pages/application/apply_reduce_price/apply_reduce_price',
  '/pages/application/reduce_price_detail/reduce_price_detail',
  '/pages/loan/loan_detail/loan_detail',
  '/pages/evaluate_feedback/feedback/feedback',
  '/pages/evaluate_feedback/evaluate/evaluate',
  '/pages/prepay/prepay_detail/prepay_detail',
  '/pages/bill/keep_accounts/keep_accounts',
  '/pages/bill/shared_account_books/book',
  '/pages/bill/edit_account_book/index',
  '/pages/bill_list/bill_list',
  '/pages/bill/sell_product_detail/detail',
  '/pages/category/search_category/search_category',
  '/pages/standard/goods_standard/goods_standard',
  '/pages/standard/edit_standard/edit_standard',
  '/pages/standard/standard_detail/standard_detail',
  '/pages/standard/chose_standard/chose_standard',
  '/pages/salesman/sale_manage/sale_manage',
  '/pages/salesman/select_category/select_category',
  '/pages/salesman/select_charging_method/select_charging_method',
  '/pages/salesman/select_stall/select_stall',
  '/pages/salesman/salesman_detail/salesman_detail',
  '/pages/salesman/salesman_edit/salesman_edit',
  '/pages/trend/areading/areading',
  '/pages/trend/quote_price/quote_price',
  '/pages/violation/daily_supervision/daily_supervision',
  '/pages/trend/distribution_hangqing_product/distribution_hangqing_product',
] as const

// Routes whose screens belong to other teams; two of them stand twice, as the table always had them.
const OUTSIDE_ROUTES = [
  '/pages/loan/paid_info/paid_info',
  '/pages/demo/api/api',
  '/pages/application/apply_delete/apply_delete',
  '/pages/trend/remainList/remainList',
  '/pages/trend/areaList/areaList',
  '/pages/plan/sale_record/sale_record',
  '/pages/location/location/location',
  '/pages/standard/standard_review/standard_review',
  '/pages/daily_record/write_daily_record/write_daily_record',
  '/pages/bill/no_access_book/no_access_book',
  '/pages/debt/debt_manage/debt_manage',
  '/pages/debt/personal_debt/personal_debt',
  '/pages/debt/get_repay/get_repay',
  '/pages/debt/debt_history_list/debt_history_list',
  '/pages/debt/debt_history/list',
  '/pages/debt/repay_record/repay_record',
  '/pages/protocol/raziz_protocol/protocol',
  '/pages/preview/preview',
  '/pages/plan/car_info/car_info',
  '/pages/plan/check_goods/check_goods',
  '/pages/zongshu/zongshu_list/zongshu_list',
  '/pages/zongshu/zongshu_detail/zongshu_detail',
  '/pages/zongshu/zongshu_wirte/zongshu_wirte',
  '/pages/zongshu/check_ranking/check_ranking',
  '/pages/trend/quote_list/quote_list',
  '/pages/trend/location/location',
  '/pages/trend/trend_manage/trend_manage',
  '/pages/trend/hangqing_manage/hangqing_manage',
  '/pages/trend/report_trend_detail/report_trend_detail',
  '/pages/trend/trend_manage_detail/trend_manage_detail',
  '/pages/violation/monitor/monitor',
  '/pages/bill/bill_detail/detail',
  '/pages/bill/bill_product_list/index',
  '/pages/bill/payroll_detail/index',
  '/pages/bill/manage_employee/manage_employee',
  '/pages/protocol/protocol/protocol',
  '/pages/stall_material/stall_material',
  '/pages/monthly_service/monthly_service/monthly_service',
  '/pages/monthly_service/payment_success/payment_success',
  '/pages/monthly_service/monthly_record/monthly_record',
  '/pages/prepay/apply_advance_pay/apply_advance_pay',
  '/pages/prepay/apply_advance_payment/apply_advance_payment',
  '/pages/prepay/prepay_list/prepay_list',
  '/pages/prepay/payback/payback',
  '/pages/prepay/apply_result/apply_result',
  '/pages/prepay/real_name/real_name',
  '/pages/prepay/payback_success/payback_success',
  '/pages/stall_material/stall_material',
  '/pages/loan/bank_info/bank_info',
  '/pages/loan/bank_info/bank_info',
  '/pages/loan/loan/loan',
  '/pages/loan/loan_list/loan_list',
] as const

/**
 * Has to stand above the titles, which read it while the module loads.
 */
export const HOST_CONTAINER_NAME = 'RodIzevu'

/**
 * Keyed by the full path with its leading slash. A path with an empty title gets the title field
 * set to ''; a path that is not listed gets no title field.
 */
const TITLES: Record<string, string> = {
  '/': '任务',
  '/pages/index/index': '代卖方案',
  '/pages/plan/list_detail/list_detail': '代卖详情',
  '/pages/evaluate_feedback/evaluate_detail/evaluate_detail': '代卖详情',
  '/pages/demo/api/api': HOST_CONTAINER_NAME + ' 容器 api 覆盖测试',
  '/pages/bill_list/bill_list': '账单列表',
  '/pages/bill/bill_detail/detail': '',
  '/pages/bill/bill_product_list/index': '',
  '/pages/bill/payroll_detail/index': '',
  '/pages/bill/manage_employee/manage_employee': '',
  '/pages/bill/sell_product_detail/detail': '',
}

/**
 * Entries of these routes have no navigationStyle at all; the other page entries get 'custom'.
 */
const NOT_CUSTOM = new Set([
  '/',
  '/pages/index/index',
  '/pages/plan/list_detail/list_detail',
  '/pages/evaluate_feedback/evaluate_detail/evaluate_detail',
  '/pages/demo/api/api',
])

/** A route that the app opens for logging in elsewhere; no screen of this system stands behind it. */
export const AUTHORIZE_ROUTE = '/pages/authorize/authorize'

/**
 * The result may be the component itself or a module that holds it as default, which is what
 * import() of a .vue file gives.
 */
type Loader = () => Promise<Component | { default: Component }>

/**
 * Vite fills this in at build time, so the patterns must be literal texts. The result maps a
 * relative file path, such as '../pages/bill_list/bill_list.vue', to a function that imports it;
 * nothing is fetched yet. The second pattern keeps the parts of pages in components folders from
 * counting as pages.
 */
const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
])
/**
 * Used for a system route that has no .vue file of its own under the pages folder.
 */
const placeholder: Loader = () => import('./views/PlaceholderPage.vue')
/**
 * One loader shared by the outside routes and the authorize route.
 */
const outside: Loader = () => import('./views/OutsidePage.vue')

/**
 * The path without its leading slash, which serves for the entry's name and for finding the page's
 * file. The start page's '/' would leave an empty text, so its real place is given instead.
 */
function pagePathOf(path: string): string {
  return path === '/' ? 'pages/i/index' : path.slice(1)
}

/**
 * Turns a route into a table entry. The name is the page path with its slashes as hyphens:
 * '/pages/plan/list_detail/list_detail' becomes 'pages-plan-list_detail-list_detail'. Underscores
 * stay.
 */
function pageEntry(path: string, load: Loader): RouteEntry {
  const pagePath = pagePathOf(path)
  const entry: RouteEntry = {
    path,
    name: pagePath.replace(/\//g, '-'),
    pagePath,
    titleNView: false,
    windowTop: 0,
    isNVue: false,
    load,
  }
  // Tests for the key and not for a filled title, so that an empty title is carried over as well.
  if (path in TITLES) entry.navigationBarTitleText = TITLES[path]
  if (!NOT_CUSTOM.has(path)) entry.navigationStyle = 'custom'
  // The alias lets '/pages/i/index' find the same entry as '/'.
  if (path === '/') Object.assign(entry, { alias: '/pages/i/index', id: 1, isEntry: true, isQuit: true })
  return entry
}

/**
 * Here pagePath keeps the leading slash, unlike in a page entry; only the name loses it.
 */
function frameworkEntry(path: string): RouteEntry {
  return {
    path,
    name: path.slice(1),
    pagePath: path,
    navigationStyle: 'custom',
    titleNView: false,
    windowTop: 0,
    isNVue: false,
    load: () => import('./views/FrameworkPage.vue'),
  }
}

/**
 * System pages come first, so the start page is entry 0, and the framework routes come last. The
 * key looked up for '/' is '../pages/i/index.vue'; a key without a file gives undefined and falls
 * back to the placeholder.
 */
export const pageTable: RouteEntry[] = [
  ...SYSTEM_ROUTES.map((p) => pageEntry(p, pageModules[`../${pagePathOf(p)}.vue`] ?? placeholder)),
  ...OUTSIDE_ROUTES.map((p) => pageEntry(p, outside)),
  frameworkEntry('/preview-image'),
  frameworkEntry('/choose-location'),
  frameworkEntry('/open-location'),
]

/**
 * Not added to the table, because being in it would make the route followable from a query.
 */
const authorizeEntry = pageEntry(AUTHORIZE_ROUTE, outside)
authorizeEntry.navigationStyle = 'custom'

/** The entry a route path opens: an exact path, the start page's alias, or null. */
export function resolveRoute(path: string): RouteEntry | null {
  // The comparison is exact: a path that still carries a query finds nothing, so callers have to
  // cut it off first.
  for (const e of pageTable) if (e.path === path || e.alias === path) return e
  if (path === AUTHORIZE_ROUTE) return authorizeEntry
  return null
}

/** True for the routes of the page table (the start page's alias included). */
export function isPageRoute(path: string): boolean {
  // The same comparison as in resolveRoute, but without the authorize route.
  return pageTable.some((e) => e.path === path || e.alias === path)
}

/**
 * True when a route taken from outside (a query, a link) names a page of the page table; links with
 * a scheme, blank texts and unknown routes are never followed.
 */
export function isFollowableRoute(url: unknown): url is string {
  // Turns away anything but text, the empty text, text with blanks around it and text with a
  // scheme, such as 'https:' or 'javascript:'. A text that begins with '//' gets past this line
  // and fails at the table, where no path begins that way.
  if (typeof url !== 'string' || !url || url.trim() !== url || /^[a-z][a-z0-9+.-]*:/i.test(url)) return false
  // The path ends at the first "?" or "#": for '/pages/bill_list/bill_list?name=A' that is
  // position 26. Without either the result is -1, which must not reach slice, as it would cut off
  // the last character.
  const at = url.search(/[?#]/)
  const path = at < 0 ? url : url.slice(0, at)
  // The slash is added for the lookup alone; the caller's text stays as it was.
  return isPageRoute(path.startsWith('/') ? path : '/' + path)
}

/**
 * The cast is needed because the list's own type would accept nothing but its literal routes as
 * the argument of includes.
 */
export function isOutsideRoute(path: string): boolean {
  return path === AUTHORIZE_ROUTE || (OUTSIDE_ROUTES as readonly string[]).includes(path)
}

/**
 * The hash mode has to agree with hostPageLink, which puts the route behind '/#' when it builds a
 * link for the host.
 */
export const frameworkSettings: FrameworkSettings = {
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
    navigationBarTitleText: '代卖',
  },
  router: { mode: 'hash', base: '/' },
  publicPath: '/',
  async: { loading: 'AsyncLoading', error: 'AsyncError', delay: 200, timeout: 60000 },
  debug: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  sdkConfigs: {},
  qqMapKey: config.qqMapKey,
}


/**
 * Fetches a route's page code and the units it shares once the page shown now is idle, so opening
 * that route later waits for nothing. A failed fetch is left to the opening itself.
 */
export function preloadRoute(path: string): void {
  // An unknown path gives no loader, and the call then does nothing.
  const load = resolveRoute(path)?.load
  // The result is dropped on purpose: a module fetched once is kept by the module system, so the
  // later opening gets it from there. The empty catch keeps a failed fetch from surfacing as an
  // unhandled rejection.
  if (load) whenIdle(() => void load().catch(() => {}), { timeout: 3000, fallback: 1000 })
}
