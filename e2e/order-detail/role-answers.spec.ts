import { expect, test, type Page, type Request, type Route } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// The order detail asks for the role twice (the stored one at once, then the server's): only the
// newest answer's load counts, and a server role 0 shows nothing of the order.

const ROLE = '**/commission/user/get_role.json?*'
const DETAIL = '**/commission/order/order_detail.json?*'

function detail(name: string) {
  return {
    status: 0,
    order: { id: 50001, order_status: 2000 },
    result: { values: { order: { id: 50001, name, order_status: 2000, is_creator: 1, supplier_name: '王建国' } } },
  }
}

/** Answers held until released, one by one, in the order the test chooses. */
function gate() {
  const held: Array<{ route: Route; release: () => Promise<void> }> = []
  const arrived: Array<() => void> = []
  return {
    hold: (answer: (r: Route) => Promise<void>) => async (route: Route) => {
      await new Promise<void>((go) => {
        held.push({ route, release: async () => (go(), await answer(route)) })
        arrived.splice(0).forEach((f) => f())
      })
    },
    /** the n-th held call (from 0), once it has reached the HTTP edge */
    async nth(n: number) {
      while (held.length <= n) await new Promise<void>((r) => arrived.push(r))
      return held[n]
    },
  }
}

/** A logged-in merchandiser with stored role 1, the server's role answered when released. */
async function storedRole(page: Page, serverRole: number) {
  await fixtureLogin(page)
  await page.addInitScript(() => localStorage.setItem('fw:userRole', JSON.stringify({ v: 1 })))
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/procedure/sale_record_list.json?*', (r) => r.fulfill({ json: { status: 0, result: {} } }))
  const checks: string[] = []
  await page.route('**/commission/factoring/factoring_is_applied?*', (r) => {
    checks.push(r.request().url())
    return r.fulfill({ json: { status: 0, result: { isApplied: false } } })
  })
  const roles = gate()
  await page.route(ROLE, roles.hold((r) => r.fulfill({ json: { status: 0, role: serverRole } })))
  const details = gate()
  let n = 0
  await page.route(DETAIL, (route) => {
    // named by the order in which they were asked: the stored role's load goes out first
    const name = n++ === 0 ? '库存角色的方案' : '服务器角色的方案'
    return details.hold((r) => r.fulfill({ json: detail(name) }))(route)
  })
  return { roles, details, checks }
}

/** Lets an answer reach the page and the page handle it. */
async function delivered(page: Page, release: () => Promise<void>, request: Request) {
  const finished = page.waitForEvent('requestfinished', (r) => r === request)
  await release()
  await finished
  // the page handles an answer in the task after it has come
  for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
}

test("the stored role's late detail answer does not replace the server role's order", async ({ page }) => {
  const { roles, details, checks } = await storedRole(page, 3)
  await openRoute(page, '/pages/plan/list_detail/list_detail?id=50001')
  const stored = await details.nth(0)
  await (await roles.nth(0)).release()
  const server = await details.nth(1)
  await server.release()
  const top = topPage(page)
  // role 3, the supplier, sees stage 2000 as 待验收
  await expect(top.locator('.nav-bar__title')).toHaveText('待验收详情')
  await expect(top).toContainText('服务器角色的方案')
  await delivered(page, stored.release, stored.route.request())
  await expect(top.locator('.nav-bar__title')).toHaveText('待验收详情')
  await expect(top).not.toContainText('库存角色的方案')
  expect(checks).toHaveLength(1)
})

for (const storedFirst of [true, false]) {
  test(`a server role 0 shows no order, ${storedFirst ? 'after' : 'before'} the stored role's order came`, async ({ page }) => {
    const { roles, details, checks } = await storedRole(page, 0)
    await openRoute(page, '/pages/plan/list_detail/list_detail?id=50001')
    const top = topPage(page)
    const stored = await details.nth(0)
    if (storedFirst) {
      await stored.release()
      await expect(top).toContainText('库存角色的方案')
    }
    await (await roles.nth(0)).release()
    await expect(top.locator('.failure_view')).toContainText('您暂时无权限查看')
    if (!storedFirst) await delivered(page, stored.release, stored.route.request())
    await expect(top.locator('.failure_view')).toContainText('您暂时无权限查看')
    await expect(top.locator('.nav-bar__title')).toHaveText('代卖详情')
    await expect(top.locator('.list-detail__body')).toHaveCount(0)
    await expect(top).not.toContainText('库存角色的方案')
    expect(checks).toHaveLength(storedFirst ? 1 : 0)
  })
}
