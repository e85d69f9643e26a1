// Build step for the index pages: the head's viewport script goes into the page itself. As a file
// it was one more request, made before anything else and holding the parser, on the six
// connections that the entry's own files wait for.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

export function inlineHeadScriptPlugin(options: { src: string; file: string }): Plugin {
  const tag = `<script src="${options.src}"></script>`
  return {
    name: 'inline-head-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(tag)) return html
        const code = readFileSync(options.file, 'utf8').trim()
        return html.replace(tag, () => `<script>\n${code}\n</script>`)
      },
    },
  }
}
