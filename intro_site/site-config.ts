// Settings of the site's build; each comes from the build's environment with a default.
import { config } from '@/shell/config'

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

export interface SiteConfig {
  /** prefix of API paths outside the host app */
  apiBase: string
  /** host of the pictures, without scheme */
  imageHost: string
  /** the header's back arrow, a path or address on the image host */
  backArrowPic: string
  /** the phone picture on each merchandiser button */
  phonePic: string
  /** key of the map service behind the framework's location pages, which the site never opens */
  mapKey: string
}

export const siteConfig: Readonly<SiteConfig> = Object.freeze({
  apiBase: setting('VITE_INTRO_API_BASE', config.apiBase).replace(/\/+$/, ''),
  imageHost: setting('VITE_INTRO_IMAGE_HOST', config.imageHost),
  backArrowPic: setting('VITE_INTRO_BACK_PIC', 'misc/intro/back-arrow.png'),
  phonePic: setting('VITE_INTRO_PHONE_PIC', 'misc/intro/phone.png'),
  mapKey: config.qqMapKey,
})
