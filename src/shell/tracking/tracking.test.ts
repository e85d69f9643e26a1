import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createLogSdk } from './log-sdk'

async function freshTracking() {
  vi.resetModules()
  return import('./index')
}

describe('tracking module', () => {
  beforeEach(() => vi.resetModules())

  it('sets the SDK up once and sends one page view per load', async () => {
    const t = await freshTracking()
    t.startTracking()
    t.startTracking()
    t.click('订单-去登录')
    expect(t.trackedEvents().map((e) => e.event)).toEqual(['web_view', 'web_click'])
    expect(t.trackedEvents()[0]).toMatchObject({
      business: 'vantle-raziz',
      appKey: '5950',
      logstore: 'prod-app-log',
    })
    // a new web view is a new load
    const next = await freshTracking()
    next.startTracking()
    expect(next.trackedEvents().map((e) => e.event)).toEqual(['web_view'])
  })

  it('sensors, click and the click wrapper send the same click; no label is the empty text', async () => {
    const t = await freshTracking()
    t.startTracking()
    t.sensors({ title: '订单-去登录' })
    t.click('订单-去登录')
    t.clickWrapper.click({ page: 1 }, '订单-去登录')
    t.clickWrapper.click({ page: 1 })
    t.clickWrapper.other(undefined)
    const clicks = t.trackedEvents().filter((e) => e.event === 'web_click')
    expect(clicks.map((e) => e.label)).toEqual(['订单-去登录', '订单-去登录', '订单-去登录', '', ''])
  })

  it('a click before start-up still comes after the one page view', async () => {
    const t = await freshTracking()
    t.click('x')
    t.startTracking()
    t.view()
    expect(t.trackedEvents().map((e) => e.event)).toEqual(['web_view', 'web_click', 'web_view'])
  })
})

describe('log SDK stand-in', () => {
  const setup = { logstore: 'prod-app-log', business: 'vantle-raziz', appKey: '5950', prefix: 'web_' }

  it('sends each event to the endpoint as JSON, without the page query', async () => {
    history.replaceState(null, '', '/#/pages/index/index?phone=13800000000')
    const send = vi.fn()
    const sdk = createLogSdk({ endpoint: 'https://log.test/collect', send })
    sdk.init(setup)
    sdk.click('业务员-搜索')
    sdk.event('share', { id: 3 })
    expect(send).toHaveBeenCalledTimes(2)
    const [endpoint, body] = send.mock.calls[0]
    expect(endpoint).toBe('https://log.test/collect')
    expect(JSON.parse(body)).toMatchObject({
      event: 'web_click',
      label: '业务员-搜索',
      page: '/#/pages/index/index',
    })
    expect(body).not.toContain('13800000000')
    expect(JSON.parse(send.mock.calls[1][1])).toMatchObject({ event: 'web_share', fields: { id: 3 } })
  })

  it('sends nothing without an endpoint, and keeps its failures to itself', () => {
    const quiet = vi.fn()
    const sdk = createLogSdk({ endpoint: '', send: quiet })
    sdk.init(setup)
    sdk.view()
    expect(quiet).not.toHaveBeenCalled()
    expect(sdk.recorded()).toHaveLength(1)

    const broken = createLogSdk({
      endpoint: 'https://log.test',
      send: () => {
        throw new Error('offline')
      },
    })
    broken.init(setup)
    expect(() => broken.click('x')).not.toThrow()
  })
})
