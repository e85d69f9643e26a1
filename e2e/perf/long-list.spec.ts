import { expect, test, type Page } from '@playwright/test'
import { openRoute, topPage } from '../helpers'

const BASE = `http://127.0.0.1:${Number(process.env.E2E_PORT) || 4173}`
const LIST = '/commission/order/order_list_v2.json'

/** A merchandiser of the fixture API; the "fx_bench" session has 200 orders awaiting dispatch. */
async function loginAs(page: Page, sid: string) {
  await page
    .context()
    .addCookies([{ name: '127001bsid', value: Buffer.from(sid).toString('base64'), url: BASE }])
  const starts: number[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === LIST) starts.push(Number((r.postDataJSON() ?? {}).start))
  })
  return starts
}

const scrollY = (page: Page) => page.evaluate(() => window.scrollY)

test('200 orders page in by scrolling; off-screen cards skip layout and the scroll never jumps', async ({
  page,
}) => {
  const starts = await loginAs(page, 'fx_bench')
  await openRoute(page, '/pages/index/index')
  const cards = topPage(page).locator('.order-card')
  await expect(cards).toHaveCount(20)
  const end = topPage(page).getByText('— 到底啦 —')
  await page.mouse.move(180, 400)
  for (let i = 0; i < 200 && !(await end.isVisible()); i++) {
    const shown = await cards.count()
    const before = await scrollY(page)
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(60)
    // a page appended below never moves what the user is looking at
    if ((await cards.count()) > shown) expect(await scrollY(page)).toBeGreaterThanOrEqual(before)
  }
  await expect(end).toBeVisible()
  await expect(cards).toHaveCount(200)
  // ten full pages, then one empty page that ends the list; each window asked for once
  expect(starts).toEqual(Array.from({ length: 11 }, (_, i) => i * 20))
  const ids = await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order-id'))))
  expect(ids).toEqual(Array.from({ length: 200 }, (_, i) => 70001 + i))
  // the cards far above the screen are not laid out
  expect(await cards.first().evaluate((e) => getComputedStyle(e).contentVisibility)).toBe('auto')
  const farName = cards.first().locator('.order-card__name')
  expect(await farName.evaluate((e) => e.checkVisibility({ contentVisibilityAuto: true }))).toBe(false)
  // back up the list by scrolling, a card in the middle shows its own order and opens it
  for (let i = 0; i < 200 && !(await cards.nth(99).isVisible()); i++) {
    await page.mouse.wheel(0, -1500)
    await page.waitForTimeout(30)
  }
  const middle = cards.nth(99)
  await expect(middle).toContainText('砂糖橘代卖方案100')
  await middle.locator('.order-card__name').tap()
  await expect(page).toHaveURL(/list_detail\?.*id=70100/)
})

test('an open card menu is drawn whole below its card and its entries take taps', async ({ page }) => {
  await loginAs(page, 'fx_e2e')
  await openRoute(page, '/pages/index/index')
  await topPage(page).getByText('销售中', { exact: true }).tap()
  const card = topPage(page).locator('.order-card', { hasText: '苹果代卖方案' })
  await card.getByText('异常申报').tap()
  const entry = card.getByText('成本增加申请')
  await expect(entry).toBeVisible()
  const [cardBox, entryBox] = [await card.boundingBox(), await entry.boundingBox()]
  // the entry reaches past the card's lower edge, where containment would cut it off
  expect(entryBox!.y + entryBox!.height).toBeGreaterThan(cardBox!.y + cardBox!.height)
  await entry.tap()
  await expect(page).toHaveURL(/apply_increase_cost\?id=50201/)
})

test('a next page shows its footer and leaves the list usable; the first load keeps the overlay', async ({
  page,
}) => {
  await loginAs(page, 'fx_bench')
  // every list answer waits until the test lets it go
  const held: Array<() => void> = []
  await page.route(`**${LIST}?*`, (r) => new Promise<void>((go) => held.push(go)).then(() => r.fallback()))
  const overlay = page.locator('.fw-loading')
  const footer = topPage(page).getByText('加载中...')
  await page.goto('/#/pages/index/index')
  await expect.poll(() => held.length).toBe(1)
  await expect(overlay).toBeVisible()
  held.shift()!()
  const cards = topPage(page).locator('.order-card')
  await expect(cards).toHaveCount(20)
  await expect(overlay).toBeHidden()
  await page.mouse.move(180, 400)
  for (let i = 0; i < 50 && held.length === 0; i++) {
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(60)
  }
  expect(held).toHaveLength(1)
  await expect(footer).toBeVisible()
  await expect(overlay).toBeHidden()
  // the list still scrolls and takes taps while the page is out
  const before = await scrollY(page)
  await page.mouse.wheel(0, -600)
  await expect.poll(() => scrollY(page)).toBeLessThan(before)
  held.shift()!()
  await expect(cards).toHaveCount(40)
  await expect(footer).toBeHidden()
  // with the third page out, a card still opens at a tap
  for (let i = 0; i < 50 && held.length === 0; i++) {
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(60)
  }
  await expect(footer).toBeVisible()
  await cards.nth(30).locator('.order-card__name').tap()
  await expect(page).toHaveURL(/list_detail\?.*id=70031/)
  held.shift()!()
})
