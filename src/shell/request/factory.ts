// `httpFactory`: the application object's calls as a promise of the envelope.
import { isRecord, type Envelope, type FailureRecord, type HandlerRecord, type HttpData } from './types'

export interface FactoryOptions {
  /** exactly "post" posts; anything else ("POST" included), or nothing, gets */
  method?: string
  url?: string
  data?: HttpData
  success?: (envelope: Envelope) => void
  /** the refused envelope, or the transport failure with an empty text */
  fail?: (reason: Envelope | FailureRecord, text?: string) => void
  complete?: () => void
}

export const REFUSED_FALLBACK = '啊喔，出错了：）'
export const FAILED_TEXT = '出错了'

type Send = (url: string, data: HttpData, handlers: HandlerRecord) => void

export function httpFactory(
  calls: { httpGet: Send; httpPost: Send },
  options: FactoryOptions = {},
): Promise<Envelope> {
  const { method = 'get', url = '', data = {}, success, fail, complete } = options
  // callers have always written the method in lower case; only that form posts
  const send = method === 'post' ? calls.httpPost : calls.httpGet
  return new Promise<Envelope>((resolve, reject) => {
    send(url, data, {
      success: (answer) => {
        const envelope: Envelope = isRecord(answer?.data) ? answer.data : {}
        if (envelope.status === 0) {
          try {
            success?.(envelope)
          } finally {
            resolve(envelope)
          }
          return
        }
        try {
          fail?.(envelope)
        } finally {
          reject('user_msg' in envelope ? envelope.user_msg : REFUSED_FALLBACK)
        }
      },
      fail: (failure) => {
        try {
          fail?.(failure, '')
        } finally {
          reject(FAILED_TEXT)
        }
      },
      complete: () => complete?.(),
    })
  })
}
