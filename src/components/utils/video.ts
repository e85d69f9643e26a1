import { config } from '@/shell/config'
import type { MediaItem } from '../filters/media'

/** The cover address of a video: its file extension turned into "jpeg"; null when it has none. */
export function videoCover(vUrl: string | null | undefined): string | null {
  if (typeof vUrl !== 'string' || vUrl === '') return null
  const cut = vUrl.search(/[?#]/)
  const path = cut < 0 ? vUrl : vUrl.slice(0, cut)
  const rest = cut < 0 ? '' : vUrl.slice(cut)
  const fileStart = path.lastIndexOf('/') + 1
  const dot = path.lastIndexOf('.')
  // a dot in a host or folder name is no extension
  if (dot <= fileStart) return null
  const cover = path.slice(0, dot) + '.jpeg' + rest
  return cover.startsWith('http') ? cover : `https://${config.videoHost}/${cover.replace(/^\/+/, '')}`
}

/**
 * Gives every video of the list (`file_type` the number 1) its cover as `pre_url`, in place; the
 * list comes back with the same items in the same order.
 */
export function videoFix<T extends MediaItem | null | undefined>(list: T[] | null | undefined = []): T[] {
  if (!Array.isArray(list)) return []
  for (const item of list) {
    if (!item || item.file_type !== 1) continue
    const cover = videoCover(item.v_url)
    if (cover !== null) item.pre_url = cover
  }
  return list
}
