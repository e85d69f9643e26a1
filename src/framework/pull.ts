import { reactive } from 'vue'

export const pullState = reactive({ refreshing: false })
let timer: ReturnType<typeof setTimeout> | undefined

export function startPullDownRefresh() {
  pullState.refreshing = true
  clearTimeout(timer)
  // never leave the indicator spinning if the page forgets to stop it
  timer = setTimeout(stopPullDownRefresh, 10000)
}

export function stopPullDownRefresh() {
  clearTimeout(timer)
  pullState.refreshing = false
}
