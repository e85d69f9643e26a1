// Route queries: "?" then key=value pairs joined by "&". Values are percent-encoded on the way out
// and decoded on the way in, so a value may carry "&", "=", "?" or "#" safely.

/** A parsed query: a key without "=" is present with no value. */
export type ParsedQuery = Record<string, string | undefined>

/** Decodes a percent-encoded text; a malformed sequence leaves the text as it was. */
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Parses "?a=1&b=&c": one leading "?" is dropped, empty pieces are skipped, a piece's text after a
 * second "=" is dropped, and a key given twice keeps its last value.
 */
export function parse(text?: string | null): ParsedQuery {
  const out: ParsedQuery = {}
  if (!text) return out
  const body = text.startsWith('?') ? text.slice(1) : text
  for (const piece of body.split('&')) {
    if (!piece) continue
    const [key, value] = piece.split('=')
    out[key] = value === undefined ? undefined : decodeText(value)
  }
  return out
}

/** Builds "?a=1&c=x%20y" in the record's key order; fields without a value are left out. */
export function stringify(record?: Record<string, unknown> | null): string {
  if (record === undefined || record === null) return ''
  const pieces: string[] = []
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue
    pieces.push(key + '=' + encodeURIComponent(String(value)))
  }
  return '?' + pieces.join('&')
}

/**
 * A route or link with query values: `base` (which may already hold a query) followed by the record's
 * fields as `stringify` writes them, every value encoded. No field adds nothing, not even "?".
 */
export function withQuery(base: string, record: Record<string, unknown>): string {
  const query = stringify(record).slice(1)
  if (!query) return base
  if (!base.includes('?')) return base + '?' + query
  return base + (base.endsWith('?') || base.endsWith('&') ? '' : '&') + query
}
