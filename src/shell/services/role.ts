import { fw, pageBinder } from '@/framework'
import { zev } from '../bridge'
import { isApp } from '../host'
import { AUTHORIZE_ROUTE } from '../page-table'
import { checkLogin, userMsgOf, type AnswerRecord, type FailureRecord } from '../request'
import type { RoleCallback, RoleRefused } from '../app-types'
import type { ServiceHost } from './service-host'
import { toast } from './toast'

export type { RoleCallback, RoleRefused, RoleSource } from '../app-types'

export const ROLE_PATH = '/commission/user/get_role.json'
/** The role query's answer when nobody is logged in. */
export const NOT_LOGGED_IN = 2993
/** Why a role query without a role of its own and without a text of the server's ended. */
export const ROLE_FAILED = '获取用户角色失败'

function isRole(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function failureText(failure: FailureRecord): string {
  const own = failure.user_msg
  if (typeof own === 'string' && own) return own
  const envelope = failure.data as { user_msg?: unknown } | undefined
  return typeof envelope?.user_msg === 'string' ? envelope.user_msg : ''
}

export function createRoleServices(app: ServiceHost) {
  function keepRole(role: number) {
    app.userRole = role
    Promise.resolve(fw.setStorageSync('userRole', role)).catch(() => {})
  }

  /** Whether an answer holds a role; when not, the page that asked hears why. */
  function roleOf(data: AnswerRecord['data'], refused: RoleRefused | undefined): data is typeof data & { role: number } {
    if (data.status === 0 && isRole(data.role)) return true
    if (data.status !== NOT_LOGGED_IN) refused?.(userMsgOf(data.status === 0 ? {} : data, ROLE_FAILED))
    return false
  }

  async function getUserRole(pageCallback: RoleCallback, pageRefused?: RoleRefused): Promise<void> {
    // both answers act for the page that asked, whichever page is on top when they come
    const bind = pageBinder()
    const callback = bind(pageCallback)!
    const refused = bind(pageRefused)
    try {
      const stored = await fw.getStorageSync('userRole')
      if (isRole(stored)) callback(stored, 'local')
    } catch {
      // nothing stored that can be read: only the server's answer follows
    }
    app.httpPost(
      ROLE_PATH,
      {},
      {
        success({ data }: AnswerRecord) {
          if (roleOf(data, refused)) {
            keepRole(data.role)
            callback(data.role, 'server')
          } else if (data.status === NOT_LOGGED_IN) {
            void fw.redirectTo({ url: AUTHORIZE_ROUTE + '?login=1' }).catch(() => {})
          }
        },
        fail(failure: FailureRecord) {
          callback()
          toast(failureText(failure) || ROLE_FAILED)
          // a transport failure without a text of its own: the page shows its network text
          refused?.(failureText(failure))
        },
      },
    )
  }

  function loggedAndUpdateRole(callback?: () => void, pageRefused?: RoleRefused): void {
    const refused = pageBinder()(pageRefused)
    app.httpPost(
      ROLE_PATH,
      {},
      {
        success({ data }: AnswerRecord) {
          if (!roleOf(data, refused)) return
          keepRole(data.role)
          app.globalData.userRole = data.role
          if (typeof callback === 'function') callback()
        },
        fail: (failure: FailureRecord) => refused?.(failureText(failure)),
      },
    )
  }

  function checkIsLogin(callback?: () => void, refused?: RoleRefused): void {
    if (isApp) {
      const toLogin = () => void zev.toLogin().catch(() => {})
      zev.checkLogin().then(
        (answer) => {
          // the host said nothing: the page cannot know who is looking, so it offers to ask again
          if (answer === null || answer === undefined || (answer as unknown) === '') return refused?.('')
          if (answer.result === true) loggedAndUpdateRole(callback, refused)
          else toLogin()
        },
        // a check that fails counts as not logged in: the page would otherwise stay empty for good
        toLogin,
      )
      return
    }
    checkLogin().then(
      (logged) => {
        if (logged) loggedAndUpdateRole(callback, refused)
        else void fw.navigateTo({ url: AUTHORIZE_ROUTE + '?shouldBack=1&login=1' }).catch(() => {})
      },
      () => refused?.(''),
    )
  }

  function asynCheckLogin(callback: (logged: boolean) => void): void {
    checkLogin().then(callback, () => {})
  }

  return { getUserRole, loggedAndUpdateRole, checkIsLogin, asynCheckLogin }
}
