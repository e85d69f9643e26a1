// The session gate: before any call the browser must have been introduced to the service. Calls that
// find it not introduced share one handshake.

export interface GateReport {
  status: 0
}

export interface GateDeps {
  /** the "introduced" cookie is there */
  isIntroduced: () => boolean
  markIntroduced: () => void
  /** posts the handshake and answers with its envelope */
  handshake: () => Promise<unknown>
}

export interface SessionGate {
  /** Reports status 0 when calls may go out, nothing when the handshake failed. Never rejects. */
  pass: () => Promise<GateReport | undefined>
  /** Drops the shared handshake, so the next check starts a new one. */
  forget: () => void
  /**
   * Introduces the browser now, even when the cookie says it is: for a handshake already sent on
   * the gate's behalf, whose answer the gate's own takes. Joins one under way.
   */
  introduce: () => Promise<GateReport | undefined>
}

function envelopeStatus(envelope: unknown): unknown {
  return typeof envelope === 'object' && envelope !== null
    ? (envelope as { status?: unknown }).status
    : undefined
}

export function createSessionGate(deps: GateDeps): SessionGate {
  let shared: Promise<GateReport | undefined> | null = null

  function start(): Promise<GateReport | undefined> {
    const settle = (): void => {
      // a reset may already have replaced it with a newer handshake
      if (shared === pending) shared = null
    }
    const pending: Promise<GateReport | undefined> = deps.handshake().then(
      (envelope) => {
        settle()
        if (envelopeStatus(envelope) !== 0) return undefined
        deps.markIntroduced()
        return { status: 0 }
      },
      () => {
        settle()
        return undefined
      },
    )
    shared = pending
    return pending
  }

  return {
    pass: () => {
      if (deps.isIntroduced()) return Promise.resolve({ status: 0 })
      return shared ?? start()
    },
    forget: () => {
      shared = null
    },
    introduce: () => shared ?? start(),
  }
}
