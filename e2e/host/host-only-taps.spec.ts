import { expect, test, type Locator, type Page } from '@playwright/test'
import { answeredSession, openRoute, topPage } from '../helpers'

// Outside the host app a tap on something only the host app can do never does nothing: it says
// that the action needs the app, and nothing goes to the server in its stead.

const NEEDS_APP = '请在App中使用该功能'

const VIDEO = { file_type: 1, pre_url: 'http://video.zevlon.com/day/1.jpg', v_url: 'http://video.zevlon.com/day/1.mp4' }

/** Every API call the page sends from now on. */
function apiCalls(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/^\/(commission|uc|comm|hangqing_ditu|cp)\//.test(path)) seen.push(path)
  })
  return seen
}

interface Case {
  what: string
  route: string
  answers?: Parameters<typeof answeredSession>[2]
  /** waits until the control is there and hands it back */
  control: (page: Page) => Promise<Locator>
}

const CASES: Case[] = [
  {
    what: '分享账单 on the sales detail',
    route: '/pages/bill/sell_product_detail/detail?bookId=103&apId=1031&productName=脐橙',
    control: async (page) => {
      await expect(topPage(page).getByText('脐橙的销售明细')).toBeVisible()
      return topPage(page).getByText('分享账单')
    },
  },
  {
    what: 'a merchandiser row on the supervision page’s 聊货主 tab',
    route: '/pages/violation/daily_supervision/daily_supervision?date=2027-01-01',
    control: async (page) => {
      await topPage(page).getByText('聊货主', { exact: true }).tap()
      const row = topPage(page).locator('[data-test=chat-row]').first()
      await expect(row).toContainText('已聊货主 5')
      return row
    },
  },
  {
    what: 'a video of the day on an on-sale order’s detail',
    route: '/pages/plan/list_detail/list_detail?id=50201',
    answers: {
      '/commission/procedure/sale_record_list.json': () => ({
        status: 0,
        result: { sale: [{ record_status: 0, video: [VIDEO] }], account: {} },
      }),
    },
    control: async (page) => {
      const cell = topPage(page).locator('.ld-videos .upload_file_strengthen__cell').first()
      await expect(cell).toBeVisible()
      return cell
    },
  },
  {
    what: '上传图片 of the sell-out form’s sales photos',
    route: '/pages/plan/confirm_sell_out/confirm_sell_out?id=50201&orderStatus=3000',
    control: async (page) => {
      const button = topPage(page).getByText('上传图片').first()
      await expect(button).toBeVisible()
      return button
    },
  },
]

for (const c of CASES) {
  test(`outside the host app, ${c.what} says it needs the app`, async ({ page }) => {
    await answeredSession(page, 1, c.answers ?? {})
    await openRoute(page, c.route)
    const control = await c.control(page)
    const calls = apiCalls(page)
    await control.tap()
    await expect(page.locator('.van-toast').getByText(NEEDS_APP)).toBeVisible()
    expect(calls).toEqual([])
  })
}
