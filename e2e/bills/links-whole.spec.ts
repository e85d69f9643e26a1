/*
 * Follows a book name full of URL syntax from the shared book list to the detail page, checking it
 * in the address and again in what that page received.
 */
import { expect, test } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

/**
 * Unescaped, "&" would end the value, "#" would start a fragment and "%" would begin an escape
 * sequence.
 */
const NAME = 'A&B #3 %'

test('a shared book named with "&", "#" and "%" arrives whole on the next page', async ({ page }) => {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 2 } }))
  let lists = 0
  await page.route('**/commission/account/agent_book.json?*', (r) => {
    lists += 1
    return r.fulfill({
      json: {
        status: 0,
        result: [
          { book_id: 4, book_name: NAME, type: 'self', status: 1, sum_amount: 0, updated_time: 1746763200 },
        ],
      },
    })
  })
  await openRoute(page, '/pages/bill/shared_account_books/book')
  const list = topPage(page)
  await list.getByText(NAME, { exact: true }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/bill/bill_detail/detail')
  // The route and its query live in the URL's hash, so the query is cut out after the first "?".
  const hash = new URL(page.url()).hash
  const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
  expect(Object.fromEntries(query)).toMatchObject({
    mode: 'daimaiPro',
    bookId: '4',
    bookName: NAME,
    bookType: 'self',
    soldOut: '0',
  })
  // the next page was given the name as one value, and no stray keys
  const shown = topPage(page).locator('.sv-query')
  // The exact key list rules out stray keys, which `toMatchObject` above would let through.
  await expect(shown.locator('dt')).toHaveText(['mode', 'bookId', 'bookName', 'bookType', 'date', 'soldOut'])
  await expect(shown.locator('dd').nth(2)).toHaveText(NAME)
  expect(lists).toBe(1)
})
