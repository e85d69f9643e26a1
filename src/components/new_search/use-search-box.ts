import { useTemplateRef } from 'vue'
import type NewSearch from './new_search.vue'

/**
 * The page's hold on its search box (`ref="searchBox"`). `cancel` empties the box before the page
 * closes its search: a report the box still held would reopen it with the text typed just before 取消.
 */
export function useSearchBox(name = 'searchBox') {
  const box = useTemplateRef<InstanceType<typeof NewSearch>>(name)
  return {
    cancel(close: () => void): void {
      box.value?.reset()
      close()
    },
  }
}
