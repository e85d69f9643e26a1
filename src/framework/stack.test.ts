/*
 * Drives the page stack through its exported calls and checks the routes it lists, the window
 * title and how the promises settle. Each test sets the hash and starts the stack through `open`,
 * then navigates from there. The stack module keeps its state between tests, so it is reset before
 * each one. Routes can be checked without waiting for the browser's history, because the stack
 * changes first and the history is brought in line later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import * as stack from './stack'
import type { FrameworkSettings, RouteEntry } from './types'

const settings = {
  globalStyle: { navigationBarTitleText: '代卖' },
  router: { mode: 'hash', base: '/' },
  async: { delay: 200, timeout: 60000 },
} as unknown as FrameworkSettings

/**
 * Doubles as the list of known paths and as the expected window titles: '/c' on top must give 'C'.
 */
const TITLES: Record<string, string> = { '/': '任务', '/a': 'A', '/b': 'B', '/c': 'C' }
function resolve(path: string): RouteEntry | null {
  if (!(path in TITLES)) return null
  return { path, name: path, pagePath: path, navigationBarTitleText: TITLES[path] } as RouteEntry
}

/**
 * The hash has to be set before `startStack`, which builds the first page from the history's
 * location. The stack then holds that one page.
 */
function open(first: string) {
  window.location.hash = '#' + first
  stack.startStack({ settings, resolve, notFound: defineComponent({ render: () => null }) })
}
/**
 * Routes come without their leading slash, so it is put back to compare them with the paths
 * opened: 'a' gives '/a', and the empty route of the start page gives '/'.
 */
const routes = () => stack.getCurrentPages().map((p) => '/' + p.route)

beforeEach(() => {
  // Without this, `startStack` would push its page on top of those the previous test left.
  stack.resetStackForTests()
  // Showing a page scrolls the window, at once for a new page and on the next tick for one
  // returned to.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('navigation applied at once, in order', () => {
  // Each row holds a name, the pages opened (the first by hash, the others by `navigateTo`), the
  // calls and the routes left. With '/a', '/b' and '/c' open, a delta of 5 is cut to the 2 pages
  // above the first, so '/a' stays. With '/b' alone there is nothing to pop, and the back becomes
  // a relaunch of '/'.
  it.each<[string, string[], Array<[keyof typeof stack, Record<string, unknown>]>, string[]]>([
    ['two backs close two pages', ['/a', '/b', '/c'], [['navigateBack', {}], ['navigateBack', {}]], ['/a']],
    ['two backs over two pages end on the start page', ['/a', '/b'], [['navigateBack', {}], ['navigateBack', {}]], ['/']],
    ['back then navigateTo ends on the new page', ['/a', '/b'], [['navigateBack', {}], ['navigateTo', { url: '/c' }]], ['/a', '/c']],
    ['a back with nothing below relaunches the start page', ['/b'], [['navigateBack', {}]], ['/']],
    ['delta beyond the stack stops at the first page', ['/a', '/b', '/c'], [['navigateBack', { delta: 5 }]], ['/a']],
  ])('%s', async (_name, opened, calls, after) => {
    open(opened[0])
    for (const url of opened.slice(1)) await stack.navigateTo({ url })
    // Not awaited, so all calls of a row run in one turn, before a popstate can land.
    for (const [op, args] of calls) void (stack[op] as (a: unknown) => Promise<unknown>)(args)
    expect(routes()).toEqual(after)
    expect(document.title).toBe(TITLES[after[after.length - 1]])
  })
})

describe('settling one way', () => {
  it('given callbacks, a failure calls fail and complete and the promise does not reject', async () => {
    open('/')
    const fail = vi.fn()
    const complete = vi.fn()
    // The start page has nothing below it and is home already, so this back fails instead of
    // relaunching.
    await expect(stack.navigateBack({ fail, complete })).resolves.toMatchObject({ errMsg: expect.any(String) })
    expect(fail).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('without callbacks, the promise rejects for the caller to handle', async () => {
    open('/')
    await expect(stack.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })
})

describe('a title belongs to its page', () => {
  it('a handler bound on one page names that page, not the page on top when it runs', async () => {
    open('/a')
    const bind = stack.pageBinder()
    // The binder takes the page current now, '/a'. Running `late` changes only that page's stored
    // title, so the window keeps 'B' until the back shows '/a' again and copies its title to the
    // document.
    const late = bind(() => stack.setPageTitle('A 的标题'))!
    await stack.navigateTo({ url: '/b' })
    late()
    expect(document.title).toBe('B')
    stack.navigateBack()
    expect(document.title).toBe('A 的标题')
  })

  it('unbound code names the top page', async () => {
    open('/a')
    await stack.navigateTo({ url: '/b' })
    stack.setPageTitle('新标题')
    expect(document.title).toBe('新标题')
    expect(stack.topPage()?.title.value).toBe('新标题')
  })
})

describe('a page that is no longer on top can no longer navigate', () => {
  type Late = (op: typeof stack) => Promise<unknown>
  // each row: the pages opened, what the page on top arranges for later, what the user does
  // meanwhile, and the stack after the late call
  it.each<[string, string[], Late, (op: typeof stack) => unknown, string[]]>([
    ['a late back after the user went back', ['/a', '/b'], (op) => op.navigateBack(), (op) => op.navigateBack(), ['/a']],
    ['a late back of two after the user went back', ['/a', '/b', '/c'], (op) => op.navigateBack({ delta: 2 }), (op) => op.navigateBack(), ['/a', '/b']],
    ['a late open from a page covered by another', ['/a', '/b'], (op) => op.navigateTo({ url: '/c' }), (op) => op.navigateTo({ url: '/a' }), ['/a', '/b', '/a']],
    ['a late redirect after the user went back', ['/a', '/b'], (op) => op.redirectTo({ url: '/c' }), (op) => op.navigateBack(), ['/a']],
    ['a late relaunch after the user went back', ['/a', '/b'], (op) => op.reLaunch({ url: '/c' }), (op) => op.navigateBack(), ['/a']],
  ])('%s does nothing', async (_name, opened, late, meanwhile, after) => {
    open(opened[0])
    for (const url of opened.slice(1)) await stack.navigateTo({ url })
    const leaveLater = stack.pageBinder()(() => late(stack))!
    // The await lets the microtask run that ends the asking page's turn. Called before that,
    // `leaveLater` would still count as part of the turn and be allowed to navigate.
    await meanwhile(stack)
    await expect(leaveLater()).rejects.toMatchObject({ errMsg: expect.stringContaining('no longer on top') })
    expect(routes()).toEqual(after)
  })

  it('a timer set by the page on top still acts for it when it fires', async () => {
    open('/a')
    await stack.navigateTo({ url: '/b' })
    // Nothing binds this callback by hand: `startStack` has timers bound to pages, so it acts for
    // '/b'. The catch turns the rejection into a value that `fired` can resolve with.
    const fired = new Promise<unknown>((resolve) => setTimeout(() => resolve(stack.navigateBack().catch((e) => e)), 5))
    await stack.navigateBack()
    expect(await fired).toMatchObject({ errMsg: expect.stringContaining('no longer on top') })
    expect(routes()).toEqual(['/a'])
  })

  it('the page on top may make several calls in one turn: a back, then an open', async () => {
    open('/a')
    await stack.navigateTo({ url: '/b' })
    await stack.navigateTo({ url: '/c' })
    stack.pageBinder()(() => {
      // '/c' asks for all three calls and keeps its right to navigate for the whole turn, though
      // the first back already closes it: '/a', '/b', '/c' becomes '/a', '/b', then '/a', then
      // '/a', '/b'.
      void stack.navigateBack()
      void stack.navigateBack()
      void stack.navigateTo({ url: '/b' })
    })!()
    expect(routes()).toEqual(['/a', '/b'])
    expect(document.title).toBe('B')
  })
})
