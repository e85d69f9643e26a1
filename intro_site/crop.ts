// Sized picture addresses on the image host: the host reads a size suffix written into the file
// name just before its extension ("-240-136C" fill, "-240-136" fit, "-686-" fixed width).
import { siteConfig } from './site-config'

type Size = number | string

// the extension: the last "." followed by letters or digits at the very end
const EXTENSION = /\.[A-Za-z0-9]+$/
// an old suffix sits inside the file name, right before the extension
const OLD_SUFFIX = /-\d+-[^/.]*$/

/** "//", the host and the path, joined by exactly one "/". */
export function onImageHost(path: string, host: string = siteConfig.imageHost): string {
  return '//' + host.replace(/^\/+|\/+$/g, '') + '/' + path.replace(/^\/+/, '')
}

function sized(url: string | null | undefined, suffix: string): string {
  if (typeof url !== 'string' || url === '') return url ?? ''
  const ext = EXTENSION.exec(url)
  let out = url
  if (ext) {
    const stem = url.slice(0, ext.index).replace(OLD_SUFFIX, '')
    out = stem + suffix + ext[0]
  }
  return out.startsWith('http') || out.startsWith('//') ? out : onImageHost(out)
}

/** The picture fitted inside width × height. */
export function aspectFit(url: string | null | undefined, width: Size, height: Size): string {
  return sized(url, `-${width}-${height}`)
}

/** The picture filled into width × height and cropped. */
export function aspectFill(url: string | null | undefined, width: Size, height: Size): string {
  return sized(url, `-${width}-${height}C`)
}

/** The picture at a fixed width. */
export function widthFix(url: string | null | undefined, width: Size): string {
  return sized(url, `-${width}-`)
}
