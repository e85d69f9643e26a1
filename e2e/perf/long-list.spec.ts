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

/** The order ids of the cards in the document, in order. */
const drawnIds = (page: Page) =>
  topPage(page)
    .locator('.order-card')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order-id'))))

/** Scrolls by `dy` a step at a time until the card of that order is in view. */
async function scrollToOrder(page: Page, id: number, dy: number) {
  const card = topPage(page).locator(`.order-card[data-order-id="${id}"]`)
  for (let i = 0; i < 300 && !(await card.isVisible()); i++) {
    await page.mouse.wheel(0, dy)
    await page.waitForTimeout(30)
  }
  await expect(card).toBeVisible()
  return card
}

test('200 orders page in by scrolling; only the cards near the screen are drawn and the scroll never jumps', async ({
  page,
}) => {
  const starts = await loginAs(page, 'fx_bench')
  await openRoute(page, '/pages/index/index')
  const cards = topPage(page).locator('.order-card')
  await expect(cards.first()).toBeVisible()
  const end = topPage(page).getByText('— 到底啦 —')
  await page.mouse.move(180, 400)
  for (let i = 0; i < 300 && !(await end.isVisible()); i++) {
    const asked = starts.length
    const before = await scrollY(page)
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(60)
    // a page appended below never moves what the user is looking at
    if (starts.length > asked) expect(await scrollY(page)).toBeGreaterThanOrEqual(before)
    // what is drawn is an unbroken run of the orders in their order, and always some of them
    const ids = await drawnIds(page)
    expect(ids.length).toBeGreaterThan(0)
    expect(ids).toEqual(ids.map((_, k) => ids[0] + k))
  }
  await expect(end).toBeVisible()
  // ten full pages, then one empty page that ends the list; each window asked for once
  expect(starts).toEqual(Array.from({ length: 11 }, (_, i) => i * 20))
  // at the end the last orders are drawn, and far from all 200
  const ids = await drawnIds(page)
  expect(ids.at(-1)).toBe(70200)
  expect(ids.length).toBeLessThan(40)
  // back up the list by scrolling, a card in the middle shows its own order and opens it
  const middle = await scrollToOrder(page, 70100, -1500)
  await expect(middle).toContainText('砂糖橘代卖方案100')
  // where the list and that card stood as the detail covered them
  await page.evaluate(() => {
    addEventListener('fw:lifecycle', (e) => {
      const { hook, route } = (e as CustomEvent<{ hook: string; route: string }>).detail
      const card = document.querySelector('.order-card[data-order-id="70100"]')
      if (hook === 'hide' && route === '/pages/index/index')
        Object.assign(window, { __left: { y: scrollY, top: card?.getBoundingClientRect().top } })
    })
  })
  await middle.locator('.order-card__name').tap()
  await expect(page).toHaveURL(/list_detail\?.*id=70100/)
  const left = await page.evaluate(() => (window as unknown as { __left: { y: number; top: number } }).__left)
  expect(left.top).toBeDefined()
  // back on the list, it stands where it was left, with that card in the same place
  await page.goBack()
  await expect(middle).toBeVisible()
  await expect.poll(() => scrollY(page)).toBe(left.y)
  expect((await middle.boundingBox())!.y).toBeCloseTo(left.top, 0)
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
  await expect(cards.first()).toBeVisible()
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
  await expect(footer).toBeHidden()
  // the second page is drawn on below the first
  await scrollToOrder(page, 70040, 600)
  // with the third page out, a card still opens at a tap
  for (let i = 0; i < 50 && held.length === 0; i++) {
    await page.mouse.wheel(0, 1200)
    await page.waitForTimeout(60)
  }
  await expect(footer).toBeVisible()
  const card = await scrollToOrder(page, 70031, -300)
  await card.locator('.order-card__name').tap()
  await expect(page).toHaveURL(/list_detail\?.*id=70031/)
  held.shift()!()
})
