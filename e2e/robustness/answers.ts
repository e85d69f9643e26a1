// The odd answers every page must survive, each a change of the fixture's real answer.

export type Answer = { kind: 'status'; status: number } | { kind: 'json'; json: (real: unknown) => unknown }

export const REFUSAL = '服务暂不可用，请稍后再试'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// The envelope's own fields stay as the service sends them; only the payload is changed.
const ENVELOPE = new Set(['status', 'user_msg'])

function payload(real: unknown, change: (v: unknown) => unknown): unknown {
  if (!isRecord(real)) return change(real)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(real)) out[k] = ENVELOPE.has(k) ? v : change(v)
  return out
}

/** Only the ids stay: every other field of every record is left out. */
function bare(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(bare)
  if (!isRecord(v)) return v
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) {
    if (/(^|_)id$|Id$/.test(k)) out[k] = x
    else if (typeof x === 'object' && x !== null) out[k] = bare(x)
  }
  return out
}

/** Lists become records keyed by position; numbers become texts. */
function odd(v: unknown): unknown {
  if (Array.isArray(v)) return Object.fromEntries(v.map((x, i) => [String(i), odd(x)]))
  if (typeof v === 'number') return String(v)
  if (!isRecord(v)) return v
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, odd(x)]))
}

export interface AnswerCase {
  name: string
  answer: Answer
  /** the page's first load fails: it must offer 重试 */
  fails: boolean
  /** the reason the page must show for it */
  reason?: string
}

export const ANSWERS: AnswerCase[] = [
  { name: 'HTTP 502', answer: { kind: 'status', status: 502 }, fails: true },
  {
    name: 'a refusal',
    answer: { kind: 'json', json: () => ({ status: 1, user_msg: REFUSAL }) },
    fails: true,
    reason: REFUSAL,
  },
  { name: 'an empty payload', answer: { kind: 'json', json: () => ({ status: 0 }) }, fails: false },
  {
    name: 'optional fields left out',
    answer: { kind: 'json', json: (real) => payload(real, bare) },
    fails: false,
  },
  {
    name: 'lists as records, numbers as texts',
    answer: { kind: 'json', json: (real) => payload(real, odd) },
    fails: false,
  },
]

/** What each stored key is replaced with when the app reads it. */
export const STORAGE_CASES = [
  { name: 'invalid JSON', raw: '{"v":' },
  { name: 'a number', raw: JSON.stringify({ v: 7 }) },
  { name: 'a record', raw: JSON.stringify({ v: { x: { y: 1 } } }) },
] as const
