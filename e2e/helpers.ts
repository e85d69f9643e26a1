import type { Page } from '@playwright/test'

/** Opens a route of the app, e.g. "/pages/i/index?x=1", and waits for the page stack. */
export async function openRoute(page: Page, route: string) {
  await page.goto('/#' + route)
  await page.waitForSelector('.fw-page')
}

/** The element of the top (visible) page. */
export function topPage(page: Page) {
  return page.locator('.fw-page:visible')
}

/** Calls the framework object the app exposes to tests. */
export async function fwCall(page: Page, op: string, args: unknown) {
  await page.evaluate(
    ([o, a]) => (window as unknown as { __fw: Record<string, (x: unknown) => unknown> }).__fw[o as string](a),
    [op, args] as const,
  )
}
