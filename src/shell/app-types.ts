// The application object's shape, apart from the modules that fill it in, so none of them imports back up.
import type { MiniProgramJump } from './bridge'
import type { initPage } from './page-options'
import type { FactoryOptions } from './request/factory'
import type { Envelope, HandlerRecord, HttpData, HttpMethod } from './request/types'
import type { PageIndexAnswer, PagesAnswer } from './services/host-stack'
import type { ShareOptions } from './services/share'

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

export type RoleSource = 'local' | 'server'
/** Called with the stored role, then with the server's; with nothing when the query failed. */
export type RoleCallback = (role?: number, source?: RoleSource) => void
/**
 * Told, beside what the callback gets, that the role query ended without a role: refused, answered
 * without one, or failed. The page shows the reason with 重试; callers that pass none see no change.
 */
export type RoleRefused = (reason: string) => void

/** Whom to call: the party, the calling screen's source tag, and the id it relates to. */
export interface CallInfoFields {
  to_customer_id?: string | number
  source?: string
  related_id?: string | number
  [field: string]: unknown
}

type Call = (url: string, data?: HttpData, handlers?: HandlerRecord) => void

/** Members the request layer adds to the application object. */
export interface RequestMembers {
  httpGet: Call
  httpPost: Call
  httpGetHander: (url: string, data: HttpData | undefined, handlers: HandlerRecord) => void
  httpPostHander: (url: string, data: HttpData | undefined, handlers: HandlerRecord) => void
  httpCommonHander: (
    method: HttpMethod,
    url: string,
    data: HttpData | undefined,
    handlers: HandlerRecord,
  ) => HandlerRecord
  httpFactory: (options?: FactoryOptions) => Promise<Envelope>
  onSecuritySucc: (uuid: string, sid: string, uploadUnionid: string, status?: unknown) => Promise<void>
  onSecurityFail: (failure: unknown) => void
}

/** A tap on an element that may carry `data-url`. */
export interface TapEvent {
  currentTarget?: EventTarget | { dataset?: Record<string, string | undefined> } | null
}

/** A form's submit event; only web views of a mini program carry a form id. */
export interface FormSubmitEvent {
  detail?: { formId?: unknown }
}

/** Members the page services add to the application object. */
export interface ServiceMembers {
  toast: (message?: string) => void
  getUserRole: (callback: RoleCallback, refused?: RoleRefused) => void
  checkIsLogin: (callback?: () => void, refused?: RoleRefused) => void
  asynCheckLogin: (callback: (logged: boolean) => void) => void
  loggedAndUpdateRole: (callback?: () => void, refused?: RoleRefused) => void
  call: (page: unknown, fields: CallInfoFields) => void
  getCallInfo: (fields: CallInfoFields) => void
  setGlobal: (key: string, value: unknown) => void
  getGlobal: (key: string) => Promise<unknown>
  finishMorePage: (count: number) => void
  getCurrentPages: (callback: (answer: PagesAnswer) => void) => void
  getCurrentPageIndex: (query: { page_name: string }, callback: (answer: PageIndexAnswer) => void) => void
  appShare: (options?: ShareOptions) => void
  jumpMiniProgress: (options: MiniProgramJump) => void
  toUrl: (event?: TapEvent, url?: string) => void
  postFormId: (event?: FormSubmitEvent) => void
}

type GlobalField =
  | 'homePage'
  | 'loadingCount'
  | 'isIphoneX'
  | 'fnList'
  | 'initial'
  | 'appQuery'
  | 'uuid'
  | 'sid'
  | 'logAppUid'
  | 'uploadUnionid'
  | 'userRole'

type Copies = Pick<GlobalData, GlobalField>

export interface AppObject extends Copies, RequestMembers, ServiceMembers {
  globalData: GlobalData
  options: LaunchOptions
  onLaunch: (options?: LaunchOptions) => Promise<void>
  onShow: () => void
  proxyGlobalData: () => void
  initUUID: () => void
  initPage: typeof initPage
}
