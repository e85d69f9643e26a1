// What a page's flows run on, wired once: the framework's storage, navigation and questions, and the
// application object's toast, mailbox, calls and host stack. Each flow declares the part it needs and
// takes it from this record; its tests pass fakes of that part alone.
import { fw, pageBinder, type ModalOptions } from '@/framework'
import { getApp } from '@/shell/app'
import type { CallInfoFields } from '@/shell/app-types'

export interface PageDeps {
  toast: (text: string) => void
  getStorage: (key: string) => Promise<unknown>
  setStorage: (key: string, value: unknown) => Promise<void>
  removeStorage: (key: string) => Promise<void>
  navigateTo: (url: string) => Promise<unknown>
  redirectTo: (url: string) => Promise<unknown>
  navigateBack: (delta?: number) => Promise<unknown>
  showModal: typeof fw.showModal
  /** A question with 确定 and 取消, asked by its title and text or as a whole; true when confirmed. */
  confirm: (ask: string | ModalOptions, content?: string) => Promise<boolean>
  /** A short success toast with its tick. */
  toastSuccess: (title: string) => void
  getMailbox: (key: string) => Promise<unknown>
  setMailbox: (key: string, value: unknown) => void
  /** The viewer's role code, once the session knows it; `refused` hears why a query gave none. */
  getUserRole: (cb: (role?: number) => void, refused?: (reason: string) => void) => void
  finishMorePage: (count: number) => void
  call: (fields: CallInfoFields) => void
  makePhoneCall: (phoneNumber: string) => Promise<unknown>
}

// A flow that does not wait for an operation has nothing to do with its failure: the promise is
// still handed back for those that wait, but a failure nobody waits for is not reported as unhandled.
function dropUnwatched<T>(run: () => Promise<T>): Promise<T> {
  const p = run()
  p.catch(() => {})
  return p
}

export function pageDeps(): PageDeps {
  const app = getApp()
  // made in a page's set-up: its navigation asks as that page, whenever it runs, so the stack can
  // refuse a late leave once the page is no longer on top
  const asPage = pageBinder()
  return {
    toast: (text) => app.toast(text),
    getStorage: async (key) => fw.getStorageSync(key),
    setStorage: (key, value) =>
      dropUnwatched(async () => {
        await fw.setStorageSync(key, value)
      }),
    removeStorage: (key) =>
      dropUnwatched(async () => {
        await fw.removeStorageSync(key)
      }),
    navigateTo: asPage((url: string) => dropUnwatched(() => fw.navigateTo({ url })))!,
    redirectTo: asPage((url: string) => dropUnwatched(() => fw.redirectTo({ url })))!,
    navigateBack: asPage((delta?: number) =>
      dropUnwatched(() => fw.navigateBack(delta === undefined ? undefined : { delta })),
    )!,
    showModal: (ask) => fw.showModal(ask),
    confirm: async (ask, content) => {
      const opts = typeof ask === 'string' ? { title: ask, content } : ask
      const answer = await fw.showModal({ ...opts, showCancel: true })
      return Boolean(answer?.confirm)
    },
    toastSuccess: (title) => void dropUnwatched(() => fw.showToast({ title, icon: 'success' })),
    getMailbox: (key) => app.getGlobal(key),
    setMailbox: (key, value) => app.setGlobal(key, value),
    getUserRole: (cb, refused) => app.getUserRole((role) => cb(role), refused),
    finishMorePage: asPage((count: number) => app.finishMorePage(count))!,
    call: (fields) => app.call(null, fields),
    makePhoneCall: (phoneNumber) => dropUnwatched(() => fw.makePhoneCall({ phoneNumber })),
  }
}
