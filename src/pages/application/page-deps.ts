// The application flows run on the shared page environment and this area's endpoints.
import { getApp } from '@/shell/app'
import { pageDeps } from '@/shell/services/page-deps'
import { orderApi } from '@/pages/plan/order-api'
import type { DetailDeps } from './application-detail'

export function applicationDeps(): DetailDeps {
  return { ...pageDeps(), api: orderApi }
}

/** A call to a party of the order from the detail pages. */
export function callParty(id: number | string | undefined): void {
  getApp().call(null, { to_customer_id: id, source: 'ss_lvjsrbjkpmr', related_id: id })
}
