/*
 * Covers the supervision list and the category assignment page, two places where data passes
 * between pages through storage. The first two tests act on a page and then read the stored value,
 * which shows what the next or previous page will find. The third pages through the card list with
 * one refused request, recording each start value to prove which page was asked for. Answers come
 * from route handlers registered before navigation.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

async function session(page: Page) {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
}

/**
 * One merchandiser with three kinds of task. The figures in sell_info, 4 assigned and 50%
 * finished, are the ones the card shows in the first test.
 */
const CARD = {
  merchandiser_id: 11,
  merchandiser_name: '张业务',
  market_id: 101,
  sell_info: {
    type: 0, distribute: 4, finish_rate: '50%',
    sell_amount_list: [{ area_id: 61, area_name: 'A区', morning_stall_num: 3, evening_stall_num: 0, morning_stall_finish: 1 }],
  },
  price_info: { distribute: 2, finish_rate: '100%', product_list: [] },
  shangji_info: { distribute: 1, finish_rate: '0%', product_list: [{ product_id: 31, breed_id: 0, product_name: '西红柿', is_finish: 0 }] },
}

test('supervision opens an area detail with its card handed over', async ({ page }) => {
  await session(page)
  const bodies: Array<Record<string, unknown>> = []
  await page.route('**/hangqing_ditu/api/task_info?*', (r) =>
    r.fulfill({ json: { status: 0, data: { area_list: [{ name: 'A区' }], product_list: [], day_list: [{ day_time: '2027-01-01', default: 1 }], market_time_info: [] } } }),
  )
  await page.route('**/hangqing_ditu/api/merchandiser_list?*', (r) => {
    bodies.push(r.request().postDataJSON() as Record<string, unknown>)
    return r.fulfill({ json: { status: 0, data: [CARD] } })
  })
  await openRoute(page, '/pages/violation/daily_supervision/daily_supervision?date=2027-01-01')
  const top = topPage(page)
  const card = top.locator('[data-test=task-card]')
  await expect(card).toContainText('张业务')
  await expect(card).toContainText('已分派: 4｜完成率: 50%')
  // The date comes from the route's query. start counts pages, not cards: the paging test below
  // sees 1, not 10, for the second page.
  expect(bodies[0]).toEqual({ date: '2027-01-01', market_id: 0, start: 0, page_size: 10 })
  await card.getByLabel('展开').click()
  await expect(card).toContainText('未完成')
  await card.getByText('A区').click()
  await page.waitForFunction(() => location.hash.includes('trend_manage_detail'))
  // The URL carries only ids and the date. The card itself travels through storage, which is why
  // the cached value is checked separately.
  expect(await page.evaluate(() => location.hash)).toContain('merchandiser_id=11&market_id=101&area_id=61&date=2027-01-01')
  const cached = await page.evaluate(() => (window as unknown as { __fw: { getStorageSync: (k: string) => unknown } }).__fw.getStorageSync('someTrendCache'))
  expect(cached).toMatchObject({ merchandiser_id: 11, market_id: 101 })
})

test('category assignment hands the chosen list back', async ({ page }) => {
  await session(page)
  await page.route('**/hangqing_ditu/api/merchandiser_product_list?*', (r) =>
    r.fulfill({
      json: {
        status: 0,
        data: {
          merchandiser_product_list: [],
          distribute_product_list: [
            { id: 42, name: '香蕉', status: 0 },
            { id: 43, name: '葡萄', status: 1, display_name: '李' },
            { id: 44, name: '桃', status: 3 },
          ],
        },
      },
    }),
  )
  // The assignment page is opened on top of another one, so that it has a page to return to after
  // the submit.
  await openRoute(page, '/pages/i/index')
  await page.evaluate(() => {
    const w = window as unknown as { __fw: { navigateTo: (o: { url: string }) => unknown } }
    void w.__fw.navigateTo({ url: '/pages/trend/distribution_hangqing_product/distribution_hangqing_product?merchandiser_id=11&market_id=101' })
  })
  const top = topPage(page)
  // Three products are answered with the statuses 0, 1 and 3, yet only two chips are expected, so
  // one of them must be left out.
  await expect(top.locator('[data-test=assign-chip]')).toHaveCount(2)
  // Submitting with nothing chosen must give the message and stay on the page, because the next
  // step picks a chip there.
  await top.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('至少添加一个品类')).toBeVisible()
  await top.locator('[data-test=assign-chip]', { hasText: '香蕉' }).click()
  await expect(top.locator('[data-test=count-line]')).toHaveText('已选择1个品类，提交后生效')
  await top.getByRole('button', { name: '提交' }).click()
  await page.waitForFunction(() => !location.hash.includes('distribution_hangqing_product'))
  const handed = await page.evaluate(() => (window as unknown as { __fw: { getStorageSync: (k: string) => unknown } }).__fw.getStorageSync('submitMerchandiser'))
  // Only the chosen product is handed back, its status changed from 0 to 2. The exact comparison
  // also fails if an unchosen product slips in.
  expect(handed).toEqual([{ id: 42, name: '香蕉', status: 2 }])
})

test('a next page of cards that is refused says why at the foot; 重试 asks that same page, which is then shown', async ({ page }) => {
  await session(page)
  await page.route('**/hangqing_ditu/api/task_info?*', (r) => r.fulfill({ json: { status: 0, data: {} } }))
  const starts: unknown[] = []
  await page.route('**/hangqing_ditu/api/merchandiser_list?*', (r) => {
    const start = Number((r.request().postDataJSON() as Record<string, unknown>).start)
    starts.push(start)
    // The start value is already recorded at this point, so the first request for page 1 counts
    // one and is refused, while its repeat counts two and gets cards.
    if (start === 1 && starts.filter((s) => s === 1).length === 1)
      return r.fulfill({ json: { status: 1, user_msg: '任务服务维护中' } })
    // Ids are start * 10 + i: page 0 holds 0 to 9 and page 1 holds 10 to 19. Later pages are
    // empty, so the list comes to an end.
    const cards = start > 1 ? [] : Array.from({ length: 10 }, (_, i) => ({ ...CARD, merchandiser_id: start * 10 + i, merchandiser_name: '业务' + (start * 10 + i) }))
    return r.fulfill({ json: { status: 0, data: cards } })
  })
  await openRoute(page, '/pages/violation/daily_supervision/daily_supervision?date=2027-01-01')
  const top = topPage(page)
  await expect(top.locator('[data-test=task-card]')).toHaveCount(10)
  const list = top.locator('.sup__scroll')
  // Wheel events go to whatever lies under the pointer, so it must be over the list before
  // scrolling.
  await list.hover()
  await page.mouse.wheel(0, 5000)
  const failure = top.locator('.failure_view')
  await expect(failure).toContainText('任务服务维护中')
  // The refused page must not clear the ten cards already loaded.
  await expect(top.locator('[data-test=task-card]')).toHaveCount(10)
  await failure.getByRole('button', { name: '重试' }).tap()
  // 业务19 is the last card of page 1. It may lie below the visible part of the list, so the check
  // asks only that it is attached.
  await expect(top.getByText('业务19')).toBeAttached()
  await expect(failure).toHaveCount(0)
  // The repeated 1 proves that the retry neither restarts at 0 nor skips ahead to 2, which would
  // lose the cards 10 to 19.
  expect(starts).toEqual([0, 1, 1])
})
