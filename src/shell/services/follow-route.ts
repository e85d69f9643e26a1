import { fw } from '@/framework'
import { isPageRoute } from '../page-table'

function pathOf(url: string): string {
  const at = url.search(/[?#]/)
  const path = at < 0 ? url : url.slice(0, at)
  return path.startsWith('/') ? path : '/' + path
}

/** True when a route taken from outside (a query, a link) names a page of the page table. */
export function isFollowableRoute(url: unknown): url is string {
  return (
    typeof url === 'string' && url !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(url) && isPageRoute(pathOf(url))
  )
}

/** Opens a route taken from a query only when it is a page of the page table; anything else is ignored. */
export function followRoute(url: unknown): boolean {
  if (!isFollowableRoute(url)) return false
  void fw.navigateTo({ url }).catch(() => {})
  return true
}
