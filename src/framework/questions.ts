// The question queue: one question shows at a time, later ones wait their turn in order, and every
// call settles exactly once (its callbacks, then its promise), whatever the user or the page does.
import { layer } from './layers'
import type { ModalOptions, ModalResult } from './types'
import { whenIdle } from './idle'

/** Shows one question and answers with the user's choice; never rejects. */
export type Asker = (opts: ModalOptions) => Promise<ModalResult>

interface Waiting {
  opts: ModalOptions
  resolve: (r: ModalResult) => void
}

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

// the dialog's code loads with its first use, not with start-up
const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])

let quiet: () => boolean = () => true

/**
 * Tells when no server call is under way: the dialog's code waits for that, as on a slow line it
 * would take a connection from the first screen's calls.
 */
export function setQuestionsPreloadGate(isQuiet: () => boolean): void {
  quiet = isQuiet
}

if (typeof window !== 'undefined') {
  // fetched once the page is idle, so a retry question can still show when the network later fails
  const idle = (cb: () => void) => whenIdle(cb, { fallback: 2000 })
  const preload = () => {
    if (quiet()) void loadDialog().catch(() => {})
    else setTimeout(() => idle(preload), 200)
  }
  idle(preload)
}

// the browser's own dialogs when ours cannot load: the user is still asked
function askNatively(opts: ModalOptions): ModalResult {
  const text = [opts.title, opts.content].filter(Boolean).join('\n')
  if (opts.showCancel === false) {
    window.alert(text)
    return CONFIRMED
  }
  return window.confirm(text) ? CONFIRMED : CANCELLED
}

const vantAsker: Asker = async (opts) => {
  let dialog: Awaited<ReturnType<typeof loadDialog>>[0]
  try {
    ;[dialog] = await loadDialog()
  } catch {
    return askNatively(opts)
  }
  const showCancel = opts.showCancel !== false
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || '确定',
    confirmButtonColor: opts.confirmColor,
    className: 'fw-modal',
    zIndex: layer('question'),
    // only a button closes a question: going back must not leave it unanswered
    closeOnPopstate: false,
  }
  const run = showCancel
    ? dialog.showConfirmDialog({
        ...base,
        showCancelButton: true,
        cancelButtonText: opts.cancelText || '取消',
        cancelButtonColor: opts.cancelColor,
      })
    : dialog.showDialog(base)
  return run.then(
    () => CONFIRMED,
    () => CANCELLED,
  )
}

let asker: Asker = vantAsker
const queue: Waiting[] = []
let asking = false

function settle(w: Waiting, result: ModalResult): void {
  try {
    w.opts.success?.({ ...result })
  } catch (e) {
    console.error(e)
  }
  try {
    w.opts.complete?.({ ...result })
  } catch (e) {
    console.error(e)
  }
  w.resolve({ ...result })
}

async function next(): Promise<void> {
  if (asking) return
  const w = queue.shift()
  if (!w) return
  asking = true
  let result: ModalResult
  try {
    result = await asker(w.opts)
  } catch (e) {
    console.error(e)
    result = CANCELLED
  }
  asking = false
  settle(w, result)
  void next()
}

/** Asks a question; one asked while another shows waits its turn. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    queue.push({ opts, resolve })
    void next()
  })
}

/** Questions still waiting for their turn (the one showing not counted). */
export function waitingQuestions(): number {
  return queue.length
}

/** Questions asked and not yet answered, the one showing included. */
export function openQuestions(): number {
  return queue.length + (asking ? 1 : 0)
}

/** For tests: another way of asking, and an empty queue. */
export function setAskerForTests(a: Asker | null): void {
  asker = a ?? vantAsker
  queue.length = 0
  asking = false
}
