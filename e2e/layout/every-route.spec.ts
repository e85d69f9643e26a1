import { expect, test as base, type Page } from '@playwright/test'
import { wideFontConfig } from '../cjk-font'
import { answeredSession, fixtureLogin, openRoute, topPage } from '../helpers'

// Chinese text as wide as on a phone, so that what overflows there overflows here
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, env: { ...process.env, FONTCONFIG_FILE: wideFontConfig() } })
    },
    { scope: 'worker' },
  ],
})

// Every route of the page table, with a query that opens it on the fixture data where it needs one.
const ROUTES: string[] = [
  '/',
  '/pages/index/index',
  '/pages/plan/list_detail/list_detail?id=50001',
  // on sale: the floating 去记账 disc over the page's last entries
  '/pages/plan/list_detail/list_detail?id=50201',
  '/pages/plan/create_plan/create_plan',
  '/pages/plan/create_plan/create_plan?isEdit=1&orderStatus=2000&id=50001',
  '/pages/plan/upload_today_hangqing/upload_today_hangqing?id=7',
  '/pages/plan/confirm_sell_out/confirm_sell_out?id=7&orderStatus=3000',
  '/pages/plan/send_goods/send_goods?id=123',
  '/pages/plan/check_goods_product/check_goods_product?id=7',
  '/pages/plan/examine_info/examine_info?id=50101&isPreview=1&orderStatus=2000',
  '/pages/evaluate_feedback/evaluate_detail/evaluate_detail?id=1001',
  '/pages/application/apply_increase_cost/apply_increase_cost?id=1001',
  '/pages/application/increase_cost_detail/increase_cost_detail?id=1001&record_id=31',
  '/pages/plan/sell_out/sell_out?id=7',
  '/pages/application/apply_reduce_price/apply_reduce_price?id=1001&cards_id=12,99&type=1',
  '/pages/application/reduce_price_detail/reduce_price_detail?id=1001&record_id=31',
  '/pages/loan/loan_detail/loan_detail?id=12&type=2&role=2',
  '/pages/evaluate_feedback/feedback/feedback?id=1001',
  '/pages/evaluate_feedback/evaluate/evaluate?id=1001&source=order_list',
  '/pages/prepay/prepay_detail/prepay_detail?id=1001',
  '/pages/bill/keep_accounts/keep_accounts?book_id=101',
  '/pages/bill/shared_account_books/book',
  '/pages/bill/edit_account_book/index?book_id=101',
  '/pages/bill_list/bill_list',
  '/pages/bill/sell_product_detail/detail?book_id=101&op_id=5001',
  '/pages/category/search_category/search_category',
  '/pages/standard/goods_standard/goods_standard',
  '/pages/standard/edit_standard/edit_standard',
  '/pages/standard/standard_detail/standard_detail?id=5001',
  '/pages/standard/chose_standard/chose_standard?productId=3001&market_id=101&type=price',
  '/pages/salesman/sale_manage/sale_manage',
  '/pages/salesman/select_category/select_category',
  '/pages/salesman/select_charging_method/select_charging_method',
  '/pages/salesman/select_stall/select_stall?market_id=101&area_id=1&stall_id=11',
  '/pages/salesman/salesman_detail/salesman_detail?id=1368',
  '/pages/salesman/salesman_edit/salesman_edit',
  '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101',
  '/pages/trend/quote_price/quote_price?market_id=101',
  '/pages/violation/daily_supervision/daily_supervision?date=2027-01-01',
  '/pages/trend/distribution_hangqing_product/distribution_hangqing_product?market_id=101',
  // screens of other teams: the page table's stand-in for each
  '/pages/loan/paid_info/paid_info?id=12',
  '/pages/trend/remainList/remainList',
  '/pages/bill/bill_detail/detail?book_id=101',
  '/pages/zongshu/check_ranking/check_ranking?date_time=2027-01-01&market_id=101',
  '/pages/prepay/prepay_list/prepay_list',
]

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]

interface Finding {
  kind: string
  what: string
}

// Runs in the page: reads what the user sees, changes nothing.
function inspect(atEnd: boolean): Finding[] {
  const out: Finding[] = []
  const vw = document.documentElement.clientWidth
  const vh = window.innerHeight
  const name = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    return `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">${text}`
  }
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const page = document.querySelector('.fw-page:not([style*="display: none"])') ?? document.body
  const all = [...page.querySelectorAll('*')].filter(shown)

  if (document.scrollingElement && document.scrollingElement.scrollWidth > vw + 1)
    out.push({ kind: 'wide document', what: `${document.scrollingElement.scrollWidth} > ${vw}` })
  // a page with a scroll area of its own that fills the screen must not scroll as a whole too
  const ownScroller = all.find((el) => {
    const cs = getComputedStyle(el)
    return /auto|scroll/.test(cs.overflowY) && el.clientHeight > vh / 2 && el !== document.scrollingElement
  })
  if (ownScroller && document.scrollingElement && document.scrollingElement.scrollHeight > vh + 1)
    out.push({ kind: 'page scrolls around its own list', what: `${name(ownScroller)} ${document.scrollingElement.scrollHeight} > ${vh}` })
  for (const el of all) {
    const r = el.getBoundingClientRect()
    if (r.width > vw + 1) out.push({ kind: 'wider than the screen', what: `${name(el)} ${Math.round(r.width)}px` })
  }

  for (const img of page.querySelectorAll('img')) {
    if (!shown(img)) continue
    if (img.getAttribute('src') === '' || (img.complete && img.naturalWidth === 0))
      out.push({ kind: 'torn picture', what: (img.getAttribute('src') ?? '').slice(0, 80) })
  }

  for (const el of page.querySelectorAll('.raziz, .van-icon, svg.svg-icon')) {
    if (!shown(el)) continue
    const r = el.getBoundingClientRect()
    const glyph = el.tagName === 'svg' ? 'svg' : getComputedStyle(el, '::before').content
    if (r.width < 1 || r.height < 1 || glyph === 'none' || glyph === '')
      out.push({ kind: 'icon without a glyph', what: `${name(el)} ${Math.round(r.width)}x${Math.round(r.height)}` })
  }

  for (const el of all) {
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
    if (!own) continue
    const text = (el.textContent ?? '').trim()
    const r = el.getBoundingClientRect()
    const cs = getComputedStyle(el)
    if (r.width < 1 && cs.display !== 'contents') out.push({ kind: '0-width text', what: name(el) })
    else if (text.length <= 6 && cs.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1)
      out.push({ kind: 'short text cut', what: name(el) })
    else if (text.length <= 6 && r.left < vw - 1 && r.right > vw + 1 && r.top < vh && r.bottom > 0)
      out.push({ kind: 'text cut at the screen edge', what: name(el) })
  }

  // a short label inside a button stays on one line ("联系司 / 机" is a fault); a button may stack its
  // parts (an icon over its text, a title and its value), but no text of it breaks
  for (const b of page.querySelectorAll('button, [role="button"]')) {
    if (!shown(b)) continue
    const texts = document.createTreeWalker(b, NodeFilter.SHOW_TEXT)
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      const text = (n.textContent ?? '').trim()
      if (!text || text.length > 8) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
      if (lines.size > 1) out.push({ kind: 'text broken inside a button', what: `${name(b)}: "${text}" on ${lines.size} lines` })
    }
  }

  const fixedOf = (el: Element | null): Element | null => {
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      const p = getComputedStyle(e).position
      if (p === 'fixed') return e
    }
    return null
  }
  const controls = !atEnd
    ? []
    : page.querySelectorAll('button, a[href], input, textarea, select, [role="button"], [role="link"], .van-cell--clickable, .picker_selector')
  // behind an open sheet or mask the page is not to be tapped: it covers the page on purpose
  const masked = [...document.body.querySelectorAll('*')].some((e) => {
    if (!shown(e) || getComputedStyle(e).position !== 'fixed') return false
    const r = e.getBoundingClientRect()
    return r.width * r.height > vw * vh * 0.6 && !e.contains(page)
  })
  for (const c of masked ? [] : controls) {
    if (!shown(c) || fixedOf(c)) continue
    // where a finger aims: the control's middle and each of its texts (a row's value at its right end)
    const targets = [c, ...[...c.querySelectorAll('*')].filter((d) => shown(d) && [...d.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''))]
    for (const t of targets) {
      const r = t.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      // the end of the page: controls in the lower part of the screen once it is scrolled down
      if (y < vh / 2 || y > vh - 1 || x < 0 || x > vw) continue
      const hit = document.elementFromPoint(x, y)
      if (!hit || c.contains(hit) || hit.contains(c)) continue
      const cover = fixedOf(hit)
      if (!cover) continue
      out.push({ kind: 'control covered', what: `${name(t)} under ${name(cover)}` })
      break
    }
  }

  // a grid of tiles fills its width: no strip is left at its end where no tile fits
  const px = (v: string) => Number.parseFloat(v) || 0
  for (const el of all) {
    const cs = getComputedStyle(el)
    const width = el.clientWidth - px(cs.paddingLeft) - px(cs.paddingRight)
    const gap = px(cs.columnGap)
    let used: number
    if (cs.display === 'grid' || cs.display === 'inline-grid') {
      const tracks = cs.gridTemplateColumns.split(' ').map(px)
      if (tracks.length < 2) continue
      used = tracks.reduce((a, b) => a + b, 0) + gap * (tracks.length - 1)
    } else if (/flex/.test(cs.display) && cs.flexWrap === 'wrap') {
      const tiles = [...el.children].filter(shown).map((k) => k.getBoundingClientRect())
      if (!tiles.length) continue
      const w = tiles[0].width
      // square tiles of one size, as picture grids draw them
      if (w < 40 || tiles.some((t) => Math.abs(t.width - w) > 1 || Math.abs(t.height - w) > 1)) continue
      const perRow = Math.max(1, Math.floor((width + gap) / (w + gap)))
      used = perRow * w + (perRow - 1) * gap
    } else continue
    if (width - used > 16) out.push({ kind: 'empty strip beside a grid', what: `${name(el)} ${Math.round(width - used)}px of ${Math.round(width)}px` })
  }

  const words = /\b(undefined|NaN|null)\b|\[object Object\]/
  const seen = (page as HTMLElement).innerText ?? ''
  const m = words.exec(seen)
  if (m) out.push({ kind: 'raw value shown', what: seen.slice(Math.max(0, m.index - 20), m.index + 20) })
  for (const input of page.querySelectorAll('input, textarea')) {
    const v = `${(input as HTMLInputElement).value} ${input.getAttribute('placeholder') ?? ''}`
    if (words.test(v)) out.push({ kind: 'raw value shown', what: v })
  }
  return out
}

// the loaded page drawn with its pictures: every picture settled (loaded or failed; a lazy one the
// browser may not have asked for yet is left out), then two frames
async function drawn(page: Page) {
  await page.waitForFunction(() => [...document.images].every((i) => i.complete || i.loading === 'lazy'))
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await drawn(page)
}

/** What the page shows where it stands, and once more at its end, where floating buttons meet the last entries. */
async function look(page: Page, vp: { width: number; height: number }): Promise<Finding[]> {
  await settle(page)
  const top = await inspect_(page, false)
  await page.mouse.move(vp.width / 2, vp.height / 2)
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000)
  await drawn(page)
  return [...top, ...(await inspect_(page, true))]
}

// pictures of the media hosts are out of reach here: they fail, as on a poor network
async function offline(page: Page, baseURL: string | undefined) {
  const own = new URL(baseURL ?? 'http://127.0.0.1').host
  await page.route(
    (url) => url.host !== own,
    (r) => r.abort('failed'),
  )
}

const TABS = [
  { text: '待发车', filter: { tab_key: 'dispatch' }, futureTimeText: '预计到货', futureTimedText: '已超时' },
  { text: '待收货', filter: { tab_key: 'receive' }, futureTimeText: '距到货', futureTimedText: '已超时', futureTimedClass: 'count_down' },
  { text: '销售中', filter: { tab_key: 'selling' }, futureTimeText: '' },
]

// a seller's order in transit: 联系司机, 联系货主, 联系业务员 and 开始验货 in one row
const IN_TRANSIT = {
  order: {
    id: 60001,
    name: '脐橙代卖方案',
    order_status: 2000,
    is_mine: true,
    is_creator: 0,
    is_cooperation_order: 0,
    supplier_id: 3001,
    merchandiser_id: 1001,
    supplier_name: '王建国',
    seller_name: '李记果行',
    merchandiser_name: '张业务',
    market_name: '城北果蔬批发市场',
    check_stall: 'A区12号',
    gross_weight: 5200,
    planned_date_result: { timeOut: false, date: '2030-06-01 08:00' },
  },
  all_standard_cards: [{ id: 1, product_name: '脐橙', pic: [{ file_type: 0, pre_url: 'http://img.zevlon.com/a.jpg' }] }],
  btns: { btn_contact_supplier: { display: true } },
  truck: { mobile: '13800001234' },
  about_user: { supplier_sign_status: 1 },
}

/** States a page reaches only by the user's taps, looked at as the routes are. */
const SCENES: Array<{ name: string; reach: (page: Page, look: () => Promise<void>) => Promise<void> }> = [
  {
    name: "a seller's order in transit on the order list",
    reach: async (page, look) => {
      await answeredSession(page, 2, {
        '/commission/order/order_list_v2.json': (b) => ({
          status: 0,
          result: b.tab_key === 'receive' ? [IN_TRANSIT] : [],
          config: { tab_list: TABS },
          flow_count: { 1: 0, 2: 1, 3: 0 },
          count: b.tab_key === 'receive' ? 1 : 0,
        }),
      })
      await openRoute(page, '/pages/index/index')
      const top = topPage(page)
      await top.locator('.top_tabbar__tab', { hasText: '待收货' }).tap()
      await expect(top.locator('.order-card__btn')).toHaveText(['联系司机', '联系货主', '联系业务员', '开始验货'])
      await look()
    },
  },
  {
    name: 'the market introduction site',
    reach: async (page, look) => {
      await page.goto('/intro_site/index.html')
      await expect(page.locator('.mi-row')).toHaveCount(3)
      await look()
      // a market's sheet with its merchandisers
      await page.locator('.mi-row', { hasText: '城北果蔬批发市场' }).tap()
      await expect(page.locator('.mi-sheet-open .mi-person').first()).toBeVisible()
      await look()
    },
  },
  {
    name: 'a stall count with more truck runs, at its end',
    reach: async (page, look) => {
      await fixtureLogin(page)
      await openRoute(page, '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101')
      const top = topPage(page)
      const add = top.getByRole('button', { name: '添加在售车次' })
      await add.tap()
      await add.tap()
      await expect(top.getByRole('button', { name: '删除该车次' })).toHaveCount(2)
      await look()
    },
  },
  {
    name: 'a stall count with a picker open, then its spot check',
    reach: async (page, look) => {
      await fixtureLogin(page)
      // this stall asks for photos before its count is taken
      await page.route('**/hangqing_ditu/api/get_stall_info?*', async (r) => {
        const answer = await r.fetch()
        const json = (await answer.json()) as { result: Record<string, unknown> }
        await r.fulfill({ json: { ...json, result: { ...json.result, need_check: 1, next_stall_id: 0 } } })
      })
      await openRoute(page, '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101')
      const top = topPage(page)
      await top.locator('.count__row', { hasText: '早剩余量' }).locator('.picker_selector').tap()
      const wheel = page.locator('.van-popup .van-picker')
      await expect(wheel).toBeVisible()
      await look()
      await wheel.getByText('0.2', { exact: true }).tap()
      await wheel.getByRole('button', { name: '确定' }).tap()
      await expect(top.locator('.count__row', { hasText: '早剩余量' })).toContainText('0.2车')
      await top.getByRole('button', { name: '提交' }).tap()
      await expect(page.locator('[data-test=spot-check]')).toBeVisible()
      await look()
    },
  },
]

for (const vp of VIEWPORTS) {
  test.describe(`every route at ${vp.width}x${vp.height}`, () => {
    test.use({ viewport: vp })
    for (const route of ROUTES) {
      test(route, async ({ page, baseURL }) => {
        await offline(page, baseURL)
        await fixtureLogin(page)
        await openRoute(page, route)
        const findings = await look(page, vp)
        expect(unique(findings)).toEqual([])
      })
    }
    for (const scene of SCENES) {
      test(scene.name, async ({ page, baseURL }) => {
        await offline(page, baseURL)
        const findings: Finding[] = []
        await scene.reach(page, async () => void findings.push(...(await look(page, vp))))
        expect(unique(findings)).toEqual([])
      })
    }
  })
}

function unique(findings: Finding[]): string[] {
  return [...new Set(findings.map((f) => `${f.kind}: ${f.what}`))]
}

function inspect_(page: Page, atEnd: boolean): Promise<Finding[]> {
  return page.evaluate(inspect, atEnd)
}
