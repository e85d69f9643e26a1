// A long press on an entry, with the click that ends it swallowed.
import { onBeforeUnmount } from 'vue'

const LONG_PRESS_MS = 500

export function useLongPress() {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  onBeforeUnmount(cancel)
  return {
    start(fn: () => void) {
      fired = false
      cancel()
      timer = setTimeout(() => {
        fired = true
        fn()
      }, LONG_PRESS_MS)
    },
    cancel,
    /** runs the tap unless a long press just ended */
    tap(fn: () => void) {
      if (fired) {
        fired = false
        return
      }
      fn()
    },
  }
}
