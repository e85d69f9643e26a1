import type { GlobalData } from '../app-types'
import type { HandlerRecord, HttpData } from '../request'

/** What the page services use of the application object. */
export interface ServiceHost {
  globalData: GlobalData
  /** the role copy */
  userRole: number | ''
  httpPost: (url: string, data?: HttpData, handlers?: HandlerRecord) => void
  httpGet: (url: string, data?: HttpData, handlers?: HandlerRecord) => void
}
