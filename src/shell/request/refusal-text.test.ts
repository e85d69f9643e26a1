/*
 * Pins when the service's own text is shown and when the caller's default takes over: anything but
 * a non-empty string falls back, and a missing answer does so without throwing.
 */
import { describe, expect, it } from 'vitest'
import { failureUserMsg, userMsgOf } from './refusal-text'

describe('refusal text', () => {
  it.each([
    ['its own text', { user_msg: '库存不足' }, '库存不足'],
    ['empty text', { user_msg: '' }, '出错了'],
    ['a text that is not a string', { user_msg: 12 }, '出错了'],
    ['no answer', undefined, '出错了'],
    ['a null answer', null, '出错了'],
  ])('an answer with %s', (_, answer, shown) => {
    expect(userMsgOf(answer, '出错了')).toBe(shown)
  })

  it('a failure speaks with the answer it carries, else the default', () => {
    expect(failureUserMsg({ status: 500, data: { user_msg: '服务繁忙' } }, '网络出错了')).toBe('服务繁忙')
    // The string 'gateway' has no `user_msg`, and the failure's own `msg` is not consulted, so the
    // default wins.
    expect(failureUserMsg({ msg: 'timeout', data: 'gateway' }, '网络出错了')).toBe('网络出错了')
    expect(failureUserMsg(undefined, '网络出错了')).toBe('网络出错了')
  })
})
