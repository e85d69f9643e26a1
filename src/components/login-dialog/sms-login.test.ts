import { afterEach, describe, expect, it, vi } from 'vitest'
import { enterHostApp, leaveHostApp } from '@/shell/request/test-host'
import { clearCookies } from '@/shell/web-session/fake-server'

afterEach(() => {
  leaveHostApp()
  clearCookies()
})

// Inside the host app the dispatcher hands on any answer; only status 0 with a session id logs in.
describe('SMS login inside the host app', () => {
  it.each([
    [{ status: 0, sid: 'S9' }, { ok: true }],
    [
      { status: 0, sid: '' },
      { ok: false, msg: '出错了' },
    ],
    [{ status: 0 }, { ok: false, msg: '出错了' }],
    [
      { status: 1002, user_msg: '验证码错误', sid: 'S9' },
      { ok: false, msg: '验证码错误' },
    ],
  ])('answer %j gives %j', async (answer, outcome) => {
    const post = vi.fn(async () => answer)
    enterHostApp({ Zev: { post } })
    const { loginWithCode } = await import('./sms-login')
    const layer = await import('@/shell/web-session')
    await expect(loginWithCode({ mobile: '13800138000', vcode: '1234' })).resolves.toEqual(outcome)
    expect(post).toHaveBeenCalledWith({
      url: '/uc/login/phoneverify/webverifysms.json',
      body: '{"mobile":"13800138000","vcode":"1234"}',
    })
    expect(layer.helper.getSid()).toBe(outcome.ok ? 'S9' : '')
  })

  it('a code request counts as sent only on status 0', async () => {
    enterHostApp({ Zev: { post: async () => ({ status: 1001, user_msg: '发送太频繁' }) } })
    const { requestCode } = await import('./sms-login')
    await expect(requestCode('13800138000')).resolves.toEqual({ ok: false, msg: '发送太频繁' })
  })
})
