import { isApp } from '@/shell/host'
import { keyboardHideListener, keyboardShowListener } from '../utils/keyboard'

// The soft keyboard's height for the text fields of a web view. Inside the host app it comes with
// the host's keyboard events; in a browser it is what the keyboard takes off the visual viewport.
// The keyboard helper's registrations last as long as the web view, so there is one per web view
// here and the fields come and go as subscribers.

type Listener = (height: number) => void

const listeners = new Set<Listener>()
let started = false
let current = 0

function notify(height: number) {
  current = height
  for (const fn of [...listeners]) fn(height)
}

function start() {
  if (started) return
  started = true
  if (isApp) {
    keyboardShowListener((info) => notify(Math.max(0, Number(info.keyboardHeight) || 0)))
    keyboardHideListener(() => notify(0))
    return
  }
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null
  if (!viewport) return
  viewport.addEventListener('resize', () =>
    notify(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))),
  )
}

/** Calls `fn` with every new keyboard height (0 when it hides); returns the unsubscribe. */
export function onKeyboardHeight(fn: Listener): () => void {
  start()
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** The last height reported, 0 while no keyboard is known to be up. */
export function keyboardHeight(): number {
  return current
}
