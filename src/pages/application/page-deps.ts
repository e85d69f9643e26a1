// The page environment the application flows run on: framework storage, navigation and the
// application object's mailbox, toast and host stack.
import { fw } from '@/framework'
import { getApp } from '@/shell/app'
import { orderApi } from '@/pages/plan/order-api'
import type { DetailDeps } from './application-detail'

export function pageDeps(): DetailDeps {
  const app = getApp()
  return {
    api: orderApi,
    toast: (text) => app.toast(text),
    getStorage: async (key) => fw.getStorageSync(key),
    setStorage: async (key, value) => fw.setStorageSync(key, value),
    removeStorage: async (key) => fw.removeStorageSync(key),
    navigateTo: (url) => fw.navigateTo({ url }),
    redirectTo: (url) => void Promise.resolve(fw.redirectTo({ url })).catch(() => {}),
    navigateBack: (delta) => void Promise.resolve(fw.navigateBack({ delta })).catch(() => {}),
    finishMorePage: (count) => app.finishMorePage(count),
    setMailbox: (key, value) => app.setGlobal(key, value),
    confirm: async (title, content) => {
      const answer = await fw.showModal({ title, content })
      return Boolean(answer.confirm)
    },
  }
}

/** A call to a party of the order from the detail pages. */
export function callParty(id: number | string | undefined): void {
  getApp().call(null, { to_customer_id: id, source: 'ss_lvjsrbjkpmr', related_id: id })
}
