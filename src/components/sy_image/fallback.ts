import placeholder from './placeholder.svg'

export { placeholder }

/**
 * The error handler of a plain <img> that stands in for sy_image where a list draws many: the
 * element itself takes the neutral picture, so no component or state is kept per picture. The
 * caller keys the element by its address, so a new address gets a fresh element.
 */
export function showPlaceholder(event: Event): void {
  const img = event.target as HTMLImageElement
  // the placeholder failing too never loops
  if (img.dataset.failed !== undefined) return
  img.dataset.failed = ''
  img.src = placeholder
}
