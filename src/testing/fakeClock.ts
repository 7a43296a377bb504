// Fake timers for tests of time limits: AbortSignal.timeout runs on its own clock, so it is given
// the fake one too.
import { vi } from 'vitest'

export function useFakeClock(): void {
  vi.useFakeTimers()
  vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms: number) => {
    const controller = new AbortController()
    setTimeout(() => controller.abort(new DOMException('timed out', 'TimeoutError')), ms)
    return controller.signal
  })
}
