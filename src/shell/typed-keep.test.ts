import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keepTypedForReload, registerKeeper, resetTypedKeepForTests, takeKept } from './typed-keep'

const ROUTE = '/pages/plan/create_plan/create_plan?mode=copy&id=5'

function form(name: string, data: unknown, over: { route?: string } = {}) {
  return registerKeeper({
    name,
    route: () => over.route ?? ROUTE,
    save: () => data,
  })
}

// a reload: what is in memory goes, session storage stays
function reloadPage() {
  resetTypedKeepForTests()
}

beforeEach(() => {
  sessionStorage.clear()
  resetTypedKeepForTests()
})
afterEach(() => resetTypedKeepForTests())

describe('typed text across the reload', () => {
  it('keeps the open form, and gives it back once on the same route', () => {
    form('plan', { name: '苹果 A&B', product: [{ send_num: '12.5' }] })
    keepTypedForReload()
    reloadPage()
    expect(takeKept('plan', ROUTE)).toEqual({ name: '苹果 A&B', product: [{ send_num: '12.5' }] })
    expect(takeKept('plan', ROUTE)).toBeUndefined()
    expect(sessionStorage.length).toBe(0)
  })

  it('keeps every form in the stack, and gives each back when its own route is built again', () => {
    const SELLER = '/pages/salesman/salesman_edit/salesman_edit'
    form('profile', { agent_name: '老王果行' }, { route: SELLER })
    // a picker on top that keeps nothing, then a form opened from it
    form('plan', { name: '五月' })
    keepTypedForReload()
    reloadPage()
    // after the reload the page on top is built first; the form below only when the user goes back
    expect(takeKept('plan', ROUTE)).toEqual({ name: '五月' })
    reloadPage()
    expect(takeKept('profile', SELLER)).toEqual({ agent_name: '老王果行' })
    expect(takeKept('profile', SELLER)).toBeUndefined()
    expect(sessionStorage.length).toBe(0)
  })

  it('a second reload before the form below is reached keeps it, under what is open then', () => {
    const SELLER = '/pages/salesman/salesman_edit/salesman_edit'
    const below = form('profile', { agent_name: '老王果行' }, { route: SELLER })
    const drop = form('plan', { name: '五月' })
    keepTypedForReload()
    below()
    drop()
    reloadPage()
    expect(takeKept('plan', ROUTE)).toEqual({ name: '五月' })
    form('plan', { name: '五月二日' })
    keepTypedForReload()
    reloadPage()
    expect(takeKept('plan', ROUTE)).toEqual({ name: '五月二日' })
    expect(takeKept('profile', SELLER)).toEqual({ agent_name: '老王果行' })
  })

  it('gives the same form open twice back from the top down', () => {
    form('plan', { name: 'below' })
    form('plan', { name: 'top' })
    keepTypedForReload()
    reloadPage()
    expect([takeKept('plan', ROUTE), takeKept('plan', ROUTE)]).toEqual([{ name: 'top' }, { name: 'below' }])
  })

  it.each([
    ['another route', '/pages/plan/create_plan/create_plan?mode=copy&id=6', 'plan'],
    ['another form', ROUTE, 'other'],
  ])('gives nothing to %s', (_name, route, name) => {
    form('plan', { a: 1 })
    keepTypedForReload()
    reloadPage()
    expect(takeKept(name, route)).toBeUndefined()
  })

  it('keeps nothing of a form whose page was left', () => {
    const drop = form('plan', { a: 1 })
    drop()
    keepTypedForReload()
    reloadPage()
    expect(takeKept('plan', ROUTE)).toBeUndefined()
  })

  it('still reloads when a form cannot be read, and keeps the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    registerKeeper({
      name: 'bad',
      route: () => ROUTE,
      save: () => {
        throw new Error('x')
      },
    })
    form('plan', { a: 1 })
    expect(() => keepTypedForReload()).not.toThrow()
    reloadPage()
    expect(takeKept('plan', ROUTE)).toEqual({ a: 1 })
  })

  it('reads an unreadable entry as nothing', () => {
    sessionStorage.setItem('typed_before_reload', '{bad')
    expect(takeKept('plan', ROUTE)).toBeUndefined()
  })
})

describe('the reload on a session-ending answer', () => {
  it('keeps the open form before it reloads', async () => {
    const reload = vi.fn(() => {
      expect(JSON.parse(sessionStorage.getItem('typed_before_reload') ?? 'null')).toEqual([
        { route: ROUTE, name: 'plan', data: { a: 1 } },
      ])
    })
    vi.spyOn(window.location, 'reload').mockImplementation(reload)
    const { reloadForSessionEnd } = await import('./web-session/reload')
    form('plan', { a: 1 })
    expect(reloadForSessionEnd()).toBe(true)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
