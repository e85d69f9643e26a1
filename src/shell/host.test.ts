/*
 * Checks detectHost on sample user agents; the flags are independent, so the iPhone row without
 * the host marker still counts as iOS, and an empty text sets neither.
 */
import { describe, expect, it } from 'vitest'
import { detectHost } from './host'

describe('host detection from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) RodIzevu/5.2 iOS', true, true],
    ['Mozilla/5.0 (Linux; Android 13) rodizevu/5.2', true, false],
    ['Mozilla/5.0 (Linux; Android 13) RODIZEVU', true, false],
    ['Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile', false, false],
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0 ios', false, true],
    ['', false, false],
  ])('%j', (ua, isApp, isIos) => {
    expect(detectHost(ua)).toEqual({ isApp, isIos })
  })
})
