// By route: the calls its page makes first, which need none of its code. The entry starts them as
// soon as it runs, and on a deep link the page's head already before the entry has arrived.
import type { FirstCalls } from './shell/first-calls'
import { orderListFirstCalls } from './pages/index/first-calls'

export const FIRST_CALLS: Record<string, FirstCalls> = { '/pages/index/index': orderListFirstCalls }
