import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, holdAnswers, openRoute, topPage } from '../helpers'

type Manifest = Record<
  string,
  { file: string; name?: string; css?: string[]; imports?: string[]; isEntry?: boolean }
>

const readManifest = () => JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest

/** The manifest keys of a chunk and of every chunk it imports. */
function closure(manifest: Manifest, key: string, out = new Set<string>()) {
  if (out.has(key)) return out
  out.add(key)
  for (const dep of manifest[key].imports ?? []) closure(manifest, dep, out)
  return out
}

/** The script file of the chunk of that name. */
const namedKey = (manifest: Manifest, name: string) =>
  Object.keys(manifest).find((k) => manifest[k].name === name && manifest[k].file.endsWith('.js'))!
const namedFile = (manifest: Manifest, name: string) => '/' + manifest[namedKey(manifest, name)].file

/** The order list page's chunk with every chunk and style sheet it imports, minus the entry's own. */
function orderListFiles() {
  const manifest = readManifest()
  const entry = closure(manifest, 'index.html')
  const files = new Set<string>()
  for (const key of closure(manifest, 'src/pages/index/index.vue')) {
    if (entry.has(key)) continue
    files.add('/' + manifest[key].file)
    for (const css of manifest[key].css ?? []) files.add('/' + css)
  }
  return {
    page: '/' + manifest['src/pages/index/index.vue'].file,
    files,
    entry: '/' + manifest['index.html'].file,
  }
}

/** Paths of every request, in the order they leave the browser. */
function requests(page: Page) {
  const seen: string[] = []
  page.on('request', (r) => seen.push(new URL(r.url()).pathname))
  return seen
}

const HANDSHAKE = '/uc/ucenter/index/websecurity.json'
const ROLE = '/commission/user/get_role.json'
const LIST = '/commission/order/order_list_v2.json'

/** The request paths in order, with "answered " and the path once the entry script has arrived. */
async function heldEntry(page: Page, entry: string) {
  const events: string[] = []
  page.on('request', (r) => events.push(new URL(r.url()).pathname))
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === entry) events.push('answered ' + entry)
  })
  // a slow entry: only what the document itself asks for can go out meanwhile
  await page.route('**' + entry, async (r) => {
    await new Promise((res) => setTimeout(res, 500))
    await r.fallback()
  })
  return events
}

test('a deep link to the order list fetches its code while the entry is still loading', async ({ page }) => {
  const { page: chunk, files, entry } = orderListFiles()
  await fixtureLogin(page)
  const events = await heldEntry(page, entry)
  await openRoute(page, '/pages/index/index')
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  const arrived = events.indexOf('answered ' + entry)
  expect(arrived).toBeGreaterThan(0)
  expect(files.has(chunk)).toBe(true)
  for (const f of files) {
    expect(events.indexOf(f), f).toBeGreaterThanOrEqual(0)
    expect(events.indexOf(f), f).toBeLessThan(arrived)
  }
  expect(events.filter((p) => p === chunk)).toHaveLength(1)
})

test('a deep link to another page, with a query, preloads that page and not the order list', async ({
  page,
}) => {
  const { page: orderList, entry } = orderListFiles()
  const manifest = readManifest()
  const detail = '/' + manifest['src/pages/plan/list_detail/list_detail.vue'].file
  const events = await heldEntry(page, entry)
  await page.goto('/#/pages/plan/list_detail/list_detail?id=50001')
  await page.waitForSelector('.fw-page')
  expect(events.indexOf(detail)).toBeGreaterThanOrEqual(0)
  expect(events.indexOf(detail)).toBeLessThan(events.indexOf('answered ' + entry))
  expect(events).not.toContain(orderList)
})

test('the start page fetches the order list when idle, and opening it then fetches no code', async ({
  page,
}) => {
  const { page: chunk, files } = orderListFiles()
  // vant's dialog is fetched when idle too, once the start page's session has started
  const dialog = '/' + readManifest()['node_modules/vant/es/dialog/index.mjs'].file
  await fixtureLogin(page)
  const seen = requests(page)
  await openRoute(page, '/')
  await expect(page).toHaveTitle('任务')
  await expect.poll(() => [...files, dialog].filter((f) => !seen.includes(f))).toEqual([])
  expect(seen.filter((p) => p === chunk)).toHaveLength(1)
  const before = seen.length
  await topPage(page).getByRole('button', { name: '跳转到代卖方案' }).tap()
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  // code and style sheets only: icon glyphs load where they are first shown
  expect(seen.slice(before).filter((p) => /^\/assets\/.*\.(js|css)$/.test(p))).toEqual([])
})

test('the start page draws before it fetches its HTTP layer, and its handshake goes out after that', async ({
  page,
}) => {
  const layer = namedFile(readManifest(), 'web-session')
  const seen = requests(page)
  await openRoute(page, '/')
  await expect(page).toHaveTitle('任务')
  await expect.poll(() => seen.filter((p) => p === HANDSHAKE).length).toBe(1)
  const [fcp, fetched] = await page.evaluate(
    (file) => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === file)?.startTime,
    ],
    layer,
  )
  expect(fcp).toBeGreaterThan(0)
  expect(fetched).toBeGreaterThanOrEqual(fcp!)
})

test('a deep link to the order list fetches what it shares with other pages in its kit files, not one file a part', async ({
  page,
}) => {
  const manifest = readManifest()
  // code with files of its own: the start path, and what is also loaded on demand elsewhere (the
  // web session layer, the login dialog, vant's dialog, the introduction site)
  const named = (name: string) => namedKey(manifest, name)
  const own = new Set<string>()
  for (const key of [
    'index.html',
    named('web-session'),
    named('login-dialog'),
    'node_modules/vant/es/dialog/index.mjs',
    'node_modules/vant/es/dialog/style/index.mjs',
    'intro_site/index.html',
    'intro_site/MarketsIntroduce.vue',
  ])
    for (const k of closure(manifest, key)) own.add('/' + manifest[k].file)
  const { page: chunk } = orderListFiles()
  await fixtureLogin(page)
  const seen = requests(page)
  await openRoute(page, '/pages/index/index')
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  const code = seen.filter((p) => /^\/assets\/.*\.js$/.test(p))
  expect(code).toContain(chunk)
  expect(
    code.filter((p) => p !== chunk && !own.has(p) && !/^\/assets\/order-list-kit-[\w-]+\.js$/.test(p)),
  ).toEqual([])
})

test('the role query waits only for the handshake, and the list only for the role', async ({ page }) => {
  await fixtureLogin(page)
  const seen = requests(page)
  // answers that come late, so a call that waited for anything else would show in between
  const late = (path: string, ms: number) =>
    page.route(`**${path}?*`, async (r) => {
      await new Promise((res) => setTimeout(res, ms))
      await r.fallback()
    })
  await late(HANDSHAKE, 400)
  await late(ROLE, 300)
  const answered: string[] = []
  page.on('requestfinished', (r) => answered.push(new URL(r.url()).pathname))
  // no code arrives until the list has left: the calls can have waited for nothing but each other
  const releaseCode = await holdAnswers(page, '**/assets/*.js')
  await page.goto('/#/pages/index/index', { waitUntil: 'commit' })
  await expect.poll(() => seen).toContain(LIST)
  expect(answered.filter((p) => p.endsWith('.js'))).toEqual([])
  releaseCode()
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  const calls = seen.filter((p) => [HANDSHAKE, ROLE, LIST].includes(p))
  // the web session's gate introduces a first-time browser; the app's session start takes its answer
  expect(calls).toEqual([HANDSHAKE, ROLE, LIST])
  expect(answered.indexOf(HANDSHAKE)).toBeLessThan(answered.indexOf(ROLE))
  expect(answered.indexOf(ROLE)).toBeLessThan(answered.indexOf(LIST))
})

test("a deep link's handshake, role query and list leave before the order list's own code has arrived, each once", async ({
  page,
}) => {
  const { page: chunk } = orderListFiles()
  await fixtureLogin(page)
  const events: string[] = []
  page.on('request', (r) => events.push(new URL(r.url()).pathname))
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === chunk) events.push('answered ' + chunk)
  })
  // the page's own code is held until its first calls have all left
  const release = await holdAnswers(page, '**' + chunk)
  await page.goto('/#/pages/index/index')
  await expect.poll(() => events).toContain(LIST)
  expect(events).not.toContain('answered ' + chunk)
  release()
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  const api = events.filter(
    (p) => !p.startsWith('/assets/') && !p.startsWith('answered') && p.endsWith('.json'),
  )
  expect(api).toEqual([HANDSHAKE, ROLE, LIST])
  expect(events.indexOf(LIST)).toBeLessThan(events.indexOf('answered ' + chunk))
})

test('the order list fetches its icon font while its first calls are on their way, not with the list', async ({
  page,
}) => {
  await fixtureLogin(page)
  const seen = requests(page)
  // the list is answered only once the font has been asked for: a font that waited for it never is
  const release = await holdAnswers(page, `**${LIST}?*`)
  await page.goto('/#/pages/index/index')
  await expect.poll(() => seen.some((p) => /^\/assets\/raziz-[\w-]+\.woff2$/.test(p))).toBe(true)
  release()
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
})

test("vant's dialog code is fetched once the order list's first calls have answered", async ({ page }) => {
  const manifest = readManifest()
  const dialog = '/' + manifest['node_modules/vant/es/dialog/index.mjs'].file
  await fixtureLogin(page)
  const events: string[] = []
  page.on('request', (r) => events.push(new URL(r.url()).pathname))
  page.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname
    if (path === LIST) events.push('answered ' + path)
  })
  // a late list, so that code fetched while it is under way would show before its answer
  await page.route(`**${LIST}?*`, async (r) => {
    await new Promise((res) => setTimeout(res, 600))
    await r.fallback()
  })
  await openRoute(page, '/pages/index/index')
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  await expect.poll(() => events).toContain(dialog)
  expect(events.indexOf(dialog)).toBeGreaterThan(events.indexOf('answered ' + LIST))
})

test('the login dialog is fetched on demand; a fetch that failed is tried again by the next tap on 登陆', async ({
  page,
}) => {
  // the dialog's chunk, shared by the start page and the order list
  const chunk = namedFile(readManifest(), 'login-dialog')
  const failed: string[] = []
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname))
  let refuse = true
  await page.route('**' + chunk, (r) => (refuse ? r.abort() : r.fallback()))
  await openRoute(page, '/')
  await expect(page).toHaveTitle('任务')
  const button = topPage(page).getByRole('button', { name: '登陆', exact: true })
  const dialog = page.locator('[data-view="login-dialog"]')
  await button.tap()
  // without its code the dialog cannot show
  await expect.poll(() => failed).toContain(chunk)
  await expect(dialog).toHaveCount(0)
  refuse = false
  await button.tap({ timeout: 5000 })
  await expect(dialog).toBeVisible()
})
