/*
 * Checks shared components in a 360 × 640 viewport: pickers and sheets, rows, checkboxes,
 * placeholders, icons, tips and the upload grid. Most tests log in with fixture data, open a
 * route, tap as a user would and then read text, geometry or the requests that went out. Where a
 * test needs another answer, it sets a route handler or a fake host before opening the page.
 * Listeners and request waits are likewise set up ahead of the action that triggers them, since a
 * late one would miss the event.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, handOff, openRoute, topPage } from '../helpers'
import { hostUserAgent, installFakeHost } from '../fake-host'

test.use({ viewport: { width: 360, height: 640 } })

/** Counts the requests that reach the HTTP edge for a path. */
function countCalls(page: Page, path: string) {
  // The array is returned while the listener keeps filling it, so callers read its length again at
  // each check. Requests sent before this call are not counted.
  const seen: string[] = []
  page.on('request', (r) => {
    // The path is compared exactly, case included, so sort_market_list and Sort_market_list are
    // counted apart, and the query plays no part.
    if (new URL(r.url()).pathname === path) seen.push(r.url())
  })
  return seen
}

test.describe('shared components on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await fixtureLogin(page)
  })

  test('order form: one market list at start; the sheet asks its own on opening, says why it failed, 重试 fills it', async ({ page }) => {
    const path = '/commission/market/sort_market_list'
    const calls = countCalls(page, path)
    // The handler below reads this flag on each request, so setting it to false later lets the
    // retry through without changing the route.
    let refuse = true
    await page.route('**' + path + '*', async (route) => {
      if (refuse) return route.fulfill({ json: { status: 5, user_msg: '市场服务繁忙' } })
      // fallback hands the request on to the next matching handler or the network, which gives the
      // usual market list.
      return route.fallback()
    })
    const formList = countCalls(page, '/commission/market/Sort_market_list')
    await openRoute(page, '/pages/plan/create_plan/create_plan')
    const form = topPage(page)
    // the form's own list (with the fees) is the one market list asked at start
    await expect.poll(() => formList.length).toBe(1)
    // A count of zero proves something only once the page has stopped asking, hence the wait
    // before the check.
    await page.waitForLoadState('networkidle')
    expect(calls.length).toBe(0)
    await form.locator('[data-test="market"]').tap()
    const sheet = page.getByRole('dialog', { name: '选择接货市场' })
    await expect(sheet.getByText('市场服务繁忙')).toBeVisible()
    // The sheet's count runs 0 at start, 1 on opening, 2 after the retry, and stays 2 when the
    // sheet is opened again with its list loaded.
    expect(calls.length).toBe(1)
    refuse = false
    await sheet.getByRole('button', { name: '重试' }).tap()
    await expect(sheet.getByText('城北果蔬批发市场')).toBeVisible()
    await expect(sheet.getByText('市场服务繁忙')).toHaveCount(0)
    expect(calls.length).toBe(2)
    await sheet.getByText('城北果蔬批发市场').tap()
    await expect(form.locator('[data-test="market"]')).toHaveText('城北果蔬批发市场')
    // picked and loaded: nothing more goes out
    await form.locator('[data-test="market"]').tap()
    await expect(sheet).toBeVisible()
    expect(calls.length).toBe(2)
    expect(formList.length).toBe(1)
  })

  test('order form: a tap anywhere on the arrival-time row opens its picker', async ({ page }) => {
    await openRoute(page, '/pages/plan/create_plan/create_plan')
    const row = topPage(page).locator('[data-test="planned-row"]')
    await row.getByText('计划到货时间').tap()
    // Several pickers may hold a 确定 in the DOM, so the last one is taken.
    await expect(page.getByText('确定').last()).toBeVisible()
  })

  test('order form: the 代卖 picker of a market without sellers says there is none to pick', async ({ page }) => {
    await page.route('**/commission/user/agent_list.json*', (route) => route.fulfill({ json: { status: 0, result: [] } }))
    await openRoute(page, '/pages/plan/create_plan/create_plan')
    const form = topPage(page)
    await form.locator('[data-test="market"]').tap()
    // Picking the market triggers this request. Its empty answer is awaited before the seller
    // picker opens, as otherwise the picker might be empty only because nothing had arrived yet.
    const sellers = page.waitForResponse('**/commission/user/agent_list.json*')
    await page.getByRole('dialog', { name: '选择接货市场' }).getByText('城北果蔬批发市场').tap()
    await sellers
    await form.locator('[data-test="seller"]').tap()
    const wheel = page.locator('.van-popup .van-picker')
    await expect(wheel.getByText('暂无可选项')).toBeVisible()
    await wheel.getByRole('button', { name: '确定' }).tap()
    await expect(wheel).toBeHidden()
    // Confirming an empty picker closes it and leaves the field unset, with its prompt still
    // showing.
    await expect(form.locator('[data-test="seller"]')).toContainText('请选择')
  })

  test('supervision: a 聊货主 row puts the name and its count beside the avatar', async ({ page }) => {
    await openRoute(page, '/pages/violation/daily_supervision/daily_supervision?date=2027-01-01')
    const top = topPage(page)
    // An exact match is needed because the rows' 已聊货主 contains the same characters.
    await top.getByText('聊货主', { exact: true }).tap()
    const row = top.locator('[data-test=chat-row]').first()
    await expect(row).toContainText('已聊货主')
    const avatar = await row.locator('.sup__avatar').boundingBox()
    const name = await row.locator('.sup__name').boundingBox()
    const count = await row.getByText(/已聊货主/).boundingBox()
    // boundingBox gives null for an element that is not visible. Throwing here gives a clear
    // message and lets the code below use the boxes without null checks.
    if (!avatar || !name || !count) throw new Error('the row is not drawn')
    // right of the avatar, each line's middle within the avatar's height, the count under the name
    for (const beside of [name, count]) {
      expect(beside.x).toBeGreaterThanOrEqual(avatar.x + avatar.width)
      // The middle is compared rather than the edges, so a line may stick out a little. For an
      // avatar from 100 to 140 px, a line from 96 to 116 has its middle at 106 and passes.
      const middle = beside.y + beside.height / 2
      expect(middle).toBeGreaterThanOrEqual(avatar.y)
      expect(middle).toBeLessThanOrEqual(avatar.y + avatar.height)
    }
    expect(count.y).toBeGreaterThanOrEqual(name.y + name.height - 1)
  })

  test('charging picker: the method name toggles its row, and the ticked box draws one tick', async ({ page }) => {
    await openRoute(page, '/pages/salesman/select_charging_method/select_charging_method')
    const row = topPage(page).locator('.charging__method[data-type="3"]')
    const box = row.getByRole('checkbox')
    await row.getByText('按天收费').tap()
    await expect(box).toHaveAttribute('aria-checked', 'true')
    // Both locators may find the same field, which counts as one match. Two different fields would
    // fail the strict check.
    await expect(row.getByPlaceholder(/./).or(row.locator('input'))).toBeVisible()
    // innerText leaves out glyphs drawn by ::before, so an empty string here and one icon element
    // below mean a single tick and no second one written as text.
    expect((await box.innerText()).trim()).toBe('')
    const ticks = await box.locator('.raziz').count()
    expect(ticks).toBe(1)
    // the box itself toggles once, not twice through its row
    await box.tap()
    await expect(box).toHaveAttribute('aria-checked', 'false')
    await row.getByText('按天收费').tap()
    await expect(box).toHaveAttribute('aria-checked', 'true')
  })

  test('seller search: 取消 shows no sliver until the search opens, and closes it again', async ({ page }) => {
    await openRoute(page, '/pages/salesman/sale_manage/sale_manage')
    const list = topPage(page)
    const cancel = list.getByRole('button', { name: '取消' })
    // Playwright treats any element with a non-empty box as visible, so even a button one pixel
    // wide would fail this check.
    await expect(cancel).toBeHidden()
    await list.getByPlaceholder('姓名/手机号').tap()
    await expect(cancel).toBeVisible()
    // The page requests this list for other reasons too; the keyword in the body singles out the
    // request caused by typing.
    const searched = page.waitForRequest((r) => r.url().includes('/commission/user/agent_list.json') && (r.postData() ?? '').includes('keyword'))
    await page.keyboard.type('张')
    await searched
    await cancel.tap()
    await expect(cancel).toBeHidden()
  })

  test('outside page: the bar has a title, one plain sentence, and the query below it, quieter', async ({ page }) => {
    await openRoute(page, '/pages/debt/debt_manage/debt_manage?order_id=7')
    const outside = topPage(page)
    await expect(outside.locator('.nav-bar__title')).not.toHaveText('')
    const lead = outside.getByText('该页面不在本应用中')
    await expect(lead).toBeVisible()
    const pair = outside.locator('.sv-pair')
    await expect(pair.locator('dt')).toHaveText('order_id')
    await expect(pair.locator('dd')).toHaveText('7')
    // The computed size is a string such as "14px"; parseFloat turns it into 14 so that the two
    // can be compared.
    const size = (l: typeof lead) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    expect(await size(pair)).toBeLessThan(await size(lead))
  })

  test('a remote picture that fails shows a placeholder, not a torn box', async ({ page }) => {
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (r) => r.abort('failed'),
    )
    await openRoute(page, '/pages/salesman/sale_manage/sale_manage')
    const pictures = topPage(page).locator('img.sy_image')
    await expect(pictures.first()).toBeVisible()
    await expect(pictures.first()).toHaveAttribute('data-failed', '')
    // A broken image has a natural width of 0, so a larger value shows that the placeholder itself
    // has loaded.
    expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })
})

test.describe('the app icon', () => {
  for (const [what, address] of [
    ['the app', '/'],
    ['the market introduction site', '/intro_site/index.html'],
  ]) {
    test(`${what} names the icon the build ships, and nothing it asks for is missing`, async ({ page }) => {
      const missing: string[] = []
      // Listens from before the first navigation, so a 404 during loading is caught as well.
      page.on('response', (r) => {
        if (r.status() === 404) missing.push(r.url())
      })
      await page.goto(address)
      await page.waitForLoadState('networkidle')
      // the page names the icon at the root, where browsers ask for it anyway
      await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico')
      const icon = await page.request.get('/favicon.ico')
      expect(icon.status()).toBe(200)
      // Status 200 alone is not enough: a server that answers unknown paths with an HTML page
      // would give it too.
      expect(icon.headers()['content-type']).toMatch(/^image\//)
      expect(missing).toEqual([])
    })
  }
})

test.describe('icon fonts', () => {
  test('load only where a page draws an icon, from our own host', async ({ page, baseURL }) => {
    const fonts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(r.url())
    })
    await openRoute(page, '/')
    await page.waitForLoadState('networkidle')
    // Checked first, because an empty font list means something only on a page that draws no icon.
    const icons = await page.locator('.raziz:visible, .van-icon:visible').count()
    expect(icons).toBe(0)
    expect(fonts).toEqual([])

    await fixtureLogin(page)
    await openRoute(page, '/pages/salesman/select_charging_method/select_charging_method')
    await topPage(page).getByText('按天收费').tap()
    await expect.poll(() => fonts.filter((u) => /raziz-[\w-]+\.woff2$/.test(u)).length).toBe(1)
    const own = new URL(baseURL ?? 'http://127.0.0.1').origin
    // every() is true for an empty list, but the poll above has already found one font.
    expect(fonts.every((u) => u.startsWith(own + '/assets/'))).toBe(true)
    // the glyph is drawn in the icon font once it has arrived
    const box = topPage(page).locator('.charging__method[data-type="3"] .raziz')
    // check() answers at once and does not wait for the font, so it is polled until the face has
    // loaded.
    await expect
      .poll(() => box.evaluate(() => document.fonts.check("16px raziz", '\ue64f')))
      .toBe(true)
  })
})

test.describe('top tips', () => {
  test('a second message shown while the first is up stays its whole delay', async ({ page }) => {
    const route = '/pages/plan/check_goods_product/check_goods_product'
    // The fake clock goes in before the page loads, so that the timers the page starts are under
    // the test's control.
    await page.clock.install()
    await openRoute(page, '/pages/index/index')
    // the product the order form hands over, as it does before opening the editor
    await handOff(
      page,
      'editGoodsCache',
      {
        product: {
          product_name: '苹果',
          spec_option: '一级',
          refer: { id: 9, sell_unit: 7, curLevel: '一级', spec_option: '一级', estimate_price_low: 10, estimate_price_high: 13, sales_cycle: 2 },
        },
      },
      route + '?index=0&order_id=7',
    )
    const editor = topPage(page)
    await expect(editor).toHaveAttribute('data-route', route)
    const tips = editor.locator('.sy_toptips')
    // from here on time moves only when the test says so
    await page.clock.pauseAt(Date.now() + 1000)
    // The handed-over prices are 10 and 13. A 20% spread allows at most 12, so the first message
    // is the one about the range.
    await editor.locator('[data-test=done]').tap()
    await expect(tips).toHaveText('预估单价最大值不能超过最小值的20%，请填写合理的预估单价范围')
    await expect(tips).toHaveClass(/sy_toptips--show/)
    // Timeline: the first tip shows at 0 ms and the second at 1300. At 2600 the first tip's 2000
    // ms are over but the second is only 1300 old, so it must still show. At 3400 it is 2100 old
    // and must be gone. A timer left over from the first tip would hide the second at 2000.
    await page.clock.runFor(1300)
    const high = editor.locator('.my_input').nth(1)
    await high.tap()
    await page.keyboard.press('Control+a')
    await page.keyboard.press('Backspace')
    // A high price of 5 lies below the low price of 10, which brings up a different message from
    // the first.
    await high.pressSequentially('5')
    await editor.locator('[data-test=done]').tap()
    await expect(tips).toHaveText('预估单价填写有误')
    // past the first message's 2 s, the second is still up
    await page.clock.runFor(1300)
    await expect(tips).toHaveClass(/sy_toptips--show/)
    // and its own 2 s end it
    await page.clock.runFor(800)
    await expect(tips).not.toHaveClass(/sy_toptips--show/)
  })
})

test.describe('upload grid in the host app', () => {
  test.use({ userAgent: hostUserAgent() })

  test('a picture that did not upload is dropped with a toast; the uploaded one stays', async ({ page }) => {
    const host = await installFakeHost(page)
    await openRoute(page, '/pages/standard/edit_standard/edit_standard')
    const form = topPage(page)
    // The form has more than one upload grid; this is the second.
    const grid = form.locator('.upload_img').nth(1)
    await grid.getByRole('button', { name: '上传图片' }).tap()
    // The host must have been asked for media before the result is pushed, as the push answers
    // that request.
    await expect.poll(async () => (await host.calls('Zev.pickMedia')).length).toBe(1)
    // The result is itself a JSON string inside the message. Its first entry has status 1 and an
    // address, the second status 0 and no address, so one cell is expected to remain.
    await host.pushMedia({
      status: 'complete',
      result: JSON.stringify([
        { file_type: 0, status: 1, pre_url: 'http://img.zevlon.com/fixture/strip.jpg' },
        { file_type: 0, status: 0, pre_url: '' },
      ]),
    })
    await expect(page.getByText('图片上传失败，请重新上传')).toBeVisible()
    await expect(grid.locator('.upload_img__cell')).toHaveCount(1)
  })
})

test.describe('dispatch form at 360 px', () => {
  test('the cost unit beside 上车成本价 shows whole, and a tap on it changes it', async ({ page }) => {
    await fixtureLogin(page)
    // The server's role answer agrees with the role 3 written to storage below.
    await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 3 } }))
    await openRoute(page, '/pages/index/index')
    // a dispatch draft with one product priced per 斤, as the form keeps it between visits
    await page.evaluate(async () => {
      // The app's storage object exists on window only after a page of the app has loaded, which
      // is why the index route is opened before the draft is written.
      const fw = (window as unknown as { __fw: { setStorageSync: (k: string, v: unknown) => unknown } }).__fw
      await fw.setStorageSync('userRole', 3)
      // The key starts with the order id, 123, the same id that the form's route is opened with
      // below.
      await fw.setStorageSync('123sendGoodsDraft', {
        order: { id: 123, name: '砂糖橘代卖方案', order_status: 1000, is_need_check: 0 },
        product: [{ id: 1, product_name: '砂糖橘', refer: { id: 11, cost_unit: 7 }, product_id: 501, in_price: '12.5', send_num: '500箱' }],
        truck: { type: '4.2米高栏', lp_num: '川A12345', driver: '张三', mobile: '13800138000', location_id: 9, order_id: 123 },
        planned_date: '2024-3-5 09',
        isExpress: false,
        truckIndex: 2,
      })
    })
    await openRoute(page, '/pages/plan/send_goods/send_goods?id=123')
    const form = topPage(page)
    const unit = form.locator('.sg-cost-unit .picker_selector__text')
    await expect(unit).toHaveText('元/斤')
    // The text check above reads the DOM and would pass for clipped text too. Content wider than
    // its box makes scrollWidth exceed clientWidth, so this is what shows the unit is whole.
    expect(await unit.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await unit.tap()
    await page.getByRole('button', { name: '确定' }).or(page.getByText('确定')).last().waitFor()
  })
})
