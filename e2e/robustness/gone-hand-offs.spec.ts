import { expect, test } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

// Pages that show what the page before handed over through storage. The hand-off is read once, so
// after a reload (or a link opened on its own) it is gone for good: the page says so and offers the
// way back, never a 重试 that could not succeed.
const GONE: Array<[page: string, route: string, reason: string]> = [
  ['statement preview', '/pages/plan/sell_out/sell_out?isPreview=1&orderStatus=3000&id=7', '预览内容已失效'],
  ['goods check preview', '/pages/plan/examine_info/examine_info?id=50101&isPreview=1&orderStatus=2000', '预览内容已失效'],
  ['order edit', '/pages/plan/create_plan/create_plan?isEdit=1&orderStatus=2000&id=50001', '订单内容已失效'],
  ['statement edit', '/pages/plan/confirm_sell_out/confirm_sell_out?id=7&orderStatus=4000&isEdit=1', '结算单内容已失效'],
  ['price reduction preview', '/pages/application/reduce_price_detail/reduce_price_detail?isPreview=1&id=1001', '预览内容已失效'],
  ['goods check product', '/pages/plan/check_goods_product/check_goods_product?id=7', '验货内容已失效'],
]

for (const [what, route, reason] of GONE) {
  test(`the ${what}, its hand-off gone, offers the way back, not 重试`, async ({ page }) => {
    await fixtureLogin(page)
    await openRoute(page, route)
    const failure = topPage(page).locator('.failure_view')
    await expect(failure).toContainText(reason)
    await expect(failure.getByRole('button')).toHaveText(['返回'])
    // opened with nothing below, the way back is the start page
    await failure.getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/#\/$/)
    await expect(topPage(page).locator('.failure_view')).toHaveCount(0)
  })
}
