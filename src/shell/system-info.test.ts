import { describe, expect, it } from 'vitest'
import { osOf } from './system-info'

describe('platform family of the system text', () => {
  it.each([
    ['iOS 16.1', 'ios'],
    ['IOS 12', 'ios'],
    ['iPhone OS 15', 'ios'],
    ['iPadOS 17', 'ios'],
    ['Android 13', 'android'],
    ['ANDROID 9', 'android'],
    ['Linux x86_64', 'unknow'],
    ['', 'unknow'],
  ])('%j → %s', (system, expected) => {
    expect(osOf(system)).toBe(expected)
  })
})
