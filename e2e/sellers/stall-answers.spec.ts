import { expect, test, type Page, type Route } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// The stall picker when the answers for its areas are held back or come in another order.

type Answer = Record<string, unknown>
const listed = (name: string, id: number): Answer => ({ status: 0, result: [{ id, name }] })
const refused = (why: string): Answer => ({ status: 1, user_msg: why })

declare global {
  interface Window {
    /** refusals the web session reported, as the answers' JSON text */
    __refusals?: string[]
  }
}

/**
 * A logged-in browser on the picker of market 5 with the areas A区 and B区; every stall request is
 * held until the test answers it, and counted by area.
 */
async function picker(page: Page) {
  await fixtureLogin(page)
  // the page's web analytics hears of every refused call a second after it has been handled
  await page.addInitScript(() => {
    ;(window as unknown as { sa: unknown }).sa = {
      track: (_e: string, f: { apiData?: string }) => (window.__refusals ??= []).push(f.apiData ?? ''),
    }
  })
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/market/get_market_area*', (r) =>
    r.fulfill({ json: { status: 0, result: [{ id: 1, name: 'A区' }, { id: 2, name: 'B区' }] } }),
  )
  const asked: number[] = []
  const held: Record<number, Route[]> = { 1: [], 2: [] }
  await page.route('**/commission/market/get_stall_by_area*', (r) => {
    const area = Number((r.request().postDataJSON() as { area_id?: unknown }).area_id)
    asked.push(area)
    held[area].push(r)
  })
  await openRoute(page, '/pages/salesman/select_stall/select_stall?market_id=5')
  const top = topPage(page)
  const stalls = top.locator('.stall-picker__stalls')
  /** answers the oldest held request of an area */
  async function answer(area: number, body: Answer) {
    await expect.poll(() => held[area].length).toBeGreaterThan(0)
    await held[area].shift()!.fulfill({ json: body })
  }
  /** waits until the refusal has gone through the app and been reported */
  const reported = (why: string) =>
    expect.poll(() => page.evaluate(() => window.__refusals ?? [])).toContainEqual(JSON.stringify(refused(why)))
  return { top, stalls, asked, answer, reported }
}

test("area A's failure is gone the moment B is tapped, while B's stalls are on their way", async ({ page }) => {
  const p = await picker(page)
  await p.answer(1, refused('A区维护中'))
  await expect(p.stalls).toContainText('A区维护中')
  await expect(p.stalls.getByRole('button', { name: '重试' })).toBeVisible()
  await p.top.getByText('B区').tap()
  await expect.poll(() => p.asked).toEqual([1, 2])
  await expect(p.stalls.getByRole('button', { name: '重试' })).toBeHidden()
  await expect(p.stalls).not.toContainText('A区维护中')
  await expect(p.stalls).toContainText('加载中')
  await p.answer(2, listed('B-21号', 21))
  await expect(p.stalls.getByRole('button', { name: 'B-21号' })).toBeEnabled()
  expect(p.asked).toEqual([1, 2])
})

// A's stalls held, B tapped and answered first, then A's answer comes late
const LATE: Array<[string, Answer, (p: Awaited<ReturnType<typeof picker>>) => Promise<void>]> = [
  [
    'B listed its stalls',
    listed('B-21号', 21),
    async (p) => {
      await expect(p.stalls.getByRole('button', { name: 'B-21号' })).toBeEnabled()
      await expect(p.stalls.getByRole('button', { name: '重试' })).toHaveCount(0)
    },
  ],
  [
    'B was refused',
    refused('B区维护中'),
    async (p) => {
      await expect(p.stalls).toContainText('B区维护中')
      await expect(p.stalls.getByRole('button', { name: '重试' })).toBeVisible()
    },
  ],
]
for (const [name, bAnswer, bShown] of LATE) {
  test(`a late refusal for area A is dropped whole after ${name}`, async ({ page }) => {
    const p = await picker(page)
    await expect.poll(() => p.asked).toEqual([1])
    await p.top.getByText('B区').tap()
    await p.answer(2, bAnswer)
    await bShown(p)
    await p.answer(1, refused('A区维护中'))
    await p.reported('A区维护中')
    // neither in the stall column nor as a toast
    await expect(page.getByText('A区维护中')).toHaveCount(0)
    await expect(p.top.locator('.stall-picker__area--on')).toHaveText('B区')
    await bShown(p)
    expect(p.asked).toEqual([1, 2])
  })
}
