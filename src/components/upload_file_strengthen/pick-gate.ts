import { fw } from '@/framework'
import { zev, type PickMediaAnswer, type PickMediaOptions } from '@/shell/bridge'
import { askHost } from '@/shell/services/host-opener'

const UPLOADING = '上传中'

/**
 * One media pick at a time. A pick is under way from the tap until the host has answered and the
 * answer has been taken over (under the loading overlay "上传中"); taps meanwhile are refused.
 * A host that never answers a cancelled pick would leave the widget dead, so `release` lets the
 * widget give up waiting when its page is shown again; an answer that still comes is taken.
 */
export function createPickGate() {
  let seq = 0
  const waiting = new Set<number>()
  let taking = 0

  const busy = () => waiting.size > 0 || taking > 0

  /** Starts a pick unless one is under way; false when refused. */
  function start(
    options: PickMediaOptions,
    takeOver: (answer: PickMediaAnswer) => Promise<void> | void,
  ): boolean {
    if (busy()) return false
    const id = ++seq
    waiting.add(id)
    askHost(() =>
      zev.pickMedia(options, (answer) => {
        waiting.delete(id)
        taking += 1
        void fw.showLoading({ title: UPLOADING, mask: true })
        Promise.resolve()
          .then(() => takeOver(answer))
          .catch((e: unknown) => console.error(e))
          .finally(() => {
            taking -= 1
            fw.hideLoading()
          })
      }),
    )
      // nothing was picked: no host (a browser, told it needs the app), or the host failed
      .catch(() => waiting.delete(id))
    return true
  }

  return {
    busy,
    start,
    release: () => waiting.clear(),
  }
}
