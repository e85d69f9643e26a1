// The order list's first calls need none of its code: after the login check, the role query, and
// with a role the first page of the list, as its show and initial load would send them. They leave
// with the entry, while the page's code downloads; the page's own calls take them over.
import type { FirstCalls } from '@/shell/first-calls'
import { isManager, isVisitor } from '@/shell/role-codes'
import { ORDER_LIST_PATH, USER_ROLE_PATH } from '../plan/order-paths'

// the list's page size and its filter codes "my orders" and, for the managers, "all markets"
const FIRST_PAGE = { start: 0, size: 20 } as const
const ALL = 1
const ALL_MARKETS = 7

/** The body of the list's first request for a role; none for a visitor, who is sent no list. */
export function firstListBody(role: number): { start: number; size: number; order_type: number } | null {
  if (isVisitor(role)) return null
  return { ...FIRST_PAGE, order_type: isManager(role) ? ALL_MARKETS : ALL }
}

export const orderListFirstCalls: FirstCalls = async ({ loggedIn, post }) => {
  if (!(await loggedIn())) return
  post(USER_ROLE_PATH, {}, (env) => {
    const role = env.role
    if (env.status !== 0 || typeof role !== 'number' || !Number.isInteger(role)) return
    const body = firstListBody(role)
    if (body) post(ORDER_LIST_PATH, body)
  })
}
