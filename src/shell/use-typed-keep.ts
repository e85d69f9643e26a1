// A page's side of keeping typed text across the app's own reload.
import { onBeforeUnmount } from 'vue'
import { useCurrentPage } from '@/framework'
import { registerKeeper, takeKept } from './typed-keep'

export interface TypedKeep<T> {
  /** The data kept before the reload of this page, once; undefined when there is none. */
  take: () => T | undefined
}

/** Called in a page's setup: `save` gives what the user has typed so far. */
export function useTypedKeep<T>(name: string, save: () => T): TypedKeep<T> {
  const page = useCurrentPage()
  const route = () => page?.fullPath ?? ''
  if (page) {
    // kept while the page is in the stack, on top or covered by another
    const drop = registerKeeper({
      name,
      route,
      // a copy through JSON, so later typing does not change what was stored
      save: () => JSON.parse(JSON.stringify(save() ?? null)) as unknown,
    })
    onBeforeUnmount(drop)
  }
  return { take: () => (page ? (takeKept(name, route()) as T | undefined) : undefined) }
}
