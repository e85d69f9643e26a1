// Leaving the current web view: links for the host app, and pages of this app that must open in a
// web view of their own inside the host.
import { fw } from '@/framework'
import { HostUnavailableError, zev } from '@/shell/bridge'
import { isApp } from '@/shell/host'
import { hostPageLink } from '@/shell/host-adapters'
import { toast } from '@/shell/services/toast'
import { NEEDS_APP } from '@/shell/services/needs-app'

export { NEEDS_APP }
/** The start page, which a way home relaunches outside the host app. */
export const START_ROUTE = '/'

export interface OpenerDeps {
  inHost: boolean
  hostOpen: (url: string) => Promise<unknown>
  navigateTo: (url: string) => Promise<unknown>
  pageLink: (route: string) => string
  reLaunch: (url: string) => Promise<unknown>
  toast: (text: string) => void
}

export function createHostOpener(deps: OpenerDeps) {
  // nobody waits for the host's answer, and outside the host nothing answers at all
  const quiet = (p: Promise<unknown>) => void p.catch(() => {})
  // A tap that only the host can answer: its answer is not read, but when there is no host to take
  // it (outside the host app, or a host without the operation) a toast says it needs the app, so
  // the tap never does nothing. A refusal by the host itself is the host's to show.
  const forTap = (p: Promise<unknown>) =>
    void p.catch((e: unknown) => {
      if (e instanceof HostUnavailableError) deps.toast(NEEDS_APP)
    })
  return {
    /** Hands a link, usually a host deep link, unchanged to the host. */
    openUrl(link: string): void {
      forTap(deps.hostOpen(link))
    },
    /**
     * Asks the host for another operation a tap needs, with the same toast when there is no host;
     * the call's own promise is handed back for a caller that must also tidy up after a failure.
     */
    askHost<T>(call: () => Promise<T>): Promise<T> {
      const asked = call()
      forTap(asked)
      return asked
    },
    /** Opens a page of this app: a new host web view inside the host, the route stack elsewhere. */
    openPage(route: string): void {
      if (deps.inHost) quiet(deps.hostOpen(deps.pageLink(route)))
      else quiet(deps.navigateTo(route))
    },
    /**
     * A host link that only the host app can answer: outside it the given stand-in runs, else a
     * toast says the action needs the app, so no tap is left without an answer.
     */
    hostOnly(link: string, outside?: () => void): void {
      if (deps.inHost) quiet(deps.hostOpen(link))
      else if (outside) outside()
      else deps.toast(NEEDS_APP)
    },
    /** Outside the host app the way home is the start page, opened afresh. */
    toStart(): void {
      quiet(deps.reLaunch(START_ROUTE))
    },
  }
}

const opener = createHostOpener({
  inHost: isApp,
  hostOpen: (url) => zev.openUrl(url),
  navigateTo: (url) => fw.navigateTo({ url }),
  pageLink: hostPageLink,
  reLaunch: (url) => fw.reLaunch({ url }),
  toast: (text) => toast(text),
})

export const openUrl = opener.openUrl
export const askHost = opener.askHost
export const openPage = opener.openPage
export const hostOnly = opener.hostOnly
export const toStart = opener.toStart
