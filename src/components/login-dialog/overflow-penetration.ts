import { onBeforeUnmount, watch, type Ref } from 'vue'
import { onPageHide, onPageShow } from '@/framework'

/**
 * Keeps the page body from scrolling while the flag is true. What the body had at creation is
 * written back when the flag turns false, when the page is covered by another, and when the
 * component goes away: the body is shared by every page of the stack.
 */
export function overflowPenetration(shown: Ref<boolean | undefined>): () => void {
  const body = document.body
  const inline = { overflow: body.style.overflow, position: body.style.position }
  const lock = () => {
    body.style.overflow = 'hidden'
    body.style.position = 'fixed'
  }
  const release = () => {
    body.style.overflow = inline.overflow
    body.style.position = inline.position
  }
  const stop = watch(shown, (on) => (on ? lock() : release()), { immediate: true })
  onPageHide(release)
  onPageShow(() => {
    if (shown.value) lock()
  })
  onBeforeUnmount(release)
  return () => {
    stop()
    release()
  }
}
