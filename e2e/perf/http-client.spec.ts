/*
 * Checks when the browser downloads the chunk holding the HTTP client: not at all inside the host
 * app, on demand from the start page, and preloaded on a deep link. The chunk's path is looked up
 * in the build manifest and compared with recorded script requests, so a finished build must exist
 * in dist.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'
import { hostUserAgent, installFakeHost } from '../fake-host'

/** The chunk that holds the web session layer and its HTTP client, from the build's manifest. */
function webSessionChunk(): string {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; name?: string }
  >
  const found = Object.values(manifest).find((c) => c.name === 'web-session')
  if (!found) throw new Error('no web-session chunk in the manifest')
  // Manifest paths have no leading slash; adding one makes them comparable with URL pathnames.
  return '/' + found.file
}

function scripts(page: Page) {
  const seen: string[] = []
  // Must be attached before navigation, because earlier requests are not replayed to a new
  // listener.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('.js')) seen.push(path)
  })
  return seen
}

const TABS = [{ text: '待发车', filter: { tab_key: 'dispatch' } }]

test.describe('inside the host app', () => {
  test.use({ userAgent: hostUserAgent() })

  test('the order list runs on host calls and never fetches the HTTP client', async ({ page }) => {
    const chunk = webSessionChunk()
    const seen = scripts(page)
    const host = await installFakeHost(page, {
      answers: { 'Zev.checkLogin': { result: true } },
      requests: {
        '/commission/user/get_role.json': { status: 0, role: 1 },
        '/commission/order/order_list_v2.json': {
          status: 0,
          result: [{ order: { id: 7, name: '方案7', order_status: 1000, is_creator: 1 } }],
          config: { tab_list: TABS },
        },
      },
    })
    await openRoute(page, '/pages/index/index')
    await expect(topPage(page).locator('.order-card')).toHaveText(/方案7/)
    const posted = (await host.calls('Zev.post')).map((c) => c.args.url)
    expect(posted).toEqual(['/commission/user/get_role.json', '/commission/order/order_list_v2.json'])
    // Checked after the card is drawn and both posts are confirmed, so the absence covers the
    // whole load.
    expect(seen).not.toContain(chunk)
  })
})

test('in a browser a deep link fetches the HTTP client with the entry; the start page only on demand', async ({
  page,
}) => {
  const chunk = webSessionChunk()
  const seen = scripts(page)
  await fixtureLogin(page)
  await openRoute(page, '/')
  await expect(page).toHaveTitle('任务')
  // the start page shows nothing from the server; the layer still comes, to introduce the browser
  await expect.poll(() => seen.filter((s) => s === chunk)).toHaveLength(1)
  const links = () => page.locator(`link[rel="modulepreload"][href="${chunk}"]`).count()
  // Read now because the reload below replaces the document and its links.
  const preloadedOnStart = await links()
  await openRoute(page, '/pages/index/index?x=1')
  // The route lives in the hash, and a hash change alone keeps the current document; reloading
  // makes the deep link the address the document starts from.
  await page.reload()
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  expect(preloadedOnStart).toBe(0)
  expect(await links()).toBe(1)
})
