// The one stacking order of the app. Every z-index in the code comes from here: CSS writes
// `z-index: var(--layer-NAME)`, script takes `layer('NAME')`. Bottom to top the bands are
// page content < page bars and sticky heads < page sheets and popups < loading mask < toast <
// framework question, so nothing a page opens can cover the question that is asking the user.
// the counter alone, without the popup component, so start-up loads no more than it needs
import { setGlobalZIndex } from 'vant/es/composables/use-global-z-index'

export const LAYERS = {
  // page content: lifts inside one component or one page
  raised: 1, // a piece lifted over its neighbours (the bar's back control and title)
  'drop-shade': 1, // drop-down select: its shade
  'drop-list': 2, // drop-down select: its list over the shade
  veil: 9, // a see-through catcher over content, under what it guards
  float: 10, // tips, bubbles, swipe actions and suggestion lists anchored to content

  // page bars and sticky heads
  head: 40, // sticky heads, fixed footers and floating page controls
  'head-control': 41, // a control drawn over a head
  'footer-panel': 49, // the shared footer panel, under the nav bar where the two meet
  'page-control': 50, // a floating control over heads and footers (the voice entry button)
  pull: 498, // the pull-down refresh indicator, under the bar
  bar: 499, // the nav bar

  // page sheets and popups; the levels components are given sit in this band
  popup: 500, // the popup card's dim layer
  'popup-sheet': 501, // a bottom sheet over a popup's dim layer
  'sheet-shade': 598, // market selector and market sheet: their shade (98 lifted into the band)
  sheet: 599, // market selector and market sheet (99 lifted into the band)
  login: 900, // the SMS login dialog
  'page-dialog': 998, // a page's own dialog over its catcher or dim layer
  shortcut: 999, // the shortcut menu's floating button
  modal: 1000, // common modal, share mask, date-hour picker's dim layer
  'spot-check': 3000, // the photo spot check sheet
  'date-hour-sheet': 10001, // the date-hour picker's sheet
  toptips: 10100, // the top tips bar, over every page sheet
  'vant-popup': 11000, // vant's own popups (pickers, action sheets, image preview) count up from here

  // the framework's own layers, over everything a page opens
  mask: 20000, // the loading overlay and its touch-blocking mask
  toast: 20100,
  question: 20200,
} as const

export type LayerName = keyof typeof LAYERS

export function layer(name: LayerName): number {
  return LAYERS[name]
}

// a sheet given a level below its band (the sheet's default 2) is lifted into it, keeping its
// order among the levels given there
const SHEET_FLOOR = LAYERS.popup

/** The stacking level of a sheet or popup given its own level. */
export function sheetLevel(given: number): number {
  const n = Math.trunc(Number(given) || 0)
  return n < SHEET_FLOOR ? SHEET_FLOOR + Math.max(0, n) : Math.min(n, LAYERS['vant-popup'] - 1)
}

/** The default level of a half-screen sheet. */
export const HALF_SCREEN_LEVEL = 2

/** The stylesheet text that names every layer as a custom property of :root. */
export function layerCss(): string {
  const lines = Object.entries(LAYERS).map(([name, value]) => `  --layer-${name}: ${value};`)
  return `:root {\n${lines.join('\n')}\n}\n`
}

let installed = false

/** Puts the layers on :root and starts vant's own popup counter in its band; once per document. */
export function installLayers(doc: Document = document): void {
  if (installed) return
  installed = true
  const style = doc.createElement('style')
  style.dataset.layers = ''
  style.textContent = layerCss()
  doc.head.appendChild(style)
  setGlobalZIndex(LAYERS['vant-popup'])
}
