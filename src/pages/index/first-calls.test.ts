import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/shell/request'
import { ORDER_PATH } from '../plan/order-api'
import { harness } from './test-harness'
import { orderListFirstCalls } from './first-calls'

/** What the calls sent with the entry post when the role query answers `role`. */
async function sentAhead(role: unknown, loggedIn = true) {
  const posts: Array<{ url: string; body: object }> = []
  const answers: Record<string, (env: Envelope) => void> = {}
  await orderListFirstCalls({
    loggedIn: async () => loggedIn,
    post: (url, body, answered) => {
      posts.push({ url, body })
      if (answered) answers[url] = answered
    },
  })
  answers[ORDER_PATH.userRole]?.({ status: 0, role })
  return posts
}

/** What the page itself posts on its first show when the role query answers `role`. */
async function pageSends(role: unknown, query: Record<string, string> = {}) {
  const h = harness({ options: query })
  await h.list.show()
  h.last().answer({ status: 0, role })
  return h.sent.map(({ url, body }) => ({ url, body }))
}

describe("the order list's first calls, sent with the entry", () => {
  it.each([[0], [1], [2], [3], [4], [5], [9], ['1'], [null]])(
    'are the calls the page makes on its first show, for the role %j',
    async (role) => {
      const ahead = await sentAhead(role)
      expect(ahead).toEqual(await pageSends(role))
      // a tab or an origin tag in the query does not change the first request
      expect(ahead).toEqual(await pageSends(role, { curTabTopIndex: '3', sourceType: 'introduce' }))
    },
  )

  it('send nothing for a user who is not logged in', async () => {
    expect(await sentAhead(1, false)).toEqual([])
  })

  it('send no list after a refused role query', async () => {
    const posts: string[] = []
    let answered: ((env: Envelope) => void) | undefined
    await orderListFirstCalls({
      loggedIn: async () => true,
      post: (url, _body, a) => {
        posts.push(url)
        answered ??= a
      },
    })
    answered!({ status: 2993, role: 1 })
    expect(posts).toEqual([ORDER_PATH.userRole])
  })
})
