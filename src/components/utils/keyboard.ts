import { callHostWithCallback, keyboard } from '@/shell/bridge'

// The host's soft keyboard. Its two events are listened to once per web view, when this module is
// first loaded; pages add callbacks to the lists, which live as long as the web view.

export interface KeyboardInfo {
  /** the keyboard's height in px */
  keyboardHeight?: number
  [field: string]: unknown
}

type ShownCallback = (info: KeyboardInfo) => void
type HiddenCallback = () => void

const shown: ShownCallback[] = []
const hidden: HiddenCallback[] = []

function ignore() {}

// outside the host app there is no keyboard plugin: the registrations fail quietly
void keyboard
  .on('keyboardDidShow', (info) => {
    for (const fn of shown.slice()) fn(info)
  })
  .catch(ignore)
// the hiding event may come without any record, so it is not filtered for one
void callHostWithCallback('Keyboard', 'addListener', { event: 'keyboardWillHide' }, () => {
  for (const fn of hidden.slice()) fn()
}).catch(ignore)

/** Asks the host to show the keyboard; calls back once the host has. */
export function keyboardShow(callback?: () => void): void {
  keyboard.show().then(() => callback?.(), ignore)
}

/** Asks the host to hide the keyboard; calls back once the host has. */
export function keyboardHide(callback?: () => void): void {
  keyboard.hide().then(() => callback?.(), ignore)
}

/** Adds a callback for every keyboard shown; it receives the host's record with `keyboardHeight`. */
export function keyboardShowListener(callback: ShownCallback): void {
  shown.push(callback)
}

/** Adds a callback for every keyboard hiding. */
export function keyboardHideListener(callback: HiddenCallback): void {
  hidden.push(callback)
}
