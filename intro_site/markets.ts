// The market introduction page's logic: reading the market list, finding the market of a tapped
// row, and setting up a call to a merchandiser through the host.
import { isRecord, type Envelope } from '@/shell/request/types'
import { HostUnavailableError } from './site-host'
import { withQuery } from '@/shell/query'

export interface Merchandiser {
  merchandiser_id: number | string
  merchandiser_name: string
}

export interface Market {
  id: number
  name: string
  intro: string
  img: string
  desc: string
  merchandiser: Merchandiser[]
}

/** The sheet is closed while the market shown is this empty record. */
export type MarketDetail = Market | Record<string, never>

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function merchandiserOf(v: unknown): Merchandiser | null {
  if (!isRecord(v)) return null
  const id = v.merchandiser_id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return { merchandiser_id: id, merchandiser_name: text(v.merchandiser_name) }
}

function marketOf(v: unknown): Market | null {
  if (!isRecord(v)) return null
  const id = Number(v.id)
  if (v.id === '' || v.id === null || !Number.isFinite(id)) return null
  const list = Array.isArray(v.merchandiser) ? v.merchandiser : []
  return {
    id,
    name: text(v.name),
    intro: text(v.intro),
    img: text(v.img),
    desc: text(v.desc),
    merchandiser: list.map(merchandiserOf).filter((m): m is Merchandiser => m !== null),
  }
}

export interface MarketListState {
  markets: Market[]
  showNoMore: boolean
}

/** What the page shows for the list answer: a non-empty `result` fills it; anything else leaves it empty. */
export function readMarkets(envelope: Envelope | null | undefined): MarketListState {
  const list = Array.isArray(envelope?.result) ? envelope.result : []
  const markets = list.map(marketOf).filter((m): m is Market => m !== null)
  return { markets, showNoMore: markets.length > 0 }
}

/** The market of a tapped row, its id taken as a number; null when none matches. */
export function findMarket(markets: readonly Market[], tappedId: unknown): Market | null {
  const id = Number(tappedId)
  if (tappedId === '' || tappedId === null || tappedId === undefined || !Number.isFinite(id)) return null
  return markets.find((m) => m.id === id) ?? null
}

export function isSheetOpen(detail: MarketDetail): detail is Market {
  return 'id' in detail && detail.id !== undefined && String(detail.id) !== ''
}

/** The host's call link; the number is encoded, so a "+" arrives as a plus, not a blank. */
export function callLink(phone: string): string {
  return withQuery('zevaction://call', { phone })
}

export type CallOutcome = 'busy' | 'no-login' | 'called' | 'refused' | 'no-phone' | 'failed'

export interface CallDeps {
  toLogin: () => Promise<{ result?: unknown } | null | undefined>
  getCallInfo: (merchandiserId: number | string) => Promise<Envelope>
  openUrl: (url: string) => Promise<unknown>
  /** shown when a call cannot be set up for a reason the user can act on */
  notify: (message: string) => void
}

export const CALL_FAILED_MSG = '拨打失败，请稍后再试'
export const NO_PHONE_MSG = '无拨打权限'
export const NO_HOST_MSG = '请在App中拨打电话'

function refusalText(envelope: Envelope): string {
  const popup = envelope.popup
  const payload = isRecord(popup) ? popup.pop_payload : undefined
  const sub = isRecord(payload) ? payload.sub_title : undefined
  return typeof sub === 'string' && sub !== '' ? sub : NO_PHONE_MSG
}

/**
 * A call placer with its guard: one call is set up at a time; the guard is released when the
 * login answer says no call, when the call information arrives, or when either request fails.
 */
export function createCaller(deps: CallDeps) {
  let calling = false
  return {
    get isCalling() {
      return calling
    },
    async call(merchandiserId: number | string): Promise<CallOutcome> {
      if (calling) return 'busy'
      calling = true
      let envelope: Envelope
      try {
        const login = await deps.toLogin()
        if (login?.result !== false) {
          calling = false
          return 'no-login'
        }
        envelope = await deps.getCallInfo(merchandiserId)
      } catch (e) {
        calling = false
        deps.notify(e instanceof HostUnavailableError ? NO_HOST_MSG : CALL_FAILED_MSG)
        return 'failed'
      }
      calling = false
      if (envelope?.status !== 0) return 'refused'
      const phone = envelope.phone
      if ((typeof phone !== 'string' && typeof phone !== 'number') || String(phone) === '') {
        deps.notify(refusalText(envelope))
        return 'no-phone'
      }
      await deps.openUrl(callLink(String(phone))).catch(() => deps.notify(CALL_FAILED_MSG))
      return 'called'
    },
  }
}
