// Work the page can do ahead of need: in its first idle moment, or at once in a browser that cannot
// tell when that is; or as soon as the first screen has been painted.
export function whenIdle(run: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs })
  else run()
}

let painted: Promise<void> | null = null

/** Settles once the page has painted for the first time (two frames on, where paints are not reported). */
export function firstPainted(): Promise<void> {
  painted ??= new Promise((resolve) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return void requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
    const observer = new PerformanceObserver(() => {
      observer.disconnect()
      resolve()
    })
    observer.observe({ type: 'paint', buffered: true })
  })
  return painted
}
