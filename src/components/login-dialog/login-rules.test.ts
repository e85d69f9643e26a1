import { describe, expect, it } from 'vitest'
import { isCode, isPhone, loginProblem, submitDisabled } from './login-rules'

describe('login input checks', () => {
  it.each([
    ['13800138000', true],
    ['+86 13800138000', true],
    ['0013800138000999', true],
    ['1380013800', false],
    ['23800138000', false],
    ['138 0013 8000', false],
    ['', false],
  ])('number %j valid: %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok)
  })

  it.each([
    ['1234', true],
    ['123456', true],
    ['a1234b', true],
    ['123', false],
    ['12 34', false],
  ])('code %j valid: %s', (text, ok) => {
    expect(isCode(text)).toBe(ok)
  })

  it.each([
    ['', '1234', true],
    ['13800138000', '', true],
    ['1380013800', '1234', true],
    ['13800138000', '123', true],
    ['13800138000', '1234', false],
  ])('number %j and code %j keep the button faded: %s', (phone, code, faded) => {
    expect(submitDisabled(phone, code)).toBe(faded)
  })

  it('the number is checked before the code', () => {
    expect(loginProblem('1', '1')).toBe('请输入正确的手机号')
    expect(loginProblem('13800138000', '1')).toBe('请输入正确的验证码')
    expect(loginProblem('13800138000', '1234')).toBeNull()
  })
})
