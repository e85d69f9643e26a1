// Money is integer fen (or, for deciToJin, a price per tenth of a jin); shown here in yuan (per jin).

type Amount = number | string | null | undefined

function show(amount: Amount, divisor: number, withUnit?: boolean, decimals?: number | string): string {
  // an absent or non-numeric amount shows nothing rather than "NaN"
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === ''))
    return ''
  const value = Number(amount) / divisor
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
