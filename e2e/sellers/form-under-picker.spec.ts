import { expect, test } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// The seller form keeps what was typed when the session ends while its category picker is on top.

const FORM = '/pages/salesman/salesman_edit/salesman_edit'
const PICKER = '/pages/salesman/select_category/select_category'

test('the session ends on the category picker: back on the form below, what was typed is there', async ({
  page,
}) => {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/market/**', (r) => r.fulfill({ json: { status: 0, result: [] } }))
  // the form asks for the role, then the picker on top of it; the server ends the session there
  let roleCalls = 0
  await page.route('**/commission/user/get_role.json?*', (r) => {
    roleCalls += 1
    return r.fulfill({ json: roleCalls === 2 ? { status: 2994, user_msg: '请重新登录' } : { status: 0, role: 1 } })
  })
  const saved: unknown[] = []
  await page.route('**/commission/seller/**', (r) => {
    saved.push(r.request().postDataJSON())
    return r.fulfill({ json: { status: 0 } })
  })

  await openRoute(page, FORM)
  const form = topPage(page)
  await expect(form).toContainText('添加代卖')
  const name = form.getByPlaceholder('请输入姓名或代卖档口名称')
  await name.tap()
  await name.pressSequentially('老王果行 A&B')
  const mobile = form.getByPlaceholder('请输入11位有效号码')
  await mobile.tap()
  await mobile.pressSequentially('13800001234')

  await expect.poll(() => roleCalls).toBe(1)
  const reloaded = page.waitForEvent('load')
  await form.getByText('请选择品类').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', PICKER)
  await reloaded
  await page.waitForSelector('.fw-page')
  await expect(topPage(page)).toHaveAttribute('data-route', PICKER)

  // the browser's back: the form below is built again from its address
  await page.goBack()
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', FORM)
  await expect(again.getByPlaceholder('请输入姓名或代卖档口名称')).toHaveValue('老王果行 A&B')
  await expect(again.getByPlaceholder('请输入11位有效号码')).toHaveValue('13800001234')
  // the category row the picker was opened for is still the one row, not doubled by its hand-back
  await expect(again.getByText('请选择品类')).toHaveCount(1)
  // taken back once: nothing is kept any more
  expect(await page.evaluate(() => sessionStorage.getItem('typed_before_reload'))).toBeNull()
  expect(saved).toEqual([])
})
