// A channel of named events: the form kit's rows and the page talk over it.

export type HubHandler = (payload: unknown) => void

export interface EventHub {
  /** Adds a handler for one event name; handlers run in the order they were added. */
  on: (name: string, handler: HubHandler) => void
  /** Takes one handler away again. */
  off: (name: string, handler: HubHandler) => void
  /** Calls the name's handlers at once with the payload. */
  emit: (name: string, payload?: unknown) => void
}

/** What a page sends on a form's hub when the user changed a field. */
export interface ModelEvent {
  detail: { prop: string; value: unknown }
}

export function createHub(): EventHub {
  const handlers = new Map<string, HubHandler[]>()
  return {
    on(name, handler) {
      const list = handlers.get(name)
      if (list) list.push(handler)
      else handlers.set(name, [handler])
    },
    off(name, handler) {
      const list = handlers.get(name)
      const at = list ? list.indexOf(handler) : -1
      if (list && at >= 0) list.splice(at, 1)
    },
    emit(name, payload) {
      // a copy: a handler that adds or removes handlers does not change this round
      for (const handler of (handlers.get(name) ?? []).slice()) {
        try {
          handler(payload)
        } catch (e) {
          // one failing listener must not keep the others from hearing the event
          console.error(e)
        }
      }
    },
  }
}
