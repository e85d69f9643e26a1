// Host detection: fixed when the module loads.

export interface HostFlags {
  /** inside the maker's host app */
  isApp: boolean
  /** on iOS (a plain substring test; the host app's iOS user agent carries it) */
  isIos: boolean
}

/** Reads the flags from a user agent; both markers count in any letter case. */
export function detectHost(userAgent: string): HostFlags {
  return { isApp: /RodIzevu/i.test(userAgent), isIos: /iOS/i.test(userAgent) }
}

const flags = detectHost(typeof navigator !== 'undefined' ? navigator.userAgent : '')

/** Inside the maker's host app. */
export const isApp = flags.isApp
/** On iOS. */
export const isIos = flags.isIos
