/*
 * Asks the server for a contact's number and dials it, or shows a toast when there is none to
 * dial. A login check comes first: logged-out users get the login instead, and a check that
 * rejects ends the call silently.
 */
import { fw } from '@/framework'
import { checkLogin, toLogin } from '../request'
import type { AnswerRecord } from '../request'
import type { CallInfoFields } from '../app-types'
import type { ServiceHost } from './service-host'
import { toast } from './toast'

export const CALL_INFO_PATH = '/comm/call/info/v2kick.json'

export type { CallInfoFields } from '../app-types'

interface CallInfoAnswer {
  phone?: unknown
  popup?: { pop_payload?: { sub_title?: unknown } }
}

function phoneText(phone: unknown): string {
  // A numeric phone becomes decimal text, 13800138000 giving '13800138000'; NaN, infinities and
  // other types become '', which counts as no phone.
  if (typeof phone === 'number' && Number.isFinite(phone)) return String(phone)
  return typeof phone === 'string' ? phone : ''
}

export function createCallServices(app: ServiceHost) {
  function getCallInfo(fields: CallInfoFields): void {
    app.httpGet(
      CALL_INFO_PATH,
      { ...fields },
      {
        success({ data }: AnswerRecord) {
          const answer = data as CallInfoAnswer
          const phone = phoneText(answer.phone)
          const popupText = answer.popup?.pop_payload?.sub_title
          if (data.status === 0 && phone) {
            void Promise.resolve(fw.makePhoneCall({ phoneNumber: phone })).catch(() => {})
          } else if (data.status === 0 && typeof popupText === 'string' && popupText) {
            toast(popupText)
          } else {
            // Also reached when a phone is present but the status is not 0.
            toast('无拨打权限')
          }
        },
      },
    )
  }

  function call(_page: unknown, fields: CallInfoFields): void {
    checkLogin().then(
      (logged) => {
        if (logged) getCallInfo(fields)
        else toLogin().catch(() => {})
      },
      () => {},
    )
  }

  return { call, getCallInfo }
}
