/*
 * Checks that the order form functions post the right path and body and hand over the same
 * handlers object. These functions call appPost directly, so the module is mocked rather than a
 * recorder passed in.
 */
import { describe, expect, it, vi } from 'vitest'

const appPost = vi.fn()
// The wrapper looks up appPost only when called, because vi.mock is hoisted above the constant.
vi.mock('@/shell/app-post', () => ({ appPost: (...a: unknown[]) => appPost(...a) }))

const api = await import('./order-api')

describe('order form endpoints', () => {
  const h = { success: () => {}, fail: () => {} }
  const body = { order: { id: 5 }, product: [] }
  it.each([
    ['markets', () => api.marketList(h), '/commission/market/Sort_market_list', {}],
    ['sellers', () => api.sellerList(101, h), '/commission/user/agent_list.json', { data: { market_id: 101, only_by_market: 1 } }],
    ['receivers', () => api.receiverList(101, h), '/commission/merchandiser/merchandiser_list.json', { data: { market_id: 101 } }],
    ['supplier', () => api.supplierByMobile('13800000001', h), '/uc/ucenter/tool/check_user_by_mobile.json', { mobile: '13800000001' }],
    ['line delete', () => api.deleteOrderLine(9, h), '/commission/order/product_del.json', { data: { id: 9 } }],
    ['create', () => api.createOrder(body, h), '/commission/order/create.json', body],
    ['edit', () => api.editOrder(body, h), '/commission/order/edit.json', body],
  ] as const)('%s posts to its path with its body', (_, call, path, sent) => {
    // Earlier rows' calls would otherwise remain recorded and could satisfy the assertion.
    appPost.mockClear()
    call()
    expect(appPost).toHaveBeenCalledWith(path, sent, h)
  })
})
