import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, handOff, openRoute, topPage } from '../helpers'

/** A logged-in merchandiser: the session cookie, the handshake and the role query. */
async function session(page: Page) {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
}

const COMMON = {
  sell_list: [
    { value: 1, name: '有售卖' },
    { value: 2, name: '无售卖' },
  ],
  car_type: ['4米2高栏', '堆地卖'],
  car_rest: [{ value: 0.2, name: '0.2' }],
  unit_type: ['吨', '件'],
}

test('a stall count moves to the next stall and asks there for a spot check', async ({ page }) => {
  await session(page)
  const posts: Array<Record<string, unknown>> = []
  await page.route('**/hangqing_ditu/api/get_stall_detail?*', (r) =>
    r.fulfill({
      json: {
        status: 0,
        result: {
          no_sale: 1,
          common_list: COMMON,
          style_type: 1,
          product_list: [
            { product_id: 31, breed_id: 0, product_name: '硬粉西红柿', sell_type: 1, amount_list: [{ truck_type: '4米2高栏', morning_unit: '车', morning_amount: 0.2 }] },
          ],
        },
      },
    }),
  )
  await page.route('**/hangqing_ditu/api/get_stall_info?*', (r) => {
    const stall = Number((r.request().postDataJSON() ?? {}).stall_id)
    const first = stall === 501
    return r.fulfill({
      json: {
        status: 0,
        result: {
          stall_id: stall, area_id: 61, market_id: 101, stall_name: first ? 'A区12号' : 'A区13号',
          count: first ? 1 : 2, total: 2, need_check: first ? 0 : 1, next_stall_id: first ? 502 : 0,
        },
      },
    })
  })
  await page.route('**/hangqing_ditu/api/post_remain_data?*', (r) => {
    posts.push(r.request().postDataJSON() as Record<string, unknown>)
    return r.fulfill({ json: { status: 0 } })
  })
  await openRoute(page, '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101')
  const top = topPage(page)
  await expect(top).toContainText('A区12号(1/2)')
  await expect(top.locator('[data-test=count-card]')).toContainText('硬粉西红柿')
  await top.getByRole('button', { name: '提交' }).click()
  await expect(top).toContainText('A区13号(2/2)')
  expect(posts).toHaveLength(1)
  expect(posts[0]).toMatchObject({
    type: 1, stall_id: 501, area_id: 61, market_id: 101, no_sale: 1,
    remain_data: [{ product_id: 31, sell_type: 1, amount_list: [{ type: '4米2高栏', unit: '车', amount: 0.2, morning_id: 0, evening_id: '' }] }],
  })
  // the second stall demands photos: the sheet opens and its button waits for the first one
  await top.getByRole('button', { name: '提交', exact: true }).first().click()
  const sheet = page.locator('[data-test=spot-check]')
  await expect(sheet).toContainText('请拍下本档口余量')
  await expect(sheet.getByRole('button', { name: '提交' })).toBeDisabled()
  expect(posts).toHaveLength(1)
})

test('a price report needs an origin, then posts its rows', async ({ page }) => {
  await session(page)
  const posts: Array<Record<string, unknown>> = []
  await page.route('**/hangqing_ditu/api/raziz_post_price_v2?*', (r) => {
    posts.push(r.request().postDataJSON() as Record<string, unknown>)
    return r.fulfill({ json: { status: 0 } })
  })
  await openRoute(page, '/pages/i/index')
  await handOff(
    page,
    'product',
    { product: { price_list: [{ standard_id: 7, market_id: 101, product_id: 31, breed_id: 0, product_name: '西红柿', pic: [] }] } },
    '/pages/trend/quote_price/quote_price?id=101',
  )
  const top = topPage(page)
  await expect(top.locator('[data-test=quote-card]')).toContainText('西红柿')
  await top.getByLabel('最低价').fill('10')
  await top.getByLabel('最高价').fill('12')
  await top.getByLabel('最高价').blur()
  await top.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请完善价格信息')).toBeVisible()
  // the origin comes back from the location page through the mailbox
  await top.getByText('货品产地').click()
  await page.waitForFunction(() => location.hash.includes('/pages/trend/location/location'))
  await page.evaluate(() => {
    const w = window as unknown as { __app: { setGlobal: (k: string, v: unknown) => void }; __fw: { navigateBack: () => unknown } }
    w.__app.setGlobal('location', { id: 5, name: '山东' })
    void w.__fw.navigateBack()
  })
  await expect(topPage(page)).toContainText('山东')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect.poll(() => posts.length).toBe(1)
  expect(posts[0]).toEqual({
    price_list: [
      { min: 10, max: 12, origin_location_id: 5, origin_location_name: '山东', abnormal_reason: '', weight: '', unit: 7, standard_id: 7, market_id: 101, product_id: 31, breed_id: 0 },
    ],
  })
})
