// The script the build puts into index.html's head: the first calls of a deep-linked page leave
// before the entry has arrived.
import { startHeadCalls } from './shell/head-calls/head'
import { FIRST_CALLS } from './first-call-plans'

startHeadCalls(FIRST_CALLS)
