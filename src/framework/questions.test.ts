/*
 * Drives the question queue with a scripted user in place of the dialog. Each test asks through
 * showModal, lets pending promises run, answers the question on show, and looks at what was shown
 * or called back next. Queue, asker and busy flag are module state shared by the tests, so they
 * are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setAskerForTests, showModal, waitingQuestions, type Asker } from './questions'
import type { ModalResult } from './types'

// a scripted user: every question shown waits until the test answers it
function scriptedUser() {
  const shown: Array<{ title?: string; answer: (confirm: boolean) => void }> = []
  const asker: Asker = (opts) =>
    new Promise<ModalResult>((resolve) =>
      shown.push({ title: opts.title, answer: (confirm) => resolve({ confirm, cancel: !confirm }) }),
    )
  setAskerForTests(asker)
  return shown
}

/**
 * A timer fires only after the pending microtasks, so one turn covers an answer, its callbacks and
 * the showing of the next question.
 */
const turn = () => new Promise((r) => setTimeout(r, 0))

// Passing null also empties the queue and clears the busy flag, so a question left unanswered
// cannot block the next test.
afterEach(() => setAskerForTests(null))

describe('the question queue', () => {
  it('shows one question at a time, in the order asked, and settles each with its own answer', async () => {
    const shown = scriptedUser()
    const seen: string[] = []
    const ask = (title: string) =>
      showModal({
        title,
        success: (r) => seen.push(`${title} success ${r.confirm}`),
        complete: () => seen.push(`${title} complete`),
      }).then((r) => seen.push(`${title} promise ${r.confirm}`))
    const all = Promise.all([ask('A'), ask('B'), ask('C')])
    await turn()
    expect(shown.map((s) => s.title)).toEqual(['A'])
    // A left the queue when it was shown, so of three asked only B and C count as waiting.
    expect(waitingQuestions()).toBe(2)

    shown[0].answer(false)
    await turn()
    expect(shown.map((s) => s.title)).toEqual(['A', 'B'])
    shown[1].answer(true)
    await turn()
    shown[2].answer(true)
    await all
    // A refusal also goes to success, with confirm false. Both callbacks run before the promise
    // resolves, which gives three entries per question in this order.
    expect(seen).toEqual([
      'A success false',
      'A complete',
      'A promise false',
      'B success true',
      'B complete',
      'B promise true',
      'C success true',
      'C complete',
      'C promise true',
    ])
  })

  it('a question asked from an answer waits behind those already waiting', async () => {
    const shown = scriptedUser()
    // C is asked while A settles, when nothing is marked as showing. The queue is then [B, C], so
    // the call that asks C actually brings up B, and C follows once B is answered.
    void showModal({ title: 'A', success: () => void showModal({ title: 'C' }) })
    void showModal({ title: 'B' })
    await turn()
    shown[0].answer(true)
    await turn()
    shown[1].answer(true)
    await turn()
    expect(shown.map((s) => s.title)).toEqual(['A', 'B', 'C'])
  })

  it('a callback that throws neither blocks the queue nor keeps the promise from settling', async () => {
    const shown = scriptedUser()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const first = showModal({
      title: 'A',
      success: () => {
        throw new Error('page bug')
      },
    })
    void showModal({ title: 'B' })
    await turn()
    shown[0].answer(true)
    // The throw from success is caught and logged, and the promise still resolves with the user's
    // real answer.
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await turn()
    expect(shown.map((s) => s.title)).toEqual(['A', 'B'])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })

  it('a way of asking that fails counts as cancelled and the next question still shows', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let calls = 0
    // Only the first call rejects, so the second question shows that the queue moved on after the
    // failure.
    setAskerForTests(() =>
      ++calls === 1
        ? Promise.reject(new Error('no dialog'))
        : Promise.resolve({ confirm: true, cancel: false }),
    )
    const success = vi.fn()
    await expect(showModal({ title: 'A', success })).resolves.toEqual({ confirm: false, cancel: true })
    // The failed asker is reported as a cancelled result through success, not as an error.
    expect(success).toHaveBeenCalledOnce()
    await expect(showModal({ title: 'B' })).resolves.toEqual({ confirm: true, cancel: false })
    error.mockRestore()
  })
})
