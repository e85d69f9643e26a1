// Where the build's own head scripts go: first in the head, but after the character set, which a
// browser looks for only in the page's first 1024 bytes.

const CHARSET = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i

/** `html` with `tag` (a whole element) placed right after the charset, else first in the head. */
export function placeFirstInHead(html: string, tag: string): string {
  const charset = CHARSET.exec(html)
  if (charset) {
    const at = charset.index + charset[0].length
    return html.slice(0, at) + '\n    ' + tag + html.slice(at)
  }
  return html.replace(/<head[^>]*>/i, (head) => head + '\n    ' + tag)
}

/** A classic inline script element whose text cannot end it early. */
export function inlineScript(code: string): string {
  return `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`
}
