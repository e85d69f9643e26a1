// A page's first load, as the failure view shows it: while it has failed, the reason and what 重试
// repeats; a later failure (with content already shown) is the page's own toast.
import { reactive } from 'vue'
import { NETWORK_FAILURE } from './reason'

export function createFirstLoad() {
  const state = reactive({ reason: '', busy: false, gone: false })
  let again: (() => void) | null = null
  return {
    state,
    /** The first load failed or was refused: show why, and repeat `retry` on 重试. */
    fail(reason: string, retry: () => void) {
      state.reason = reason || NETWORK_FAILURE
      state.busy = false
      state.gone = false
      again = retry
    },
    /** What the page shows is gone for good (a hand-off a reload lost): show why, and the way back. */
    gone(reason: string) {
      state.reason = reason
      state.busy = false
      state.gone = true
      again = null
    },
    /** The load succeeded: the page's content takes the view's place. */
    done() {
      state.reason = ''
      state.busy = false
      state.gone = false
      again = null
    },
    retry() {
      if (!again || state.busy) return
      state.busy = true
      again()
    },
  }
}

export type FirstLoad = ReturnType<typeof createFirstLoad>
