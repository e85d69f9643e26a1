const VAR = '--ios-status-bar-height'

/** Sets the status-bar inset to 0px, then to the host's answer when it offers one. */
export function setStatusBarInset(askHost?: () => Promise<{ result?: unknown }> | null): void {
  const root = document.documentElement
  root.style.setProperty(VAR, '0px')
  const pending = askHost?.()
  if (!pending) return
  pending.then(
    (res) => {
      const px = Number(res?.result)
      if (Number.isFinite(px)) root.style.setProperty(VAR, px + 'px')
    },
    () => {},
  )
}
