import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { RegisterService } from '@/services/register'
import * as register from '@/services/register'
import { AppState, initialNotificationFlags, notificationFlags } from '@/state/appState'
import * as navigation from '@/state/navigation'
import { flagLifetimeMs, onNotificationAPN, onNotificationGCM, sendStoredPreferences } from './notifications'

const message = (payload: Record<string, unknown>, rest: { foreground?: boolean; coldstart?: boolean; message?: string } = {}) =>
  ({ event: 'message' as const, payload, foreground: false, coldstart: false, ...rest })

let go: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(notificationFlags, initialNotificationFlags())
  useStorageBackend(memoryStorage())
  go = vi.spyOn(navigation, 'go').mockResolvedValue()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('notification handlers', () => {
  it('Android from the background: the target for 20 s, fromBackground, and the loading screen', () => {
    onNotificationGCM(message({ matchId: 'M' }, { message: 'Goal #|# news' }))
    expect(notificationFlags).toMatchObject({ onMatchEvent: true, onNewsEvent: false, match_notified: 'M', fromBackground: true })
    expect(go).toHaveBeenCalledWith({ name: 'app.home' }, 'root')
    vi.advanceTimersByTime(flagLifetimeMs)
    expect(notificationFlags.onMatchEvent).toBe(false)
    expect(notificationFlags.fromBackground).toBe(true)
  })

  it('Android: a tap that started the app sets its flag but leaves navigation to start-up', () => {
    onNotificationGCM(message({ videoId: 'abcDEF12345' }, { coldstart: true, message: 'Clip #|# videos' }))
    expect(notificationFlags).toMatchObject({ onVideoEvent: true, videoId: 'abcDEF12345', fromBackground: false })
    expect(go).not.toHaveBeenCalled()
  })

  it('a notification that arrives on screen changes nothing, on either phone', () => {
    onNotificationGCM(message({ matchId: 'M', mvp: '1' }, { foreground: true }))
    onNotificationAPN({ matchId: 'M', teamId: 'T', foreground: 1 })
    expect(notificationFlags).toEqual(initialNotificationFlags())
    expect(go).not.toHaveBeenCalled()
  })

  it('each notification has its own 20 s: a second one does not extend the first', () => {
    onNotificationAPN({ news: '1', foreground: 0 })
    vi.advanceTimersByTime(10_000)
    onNotificationAPN({ news: '1', foreground: '0' } as never)
    vi.advanceTimersByTime(10_000)
    expect(notificationFlags.onNewsEvent).toBe(false)
    expect(go).not.toHaveBeenCalled()
  })

  it('the GCM "registered" event stores the id and registers it', () => {
    const send = vi.spyOn(register, 'sendRegistrationIdToBackEnd').mockResolvedValue()
    const storage = memoryStorage()
    useStorageBackend(storage)
    onNotificationGCM({ event: 'registered', regid: 'fcm-1' })
    onNotificationGCM({ event: 'registered', regid: '' })
    expect(storage.data.get('regid')).toBe('fcm-1')
    expect(send).toHaveBeenCalledOnce()
  })
})

describe('preferences after registration', () => {
  it.each([
    ['the stored choices of every competition', '{"c1":"a1,a2","c2":"b1","c3":""}', [['on', 'off', 'on', 'goals', 'a1,a2,b1']], { c1: 'a1,a2', c2: 'b1', c3: '' }],
    ['an unreadable team map: an empty map and nothing sent', '{broken', [], {}],
  ])('%s', (_, map, sent, notifyTeams) => {
    useStorageBackend(
      memoryStorage({ new_notify_teams1: map, newsActivated: 'on', videosActivated: 'off', mvpActivated: 'on', matchesPreferences: 'goals' }),
    )
    const update = vi.spyOn(RegisterService, 'updatePreferences').mockResolvedValue()
    sendStoredPreferences()
    expect(update.mock.calls).toEqual(sent)
    expect(AppState.notify_teams).toEqual(notifyTeams)
  })
})
