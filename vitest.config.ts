import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.ts',
      'intro_site/**/*.test.ts',
      'fixtures/**/*.test.ts',
      'build/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
    // tests that import a module afresh can take seconds on a busy machine
    testTimeout: 20000,
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
