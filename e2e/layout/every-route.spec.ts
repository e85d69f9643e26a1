import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, openRoute } from '../helpers'

// Every route of the page table, with a query that opens it on the fixture data where it needs one.
const ROUTES: string[] = [
  '/',
  '/pages/index/index',
  '/pages/plan/list_detail/list_detail?id=50001',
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

  const fixedOf = (el: Element | null): Element | null => {
    for (let e = el; e && e !== document.body; e = e.parentElement) {
      const p = getComputedStyle(e).position
      if (p === 'fixed') return e
    }
    return null
  }
  const controls = !atEnd ? [] : page.querySelectorAll('button, a[href], input, textarea, select, [role="button"], .van-cell--clickable')
  for (const c of controls) {
    if (!shown(c) || fixedOf(c)) continue
    const r = c.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    // the end of the page: controls in the lower part of the screen once it is scrolled down
    if (y < vh / 2 || y > vh - 1 || x < 0 || x > vw) continue
    const hit = document.elementFromPoint(x, y)
    if (!hit || c.contains(hit) || hit.contains(c)) continue
    const cover = fixedOf(hit)
    if (!cover) continue
    const cr = cover.getBoundingClientRect()
    // an open sheet or mask covers the whole page on purpose
    if (cr.width * cr.height > vw * vh * 0.6) continue
    out.push({ kind: 'control covered', what: `${name(c)} under ${name(cover)}` })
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

for (const vp of VIEWPORTS) {
  test.describe(`every route at ${vp.width}x${vp.height}`, () => {
    test.use({ viewport: vp })
    for (const route of ROUTES) {
      test(route, async ({ page, baseURL }) => {
        const own = new URL(baseURL ?? 'http://127.0.0.1').host
        // pictures of the media hosts are out of reach here: they fail, as on a poor network
        await page.route(
          (url) => url.host !== own,
          (r) => r.abort('failed'),
        )
        await fixtureLogin(page)
        await openRoute(page, route)
        await settle(page)
        const top = await inspect_(page, false)
        // and once more at the end of the page, where floating buttons meet the last entries
        await page.mouse.move(vp.width / 2, vp.height / 2)
        for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000)
        await drawn(page)
        const end = await inspect_(page, true)
        const findings = [...new Map([...top, ...end].map((f) => [`${f.kind}: ${f.what}`, f])).keys()]
        expect(findings).toEqual([])
      })
    }
  })
}

function inspect_(page: Page, atEnd: boolean): Promise<Finding[]> {
  return page.evaluate(inspect, atEnd)
}
