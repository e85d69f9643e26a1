import { withQuery } from '../query'
/** What a page may put on the host's share sheet. */
export interface ShareOptions {
  title?: string
  share_type?: string | number
  single_channel?: string | number
  share_style?: string | number
  icon_url?: string
  screen_shot?: string | number
  share_channel?: string | number
  summary?: string
  param?: string
  share_url?: string
}

// the order the host reads the fields in, after the title
const FIELDS = [
  'share_type',
  'single_channel',
  'share_style',
  'icon_url',
  'screen_shot',
  'share_channel',
  'summary',
  'param',
  'share_url',
] as const

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * The host's share link. Every value is percent-encoded, so a title or a JSON `param` holding "&",
 * "=" or "#" cannot add or change fields of the link.
 */
export function shareLink(options: ShareOptions): string {
  const fields: Record<string, unknown> = { title: present(options.title) ? options.title : '' }
  for (const f of FIELDS) if (present(options[f])) fields[f] = options[f]
  return withQuery('zevaction://share', fields)
}
