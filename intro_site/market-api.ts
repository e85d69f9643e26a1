// Every server call of the site, one line each, through the site's request dispatcher.
import { request, type Envelope } from './site-request'

export const MARKETS_PATH = '/commission/index/markets.json'
export const CALL_INFO_PATH = '/comm/call/info/v2kick.json'
export const CALL_SOURCE = 'ss_lvjsrbjkpmr'

/** The market list; no fields (the host receives the JSON text of an empty object). */
export const getMarkets = (): Promise<Envelope> => request({ method: 'post', url: MARKETS_PATH, params: {} })

/** The phone number for a call to a merchandiser. */
export const getCallInfo = (merchandiserId: number | string): Promise<Envelope> =>
  request({
    method: 'post',
    url: CALL_INFO_PATH,
    data: { to_customer_id: merchandiserId, source: CALL_SOURCE, related_id: merchandiserId },
  })
