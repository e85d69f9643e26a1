/*
 * Opens two pages under two kinds of unusable role answer, which gives four tests. Each test fakes
 * the API first, lets the first role query go wrong, reads the reason on the failure view, then
 * retries and expects the page's own content.
 */
import { expect, test } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// A page that waits on the role query is never left with only its bar: a refusal or an answer
// without a role says why, and 重试 asks the role again.

const ROLE = '**/commission/user/get_role.json?*'

const PAGES = [
  { route: '/pages/plan/list_detail/list_detail?id=5&status=1000', shown: '砂糖橘代卖方案' },
  { route: '/pages/bill_list/bill_list', shown: '账本列表' },
]
/**
 * A refusal has to be shown with its own user_msg. The answer with status 0 and no role carries no
 * message, so the text 获取用户角色失败 has to come from the app.
 */
const ANSWERS = [
  { name: 'refused', answer: { status: 1, user_msg: '角色服务维护中' }, reason: '角色服务维护中' },
  { name: 'answered without a role', answer: { status: 0, result: {} }, reason: '获取用户角色失败' },
]

for (const { route, shown } of PAGES) {
  for (const { name, answer, reason } of ANSWERS) {
    test(`${route.split('?')[0]} with a role query ${name} says why; 重试 asks again and the page follows the role`, async ({
      page,
    }) => {
      await fixtureLogin(page)
      await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
      await page.route('**/commission/order/order_detail.json?*', (r) =>
        r.fulfill({
          json: {
            status: 0,
            order: { id: 5, order_status: 1000 },
            result: { values: { order: { id: 5, name: '砂糖橘代卖方案', order_status: 1000, is_creator: 1 } } },
          },
        }),
      )
      await page.route('**/commission/account/record_group.json?*', (r) => r.fulfill({ json: { status: 0, result: [] } }))
      let asked = 0
      // The counter goes up before it is compared: query 1 gets the bad answer, query 2 and later
      // ones get role 2.
      await page.route(ROLE, (r) => r.fulfill({ json: ++asked === 1 ? answer : { status: 0, role: 2 } }))
      await openRoute(page, route)
      const top = topPage(page)
      const failure = top.locator('.failure_view')
      await expect(failure).toContainText(reason)
      expect(asked).toBe(1)
      await failure.getByRole('button', { name: '重试' }).tap()
      await expect(top).toContainText(shown)
      await expect(failure).toHaveCount(0)
      // One tap on 重试 makes one more query, 2 in total.
      expect(asked).toBe(2)
    })
  }
}
