/*
 * Hands a product to the editor through `editGoodsCache`, makes its price range fail and then
 * pass, and reads the result back from `goodsInfoCache`.
 */
import { expect, test } from '@playwright/test'
import { handOff, openRoute, topPage } from '../helpers'

const ROUTE = '/pages/plan/check_goods_product/check_goods_product'

test('a saved product is checked for the price spread and handed back with its index', async ({ page }) => {
  await openRoute(page, '/pages/index/index')
  await handOff(
    page,
    'editGoodsCache',
    {
      product: {
        product_name: '苹果',
        spec_option: '一级',
        grade_spec: '80mm',
        spec: { value: '果面光洁' },
        refer: { id: 9, sell_unit: 7, curLevel: '一级', spec_option: '一级', estimate_price_low: 10, estimate_price_high: 12.01, sales_cycle: 2 },
      },
    },
    ROUTE + '?index=3&order_id=7',
  )
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', ROUTE)
  await expect(editor).toContainText('果面光洁')
  await expect(editor).not.toContainText('实际品质等级描述')
  const done = editor.locator('[data-test=done]')
  await expect(done).toBeEnabled()
  await done.click()
  // With a low price of 10 the limit is 10 × 1.2 = 12, so 12.01 is refused and the editor stays
  // open.
  await expect(page.locator('body')).toContainText('预估单价最大值不能超过最小值的20%，请填写合理的预估单价范围')

  // Exactly 20% is still allowed.
  await editor.locator('.my_input').nth(1).fill('12')
  await done.click()
  await expect(topPage(page)).not.toHaveAttribute('data-route', ROUTE)
  const handed = await page.evaluate(() =>
    (window as unknown as { __fw: Record<string, (k: string) => unknown> }).__fw.getStorageSync('goodsInfoCache'),
  )
  // The index from the url returns as the number 3, while the typed price stays the string '12'.
  expect(handed).toMatchObject({ index: 3, product: { refer: { estimate_price_high: '12', id: 9 } } })
})
