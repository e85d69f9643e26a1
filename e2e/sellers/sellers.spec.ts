/*
 * These browser tests drive the seller list, a seller's profile, the add form and its two pickers,
 * with the server's answers given by page routes. Each test calls merchandiser before it opens a
 * route, so that the login and the answers are in place when the first requests leave. The
 * recorded request bodies let a test check what was asked as well as what is shown. Where a form
 * or picker needs earlier input, the test stores it and reloads, so the page has to read it back.
 * State lives in the test's own page and in the object merchandiser returns.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, requestsSoFar, topPage } from '../helpers'

/** A logged-in merchandiser with two sellers and one profile answered here. */
async function merchandiser(page: Page) {
  // Only the list and detail handlers record here, and a key is missing until its first request.
  // The handlers go on pushing after the object is returned, so a test also sees later requests.
  const bodies: Record<string, unknown[]> = {}
  const note = (key: string, body: unknown) => (bodies[key] ??= []).push(body)
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  await page.route('**/commission/market/sort_market_list*', (r) =>
    r.fulfill({ json: { status: 0, result: { myMarketList: [{ id: 101, name: '城北市场' }], otherMarketList: [] } } }),
  )
  await page.route('**/commission/user/agent_list.json*', (r) => {
    const body = r.request().postDataJSON() as { data: { start: number } }
    note('list', body)
    // Only start 0 brings sellers. A request for a further page gets an empty list, so the card
    // count stays at two however far the list loads.
    const result =
      body.data.start === 0
        ? [
            { id: 12, customer_id: 900, agent_name: '老王果行', is_comment_empty: 1, market_name: '城北市场', selled_product: '' },
            { id: 13, customer_id: 901, agent_name: '李记蔬菜', rating_value: 45, contractor_name: '赵', market_name: '城南市场', total_order: 3 },
          ]
        : []
    return r.fulfill({ json: { status: 0, result } })
  })
  // The answer is seller 12 whatever id is asked for, so only the recorded body can show that the
  // right one was requested.
  await page.route('**/commission/seller/agent_detail*', (r) => {
    note('detail', r.request().postDataJSON())
    return r.fulfill({
      json: {
        status: 0,
        result: {
          id: 12,
          agent_name: '老王果行',
          mobile: '13800001234',
          rating_value: 0,
          stalls: [{ area_id: 1, area_name: 'A区', stall_id: 11, stall_name: 'A-011' }],
          prod_scope: [],
          is_editable: 1,
        },
      },
    })
  })
  await page.route('**/commission/seller/agent_cooperate_history*', (r) =>
    r.fulfill({ json: { status: 0, result: { count: 2, selled_product: [], list: [{ created_time: '2026-12-01', order_id: 7, product_name: '西瓜', type: '代卖', sale_amount: 1234, merchandiser_name: '赵六' }] } } }),
  )
  return bodies
}

test('the seller list shows its cards and opens a profile with its stalls and cooperation', async ({ page }) => {
  const bodies = await merchandiser(page)
  await openRoute(page, '/pages/salesman/sale_manage/sale_manage')
  const cards = topPage(page).locator('[data-test="seller-card"]')
  await expect(cards).toHaveCount(2)
  await expect(topPage(page)).toContainText('我的代卖')
  // The first seller has no rating_value and an empty selled_product, which covers the texts for
  // missing data. The second one's 45 is shown as 4.5.
  await expect(cards.first()).toContainText('暂无评价')
  await expect(cards.first()).toContainText('合作过的品类：暂无')
  await expect(cards.nth(1)).toContainText('综合评分 4.5')
  await expect(cards.nth(1)).toContainText('赵 | 城南市场')
  // The two cards came from this request's answer, so waiting for them above guarantees that the
  // body is already recorded.
  expect(bodies.list[0]).toEqual({ data: { start: 0, size: 20 } })

  await cards.first().locator('.seller-card__name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/salesman/salesman_detail/salesman_detail')
  await expect(topPage(page)).toContainText('A区-A-011')
  await expect(topPage(page)).toContainText('暂无品类信息')
  expect(bodies.detail[0]).toEqual({ data: { id: 12 } })
  await topPage(page).getByText('合作信息').click()
  // The amount is answered in hundredths: 1234 is shown as 12.34.
  await expect(topPage(page)).toContainText('销售额：12.34元')
  await expect(topPage(page)).toContainText('暂无合作品类记录')
  await expect(topPage(page).getByRole('button', { name: '编辑信息' })).toBeVisible()
  await expect(topPage(page)).not.toContainText(/NaN|undefined/)
})

test('the add form refuses an untouched submit and keeps a saved draft for the next opening', async ({ page }) => {
  await merchandiser(page)
  await openRoute(page, '/pages/salesman/salesman_edit/salesman_edit')
  await expect(topPage(page)).toContainText('添加代卖')
  await expect(topPage(page)).toContainText('签约业务员与签约代卖本人合照')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请上传档口形象照片')).toBeVisible()
  await topPage(page).getByPlaceholder('请输入姓名或代卖档口名称').fill('新档口')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  // Wait for this message before reloading, or the reload could overtake the save.
  await expect(page.getByText('保存成功')).toBeVisible()
  // The reload discards what the page holds in memory, so the name can only come back from the
  // saved draft.
  await page.reload()
  await page.waitForSelector('.fw-page')
  await expect(topPage(page).getByPlaceholder('请输入姓名或代卖档口名称')).toHaveValue('新档口')
})

test('a stall picked on the stall picker fills the form row it was opened for', async ({ page }) => {
  await merchandiser(page)
  await page.route('**/commission/market/get_market_area*', (r) =>
    r.fulfill({ json: { status: 0, result: [{ id: 1, name: 'A区' }, { id: 2, name: 'B区' }] } }),
  )
  await page.route('**/commission/market/get_stall_by_area*', (r) => {
    const area = (r.request().postDataJSON() as { area_id: number }).area_id
    // Area 2 has one free stall and one with is_setted 1, which the picker must show as disabled.
    // Any other area gets A-011.
    const result = area === 2 ? [{ id: 21, name: 'B-021' }, { id: 22, name: 'B-022', is_setted: 1 }] : [{ id: 11, name: 'A-011' }]
    return r.fulfill({ json: { status: 0, result } })
  })
  await openRoute(page, '/pages/salesman/salesman_edit/salesman_edit')
  await expect(topPage(page)).toContainText('添加代卖')
  // __fw exists only once the app has started, hence the wait for the form's text before this. The
  // form on screen was opened without the value, so the reload makes it start again with the
  // market stored.
  await page.evaluate(() =>
    (window as unknown as { __fw: { setStorageSync: (k: string, v: unknown) => unknown } }).__fw.setStorageSync('new', {
      market_id: 101,
      market_name: '城北市场',
    }),
  )
  await page.reload()
  await page.waitForSelector('.fw-page')
  await expect(topPage(page)).toContainText('城北市场')
  await topPage(page).getByText('请选择档口位置').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/salesman/select_stall/select_stall')
  await topPage(page).getByText('B区').click()
  // Seeing B-022 also proves that area B's answer has arrived before its other stall is clicked.
  await expect(topPage(page).getByRole('button', { name: 'B-022' })).toBeDisabled()
  await topPage(page).getByRole('button', { name: 'B-021' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/salesman/salesman_edit/salesman_edit')
  // The row joins area name and stall name with a hyphen: B区 and B-021 give B区-B-021.
  await expect(topPage(page)).toContainText('B区-B-021')
})

test('the category picker checks the category and each row before handing back', async ({ page }) => {
  await merchandiser(page)
  await openRoute(page, '/pages/salesman/select_category/select_category')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择品类').last()).toBeVisible()
  // With a category present the first check passes, and the row is reached. It has a start time
  // but no breed, end time or quality level, so it counts as incomplete.
  await page.evaluate(() =>
    (window as unknown as { __fw: { setStorageSync: (k: string, v: unknown) => unknown } }).__fw.setStorageSync(
      'salesman_select_category',
      { product_id: 301, product_name: '西瓜', breeds: [{ breed_id: '', breed_name: '', start_time: '5月,上旬', end_time: '', prod_level: [] }] },
    ),
  )
  await page.reload()
  await page.waitForSelector('.fw-page')
  await expect(topPage(page)).toContainText('西瓜')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写完整数据')).toBeVisible()
  await expect(topPage(page)).toContainText('请选择品种')
  await expect(topPage(page)).toContainText('请选择品质要求')
})

test('取消 tapped right after typing closes the search for good: the typed name is never searched', async ({
  page,
}) => {
  const bodies = await merchandiser(page)
  // The clock must be installed before the page opens, so that the app's timers are created on it
  // and can be paused.
  await page.clock.install()
  await openRoute(page, '/pages/salesman/sale_manage/sale_manage')
  const top = topPage(page)
  await expect(top.locator('[data-test="seller-card"]')).toHaveCount(2)
  // time moves only when the test says so: the tap below lands within the box's 300 ms wait
  await page.clock.pauseAt(Date.now() + 1000)
  const field = top.getByPlaceholder('姓名/手机号')
  const cancel = top.getByRole('button', { name: '取消' })
  await field.tap()
  // the button has slid in
  await expect(cancel).toBeVisible()
  // This wait runs in real time, outside the paused page clock: the button's movement can settle
  // while the page's timers stand still.
  await page.waitForTimeout(400)
  await field.pressSequentially('老王')
  await cancel.tap()
  // well past the box's wait, and every request sent by then has reached the test
  await page.clock.runFor(1000)
  await requestsSoFar(page)
  await expect(field).toHaveValue('')
  await expect(top.locator('.sale-manage__market')).toBeVisible()
  // Only request bodies are searched, so the seller named 老王果行 in the answers cannot match. The
  // check means something only after the clock has run 1000 ms, past the 300 ms wait.
  expect(bodies.list.filter((b) => JSON.stringify(b).includes('老王'))).toEqual([])
})
