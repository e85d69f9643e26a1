import type { Page } from '@playwright/test'

// Every call a page makes after its first load (a next page, the next stall, a day, a picker's
// list, the record under a form, a tap's own call), and the role query of every page that waits on
// it. Each row names the call, how a user reaches it, and what the page must show when it fails.

export type Case = 'a refusal' | 'HTTP 502' | 'an empty payload' | 'an answer without a role'
export type Body = Record<string, unknown>

export interface LaterCall {
  name: string
  /** route with its query, opened as a deep link */
  route: string
  role: number
  /** the call answered oddly */
  path: string
  /** which call of that path is the later one (the first that matches), by its body and its count from 1 */
  odd: (body: Body, n: number) => boolean
  /** answers of this row beside the fixture API; the odd call's normal answer too */
  answers?: Record<string, (body: Body) => unknown>
  /** values in storage when the page opens */
  storage?: Record<string, unknown>
  /** a text the first load shows before the user goes on */
  ready?: string
  /** what the user does to make the call */
  reach?: (page: Page) => Promise<void>
  /** what the user does, once the road's question is answered, to come to where the call is used */
  then?: (page: Page) => Promise<void>
  /**
   * where the page offers to ask again: the failure view's 重试 ('retry'), or the same tap once more
   * ('again': a tap's own call, whose button stays and whose reason is said)
   */
  offer: 'retry' | { again: (page: Page) => Promise<void> }
  /** what an empty payload shows: the failure view, or the page's own state (a text, or just no failure) */
  empty: 'failure' | { shows?: string }
  /** what must not be offered while the call has failed: a form over missing data, a button that cannot work */
  absent?: string[]
  /** the road raises its retry question on a transport failure (calls of the application object) */
  road?: boolean
  cases?: Case[]
}

const PAGE = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]
const dataOf = (b: Body) => (b.data ?? b) as Body
const startOf = (b: Body) => Number(dataOf(b).start ?? b.start ?? 0)
const created = Math.floor(new Date(2026, 4, 9, 12).getTime() / 1000)

const top = (page: Page) => page.locator('.fw-page:visible')
async function toBottom(page: Page, inner?: string) {
  if (inner) await top(page).locator(inner).hover()
  else await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 20000)
}
const tapText = (text: string) => async (page: Page) => top(page).getByText(text, { exact: true }).first().tap()
const tapOn = (selector: string) => async (page: Page) => top(page).locator(selector).first().tap()

const REFUSED_ROLE: Case[] = ['a refusal', 'HTTP 502', 'an answer without a role']
const TAPPED: Case[] = ['a refusal', 'HTTP 502', 'an empty payload']

/** A page that waits on the role query: refused or role-less, it says why with 重试. */
const waitsOnRole = (route: string, answers?: LaterCall['answers']): LaterCall => ({
  name: 'the role query',
  route,
  role: 1,
  path: '/commission/user/get_role.json',
  odd: (_b, n) => n === 1,
  answers,
  offer: 'retry',
  empty: 'failure',
  road: true,
  cases: REFUSED_ROLE,
})

export const LATER_CALLS: LaterCall[] = [
  {
    name: 'the next page',
    route: '/pages/index/index',
    role: 1,
    path: '/commission/order/order_list_v2.json',
    odd: (b) => startOf(b) > 0,
    ready: '砂糖橘代卖方案1',
    reach: (page) => toBottom(page),
    offer: 'retry',
    empty: { shows: '— 到底啦 —' },
    road: true,
  },
  {
    name: "the seller's next page of books",
    route: '/pages/bill_list/bill_list',
    role: 2,
    path: '/commission/account/record_group.json',
    odd: (b) => Number(dataOf(b).page) >= 1,
    answers: {
      '/commission/account/record_group.json': (b) => ({
        status: 0,
        result: Number(dataOf(b).page) ? [] : PAGE.map((i) => ({ book_id: i + 1, book_name: '账本' + (i + 1), type: 'self', status: 1, created_time: created })),
      }),
    },
    ready: '账本20',
    reach: (page) => toBottom(page),
    offer: 'retry',
    empty: {},
    road: true,
  },
  {
    name: "a month's days",
    route: '/pages/bill_list/bill_list',
    role: 2,
    path: '/commission/account/record_group.json',
    odd: (b) => dataOf(b).group_by === 'day',
    answers: {
      '/commission/account/record_group.json': (b) => {
        const by = dataOf(b).group_by
        if (by === 'month') return { status: 0, result: [{ created_time: created, sum_amount: 12500 }] }
        if (by === 'day') return { status: 0, result: [{ created_time: created, sum_amount: 12500 }] }
        return { status: 0, result: [] }
      },
    },
    reach: async (page) => {
      await tapText('按天销售账单')(page)
      await tapOn('.bill-list__month')(page)
    },
    offer: { again: tapOn('.bill-list__month') },
    empty: {},
    road: true,
    cases: TAPPED,
  },
  {
    name: "a merchandiser's next page of bills",
    route: '/pages/bill_list/bill_list',
    role: 1,
    path: '/commission/account/record_list',
    odd: (b) => startOf(b) > 0,
    answers: {
      '/commission/account/record_list': (b) => ({
        status: 0,
        result: startOf(b) ? [] : PAGE.map((i) => ({ book_id: i + 1, title: '账单' + (i + 1), sum_amount: 100, created_time: created, canOperate: true })),
        saleCount: 20,
        finishCount: 0,
      }),
    },
    ready: '账单20',
    reach: (page) => toBottom(page),
    offer: 'retry',
    empty: {},
    road: true,
  },
  {
    name: "a bill's products, opened by a tap",
    route: '/pages/bill_list/bill_list',
    role: 1,
    path: '/commission/account/record_book.json',
    odd: (_b, n) => n === 1,
    answers: {
      '/commission/account/record_list': () => ({ status: 0, result: [{ book_id: 7, title: '脐橙车', sum_amount: 100, created_time: created }] }),
    },
    reach: tapOn('.bill-list__main'),
    offer: { again: tapOn('.bill-list__main') },
    // a book without one product opens the bill product list
    empty: {},
    road: true,
    cases: ['a refusal', 'HTTP 502'],
  },
  {
    name: "a sales manager's markets",
    route: '/pages/bill_list/bill_list',
    role: 4,
    path: '/commission/manager/market_list',
    odd: (_b, n) => n === 1,
    answers: { '/commission/account/record_list': () => ({ status: 0, result: [] }) },
    offer: 'retry',
    empty: {},
    absent: ['.down_select__trigger'],
    road: true,
    cases: ['a refusal', 'HTTP 502'],
  },
  {
    name: 'the next page',
    route: '/pages/bill/shared_account_books/book',
    role: 2,
    path: '/commission/account/agent_book.json',
    odd: (b) => startOf(b) > 0,
    answers: {
      '/commission/account/agent_book.json': (b) => ({
        status: 0,
        result: startOf(b) ? [] : PAGE.map((i) => ({ book_id: i + 1, book_name: '共享账本' + (i + 1), status: 1, updated_time: created })),
      }),
    },
    ready: '共享账本20',
    reach: (page) => toBottom(page),
    offer: 'retry',
    empty: {},
    road: true,
  },
  {
    name: 'the record to change',
    route: '/pages/bill/keep_accounts/keep_accounts?record_id=1',
    role: 2,
    path: '/commission/account/record_detail.json',
    odd: (_b, n) => n === 1,
    offer: 'retry',
    empty: 'failure',
    absent: ['.keep__submit'],
    road: true,
  },
  {
    name: 'the book to edit',
    route: '/pages/bill/edit_account_book/index?isEdit=1&bookId=1',
    role: 2,
    path: '/commission/account/book_detail.json',
    odd: (_b, n) => n === 1,
    offer: 'retry',
    empty: 'failure',
    absent: ['[placeholder="请输入账本名称"]', '.editor__submit'],
    road: true,
  },
  {
    name: 'the next page',
    route: '/pages/salesman/sale_manage/sale_manage',
    role: 1,
    path: '/commission/user/agent_list.json',
    odd: (b) => startOf(b) > 0,
    answers: {
      '/commission/user/agent_list.json': (b) => ({
        status: 0,
        result: startOf(b) ? [] : PAGE.map((i) => ({ id: i + 1, customer_id: 100 + i, agent_name: '代卖' + (i + 1) })),
      }),
    },
    ready: '代卖20',
    reach: (page) => toBottom(page, '.sale-manage__list'),
    offer: 'retry',
    empty: { shows: '～ 没有更多了哦 ～' },
    road: true,
  },
  {
    name: 'the breeds of the sheet',
    route: '/pages/salesman/select_category/select_category',
    role: 1,
    path: '/commission/product/get_breed_list',
    odd: (_b, n) => n === 1,
    storage: { salesman_select_category: { product_id: 3, product_name: '西瓜', breeds: [] } },
    reach: tapText('请选择对应的品种'),
    offer: 'retry',
    empty: {},
    // the request dispatcher asks no retry question
    road: false,
  },
  {
    name: 'the results of a search',
    route: '/pages/category/search_category/search_category?url=/commission/product/get_product_suggest_level_3',
    role: 1,
    path: '/commission/product/get_product_suggest_level_3',
    odd: (_b, n) => n === 1,
    reach: async (page) => {
      await top(page).locator('input').first().tap()
      await page.keyboard.type('西')
    },
    offer: 'retry',
    empty: { shows: '暂无相关品类' },
    road: true,
  },
  {
    name: 'the next page',
    route: '/pages/standard/goods_standard/goods_standard',
    role: 1,
    path: '/commission/market/standard_collection_list.json',
    odd: (b) => startOf(b) > 0,
    answers: {
      '/commission/market/standard_collection_list.json': (b) => ({
        status: 0,
        result: startOf(b) ? [] : PAGE.slice(0, 10).map((i) => ({ id: 5000 + i, product_name: '苹果' + i, market_name: '新发地' })),
        collected_products: [],
      }),
    },
    ready: '苹果9',
    reach: (page) => toBottom(page),
    offer: 'retry',
    empty: { shows: '～ 没有更多了哦 ～' },
    road: true,
  },
  {
    name: "the market filter's markets",
    route: '/pages/standard/goods_standard/goods_standard',
    role: 1,
    path: '/commission/market/Sort_market_list',
    odd: (_b, n) => n === 1,
    // the markets are asked at load; the filter that uses them is on the second tab
    then: tapText('货品标准卡库'),
    offer: 'retry',
    empty: {},
    absent: ['.goods-standard__market-picker'],
    road: true,
    cases: ['a refusal', 'HTTP 502'],
  },
  {
    name: 'the next page',
    route: '/pages/standard/chose_standard/chose_standard?productId=1&market_id=101',
    role: 1,
    path: '/commission/market/search_standard_card',
    odd: (b) => startOf(b) > 0,
    answers: {
      '/commission/market/search_standard_card': (b) => ({
        status: 0,
        result: { standard_cards: startOf(b) ? [] : PAGE.slice(0, 10).map((i) => ({ id: 6000 + i, product_name: '梨' + i })), sub_products: [] },
      }),
    },
    ready: '梨9',
    reach: (page) => toBottom(page),
    offer: 'retry',
    empty: {},
    road: true,
  },
  {
    name: 'the next page of cards',
    route: '/pages/violation/daily_supervision/daily_supervision?date=2027-01-01',
    role: 1,
    path: '/hangqing_ditu/api/merchandiser_list',
    odd: (b) => startOf(b) > 0,
    answers: {
      '/hangqing_ditu/api/task_info': () => ({ status: 0, data: {} }),
      '/hangqing_ditu/api/merchandiser_list': (b) => ({
        status: 0,
        data: startOf(b) ? [] : PAGE.slice(0, 10).map((i) => ({ merchandiser_id: i + 1, merchandiser_name: '业务' + (i + 1), market_id: 101 })),
      }),
    },
    ready: '业务10',
    reach: (page) => toBottom(page, '.sup__scroll'),
    offer: 'retry',
    empty: {},
    road: true,
  },
  {
    name: "the next stall's info after 跳过",
    route: '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101',
    role: 1,
    path: '/hangqing_ditu/api/get_stall_info',
    odd: (_b, n) => n === 2,
    ready: '跳过',
    reach: tapText('跳过'),
    offer: 'retry',
    empty: {},
    absent: ['.count__submit'],
    road: true,
  },
  {
    name: "the next stall's cards after 跳过",
    route: '/pages/trend/areading/areading?type=1&stall_id=501&area_id=61&market_id=101',
    role: 1,
    path: '/hangqing_ditu/api/get_stall_detail',
    odd: (_b, n) => n === 2,
    ready: '跳过',
    reach: tapText('跳过'),
    offer: 'retry',
    empty: {},
    absent: ['.count__submit'],
    road: true,
  },
  {
    name: "another day's records",
    route: '/pages/plan/list_detail/list_detail?id=1',
    role: 1,
    path: '/commission/procedure/sale_record_list.json',
    odd: (_b, n) => n === 2,
    answers: {
      '/commission/order/order_detail.json': () => ({
        status: 0,
        order: { id: 1, order_status: 3000 },
        result: {
          values: {
            order: { id: 1, name: '砂糖橘代卖方案', order_status: 3000, is_creator: 1 },
            extra: { date_slice: ['2027-01-03', '2027-01-02'] },
          },
        },
      }),
      '/commission/procedure/sale_record_list.json': () => ({ status: 0, result: {} }),
    },
    reach: tapText('2027-01-02'),
    offer: 'retry',
    empty: { shows: '当日未盘点' },
    road: true,
  },
  {
    name: 'the order under the form',
    route: '/pages/plan/confirm_sell_out/confirm_sell_out?id=1&orderStatus=3000',
    role: 1,
    path: '/commission/order/order_detail.json',
    odd: (_b, n) => n === 1,
    answers: {
      '/commission/procedure/sale_record_list.json': () => ({
        status: 0,
        result: { account: { total_amount: 100, product_standard: [{ id: 1, product_name: '苹果', refer: { id: 11 } }] }, goods: [] },
      }),
    },
    offer: 'retry',
    empty: 'failure',
    absent: ['[data-test=preview]', 'input'],
    road: true,
  },
  {
    name: "a market's sellers",
    route: '/pages/plan/create_plan/create_plan',
    role: 1,
    path: '/commission/user/agent_list.json',
    odd: (_b, n) => n === 1,
    offer: 'retry',
    empty: {},
    absent: ['[data-test=seller]'],
    road: true,
  },
  {
    name: "a market's receivers",
    route: '/pages/plan/create_plan/create_plan',
    role: 1,
    path: '/commission/merchandiser/merchandiser_list.json',
    odd: (_b, n) => n === 1,
    offer: 'retry',
    empty: { shows: '该市场没接货人喔，换个市场吧' },
    absent: ['[data-test=receiver]'],
    road: true,
  },
  waitsOnRole('/pages/index/index'),
  waitsOnRole('/pages/plan/list_detail/list_detail?id=1'),
  waitsOnRole('/pages/bill_list/bill_list'),
  // a failed query still calls back, empty: these pages load, as they always did
  { ...waitsOnRole('/pages/plan/sell_out/sell_out?id=1'), cases: ['a refusal', 'an answer without a role'] },
  waitsOnRole('/pages/plan/examine_info/examine_info?id=1'),
  { ...waitsOnRole('/pages/evaluate_feedback/evaluate/evaluate?id=1'), cases: ['a refusal', 'an answer without a role'] },
  waitsOnRole('/pages/evaluate_feedback/evaluate_detail/evaluate_detail?id=1'),
]
