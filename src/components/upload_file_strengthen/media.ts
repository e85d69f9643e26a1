// The attachment record of every form, what the host's media pick answers, and the host's two
// media viewers. Shared by the media upload widget and the picture upload grid.
import type { PickMediaAnswer } from '@/shell/bridge'
import { stringify } from '@/shell/query'
import { isRecord } from '@/shell/request/types'
import type { MediaItem } from '../filters/media'

export type { MediaItem }

/** A media item as the widgets add it: the three fields, nothing of the host's extras. */
export type NewMediaItem = {
  file_type: number
  pre_url: string
  v_url: string
}

export const VIDEO_UPLOAD_FAILED = '视频上传失败，请重新上传'
/** Said when a picked picture did not upload and was dropped. */
export const PICTURE_UPLOAD_FAILED = '图片上传失败，请重新上传'

/** `file_type` as a whole number: stored lists may carry it as text, and an absent one is a picture. */
export function fileType(item: MediaItem | null | undefined): number {
  const t = item?.file_type
  if (t === undefined || t === null || t === '') return 0
  return Number(t)
}

export const isVideoItem = (item: MediaItem | null | undefined) => fileType(item) === 1
export const isPictureItem = (item: MediaItem | null | undefined) => fileType(item) === 0

/** Shown and opened as a video: `file_type` 1, or any item that has a video address. */
export function opensAsVideo(item: MediaItem | null | undefined): boolean {
  return isVideoItem(item) || (typeof item?.v_url === 'string' && item.v_url !== '')
}

export function countPictures(list: readonly (MediaItem | null | undefined)[]): number {
  return list.filter(isPictureItem).length
}

export function countVideos(list: readonly (MediaItem | null | undefined)[]): number {
  return list.filter(isVideoItem).length
}

/** The picked items of a host answer; throws when `result` is not the JSON text of a list. */
export function pickedItems(answer: PickMediaAnswer | null | undefined): unknown[] {
  const text = answer?.result
  if (typeof text !== 'string') throw new Error('the host answered no list of media')
  const parsed: unknown = JSON.parse(text)
  if (!Array.isArray(parsed)) throw new Error('the host answered no list of media')
  return parsed
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function asNewItem(raw: Record<string, unknown>): NewMediaItem {
  return { file_type: fileType(raw as MediaItem), pre_url: text(raw.pre_url), v_url: text(raw.v_url) }
}

/** What one answer leaves: the items to add, and whether any picked item failed. */
export interface Sorted {
  kept: NewMediaItem[]
  failed: boolean
}

/** A picture pick: an item counts as uploaded when the host marks it `status` 1 and gives its address. */
export function sortPicturePick(items: unknown[]): Sorted {
  const kept: NewMediaItem[] = []
  let failed = false
  for (const raw of items) {
    const ok =
      isRecord(raw) &&
      raw.status === 1 &&
      [0, 1].includes(fileType(raw as MediaItem)) &&
      text(raw.pre_url) !== ''
    if (ok) kept.push(asNewItem(raw))
    else failed = true
  }
  return { kept, failed }
}

/** A video pick: pictures stay, a video stays only with an address on the web. */
export function sortVideoPick(items: unknown[]): Sorted {
  const kept: NewMediaItem[] = []
  let failed = false
  for (const raw of items) {
    const type = isRecord(raw) ? fileType(raw as MediaItem) : NaN
    const ok = isRecord(raw) && (type === 0 || (type === 1 && text(raw.v_url).startsWith('http')))
    if (ok) kept.push(asNewItem(raw))
    else failed = true
  }
  return { kept, failed }
}

/**
 * The items in their order while there is room: `roomPictures` more pictures and `roomVideos` more
 * videos. A host may answer more than it was asked for; the list never grows past its limits.
 */
export function withinRoom<T extends MediaItem>(items: T[], roomPictures: number, roomVideos: number): T[] {
  let pictures = Math.max(0, roomPictures)
  let videos = Math.max(0, roomVideos)
  const out: T[] = []
  for (const item of items) {
    if (isVideoItem(item)) {
      if (videos > 0) {
        videos -= 1
        out.push(item)
      }
    } else if (pictures > 0) {
      pictures -= 1
      out.push(item)
    }
  }
  return out
}

// ---- the host's viewers; every value of their queries is encoded ----

const VIDEO_PLAYER = 'zevpage://com.zevlon.app.va/video_play'
const PICTURE_VIEWER = 'zevpage://com.zevlon.app.va/big_pic'

export function videoPlayerLink(vUrl: string): string {
  return VIDEO_PLAYER + stringify({ filePathOrUrl: vUrl, videoFileType: 2, videoPreviewImgUrl: vUrl })
}

interface ViewerPicture {
  img_url: unknown
  file_type: 0
  video_url?: unknown
}

/** The picture viewer on the row's pictures, opened at the first one showing the tapped picture. */
export function pictureViewerLink(row: readonly MediaItem[], tapped: MediaItem): string {
  const pictures: ViewerPicture[] = row
    .filter((item) => item && !opensAsVideo(item))
    .map((item) => {
      const entry: ViewerPicture = { img_url: item.pre_url, file_type: 0 }
      if ('v_url' in item) entry.video_url = item.v_url
      return entry
    })
  const at = Math.max(
    0,
    pictures.findIndex((p) => p.img_url === tapped.pre_url),
  )
  return PICTURE_VIEWER + stringify({ bigPics: JSON.stringify(pictures), currentPosition: at, title: '预览' })
}
