// Money is integer fen (or, for deciToJin, a price per tenth of a jin); shown here in yuan (per jin).

type Amount = number | string | null | undefined

function show(amount: Amount, divisor: number, withUnit?: boolean, decimals?: number | string): string {
  // an absent or non-numeric amount shows nothing rather than "NaN"; a flag or a list is no
  // amount, though Number() would read true as 1 and [] as 0
  const n = readable(amount)
  if (n === null) return ''
  const value = n / divisor
  if (!Number.isFinite(value)) return ''
  const places = Math.min(Math.trunc(Number(decimals) || 0), 20)
  // toFixed rounds an exact half of the double away from zero; without decimals the figure is floored
  let figure = places > 0 ? value.toFixed(places) : String(Math.floor(value))
  // a tiny negative amount rounds to zero, which has no sign
  if (/^-0(\.0*)?$/.test(figure)) figure = figure.slice(1)
  return withUnit ? figure + '元' : figure
}

/** Fen as yuan: `decimals` places, or the whole yuan rounded down; "元" after it with the flag. */
export function deciToYuan(amount: Amount, withUnit?: boolean, decimals?: number | string): string {
  return show(amount, 100, withUnit, decimals)
}

/** The same with the amount divided by 10. */
export function deciToJin(amount: Amount, withUnit?: boolean, decimals?: number | string): string {
  return show(amount, 10, withUnit, decimals)
}

function readable(amount: unknown): number | null {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return null
  if (typeof amount !== 'number' && typeof amount !== 'string') return null
  const n = Number(amount)
  return Number.isFinite(n) ? n : null
}

/** Rounds to a whole number, an exact half away from zero; never -0. */
function wholeHalfAway(value: number): number {
  const r = Math.sign(value) * Math.round(Math.abs(value))
  return r === 0 ? 0 : r
}

/**
 * Yuan (typed text or a computed figure) to whole fen: the nearest fen, never truncated
 * (4.35 is 435); an exact half goes away from zero. Absent or unreadable counts as 0.
 */
export function yuanToFen(yuan: unknown): number {
  const n = readable(yuan)
  if (n === null) return 0
  // the product with 100 may land a hair below the half (4.35 * 100 is 434.999…)
  return wholeHalfAway(Number((n * 100).toFixed(6)))
}

/**
 * Fen as the shortest yuan decimal: 1230 is "12.3", 1200 is "12", never "-0".
 * An absent or unreadable amount shows `absent` ("0" unless the place shows nothing).
 */
export function yuanText(fen: unknown, options: { absent?: string } = {}): string {
  const n = readable(fen)
  if (n === null) return options.absent ?? '0'
  // a whole fen divided by 100 prints as its exact two-decimal figure
  return String(wholeHalfAway(n) / 100)
}

/** Fen as yuan with exactly two decimals, rounded to the whole fen first (half away from zero); zero is "0.00", never "-0.00". */
export function yuanFixed(fen: unknown): string {
  const f = wholeHalfAway(readable(fen) ?? 0)
  const abs = Math.abs(f)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return f < 0 ? `-${text}` : text
}
