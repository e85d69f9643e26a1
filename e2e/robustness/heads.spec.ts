/*
 * Drives three list pages on canned API answers and compares the head's top edge with the nav
 * bar's bottom edge in viewport pixels. Two tests scroll far before measuring, the market filter
 * test measures at rest. Each then taps a control in the head and looks in the recorded calls for
 * the request that tap must cause, so a head that is in place but covered or dead still fails.
 */
import { expect, test, type Page } from '@playwright/test'
import { answeredSession, openRoute, topPage } from '../helpers'

// Sticky and fixed heads stay under the nav bar, where a finger reaches them, however far the list
// is scrolled.

const created = Math.floor(new Date(2026, 4, 9, 12).getTime() / 1000)

/** The nav bar's bottom edge and the head's top edge, in viewport pixels. */
async function edges(page: Page, head: string) {
  // boundingBox gives null for an element that is not visible; the NaN that stands in for it fails
  // every numeric comparison, so a missing bar or head cannot pass as aligned.
  const bar = await topPage(page).locator('.nav-bar').boundingBox()
  const box = await topPage(page).locator(head).boundingBox()
  return { barBottom: bar ? bar.y + bar.height : NaN, headTop: box ? box.y : NaN }
}

const books = Array.from({ length: 40 }, (_, i) => ({
  book_id: i + 1,
  book_name: '账本' + (i + 1),
  type: 'self',
  status: 1,
  sum_amount: 1000 * (i + 1),
  created_time: created,
}))

test('the seller bill list keeps its switch bar under the nav bar while scrolling 2000 px, and it still switches', async ({
  page,
}) => {
  // The grouping fields may sit under data or at the top of the body. Only the book grouping
  // without a page, or with page 0, gets the 40 books; later pages are empty, so the list ends
  // there.
  const calls = await answeredSession(page, 2, {
    '/commission/account/record_group.json': (body) => {
      const data = (body.data ?? body) as Record<string, unknown>
      return { status: 0, result: data.group_by === 'book' && !data.page ? books : [] }
    },
  })
  await openRoute(page, '/pages/bill_list/bill_list')
  // Attached rather than visible, since the last row lies far below the viewport; its presence
  // shows the list is long enough to scroll.
  await expect(topPage(page).getByText('账本40')).toBeAttached()
  await page.mouse.move(180, 500)
  await page.mouse.wheel(0, 2000)
  // The wheel call does not wait for scrolling to finish. Without this check an unscrolled page
  // would pass, its head still being at its resting place.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1500)

  const { barBottom, headTop } = await edges(page, '.bill-list__switch')
  expect(Math.abs(headTop - barBottom)).toBeLessThanOrEqual(1)
  // Only calls from here on count, so a request made during load cannot satisfy the check on the
  // tap.
  const before = calls.length
  await topPage(page).getByText('按天销售账单').tap()
  await expect
    .poll(() => calls.slice(before).some((c) => JSON.stringify(c.body).includes('"group_by":"month"')))
    .toBe(true)
})

test('the sales manager taps the bill list market filter below the nav bar and the list follows the market', async ({
  page,
}) => {
  const calls = await answeredSession(page, 4, {
    '/commission/account/record_list': () => ({
      status: 0,
      result: [
        {
          book_id: 7,
          title: '脐橙车',
          sum_amount: 1000,
          senderName: '王',
          receiverName: '李',
          created_time: created,
        },
      ],
      saleCount: 1,
      finishCount: 0,
    }),
    '/commission/manager/market_list': () => ({
      status: 0,
      result: [{ marketId: 101, marketName: '北京新发地' }],
    }),
  })
  await openRoute(page, '/pages/bill_list/bill_list')
  const trigger = topPage(page).locator('.bill-list__market .down_select__trigger')
  await expect(trigger).toContainText('我的账单')
  const { barBottom, headTop } = await edges(page, '.bill-list__head')
  // One-sided, with a pixel for rounding: this head may rest lower than the bar but must not slide
  // beneath it.
  expect(headTop).toBeGreaterThanOrEqual(barBottom - 1)
  // the first bill starts below the head, not under it
  const head = await topPage(page).locator('.bill-list__head').boundingBox()
  const first = await topPage(page).locator('.bill-list__book').first().boundingBox()
  expect(first!.y).toBeGreaterThanOrEqual(head!.y + head!.height - 1)

  await trigger.tap()
  await page.locator('.down_select__row', { hasText: '北京新发地' }).tap()
  await expect(trigger).toContainText('北京新发地')
  await expect
    .poll(() => calls.filter((c) => c.path === '/commission/account/record_list').map((c) => c.body.marketId))
    .toContain(101)
})

test('the goods standard list keeps its search and category chips under the nav bar while scrolling, and a chip still filters', async ({
  page,
}) => {
  const cards = Array.from({ length: 10 }, (_, i) => ({
    id: 5000 + i,
    product_name: '苹果',
    market_name: '新发地',
  }))
  const calls = await answeredSession(page, 1, {
    '/commission/market/Sort_market_list': () => ({ status: 0, result: [] }),
    '/commission/market/standard_collection_list.json': (body) => {
      // Ids are shifted by start to stay unique across pages: start 10 turns 5000–5009 into
      // 5010–5019. From 40 on the list is empty.
      const start = Number((body.data as Record<string, unknown> | undefined)?.start ?? 0)
      return {
        status: 0,
        // pages enough to scroll far
        result: start < 40 ? cards.map((c) => ({ ...c, id: c.id + start })) : [],
        collected_products: [{ product_id: 3001, product_name: '红富士苹果' }],
      }
    },
  })
  await openRoute(page, '/pages/standard/goods_standard/goods_standard')
  await expect(topPage(page).locator('[data-test="standard-card"]').first()).toBeVisible()
  // Scrolls in steps with pauses, so that further pages can load and lengthen the list; 4 × 600 px
  // leaves room above the 1500 px checked next.
  for (let i = 0; i < 4; i++) {
    await page.mouse.move(180, 500)
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(200)
  }
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1500)
  const { barBottom, headTop } = await edges(page, '.goods-standard__head')
  expect(Math.abs(headTop - barBottom)).toBeLessThanOrEqual(1)
  const before = calls.length
  await topPage(page).locator('.goods-standard__chip-row').getByText('红富士苹果').tap()
  await expect
    .poll(() =>
      calls.slice(before).some((c) => (c.body.data as Record<string, unknown>)?.product_id === 3001),
    )
    .toBe(true)
})
