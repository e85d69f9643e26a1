/*
 * Tests the market introduction site in two settings: a plain browser, where it asks for its list
 * over HTTP, and the host app, where the same calls go through the host bridge. The browser tests
 * cover the list, the market sheet, the back arrow and an empty list. The host test follows one
 * tap on a merchandiser from the login check through the call info request to the call link, and
 * shows that none of the watched requests left over HTTP.
 */
import { expect, test, type Page } from '@playwright/test'
import { hostUserAgent, installFakeHost } from '../fake-host'

const SITE = '/intro_site/index.html'

const MARKETS = [
  {
    id: 1,
    name: '甲市场',
    intro: '甲简介',
    img: 'misc/a-240-136C.png',
    desc: '<b>甲</b>描述',
    merchandiser: [
      { merchandiser_id: 11, merchandiser_name: '王一' },
      { merchandiser_id: 12, merchandiser_name: '王二' },
    ],
  },
  { id: 2, name: '乙市场', intro: '乙简介', img: '', desc: '乙描述', merchandiser: [] },
]

/**
 * The locator is wrapped in a promise because the function is async, so callers await it before
 * handing it to expect. It holds no rows itself: each assertion queries the page again.
 */
async function rows(page: Page) {
  return page.locator('.mi-row')
}

test.describe('market introduction site in a browser', () => {
  test('lists the fixture markets and opens and closes a market sheet', async ({ page }) => {
    const listCalls: string[] = []
    // Attached before the page loads, because the list request goes out during loading.
    page.on('request', (r) => {
      if (r.url().includes('/commission/index/markets.json')) listCalls.push(r.url())
    })
    await page.goto(SITE)
    await expect(page.getByText('共3个市场')).toBeVisible()
    await expect(await rows(page)).toHaveCount(3)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // One request is enough for the whole list; reaching its end does not ask for more.
    expect(listCalls).toHaveLength(1)
    expect(new URL(listCalls[0]).searchParams.get('app_key')).toBe('5950')

    // the market without a picture opens without one
    await page.locator('.mi-row', { hasText: '城南农产品综合市场' }).click()
    const sheet = page.locator('.mi-sheet-open')
    await expect(sheet.getByText('市场业务员')).toBeVisible()
    await expect(sheet.locator('.mi-sheet-img')).toHaveCount(0)
    await expect(sheet.getByRole('button', { name: '孙立' })).toBeVisible()
    await sheet.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.mi-sheet-open')).toHaveCount(0)

    // the mask closes it too; a market with a picture shows it at the fixed width
    // the picture host is out of reach here: the sheet asks for the picture at the fixed width, and
    // shows the neutral placeholder once it fails
    const asked = page.waitForRequest(/\/misc\/intro\/market-north-686-\.png$/)
    await page.locator('.mi-row', { hasText: '城北果蔬批发市场' }).click()
    // The wait was set up before the click. Starting it only here could miss a request that had
    // already gone out.
    await asked
    await expect(page.locator('.mi-sheet-img')).toBeVisible()
    // A click aims at the middle of an element by default, where the open sheet may lie over the
    // mask, so the corner is used.
    await page.locator('.mi-mask').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.mi-sheet-open')).toHaveCount(0)
  })

  test('the back arrow, drawn where its picture fails, goes back or says the app is needed', async ({ page, baseURL }) => {
    const arrowAsked = page.waitForRequest(/\/misc\/intro\/back-arrow-48-48C\.png$/)
    // Set on the context, not the page, so that the tab opened later in this test gets the failing
    // picture too.
    await page.context().route(/back-arrow/, (r) => r.abort('failed'))
    // opened from another page, the arrow leads back to it
    await page.goto('/')
    // The visit to "/" just before gives the tab a history entry for the arrow to return to.
    await page.goto(SITE)
    await arrowAsked
    const back = page.locator('.mi-header').getByRole('button', { name: '返回' })
    await expect(back.locator('.mi-back-drawn')).toBeVisible()
    await expect(back.locator('img')).toHaveCount(0)
    await back.tap()
    await expect(page).not.toHaveURL(/intro_site/)
    await expect(page.locator('.fw-page')).toBeVisible()

    // opened by a link in a tab of its own, a browser has nothing to go back to
    await page.setContent(`<a href="${baseURL}${SITE}" target="_blank">市场介绍</a>`)
    // The popup wait has to exist before the tap that opens the tab, or the event could pass
    // unseen.
    const opened = page.waitForEvent('popup')
    await page.getByRole('link', { name: '市场介绍' }).tap()
    const site = await opened
    await expect(site.getByText('共3个市场')).toBeVisible()
    await site.locator('.mi-header').getByRole('button', { name: '返回' }).tap()
    await expect(site.getByText('请在App中使用该功能')).toBeVisible()
    // The tap left the address as it was: it only showed the message.
    await expect(site).toHaveURL(/intro_site/)
  })

  test('an empty list shows the count line with 0 alone', async ({ page }) => {
    // The trailing * in the pattern lets it match the query string that the list request carries.
    await page.route('**/commission/index/markets.json*', (route) =>
      route.fulfill({ json: { status: 0, result: [] } }),
    )
    await page.goto(SITE)
    await expect(page.getByText('共0个市场')).toBeVisible()
    await expect(await rows(page)).toHaveCount(0)
    await expect(page.getByText('没有更多了')).toHaveCount(0)
  })
})

test.describe('market introduction site inside the host app', () => {
  test.use({ userAgent: hostUserAgent({ marker: 'ZEV-app' }) })

  test('lists through the host and places a call through the call link', async ({ page }) => {
    // Collects matching requests that go out over HTTP. It must still be empty at the end of the
    // test, after the list and the call info have both been fetched.
    const http: string[] = []
    page.on('request', (r) => {
      if (/markets\.json|v2kick|websecurity/.test(r.url())) http.push(r.url())
    })
    const host = await installFakeHost(page, {
      answers: { 'Zev.toLogin': { result: false } },
      requests: {
        '/commission/index/markets.json': { status: 0, result: MARKETS },
        '/comm/call/info/v2kick.json': { status: 0, phone: '13800001111' },
      },
    })
    await page.goto(SITE)
    await expect(page.getByText('共2个市场')).toBeVisible()
    const listCall = (await host.calls('Zev.post'))[0]
    // The body crosses the bridge as a JSON string, so an empty one is '{}' and not an object.
    expect(listCall.args).toEqual({ url: '/commission/index/markets.json', body: '{}' })

    await page.locator('.mi-row', { hasText: '甲市场' }).click()
    const sheet = page.locator('.mi-sheet-open')
    // server text is shown as text
    await expect(sheet.getByText('<b>甲</b>描述')).toBeVisible()
    await sheet.getByRole('button', { name: '王二' }).click()
    // The link is the last step of the tap: its phone number comes from the call info answer. Once
    // it is recorded, the earlier host calls can be read without polling.
    await expect.poll(async () => (await host.calls('Zev.openUrl')).length).toBe(1)
    expect((await host.calls('Zev.openUrl'))[0].args).toEqual({ url: 'zevaction://call?phone=13800001111' })
    expect((await host.calls('Zev.toLogin')).length).toBe(1)
    const callInfo = (await host.calls('Zev.post')).find((c) => c.args.url === '/comm/call/info/v2kick.json')
    // Both ids are those of the tapped merchandiser, 12, and not of the market, whose id is 1.
    expect(JSON.parse(String(callInfo?.args.body))).toEqual({
      to_customer_id: 12,
      source: 'ss_lvjsrbjkpmr',
      related_id: 12,
    })

    // a logged-out answer ends the tap without a call
    await host.setAnswer('Zev.toLogin', { result: true })
    await sheet.getByRole('button', { name: '王一' }).click()
    // Recorded calls add up over the test, so the second tap brings the login checks to 2 while
    // the opened links stay at 1.
    await expect.poll(async () => (await host.calls('Zev.toLogin')).length).toBe(2)
    expect((await host.calls('Zev.openUrl')).length).toBe(1)

    await sheet.getByRole('button', { name: '返回' }).click()
    await page.locator('.mi-header').getByRole('button', { name: '返回' }).click()
    // Inside the host the header's back button closes the web view, where a browser tab without
    // history shows a message instead.
    await expect.poll(async () => (await host.calls('App.exitApp')).length).toBe(1)
    expect(http).toEqual([])
  })
})
