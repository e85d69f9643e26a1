// The text the service puts in `user_msg` for the user, with the caller's own default where it is absent.
import type { FailureRecord } from './types'

/** The answer's `user_msg` when it is a non-empty string, else `fallback`. */
export function userMsgOf(answer: unknown, fallback: string): string {
  const msg = (answer as { user_msg?: unknown } | null | undefined)?.user_msg
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/** The `user_msg` of the answer a transport failure carries in its `data`. */
export const failureUserMsg = (failure: FailureRecord | undefined, fallback: string): string =>
  userMsgOf(failure?.data, fallback)
