// After a failed send the request layer may offer its own retry question. The submit button stays
// disabled while that question is open and while a retry it started is still in flight, so one
// report can never be on its way twice.

export interface GuardDeps {
  /** true while a modal question is on screen */
  modalOpen: () => boolean
  /** true while any call of the application object is in flight */
  busy: () => boolean
  every: (fn: () => void, ms: number) => unknown
  stop: (handle: unknown) => void
}

/** Calls `release` once no question is open and nothing is in flight; the question may appear late. */
export function whenRetrySettled(release: () => void, deps: GuardDeps, graceMs = 1000, stepMs = 100): void {
  let waited = 0
  let seen = false
  const handle = deps.every(() => {
    waited += stepMs
    const open = deps.modalOpen()
    const busy = deps.busy()
    if (open) seen = true
    if (open || busy || (!seen && waited < graceMs)) return
    deps.stop(handle)
    release()
  }, stepMs)
}

/** The framework draws its questions with this class; a closed one stays in the document hidden. */
export function frameworkModalOpen(doc: Document = document): boolean {
  return Array.from(doc.querySelectorAll<HTMLElement>('.fw-modal')).some((el) => el.style.display !== 'none')
}
