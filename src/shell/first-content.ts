// Resolves once the browser has drawn the first content, or after `timeout` ms where it never
// reports one (a hidden tab, a browser without paint timing).
export function afterFirstContent(timeout = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return resolve()
    let observer: PerformanceObserver | undefined
    const done = () => {
      observer?.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(done, timeout)
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length) done()
      })
      observer.observe({ type: 'paint', buffered: true })
    } catch {
      // no paint timing here: the timeout decides
    }
  })
}
