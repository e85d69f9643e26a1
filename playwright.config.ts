/*
 * Runs the specs under e2e in Chromium with a phone's screen and touch settings, against the
 * already built site. Playwright starts Vite's preview server and waits for its address to answer.
 * The same port feeds the server command, that address and the tests' base URL.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/ensure.mjs'

/**
 * An unset, non-numeric or zero E2E_PORT gives 4173.
 */
const port = Number(process.env.E2E_PORT) || 4173

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60000,
  },
})
