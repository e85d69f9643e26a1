// Our stand-in for the maker's log SDK: the same operations (init, view, click, event), events sent
// to a configurable endpoint when there is one, and kept in memory so tests can read them. Nothing
// in it may throw into a caller.

export interface LogSetup {
  logstore: string
  business: string
  appKey: string
  prefix: string
}

export interface LoggedEvent {
  /** the event name with the set-up's prefix: "web_view", "web_click", or "web_" + a named event */
  event: string
  label?: string
  fields?: Record<string, unknown>
  business: string
  appKey: string
  logstore: string
  /** the page's route, without its query (which may carry personal values) */
  page: string
  time: number
}

export interface LogSdk {
  init: (setup: LogSetup) => void
  view: () => void
  click: (label: string) => void
  event: (name: string, fields?: Record<string, unknown>) => void
  /** the events of this web view, oldest first */
  recorded: () => readonly LoggedEvent[]
}

export type Sender = (endpoint: string, body: string) => void

const KEEP = 200

function currentRoute(): string {
  if (typeof location === 'undefined') return ''
  return location.pathname + location.hash.split('?')[0]
}

export const beaconSender: Sender = (endpoint, body) => {
  if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
    if (navigator.sendBeacon(endpoint, body)) return
  }
  if (typeof fetch === 'function') {
    void fetch(endpoint, {
      method: 'POST',
      body,
      keepalive: true,
      headers: { 'Content-Type': 'application/json' },
    }).catch(() => {})
  }
}

export function createLogSdk(options: { endpoint: string; send?: Sender }): LogSdk {
  const send = options.send ?? beaconSender
  const events: LoggedEvent[] = []
  let setup: LogSetup | null = null

  function emit(kind: string, extra: Pick<LoggedEvent, 'label' | 'fields'>): void {
    try {
      if (!setup) return
      const record: LoggedEvent = {
        event: setup.prefix + kind,
        ...extra,
        business: setup.business,
        appKey: setup.appKey,
        logstore: setup.logstore,
        page: currentRoute(),
        time: Date.now(),
      }
      events.push(record)
      if (events.length > KEEP) events.shift()
      if (options.endpoint) send(options.endpoint, JSON.stringify(record))
    } catch {
      // the log service is a bystander: its failures stay here
    }
  }

  return {
    init: (s) => {
      setup = { ...s }
    },
    view: () => emit('view', {}),
    click: (label) => emit('click', { label: String(label ?? '') }),
    event: (name, fields) => emit(String(name), fields ? { fields } : {}),
    recorded: () => events.slice(),
  }
}
