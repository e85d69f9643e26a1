// Host detection: fixed when the module loads.
const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''

/** Inside the maker's host app. */
export const isApp = /RodIzevu/i.test(ua)
/** On iOS (a plain substring test of the user agent). */
export const isIos = /iOS/i.test(ua)
