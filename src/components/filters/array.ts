import type { MediaItem } from './media'

type List<T> = readonly T[] | null | undefined

/** Position of the first entry strictly equal to value; -1 when absent or without a list. */
export function indexOf<T>(list: List<T>, value: unknown): number {
  return Array.isArray(list) ? list.indexOf(value as T) : -1
}

export function slice<T>(list: List<T>, start?: number, end?: number): T[] | undefined {
  return Array.isArray(list) ? list.slice(start, end) : undefined
}

/**
 * With a key the entries' key fields joined, else the entries joined; a value that is not a list
 * comes back as it is, and no list gives empty text.
 */
export function join(list: unknown, separator?: string, key?: string): unknown {
  if (list === null || list === undefined) return ''
  if (!Array.isArray(list)) return list
  const values = key
    ? list.map((e) => (e === null || e === undefined ? e : (e as Record<string, unknown>)[key]))
    : list
  return values.join(separator)
}

function present(item: MediaItem | null | undefined): item is MediaItem {
  return item !== null && typeof item === 'object'
}

/** The pictures of a media list: `file_type` the number 0 and a `pre_url`. */
export function filterImg<T extends MediaItem>(list: List<T | null | undefined>): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((i): i is T => present(i) && i.file_type === 0 && !!i.pre_url)
}

/** The videos of a media list: `file_type` 1 or "1" and a `v_url`. */
export function filterVideo<T extends MediaItem>(list: List<T | null | undefined>): T[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (i): i is T =>
      present(i) &&
      (typeof i.file_type === 'number' || typeof i.file_type === 'string') &&
      Number(i.file_type) === 1 &&
      !!i.v_url,
  )
}

/** A list of `count` empty places. */
export function create(count: unknown): undefined[] {
  const n = Math.trunc(Number(count))
  return Number.isFinite(n) && n > 0 ? new Array<undefined>(n).fill(undefined) : []
}

/** The `pre_url` of each media item. */
export function mapSpecial(list: List<MediaItem | null | undefined>): Array<string | null | undefined> {
  return Array.isArray(list) ? list.map((i) => (present(i) ? i.pre_url : undefined)) : []
}

export function concat(list: unknown, other: unknown): unknown {
  return Array.isArray(list) ? list.concat(other) : list
}
