// Template filters: named groups of pure functions that a template calls, as `crop.aspectFill(...)`.
import * as crop from './crop'
import * as array from './array'
import * as string from './string'
import * as date from './date'
import * as money from './money'
import * as unit from './unit'
import { formatWeight as weight } from './formatWeight'

export { crop, array, string, date, money, unit }
/** The weight filter is a group of one function of the same name. */
export const formatWeight = { formatWeight: weight }
export type { MediaItem } from './media'
