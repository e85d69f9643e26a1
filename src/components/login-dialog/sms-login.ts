import { request, setSessionId, userMsgOf, type Envelope } from '@/shell/request'

const SEND_PATH = '/uc/login/phoneverify/websendsms.json'
const VERIFY_PATH = '/uc/login/phoneverify/webverifysms.json'
const FALLBACK_MSG = '出错了'

/** Asks the user centre to send a code to the number. */
export function sendCode(mobile: string): Promise<Envelope> {
  return request({ url: SEND_PATH, method: 'post', data: { mobile } })
}

/** Verifies number and code; the answer carries the session id `sid`. */
export function login(form: { mobile: string; vcode: string }): Promise<Envelope> {
  return request({ url: VERIFY_PATH, method: 'post', data: { mobile: form.mobile, vcode: form.vcode } })
}

export type Outcome = { ok: true } | { ok: false; msg: string }

function refusal(envelope: Envelope): Outcome {
  return {
    ok: false,
    msg: userMsgOf(envelope, FALLBACK_MSG),
  }
}

function failure(reason: unknown): Outcome {
  const msg = (reason as { msg?: unknown } | null)?.msg
  return { ok: false, msg: typeof msg === 'string' && msg ? msg : FALLBACK_MSG }
}

// Inside the host app the dispatcher hands on any answer, so the status is tested here as well.

/** Sends the code; only an answer of status 0 counts as sent. */
export function requestCode(mobile: string): Promise<Outcome> {
  return sendCode(mobile).then(
    (envelope) => (envelope?.status === 0 ? { ok: true } : refusal(envelope ?? {})),
    failure,
  )
}

/** Logs in; only status 0 with a session id counts, and the id then goes to the web session. */
export function loginWithCode(form: { mobile: string; vcode: string }): Promise<Outcome> {
  return login(form).then((envelope) => {
    const sid = envelope?.sid
    if (envelope?.status !== 0 || typeof sid !== 'string' || sid === '') return refusal(envelope ?? {})
    return setSessionId(sid).then((): Outcome => ({ ok: true }), failure)
  }, failure)
}
