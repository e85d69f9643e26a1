import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCodeCountdown } from './code-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code countdown', () => {
  it('counts 59 down to 1 a second at a time, then enables the link again', () => {
    const c = useCodeCountdown()
    expect(c.start()).toBe(true)
    const seen = [c.codeText.value]
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(c.codeText.value)
    }
    expect(seen.slice(0, 3)).toEqual(['59s后重新获取', '58s后重新获取', '57s后重新获取'])
    expect(seen.at(-2)).toBe('1s后重新获取')
    expect(seen.at(-1)).toBe('获取验证码')
    expect(c.codeLoading.value).toBe(false)
  })

  it('a second start while one runs does nothing', () => {
    const c = useCodeCountdown()
    c.start()
    vi.advanceTimersByTime(3000)
    expect(c.start()).toBe(false)
    expect(c.codeText.value).toBe('56s后重新获取')
    vi.advanceTimersByTime(56000)
    expect(c.codeText.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })
})
