type Text = string | null | undefined

/** The text cut to `limit` characters and "..." when longer; nothing for no text. */
export function handleLongStr(text: Text, limit = 5): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  return text.length <= limit ? text : text.slice(0, limit) + '...'
}

/** With a key the entries' key fields joined (by "," when no separator); without, joined by "、". */
export function arrayToString(
  list: readonly unknown[] | null | undefined,
  key?: string,
  separator?: string,
): string {
  if (!Array.isArray(list)) return ''
  if (key)
    return list
      .map((e) => (e === null || e === undefined ? e : (e as Record<string, unknown>)[key]))
      .join(separator || ',')
  return list.join('、')
}

// texts that stand for an absent field where callers joined fields into one text
const ABSENT = new Set(['', 'undefined', 'null'])

/** The non-empty parts of a comma list joined by the separator, with blanks around it when spaced. */
export function handleNullStr(text: Text, separator = '', spaced = false): string {
  if (typeof text !== 'string' || text === '') return ''
  const glue = spaced ? ` ${separator} ` : separator
  return text
    .split(',')
    .filter((part) => !ABSENT.has(part))
    .join(glue)
}

function call(name: string, value: unknown, args: unknown[]): unknown {
  const fn = value === null || value === undefined ? undefined : (value as Record<string, unknown>)[name]
  if (typeof fn !== 'function') return 'Unsupport function ' + name
  return (fn as (...a: unknown[]) => unknown).apply(value, args)
}

// the text operations of the same names, for templates
export const indexOf = (text: unknown, ...args: unknown[]) => call('indexOf', text, args)
export const lastIndexOf = (text: unknown, ...args: unknown[]) => call('lastIndexOf', text, args)
export const match = (text: unknown, ...args: unknown[]) => call('match', text, args)
export const replace = (text: unknown, ...args: unknown[]) => call('replace', text, args)
export const search = (text: unknown, ...args: unknown[]) => call('search', text, args)
export const slice = (text: unknown, ...args: unknown[]) => call('slice', text, args)
export const split = (text: unknown, ...args: unknown[]) => call('split', text, args)
export const substring = (text: unknown, ...args: unknown[]) => call('substring', text, args)
export const toLowerCase = (text: unknown, ...args: unknown[]) => call('toLowerCase', text, args)
export const toUpperCase = (text: unknown, ...args: unknown[]) => call('toUpperCase', text, args)
export const trim = (text: unknown, ...args: unknown[]) => call('trim', text, args)
