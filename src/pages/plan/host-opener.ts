// Leaving the current web view: links for the host app, and pages of this app that must open in a
// web view of their own inside the host.
import { fw } from '@/framework'
import { zev } from '@/shell/bridge'
import { isApp } from '@/shell/host'
import { hostPageLink } from '@/shell/host-adapters'

export interface OpenerDeps {
  inHost: boolean
  hostOpen: (url: string) => Promise<unknown>
  navigateTo: (url: string) => Promise<unknown>
  pageLink: (route: string) => string
}

export function createHostOpener(deps: OpenerDeps) {
  // nobody waits for the host's answer, and outside the host nothing answers at all
  const quiet = (p: Promise<unknown>) => void p.catch(() => {})
  return {
    /** Hands a link, usually a host deep link, unchanged to the host. */
    openUrl(link: string): void {
      quiet(deps.hostOpen(link))
    },
    /** Opens a page of this app: a new host web view inside the host, the route stack elsewhere. */
    openPage(route: string): void {
      if (deps.inHost) quiet(deps.hostOpen(deps.pageLink(route)))
      else quiet(deps.navigateTo(route))
    },
  }
}

const opener = createHostOpener({
  inHost: isApp,
  hostOpen: (url) => zev.openUrl(url),
  navigateTo: (url) => fw.navigateTo({ url }),
  pageLink: hostPageLink,
})

export const openUrl = opener.openUrl
export const openPage = opener.openPage
