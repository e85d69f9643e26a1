// Which browser and system the pages run in, read once from the user agent.
export type PlatformName = 'wechat' | 'zev-agent' | 'browser'
export type OsName = 'ios' | 'android' | 'other'

export interface PlatformRecord {
  platform: PlatformName
  os: OsName
}

export function platformOf(userAgent: string): PlatformRecord {
  const ua = userAgent.toLowerCase()
  const platform: PlatformName = ua.includes('micromessenger')
    ? 'wechat'
    : ua.includes('zev-agent')
      ? 'zev-agent'
      : 'browser'
  const os: OsName = /ipad|iphone|ipod/.test(ua) ? 'ios' : ua.includes('android') ? 'android' : 'other'
  return { platform, os }
}

export const platform: PlatformRecord = platformOf(
  typeof navigator !== 'undefined' ? navigator.userAgent : '',
)
