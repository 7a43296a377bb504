// Work the page can do ahead of need: in its first idle moment, or at once in a browser that cannot
// tell when that is.
import { firstPainted } from '@/platform/pagePaint'

export function whenIdle(run: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: timeoutMs })
  else run()
}

/** Work the first screen does not need: in the page's first idle moment after its first paint. */
export function whenIdleAfterFirstPaint(run: () => void): void {
  void firstPainted().then(() => whenIdle(run))
}
