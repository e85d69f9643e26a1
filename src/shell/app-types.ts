export type SessionState = 'success' | 'start' | 'fail'
export type UserRole = 0 | 1 | 2 | 3 | 4 | 5

/** A call waiting for the session. */
export type DeferredCall = () => void

export interface GlobalData {
  homePage: string
  loadingCount: number
  isIphoneX: boolean
  fnList: DeferredCall[]
  initial: SessionState
  appQuery: Record<string, string>
  uuid: string
  sid: string
  logAppUid: string | number
  uploadUnionid: string
  userRole: number | ''
  /** page-mailbox values, one field per key */
  [mailbox: string]: unknown
}

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
}
