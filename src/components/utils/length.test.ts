/*
 * Checks that layout units, with or without the rpx suffix, become a calc over --rpx, while other
 * lengths pass through and missing sizes give empty text.
 */
import { describe, expect, it } from 'vitest'
import { layoutLength } from './length'

describe('layoutLength', () => {
  it.each([
    ['64rpx', 'calc(64 * var(--rpx))'],
    [' 50rpx ', 'calc(50 * var(--rpx))'],
    ['12.5rpx', 'calc(12.5 * var(--rpx))'],
    [48, 'calc(48 * var(--rpx))'],
    ['48', 'calc(48 * var(--rpx))'],
    ['18px', '18px'],
    ['80%', '80%'],
    ['60vh', '60vh'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (size, css) => {
    expect(layoutLength(size)).toBe(css)
  })
})
