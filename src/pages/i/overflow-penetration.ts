import { watch, type Ref } from 'vue'

/**
 * Keeps the page body from scrolling while the flag is true. What the body had at creation is
 * written back when the flag turns false, so the page scrolls as before.
 */
export function overflowPenetration(shown: Ref<boolean | undefined>): () => void {
  const body = document.body
  const inline = { overflow: body.style.overflow, position: body.style.position }
  return watch(
    shown,
    (on) => {
      if (on) {
        body.style.overflow = 'hidden'
        body.style.position = 'fixed'
      } else {
        body.style.overflow = inline.overflow
        body.style.position = inline.position
      }
    },
    { immediate: true },
  )
}
