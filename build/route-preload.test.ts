/*
 * Runs the generated head script against the test page's DOM and reads its progress from the link
 * elements it appends. No file really loads: the tests dispatch load and error events themselves,
 * and each one frees a slot for the next queued link. The __headCalls record on the global object
 * decides how many slots there are.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PRELOADS_AT_ONCE, PRELOADS_WHILE_CALLS, routePreloadScript } from './route-preload'

// the order list's files and the web session layer's, their sizes out of order
const files = ['big.js', 'a.css', 'mid.js', 'b.js', 'c.css', 'd.js', 'e.js', 'f.js', 'session.js']
const sizes = [9000, 100, 4000, 200, 300, 400, 500, 600, 8000]
const table = { files, sizes, routes: { '/pages/index/index': [0, 1, 2, 3, 4, 5, 6, 7] }, browser: [8] }

type Calls = { open: number; waiting: Array<() => void> }
const holder = globalThis as unknown as { __headCalls?: Calls }

/**
 * The script reads the fragment as soon as it runs, so the hash has to be set first.
 */
function run(hash: string) {
  location.hash = hash
  new Function(routePreloadScript(table, '/'))()
}
const asked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => new URL(l.href).pathname.slice(1))
/**
 * querySelectorAll gives a fixed list, so links appended by these load handlers get no event in
 * the same pass.
 */
const loadAll = () =>
  document.head.querySelectorAll('link').forEach((l) => l.dispatchEvent(new Event('load')))

// Links left in the head would be counted by the next test, and a leftover record would lower its
// limit.
afterEach(() => {
  document.head.innerHTML = ''
  delete holder.__headCalls
})

describe('the route preload in the head', () => {
  it('asks for the small files first, six at a time when no first call is under way', () => {
    run('#/pages/index/index?id=1')
    expect(asked()).toEqual(['a.css', 'b.js', 'c.css', 'd.js', 'e.js', 'f.js'].slice(0, PRELOADS_AT_ONCE))
    loadAll()
    expect(asked()).toEqual([
      'a.css',
      'b.js',
      'c.css',
      'd.js',
      'e.js',
      'f.js',
      'mid.js',
      'session.js',
      'big.js',
    ])
  })

  it('keeps two connections free while the head may still send a call, and takes them once it cannot', () => {
    const calls: Calls = { open: 1, waiting: [] }
    holder.__headCalls = calls
    run('#/pages/index/index')
    expect(asked()).toHaveLength(PRELOADS_WHILE_CALLS)
    // a file that arrives meanwhile makes room for one more, no more
    document.head.querySelector('link')!.dispatchEvent(new Event('load'))
    // One load leaves three of the four slots busy, so one more link goes out: five asked for,
    // four still open.
    expect(asked()).toHaveLength(PRELOADS_WHILE_CALLS + 1)
    calls.open = 0
    for (const wake of calls.waiting.splice(0)) wake()
    expect(asked()).toHaveLength(PRELOADS_WHILE_CALLS + 1 + (PRELOADS_AT_ONCE - PRELOADS_WHILE_CALLS))
  })

  // Six errors free six slots, enough for the remaining three of the nine files.
  it('a file that fails to load frees its connection too', () => {
    run('#/pages/index/index')
    document.head.querySelectorAll('link').forEach((l) => l.dispatchEvent(new Event('error')))
    expect(asked()).toHaveLength(files.length)
  })
})
