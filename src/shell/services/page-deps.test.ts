import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fw } from '@/framework'
import { pageDeps, type PageDeps } from './page-deps'

const app = vi.hoisted(() => ({
  toast: vi.fn(),
  setGlobal: vi.fn(),
  getGlobal: vi.fn(async (key: string) => `mail:${key}`),
  finishMorePage: vi.fn(),
  call: vi.fn(),
  getUserRole: vi.fn((cb: (role?: number, source?: string) => void) => cb(2, 'remote')),
}))
vi.mock('@/shell/app', () => ({ getApp: () => app }))

beforeEach(() => {
  localStorage.clear()
  for (const f of Object.values(app)) f.mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('what each entry reaches', () => {
  // each row: the entry run, and the application object's member that must receive it
  const toApp: Array<[string, (d: PageDeps) => unknown, keyof typeof app, unknown[]]> = [
    ['toast', (d) => d.toast('已保存'), 'toast', ['已保存']],
    ['setMailbox', (d) => d.setMailbox('refreshIndexPage', true), 'setGlobal', ['refreshIndexPage', true]],
    ['getMailbox', (d) => d.getMailbox('refreshIndexPage'), 'getGlobal', ['refreshIndexPage']],
    ['finishMorePage', (d) => d.finishMorePage(2), 'finishMorePage', [2]],
    ['call', (d) => d.call({ to_customer_id: 7, source: 's', related_id: 7 }), 'call', [null, { to_customer_id: 7, source: 's', related_id: 7 }]],
  ]
  it.each(toApp)('%s goes to the application object', (_, run, member, args) => {
    run(pageDeps())
    expect(app[member]).toHaveBeenCalledWith(...args)
  })

  // each row: the entry run, and the framework operation and options it must be given
  type FwName = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'makePhoneCall' | 'showToast'
  const toFw: Array<[string, (d: PageDeps) => unknown, FwName, unknown[]]> = [
    ['navigateTo', (d) => d.navigateTo('/pages/a/index?id=1'), 'navigateTo', [{ url: '/pages/a/index?id=1' }]],
    ['redirectTo', (d) => d.redirectTo('/pages/a/index'), 'redirectTo', [{ url: '/pages/a/index' }]],
    ['navigateBack by two', (d) => d.navigateBack(2), 'navigateBack', [{ delta: 2 }]],
    ['navigateBack by default', (d) => d.navigateBack(), 'navigateBack', [undefined]],
    ['makePhoneCall', (d) => d.makePhoneCall('13800000000'), 'makePhoneCall', [{ phoneNumber: '13800000000' }]],
    ['toastSuccess', (d) => d.toastSuccess('删除成功'), 'showToast', [{ title: '删除成功', icon: 'success' }]],
  ]
  it.each(toFw)('%s goes to the framework', async (_, run, name, args) => {
    const op = vi.spyOn(fw, name).mockResolvedValue({})
    await run(pageDeps())
    expect(op.mock.calls).toEqual([args])
  })

  it('hands the role alone to the waiting flow', () => {
    const seen = vi.fn()
    pageDeps().getUserRole(seen)
    expect(seen.mock.calls).toEqual([[2]])
  })
})

describe('storage', () => {
  it.each([0, false, '', 'text', { a: [1, 2] }])('keeps %j as it was', async (value) => {
    const d = pageDeps()
    await d.setStorage('k', value)
    expect(await d.getStorage('k')).toEqual(value)
    await d.removeStorage('k')
    expect(await d.getStorage('k')).toBe('')
  })
})

describe('questions', () => {
  // each row: how the question is asked, the answer, and what the flow is told
  it.each([
    ['by title and text', ['删除', '确定删除吗？'], { confirm: true, cancel: false }, true],
    ['by title and text, declined', ['删除', '确定删除吗？'], { confirm: false, cancel: true }, false],
    ['as a record', [{ title: '删除', content: '确定删除吗？' }], { confirm: true, cancel: false }, true],
  ] as const)('%s', async (_, ask, answer, told) => {
    const modal = vi.spyOn(fw, 'showModal').mockResolvedValue(answer)
    const d = pageDeps()
    expect(await (d.confirm as (...a: unknown[]) => Promise<boolean>)(...ask)).toBe(told)
    // always with 取消, so the user can decline
    expect(modal.mock.calls).toEqual([[{ title: '删除', content: '确定删除吗？', showCancel: true }]])
  })
})

describe('failures', () => {
  const refused = { errMsg: 'navigateTo:fail page not found' }

  it('reach a flow that waits', async () => {
    vi.spyOn(fw, 'navigateTo').mockRejectedValue(refused)
    await expect(pageDeps().navigateTo('/pages/none/index')).rejects.toEqual(refused)
  })

  it('are not reported as unhandled when nobody waits', async () => {
    // plain stand-ins: a spy would itself watch the promises it hands back
    const kept = { navigateTo: fw.navigateTo, navigateBack: fw.navigateBack, makePhoneCall: fw.makePhoneCall }
    const refuse = () => Promise.reject(refused)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      Object.assign(fw, { navigateTo: refuse, navigateBack: refuse, makePhoneCall: refuse })
      const d = pageDeps()
      void d.navigateTo('/pages/none/index')
      void d.navigateBack(1)
      void d.makePhoneCall('1')
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
      Object.assign(fw, kept)
    }
  })
})
