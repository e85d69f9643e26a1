// Where a call may go. The session belongs to our API: a call to any other site must neither carry it
// nor be made at all, and a URL handed in from outside (a link's query) is followed only as our path.

/** An absolute or protocol-relative URL: it names its own site. */
export function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url.trim())
}

/** The origin a URL resolves to against `base`; '' when it cannot be read. */
export function originOf(url: string, base?: string): string {
  try {
    const at = typeof location !== 'undefined' ? location.href : undefined
    const resolvedBase = base ? new URL(base, at).href : at
    return new URL(url, resolvedBase).origin
  } catch {
    return ''
  }
}

/** A call refused because it would leave our own sites. */
export class ForeignUrlError extends Error {
  readonly url: string
  constructor(url: string) {
    super('refused to call a site other than the API: ' + url)
    this.name = 'ForeignUrlError'
    this.url = url
  }
}

/** Whether a failed call was refused as going to another site: asking again can never succeed. */
export function refusedAsForeign(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'ForeignUrlError'
}

/**
 * A URL taken from outside, as a path of the API: a plain path ("/x/y?z=1") as it is, an absolute URL
 * of the API origin cut down to its path; anything else (another site, "//host", "javascript:") gives
 * undefined.
 */
export function apiPathOf(text: string | undefined | null, apiBase: string): string | undefined {
  if (!text) return undefined
  const t = text.trim()
  if (/^\/(?![/\\])/.test(t) && !/[\\\s]/.test(t)) return t
  if (!isAbsoluteUrl(t)) return undefined
  const apiOrigin = originOf(apiBase)
  if (!apiOrigin || originOf(t) !== apiOrigin) return undefined
  const u = new URL(t)
  return u.pathname + u.search
}
