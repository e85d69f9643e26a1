import { expect, test, type Request } from '@playwright/test'
import { openRoute, topPage } from '../helpers'

const BASE = `http://127.0.0.1:${Number(process.env.E2E_PORT) || 4173}`
const ROUTE = '/pages/category/search_category/search_category'

test.describe('the session stays with our server', () => {
  for (const key of ['url', 'r']) {
    test(`a search page opened with a foreign "${key}" searches our API only`, async ({ page }) => {
      await page
        .context()
        .addCookies([{ name: '127001bsid', value: Buffer.from('fx_e2e').toString('base64'), url: BASE }])
      const seen: Request[] = []
      page.on('request', (r) => seen.push(r))
      const foreign: string[] = []
      await page.route('http://other-host.test/**', (r) => {
        foreign.push(r.request().url())
        return r.fulfill({ json: { status: 0, result: [{ id: 66, name: '假的', text: '假的' }] } })
      })
      await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
      await page.route('**/cp/v1/product/suggest?*', (r) =>
        r.fulfill({ json: { status: 0, result: [{ id: 3, name: '苹果', text: '水果>苹果' }] } }),
      )

      await openRoute(page, `${ROUTE}?${key}=${encodeURIComponent('http://other-host.test/x')}`)
      const box = topPage(page).locator('input.new_search__input')
      await box.click()
      await box.pressSequentially('苹果')
      await expect(topPage(page)).toContainText('水果>苹果')

      expect(foreign).toEqual([])
      const searches = seen.filter((r) => r.url().includes('/cp/v1/product/suggest'))
      expect(searches).toHaveLength(1)
      expect(new URL(searches[0].url()).origin).toBe(BASE)
      expect(new URL(searches[0].url()).searchParams.get('term')).toBe('苹果')
      // the session header travels to our API and nowhere else
      for (const r of seen) {
        const sid = (await r.allHeaders())['x-app-sid']
        if (new URL(r.url()).origin === BASE) continue
        expect(sid, r.url()).toBeUndefined()
      }
      expect((await searches[0].allHeaders())['x-app-sid']).toBe('fx_e2e')
    })
  }
})
