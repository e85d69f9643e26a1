/*
 * Checks the framework's page stack against three things a user can see: the page on top, the
 * number of mounted pages and the browser's address or title. `stackOf` builds a known stack, then
 * calls through `window.__fw`, taps on the bar or the browser's own Back and Forward change it.
 * Page chunks and backend replies are intercepted where a failure or a slow answer is needed, and
 * those intercepts go in before the navigation that triggers the request.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, fwCall, openRoute, topPage } from '../helpers'
import { hostUserAgent, installFakeHost } from '../fake-host'

const A = '/pages/loan/loan/loan?id=1'
const B = '/pages/prepay/prepay_list/prepay_list?id=2'
const C = '/pages/debt/debt_manage/debt_manage?id=3'
const D = '/pages/loan/loan_list/loan_list?id=4'
/**
 * Matches the built chunk whatever its hash, with or without a query: `OutsidePage-ab12.js?v=1`
 * matches, `OutsidePage-ab12.js.map` does not.
 */
const OUTSIDE_CHUNK = /OutsidePage-[^/]*\.js(\?|$)/

/**
 * `data-route` holds the path without its query, so `A` has to be cut to '/pages/loan/loan/loan'
 * before comparing.
 */
const route = (url: string) => url.split('?')[0]

/** Several framework calls made by one piece of code in one turn, as a page does after a success. */
async function inOneTurn(page: Page, calls: Array<[string, unknown]>) {
  // The loop has no await, so the second call starts while the first is still under way.
  // Rejections are swallowed and nothing is waited for, so callers have to check the outcome with
  // assertions that retry.
  await page.evaluate((list) => {
    const fw = (window as unknown as { __fw: Record<string, (x: unknown) => unknown> }).__fw
    for (const [op, args] of list) void Promise.resolve(fw[op](args)).catch(() => {})
  }, calls)
}

async function stackOf(page: Page, urls: string[]) {
  // The first address is opened directly, so no page lies below it. The others are pushed one at a
  // time, each confirmed on top before the next, so `[A, B, C]` ends with C on top and two pages
  // under it.
  await openRoute(page, urls[0])
  for (const url of urls.slice(1)) {
    await fwCall(page, 'navigateTo', { url })
    await expect(topPage(page)).toHaveAttribute('data-route', route(url))
  }
}

test.describe('navigation in order', () => {
  test('two backs in one turn close two pages, and Back and Forward still follow', async ({ page }) => {
    await stackOf(page, [A, B, C])
    await inOneTurn(page, [
      ['navigateBack', {}],
      ['navigateBack', {}],
    ])
    await expect(topPage(page)).toHaveAttribute('data-route', route(A))
    await expect(page.locator('.fw-page')).toHaveCount(1)
    // Polled because the address may settle after the page has changed, and decoded because the
    // hash may be percent-encoded.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#' + A)
    await page.goForward()
    // Closing two pages moved the history back by two entries without losing them, so one step
    // forward from A is B, not C.
    await expect(topPage(page)).toHaveAttribute('data-route', route(B))
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', route(A))
  })

  test('two backs over two pages never leave the app: they end on the start page', async ({ page }) => {
    await stackOf(page, [A, B])
    await inOneTurn(page, [
      ['navigateBack', {}],
      ['navigateBack', {}],
    ])
    await expect(page).toHaveTitle('任务')
    // The first back closes B. The second finds nothing below A, which was opened directly, and so
    // ends on the start page.
    await expect(topPage(page)).toHaveAttribute('data-route', '/')
    expect(page.url()).toContain('127.0.0.1')
  })

  test('back then navigateTo in one turn ends on the new page, with the page below kept', async ({ page }) => {
    await stackOf(page, [A, B])
    await inOneTurn(page, [
      ['navigateBack', {}],
      ['navigateTo', { url: D }],
    ])
    await expect(topPage(page)).toHaveAttribute('data-route', route(D))
    // Back turns `[A, B]` into `[A]`, then D makes it `[A, D]`: two pages. The tap on back below
    // confirms that the lower one is A and not B.
    await expect(page.locator('.fw-page')).toHaveCount(2)
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#' + D)
    await topPage(page).locator('.nav-bar__back').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', route(A))
    await expect(page.locator('.fw-page')).toHaveCount(1)
  })

  test('a quick double tap on the bar’s back closes one page', async ({ page }) => {
    await stackOf(page, [A, B, C])
    const back = topPage(page).locator('.nav-bar__back')
    await back.tap()
    // Looks up the visible bar afresh, so the second tap lands on whichever page shows at that
    // moment. Three pages less one leaves the two expected below; a second close would leave A
    // alone.
    await page.locator('.fw-page:visible .nav-bar__back').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', route(B))
    await expect(page.locator('.fw-page')).toHaveCount(2)
    // a later, separate tap goes back as usual
    await page.waitForTimeout(600)
    await topPage(page).locator('.nav-bar__back').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', route(A))
  })
})

test.describe('a way home', () => {
  test('after a reload the bar offers home where it has no back, and home opens the start page', async ({
    page,
  }) => {
    await stackOf(page, [A, B])
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', route(B))
    // The reload keeps only the page in the address, so B has nothing below it and its bar shows
    // home in place of back.
    await expect(topPage(page).locator('.nav-bar__back')).toHaveCount(0)
    await topPage(page).locator('.nav-bar__home').tap()
    await expect(page).toHaveTitle('任务')
    await expect(topPage(page)).toHaveAttribute('data-route', '/')
    // the start page itself offers neither
    await expect(topPage(page).locator('.nav-bar__home')).toHaveCount(0)
    await expect(topPage(page).locator('.nav-bar__back')).toHaveCount(0)
  })

  test('the default black bar draws light icons, a black text style dark ones', async ({ page }) => {
    // Reads the computed colour, which the browser gives in `rgb()` form whatever the stylesheet
    // says. Both pages are opened directly, so both have the home icon this looks for.
    const stroke = () => topPage(page).locator('.nav-bar__home svg').evaluate((el) => getComputedStyle(el).stroke)
    // the bill pages keep the default black bar
    await openRoute(page, '/pages/bill/shared_account_books/book')
    expect(await stroke()).toBe('rgb(255, 255, 255)')
    await openRoute(page, A)
    expect(await stroke()).toBe('rgb(51, 51, 51)')
  })
})

test.describe('a page that cannot be shown', () => {
  test('a failed page chunk keeps the bar, and 重试 fetches it again without reloading the app', async ({
    page,
  }) => {
    await fixtureLogin(page)
    await openRoute(page, '/')
    let asked = 0
    // Fails the first request for the chunk and lets later ones through. The count of 2 checked
    // below therefore means one failure and one fetch by 重试.
    await page.route(OUTSIDE_CHUNK, (r) => (++asked === 1 ? r.abort() : r.continue()))
    // a mark that a reload of the app would wipe
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }))
    await topPage(page).getByRole('button', { name: '跳转盘点', exact: true }).tap()
    const error = topPage(page).locator('[data-view="AsyncError"]')
    await expect(error).toBeVisible()
    await expect(error.locator('.nav-bar__back')).toBeVisible()
    await expect(error).toContainText('页面加载失败')
    await error.getByRole('button', { name: '重试' }).tap()
    await expect(topPage(page).getByText('该页面不在本应用中')).toBeVisible()
    expect(asked).toBe(2)
    // The start page and the retried page: 重试 fills the page that failed and does not push
    // another.
    await expect(page.locator('.fw-page')).toHaveCount(2)
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
    await topPage(page).locator('.nav-bar__back').tap()
    await expect(page).toHaveTitle('任务')
  })

  test('a page whose render throws keeps its bar and mounts again on 重试', async ({ page }) => {
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    // Serves a made-up page in place of the real chunk. Its counter `n` belongs to the module, so
    // it outlives the failed mount: the first render sees 0 and throws, the one after 重试 sees 1
    // and returns the text.
    await page.route(OUTSIDE_CHUNK, (r) =>
      r.fulfill({
        contentType: 'text/javascript',
        body: `let n = 0
export default { name: 'Boom', render() { if (n++ === 0) throw new Error('render boom'); return '页面回来了' } }`,
      }),
    )
    await openRoute(page, A)
    const error = topPage(page).locator('[data-view="AsyncError"]')
    await expect(error).toBeVisible()
    await expect(error).toContainText('页面出错了')
    // opened directly: the way on is home
    await expect(error.locator('.nav-bar__home')).toBeVisible()
    // The error is shown as a page, yet it must still reach the console. The listener was attached
    // before the page opened so as not to miss it.
    expect(errors.join('\n')).toContain('render boom')
    await error.getByRole('button', { name: '重试' }).tap()
    await expect(topPage(page).getByText('页面回来了')).toBeVisible()
  })
})

/** A logged-in merchandiser's seller list, whose role query answers when `roleHeld` settles. */
async function sellerList(page: Page, roleHeld: Promise<void>) {
  await fixtureLogin(page)
  // Only the role reply waits; the two lists below are answered at once. The seller's card can
  // thus be on screen while the role is still unknown.
  await page.route('**/commission/user/get_role.json?*', async (r) => {
    await roleHeld
    await r.fulfill({ json: { status: 0, role: 1 } })
  })
  await page.route('**/commission/market/sort_market_list*', (r) =>
    r.fulfill({ json: { status: 0, result: { myMarketList: [], otherMarketList: [] } } }),
  )
  await page.route('**/commission/user/agent_list.json*', (r) =>
    r.fulfill({ json: { status: 0, result: [{ id: 12, customer_id: 900, agent_name: '老王果行', market_name: '城北市场' }] } }),
  )
}

test.describe('titles', () => {
  test('a slow page’s title stays with it, not with the page the user moved on to', async ({ page }) => {
    let releaseRole: () => void = () => {}
    // A promise runs its executor at once, so `releaseRole` already holds the real resolver when
    // `sellerList` is called. The empty function above only gives the variable a value until then.
    await sellerList(page, new Promise<void>((r) => (releaseRole = r)))
    await openRoute(page, A)
    const firstTitle = await page.title()
    // a link opens the list with its own title; its role query is slow
    await fwCall(page, 'navigateTo', {
      url: '/pages/salesman/sale_manage/sale_manage?title=' + encodeURIComponent('我的代卖名单'),
    })
    await expect(topPage(page).locator('[data-test="seller-card"]')).toHaveCount(1)
    // the loading mask holds taps: the user leaves with the phone's Back
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', route(A))
    // the mask lifts when the role's answer is handled, in the same turn as the list's own handler
    const mask = page.locator('.fw-loading')
    await expect(mask).toBeVisible()
    releaseRole()
    // The title is read once, without retrying, so it must not be read before the late answer has
    // been handled. The mask going away is the sign for that.
    await expect(mask).toBeHidden()
    expect(await page.title()).toBe(firstTitle)
    // Guards the check above: had the first page carried the list's title from the start, equal
    // titles would prove nothing.
    expect(firstTitle).not.toBe('我的代卖名单')
  })

  test('a title set by a page shows whenever that page is on top again', async ({ page }) => {
    await sellerList(page, Promise.resolve())
    await openRoute(page, '/pages/salesman/sale_manage/sale_manage?title=' + encodeURIComponent('我的代卖名单'))
    await expect(page).toHaveTitle('我的代卖名单')
    await fwCall(page, 'navigateTo', { url: B })
    // Confirms that the title really changed with B on top, so its return after the back is a
    // restore and not a leftover.
    await expect(page).not.toHaveTitle('我的代卖名单')
    await topPage(page).locator('.nav-bar__back').tap()
    await expect(page).toHaveTitle('我的代卖名单')
  })
})

test.describe('inside the host app', () => {
  test.use({ userAgent: hostUserAgent() })

  test('a login check the host rejects shows the host login', async ({ page }) => {
    // Installed before the page opens, so the host is in place when the app makes its login check.
    const host = await installFakeHost(page, { rejects: ['Zev.checkLogin'] })
    await openRoute(page, '/pages/bill_list/bill_list')
    // The check may be made more than once, so any number above zero will do, while the host's
    // login is expected once. Both are polled because the calls arrive some time after the page
    // opens.
    await expect.poll(async () => (await host.calls('Zev.checkLogin')).length).toBeGreaterThan(0)
    await expect.poll(async () => (await host.calls('Zev.toLogin')).length).toBe(1)
    await expect(topPage(page).locator('.nav-bar')).toBeVisible()
  })
})
