// Input checks of the SMS login: each is a search anywhere in the text, and the whole text is sent.

/** A "1" followed by ten digits somewhere in the text. */
export function isPhone(text: string): boolean {
  return /1\d{10}/.test(text)
}

/** Four digits in a row somewhere in the text. */
export function isCode(text: string): boolean {
  return /\d{4}/.test(text)
}

export const PHONE_MSG = '请输入正确的手机号'
export const CODE_MSG = '请输入正确的验证码'

/** The first message that stops a login, or null when both fields pass. */
export function loginProblem(phone: string, code: string): string | null {
  if (!isPhone(phone)) return PHONE_MSG
  if (!isCode(code)) return CODE_MSG
  return null
}

/** The login button stays faded until both fields hold valid text. */
export function submitDisabled(phone: string, code: string): boolean {
  return !(phone && code && isPhone(phone) && isCode(code))
}
