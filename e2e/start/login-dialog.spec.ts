/*
 * Exercises the login dialog from the start page: number check, code countdown, refused code,
 * button state and a full login. No routes are set here, so replies come from the server behind
 * the page, which refuses the code 000000 and accepts 123456. The tests watch requests by path and
 * read the page's own state, so they cover both what the user sees and what is sent. Watchers have
 * to be attached before the action they observe.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openRoute, requestsSoFar, topPage } from '../helpers'

const SEND = '/uc/login/phoneverify/websendsms.json'
const VERIFY = '/uc/login/phoneverify/webverifysms.json'

function dialog(page: Page) {
  return page.locator('[data-view="login-dialog"]')
}

async function openDialog(page: Page) {
  // The start page's button is spelled 登陆 and the dialog's submit button 登录, so the two names
  // cannot be swapped in these locators.
  await topPage(page).getByRole('button', { name: '登陆', exact: true }).click()
  await expect(dialog(page)).toBeVisible()
}

/** Requests to a path, as the page sent them. */
function watch(page: Page, path: string): Request[] {
  // The array is returned at once and filled later by the listener, so callers read it after
  // acting. Only the pathname is compared, which lets a query string vary.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}

async function bodyStyles(page: Page) {
  return page.evaluate(() => {
    const cs = getComputedStyle(document.body)
    return { overflow: cs.overflow, position: cs.position }
  })
}

test.describe('login dialog', () => {
  test('refuses a ten-digit number and sends nothing', async ({ page }) => {
    const sent = watch(page, SEND)
    await openRoute(page, '/')
    await openDialog(page)
    // Ten digits, one short of the eleven-digit number the other tests use.
    await dialog(page).getByPlaceholder('请输入手机号').fill('1380013800')
    await dialog(page).getByText('获取验证码').click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    await requestsSoFar(page)
    // A plain expect on an array does not retry. The wait before it matters, because a count taken
    // right after the message could miss a request still on its way.
    expect(sent).toHaveLength(0)
  })

  test('sends the code, counts down, ignores taps meanwhile and keeps everything over a close', async ({
    page,
  }) => {
    const t0 = new Date('2024-05-01T08:00:00Z').getTime()
    await page.clock.install({ time: t0 })
    const sent = watch(page, SEND)
    await openRoute(page, '/')
    // from here on time moves only when the test says so
    await page.clock.pauseAt(t0 + 5000)
    await openDialog(page)
    const d = dialog(page)
    await d.getByPlaceholder('请输入手机号').fill('13800138000')
    const link = d.locator('[data-field="codeText"]')
    await link.click()
    await expect(link).toHaveText('59s后重新获取')
    expect(sent.map((r) => r.postDataJSON())).toEqual([{ mobile: '13800138000' }])

    await page.clock.runFor(1000)
    await expect(link).toHaveText('58s后重新获取')
    // Force skips Playwright's own readiness checks, so the click is delivered even if the link is
    // marked disabled. The send count below then proves that the page itself ignored it.
    await link.click({ force: true })
    await page.clock.runFor(2000)
    // One second took 59 to 58 and two more give 56. A click that restarted the countdown would
    // show a higher number here.
    await expect(link).toHaveText('56s后重新获取')
    expect(sent).toHaveLength(1)

    await d.getByPlaceholder('请输入验证码').fill('12')
    await d.getByRole('button', { name: '关闭' }).click()
    await expect(d).toBeHidden()
    // The countdown has to go on while the dialog is hidden: 56 less these five seconds gives the
    // 51 expected after reopening.
    await page.clock.runFor(5000)
    await openDialog(page)
    await expect(d.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
    await expect(d.getByPlaceholder('请输入验证码')).toHaveValue('12')
    await expect(link).toHaveText('51s后重新获取')

    // Running the remaining 51 seconds brings the count to zero, where the link returns to its
    // first text and a click sends a second code.
    await page.clock.runFor(51000)
    await expect(link).toHaveText('获取验证码')
    await link.click()
    await expect(link).toHaveText('59s后重新获取')
    expect(sent).toHaveLength(2)
  })

  test('a refused code shows the server text and keeps the dialog and its fields', async ({ page }) => {
    await openRoute(page, '/')
    await openDialog(page)
    const d = dialog(page)
    await d.getByPlaceholder('请输入手机号').fill('13800138000')
    await d.getByPlaceholder('请输入验证码').fill('000000')
    await d.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(d).toBeVisible()
    await expect(d.getByPlaceholder('请输入验证码')).toHaveValue('000000')
  })

  test('the login button stays faded until both fields are valid', async ({ page }) => {
    const verified = watch(page, VERIFY)
    await openRoute(page, '/')
    await openDialog(page)
    const d = dialog(page)
    const submit = d.getByRole('button', { name: '登录', exact: true })
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    await d.getByPlaceholder('请输入手机号').fill('13800138000')
    await d.getByPlaceholder('请输入验证码').fill('123')
    // The button is still marked disabled, and a normal click would wait for it to become enabled.
    // Three digits are refused and four accepted, so 123 and 1234 sit on both sides of the limit.
    await submit.click({ force: true })
    await expect(submit).toHaveAttribute('aria-disabled', 'true')
    await d.getByPlaceholder('请输入验证码').fill('1234')
    await expect(submit).toHaveAttribute('aria-disabled', 'false')
    await requestsSoFar(page)
    expect(verified).toHaveLength(0)
  })

  test('a login closes the dialog, frees the page and the next call carries the session id', async ({
    page,
  }) => {
    await openRoute(page, '/')
    // The styles are captured before opening, so the later comparison proves they are restored to
    // what they were, not to some assumed default.
    const before = await bodyStyles(page)
    await openDialog(page)
    expect(await bodyStyles(page)).toEqual({ overflow: 'hidden', position: 'fixed' })
    const d = dialog(page)
    await d.getByPlaceholder('请输入手机号').fill('13800138000')
    await d.getByPlaceholder('请输入验证码').fill('123456')
    // The wait is set up before the click, or a quick answer could pass unseen.
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname === VERIFY)
    await d.getByRole('button', { name: '登录', exact: true }).click()
    const { sid } = (await (await answer).json()) as { sid: string }
    // Without this check a missing sid would equal a missing header, and the last comparison would
    // pass for nothing.
    expect(sid).toBeTruthy()
    await expect(d).toBeHidden()
    expect(await bodyStyles(page)).toEqual(before)

    // the next screen finds the user logged in, with the role of the server
    await topPage(page).getByRole('button', { name: '跳转到代卖方案' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
    // Set up after the index page is shown and before checkIsLogin runs, since only later requests
    // can match.
    const roleCall = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/commission/user/get_role.json',
    )
    const role = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const app = (
            window as unknown as {
              __app: { checkIsLogin: (cb: () => void) => void; globalData: { userRole: unknown } }
            }
          ).__app
          app.checkIsLogin(() => resolve(app.globalData.userRole))
        }),
    )
    expect(role).toBe(1)
    expect((await roleCall).headers()['x-app-sid']).toBe(sid)
  })
})
