import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clearCookies, fakeServer, type Responder } from '@/shell/web-session/fake-server'
import { dateLabel, today, withAllMarkets } from './bar'

const HANDSHAKE = '/uc/ucenter/index/websecurity.json'
const ROLE = '/commission/user/get_role.json'
const MARKETS = '/commission/market/sort_market_list'

const markets = {
  status: 0,
  result: {
    myMarketList: [
      { id: 11, name: '新发地' },
      { id: 12, name: '江南果菜' },
    ],
    otherMarketList: [{ id: 13, name: '别家市场' }],
  },
}

/** A fresh app in a browser with a logged-in session, the server faked under the HTTP client. */
async function loggedIn(role: number | 'failure') {
  vi.resetModules()
  const layer = await import('@/shell/web-session')
  layer.helper.setSid('sid-1')
  const answers: Responder = (c) => {
    if (c.url.pathname === HANDSHAKE) return { body: { status: 0 } }
    if (c.url.pathname === ROLE) return role === 'failure' ? 'network-failure' : { body: { status: 0, role } }
    if (c.url.pathname === MARKETS) return { body: markets }
    return { body: { status: 0 } }
  }
  const server = fakeServer(layer.client, answers)
  const { fw } = await import('@/framework')
  vi.spyOn(fw, 'showLoading').mockResolvedValue({ errMsg: '' })
  vi.spyOn(fw, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(fw, 'showToast').mockResolvedValue({ errMsg: '' })
  // a failed role query would offer the retry modal; nobody answers it here
  vi.spyOn(fw, 'showModal').mockReturnValue(new Promise(() => {}))
  const { default: Bar } = await import('./search_date_market.vue')
  return { server, Bar }
}

const waitForRole = (server: { calls: Array<{ url: URL }> }) =>
  vi.waitFor(() => expect(server.calls.some((c) => c.url.pathname === ROLE)).toBe(true))

function dateText(w: VueWrapper) {
  return w.find('.picker_selector__right').text()
}

beforeEach(() => {
  clearCookies()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('the filter bar’s date', () => {
  it.each([
    ['2021-03-05', 'day', '2021年3月5日'],
    ['2021-03', 'month', '2021年3月'],
    ['2021-12', 'month', '2021年12月'],
    ['', 'day', ''],
  ])('%s with fields %s reads %s', (date, fields, shown) => {
    expect(dateLabel(date, fields)).toBe(shown)
  })

  it('today is taken to the day or to the month', () => {
    const now = new Date(2021, 2, 5, 9)
    expect([today('day', now), today('month', now)]).toEqual(['2021-03-05', '2021-03'])
  })

  it('shows the given date in Chinese units and reports a pick after redrawing', async () => {
    const { Bar } = await loggedIn(1)
    const w = mount(Bar, {
      props: { date: '2021-03-05', fields: 'day', pickerStart: '2021-03-01', pickerEnd: '2021-03-31' },
      attachTo: document.body,
    })
    expect(dateText(w)).toBe('2021年3月5日')
    await w.find('.picker_selector').trigger('click')
    await flushPromises()
    const { DatePicker } = await import('vant')
    w.findComponent(DatePicker).vm.$emit('confirm', {
      selectedValues: ['2021', '03', '09'],
      selectedIndexes: [],
      selectedOptions: [],
    })
    await flushPromises()
    expect(dateText(w)).toBe('2021年3月9日')
    expect(w.emitted('dateChange')).toEqual([[{ detail: { value: '2021-03-09' } }]])
    w.unmount()
  })

  it('without a date it keeps the month of loading; an empty date becomes today once the login check answers', async () => {
    const { Bar, server } = await loggedIn(1)
    const month = today('month')
    const given = mount(Bar, { props: { fields: 'day' } })
    expect(dateText(given)).toBe(dateLabel(month, 'day'))
    const empty = mount(Bar, { props: { fields: 'day', date: '' } })
    await waitForRole(server)
    await vi.waitFor(() => expect(dateText(empty)).toBe(dateLabel(today('day'), 'day')))
    expect(dateText(given)).toBe(dateLabel(month, 'day'))
  })
})

describe('the filter bar’s market selector', () => {
  it.each([
    [1, false],
    [4, true],
    [5, true],
  ])('role %s: selector shown %s once the login check answers', async (role, shown) => {
    const { Bar, server } = await loggedIn(role)
    const w = mount(Bar)
    expect(w.find('.search_date_market__market').exists()).toBe(false)
    await waitForRole(server)
    await flushPromises()
    expect(w.find('.search_date_market__market').exists()).toBe(shown)
    if (shown) expect(w.find('.search_date_market__name').text()).toBe('全部市场')
  })

  it('a failed role query leaves the date as given and no selector', async () => {
    const { Bar, server } = await loggedIn('failure')
    const w = mount(Bar, { props: { date: '' } })
    await waitForRole(server)
    await flushPromises()
    expect(w.find('.search_date_market__market').exists()).toBe(false)
    expect(dateText(w)).toBe('')
  })

  it('lists "全部市场" and the user’s own markets only, and reports the pick by id and name', async () => {
    const { Bar, server } = await loggedIn(4)
    const w = mount(Bar)
    await waitForRole(server)
    await vi.waitFor(() => expect(server.calls.some((c) => c.url.pathname === MARKETS)).toBe(true))
    await flushPromises()
    await w.find('.market_select__trigger').trigger('click')
    expect(w.find('.market_select__title').text()).toBe('选择市场')
    const rows = w.findAll('.market_select__row')
    expect(rows.map((r) => r.text())).toEqual(['全部市场', '新发地', '江南果菜'])
    expect(w.find('.market_select__heading').text()).toBe('我的市场')
    expect(rows[0].find('.i_checkmark').exists()).toBe(true)
    await rows[2].trigger('click')
    await flushPromises()
    expect(w.find('.market_select__sheet').exists()).toBe(false)
    expect(w.find('.search_date_market__name').text()).toBe('江南果菜')
    expect(w.emitted('marketChange')).toEqual([[{ detail: { value: { id: 12, name: '江南果菜' } } }]])
  })

  it.each([
    ['hiddenMarket', { hiddenMarket: true }, '.search_date_market__market'],
    ['hiddenDate', { hiddenDate: true }, '.search_date_market__date'],
  ])('%s hides its part', async (_name, props, selector) => {
    const { Bar, server } = await loggedIn(5)
    const w = mount(Bar, { props })
    await waitForRole(server)
    await flushPromises()
    expect(w.find(selector).exists()).toBe(false)
  })

  it('the list adjuster heads only the own list with "全部市场"', () => {
    const own = [{ id: 1, name: 'A' }]
    expect(withAllMarkets(own, 'myMarketList')).toEqual([
      { id: 0, name: '全部市场' },
      { id: 1, name: 'A' },
    ])
    expect(withAllMarkets(own, 'otherMarketList')).toBe(own)
  })
})
