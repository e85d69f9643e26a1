import { keepTypedForReload } from '../typed-keep'

// A session-ending answer reloads the page, but a page whose first calls keep answering so would
// reload forever: at most one reload in ten seconds, remembered across the reload itself.
const KEY = 'web_session_reloaded_at'
const WINDOW_MS = 10000

let lastInMemory = 0

function lastReload(): number {
  try {
    return Number(sessionStorage.getItem(KEY)) || 0
  } catch {
    return lastInMemory
  }
}

function remember(at: number): void {
  lastInMemory = at
  try {
    sessionStorage.setItem(KEY, String(at))
  } catch {
    // without session storage the memory copy has to do
  }
}

/** Reloads the page unless it was reloaded for this reason less than ten seconds ago. */
export function reloadForSessionEnd(): boolean {
  const now = Date.now()
  const last = lastReload()
  if (last && now - last >= 0 && now - last < WINDOW_MS) return false
  remember(now)
  // what the open form holds would be lost with the page
  keepTypedForReload()
  window.location.reload()
  return true
}
