import { expect, test } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// A session that ends on this browser, and the next user who logs in on it.

test("a session end takes the seller's role along: the next user's form never starts as the seller's", async ({
  page,
}) => {
  // the first user, a seller, is logged in; the second one logs in by SMS later
  await fixtureLogin(page, 'fx_a')
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/uc/login/phoneverify/websendsms.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/uc/login/phoneverify/webverifysms.json?*', (r) =>
    r.fulfill({ json: { status: 0, sid: 'fx_b' } }),
  )
  const roleAsked: string[] = []
  await page.route('**/commission/user/get_role.json?*', async (r) => {
    const sid = (await r.request().headerValue('x-app-sid')) ?? ''
    roleAsked.push(sid)
    if (sid === 'fx_a') return r.fulfill({ json: { status: 0, role: 2 } })
    // the second user's role query cannot reach the server
    if (sid === 'fx_b') return r.fulfill({ status: 502, body: 'Bad Gateway' })
    return r.fulfill({ json: { status: 1, user_msg: '请登录' } })
  })
  await page.route('**/commission/market/**', (r) => r.fulfill({ json: { status: 0, result: [] } }))
  // the server ends the first user's session on the seller list
  await page.route('**/commission/user/agent_list.json?*', async (r) => {
    const sid = (await r.request().headerValue('x-app-sid')) ?? ''
    return r.fulfill({ json: sid === 'fx_a' ? { status: 2994, user_msg: '请重新登录' } : { status: 0, result: [] } })
  })
  const storedRole = () => page.evaluate(() => localStorage.getItem('fw:userRole'))

  await openRoute(page, '/')
  await topPage(page).getByRole('button', { name: '跳转到代卖商编辑' }).tap()
  await expect(topPage(page)).toContainText('档口介绍')
  await expect.poll(storedRole).toBe(JSON.stringify({ v: 2 }))
  await topPage(page).locator('.nav-bar__back').tap()
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('初始页')

  // the seller list's call ends the session; the role query the list sent beside it may still
  // answer before the reload takes the page
  const reloaded = page.waitForEvent('load')
  await topPage(page).getByRole('button', { name: '跳转到我的代卖/市场代卖' }).tap()
  await reloaded
  await page.waitForSelector('.fw-page')
  expect(await storedRole()).toBeNull()

  await topPage(page).getByRole('button', { name: '首页' }).tap()
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('初始页')
  await topPage(page).getByRole('button', { name: '登陆', exact: true }).tap()
  const dialog = page.locator('[data-view="login-dialog"]')
  await dialog.getByPlaceholder('请输入手机号').tap()
  await dialog.getByPlaceholder('请输入手机号').pressSequentially('13800138000')
  await dialog.getByText('获取验证码').tap()
  await dialog.getByPlaceholder('请输入验证码').tap()
  await dialog.getByPlaceholder('请输入验证码').pressSequentially('123456')
  await dialog.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(dialog).toBeHidden()

  await topPage(page).getByRole('button', { name: '跳转到代卖商编辑' }).tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/pages/salesman/salesman_edit/salesman_edit')
  await expect(page.getByRole('dialog').filter({ hasText: '网络失败' })).toBeVisible()
  // the role query failed: the form knows no role, and certainly not the seller's
  await expect(form).not.toContainText('档口介绍')
  expect(roleAsked.filter((sid) => sid === 'fx_b')).toHaveLength(1)
  expect(await storedRole()).toBeNull()
})
