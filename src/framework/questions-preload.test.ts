/*
 * Checks when importing the questions module fetches the dialog's code by itself. Each test gets a
 * new copy of the module under fake timers, with the dialog replaced by a mock whose factory
 * counts the fetch. Time is then advanced by hand while the gate says whether calls are under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The dialog's code is fetched ahead of the first question, when the page is idle and no server
// call is under way.
describe('question dialog preload', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.doUnmock('vant/es/dialog')
    vi.doUnmock('vant/es/dialog/style')
    vi.resetModules()
  })

  async function freshQuestions() {
    // Timers must be faked before the import below, since loading the module already schedules the
    // preload.
    vi.useFakeTimers()
    const fetched = vi.fn()
    vi.doMock('vant/es/dialog', () => {
      fetched()
      return {}
    })
    vi.doMock('vant/es/dialog/style', () => ({}))
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 50))
    vi.resetModules()
    const questions = await import('./questions')
    const settle = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      // The preload does not hand out its import promise, so advancing the clock alone could leave
      // the import unfinished.
      await vi.dynamicImportSettled()
    }
    return { questions, fetched, settle }
  }

  it('fetches at the first idle moment when nothing says a call is under way', async () => {
    const { fetched, settle } = await freshQuestions()
    await settle(100)
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it('waits while calls are under way and fetches once they are over', async () => {
    const { questions, fetched, settle } = await freshQuestions()
    let busy = true
    // The gate is asked again at each check, so changing `busy` later is enough to let the fetch
    // through.
    questions.setQuestionsPreloadGate(() => !busy)
    await settle(3000)
    expect(fetched).not.toHaveBeenCalled()
    busy = false
    await settle(1000)
    expect(fetched).toHaveBeenCalledTimes(1)
    await settle(3000)
    expect(fetched).toHaveBeenCalledTimes(1)
  })
})
