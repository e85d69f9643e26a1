import { fw, type SystemInfo } from '@/framework'

export type Os = 'ios' | 'android' | 'unknow'

/** The platform family of a system text; "unknow" is the value pages compare against. */
export function osOf(system: string): Os {
  if (/ios|iphone|ipad/i.test(system)) return 'ios'
  if (/android/i.test(system)) return 'android'
  return 'unknow'
}

/**
 * System information, taken once when the module loads; only the status-bar height is read live,
 * since inside the host app it is known once the host has answered.
 */
export const info: Readonly<SystemInfo> = Object.freeze(
  Object.defineProperty({ ...fw.getSystemInfoSync() }, 'statusBarHeight', {
    get: () => fw.getSystemInfoSync().statusBarHeight,
    enumerable: true,
  }),
)

export const os: Os = osOf(info.system)
