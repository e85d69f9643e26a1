// One post at a time from a button: locked from the tap until the answer; a failure unlocks; a
// success that leaves the page keeps it locked, so a tap during the leaving delay sends nothing.
import { readonly, ref, type Ref } from 'vue'
import { callingPage, onPageShow } from '@/framework'
import type { EnvelopeHandlers } from './app-post'
import type { FailureRecord } from './request'

export interface SubmitGuard {
  /** True while a post is under way or the page is leaving after a success: the button shows it. */
  readonly busy: Readonly<Ref<boolean>>
  /** Takes the lock for one tap; false when a post is already under way (the tap does nothing). */
  lock(): boolean
  /** After a failure or a refusal: the button can be tapped again. */
  release(): void
  /** After a success that leaves the page: stays locked until the page has left. */
  leave(): void
  /**
   * Runs one post under the lock. The task resolves to 'leave' when its success leaves the page;
   * any other outcome, a rejection included, unlocks.
   */
  run(task: () => Promise<unknown>): Promise<void>
}

interface PageGuard extends SubmitGuard {
  returned(): void
}

export function createSubmitGuard(): SubmitGuard {
  return makeGuard()
}

function makeGuard(): PageGuard {
  const busy = ref(false)
  let leaving = false
  const guard: PageGuard = {
    busy: readonly(busy),
    lock() {
      if (busy.value) return false
      busy.value = true
      return true
    },
    release() {
      leaving = false
      busy.value = false
    },
    leave() {
      leaving = true
      busy.value = true
    },
    async run(task) {
      if (!guard.lock()) return
      try {
        if ((await task()) === 'leave') guard.leave()
        else guard.release()
      } catch {
        guard.release()
      }
    },
    // the page left by opening another one and is on top again: its form can post again
    returned() {
      if (leaving) guard.release()
    },
  }
  return guard
}

/** The guard of a page or component: unlocked again when the page it left for comes back. */
export function useSubmitGuard(): SubmitGuard {
  const guard = makeGuard()
  if (callingPage()) onPageShow(() => guard.returned())
  return guard
}

type Envelope = Parameters<EnvelopeHandlers['success']>[0]

/**
 * The handlers of one application-object post under a guard (the caller has taken the lock).
 * `success` returns 'leave' when its answer leaves the page; any other answer unlocks. A transport
 * failure keeps the lock while its retry question is open; 取消 there unlocks.
 */
export function guarded<E extends Envelope = Envelope>(
  guard: SubmitGuard,
  handlers: { success: (env: E) => 'leave' | 'stay' | void; fail?: (failure: FailureRecord) => void },
): EnvelopeHandlers<E> {
  return {
    success: (env) => {
      let outcome: 'leave' | 'stay' | void = undefined
      try {
        outcome = handlers.success(env)
      } finally {
        if (outcome === 'leave') guard.leave()
        else guard.release()
      }
    },
    fail: (failure) => handlers.fail?.(failure),
    retryDeclined: () => guard.release(),
  }
}
