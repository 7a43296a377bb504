import { describe, expect, it } from 'vitest'
import type { ColorScheme } from '@/platform/types'
import { followPhoneColorScheme } from './colorScheme'

/** A media query the test turns, and a status bar that records its styles. */
function phone(dark: boolean, failing = false) {
  const listeners: Array<() => void> = []
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
  }
  const styles: ColorScheme[] = []
  const statusBar = {
    setStyle: (scheme: ColorScheme) => {
      styles.push(scheme)
      return failing ? Promise.reject(new Error('no status bar')) : Promise.resolve()
    },
  }
  const turn = (toDark: boolean) => {
    query.matches = toDark
    for (const listener of listeners) listener()
  }
  return { query: query as unknown as MediaQueryList, statusBar, styles, turn }
}

describe('followPhoneColorScheme', () => {
  it.each([
    [false, 'light'],
    [true, 'dark'],
  ] as const)('styles the status bar for the setting at start (dark: %s)', async (dark, scheme) => {
    const { query, statusBar, styles } = phone(dark)
    await followPhoneColorScheme(statusBar, query)
    expect(styles).toEqual([scheme])
  })

  it('restyles it each time the phone changes setting while open', async () => {
    const { query, statusBar, styles, turn } = phone(false)
    await followPhoneColorScheme(statusBar, query)
    turn(true)
    turn(false)
    expect(styles).toEqual(['light', 'dark', 'light'])
  })

  it('a status bar that refuses leaves start-up going', async () => {
    const { query, statusBar, styles } = phone(true, true)
    await expect(followPhoneColorScheme(statusBar, query)).resolves.toBeUndefined()
    expect(styles).toEqual(['dark'])
  })
})
