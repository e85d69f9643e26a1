/*
 * Calls the plugin's HTML handler directly on small pages, with a script file in a temporary
 * folder standing for the one the page fetches. It covers both branches: the exact tag is replaced
 * by the file's text, or the page comes back unchanged.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { inlineHeadScriptPlugin } from './inline-head-script'

function transform(html: string) {
  const dir = mkdtempSync(join(tmpdir(), 'head-'))
  const file = join(dir, 'index-head.js')
  // In a plain replacement string $& would expand to the matched tag; it stays literal because the
  // plugin passes a function to replace. The final newline is trimmed on reading.
  writeFileSync(file, 'document.write(\'<meta name="viewport" content="$&" />\')\n')
  const plugin = inlineHeadScriptPlugin({ src: '/index-head.js', file })
  const hook = plugin.transformIndexHtml as { handler: (html: string) => string }
  return hook.handler(html)
}

describe('the head script in the page', () => {
  it('stands in place of the tag that fetched it, its text unchanged', () => {
    const out = transform(
      '<head><meta charset="UTF-8" />\n<script src="/index-head.js"></script><title>代卖</title></head>',
    )
    expect(out).not.toContain('src="/index-head.js"')
    expect(out).toContain(
      '<meta charset="UTF-8" />\n<script>\ndocument.write(\'<meta name="viewport" content="$&" />\')\n</script><title>',
    )
  })

  it('leaves a page without the tag as it is', () => {
    expect(transform('<head><title>x</title></head>')).toBe('<head><title>x</title></head>')
  })
})
