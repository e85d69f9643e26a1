/**
 * A size as a component takes it, written as CSS. Layout units (1/750 of the screen width, written
 * "64rpx" or as a bare number) become their share of the width through `--rpx`; any other CSS length
 * ("18px", "80%", "60vh") passes unchanged; an absent or blank size gives the empty text.
 */
export function layoutLength(size: string | number | undefined | null): string {
  if (size === undefined || size === null) return ''
  const text = String(size).trim()
  const m = /^(-?\d+(?:\.\d+)?)(?:rpx)?$/.exec(text)
  return m ? `calc(${m[1]} * var(--rpx))` : text
}
