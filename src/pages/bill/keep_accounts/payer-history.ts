// The payer names the form offers as suggestions, most recent first, and the form's keyboard room.

export const HISTORY_KEY = 'originalList'
export const KEYBOARD_KEY = 'keyBoardHeight'
export const DEFAULT_KEYBOARD = '218px'

const nonEmpty = (list: readonly string[]) => list.filter((n) => n !== '')

/** A stored history; anything but a list of texts counts as empty. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((n): n is string => typeof n === 'string') : []
}

/** After loading a record: its payer goes to the front; empty entries keep their place. */
export function withLoadedPayer(history: readonly string[], payer: string): string[] {
  if (payer === '') return [...history]
  return [payer, ...history.filter((n) => n !== payer)]
}

/** After an add with a payer: it goes to the front and empty entries go. */
export function withAddedPayer(history: readonly string[], payer: string): string[] {
  if (payer === '') return [...history]
  return [payer, ...nonEmpty(history).filter((n) => n !== payer)]
}

/** After a save: the saved payer (even empty) in front of the rest. */
export function withSavedPayer(history: readonly string[], payer: string): string[] {
  return [payer, ...nonEmpty(history).filter((n) => n !== payer)]
}

/** After a delete: the deleted record's payer moves to the end. */
export function withDeletedPayer(history: readonly string[], original: string): string[] {
  return [...nonEmpty(history).filter((n) => n !== original), original]
}

/** The names offered for the typed text (substring, letter case significant). */
export function candidates(history: readonly string[], text: string): string[] {
  const t = text.trim()
  return nonEmpty(history).filter((n) => t === '' || n.includes(t))
}

/** The stored keyboard height, or the default when missing or empty. */
export function keyboardRoom(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_KEYBOARD
}

export interface ScreenInfo {
  windowHeight?: number
  screenHeight?: number
  screenWidth?: number
  windowWidth?: number
  statusBarHeight?: number
}

/**
 * Height of the scrolling form: screen less status bar, navigation bar, bottom bar and safe area. The
 * screen is the window the page sees: in a browser the device screen is taller than the window (the
 * browser's own bars), and a form measured on it would push the page past the window.
 */
export function formHeight(info: ScreenInfo, iphoneX: boolean): number {
  const height = Number(info.windowHeight ?? info.screenHeight) || 0
  const width = Number(info.screenWidth ?? info.windowWidth) || 0
  const bar = Math.ceil((120 * width) / 750)
  return height - (Number(info.statusBarHeight) || 0) - 44 - bar - (iphoneX ? 34 : 0)
}
