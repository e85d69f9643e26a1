/*
 * Checks which framework calls are passed to the host app and which the web app carries out
 * itself. `openInHost` installs a fake host, then opens a page and waits for its content; the
 * tests make a call and compare the operations the host recorded. The groups differ in the user
 * agent, which stands for Android, iOS or a marker in lower case. The fake host must be installed
 * before the route opens, because storage and the status-bar height are read at launch.
 */
import { expect, test, type Page } from '@playwright/test'
import { fwCall, openRoute, topPage } from '../helpers'
import { hostUserAgent, installFakeHost, type HostScript } from '../fake-host'

/**
 * The full page address follows this prefix in encoded form, so its own `#`, `?` and `&` are not
 * taken for parts of the outer link: `/#/pages` becomes `%2F%23%2Fpages`.
 */
const PAGE_PREFIX = 'zevpage://com.zevlon.app.va/webview?url='
const START = '/pages/loan/loan/loan?id=1'

/**
 * Waits for the text of the opened page, not just for its frame, so that calls start from a page
 * whose code has loaded.
 */
async function openInHost(page: Page, script: HostScript = {}) {
  const host = await installFakeHost(page, script)
  await openRoute(page, START)
  await expect(topPage(page).getByText('该页面不在本应用中')).toBeVisible()
  return host
}

test.describe('inside the host app (Android)', () => {
  test.use({ userAgent: hostUserAgent() })

  test('navigateTo asks openUrl with the page link and stays in this web view', async ({ page }) => {
    const host = await openInHost(page)
    const route = '/pages/plan/list_detail/list_detail?id=12&title=销售中'
    await fwCall(page, 'navigateTo', { url: route })
    const origin = new URL(page.url()).origin
    // The whole record is compared, so a second `openUrl` for one navigation would fail too.
    expect(await host.calls('Zev.openUrl')).toEqual([
      { op: 'Zev.openUrl', args: { url: PAGE_PREFIX + encodeURIComponent(origin + '/#' + route) } },
    ])
    await expect(page.locator('.fw-page')).toHaveCount(1)
  })

  test('navigateBack with delta 2 asks exitApp once and leaves the page stack alone', async ({ page }) => {
    const host = await openInHost(page)
    // The delta is larger than the one-page stack. The host is still asked to exit a single time,
    // and the page stays where it was.
    await fwCall(page, 'navigateBack', { delta: 2 })
    expect(await host.calls('App.exitApp')).toHaveLength(1)
    expect(await host.calls('Zev.openUrl')).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/loan/loan/loan')
  })

  test('the phone call is the framework’s own', async ({ page }) => {
    const host = await openInHost(page)
    // Called directly because `fwCall` drops the result, and the answer is what shows that the
    // framework handled the call.
    const answer = await page.evaluate(() =>
      (window as unknown as { __fw: { makePhoneCall: (o: unknown) => Promise<unknown> } }).__fw.makePhoneCall(
        {
          phoneNumber: '13800138000',
        },
      ),
    )
    expect(answer).toEqual({ errMsg: 'makePhoneCall:ok' })
    expect(await host.calls('Zev.openUrl')).toEqual([])
  })

  test('the launch restores typed values from host storage; writes go there typed', async ({ page }) => {
    // Two stored forms are read back: `userRole` is wrapped with its type and becomes the number
    // 3, while `sid` is a bare string and comes back as it is.
    const host = await openInHost(page, {
      storage: { uuid: 'webuser', sid: 'S9', userRole: JSON.stringify({ type: 'number', data: 3 }) },
    })
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __app: { userRole: unknown } }).__app.userRole))
      .toBe(3)
    expect(await page.evaluate(() => (window as unknown as { __app: { sid: unknown } }).__app.sid)).toBe('S9')

    // Two values that are easily spoiled: 0 is falsy, and the note looks like a wrapped value
    // itself. Both must be stored wrapped, so that the note reads back as a string.
    await page.evaluate(async () => {
      const fw = (window as unknown as { __fw: Record<string, (...a: unknown[]) => Promise<unknown>> }).__fw
      await fw.setStorageSync('zero', 0)
      await fw.setStorageSync('note', '{"type":"x"}')
    })
    const stored = await host.storage()
    expect(JSON.parse(stored.zero)).toEqual({ type: 'number', data: 0 })
    expect(JSON.parse(stored.note)).toEqual({ type: 'string', data: '{"type":"x"}' })
    // Nothing may land in the browser's own storage while the host keeps the values.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })

  test('the status-bar inset takes the host’s height; without the operation it stays 0px', async ({
    page,
    context,
  }) => {
    await installFakeHost(page, { answers: { 'Zev.getStatusBarHeight': { result: 44 } } })
    await openRoute(page, START)
    // Takes the page as an argument because the second half reads it from another page.
    const inset = (p: Page) =>
      p.evaluate(() => document.documentElement.style.getPropertyValue('--ios-status-bar-height'))
    await expect.poll(() => inset(page)).toBe('44px')

    // A second page of the same context with its own fake host, this one lacking the operation, so
    // the style keeps its starting value.
    const other = await context.newPage()
    await installFakeHost(other, { missing: ['Zev.getStatusBarHeight'] })
    await openRoute(other, START)
    expect(await inset(other)).toBe('0px')
  })
})

test.describe('inside the host app (iOS)', () => {
  test.use({ userAgent: hostUserAgent({ ios: true }) })

  test('makePhoneCall asks openUrl with the call link', async ({ page }) => {
    const host = await openInHost(page)
    // On iOS the call leaves as a link for the host, with the number in its query; the Android
    // test above expects no `openUrl` for the same call.
    await fwCall(page, 'makePhoneCall', { phoneNumber: '13800138000' })
    expect(await host.calls('Zev.openUrl')).toEqual([
      { op: 'Zev.openUrl', args: { url: 'zevaction://call?phone=13800138000&stag=vantle-pages-call' } },
    ])
  })
})

test.describe('a host marker in lower case', () => {
  test.use({ userAgent: hostUserAgent({ marker: 'rodizevu' }) })

  test('counts as the host app', async ({ page }) => {
    const host = await openInHost(page)
    await fwCall(page, 'navigateTo', { url: '/pages/index/index' })
    // One `openUrl` and an unchanged stack are the signs that the app took this browser for the
    // host.
    expect(await host.calls('Zev.openUrl')).toHaveLength(1)
    await expect(page.locator('.fw-page')).toHaveCount(1)
  })
})
