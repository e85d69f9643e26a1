import type { PageQuery } from './types'

/** Decodes a URL component; a malformed sequence leaves the text as it was. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "/pages/x?a=1&b=2" into the route path and its decoded query. */
export function splitUrl(url: string): { path: string; query: PageQuery; search: string } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)) || '/'
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    query[k] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return { path: path.startsWith('/') ? path : '/' + path, query, search }
}
