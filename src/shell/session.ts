import type { AppObject } from './app'

/** Session start: until the handshake is in place the session counts as ready. */
export function initUUID(app: AppObject): void {
  app.globalData.initial = 'success'
}
