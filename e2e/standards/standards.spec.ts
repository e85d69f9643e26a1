/*
 * Checks the goods-standard pages (list, detail, copy form and chooser) against cards built in the
 * test and answered by route handlers. The helper registers the common endpoints and returns one
 * array of recorded calls, which keeps growing as the page works. Tests therefore compare what is
 * drawn with what was asked. Routes have to be in place before a page is opened, and a test adds
 * those that only its own page needs.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, holdAnswers, openRoute, topPage } from '../helpers'

const pic = [{ file_type: 0, pre_url: '/p/1.jpg', v_url: '' }]
const sec = (name: string, value: string) => ({ name, value, pic })
/**
 * The extra fields are spread last, so they win over the defaults: card(5002, { address: '山东烟台' })
 * differs from card(5001) in its id and its origin. Empty strings in the defaults are deliberate
 * input, since the pages must put a wording such as 无固定产地要求 in their place.
 */
function card(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    status: 1,
    can_copy: 1,
    is_lock: 0,
    is_last_modified_user: 1,
    product_id: 3001,
    product_name: '红富士苹果',
    market_id: 101,
    market_name: '城北果蔬批发市场',
    address: '',
    pic,
    spec_option: '一级',
    grade_spec: '',
    pack: '箱装',
    pack_spec: '20斤/箱',
    merchandiser_name: '张业务',
    reviser_name: '',
    created_time: 1735689600,
    updated_time: 1738368000,
    spec: sec('品质等级', '果面光洁'),
    strip_off: sec('剥/切图', ''),
    spec_comparison: sec('不同等级对比', ''),
    extern_packing: sec('包装素材', '纸箱'),
    inner_packing: sec('包装形式', '两层'),
    other: { name: '其他', value: '', pic: [] },
    ...extra,
  }
}

/** A logged-in merchandiser with the card endpoints answered here; the bodies are recorded by path. */
async function merchandiser(page: Page, detail = card(5001)) {
  const calls: Array<{ path: string; body: Record<string, unknown> }> = []
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  // Registers one endpoint and records its calls. The answer is a function of the request body, so
  // an endpoint can vary its reply, although the ones below return fixed data.
  const answer = (path: string, json: (body: Record<string, unknown>) => unknown) =>
    page.route(`**/commission/${path}?*`, (r) => {
      // A request without a body yields null here; the empty object keeps the recorded entry
      // comparable. The push comes before the reply, so a call is on record by the time the page
      // can react to it.
      const body = (r.request().postDataJSON() ?? {}) as Record<string, unknown>
      calls.push({ path, body })
      return r.fulfill({ json: json(body) })
    })
  await answer('market/Sort_market_list', () => ({ status: 0, result: [{ id: 101, name: '城北果蔬批发市场' }] }))
  await answer('market/standard_collection_list.json', () => ({
    status: 0,
    result: [card(5001), card(5002, { address: '山东烟台', grade_spec: '80果' })],
    collected_products: [{ product_id: 3001, product_name: '红富士苹果' }],
  }))
  await answer('market/standard_list.json', () => ({ status: 0, result: [card(5003)], collected_products: [] }))
  // The same card is returned whatever id the page asks for, so a test that opens another id must
  // pass in a matching card.
  await answer('market/standard_detail.json', () => ({ status: 0, result: detail }))
  return calls
}

test('the list shows the collected cards, then the library of the chosen market', async ({ page }) => {
  const calls = await merchandiser(page)
  await openRoute(page, '/pages/standard/goods_standard/goods_standard')
  const cards = topPage(page).locator('[data-test="standard-card"]')
  await expect(cards).toHaveCount(2)
  // Traced from the default card: 一级 with an empty grade_spec becomes 一级-无规格要求, and 箱装 with its
  // pack_spec becomes 箱装-20斤/箱. The second card fills in the address, which covers the other
  // branch of the origin text.
  await expect(cards.first()).toContainText('红富士苹果 | 一级-无规格要求 | 箱装-20斤/箱')
  await expect(cards.first()).toContainText('产地：无固定产地要求')
  await expect(cards.nth(1)).toContainText('产地：山东烟台')
  await topPage(page).locator('.top_tabbar__tab', { hasText: '货品标准卡库' }).click()
  // Dropping from two cards to one shows that the library replaces the collected cards instead of
  // being added below them.
  await expect(cards).toHaveCount(1)
  await expect(topPage(page)).toContainText('查看审核中')
  // The last recorded call is taken because the list may be asked more than once. Its market_id of
  // 101 is the id of the single market in the Sort_market_list answer.
  const last = calls.filter((c) => c.path === 'market/standard_list.json').at(-1)
  expect(last?.body).toEqual({ data: { start: 0, size: 10, status: 1, market_id: 101 } })
})

test('a card opens its detail page, whose footer a merchandiser sees', async ({ page }) => {
  await merchandiser(page)
  await openRoute(page, '/pages/standard/goods_standard/goods_standard')
  await topPage(page).locator('[data-test="standard-card"]').first().click()
  await expect(topPage(page)).toContainText('编号：5001')
  await expect(topPage(page)).toContainText('品级规格：无规格要求')
  await expect(topPage(page).locator('[data-test="footer"]')).toHaveText(/复制\s*修改\s*建方案/)
  await expect(topPage(page).locator('[data-test="review-banner"]')).toHaveCount(0)
})

test('a read-only detail view shows no tools and no footer, even under review', async ({ page }) => {
  await merchandiser(page, card(5004, { status: 3 }))
  await openRoute(page, '/pages/standard/standard_detail/standard_detail?id=5004&showToolBar=false')
  // The banner is awaited first because the two checks after it expect absence, and a count of
  // zero would also hold on a page that has not drawn its card yet.
  await expect(topPage(page).locator('[data-test="review-banner"]')).toContainText('审核中')
  await expect(topPage(page).locator('[data-test="collect"]')).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="footer"]')).toHaveCount(0)
})

test('copy hands the card to the form, whose back button offers a draft', async ({ page }) => {
  const calls = await merchandiser(page)
  // The card's market, id 101, stands second in this list. A form that simply took the first entry
  // would show the other name and fail the market check below.
  await page.route('**/commission/market/market_list.json?*', (r) =>
    r.fulfill({ json: { status: 0, result: [{ id: 100, name: '一二三四五六七八九十壹' }, { id: 101, name: '城北果蔬批发市场' }] } }),
  )
  await openRoute(page, '/pages/standard/standard_detail/standard_detail?id=5001')
  await topPage(page).locator('.standard-detail__btn', { hasText: '复制' }).click()
  const form = topPage(page)
  await expect(form).toContainText('创建货品标准')
  await expect(form.locator('[data-test="category"]')).toContainText('红富士苹果')
  await expect(form).toContainText('城北果蔬批发市场')
  await expect(form.locator('[data-test="save"]')).toBeVisible()
  const stored = await page.evaluate(() =>
    (window as unknown as { __fw: { getStorageSync: (k: string) => unknown } }).__fw.getStorageSync('review5001'),
  )
  // Any empty value counts as absent here, so the check does not depend on whether storage reports
  // a missing key as undefined, null or an empty string.
  expect(await Promise.resolve(stored)).toBeFalsy()
  await form.locator('.nav-bar__back').click()
  await expect(page.getByText('是否保存为草稿？')).toBeVisible()
  expect(calls.some((c) => c.path.includes('standard_add'))).toBe(false)
})

test('the chooser ticks cards and asks their prices in list order', async ({ page }) => {
  const calls = await merchandiser(page)
  await page.route('**/commission/market/search_standard_card?*', (r) =>
    r.fulfill({
      json: {
        status: 0,
        result: { standard_cards: [card(7001, { marke_name: '城北' }), card(7002), card(7003)], sub_products: [] },
      },
    }),
  )
  await page.route('**/commission/market/get_avg_price?*', (r) => {
    // Price requests go into the same array under the short path 'avg', which keeps them apart
    // from the calls recorded by the helper.
    calls.push({ path: 'avg', body: (r.request().postDataJSON() ?? {}) as Record<string, unknown> })
    return r.fulfill({ json: { status: 0, result: { price: [{ location_avg_price: [{ origin_location_id: 1, avg: 3 }] }] } } })
  })
  await openRoute(page, '/pages/standard/chose_standard/chose_standard?productId=3001&market_id=101&type=price')
  const rows = topPage(page).locator('[data-test="chooser-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('红富士苹果 | 一级 | 箱装')
  await expect(rows.first()).toContainText('市场：城北')
  await expect(topPage(page).locator('.new_search, input[placeholder="请输入品类名称"]')).toHaveCount(0)
  await rows.nth(0).click()
  await rows.nth(2).click()
  await expect(topPage(page)).toContainText('已选择 2个')
  // Each tick may send its own price request, so the poll looks at the latest one until it holds
  // both ids. Rows 0 and 2 are the cards 7001 and 7003; the unticked 7002 must not appear.
  await expect.poll(() => calls.filter((c) => c.path === 'avg').at(-1)?.body).toEqual({ data: { standard_ids: [7001, 7003] } })
})

test('while its card is on its way the detail page shows its bar and no empty labels', async ({ page }) => {
  await merchandiser(page)
  const release = await holdAnswers(page, '**/commission/market/standard_detail.json?*')
  // The wait starts before navigation, because waitForRequest sees only requests sent after it is
  // called. It is awaited further down, once the bar is visible.
  const asked = page.waitForRequest('**/commission/market/standard_detail.json?*')
  await openRoute(page, '/pages/standard/standard_detail/standard_detail?id=5001')
  const detail = topPage(page)
  await expect(detail.locator('.nav-bar')).toBeVisible()
  // the page has drawn what it shows before its card arrives
  await asked
  await expect(detail).not.toContainText('编号：')
  await expect(detail).not.toContainText('包装方式：')
  // Until this call the card's answer is held back, so the two checks above look at the waiting
  // state. The number appearing afterwards proves the page was waiting and had not failed.
  release()
  await expect(detail).toContainText('编号：5001')
})
