/*
 * Moves through the app's page stack with framework calls and browser history, then checks what
 * the route table opens. Most stack tests open a route, move, and compare the number of `.fw-page`
 * elements with the route named on the visible one. The lifecycle log and the script recorder have
 * to be set up before the route is opened, as they would miss earlier events. One test reads the
 * build manifest from `dist`, so it needs a finished build and a working directory at the project
 * root.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { fwCall, openRoute, topPage } from '../helpers'

/**
 * Three different routes, so that `data-route` alone tells which page is on top. The query stays
 * in the address and is not part of `data-route`.
 */
const A = '/pages/loan/loan/loan?id=1'
const B = '/pages/prepay/prepay_list/prepay_list?id=2'
const C = '/pages/debt/debt_manage/debt_manage?id=3'

/**
 * Must run before the route is opened, because an init script takes effect at the next document. A
 * full load starts an empty log; hash changes within the app keep adding to the same one.
 */
async function recordLifecycle(page: Page) {
  await page.addInitScript(() => {
    const log: string[] = []
    Object.assign(window, { __life: log })
    window.addEventListener('fw:lifecycle', (e) => {
      const d = (e as CustomEvent<{ hook: string; route: string }>).detail
      log.push(`${d.hook} ${d.route}`)
    })
  })
}

const life = (page: Page) => page.evaluate(() => (window as unknown as { __life: string[] }).__life.slice())

test.describe('page stack', () => {
  test('Back keeps the first page alive with its state, shows it again and unloads the second', async ({
    page,
  }) => {
    await recordLifecycle(page)
    await openRoute(page, A)
    // Text typed into the field lives in the page itself, so finding it after Back proves that the
    // page was kept and not built again.
    await topPage(page).getByPlaceholder('备注').fill('typed text')
    await fwCall(page, 'navigateTo', { url: B })
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/prepay/prepay_list/prepay_list')
    await expect(page.locator('.fw-page')).toHaveCount(2)
    // Emptied in place: the listener holds this very array, and a new one put on the window would
    // stay empty while events went to the old one.
    await page.evaluate(() => ((window as unknown as { __life: string[] }).__life.length = 0))

    await page.goBack()
    await expect(page.locator('.fw-page')).toHaveCount(1)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/loan/loan/loan')
    await expect(topPage(page).getByPlaceholder('备注')).toHaveValue('typed text')
    // Exact and in order: the second page unloads before the first one shows. An extra entry, such
    // as a fresh load of the first page, would fail here.
    expect(await life(page)).toEqual([
      'unload /pages/prepay/prepay_list/prepay_list',
      'show /pages/loan/loan/loan',
    ])
    expect(page.url()).toContain('#/pages/loan/loan/loan?id=1')

    // Forward opens the second page again
    await page.goForward()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/prepay/prepay_list/prepay_list')
  })

  test('redirectTo replaces the top page; navigateBack with delta 2 closes two', async ({ page }) => {
    await openRoute(page, A)
    await fwCall(page, 'navigateTo', { url: B })
    // The stack runs A, then A B, then A C after the redirect (still two), then A C B. Going back
    // by 2 removes B and C and leaves A.
    await fwCall(page, 'redirectTo', { url: C })
    await expect(page.locator('.fw-page')).toHaveCount(2)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/debt/debt_manage/debt_manage')
    await fwCall(page, 'navigateTo', { url: B })
    await expect(page.locator('.fw-page')).toHaveCount(3)
    await fwCall(page, 'navigateBack', { delta: 2 })
    await expect(page.locator('.fw-page')).toHaveCount(1)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/loan/loan/loan')
  })

  test('the nav bar shows Back only when there is a page below', async ({ page }) => {
    await openRoute(page, A)
    await expect(topPage(page).locator('.nav-bar__back')).toHaveCount(0)
    await fwCall(page, 'navigateTo', { url: B })
    await topPage(page).locator('.nav-bar__back').click()
    await expect(page.locator('.fw-page')).toHaveCount(1)
  })

  test('a page whose code is slow shows the loading view after 200 ms', async ({ page }) => {
    await openRoute(page, '/')
    // Registered once the start page is up, so the delay falls on the code of the page opened
    // next. The pattern leaves room for the hash in the built file name.
    await page.route(/OutsidePage-.*\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await fwCall(page, 'navigateTo', { url: A })
    const loading = page.locator('[data-view="AsyncLoading"]')
    // The limit lies below the 1500 ms delay, so the view has to appear while the code is still on
    // its way.
    await expect(loading).toBeVisible({ timeout: 1400 })
    await expect(loading.locator('.nav-bar__back')).toBeVisible()
    await expect(topPage(page).getByText('该页面不在本应用中')).toBeVisible()
    // The loading view must be gone from the document, not merely hidden behind the page that
    // replaced it.
    await expect(loading).toHaveCount(0)
  })

  test('a page whose code fails to load shows the error view', async ({ page }) => {
    await openRoute(page, '/')
    // An aborted request makes the page's import fail, which is a different path from the slow
    // load above.
    await page.route(/OutsidePage-.*\.js$/, (route) => route.abort())
    await fwCall(page, 'navigateTo', { url: '/pages/loan/loan/loan' })
    await expect(page.locator('[data-view="AsyncError"]')).toBeVisible()
  })
})

test.describe('page table', () => {
  // Both addresses have to lead to the same start page; the loop makes a separate test of each, so
  // a failure names its route.
  for (const route of ['/', '/pages/i/index']) {
    test(`${route} opens the start page titled 任务`, async ({ page }) => {
      await openRoute(page, route)
      await expect(page).toHaveTitle('任务')
      await expect(topPage(page).locator('.nav-bar')).toBeVisible()
    })
  }

  test('bill routes with an empty title show an empty window title', async ({ page }) => {
    await openRoute(page, '/pages/bill/payroll_detail/index')
    await expect(page).toHaveTitle('')
  })

  test('outside, authorize and unknown routes say what they are', async ({ page }) => {
    await openRoute(page, '/pages/loan/bank_info/bank_info?x=1')
    await expect(topPage(page).getByText('该页面不在本应用中')).toBeVisible()
    // The name of the query parameter, shown on the page. Without `exact` any text containing an x
    // would match.
    await expect(topPage(page).getByText('x', { exact: true })).toBeVisible()
    await openRoute(page, '/pages/authorize/authorize?login=1&shouldBack=1')
    await expect(topPage(page).getByText('该页面不在本应用中')).toBeVisible()
    await expect(topPage(page).getByText('shouldBack')).toBeVisible()
    await openRoute(page, '/pages/nope/nope')
    await expect(topPage(page).getByText('页面不存在').first()).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveTitle('任务')
  })

  test('the start page loads only the start-up code, its own chunk and, when idle, the order list', async ({
    page,
  }) => {
    // every page's own chunk, from the build's manifest, except the start page's
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
      string,
      { file: string; src?: string; isDynamicEntry?: boolean }
    >
    // Keeps the dynamically loaded chunks of pages and shell views. The manifest lists files
    // without a leading slash, so one is added to match the pathnames recorded below.
    const otherPages = new Set(
      Object.values(manifest)
        .filter((c) => c.isDynamicEntry && c.src !== 'src/pages/i/index.vue')
        .filter((c) => c.src?.startsWith('src/pages/') || c.src?.startsWith('src/shell/views/'))
        .map((c) => '/' + c.file),
    )
    const start = '/' + manifest['src/pages/i/index.vue'].file
    // where most users go from the start page: fetched while the start page idles
    const orderList = '/' + manifest['src/pages/index/index.vue'].file
    const scripts: string[] = []
    // Attached before the route opens, as the first scripts are requested during the load.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await openRoute(page, '/')
    await expect(page).toHaveTitle('任务')
    // Guards the last check: if the manifest's paths changed and the filter matched nothing, an
    // empty set would let that check pass without testing anything.
    expect(otherPages.size).toBeGreaterThan(10)
    expect(scripts).toContain(start)
    // Polled because this chunk is fetched after the page has settled; `scripts` is still being
    // filled by the listener.
    await expect.poll(() => scripts).toContain(orderList)
    // The order list is itself one of the other pages, so it has to be let through by name.
    expect(scripts.filter((s) => otherPages.has(s) && s !== orderList)).toEqual([])
  })

  test('root font size is a twentieth of the width; no sideways scroll', async ({ browser }) => {
    // A width of 320 divided by 20 gives the 16px expected below. The test opens this context
    // itself and therefore closes it too.
    const ctx = await browser.newContext({ viewport: { width: 320, height: 640 } })
    const page = await ctx.newPage()
    await openRoute(page, '/')
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('16px')
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
    await ctx.close()
  })
})
