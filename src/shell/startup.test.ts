import { beforeEach, describe, expect, it, vi } from 'vitest'
import { followOrientation, startImmediately, startWhenReady } from './startup'
import { registerSlideBox } from '@/ui/slideBoxes'
import { AppState } from '@/state/appState'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import type { Platform, PlatformName } from '@/platform/types'
import { defaultNotifyTeams, teamsToSend } from '@/config/notifyTeams'
import { RegisterService } from '@/services/register'

function fakePlatform(name: PlatformName) {
  const register = vi.fn(async () => {})
  const platform: Platform = {
    device: {
      isNative: () => name !== 'web',
      platformName: () => name,
      uuid: async () => 'device-uuid-1',
      languageTag: async () => 'en-US',
      ready: async () => {},
      onBackButton: () => {},
    },
    push: { register },
    share: { share: async () => {} },
    browser: { openInApp: async () => {}, openBySystem: async () => {} },
    appAvailability: { isInstalled: async () => null },
    statusBar: { setStyle: async () => {} },
    video: { play: async () => {}, playYouTube: async () => {} },
    textSize: { preferredScale: async () => null, onChange: () => {} },
    network: { connected: async () => null },
  }
  return { platform, register }
}

let storage: ReturnType<typeof memoryStorage>
beforeEach(() => {
  storage = memoryStorage()
  useStorageBackend(storage)
})

describe('start-up', () => {
  it('on a first start on a phone writes the defaults, keeps the device id and registers for push', async () => {
    const { platform, register } = fakePlatform('android')
    const setDateLocale = vi.fn(() => Promise.resolve())
    startImmediately()
    await startWhenReady({ platform, setDateLocale })
    expect(Object.fromEntries(storage.data)).toMatchObject({
      currentid: '0',
      newsActivated: 'on',
      videosActivated: 'on',
      mvpActivated: 'on',
      matchesPreferences: 'highlights',
      device_id: 'device-uuid-1',
    })
    expect(JSON.parse(storage.data.get('new_notify_teams1')!)).toEqual(AppState.notify_teams)
    expect(setDateLocale).toHaveBeenCalledWith('en-US')
    expect(register).toHaveBeenCalledOnce()
    expect(AppState.Current_user).toBe('device-uuid-1')
  })

  it('on a later start on a phone shows the stored team choices at once and leaves the preferences and the first user id as they were', async () => {
    const chosen = { [Object.keys(defaultNotifyTeams)[0]]: '10ecb8ad-b391-4e1b-be6d-343e4945858d' }
    storage.data.set('new_notify_teams1', JSON.stringify(chosen))
    storage.data.set('newsActivated', 'off')
    storage.data.set('matchesPreferences', 'goals')
    storage.data.set('device_id', 'first-id')
    await startWhenReady({ platform: fakePlatform('ios').platform, setDateLocale: () => Promise.resolve() })
    expect(storage.data.get('newsActivated')).toBe('off')
    expect(storage.data.get('matchesPreferences')).toBe('goals')
    expect(AppState.Current_user).toBe('first-id')
    expect(AppState.notify_teams).toEqual(chosen)
    expect(storage.data.get('new_notify_teams1')).toBe(JSON.stringify(chosen))
  })

  it('in a desktop browser registers for no push, takes a millisecond count as user id and sends the default choices', async () => {
    const update = vi.spyOn(RegisterService, 'updatePreferences').mockResolvedValue()
    storage.data.set('new_notify_teams1', 'not json')
    const { platform, register } = fakePlatform('web')
    const before = Date.now()
    await startWhenReady({ platform, setDateLocale: () => Promise.resolve() })
    expect(register).not.toHaveBeenCalled()
    expect(Number(AppState.Current_user)).toBeGreaterThanOrEqual(before)
    expect(storage.data.get('regid')).toMatch(/^[0-9a-f]{64}$/)
    expect(AppState.notify_teams).toEqual({})
    expect(update).toHaveBeenCalledWith('on', 'on', 'on', 'highlights', teamsToSend(defaultNotifyTeams))
    update.mockRestore()
  })
})

describe('the phone turning', () => {
  it('re-measures the slide boxes once, 300 ms after the turn; a second follower replaces the first, and stopping leaves nothing', () => {
    vi.useFakeTimers()
    try {
      const box = { update: vi.fn(), slideTo: () => {}, startAutoplay: () => {}, activeIndex: () => 0 }
      const unregister = registerSlideBox('turning', box)
      followOrientation()
      const stop = followOrientation()
      window.dispatchEvent(new Event('orientationchange'))
      vi.advanceTimersByTime(299)
      expect(box.update).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(box.update).toHaveBeenCalledTimes(1)
      window.dispatchEvent(new Event('orientationchange'))
      stop()
      window.dispatchEvent(new Event('orientationchange'))
      expect(vi.getTimerCount()).toBe(0)
      vi.advanceTimersByTime(1000)
      expect(box.update).toHaveBeenCalledTimes(1)
      unregister()
    } finally {
      vi.useRealTimers()
    }
  })
})
