import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import * as stack from './stack'
import type { FrameworkSettings, RouteEntry } from './types'

const settings = {
  globalStyle: { navigationBarTitleText: '代卖' },
  router: { mode: 'hash', base: '/' },
  async: { delay: 200, timeout: 60000 },
} as unknown as FrameworkSettings

const TITLES: Record<string, string> = { '/': '任务', '/a': 'A', '/b': 'B', '/c': 'C' }
function resolve(path: string): RouteEntry | null {
  if (!(path in TITLES)) return null
  return { path, name: path, pagePath: path, navigationBarTitleText: TITLES[path] } as RouteEntry
}

function open(first: string) {
  window.location.hash = '#' + first
  stack.startStack({ settings, resolve, notFound: defineComponent({ render: () => null }) })
}
const routes = () => stack.getCurrentPages().map((p) => '/' + p.route)

beforeEach(() => {
  stack.resetStackForTests()
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('navigation applied at once, in order', () => {
  it.each<[string, string[], Array<[keyof typeof stack, Record<string, unknown>]>, string[]]>([
    ['two backs close two pages', ['/a', '/b', '/c'], [['navigateBack', {}], ['navigateBack', {}]], ['/a']],
    ['two backs over two pages end on the start page', ['/a', '/b'], [['navigateBack', {}], ['navigateBack', {}]], ['/']],
    ['back then navigateTo ends on the new page', ['/a', '/b'], [['navigateBack', {}], ['navigateTo', { url: '/c' }]], ['/a', '/c']],
    ['a back with nothing below relaunches the start page', ['/b'], [['navigateBack', {}]], ['/']],
    ['delta beyond the stack stops at the first page', ['/a', '/b', '/c'], [['navigateBack', { delta: 5 }]], ['/a']],
  ])('%s', async (_name, opened, calls, after) => {
    open(opened[0])
    for (const url of opened.slice(1)) await stack.navigateTo({ url })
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
