import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// Every route of the page table, read from its source so that a new route is tried without a
// change here; the intro site is its own entry and stands last.
const source = readFileSync(fileURLToPath(new URL('../../src/shell/page-table.ts', import.meta.url)), 'utf8')

function listed(name: string): string[] {
  const block = new RegExp(`const ${name} = \\[([\\s\\S]*?)\\] as const`).exec(source)
  if (!block) throw new Error(`${name} not found in the page table`)
  return [...block[1].matchAll(/'([^']+)'/g)].map((m) => m[1])
}

const framework = [...source.matchAll(/frameworkEntry\('([^']+)'\)/g)].map((m) => m[1])

export const INTRO_SITE = '/intro_site/index.html'

/** Each route once, in the table's order. */
export const ROUTES: string[] = [
  ...new Set([...listed('SYSTEM_ROUTES'), ...listed('OUTSIDE_ROUTES'), ...framework]),
  INTRO_SITE,
]

/** Ids every detail page may read; the fixture answers any id. */
export const QUERY = 'id=1&order_id=1&orderId=1&bookId=1&book_id=1&market_id=101'

/** The address of a route, opened as a deep link. */
export function addressOf(route: string): string {
  return route === INTRO_SITE ? `${INTRO_SITE}?${QUERY}` : `/#${route}?${QUERY}`
}
