// The loading overlay: one element of our own over a touch-blocking mask, apart from toasts, so a
// toast never lifts the mask of a call in flight and the end of a call never cuts a toast short.
// It is counted: it stays while any holder that asked for it has not let go.
import './overlay.css'

// the titles of the holders, latest last; the overlay shows the latest
const titles: string[] = []
let el: HTMLElement | null = null
let titleEl: HTMLElement | null = null

function element(): HTMLElement {
  if (el && el.isConnected) return el
  el = document.createElement('div')
  el.className = 'fw-loading'
  el.setAttribute('role', 'status')
  el.setAttribute('aria-live', 'polite')
  el.hidden = true
  const box = document.createElement('div')
  box.className = 'fw-loading__box'
  const spinner = document.createElement('span')
  spinner.className = 'fw-loading__spinner'
  titleEl = document.createElement('span')
  titleEl.className = 'fw-loading__title'
  box.append(spinner, titleEl)
  el.append(box)
  // taps and scrolls stop at the mask: the page under it is busy
  const stop = (e: Event) => {
    e.preventDefault()
    e.stopPropagation()
  }
  for (const type of ['touchstart', 'touchmove', 'click', 'wheel'])
    el.addEventListener(type, stop, { passive: false })
  document.body.appendChild(el)
  return el
}

function showTitle(title: string): void {
  if (!titleEl) return
  titleEl.textContent = title
  titleEl.hidden = !title
}

/** One more holder; the overlay shows with the latest title. */
export function holdOverlay(title: string): void {
  titles.push(title)
  const node = element()
  showTitle(title)
  node.hidden = false
}

/** One holder lets go; the overlay closes with the last. Extra calls change nothing. */
export function releaseOverlay(): void {
  if (titles.length === 0) return
  titles.pop()
  if (titles.length > 0) showTitle(titles[titles.length - 1])
  else if (el) el.hidden = true
}

export function overlayHolds(): number {
  return titles.length
}

/** For tests: no holder and no element. */
export function resetOverlayForTests(): void {
  titles.length = 0
  el?.remove()
  el = null
  titleEl = null
}
