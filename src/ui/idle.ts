// Work the page can do ahead of need: in its first idle moment, or at once in a browser that cannot
// tell when that is.
export function whenIdle(run: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs })
  else run()
}
