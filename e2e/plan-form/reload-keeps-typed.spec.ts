/*
 * Submits a renamed copy of an order, has the first post answered with status 2994, and follows
 * the form through the page reload that comes of it. The typed name, product line, market and
 * planned time must be back before the second post, which is accepted, and the copy kept in
 * `sessionStorage` must be gone by then. The array of created bodies both counts the posts and
 * lets the two be compared.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, handOff, openRoute, topPage } from '../helpers'
import { handedOrder } from './handed-order'

const ROUTE = '/pages/plan/create_plan/create_plan'

/** A merchandiser whose first order post is answered with a session-ending status. */
async function merchandiser(page: Page) {
  const created: Array<Record<string, unknown>> = []
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  await page.route('**/commission/market/Sort_market_list?*', (r) =>
    r.fulfill({
      json: {
        status: 0,
        result: [
          { id: 101, name: '城北果蔬批发市场', commission_rate: 5 },
          { id: 103, name: '东湖水果批发市场', commission_rate: 6 },
        ],
      },
    }),
  )
  await page.route('**/commission/user/agent_list.json?*', (r) =>
    r.fulfill({ json: { status: 0, result: [{ customer_id: 32, agent_name: '周代卖' }] } }),
  )
  await page.route('**/commission/merchandiser/merchandiser_list.json?*', (r) =>
    r.fulfill({
      json: { status: 0, result: [{ merchandiser_id: 12, merchandiser_name: '李分成', priority: 100 }] },
    }),
  )
  await page.route('**/commission/order/create.json?*', (r) => {
    // The body is pushed before the answer is chosen, so length 1 means the first post; later ones
    // get status 0.
    created.push(r.request().postDataJSON() as Record<string, unknown>)
    return r.fulfill({
      json: created.length === 1 ? { status: 2994, user_msg: '请重新登录' } : { status: 0 },
    })
  })
  return created
}

test('what was typed into the order form comes back after the reload of an ended session', async ({
  page,
}) => {
  const created = await merchandiser(page)
  await openRoute(page, ROUTE)
  // the copy's hand-off, as the order detail leaves it
  await handOff(
    page,
    'planDetailCache',
    {
      order: handedOrder(),
      product: [{ id: 55, product_id: 3, product_name: '苹果', pack: '纸箱', pack_spec: '10斤', refer: { id: 901 } }],
      truck: {},
    },
    ROUTE + '?id=7&isEdit=0&orderStatus=1000',
    'redirectTo',
  )
  const form = topPage(page)
  await expect(form.locator('[data-test=product]')).toHaveCount(1)
  const name = form.locator('[data-test=name]')
  await name.click()
  await name.press('ControlOrMeta+a')
  await name.press('Backspace')
  // The space, `&` and `#` have a meaning in urls, so the name would come back damaged if it were
  // kept in one unencoded.
  await name.pressSequentially('五月 A&B #3')

  // The wait starts before the click and is awaited after it, since a quick reload could otherwise
  // finish unnoticed.
  const reloaded = page.waitForEvent('load')
  await form.locator('[data-test=submit]').click()
  await reloaded
  expect(created).toHaveLength(1)
  expect((created[0].order as Record<string, unknown>).name).toBe('五月 A&B #3')

  const again = topPage(page)
  await expect(again.locator('[data-test=name]')).toHaveValue('五月 A&B #3')
  await expect(again.locator('[data-test=product]')).toHaveCount(1)
  await expect(again.locator('[data-test=product]')).toContainText('苹果')
  // Market 103 is second in the list, so this is the kept choice and not simply the first entry.
  await expect(again.locator('[data-test=market]')).toHaveText('东湖水果批发市场')
  await expect(again.locator('[data-test=planned]')).toHaveText('2024-03-05 08时')
  // taken back once: the kept copy is gone
  expect(await page.evaluate(() => sessionStorage.getItem('typed_before_reload'))).toBeNull()

  await again.locator('[data-test=submit]').click()
  await expect.poll(() => created.length).toBe(2)
  expect(created[1].order).toMatchObject({
    name: '五月 A&B #3',
    market_id: 103,
    receiver_id: 12,
    seller_id: 32,
  })
  // The lines of both posts must be equal, so the reload neither lost nor doubled one.
  expect(created[1].product).toEqual(created[0].product)
})
