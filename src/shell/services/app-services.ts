/*
 * Gathers the service functions and copies them onto the app object. The role, call and mailbox
 * services come from factories that receive that object; the others are plain functions or small
 * wrappers defined here.
 */
import { fw } from '@/framework'
import type { AppObject, ServiceMembers, TapEvent } from '../app-types'
import { createCallServices } from './call'
import { finishMorePage, getCurrentPageIndex, getCurrentPages, jumpMiniProgress } from './host-stack'
import { openUrl } from './host-opener'
import { createMailbox } from './mailbox'
import { createRoleServices } from './role'
import { shareLink } from './share'
import { toast } from './toast'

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
      if (options) openUrl(shareLink(options))
    },
    toUrl: (event, url) => {
      // An explicit url wins over the element's data-url; with neither, nothing opens. A rejected
      // navigation is ignored.
      const to = url || dataUrl(event)
      if (to) void fw.navigateTo({ url: to }).catch(() => {})
    },
    postFormId: (event) => {
      const formId = event?.detail?.formId
      // An id containing whitespace is not posted: 'abc123' goes out, 'the formId is a mock one'
      // does not.
      if (typeof formId === 'string' && formId && !/\s/.test(formId)) {
        app.httpPost('/uc/ucenter/wechat/AddFormid.json', { form_id: formId, type: 'form' })
      }
    },
  }
  Object.assign(app, members)
}
