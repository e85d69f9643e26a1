import { config } from '@/shell/config'

// Sized picture addresses of the media CDN: the CDN reads a suffix written into the file name just
// before its first "." ("-200-200C" fill and crop, "-160-160" fit inside, "-750-" fixed width).

type Address = string | null | undefined
type Size = number | string

// an old suffix counts only right before the file name's first "."; a dated folder such as
// "/2021-03-05/" is part of the path and stays
const OLD_SUFFIX = /-\d+-[\dC]*$/
const FILE_STEM = /^[A-Za-z0-9_]+$/

interface Parts {
  head: string
  tail: string
}

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function onCdnHost(head: string): boolean {
  return [config.imageHost, config.videoHost].some((host) =>
    new RegExp('^https?://' + escapeRe(host) + '/', 'i').test(head),
  )
}

/** Head (up to the end of the file name's stem, made absolute) and tail (from its first "."), or null. */
function split(address: Address): Parts | null {
  if (typeof address !== 'string' || address === '') return null
  const slash = address.lastIndexOf('/')
  if (slash <= 0) return null
  const dir = address.slice(0, slash + 1)
  const file = address.slice(slash + 1)
  const dot = file.indexOf('.')
  if (dot < 0) return null
  const stem = file.slice(0, dot).replace(OLD_SUFFIX, '')
  const tail = file.slice(dot)
  if (!FILE_STEM.test(stem) || tail.length < 2) return null
  let head = dir + stem
  if (!head.startsWith('http')) {
    head = (head.startsWith('/') ? config.imageBase : config.imageBase + '/') + head
  } else if (!onCdnHost(head)) {
    return null
  }
  return { head, tail }
}

function rewrite(address: Address, suffix: (head: string) => string): Address {
  const parts = split(address)
  return parts ? suffix(parts.head) + parts.tail : address
}

/** The picture filled into width × height and cropped. */
export function aspectFill(address: Address, width: Size, height: Size): Address {
  return rewrite(address, (head) => `${head}-${width}-${height}C`)
}

/** The picture fitted inside width × height. */
export function aspectFit(address: Address, width: Size, height: Size): Address {
  return rewrite(address, (head) => `${head}-${width}-${height}`)
}

/** The picture at a fixed width. */
export function widthFix(address: Address, width: Size): Address {
  return rewrite(address, (head) => `${head}-${width}-`)
}

/** The address made absolute and without an old size suffix. */
export function fixPrefix(address: Address): Address {
  return rewrite(address, (head) => head)
}
