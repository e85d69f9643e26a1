// The main app's settings of the web session layer, read by the dispatcher when it configures the
// layer and by the page's head, which sends its first calls as that layer would.
import { apiBase, appKey, pageBase } from '../config'
import type { WebEnv } from '../web-session/wire'

export function mainWebEnv(): WebEnv {
  return { appKey, extra: '', baseUrl: apiBase, hosts: [pageBase] }
}
