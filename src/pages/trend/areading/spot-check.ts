// The spot check grid: what one camera pick adds, removal and the host preview links.
import type { MediaItem } from './stock-count'
import { withQuery } from '@/shell/query'

export const FULL_TEXT = '已达到最大上传/拍摄数量'
export const VIDEO_FAILED = '视频上传失败，请重新上传'

export const isFull = (items: MediaItem[], maxLength: number) => maxLength > 0 && items.length >= maxLength

/** How many items one pick may bring: no more than the grid has room for. */
export const roomLeft = (items: MediaItem[], maxLength: number, allowedSize: number) =>
  maxLength > 0 ? Math.max(0, Math.min(allowedSize, maxLength - items.length)) : allowedSize

/**
 * The items after a pick answer: failed videos are dropped, and the grid never grows past its limit
 * whatever the host returned.
 */
export function appendPicked(
  items: MediaItem[],
  answerResult: unknown,
  maxLength: number,
): { items: MediaItem[]; dropped: boolean; cut?: boolean } {
  let parsed: unknown = answerResult
  if (typeof answerResult === 'string') {
    try {
      parsed = JSON.parse(answerResult)
    } catch {
      return { items, dropped: false }
    }
  }
  if (!Array.isArray(parsed)) return { items, dropped: false }
  const entries = parsed as Array<Partial<MediaItem> | null>
  const kept: MediaItem[] = []
  for (const e of entries) {
    if (!e) continue
    const ok = e.file_type === 0 || (e.file_type === 1 && typeof e.v_url === 'string' && e.v_url.startsWith('http'))
    if (ok) kept.push({ file_type: e.file_type as number, pre_url: e.pre_url ?? '', v_url: e.v_url ?? '' })
  }
  const all = [...items, ...kept]
  const next = maxLength > 0 ? all.slice(0, Math.max(maxLength, items.length)) : all
  const out: { items: MediaItem[]; dropped: boolean; cut?: boolean } = { items: next, dropped: kept.length < entries.length }
  if (next.length < all.length) out.cut = true
  return out
}

/** Removes the first item with the tapped item's picture, or the tapped position without one. */
export function removeItem(items: MediaItem[], index: number): { removed: MediaItem[]; remaining: MediaItem[] } {
  const tapped = items[index]
  if (!tapped) return { removed: [], remaining: items }
  const at = tapped.pre_url ? items.findIndex((i) => i.pre_url === tapped.pre_url) : index
  const remaining = items.slice()
  const removed = remaining.splice(at, 1)
  return { removed, remaining }
}

export function videoLink(item: MediaItem): string {
  // the video URL may hold its own query, so it goes in encoded and arrives whole
  return withQuery('zevpage://com.zevlon.app.va/video_play', {
    filePathOrUrl: item.v_url,
    videoFileType: 2,
    videoPreviewImgUrl: item.v_url,
  })
}

export function pictureLink(items: MediaItem[], index: number): string {
  const pictures = items.filter((i) => i.file_type === 0)
  const position = items.slice(0, index).filter((i) => i.file_type === 0).length
  const list = pictures.map((i) => ({ img_url: i.pre_url, file_type: i.file_type, video_url: i.v_url }))
  return withQuery('zevpage://com.zevlon.app.va/big_pic', {
    bigPics: JSON.stringify(list),
    currentPosition: position,
    title: '预览',
  })
}
