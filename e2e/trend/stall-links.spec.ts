/*
 * Follows a stall page through stall-info loads that fail, are refused or succeed, and through the
 * photo demand that can precede a submit. Detail answers stay constant while the info answer
 * varies by call, so the failure view and the retry can be tied to that one request. Posted data
 * is collected to show when a submit goes out and for which stall. The last test runs inside a
 * fake host app, where requests and media pass through the host instead of page routes.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'
import { hostUserAgent, installFakeHost } from '../fake-host'

const ROUTE = '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101'

const DETAIL = {
  status: 0,
  result: {
    no_sale: 1,
    common_list: {
      sell_list: [
        { value: 1, name: '有售卖' },
        { value: 2, name: '无售卖' },
      ],
      car_type: ['4米2高栏', '堆地卖'],
      car_rest: [{ value: 0.2, name: '0.2' }],
      unit_type: ['吨', '件'],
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
}
/**
 * These values drive the expectations below: count and total give the (1/2) after the stall name,
 * need_check makes 提交 ask for photos first, and next_stall_id is where 跳过 leads.
 */
const INFO = {
  status: 0,
  result: {
    stall_id: 501,
    area_id: 61,
    market_id: 101,
    stall_name: 'A区12号',
    count: 1,
    total: 2,
    need_check: 1,
    next_stall_id: 502,
  },
}

async function session(page: Page) {
  await fixtureLogin(page)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role: 1 } }))
}

/** A stall whose first stall-info load fails and whose later ones answer; the counts are recorded. */
async function stallInfoFailingOnce(page: Page) {
  await session(page)
  await page.route('**/hangqing_ditu/api/get_stall_detail?*', (r) => r.fulfill({ json: DETAIL }))
  let infoCalls = 0
  await page.route('**/hangqing_ditu/api/get_stall_info?*', (r) => {
    infoCalls += 1
    // The first call is aborted, which the page sees as a network failure and not as a server
    // refusal with a message of its own. Later calls all succeed.
    return infoCalls === 1 ? r.abort('failed') : r.fulfill({ json: INFO })
  })
  const posts: unknown[] = []
  await page.route('**/hangqing_ditu/api/post_remain_data?*', (r) => {
    posts.push(r.request().postDataJSON())
    return r.fulfill({ json: { status: 0 } })
  })
  // The count is handed out as a function because a plain number would be copied at this point and
  // stay 0. The posts array can be returned as it is, since the handler keeps adding to the same
  // object.
  return { infoCalls: () => infoCalls, posts }
}

test('a stall info load that failed is refilled by 重试, so a stall that demands photos asks for them', async ({
  page,
}) => {
  const { infoCalls, posts } = await stallInfoFailingOnce(page)
  await openRoute(page, ROUTE)
  // the road's retry question, over the page's own 重试
  const retry = page.locator('.fw-modal').getByRole('button', { name: '重试' })
  await retry.click()
  const top = topPage(page)
  await expect(top).toContainText('A区12号(1/2)')
  await expect(top.getByRole('button', { name: '跳过' })).toBeVisible()
  await top.getByRole('button', { name: '提交', exact: true }).first().click()
  await expect(page.locator('[data-test=spot-check]')).toContainText('请拍下本档口余量')
  // One failed load and one retry. A third call would mean the page loads the info again on its
  // own.
  expect(infoCalls()).toBe(2)
  // With need_check at 1 the submit must stop at the photo sheet, so nothing may have been posted
  // yet.
  expect(posts).toEqual([])
})

test('a stall info that failed, its retry question declined, says why with 重试 instead of a 提交 that cannot post', async ({
  page,
}) => {
  const { infoCalls, posts } = await stallInfoFailingOnce(page)
  await openRoute(page, ROUTE)
  // Declining the question leaves the page without its stall info, which is the state the checks
  // below describe: no submit button, no count card, and a retry inside the page.
  await page.getByRole('button', { name: '取消' }).click()
  const top = topPage(page)
  const failure = top.locator('.failure_view')
  await expect(failure).toContainText('网络失败')
  await expect(top.getByRole('button', { name: '提交', exact: true })).toHaveCount(0)
  await expect(top.locator('[data-test=count-card]')).toHaveCount(0)
  await failure.getByRole('button', { name: '重试' }).tap()
  await expect(top).toContainText('A区12号(1/2)')
  expect(infoCalls()).toBe(2)
  await top.getByRole('button', { name: '提交', exact: true }).first().tap()
  await expect(page.locator('[data-test=spot-check]')).toContainText('请拍下本档口余量')
  expect(posts).toEqual([])
})

test("跳过 to a stall whose info is refused shows why with 重试, not the previous stall's title and a dead 提交", async ({
  page,
}) => {
  await session(page)
  await page.route('**/hangqing_ditu/api/get_stall_detail?*', (r) => r.fulfill({ json: DETAIL }))
  const infos: number[] = []
  await page.route('**/hangqing_ditu/api/get_stall_info?*', (r) => {
    const stall = Number((r.request().postDataJSON() ?? {}).stall_id)
    infos.push(stall)
    if (stall === 501) return r.fulfill({ json: INFO })
    // The stall is pushed before this line, so the first request for 502 finds one entry and is
    // refused, while the second finds two and is answered.
    const refused = infos.filter((s) => s === 502).length === 1
    return r.fulfill({
      json: refused
        ? { status: 1, user_msg: '档口服务维护中' }
        : { status: 0, result: { ...INFO.result, stall_id: 502, stall_name: 'A区13号', count: 2, need_check: 0, next_stall_id: 0 } },
    })
  })
  const posts: Array<Record<string, unknown>> = []
  await page.route('**/hangqing_ditu/api/post_remain_data?*', (r) => {
    posts.push(r.request().postDataJSON() as Record<string, unknown>)
    return r.fulfill({ json: { status: 0 } })
  })
  await openRoute(page, ROUTE)
  const top = topPage(page)
  await expect(top).toContainText('A区12号(1/2)')
  await top.getByRole('button', { name: '跳过' }).tap()
  const failure = top.locator('.failure_view')
  await expect(failure).toContainText('档口服务维护中')
  // The title must drop the old stall even though its info had loaded; otherwise the user would
  // read A区12号 above a failure that belongs to 502.
  await expect(top.locator('.nav-bar__title')).not.toContainText('A区12号')
  await expect(top.getByRole('button', { name: '提交', exact: true })).toHaveCount(0)
  await failure.getByRole('button', { name: '重试' }).tap()
  await expect(top.locator('.nav-bar__title')).toHaveText('A区13号(2/2)')
  // The third entry shows that the retry asks for the stall skipped to, and does not fall back to
  // the 501 in the route.
  expect(infos).toEqual([501, 502, 502])
  // This stall has need_check 0, so the submit posts directly, without the photo sheet seen in the
  // other tests.
  await top.getByRole('button', { name: '提交', exact: true }).tap()
  await expect.poll(() => posts.length).toBe(1)
  expect(posts[0]).toMatchObject({ stall_id: 502 })
})

test.describe('inside the host app', () => {
  // The user agent is fixed when the browser context is created, so it is set for the whole group
  // and not inside the test.
  test.use({ userAgent: hostUserAgent() })

  test('a spot-check video whose URL has a query opens whole in the host player', async ({ page }) => {
    // The fake host answers these two paths itself, so this test needs neither the session helper
    // nor page routes. It has to be installed before the page opens.
    const host = await installFakeHost(page, {
      requests: { '/hangqing_ditu/api/get_stall_detail': DETAIL, '/hangqing_ditu/api/get_stall_info': INFO },
    })
    await openRoute(page, ROUTE)
    const top = topPage(page)
    await expect(top).toContainText('A区12号(1/2)')
    await top.getByRole('button', { name: '提交', exact: true }).first().click()
    const sheet = page.locator('[data-test=spot-check]')
    await sheet.getByRole('button', { name: '拍摄' }).click()
    // The URL holds an escaped plus, an ampersand and a fragment. Put unescaped into the player
    // link, the path parameter would end before &t=1, and %2B would be decoded to a plus.
    const video = 'https://video.zevlon.com/a/b.mp4?sign=x%2By&t=1#k'
    // The result travels as a JSON string, not as an object.
    await host.pushMedia({
      status: 'complete',
      result: JSON.stringify([{ file_type: 1, pre_url: 'https://video.zevlon.com/a/b.jpeg', v_url: video }]),
    })
    await sheet.locator('[data-test=spot-tile]').first().click()
    const opened = (await host.calls('Zev.openUrl')).map((c) => String(c.args.url))
    const player = opened.filter((u) => u.startsWith('zevpage://com.zevlon.app.va/video_play?'))
    expect(player).toHaveLength(1)
    // Everything after the first question mark is parsed as a query, which undoes one level of
    // escaping; the value must then equal the original video URL character for character.
    const query = new URLSearchParams(player[0].slice(player[0].indexOf('?') + 1))
    expect([query.get('filePathOrUrl'), query.get('videoPreviewImgUrl'), query.get('videoFileType')]).toEqual(
      [video, video, '2'],
    )
  })
})
