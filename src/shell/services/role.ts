import { fw, pageBinder } from '@/framework'
import { zev } from '../bridge'
import { isApp } from '../host'
import { AUTHORIZE_ROUTE } from '../page-table'
import { checkLogin } from '../request'
import type { AnswerRecord, FailureRecord } from '../request'
import type { RoleCallback } from '../app-types'
import type { ServiceHost } from './service-host'
import { toast } from './toast'

export type { RoleCallback, RoleSource } from '../app-types'

export const ROLE_PATH = '/commission/user/get_role.json'
/** The role query's answer when nobody is logged in. */
export const NOT_LOGGED_IN = 2993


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

  async function getUserRole(pageCallback: RoleCallback): Promise<void> {
    // both answers act for the page that asked, whichever page is on top when they come
    const callback = pageBinder()(pageCallback)!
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
          if (data.status === 0 && isRole(data.role)) {
            keepRole(data.role)
            callback(data.role, 'server')
          } else if (data.status === NOT_LOGGED_IN) {
            void fw.redirectTo({ url: AUTHORIZE_ROUTE + '?login=1' }).catch(() => {})
          }
        },
        fail(failure: FailureRecord) {
          callback()
          toast(failureText(failure) || '获取用户角色失败')
        },
      },
    )
  }

  function loggedAndUpdateRole(callback?: () => void): void {
    app.httpPost(
      ROLE_PATH,
      {},
      {
        success({ data }: AnswerRecord) {
          if (data.status !== 0 || !isRole(data.role)) return
          keepRole(data.role)
          app.globalData.userRole = data.role
          if (typeof callback === 'function') callback()
        },
      },
    )
  }

  function checkIsLogin(callback?: () => void): void {
    if (isApp) {
      const toLogin = () => void zev.toLogin().catch(() => {})
      zev.checkLogin().then(
        (answer) => {
          if (answer === null || answer === undefined || (answer as unknown) === '') return
          if (answer.result === true) loggedAndUpdateRole(callback)
          else toLogin()
        },
        // a check that fails counts as not logged in: the page would otherwise stay empty for good
        toLogin,
      )
      return
    }
    checkLogin().then(
      (logged) => {
        if (logged) loggedAndUpdateRole(callback)
        else void fw.navigateTo({ url: AUTHORIZE_ROUTE + '?shouldBack=1&login=1' }).catch(() => {})
      },
      () => {},
    )
  }

  function asynCheckLogin(callback: (logged: boolean) => void): void {
    checkLogin().then(callback, () => {})
  }

  return { getUserRole, loggedAndUpdateRole, checkIsLogin, asynCheckLogin }
}
