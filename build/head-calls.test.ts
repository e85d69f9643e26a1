/*
 * Bundles a tiny two-module app from a temporary folder, runs the resulting code, then drives the
 * plugin's hooks by hand to see where that code lands in a page. The bundling is a real Vite
 * build, so the alias, the mode and the dropping of unused exports are exercised together. Each
 * test writes its own sources, so none depends on another.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { bundleHeadScript, headCallsPlugin } from './head-calls'
import { placeFirstInHead } from './head-place'

function sources() {
  const dir = mkdtempSync(join(tmpdir(), 'head-calls-'))
  // The path holds a closing script tag on purpose: it must come through bundling as the same
  // value, yet be escaped once inlined.
  writeFileSync(
    join(dir, 'paths.ts'),
    "export const PATH = '/a</script>b'\nexport const UNUSED = 'never sent'\n",
  )
  writeFileSync(
    join(dir, 'entry.ts'),
    "import { PATH } from '@/paths'\n;(globalThis as { sent?: string[] }).sent = [PATH, import.meta.env.MODE]\n",
  )
  return { entry: join(dir, 'entry.ts'), src: dir, root: dir }
}

/**
 * Fills just the four fields bundleHeadScript reads, hence the double cast.
 */
const config = (root: string) =>
  ({ root, mode: 'production', envDir: root, build: { target: 'es2020' } }) as unknown as ResolvedConfig

describe('the head script', () => {
  it("is one classic script of the app's own modules, with the build's settings and only what it uses", async () => {
    const { entry, src, root } = sources()
    const code = await bundleHeadScript({ entry, src }, config(root))
    expect(code).not.toMatch(/\bimport\b|\bexport\b/)
    expect(code).not.toContain('never sent')
    const scope: { sent?: string[] } = {}
    // The parameter named globalThis shadows the real one, so the script's assignment lands on
    // scope and not on the test's own globals.
    new Function('globalThis', code)(scope)
    expect(scope.sent).toEqual(['/a</script>b', 'production'])
  })

  it('goes first into the head of the main index page only, after the character set, unable to end its element early', async () => {
    const { entry, src, root } = sources()
    // configResolved must run before buildStart, which bundles with the stored config; the handler
    // then awaits that bundle.
    const plugin = headCallsPlugin({ entry, src })
    ;(plugin.configResolved as (c: ResolvedConfig) => void)(config(root))
    ;(plugin.buildStart as () => void)()
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, ctx: { path: string }) => Promise<string | undefined>
    }
    const page = '<head>\n    <meta charset="UTF-8" />\n    <script>other()</script>\n  </head>'
    const out = (await hook.handler(page, { path: '/index.html' }))!
    // 11 is the head tag's six characters, a newline and four spaces, so nothing has been put
    // before the charset.
    expect(out.indexOf('<meta charset="UTF-8" />')).toBe(out.indexOf('<head>') + 11)
    expect(out.indexOf('<script>')).toBeGreaterThan(out.indexOf('<meta charset'))
    expect(out.indexOf('<script>')).toBeLessThan(out.indexOf('<script>other()'))
    // The slice ends at the first closing tag. Unescaped, the one inside the path would cut it
    // short and the escaped form would be missing.
    const own = out.slice(out.indexOf('<script>'), out.indexOf('</script>'))
    expect(own).toContain('<\\/script')
    expect(await hook.handler(page, { path: '/intro_site/index.html' })).toBeUndefined()
  })
})

describe('the place of the head scripts', () => {
  it.each([
    [
      '<head><meta charset="UTF-8" /><title>x</title></head>',
      '<head><meta charset="UTF-8" />\n    <i></i><title>x</title></head>',
    ],
    [
      "<head><meta charset='utf-8'><title>x</title></head>",
      "<head><meta charset='utf-8'>\n    <i></i><title>x</title></head>",
    ],
    ['<head lang="zh"><title>x</title></head>', '<head lang="zh">\n    <i></i><title>x</title></head>'],
  ])('%s', (html, expected) => {
    expect(placeFirstInHead(html, '<i></i>')).toBe(expected)
  })
})
