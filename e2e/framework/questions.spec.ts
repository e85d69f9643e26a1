/*
 * Checks how the app tells the user about failed and refused calls: one question for calls that
 * fail together, one tap to resend them, and a refusal toast that outlives the loading mask. The
 * tests answer the app's requests themselves and change those answers midway, so that a resend
 * meets a different server than the first try did. Calls made through `post` leave their results
 * on the window, where the tests poll for them. Whatever watches or answers the page has to be in
 * place before the page opens, or early traffic would slip past it. The last test does the same
 * through a fake host.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test'
import { countQuestions, fixtureLogin, openRoute, topPage } from '../helpers'
import { hostRejects, hostUserAgent, installFakeHost } from '../fake-host'

// Calls are started through the application object the built app exposes, as two loads of one page
// would; the user's part (taps on the question) is real.
const HANDSHAKE = '/uc/ucenter/index/websecurity.json'

/**
 * Kept on the page's window, so a full page load drops it. Answers are keyed by path, and a second
 * success for one path overwrites the first; `fails` is one sum over all paths.
 */
interface Probe {
  answers: Record<string, unknown>
  fails: number
}
type Handlers = { success?: (a: { data: Record<string, unknown> }) => void; fail?: () => void }
// what the built app exposes to tests, as this file uses it
interface TestWindow {
  __app: {
    httpPost: (u: string, d: unknown, h: Handlers) => void
    globalData: { loadingCount: number; initial: string }
  }
  __fw: { showToast: (o: { title: string; icon?: string }) => unknown }
  __probe: Probe
}

async function startPage(page: Page) {
  // Answered before `goto`, because a route added afterwards could miss a request sent during
  // start-up.
  await page.route('**' + HANDSHAKE + '?*', (route) => route.fulfill({ json: { status: 0 } }))
  await page.goto('/')
  await page.waitForSelector('.fw-page')
  // The optional chaining covers polls that run before the app has set `__app`: undefined is not
  // 'success', so the wait goes on. A loading count of 0 means that start-up requests are out of
  // the way and later counts belong to the test.
  await page.waitForFunction(
    () =>
      (window as unknown as TestWindow).__app?.globalData.initial === 'success' &&
      (window as unknown as TestWindow).__app.globalData.loadingCount === 0,
  )
}

/** A caller that keeps its answer by path, or toasts its refusal as a page does. */
async function post(page: Page, url: string) {
  // The callback runs in the browser and cannot close over `url`, so the address is handed in.
  // Nothing waits for `httpPost` here: `post` returns while the call may still be in flight, and
  // tests have to poll for its outcome.
  await page.evaluate((u) => {
    const win = window as unknown as TestWindow
    // Created by the first call and kept by later ones; a plain assignment would wipe the answers
    // of a call started just before.
    win.__probe ??= { answers: {}, fails: 0 }
    const probe = win.__probe
    win.__app.httpPost(
      u,
      { from: u },
      {
        success: ({ data }) => {
          // A refusal arrives through `success` with a non-zero status, so it raises a toast and
          // leaves `fails` alone.
          if (data.status === 0) probe.answers[u] = data.result
          else void win.__fw.showToast({ title: String(data.user_msg), icon: 'none' })
        },
        fail: () => probe.fails++,
      },
    )
  }, url)
}

/**
 * Hands back the live array, which goes on growing as requests leave. Call it before the requests
 * of interest; `part` may match anywhere in the address, query included.
 */
function recordApi(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r)
  })
  return seen
}

test('two calls failing together ask one question; one 重试 resends both and both get their data', async ({
  page,
}) => {
  // Read anew for each request, so flipping it changes the answers without registering the route
  // again.
  let down = true
  await page.route('**/commission/load/**', (route) => {
    // The path goes into the result so that swapped answers would show: a.json must receive 'data
    // of /commission/load/a.json' and not the data of b.json.
    const path = new URL(route.request().url()).pathname
    return down
      ? route.fulfill({ status: 502, body: 'Bad Gateway' })
      : route.fulfill({ json: { status: 0, result: 'data of ' + path } })
  })
  const seen = recordApi(page, '/commission/load/')
  // Works through an init script, which takes effect at the next navigation, so it has to come
  // before `startPage`.
  const asked = await countQuestions(page)
  await startPage(page)
  await post(page, '/commission/load/a.json')
  await post(page, '/commission/load/b.json')

  const question = page.locator('.van-dialog:visible')
  await expect(question).toContainText('网络失败')
  // Both failures must be in before questions are counted. After the first failure alone the count
  // would be 1 whether or not the second one joins.
  await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).__probe.fails)).toBe(2)
  // a failure asks (or joins) right after its page's own fail
  expect(await asked()).toBe(1)
  await expect(question).toHaveCount(1)

  // Flipped before the tap, since the resends leave on the tap and would otherwise get 502 again.
  down = false
  await question.getByRole('button', { name: '重试' }).tap()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__probe.answers))
    .toEqual({
      '/commission/load/a.json': 'data of /commission/load/a.json',
      '/commission/load/b.json': 'data of /commission/load/b.json',
    })
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // Sorted because the two calls may leave in either order. Two entries per path mean one failed
  // send and one resend; a call sent a third time would lengthen the list and fail the comparison.
  const paths = seen.map((r) => new URL(r.url()).pathname).sort()
  expect(paths).toEqual([
    '/commission/load/a.json',
    '/commission/load/a.json',
    '/commission/load/b.json',
    '/commission/load/b.json',
  ])
  // The first two requests are the failed round, as resends wait for the tap. The bodies of the
  // rest must still carry each call's own `from`, which shows that a resend repeats the original
  // data.
  expect(
    seen
      .slice(2)
      .map((r) => r.postDataJSON().from)
      .sort(),
  ).toEqual(['/commission/load/a.json', '/commission/load/b.json'])
  await expect(page.locator('.fw-loading')).toBeHidden()
})

test('the order detail’s two loads fail together: one question, one 重试, both sent again and the records shown', async ({
  page,
}) => {
  let down = true
  await fixtureLogin(page)
  await page.route('**' + HANDSHAKE + '?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
  await page.route('**/commission/order/order_detail.json?*', (r) =>
    r.fulfill({
      json: {
        status: 0,
        order: { id: 50001, order_status: 3000 },
        result: {
          values: { order: { id: 50001, name: '砂糖橘代卖方案', order_status: 3000, is_creator: 1 } },
        },
      },
    }),
  )
  // Answers for the second round. The summary text appears in no other answer here, so finding it
  // on the page later proves that the resent load was also rendered.
  const sale = { status: 0, result: { sale: [{ summary: '上午走货快，尾货已清' }] } }
  const applied = { status: 0, result: { isApplied: false } }
  await page.route('**/commission/procedure/sale_record_list.json?*', (r) =>
    down ? r.fulfill({ status: 502, body: 'Bad Gateway' }) : r.fulfill({ json: sale }),
  )
  await page.route('**/commission/factoring/factoring_is_applied?*', (r) =>
    down ? r.fulfill({ status: 502, body: 'Bad Gateway' }) : r.fulfill({ json: applied }),
  )
  const seen = recordApi(page, '/commission/')
  // The recorder also sees the role and order detail requests, so the list is narrowed to the two
  // failing loads. It is rebuilt on every call, which lets `expect.poll` notice requests that
  // arrive later.
  const loads = () =>
    seen
      .map((r) => new URL(r.url()).pathname)
      .filter((p) => p.includes('sale_record_list') || p.includes('factoring_is_applied'))
      .sort()

  const asked = await countQuestions(page)
  await openRoute(page, '/pages/plan/list_detail/list_detail?id=50001')
  const question = page.locator('.van-dialog:visible')
  await expect(question).toContainText('网络失败')
  await expect
    .poll(loads)
    .toEqual(['/commission/factoring/factoring_is_applied', '/commission/procedure/sale_record_list.json'])
  // both failed loads have been handled once nothing is counted in flight; each asked or joined then
  await page.waitForFunction(() => (window as unknown as TestWindow).__app.globalData.loadingCount === 0)
  expect(await asked()).toBe(1)
  await expect(question).toHaveCount(1)

  down = false
  await question.getByRole('button', { name: '重试' }).tap()
  await expect(topPage(page)).toContainText('上午走货快，尾货已清')
  // One failed and one repeated send for each load. The role and detail requests had succeeded,
  // and are left out of this list by the filter.
  await expect
    .poll(loads)
    .toEqual([
      '/commission/factoring/factoring_is_applied',
      '/commission/factoring/factoring_is_applied',
      '/commission/procedure/sale_record_list.json',
      '/commission/procedure/sale_record_list.json',
    ])
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(page.locator('.fw-loading')).toBeHidden()
})

test('a refusal toast during another call keeps the mask until that call ends and stays readable 1.5 s', async ({
  page,
}) => {
  // A route that is stored and not answered keeps its request pending, so the test decides when
  // the slow call ends.
  const held: Route[] = []
  await page.route('**/commission/slow.json?*', (route) => void held.push(route))
  // The HTTP answer succeeds and the refusal sits in the body, so this takes the toast branch of
  // `post` and raises no network question.
  await page.route('**/commission/order/edit.json?*', (route) =>
    route.fulfill({ json: { status: 5, user_msg: '删除失败' } }),
  )
  await startPage(page)
  await post(page, '/commission/slow.json')
  await post(page, '/commission/order/edit.json')

  const toast = page.locator('.van-toast:visible')
  await expect(toast).toHaveText('删除失败')
  // Taken once the toast has been seen, so its real age is at least what this clock says.
  const shownAt = Date.now()
  const mask = page.locator('.fw-loading')
  await expect(mask).toBeVisible()
  // the mask takes the tap meant for the page under it
  const hit = await page.evaluate(() => document.elementFromPoint(180, 300)?.closest('.fw-loading') !== null)
  expect(hit).toBe(true)

  // The request reaches the handler some time after `post` returns; without this wait `held[0]`
  // could still be undefined.
  await expect.poll(() => held.length).toBe(1)
  await page.waitForTimeout(300)
  await held[0].fulfill({ json: { status: 0, result: 1 } })
  await expect(mask).toBeHidden()
  // the end of the other call does not cut the toast short
  await page.waitForTimeout(Math.max(0, shownAt + 1200 - Date.now()))
  await expect(toast).toHaveText('删除失败')
  // Together with the check above this brackets the toast's life: still there about 1200 ms after
  // it was first seen, gone within 1500 ms more.
  await expect(toast).toBeHidden({ timeout: 1500 })
  // The refused call leaves no entry, because its message went to the toast.
  expect(await page.evaluate(() => (window as unknown as TestWindow).__probe.answers)).toEqual({
    '/commission/slow.json': 1,
  })
})

test.describe('inside the host app', () => {
  test.use({ userAgent: hostUserAgent() })

  test('the stall count’s retry questions open above the spot-check sheet, 重试 works by a tap, and no two questions post twice', async ({
    page,
  }) => {
    const POST = '/hangqing_ditu/api/post_remain_data'
    // Installed before the first `openRoute`, so that the app finds the host when it starts. The
    // post is set to be rejected from the outset; the test swaps that answer later.
    const host = await installFakeHost(page, {
      requests: {
        '/commission/user/get_role.json': { status: 0, role: 1 },
        '/hangqing_ditu/api/get_stall_detail': {
          status: 0,
          result: {
            no_sale: 1,
            common_list: {
              sell_list: [{ value: 1, name: '有售卖' }],
              car_type: ['4米2高栏'],
              car_rest: [],
              unit_type: ['件'],
            },
            style_type: 1,
            product_list: [
              {
                product_id: 31,
                breed_id: 0,
                product_name: '硬粉西红柿',
                sell_type: 1,
                amount_list: [{ truck_type: '4米2高栏', morning_unit: '车', morning_amount: 0.2 }],
              },
            ],
          },
        },
        '/hangqing_ditu/api/get_stall_info': {
          status: 0,
          result: {
            stall_id: 502,
            area_id: 61,
            market_id: 101,
            stall_name: 'A区13号',
            count: 2,
            total: 2,
            need_check: 1,
            next_stall_id: 0,
          },
        },
        [POST]: hostRejects({ errMsg: '网络连接已断开' }),
      },
    })
    await openRoute(page, '/pages/index/index')
    await openRoute(page, '/pages/trend/areading/areading?type=1&stall_id=502&area_id=61&market_id=101')
    const top = topPage(page)
    await expect(top).toContainText('A区13号(2/2)')
    // Taken before the sheet is open. This tap brings up the photo sheet, and the post follows
    // from the sheet's own 提交.
    await top.getByRole('button', { name: '提交', exact: true }).first().tap()
    const sheet = page.locator('[data-test=spot-check]')
    await expect(sheet).toContainText('请拍下本档口余量')
    // The media answer is put in place before the 拍摄 tap that asks for it. Its `result` is a JSON
    // string holding one file, which gives the single tile expected below.
    await host.pushMedia({
      status: 'complete',
      result: JSON.stringify([{ file_type: 0, pre_url: 'https://media.example/p1.jpg', v_url: '' }]),
    })
    await sheet.getByRole('button', { name: '拍摄' }).tap()
    await expect(sheet.locator('[data-test=spot-tile]')).toHaveCount(1)
    await sheet.getByRole('button', { name: '提交' }).tap()

    // A function, because the host's record has to be read again after every tap; calls to other
    // addresses are filtered out.
    const posts = async () => (await host.calls('Zev.post')).filter((c) => c.args.url === POST)
    const question = page.locator('.van-dialog:visible')
    await expect(question).toContainText('网络失败')
    await expect(question).toContainText('网络连接已断开')
    expect(await posts()).toHaveLength(1)
    // a tap that lands: nothing of the sheet lies over the question; the failed resend asks again
    await question.getByRole('button', { name: '重试' }).tap()
    await expect.poll(async () => (await posts()).length).toBe(2)
    await expect(question).toContainText('网络失败')
    // While the first question is still being asked, the page's own must stay away; otherwise one
    // failure would put two questions before the user.
    await expect(page.locator('.van-dialog:visible')).not.toContainText('当前网络不稳定')
    // only once the road's retry is declined does the page ask its own question, also above the sheet
    await question.getByRole('button', { name: '取消' }).tap()
    await expect(question).toContainText('当前网络不稳定，请点击重试')
    // Swapped before the tap, so the third post is the first to succeed: one from the sheet, one
    // from 重试 on the first question, one from 重试 on the page's question.
    await host.setRequest(POST, { status: 0 })
    await question.getByRole('button', { name: '重试' }).tap()
    await expect.poll(async () => (await posts()).length).toBe(3)
    // Index 2 is that third post. Its body is a string, hence the parse; the photo must still be
    // in it after two failed tries.
    const body = JSON.parse(String((await posts())[2].args.body)) as Record<string, unknown>
    expect(body).toMatchObject({
      stall_id: 502,
      media_list: [{ file_type: 0, pre_url: 'https://media.example/p1.jpg', v_url: '' }],
    })
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})
