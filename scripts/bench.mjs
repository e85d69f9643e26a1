// npm run bench: builds, serves dist/ with the fixture API and measures, in Chromium under the
// mobile preset (4x CPU, 150 ms round trip, 1.6 Mbps down, cold cache), the start path's weight,
// the start page's first content, the order list's first card beside it (with a timeline of the
// page, the entry, its first calls and its code), and a scroll through 200 and through 800 orders.
// Five runs, medians. Prints a table and writes bench/result.json.
//
//   BENCH_PORT (or E2E_PORT)  port of the preview server (default 4180; 4190 is a port browsers refuse)
//   BENCH_RUNS                runs per figure (default 5)
//   BENCH_DIST                measure this build folder instead of building dist/ (an older build, say)
//   BENCH_PARTS               which measures to take (default "card,scroll,scroll800"; the start page's
//                             first content is taken with the first card, to set them side by side)
//   --no-build                measure the dist/ that is there
import { spawn } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { chromium, devices } from '@playwright/test'
import { build, findChromium } from './ensure.mjs'
import { BUDGET, KIB, gzipSize, startupSizes } from './startup-size.mjs'

const port = Number(process.env.BENCH_PORT || process.env.E2E_PORT) || 4180
const runs = Number(process.env.BENCH_RUNS) || 5
const dist = process.env.BENCH_DIST || 'dist'
const parts = new Set((process.env.BENCH_PARTS || 'card,scroll,scroll800').split(','))
const base = `http://127.0.0.1:${port}`
// fixture sessions with 200 and with 800 orders awaiting dispatch
const LISTS = [
  { sid: 'fx_bench', orders: 200 },
  { sid: 'fx_bench800', orders: 800 },
]

// Lighthouse's mobile preset
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_RATE = 4

const GOALS = {
  startJs: BUDGET.js,
  startCss: 12 * KIB,
  startFcp: 1500,
  firstCard: 1550,
  // the first card against the start page's first content of the same run
  cardToFcp: 1.7,
  longestTask: 100,
  tbt: 500,
  heap: 8 * 1024 * 1024,
  heap800: 16 * 1024 * 1024,
}

// Runs in the page before any of its scripts: records long tasks and the first order card.
function probe() {
  const w = window
  w.__bench = { longTasks: [], firstCard: null }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new MutationObserver((_, obs) => {
    if (w.__bench.firstCard === null && document.querySelector('.order-card')) {
      w.__bench.firstCard = performance.now()
      obs.disconnect()
    }
  }).observe(document, { childList: true, subtree: true })
}

async function throttled(browser, { sid }) {
  const context = await browser.newContext({ ...devices['Pixel 5'], baseURL: base })
  if (sid)
    await context.addCookies([{ name: '127001bsid', value: Buffer.from(sid).toString('base64'), url: base }])
  await context.addInitScript(probe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  return { context, page, cdp }
}

const resources = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: new URL(e.name).pathname,
      start: e.startTime,
      end: e.responseEnd,
    })),
  )

async function startPage(browser) {
  const { context, page } = await throttled(browser, {})
  await page.goto('/#/')
  await page.locator('.start-page__button').first().waitFor()
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  const before = (await resources(page)).filter((r) => r.start < fcp && /\.(js|css)$/.test(r.name))
  const bytes = (ext) =>
    before.filter((r) => r.name.endsWith(ext)).reduce((n, r) => n + gzipSize(dist, r.name.slice(1)), 0)
  await context.close()
  return { fcp, jsBeforeFcp: bytes('.js'), cssBeforeFcp: bytes('.css') }
}

async function firstCard(browser) {
  const { context, page } = await throttled(browser, { sid: LISTS[0].sid })
  await page.goto('/#/pages/index/index')
  await page.locator('.order-card').first().waitFor({ timeout: 60000 })
  await page.waitForFunction(() => window.__bench.firstCard !== null)
  const card = await page.evaluate(() => window.__bench.firstCard)
  // the entry marks where it starts running
  const entry = await page.evaluate(() => performance.getEntriesByName('entry', 'mark')[0]?.startTime ?? null)
  const html = await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.responseEnd ?? null)
  const calls = await resources(page)
  const at = (path, field) => calls.find((r) => r.name.endsWith(path))?.[field] ?? null
  const sent = (path) => (entry === null || at(path, 'start') === null ? null : at(path, 'start') - entry)
  // the code preloaded for the deep link (the entry's and the page's): the last file to arrive, of
  // those asked for before the first card (code fetched on demand later adds links of its own)
  const code = await page.evaluate((card) => {
    const own = [...document.querySelectorAll('link[rel=modulepreload], link[rel=preload]')].map(
      (l) => l.href,
    )
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => own.includes(e.name) && e.startTime < card)
      .map((e) => e.responseEnd)
    return ends.length ? Math.max(...ends) : null
  }, card)
  await context.close()
  return {
    firstCard: card,
    html,
    entry,
    handshakeSent: sent('/websecurity.json'),
    roleSent: sent('/get_role.json'),
    listSent: sent('/order_list_v2.json'),
    handshakeAt: at('/websecurity.json', 'start'),
    handshakeEnd: at('/websecurity.json', 'end'),
    roleAt: at('/get_role.json', 'start'),
    roleEnd: at('/get_role.json', 'end'),
    listAt: at('/order_list_v2.json', 'start'),
    listEnd: at('/order_list_v2.json', 'end'),
    codeEnd: code,
  }
}

async function scroll(browser, { sid, orders }) {
  const { context, page, cdp } = await throttled(browser, { sid })
  await page.goto('/#/pages/index/index')
  const cards = page.locator('.order-card')
  await cards.first().waitFor({ timeout: 60000 })
  const from = await page.evaluate(() => performance.now())
  // found by its class: a search by text walks every element's text at each step, and its garbage
  // would be counted in the page's heap below
  const end = page.locator('.order-list__end')
  for (let i = 0; i < orders * 2 && !(await end.isVisible()); i++) {
    await page.mouse.move(200, 400)
    await page.mouse.wheel(0, 1500)
    await page.waitForTimeout(150)
  }
  // the last card is the last order: every page arrived (cards far from the screen may not be drawn)
  const last = await cards.last().getAttribute('data-order-id')
  if (Number(last) !== 70000 + orders)
    throw new Error(`the scroll ended at order ${last}, not ${70000 + orders}`)
  await page.waitForTimeout(500)
  const tasks = await page.evaluate((t0) => window.__bench.longTasks.filter((t) => t.start >= t0), from)
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  return {
    longestTask: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    tbt: tasks.reduce((n, t) => n + Math.max(0, t.duration - 50), 0),
    heapBeforeGc: before,
    heap: usedSize,
    nodes,
  }
}

function median(values) {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (!v.length) return null
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

function medians(samples) {
  if (!samples.length) return null
  const out = {}
  for (const key of Object.keys(samples[0])) out[key] = median(samples.map((s) => s[key]))
  return out
}

async function serve() {
  // a server already on the port would be measured in place of this build
  const busy = await fetch(base + '/').then(
    () => true,
    () => false,
  )
  if (busy) throw new Error(`port ${port} is in use: set BENCH_PORT to a free one`)
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      dist,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  )
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/')).ok) return server
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  process.kill(-server.pid)
  throw new Error(`the preview server did not answer on ${base}`)
}

function cardRows(start, card) {
  const span = (from, to) => `${ms(from)} → ${ms(to)}`
  return [
    ['JS fetched before first content, gzip', kib(start.jsBeforeFcp), '', null],
    ['CSS fetched before first content, gzip', kib(start.cssBeforeFcp), '', null],
    ['start page first content', ms(start.fcp), '≤ ' + ms(GOALS.startFcp), start.fcp <= GOALS.startFcp],
    ['order list: page (HTML) arrived', ms(card.html), '', null],
    ['order list: entry starts running', ms(card.entry), '', null],
    ['order list: handshake sent → answered', span(card.handshakeAt, card.handshakeEnd), '', null],
    ['order list: role query sent → answered', span(card.roleAt, card.roleEnd), '', null],
    ['order list: list request sent → answered', span(card.listAt, card.listEnd), '', null],
    ['order list: handshake sent, from the entry (before: −)', ms(card.handshakeSent), '', null],
    ['order list: role query sent, from the entry (before: −)', ms(card.roleSent), '', null],
    ['order list: list request sent, from the entry (before: −)', ms(card.listSent), '', null],
    ['order list: its preloaded code all arrived', ms(card.codeEnd), '', null],
    [
      'order list first card (20 orders)',
      ms(card.firstCard),
      '≤ ' + ms(GOALS.firstCard),
      card.firstCard <= GOALS.firstCard,
    ],
    [
      'first card / start page first content, same run',
      card.cardToFcp.toFixed(2) + '×',
      '≤ ' + GOALS.cardToFcp + '×',
      card.cardToFcp <= GOALS.cardToFcp,
    ],
  ]
}

function scrollRows(orders, sc, heapGoal, withTbt) {
  const rows = [
    [
      `${orders}-order scroll: longest task`,
      ms(sc.longestTask),
      '≤ ' + ms(GOALS.longestTask),
      sc.longestTask <= GOALS.longestTask,
    ],
    withTbt
      ? [`${orders}-order scroll: total blocking time`, ms(sc.tbt), '≤ ' + ms(GOALS.tbt), sc.tbt <= GOALS.tbt]
      : [`${orders}-order scroll: total blocking time`, ms(sc.tbt), '', null],
    [
      `JS heap after ${orders} cards, before a forced collection`,
      mib(sc.heapBeforeGc),
      '≤ ' + mib(heapGoal),
      sc.heapBeforeGc <= heapGoal,
    ],
    [
      `JS heap after ${orders} cards, after a forced collection`,
      mib(sc.heap),
      '≤ ' + mib(heapGoal),
      sc.heap <= heapGoal,
    ],
    [`DOM elements after ${orders} cards`, String(sc.nodes), '', null],
  ]
  return rows
}

const kib = (n) => (n === null ? '–' : (n / KIB).toFixed(1) + ' KiB')
const ms = (n) => (n === null ? '–' : Math.round(n) + ' ms')
const mib = (n) => (n === null ? '–' : (n / 1024 / 1024).toFixed(1) + ' MiB')

async function main() {
  if (!process.argv.includes('--no-build') && !process.env.BENCH_DIST) build()
  const sizes = startupSizes(dist)
  // the machine's load, before and after: the times mean little without it
  const load = { before: loadavg().map((n) => Number(n.toFixed(2))) }
  const executablePath = findChromium() ?? undefined
  const server = await serve()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const samples = { start: [], card: [], scroll: [], scroll800: [] }
  try {
    for (let i = 0; i < runs; i++) {
      if (parts.has('card')) {
        const start = await startPage(browser)
        const card = await firstCard(browser)
        // the first card beside the start page's first content of the same run
        card.cardToFcp = card.firstCard / start.fcp
        samples.start.push(start)
        samples.card.push(card)
      }
      if (parts.has('scroll')) samples.scroll.push(await scroll(browser, LISTS[0]))
      if (parts.has('scroll800')) samples.scroll800.push(await scroll(browser, LISTS[1]))
      process.stdout.write(`run ${i + 1}/${runs} done\n`)
    }
  } finally {
    await browser.close()
    process.kill(-server.pid)
  }
  load.after = loadavg().map((n) => Number(n.toFixed(2)))
  const start = medians(samples.start)
  const card = medians(samples.card)
  const sc = medians(samples.scroll)
  const sc8 = medians(samples.scroll800)
  const rows = [
    [
      'start-up JS, gzip (build manifest)',
      kib(sizes.jsGzip),
      '≤ ' + kib(GOALS.startJs),
      sizes.jsGzip <= GOALS.startJs,
    ],
    [
      'start-up CSS, gzip (build manifest)',
      kib(sizes.cssGzip),
      '≤ ' + kib(GOALS.startCss),
      sizes.cssGzip <= GOALS.startCss,
    ],
    ...(card ? cardRows(start, card) : []),
    ...(sc ? scrollRows(200, sc, GOALS.heap, true) : []),
    ...(sc8 ? scrollRows(800, sc8, GOALS.heap800, false) : []),
  ]
  const w0 = Math.max(...rows.map((r) => r[0].length))
  console.log(
    `\nmedians of ${runs} cold runs of ${dist}/, 4x CPU, 150 ms RTT, 1.6 Mbps (times are noisy on a shared machine)`,
  )
  console.log(`load average (1, 5, 15 min): ${load.before.join(' ')} before, ${load.after.join(' ')} after\n`)
  console.log(`| ${'figure'.padEnd(w0)} | median | goal | met |\n|${'-'.repeat(w0 + 2)}|---|---|---|`)
  for (const [name, value, goal, met] of rows)
    console.log(`| ${name.padEnd(w0)} | ${value} | ${goal} | ${met === null ? '' : met ? 'yes' : 'no'} |`)
  mkdirSync('bench', { recursive: true })
  const result = {
    date: new Date().toISOString(),
    dist,
    load,
    preset: { cpu: CPU_RATE, ...NETWORK, runs },
    startup: sizes,
    medians: { start, card, scroll: sc, scroll800: sc8 },
    samples,
    goals: GOALS,
  }
  writeFileSync('bench/result.json', JSON.stringify(result, null, 2) + '\n')
  console.log('\nwritten to bench/result.json')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
