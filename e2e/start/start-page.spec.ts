/*
 * Checks the developer start page as a launcher: its buttons, the route and query each one opens,
 * and what happens on return. One table of label and URL drives both the order check and the round
 * trips, so a new button needs an entry at its place in the table. The last test covers the stored
 * category choice, which is logged when the start page comes back into view.
 */
import { expect, test } from '@playwright/test'
import { fixtureLogin, openRoute, topPage } from '../helpers'

const BUTTONS: Array<[string, string]> = [
  ['跳转到代卖方案', '/pages/index/index'],
  ['跳转到代卖商详情', '/pages/salesman/salesman_detail/salesman_detail'],
  ['跳转到代卖商编辑', '/pages/salesman/salesman_edit/salesman_edit'],
  ['跳转盘点', '/pages/trend/remainList/remainList'],
  ['跳转到我的代卖/市场代卖', '/pages/salesman/sale_manage/sale_manage'],
  ['跳转到选择品类', '/pages/salesman/select_category/select_category'],
  ['跳转到选择档口位置', '/pages/salesman/select_stall/select_stall?market_id=1&area_id=266&stall_id=303'],
  ['跳转到选择收费方式', '/pages/salesman/select_charging_method/select_charging_method'],
  ['跳转到编辑代卖', '/pages/salesman/salesman_edit/salesman_edit?id=1368'],
]

test.describe('developer start page', () => {
  test('shows its bar and its buttons in order, with no back button', async ({ page }) => {
    await openRoute(page, '/')
    await expect(page).toHaveTitle('任务')
    const start = topPage(page)
    await expect(start.locator('.nav-bar__title')).toHaveText('初始页')
    await expect(start.locator('.nav-bar__back')).toHaveCount(0)
    // Comparing with an array checks number and order as well as text. 登陆 is added by hand because
    // it opens a dialog and has no route for the table.
    await expect(start.locator('.start-page__button')).toHaveText(['登陆', ...BUTTONS.map(([text]) => text)])
  })

  test('each button opens its route with its fixed query, and Back returns to the start page', async ({
    page,
  }) => {
    // the pages behind the buttons send a browser without a session to the login route
    await fixtureLogin(page)
    await openRoute(page, '/pages/i/index')
    for (const [text, url] of BUTTONS) {
      await topPage(page).getByRole('button', { name: text, exact: true }).click()
      // Entries without a question mark leave query undefined, so only those with one go through
      // the options check.
      const [path, query] = url.split('?')
      await expect(topPage(page)).toHaveAttribute('data-route', path)
      expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#' + url)
      if (query) {
        const shown = await page.evaluate(() => {
          const pages = (
            window as unknown as { __fw: { getCurrentPages: () => Array<{ options: unknown }> } }
          ).__fw.getCurrentPages()
          return pages[pages.length - 1].options
        })
        // URLSearchParams yields strings, so the page must receive { market_id: '1', area_id:
        // '266', stall_id: '303' }, not numbers.
        expect(shown).toEqual(Object.fromEntries(new URLSearchParams(query)))
      }
      await page.goBack()
      await expect(topPage(page).locator('.nav-bar__title')).toHaveText('初始页')
    }
    // A Back that pushed a new start page would pass the title check in the loop but leave extra
    // pages here.
    await expect(page.locator('.fw-page')).toHaveCount(1)
  })

  test('coming back from the category picker writes its stored choice to the console and leaves it', async ({
    page,
  }) => {
    await openRoute(page, '/')
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    await topPage(page).getByRole('button', { name: '跳转到选择品类' }).click()
    // The test writes the choice itself in place of a real pick, so the result does not depend on
    // the picker's contents.
    await page.evaluate(() =>
      (
        window as unknown as { __fw: { setStorageSync: (k: string, v: unknown) => unknown } }
      ).__fw.setStorageSync('salesman_select_category', 'picked-apples'),
    )
    await page.goBack()
    await expect.poll(() => logged.includes('picked-apples')).toBe(true)
    const kept = await page.evaluate(() =>
      (window as unknown as { __fw: { getStorageSync: (k: string) => unknown } }).__fw.getStorageSync(
        'salesman_select_category',
      ),
    )
    expect(kept).toBe('picked-apples')
  })
})
