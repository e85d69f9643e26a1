import { closeToast, showToast as vantToast } from 'vant'
import { ref } from 'vue'
import 'vant/es/toast/style'
import { layer } from './layers'
import { holdOverlay, overlayHolds, releaseOverlay } from './overlay'
import { showModal } from './questions'
import { setPageTitle } from './stack'
import type { Callbacks, Rect, SystemInfo, ToastOptions } from './types'

function ok<T>(cb: Callbacks<T> | undefined, res: T): Promise<T> {
  cb?.success?.(res)
  cb?.complete?.(res)
  return Promise.resolve(res)
}

// toasts live their full time; a new toast replaces an older one, never the loading overlay
export function showToast(opts: ToastOptions) {
  const duration = opts.duration ?? 1500
  // a toast's mask is an overlay of its own at the toast's layer, not vant's body class, which
  // would also take taps from a question above it
  const common = {
    message: opts.title,
    duration,
    zIndex: layer('toast'),
    overlay: !!opts.mask,
    overlayStyle: { background: 'transparent' },
  }
  if (opts.icon === 'success') vantToast({ ...common, type: 'success' })
  else if (opts.icon === 'error') vantToast({ ...common, type: 'fail' })
  else if (opts.icon === 'loading') vantToast({ ...common, type: 'loading' })
  else vantToast({ ...common, type: 'text' })
  return ok(opts, { errMsg: 'showToast:ok' })
}

/** Closes the toast; the loading overlay stays. */
export function hideToast() {
  closeToast()
}

/** The loading overlay with its touch-blocking mask; counted, one hideLoading per showLoading. */
export function showLoading(opts: { title?: string; mask?: boolean } & Callbacks = {}) {
  holdOverlay(opts.title ?? '')
  return ok(opts, { errMsg: 'showLoading:ok' })
}

/** Lets go of the overlay once; toasts stay. */
export function hideLoading() {
  releaseOverlay()
}

export function isLoadingShown() {
  return overlayHolds() > 0
}

const loadPreview = () =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])

export { showModal }

export function setNavigationBarTitle(opts: { title: string } & Callbacks) {
  // the title belongs to the page that sets it, even when its answer comes after the user moved on
  setPageTitle(opts.title)
  return ok(opts, { errMsg: 'setNavigationBarTitle:ok' })
}

// pages draw their own bars, so the framework's bar indicators have nothing to show
export function showNavigationBarLoading() {}
export function hideNavigationBarLoading() {}

let shareMenuShown = false
export function showShareMenu(opts: Callbacks = {}) {
  shareMenuShown = true
  return ok(opts, { errMsg: 'showShareMenu:ok' })
}
export function isShareMenuShown() {
  return shareMenuShown
}

export async function previewImage(opts: { urls: string[]; current?: string | number } & Callbacks) {
  const [{ showImagePreview }] = await loadPreview()
  const all = opts.urls ?? []
  const urls = all.filter(Boolean)
  // a numeric position counts in the given list, empty entries included
  const at =
    typeof opts.current === 'number'
      ? all.slice(0, opts.current).filter(Boolean).length
      : Math.max(0, urls.indexOf(opts.current ?? ''))
  showImagePreview({ images: urls, startPosition: at, closeable: true })
  return ok(opts, { errMsg: 'previewImage:ok' })
}

export function makePhoneCall(opts: { phoneNumber: string } & Callbacks) {
  // only what a dialler understands may reach the tel: link
  const number = String(opts.phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
  if (!number) {
    const err = { errMsg: 'makePhoneCall:fail empty number' }
    opts.fail?.(err)
    opts.complete?.(err)
    return Promise.reject(err)
  }
  window.location.href = 'tel:' + number
  return ok(opts, { errMsg: 'makePhoneCall:ok' })
}

function toRect(r: DOMRect): Rect {
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

function find(target: string | Element, root?: ParentNode | null): Element | null {
  if (typeof target !== 'string') return target
  return (root ?? document).querySelector(target)
}

/** Measures an element by selector (inside `root` when given); null when it is not there. */
export function boundingClientRect(target: string | Element, root?: ParentNode | null): Promise<Rect | null> {
  const el = find(target, root)
  return Promise.resolve(el ? toRect(el.getBoundingClientRect()) : null)
}

/** Computed style values of an element; null when it is not there. */
export function computedStyle(
  target: string | Element,
  props: string[],
  root?: ParentNode | null,
): Promise<Record<string, string> | null> {
  const el = find(target, root)
  if (!el) return Promise.resolve(null)
  const cs = window.getComputedStyle(el)
  const out: Record<string, string> = {}
  for (const p of props) out[p] = cs.getPropertyValue(p)
  return Promise.resolve(out)
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number } & Callbacks) {
  window.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  return ok(opts, { errMsg: 'pageScrollTo:ok' })
}

// iOS browsers do not tell the model; the screen in points names the phones with a home indicator
// that came first (X, XS and 11 Pro at 375×812; XR, XS Max, 11 and 11 Pro Max at 414×896).
function iosModel(device: string): string {
  if (device !== 'iPhone' || typeof window === 'undefined' || !window.screen) return device
  const w = Math.min(window.screen.width, window.screen.height)
  const h = Math.max(window.screen.width, window.screen.height)
  if (w === 375 && h === 812) return 'iPhone X'
  if (w === 414 && h === 896) return 'iPhone 11'
  return device
}

function parseUa(ua: string): { model: string; system: string; platform: string } {
  const ios = /iPhone|iPad|iPod/.exec(ua)
  if (ios) {
    const v = /OS (\d+[_\d]*)/.exec(ua)
    return { model: iosModel(ios[0]), system: 'iOS ' + (v ? v[1].replace(/_/g, '.') : ''), platform: 'ios' }
  }
  const android = /Android\s*([\d.]*)/.exec(ua)
  if (android) {
    const m = /;\s*([^;)]+?)\s+Build\//.exec(ua)
    return { model: m ? m[1] : 'Android', system: 'Android ' + android[1], platform: 'android' }
  }
  return { model: 'PC', system: navigator.platform || 'unknown', platform: 'devtools' }
}

// A plain browser draws no status bar over the page. A container that does (the host app's web
// view) reports its height once known; it is reactive, so what is placed by it while the answer is
// still on its way moves when it comes.
const statusBar = ref(0)

/** The height in px of the status bar that the web view's container draws over the page. */
export function setStatusBarHeight(px: number): void {
  if (Number.isFinite(px) && px >= 0) statusBar.value = px
}

/**
 * The sizes are read when asked for: reading the window's size makes the browser lay the page out at
 * once, which a caller that wants only the model (the launch step) should not pay for.
 */
export function getSystemInfoSync(): SystemInfo {
  const { model, system, platform } = parseUa(navigator.userAgent)
  const statusBarHeight = statusBar.value
  return {
    statusBarHeight,
    get screenWidth() {
      return window.screen?.width || window.innerWidth
    },
    get screenHeight() {
      return window.screen?.height || window.innerHeight
    },
    get windowWidth() {
      return window.innerWidth
    },
    get windowHeight() {
      return window.innerHeight
    },
    pixelRatio: window.devicePixelRatio || 1,
    model,
    system,
    platform,
  }
}
