/*
 * Pins the finished page table and its lookups: how many entries there are, which marks and titles
 * they carry, and which routes may be followed. The table is the real one, so the counts here
 * change with each route added or removed. The authorize route is the special case, as it can be
 * resolved but is neither a page route nor followable.
 */
import { describe, expect, it } from 'vitest'
import { AUTHORIZE_ROUTE, isFollowableRoute, isPageRoute, pageTable, resolveRoute } from './page-table'

describe('page table', () => {
  // The start page is named on its own because '/' does not begin with '/pages'; the framework
  // routes drop out.
  const pages = pageTable.filter((e) => e.path.startsWith('/pages') || e.path === '/')

  it('holds 94 entries: 91 pages (two routes twice) and the three framework routes', () => {
    expect(pageTable).toHaveLength(94)
    expect(pages).toHaveLength(91)
    // Two paths stand twice, so 91 entries give 89 different paths.
    expect(new Set(pages.map((e) => e.path)).size).toBe(89)
    expect(pageTable.slice(-3).map((e) => e.path)).toEqual([
      '/preview-image',
      '/choose-location',
      '/open-location',
    ])
  })

  it('the first entry is the start page with its alias and marks', () => {
    expect(pageTable[0]).toMatchObject({
      path: '/',
      alias: '/pages/i/index',
      name: 'pages-i-index',
      pagePath: 'pages/i/index',
      navigationBarTitleText: '任务',
      id: 1,
      isEntry: true,
      isQuit: true,
    })
    expect(resolveRoute('/pages/i/index')).toBe(pageTable[0])
  })

  it('86 page entries use the custom style; no page route has a framework title bar', () => {
    // 91 page entries less the five routes that are exempt from the custom style.
    expect(pages.filter((e) => e.navigationStyle === 'custom')).toHaveLength(86)
    expect(pages.every((e) => e.titleNView === false && e.windowTop === 0 && e.isNVue === false)).toBe(true)
  })

  // An empty title is one the table sets to nothing; undefined means the entry has no title field.
  it.each([
    ['/pages/plan/list_detail/list_detail', 'pages-plan-list_detail-list_detail', '代卖详情'],
    ['/pages/bill/sell_product_detail/detail', 'pages-bill-sell_product_detail-detail', ''],
    ['/pages/salesman/sale_manage/sale_manage', 'pages-salesman-sale_manage-sale_manage', undefined],
  ])('%s', (path, name, title) => {
    const e = resolveRoute(path)
    expect(e?.name).toBe(name)
    expect(e?.navigationBarTitleText).toBe(title)
  })

  it('knows its routes; the authorize route opens but is not one of them', () => {
    expect(isPageRoute('/pages/loan/bank_info/bank_info')).toBe(true)
    expect(isPageRoute('/pages/welcome/welcome')).toBe(false)
    expect(isPageRoute(AUTHORIZE_ROUTE)).toBe(false)
    expect(resolveRoute(AUTHORIZE_ROUTE)).not.toBeNull()
    expect(resolveRoute('/pages/nope')).toBeNull()
  })

  // The query is cut off before the lookup and a missing leading slash is added, but a leading
  // blank is refused, not trimmed.
  it.each([
    ['/pages/bill/keep_accounts/keep_accounts?order_id=5', true],
    ['pages/bill_list/bill_list', true],
    ['/pages/i/index', true],
    ['/pages/authorize/authorize?login=1', false],
    ['/pages/nope/nope', false],
    [' /pages/i/index', false],
    ['https://evil.test/pages/index/index', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('a route %j taken from a query is followed: %s', (url, ok) => {
    expect(isFollowableRoute(url)).toBe(ok)
  })
})
