/*
 * Browser tests of the bill list and the sales-record form. Each test hands `answeredSession` a
 * role number and a map from request path to answering function, then opens a route and works the
 * page through its CSS classes. The returned `calls` list grows as the page sends requests, so the
 * tests check request bodies as well as what is drawn. The list page asks record_group for role 2,
 * but record_list for roles 4 and 5.
 */
import { expect, test } from '@playwright/test'
import { answeredSession, openRoute, topPage } from '../helpers'

/**
 * Months count from zero, so 4 is May; the division turns milliseconds into whole seconds.
 */
const created = Math.floor(new Date(2026, 4, 9, 12).getTime() / 1000)

test('a seller sees own books, sells one out in place and opens the form for another', async ({ page }) => {
  const calls = await answeredSession(page, 2, {
    '/commission/account/record_group.json': () => ({
      status: 0,
      result: [
        {
          book_id: 1,
          book_name: '五月水果',
          type: 'self',
          status: 1,
          sum_amount: 125050,
          created_time: created,
        },
        { book_id: 2, book_name: '脐橙车', type: 'order', status: 1, sum_amount: 0, created_time: created },
      ],
    }),
    '/commission/account/book_edit.json': () => ({ status: 0 }),
    '/commission/account/book_detail.json': () => ({
      status: 0,
      result: {
        id: 2,
        order_name: '脐橙车',
        status: 1,
        products: [{ id: 21, product_name: '脐橙', sell_unit: 6 }],
        last_record: {},
      },
    }),
  })
  await openRoute(page, '/pages/bill_list/bill_list')
  const top = topPage(page)
  const first = top.locator('.bill-list__book').first()
  await expect(first).toContainText('五月水果')
  // Sums arrive in fen: 125050 is shown as 1250.5. The second book's sum of 0 is shown as 空账本
  // instead of an amount.
  await expect(first).toContainText('总计:¥1250.5')
  await expect(top.locator('.bill-list__book').nth(1)).toContainText('空账本')
  await expect(top.locator('.bill-list__book').nth(1)).toContainText('来自zu')
  expect(calls[0].body).toEqual({ data: { group_by: 'book', page: 0 } })

  // long press opens the action bar; "售完" asks first
  const box = (await first.boundingBox())!
  // The press is made by hand because it has to last: the button stays down for 700 ms. The 20
  // pixel offset keeps the pointer inside the row, which the checks above have already found
  // drawn.
  await page.mouse.move(box.x + 20, box.y + 20)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  await top.locator('.bill-list__actions span', { hasText: '售完' }).click()
  await page
    .locator('.van-dialog__confirm, .van-dialog button', { hasText: /确认|确定/ })
    .first()
    .click()
  // The same row changes its button text, so the list is updated without opening another page.
  await expect(first.locator('.bill-list__btn')).toHaveText('已售完')
  expect(calls.find((c) => c.path.endsWith('book_edit.json'))?.body).toEqual({
    data: { book: { id: 1, status: 2 } },
  })

  await top.locator('.bill-list__book').nth(1).locator('.bill-list__btn').click()
  // This answer carries the name as `order_name`, while the next test's answer has `name`; the
  // form's title takes either.
  await expect(topPage(page).locator('.keep__book')).toHaveText('脐橙车')
  await expect(page).not.toHaveURL(/NaN|undefined/)
})

test('the sales-record form sends a record in fen and tenths of a jin, then empties for the next', async ({
  page,
}) => {
  const calls = await answeredSession(page, 2, {
    '/commission/account/book_detail.json': () => ({
      status: 0,
      result: {
        id: 5,
        name: '五月水果',
        status: 1,
        products: [{ id: 11, product_name: '苹果', sell_unit: 7 }],
        last_record: {},
      },
    }),
    '/commission/account/record_add.json': () => ({ status: 0 }),
  })
  await openRoute(page, '/pages/bill/keep_accounts/keep_accounts?book_id=5')
  const top = topPage(page)
  await expect(top.locator('.keep__book')).toHaveText('五月水果')
  const submit = top.locator('.keep__submit')
  await expect(submit).toBeDisabled()
  const inputs = top.locator('#input_unit input')
  // The second decimal is cut off, not rounded: 1.55 becomes 1.5.
  await inputs.nth(1).fill('1.55')
  await expect(inputs.nth(1)).toHaveValue('1.5')
  // In the chosen unit 1.5 comes to 3斤, as the last-record line shows, and is sent as 30 tenths of
  // a jin.
  await top.locator('#input_unit select').selectOption('1')
  // In floating point 4.35 * 100 falls just below 435, so cutting off the fraction would send 434;
  // the expected amount needs rounding.
  await top.locator('#input_total_cost input').fill('4.35')
  await top.locator('.keep__chip', { hasText: '欠款' }).click()
  // Choosing 欠款 makes the payer's name required, so the button stays disabled until one is
  // entered.
  await expect(submit).toBeDisabled()
  await top.locator('.keep__payer input').fill('阿满')
  await expect(submit).toBeEnabled()
  await submit.click()
  await expect(top.locator('.keep__last')).toContainText('苹果 3斤4.35元')
  const add = calls.find((c) => c.path.endsWith('record_add.json'))
  expect(add?.body).toEqual({
    data: {
      box: 0,
      weight: 30,
      pay_type: 9,
      pay_name: '阿满',
      remark: '',
      amount: 435,
      sell_unit: 7,
      book_id: 5,
      ap_id: 11,
    },
  })
  await expect(top.locator('#input_total_cost input')).toHaveValue('')
  await expect(submit).toBeDisabled()
})

test('a sales manager filters bills by tab; a one-product bill opens its detail', async ({
  page,
}) => {
  // Ids count up from `from`: bills(2, 1) gives books 1 and 2, and bills(1, 90) gives book 90.
  const bills = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({
      book_id: from + i,
      title: '方案' + (from + i),
      sum_amount: 1200,
      senderName: '张',
      receiverName: '李',
      created_time: created,
      canOperate: true,
      status: 1,
    }))
  // Type 2 is answered with one bill and the other type with two, so the row count tells which
  // tab's answer is on screen.
  const calls = await answeredSession(page, 4, {
    '/commission/account/record_list': (b) => ({
      status: 0,
      result: b.type === 2 ? bills(1, 90) : bills(2, 1),
      saleCount: 2,
      finishCount: 1,
    }),
    '/commission/manager/market_list': () => ({
      status: 0,
      result: [{ marketId: 11, marketName: '新发地' }],
    }),
    '/commission/account/record_book.json': () => ({
      status: 0,
      result: [{ ap_id: 5, product_name: '桃', order_id: 8, book_id: 90, op_id: 6 }],
    }),
  })
  await openRoute(page, '/pages/bill_list/bill_list')
  const top = topPage(page)
  await expect(top.locator('.bill-list__book')).toHaveCount(2)
  await expect(top.locator('.bill-list__market')).toContainText('我的账单')
  await expect(top.locator('.bill-list__tabs')).toContainText('销售中2')
  await top.locator('.bill-list__tabs span', { hasText: '已售完' }).click()
  await expect(top.locator('.bill-list__book')).toHaveCount(1)
  await expect(top.locator('.bill-list__book .bill-list__btn')).toHaveText('售完')
  const lists = calls.filter((c) => c.path === '/commission/account/record_list')
  // `toEqual` tells the number 0 from the text '0', so the type of `marketId` matters in both
  // requests.
  expect(lists.map((c) => c.body)).toEqual([
    { marketId: 0, type: 1, data: { size: 20, start: 0 } },
    { marketId: '0', type: 2, data: { size: 20, start: 0 } },
  ])
  // record_book answers with a single product, so the tap goes straight to that product's detail,
  // with its `ap_id` 5 in the URL.
  await top.locator('.bill-list__book .bill-list__main').click()
  await expect(page).toHaveURL(/bill_detail\/detail\?apId=5&productName=/)
})

test("a sales manager's market filter draws one triangle, and a market pick ends the search with its 取消", async ({
  page,
}) => {
  const calls = await answeredSession(page, 5, {
    '/commission/account/record_list': () => ({ status: 0, result: [], saleCount: 0, finishCount: 0 }),
    '/commission/manager/market_list': () => ({
      status: 0,
      result: [{ marketId: 11, marketName: '新发地' }],
    }),
  })
  await openRoute(page, '/pages/bill_list/bill_list')
  const top = topPage(page)
  const market = top.locator('.bill-list__market')
  await expect(market).toContainText('我的账单')
  await expect(market.locator('.i_triangle_down')).toHaveCount(1)

  await top.locator('.new_search__input').tap()
  await page.keyboard.type('苹果')
  const cancel = top.locator('.bill-list__cancel')
  await expect(cancel).toHaveText('取消')
  // A function rather than a fixed array, because `calls` keeps growing and each poll must filter
  // it afresh.
  const lists = () => calls.filter((c) => c.path === '/commission/account/record_list').map((c) => c.body)
  // Polling for the newest request allows for a delay after typing and for requests sent for
  // partly typed text.
  await expect.poll(() => lists().at(-1)).toEqual({ marketId: '0', type: 1, data: { size: 20, start: 0, query: '苹果' } })

  await market.locator('.down_select__trigger').tap()
  await top.getByRole('option', { name: '新发地' }).tap()
  // The request after the pick has no `query` at all, which shows that the search was dropped and
  // not combined with the market.
  await expect.poll(() => lists().at(-1)).toEqual({ marketId: 11, type: 1, data: { size: 20, start: 0 } })
  await expect(market).toContainText('新发地')
  await expect(cancel).toHaveCount(0)
  await expect(top.locator('.new_search__input')).toHaveValue('')
})
