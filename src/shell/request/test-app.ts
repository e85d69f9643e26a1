// For tests: a fresh application object over a fake server at the HTTP edge, as after a page load.
import { vi } from 'vitest'
import { fakeServer, type Responder } from '../web-session/fake-server'

export const HANDSHAKE = '/uc/ucenter/index/websecurity.json'

export async function loadApp(responder?: Responder) {
  vi.resetModules()
  const layer = await import('../web-session')
  const server = fakeServer(layer.client, responder)
  const { resetAppForTests } = await import('../app')
  const { fw } = await import('@/framework')
  return { app: resetAppForTests(), server, fw, layer }
}

/** Paths the server saw, in order. */
export function seenPaths(server: { calls: { url: URL }[] }): string[] {
  return server.calls.map((c) => c.url.pathname)
}

/** The open dialog's text, or null when none is open. */
export function openDialog(): { text: string; press: (label: string) => void } | null {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  if (!dialog) return null
  return {
    text: dialog.textContent ?? '',
    press: (label) => {
      const button = [...dialog.querySelectorAll<HTMLElement>('button')].find(
        (b) => b.textContent?.trim() === label,
      )
      if (!button) throw new Error('no button ' + label)
      button.click()
    },
  }
}
