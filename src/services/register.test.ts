/*
 * Checks which backend requests device registration and preference upload send, and what they
 * announce on the root scope. Each test fills an in-memory storage with "regid", "token", both or
 * neither, since the stored key decides which platform's request goes out. A stubbed fetch answers
 * with a chosen status and records the addresses. The count of re-registrations is module state,
 * so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { rootScope } from '@/state/scope'
import { RegisterService, reRegistration, resetReRegistrations, sendRegistrationIdToBackEnd } from './register'
import { consoleLines } from '@/testConsole'
import { serve } from '@/testing/http'

const R = 'fcm-token-0001'
const T = 'a3f1c9e07b2d4a6f8e1c3b5d7f9a0c2e4b6d8f0a1c3e5b7d9f1a3c5e7b9d1f3a'

function backend(status = 200) {
  const fetch = serve(() => new Response('{}', { status }))
  // Cuts the domain off by its length, so what is left shows whether the rest of the address
  // begins with a slash, which differs between Android and iOS.
  const paths = () => fetch.mock.calls.map(([url]) => url.slice(settings.domain.length))
  return { fetch, paths }
}

function heard(event: string) {
  const times = { count: 0 }
  // The root scope is shared by all tests, so each caller must run stop, or its counter would go
  // on listening.
  const stop = rootScope.on(event, () => times.count++)
  return { times, stop }
}

beforeEach(() => {
  resetReRegistrations()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(platform.device, 'uuid').mockResolvedValue('5e7c1f0a-3b9d-4c26-8a41-d0f2b6e9c731')
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('RegisterService', () => {
  it('Android, id stored: registers, announces "deviceRegistered"; a failed request announces nothing', async () => {
    useStorageBackend(memoryStorage({ regid: R }))
    const registered = heard('deviceRegistered')
    const { paths } = backend()
    await RegisterService.successHandler('OK')
    expect(paths()).toEqual([expect.stringMatching(new RegExp(`^mobiles/deviceRegistar/device:[^/]+/regid:${R}/teamid:`))])
    expect(registered.times.count).toBe(1)

    // From here on requests get status 500. The count must stay at the 1 reached by the successful
    // registration above.
    backend(500)
    await RegisterService.successHandler('OK')
    expect(registered.times.count).toBe(1)
    registered.stop()
  })

  it('Android, no id yet: asks to register again after a doubling pause, and gives up after its tries', async () => {
    const warn = consoleLines('warn')
    vi.useFakeTimers()
    useStorageBackend(memoryStorage())
    const again = heard('AndroidDeviceRegistration')
    const { fetch } = backend()
    // Each round advances the clock by exactly the pause just set: 2, 4, 8, 16 and 32 seconds. The
    // two rounds beyond the five tries set no timer and only warn.
    for (let i = 0; i < reRegistration.tries + 2; i++) {
      await RegisterService.successHandler('OK')
      await vi.advanceTimersByTimeAsync(reRegistration.firstPauseMs * 2 ** i)
    }
    expect(again.times.count).toBe(reRegistration.tries)
    expect(fetch).not.toHaveBeenCalled()
    again.stop()
    expect(warn).toHaveBeenCalledWith('Android device registration: no registration id after', 5, 'tries')
  })

  it('iOS: stores the token and registers it under the doubled slash', async () => {
    const storage = memoryStorage()
    useStorageBackend(storage)
    const registered = heard('deviceRegistered')
    const { paths } = backend()
    await RegisterService.tokenHandler(T)
    expect(storage.data.get('token')).toBe(T)
    expect(paths()).toEqual([expect.stringMatching(new RegExp(`^/mobiles/tokenRegistar/token:${T}/teamid:`))])
    expect(registered.times.count).toBe(1)
    registered.stop()
  })

  // The two forms order their parts differently: Android has mvp before matches, iOS after it.
  // With both keys stored, the Android request goes first.
  it.each([
    ['Android', { regid: R }, [`/app_id:${R}/news:on/videos:off/mvp:on/matches:goals/team_ids:`]],
    ['iOS', { token: T }, [`/app_id:${T}/news:on/videos:off/matches:goals/mvp:on/team_ids:`]],
    ['both', { regid: R, token: T }, [`/app_id:${R}/`, `/app_id:${T}/`]],
    ['neither', {}, []],
  ])('%s: preferences go in the forms of what is stored', async (_, stored, endings) => {
    useStorageBackend(memoryStorage(stored))
    const { paths } = backend()
    await RegisterService.updatePreferences('on', 'off', 'on', 'goals', '')
    expect(paths()).toHaveLength(endings.length)
    endings.forEach((ending, index) => expect(paths()[index]).toContain(ending))
  })

  it('sendRegistrationIdToBackEnd registers what is stored and announces nothing', async () => {
    useStorageBackend(memoryStorage({ regid: R }))
    const registered = heard('deviceRegistered')
    const { paths } = backend()
    await sendRegistrationIdToBackEnd()
    expect(paths()).toEqual([expect.stringContaining('mobiles/deviceRegistar/')])
    expect(registered.times.count).toBe(0)
    registered.stop()
  })
})
