/*
 * Opens DBG_URL, or the start page when unset, as role 3 with the other matched API calls answered
 * 502, then logs those paths and the visible page's markup and takes a screenshot; it asserts
 * nothing.
 */
import { test } from '@playwright/test'
import { fixtureLogin } from '../helpers'
test('dbg', async ({ page }) => {
  await fixtureLogin(page)
  await page.route((u) => /\/(commission|hangqing_ditu|cp|comm|uc)\//.test(u.pathname), (r) => {
    const p = new URL(r.request().url()).pathname
    if (p.includes('websecurity')) return r.fallback()
    if (p.includes('get_role')) return r.fulfill({ json: { status: 0, role: 3 } })
    console.log('call', p)
    return r.fulfill({ status: 502, body: '' })
  })
  await page.goto(process.env.DBG_URL ?? '/')
  await page.waitForTimeout(2500)
  console.log(await page.locator('.fw-page:visible').innerHTML().catch(() => 'none'))
  await page.screenshot({ path: '/tmp/w10b-dbg/shot.png' })
})
