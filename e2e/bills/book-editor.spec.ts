/*
 * Opens the editor on a book whose first detail answer fails and whose second one, after 重试,
 * brings it. In between, the page may show only the reason and the retry button.
 */
import { expect, test } from '@playwright/test'
import { answeredSession, openRoute, topPage } from '../helpers'

// The account book editor edits a book only once the book has come: a blank form over a book that
// did not come would save a blank copy over it.

const BOOK = { status: 0, result: { name: '五月水果', products: [{ id: 21, product_name: '脐橙', sell_unit: 6, unit_name: '件', created_time: 1 }] } }

// The first row carries the server's own message, which is shown as it is. The second reports
// success but has no `result`, so the page falls back on its own text.
for (const [name, refusal, reason] of [
  ['refused', { status: 1, user_msg: '账本服务维护中' }, '账本服务维护中'],
  ['answered without the book', { status: 0 }, '获取账本失败'],
] as const) {
  test(`a book to edit that is ${name} shows why with 重试, no form to save over it, then the book`, async ({ page }) => {
    // Declared inside the test, so the first request of each case meets the refusal.
    let asked = 0
    const calls = await answeredSession(page, 2, {
      '/commission/account/book_detail.json': () => (++asked === 1 ? refusal : BOOK),
      '/commission/account/book_edit.json': () => ({ status: 0 }),
    })
    await openRoute(page, '/pages/bill/edit_account_book/index?isEdit=1&bookId=101')
    const top = topPage(page)
    await expect(top.locator('.nav-bar__title')).toHaveText('修改账本')
    const failure = top.locator('.failure_view')
    await expect(failure).toContainText(reason)
    await expect(top.getByPlaceholder('请输入账本名称')).toHaveCount(0)
    await expect(top.getByRole('button', { name: '保存' })).toHaveCount(0)
    await expect(top.getByText('删除', { exact: true })).toHaveCount(0)

    await failure.getByRole('button', { name: '重试' }).tap()
    await expect(top.getByPlaceholder('请输入账本名称')).toHaveValue('五月水果')
    await expect(top.getByPlaceholder('请输入商品名称')).toHaveValue('脐橙')
    await expect(failure).toHaveCount(0)
    // The exact list also proves that no book_edit was sent.
    expect(calls.map((c) => c.path)).toEqual(['/commission/account/book_detail.json', '/commission/account/book_detail.json'])
    expect(calls[1].body).toEqual({ data: { book_id: '101' } })
  })
}
