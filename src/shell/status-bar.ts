import { fw } from '@/framework'

const VAR = '--ios-status-bar-height'

/**
 * Sets the status-bar inset to 0px, then to the host's answer when it offers one. The same height
 * becomes the system information's status-bar height, so what pages place by it (sticky heads, a
 * page's own back button) sits below the bar as the navigation bar does.
 */
export function setStatusBarInset(askHost?: () => Promise<{ result?: unknown }> | null): void {
  const root = document.documentElement
  root.style.setProperty(VAR, '0px')
  const pending = askHost?.()
  if (!pending) return
  pending.then(
    (res) => {
      const px = Number(res?.result)
      if (!Number.isFinite(px)) return
      root.style.setProperty(VAR, px + 'px')
      fw.setStatusBarHeight(px)
    },
    () => {},
  )
}
