/*
 * Checks that platform and system are told apart independently, that MicroMessenger is found in
 * either letter case, and that an unmatched user agent gives browser and other.
 */
import { expect, it } from 'vitest'
import { platformOf } from './platform'

it.each([
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0) MicroMessenger/8.0', 'wechat', 'ios'],
  ['Mozilla/5.0 (Linux; Android 13) micromessenger/8.0', 'wechat', 'android'],
  ['Mozilla/5.0 (iPad; CPU OS 15_0) zev-agent/2.1', 'zev-agent', 'ios'],
  ['Mozilla/5.0 (Linux; Android 12; Pixel 5)', 'browser', 'android'],
  ['Mozilla/5.0 (X11; Linux x86_64)', 'browser', 'other'],
])('%s is %s on %s', (ua, platform, os) => {
  expect(platformOf(ua)).toEqual({ platform, os })
})
