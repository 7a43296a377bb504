// The page's first paint, which what is not part of the first screen waits for.
let painted: Promise<void> | null = null

/** Settles once the page has painted for the first time; at once where paints are not reported. */
export function firstPainted(): Promise<void> {
  painted ??= new Promise((resolve) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return resolve()
    const observer = new PerformanceObserver(() => {
      observer.disconnect()
      resolve()
    })
    observer.observe({ type: 'paint', buffered: true })
  })
  return painted
}
