import { fw } from '@/framework'
import { zev, type MiniProgramJump } from '../bridge'
import type { AppObject } from '../app'
import { createCallServices, type CallInfoFields } from './call'
import { finishMorePage, getCurrentPageIndex, getCurrentPages, jumpMiniProgress } from './host-stack'
import type { PageIndexAnswer, PagesAnswer } from './host-stack'
import { createMailbox } from './mailbox'
import { createRoleServices, type RoleCallback } from './role'
import { shareLink, type ShareOptions } from './share'
import { toast } from './toast'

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
  getUserRole: (callback: RoleCallback) => void
  checkIsLogin: (callback?: () => void) => void
  asynCheckLogin: (callback: (logged: boolean) => void) => void
  loggedAndUpdateRole: (callback?: () => void) => void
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

function dataUrl(event?: TapEvent): string | undefined {
  const target = event?.currentTarget as { dataset?: Record<string, string | undefined> } | null | undefined
  return target?.dataset?.url
}

export function installServices(app: AppObject): void {
  const members: ServiceMembers = {
    toast: (message) => toast(message ?? ''),
    ...createRoleServices(app),
    ...createCallServices(app),
    ...createMailbox(app),
    finishMorePage,
    getCurrentPages,
    getCurrentPageIndex,
    jumpMiniProgress,
    appShare: (options) => {
      if (options) zev.openUrl(shareLink(options)).catch(() => {})
    },
    toUrl: (event, url) => {
      const to = url || dataUrl(event)
      if (to) void fw.navigateTo({ url: to }).catch(() => {})
    },
    postFormId: (event) => {
      const formId = event?.detail?.formId
      if (typeof formId === 'string' && formId && !/\s/.test(formId)) {
        app.httpPost('/uc/ucenter/wechat/AddFormid.json', { form_id: formId, type: 'form' })
      }
    },
  }
  Object.assign(app, members)
}
