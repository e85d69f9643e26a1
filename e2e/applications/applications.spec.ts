/*
 * Browser tests of the commission application pages: the cost increase form and its detail page,
 * the price reduction form and the supplier evaluation. Each test calls `user` first and opens its
 * route afterwards, because the stored role and the faked answers have to be in place before the
 * page loads. Posts to the sale_apply calls gather in the array that `user` returns, so a test can
 * compare what the page sent with what it shows.
 */
import { expect, test, type Page } from '@playwright/test'
import { fixtureLogin, holdAnswers, openRoute, topPage } from '../helpers'

const ORDER = { id: 1001, name: '红富士苹果代卖单', order_status: 3000, supplier_id: 9001, receiver_id: 9002, market_name: '新发地' }
/**
 * The empty `grade_spec` is what the form renders as 无规格要求. The estimate prices are in fen: 350
 * and 420 appear as 3.5～4.2元.
 */
const PRODUCT = {
  id: 12,
  product_name: '红富士苹果',
  address: '山东烟台',
  spec_option: '一级',
  grade_spec: '',
  pack: '纸箱',
  pack_spec: '20斤',
  refer: { id: 501, estimate_price_low: 350, estimate_price_high: 420, sell_unit: 7, sales_cycle: 5 },
}

/** A user of the given stored role, with the application answers faked here. */
async function user(page: Page, role: number) {
  // Returned while still empty and filled by the handler below as requests come in, so a test
  // reads it only after the page has shown the outcome.
  const posts: Array<{ path: string; body: Record<string, unknown> }> = []
  await fixtureLogin(page)
  // The callback runs inside the page and cannot see this function's variables, so the role is
  // handed over as an argument.
  await page.addInitScript((r) => localStorage.setItem('fw:userRole', JSON.stringify({ v: r })), role)
  await page.route('**/uc/ucenter/index/websecurity.json?*', (r) => r.fulfill({ json: { status: 0 } }))
  await page.route('**/commission/user/get_role.json?*', (r) => r.fulfill({ json: { status: 0, role } }))
  await page.route('**/commission/order/order_detail.json?*', (r) =>
    r.fulfill({ json: { status: 0, result: { values: { order: ORDER, product_standard: [PRODUCT] } } } }),
  )
  await page.route('**/commission/procedure/sale_apply_*', (r) => {
    // Using the pathname drops the query, and the regex drops everything through /procedure/,
    // which leaves a short name such as sale_apply_add.json.
    const path = new URL(r.request().url()).pathname.replace(/.*\/procedure\//, '')
    // `postDataJSON` gives null for a request without a body; the fallback keeps `body` an object.
    posts.push({ path, body: (r.request().postDataJSON() ?? {}) as Record<string, unknown> })
    if (path.startsWith('sale_apply_detail')) {
      return r.fulfill({
        json: {
          status: 0,
          result: {
            order: ORDER,
            apply_type: 2,
            apply_info: [{ costs_increase_type: ['倒包'], reason: '行情差', costs_increase_amount: 550 }],
            product_standard: [PRODUCT],
            created_time: 1798761600,
            apply_status: 200,
            status: 1,
          },
        },
      })
    }
    // Any other sale_apply call, add and action alike, succeeds with the same record id.
    return r.fulfill({ json: { status: 0, result: { record_id: 40 } } })
  })
  return posts
}

test('a cost increase goes from the form through the preview to the add call', async ({ page }) => {
  const posts = await user(page, 1)
  await openRoute(page, '/pages/application/apply_increase_cost/apply_increase_cost?id=1001')
  const form = topPage(page)
  await expect(form).toContainText('红富士苹果 | 山东烟台 | 一级-无规格要求 | 纸箱-20斤')
  const preview = form.getByRole('button', { name: '预览' })
  await expect(preview).toBeDisabled()
  await form.getByText('换卖手').click()
  await form.getByText('倒包').click()
  // The surrounding spaces are there to be trimmed: the expected body has the reason without them.
  await form.locator('textarea').fill('  原卖手离职  ')
  await form.locator('textarea').blur()
  await form.locator('input').fill('12.5')
  await preview.click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/application/increase_cost_detail/increase_cost_detail')
  await expect(detail).toContainText('成本增加类型：换卖手,倒包')
  await expect(detail).toContainText('可能增加成本金额：12.5元')
  await detail.getByRole('button', { name: '确认' }).click()
  await expect(detail.getByRole('dialog', { name: '提交成功' })).toBeVisible()
  await expect(detail).toContainText('成本增加申请审核中')
  // Comparing the whole list also proves that the preview was drawn without asking for a detail
  // record. The types keep the order of the clicks, and 12.5元 is sent as 1250 fen.
  expect(posts).toEqual([
    {
      path: 'sale_apply_add.json',
      body: {
        data: {
          order_id: '1001',
          apply_type: 2,
          supplier_id: '9001',
          apply_info: [{ costs_increase_type: ['换卖手', '倒包'], reason: '原卖手离职', costs_increase_amount: 1250 }],
        },
      },
    },
  ])
})

test('the supplier agrees to a pending application and the buttons go at once', async ({ page }) => {
  const posts = await user(page, 3)
  await openRoute(page, '/pages/application/increase_cost_detail/increase_cost_detail?id=1001&record_id=31')
  const detail = topPage(page)
  await expect(detail).toContainText('成本增加申请审核中')
  await expect(detail).toContainText('可能增加成本金额：5.5元')
  await detail.getByRole('button', { name: '我同意' }).click()
  await expect(detail.getByRole('button', { name: '我拒绝' })).toHaveCount(0)
  await expect(detail).toContainText('已同意成本增加')
  await expect(detail).toContainText('成本增加申请已同意')
  // The faked detail always answers with the pending state, so the agreed texts come from the page
  // itself; a reload would add a second sale_apply_detail here.
  expect(posts.map((p) => p.path)).toEqual(['sale_apply_detail.json', 'sale_apply_action.json'])
  // The id is the route's record_id as text, not the order id.
  expect(posts[1].body).toEqual({ data: { id: '31', status: '2' } })
})

test('the price reduction form checks the price before the rest', async ({ page }) => {
  await user(page, 2)
  // The order holds only product 12, so the unknown id 99 must yield no card.
  await openRoute(page, '/pages/application/apply_reduce_price/apply_reduce_price?id=1001&cards_id=12,99&type=1')
  const form = topPage(page)
  await expect(form.locator('[data-test="reduce-card"]')).toHaveCount(1)
  await expect(form).toContainText('预估单价：3.5～4.2元/斤')
  // Nothing is filled in yet, so several fields are wrong at once and the price message has to
  // win.
  await form.getByRole('button', { name: '预览' }).click()
  await expect(form).toContainText('货品价格输入有误，请检查')
  // Only the first input gets a value; the fields left empty bring up the second message.
  await form.locator('input').first().fill('3')
  await form.locator('textarea').fill('行情下跌')
  await form.locator('textarea').blur()
  await form.getByRole('button', { name: '预览' }).click()
  await expect(form).toContainText('货品信息不能为空，请检查')
  await expect(form).not.toContainText(/NaN|undefined/)
})

test('the supplier evaluation asks for the first unrated item', async ({ page }) => {
  await user(page, 3)
  await page.route('**/commission/order/Comment_get_info?*', (r) =>
    r.fulfill({
      json: {
        status: 0,
        result: {
          order_info: { id: 1001, name: '红富士苹果代卖单', is_cooperation_order: 1 },
          product_info: [],
          customer_info: { receiver: { display_name: '李接货' }, merchandiser: { display_name: '王业务' } },
        },
      },
    }),
  )
  await openRoute(page, '/pages/evaluate_feedback/evaluate/evaluate?id=1001&source=order_list')
  const view = topPage(page)
  await expect(view).toContainText('您对业务员李接货、王业务满意吗？')
  await expect(view).not.toContainText('合作单')
  await view.getByRole('button', { name: '匿名提交' }).click()
  // Nothing has been rated, so the message names the first item.
  await expect(page.getByText('请对"走货速度"进行评价')).toBeVisible()
})

test('while its record is on its way the detail page shows its bar and no empty amounts', async ({ page }) => {
  await user(page, 3)
  const release = await holdAnswers(page, '**/commission/procedure/sale_apply_detail*')
  // Waiting starts before the route opens; started later, it could miss a request that had already
  // gone out.
  const asked = page.waitForRequest('**/commission/procedure/sale_apply_detail*')
  await openRoute(page, '/pages/application/increase_cost_detail/increase_cost_detail?id=1001&record_id=31')
  const detail = topPage(page)
  await expect(detail.locator('.nav-bar')).toBeVisible()
  // the page has drawn what it shows before its record arrives
  await asked
  // A check for absent text also passes on a blank page, so it counts only after the bar is
  // visible and the request is out.
  await expect(detail).not.toContainText('可能增加成本金额')
  await expect(detail).not.toContainText('成本增加的原因')
  release()
  await expect(detail).toContainText('可能增加成本金额：5.5元')
})
