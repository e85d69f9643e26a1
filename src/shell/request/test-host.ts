// For tests: runs the next fresh module load as if inside the host app, with the given plugins.
import { vi } from 'vitest'
import type { HostPlugins } from '../bridge'

export function enterHostApp(plugins: HostPlugins): void {
  Object.defineProperty(navigator, 'userAgent', {
    value: 'Mozilla/5.0 (Linux; Android 13) RodIzevu/5.2',
    configurable: true,
  })
  window.RodIzevuBridge = plugins
  vi.resetModules()
}

export function leaveHostApp(): void {
  delete (navigator as unknown as Record<string, unknown>).userAgent
  delete window.RodIzevuBridge
  vi.resetModules()
}
