import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx lengths in style text', () => {
  it.each([
    ['left: -20rpx; padding: 8rpx 0', 'left: calc(-20 * var(--rpx)); padding: calc(8 * var(--rpx)) 0'],
    ['right: 0; width: 1.5rpx', 'right: 0; width: calc(1.5 * var(--rpx))'],
    ['top: 4px', 'top: 4px'],
  ])('%s', (style, css) => {
    expect(rpxToCss(style)).toBe(css)
  })
})
