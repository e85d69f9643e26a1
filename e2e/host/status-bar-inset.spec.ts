/*
 * Checks, against a fake host that reports a status bar 24 px high, that page parts placed by that
 * height land below it. Both tests install the host with canned answers, open a route and compare
 * bounding boxes with the inset plus a 44 px bar row. The first does so after a long scroll, the
 * second on a button that it then taps to leave the page.
 */
import { expect, test } from '@playwright/test'
import { hostUserAgent, installFakeHost } from '../fake-host'
import { openRoute, topPage } from '../helpers'

// Inside the host app the host draws its status bar over the top of the web view: what a page
// places by the status-bar height sits below it, as the navigation bar does.

const INSET = 24

test.use({ userAgent: hostUserAgent() })

/**
 * The index is zero-based: day(0) is 2027-01-01 and day(11) is 2027-01-12. Records add up to the
 * day's totals (30 + 15 = 45, 9000 + 4500 = 13500), and twelve days give the 540 and 162000 in the
 * answer below.
 */
const day = (i: number) => ({
  time: `2027-01-${String(i + 1).padStart(2, '0')}`,
  average_price: 300,
  total_weight: 45,
  total_amount: 13500,
  record_list: [
    { sell_unit: 7, box: 0, weight: 30, price: 300, amount: 9000, remark: '' },
    { sell_unit: 7, box: 0, weight: 15, price: 300, amount: 4500, remark: '' },
  ],
})

test('the sales detail’s head sticks right under the bar and the inset while the days scroll', async ({ page }) => {
  const host = await installFakeHost(page, {
    answers: { 'Zev.getStatusBarHeight': { result: INSET } },
    requests: {
      '/commission/account/shared_record.json': {
        status: 0,
        result: Array.from({ length: 12 }, (_, i) => day(i)),
        unit_name: '斤',
        res_weight: 540,
        res_avg_price: 300,
        res_amount: 162000,
        book_name: '赣南脐橙第3车',
      },
    },
  })
  await openRoute(page, '/pages/bill/sell_product_detail/detail?bookId=103&apId=1031&productName=脐橙')
  const top = topPage(page)
  // The last day only has to be attached, as it lies far down the list. Once it is there, the page
  // is long enough to scroll.
  await expect(top.getByText('2027-01-12')).toBeAttached()
  expect((await host.calls('Zev.post')).map((c) => c.args.url)).toContain('/commission/account/shared_record.json')
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 250)
  // The wheel asks for 8 × 250 = 2000 px. Passing 1000 shows the page really moved, since without
  // a scroll the sticky position would prove nothing.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000)

  const bar = await top.locator('.nav-bar').boundingBox()
  const head = await top.locator('.sales__head').boundingBox()
  const title = await top.locator('.sales__title').boundingBox()
  const barBottom = bar!.y + bar!.height
  // The bar must end at 24 + 44 = 68 px or lower; the 1 px taken off allows for rounding.
  expect(barBottom).toBeGreaterThanOrEqual(INSET + 44 - 1)
  expect(Math.abs(head!.y - barBottom)).toBeLessThanOrEqual(1)
  // its first line is not under the bar
  expect(title!.y).toBeGreaterThanOrEqual(barBottom)
})

test('the goods-standard detail’s own back button sits below the inset, within the bar row', async ({ page }) => {
  const host = await installFakeHost(page, {
    answers: { 'Zev.getStatusBarHeight': { result: INSET }, 'Zev.getCurrentPages': { result: 2 } },
    requests: {
      '/commission/user/get_role.json': { status: 0, role: 1 },
      '/commission/market/standard_detail.json': {
        status: 0,
        result: {
          id: 5001,
          status: 1,
          product_id: 3001,
          product_name: '红富士苹果',
          market_id: 101,
          market_name: '城北果蔬批发市场',
          pic: [{ file_type: 0, pre_url: '/p/1.jpg', v_url: '' }],
          spec_option: '一级',
          pack: '箱装',
          pack_spec: '20斤/箱',
        },
      },
    },
  })
  await openRoute(page, '/pages/standard/standard_detail/standard_detail?id=5001')
  const back = topPage(page).locator('.standard-detail__back')
  await expect(back).toBeVisible()
  const box = (await back.boundingBox())!
  expect(box.y).toBeGreaterThanOrEqual(INSET)
  // With the check above, this keeps the whole button between 24 and 68 px.
  expect(box.y + box.height).toBeLessThanOrEqual(INSET + 44)
  // and it still goes back: the host closes this web view
  await back.tap()
  await expect.poll(async () => (await host.calls('App.exitApp')).length).toBe(1)
})
