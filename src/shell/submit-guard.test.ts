import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageContext, PAGE_CONTEXT } from '@/framework/page-context'
import { createSubmitGuard, guarded, useSubmitGuard, type SubmitGuard } from './submit-guard'

const deferred = () => {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('submit guard', () => {
  it('lets one post through until its answer, whatever the taps in between', async () => {
    const g = createSubmitGuard()
    const answer = deferred()
    let posts = 0
    const tap = () => g.run(() => (posts++, answer.promise))
    const first = tap()
    void tap()
    void tap()
    expect(posts).toBe(1)
    expect(g.busy.value).toBe(true)
    answer.resolve('stay')
    await first
    expect(g.busy.value).toBe(false)
    void tap()
    expect(posts).toBe(2)
  })

  it.each([
    ['a rejected post', (d: ReturnType<typeof deferred>) => d.reject(new Error('net'))],
    ['a refusal', (d: ReturnType<typeof deferred>) => d.resolve(undefined)],
  ])('unlocks after %s, so the form can be sent again', async (_name, settle) => {
    const g = createSubmitGuard()
    const d = deferred()
    const run = g.run(() => d.promise)
    settle(d)
    await run
    expect(g.busy.value).toBe(false)
    expect(g.lock()).toBe(true)
  })

  it('stays locked after a success that leaves the page', async () => {
    const g = createSubmitGuard()
    await g.run(() => Promise.resolve('leave'))
    expect(g.busy.value).toBe(true)
    let posts = 0
    await g.run(() => Promise.resolve(posts++))
    expect(posts).toBe(0)
    expect(g.lock()).toBe(false)
  })

  it('works by hand for callback posts', () => {
    const g = createSubmitGuard()
    expect(g.lock()).toBe(true)
    expect(g.lock()).toBe(false)
    g.release()
    expect(g.lock()).toBe(true)
    g.leave()
    expect(g.lock()).toBe(false)
  })
})

describe('guarded handlers', () => {
  it.each([
    ['a leaving success', () => 'leave' as const, true],
    ['a success that stays', () => 'stay' as const, false],
    ['a refusal', () => undefined, false],
  ])('%s leaves the lock %s', (_name, outcome, locked) => {
    const g = createSubmitGuard()
    g.lock()
    guarded(g, { success: outcome }).success({ status: 0 })
    expect(g.busy.value).toBe(locked)
  })

  it('a transport failure stays locked until its retry question is declined', () => {
    const g = createSubmitGuard()
    g.lock()
    const fail = vi.fn()
    const h = guarded(g, { success: () => 'leave', fail })
    h.fail({ errMsg: 'x' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'x' })
    expect(g.busy.value).toBe(true)
    h.retryDeclined?.()
    expect(g.busy.value).toBe(false)
  })

  it('a success handler that throws still unlocks', () => {
    const g = createSubmitGuard()
    g.lock()
    expect(() =>
      guarded(g, {
        success: () => {
          throw new Error('bad answer')
        },
      }).success({ status: 0 }),
    ).toThrow('bad answer')
    expect(g.busy.value).toBe(false)
  })
})

describe('the guard of a page', () => {
  it('unlocks when the page it left for comes back, and only then', () => {
    const ctx = createPageContext(null, '/p', {}, '/p', 0, '')
    let g!: SubmitGuard
    const Page = defineComponent({
      setup() {
        g = useSubmitGuard()
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    g.lock()
    ctx.componentShow.forEach((fn) => fn())
    // a post under way is not ended by the page showing again
    expect(g.busy.value).toBe(true)
    g.leave()
    ctx.componentShow.forEach((fn) => fn())
    expect(g.busy.value).toBe(false)
  })
})
