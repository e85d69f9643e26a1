// The reason a failure view gives: the server's own text when the answer carried one, else a
// network text, so a failure never reads as an empty page.
import { failureUserMsg, userMsgOf, type FailureRecord } from '@/shell/request'

export const NETWORK_FAILURE = '网络失败，请重新尝试'

/** A refusal: the answer's `user_msg`, else the page's own default. */
export const refusalReason = (envelope: unknown, fallback = '获取失败'): string => userMsgOf(envelope, fallback)

/** A transport failure: the `user_msg` of the answer it carries, else the network text. */
export const transportReason = (failure: FailureRecord | undefined): string =>
  failureUserMsg(failure, NETWORK_FAILURE)
