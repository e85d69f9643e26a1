// Build step for index.html: the script that sends a deep-linked page's first calls from the page's
// head, before the entry has arrived. It is bundled from the app's own modules (the same ones the
// web session layer builds its calls from) into one small script without imports, and put first in
// the head (after the character set), so that its handshake leaves as early as the page allows.
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { inlineScript, placeFirstInHead } from './head-place'

export interface HeadCallsOptions {
  /** the module that starts the calls, e.g. src/head.ts */
  entry: string
  /** the `@` alias of the app's sources */
  src: string
}

/** Bundles `entry` into a classic script, minified, with the build's own mode and settings. */
export async function bundleHeadScript(
  options: HeadCallsOptions,
  config: Pick<ResolvedConfig, 'root' | 'mode' | 'envDir' | 'build'>,
) {
  const result = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'silent',
    resolve: { alias: { '@': options.src } },
    publicDir: false,
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      modulePreload: false,
      reportCompressedSize: false,
      lib: { entry: options.entry, formats: ['iife'], name: 'headCalls', fileName: () => 'head.js' },
    },
  })
  const outputs = Array.isArray(result) ? result : [result]
  for (const out of outputs) {
    if (!('output' in out)) continue
    const chunk = out.output.find((item) => item.type === 'chunk')
    if (chunk && chunk.type === 'chunk') return chunk.code.trim()
  }
  throw new Error('the head calls script was not built')
}

export function headCallsPlugin(options: HeadCallsOptions): Plugin {
  let config: ResolvedConfig
  let code: Promise<string> | undefined
  return {
    name: 'head-calls',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    buildStart() {
      code = bundleHeadScript(options, config)
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // the main app's index page only: the introduction site makes no such calls
        if (!code || ctx.path !== '/index.html') return
        return placeFirstInHead(html, inlineScript(await code))
      },
    },
  }
}
