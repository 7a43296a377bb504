// Tests of failure paths take the console lines those paths write, and assert them instead of
// printing them. The console is given back when the test ends.
import { onTestFinished, vi } from 'vitest'

export function consoleLines(level: 'warn' | 'info' | 'log' | 'error') {
  const spy = vi.spyOn(console, level).mockImplementation(() => {})
  onTestFinished(() => spy.mockRestore())
  return spy
}
