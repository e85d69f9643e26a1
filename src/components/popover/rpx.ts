/** Style text with lengths in 1/750 units ("-20rpx") rewritten for the browser. */
export function rpxToCss(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx/g, 'calc($1 * var(--rpx))')
}
