import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { fixturePlugin } from './fixtures/plugin.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { routePreloadPlugin } from './build/route-preload.ts'
import { sizeBudgetPlugin } from './build/size-budget.ts'
import { pageKitsPlugin } from './build/page-kits.ts'
import { inlineHeadScriptPlugin } from './build/inline-head-script.ts'
import { headCallsPlugin } from './build/head-calls.ts'

export default defineConfig({
  base: '/',
  plugins: [
    vue(),
    vantIconFont(),
    fixturePlugin(),
    routePreloadPlugin({
      // outside the host app every call goes over HTTP, so its layer is fetched with the entry
      browserOnly: 'src/shell/web-session/index.ts',
      hostMarker: /RodIzevu/i,
    }),
    // after the preload script, so that it stands first in the head
    headCallsPlugin({
      entry: fileURLToPath(new URL('./src/head.ts', import.meta.url)),
      src: fileURLToPath(new URL('./src', import.meta.url)),
    }),
    sizeBudgetPlugin(),
    inlineHeadScriptPlugin({
      src: '/index-head.js',
      file: fileURLToPath(new URL('./public/index-head.js', import.meta.url)),
    }),
    // the pages most often opened by a deep link get their shared code in a few files; at 16 kB of
    // source a part stays apart, so pages that need little of a kit do not fetch all of it
    pageKitsPlugin({
      startPage: 'src/pages/i/index.vue',
      pages: [
        { page: 'src/pages/index/index.vue', name: 'order-list-kit' },
        { page: 'src/pages/plan/list_detail/list_detail.vue', name: 'order-detail-kit' },
      ],
      // measured: each part of a kit costs its page a round trip, which outweighed the unused code a
      // whole kit gives the other pages that share some of it
      mergeBelow: 64000,
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // every component is written with setup: Vue's options API and its production devtools hooks stay
  // out of the start path
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // icon fonts stay files, fetched on first use, never base64 in the start-up CSS
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    // which chunk holds which page: the browser tests check what a page fetches
    manifest: true,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        intro_site: fileURLToPath(new URL('./intro_site/index.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5180 },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 5180 },
})
