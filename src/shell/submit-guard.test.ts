import { describe, expect, it } from 'vitest'
import { createSubmitGuard } from './submit-guard'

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
