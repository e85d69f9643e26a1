import { currentPage, fw, pageOfOptions, type PageQuery } from '@/framework'
import { isFollowableRoute } from './page-table'
import { decodeText } from './query'

/** One-letter keys of short links and scanned codes, and the option each stands for. */
export const QUERY_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  a: 'sa_channel',
  b: 'id',
  c: 'dynamic_id',
  d: 'type',
  e: 'customer_id',
  f: 'location_id',
  g: 'location_type',
  h: 'rank_type',
  i: 'category_id',
  j: 'product_id',
  k: 'breed_id',
  l: 'filter_price_max',
  m: 'filter_price_min',
  n: 'filter_update',
  o: 'supply_id',
  p: 'keyword',
  q: 'to',
  r: 'url',
  s: 'agent',
})

function aliasOf(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(QUERY_ALIASES, key) ? QUERY_ALIASES[key] : undefined
}

/** Adds the pairs of a `scene` ("b=5&q=%2Fpages%2Fx") to the record. */
function expandScene(scene: string, into: PageQuery) {
  // The router has already decoded the query once, which is the scene's own decoding; decoding again
  // would turn an encoded "&" inside a value into a split. A scene that still holds no "=" arrived
  // encoded once more, and is decoded here.
  const text = scene.includes('=') ? scene : decodeText(scene)
  for (const piece of text.split('&')) {
    if (!piece) continue
    const [key, value] = piece.split('=')
    // a value inside the scene carries its own encoding, as a value of a route query would
    if (key) into[key] = decodeText(value ?? '')
  }
}

/** The launch query with its `scene` pairs and the long names of the one-letter keys. */
export function extOptions(query: PageQuery = {}): PageQuery {
  if (query.scene !== undefined) expandScene(query.scene, query)
  const out: PageQuery = {}
  for (const [key, value] of Object.entries(query)) {
    out[key] = value
    const long = aliasOf(key)
    if (long) out[long] = value
  }
  return out
}

/** What initPage needs of a page of the stack. */
export interface OptionsPage {
  query: PageQuery
  hooks: { load: readonly unknown[]; share: readonly unknown[] }
}

/**
 * Prepares a page's options from its load query, in place: decodes `referer` and `title` (the title
 * also becomes the window title), adds the `scene` pairs, then the long names of the one-letter keys,
 * and last opens the route in `to`. Pages call it first in their load step; `page` defaults to the
 * page of the calling component, else the top page of the stack.
 */
export function initPage(
  options?: PageQuery,
  // the page these options were loaded with, even after an await; else the page whose code runs
  page: OptionsPage | null = (options && pageOfOptions(options)) || currentPage() || null,
): void {
  if (!page || page.hooks.load.length === 0) return
  // the web has no share tickets; the menu itself is all there is to ask for
  if (page.hooks.share.length > 0) void fw.showShareMenu()
  if (options) page.query = options
  const o = page.query
  if (o.referer !== undefined) o.referer = decodeText(o.referer)
  if (o.title !== undefined) {
    o.title = decodeText(o.title)
    void fw.setNavigationBarTitle({ title: o.title })
  }
  if (o.scene !== undefined) expandScene(o.scene, o)
  for (const key of Object.keys(o)) {
    const long = aliasOf(key)
    if (long) o[long] = o[key]
  }
  if (o.to !== undefined) {
    fw.hideNavigationBarLoading()
    // the router has decoded it already; a second decoding would split an encoded "&" in the target
    const target = o.to
    if (isFollowableRoute(target)) void fw.navigateTo({ url: target }).catch((e: unknown) => console.error(e))
  }
}
