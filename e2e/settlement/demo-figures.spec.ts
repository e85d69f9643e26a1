/*
 * Follows two orders through the pages that show their money and compares the figures. The tests
 * walk from the list to the detail in one tab and open the form and the statement in fresh tabs,
 * reading tables through cells and statement lines through statementFigures. No answer is faked in
 * these tests, so the expected numbers are tied to the served fixture data.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// On the fixture API of `npm start` one order's figures agree on every page that shows them: the
// list's card, the order detail, the sell-out form and the statement.

/** The route opened afresh in a tab of its own, as a link would open it. */
async function fresh(page: Page, route: string): Promise<Page> {
  // The new tab shares cookies and local storage with the first one but not its memory, so figures
  // the list page holds in memory cannot reach it.
  const tab = await page.context().newPage()
  await openRoute(tab, route)
  return tab
}

/**
 * This does not wait for the table, so callers first wait for something visible on the page. The
 * cells of all matched rows come back as one list, so an exact comparison also fails when an extra
 * row appears.
 */
const cells = (row: Locator) => row.locator('td').allInnerTexts()

/** Label and value of each figure line of the statement's card. */
async function statementFigures(page: Page): Promise<Record<string, string>> {
  const lines = topPage(page).locator('.sell-out__figure .sell-out__row')
  // lines.all() takes what is there at that moment; without this wait a page still loading could
  // give an empty record.
  await expect(lines.first()).toBeVisible()
  const out: Record<string, string> = {}
  for (const line of await lines.all()) {
    const [label, value] = await line.locator('span').allInnerTexts()
    out[label.replace(/：$/, '')] = value
  }
  return out
}

test('an on-sale order shows 2500 斤 for 8750 元 on its card, its detail, the sell-out form and the statement', async ({
  page,
}) => {
  await fixtureLogin(page)
  await openRoute(page, '/pages/index/index')
  await topPage(page).getByText('销售中', { exact: true }).tap()
  const card = topPage(page).locator('.order-card', { hasText: '苹果代卖方案' })
  await expect(card).toContainText('已销售：8750元')
  await card.locator('.order-card__name').tap()

  const detail = topPage(page)
  await expect(detail.getByText('今日账单')).toBeVisible()
  await expect(detail.getByText('销售额：8750.00元')).toBeVisible()
  const bill = detail.locator('.ld-card', { hasText: '今日账单' })
  // Quantity, price and amount agree: 2500 at 3.50 is 8750.00.
  expect(await cells(bill.locator('tbody tr'))).toEqual(['2500', '3.50', '8750.00'])

  const formTab = await fresh(page, '/pages/plan/confirm_sell_out/confirm_sell_out?id=50201&orderStatus=3000')
  const form = topPage(formTab)
  await expect(form.getByText('总销售额(元)：8750元')).toBeVisible()
  // 验货数量, 货损, 总销售量, 总销售额
  expect(await cells(form.locator('.so-table tbody tr'))).toEqual(['498', '2', '2500', '8750'])

  const statement = await fresh(page, '/pages/plan/sell_out/sell_out?id=50201')
  const figures = await statementFigures(statement)
  expect(figures['总销售额']).toBe('8750.00元')
  expect(figures['代卖回款']).toBe('8750.00元')
  expect(await cells(topPage(statement).locator('.sell-out__table tbody tr'))).toEqual(['498', '2', '2500', '8750.00'])
})

test('a sold order’s remittance and supplier payment agree on its card, its detail and its statement', async ({
  page,
}) => {
  await fixtureLogin(page)
  await openRoute(page, '/pages/index/index')
  await topPage(page).getByText('已售完', { exact: true }).tap()
  const card = topPage(page).locator('.order-card', { hasText: '葡萄代卖方案' })
  // The card drops trailing zeros, as in 5997.5, where the detail and the statement print two
  // decimals, 5997.50.
  await expect(card).toContainText('代卖打款：6075元')
  await expect(card).toContainText('货主货款：5997.5元')
  await card.locator('.order-card__name').tap()

  const detail = topPage(page)
  // nth counts from 0, so this picks the second span, the one that holds the value.
  const kv = (label: string) => detail.locator('.ld-kv', { hasText: label }).locator('span').nth(1)
  await expect(kv('代卖回款')).toHaveText('6075.00元')
  await expect(kv('货主剩余货款')).toHaveText('5997.50元')
  await expect(kv('货主货款总额')).toHaveText('5997.50元')
  await expect(kv('总销售额')).toHaveText('8750.00元')
  await expect(detail.getByText('注：优惠券已扣减10元')).toBeVisible()

  const statement = await fresh(page, '/pages/plan/sell_out/sell_out?id=50301')
  const figures = await statementFigures(statement)
  // toMatchObject leaves room for further lines on the statement; these four have to equal the
  // detail's figures exactly.
  expect(figures).toMatchObject({
    代卖回款: '6075.00元',
    货主剩余货款: '5997.50元',
    货主货款总额: '5997.50元',
    总销售额: '8750.00元',
  })
  await expect(topPage(statement).getByText('注：优惠券已扣减10元')).toBeVisible()
})
