// Device registration with the push backend and the upload of the notification preferences. Which
// platform the app is on is told by the stored key: "regid" for Android, "token" for iOS.
import { lang, parent_venue, settings } from '@/config/settings'
import { ls_regid, ls_token } from '@/config/storageKeys'
import { androidRegistration, iosRegistration, preferencesAddress, type Preferences } from '@/domain/pushBackend'
import { platform } from '@/platform'
import { getText as stored, setText } from '@/platform/store'
import { rootScope } from '@/state/scope'
import { sharedGetText } from './inFlight'

const storedValue = (key: string): string | null => {
  const value = stored(key)
  return value ? value : null
}

/** Sends one backend request; only success or failure counts. A value that failed its check sends nothing. */
async function send(address: string | null): Promise<boolean> {
  if (!address) {
    console.warn('push backend: a value has not its expected form; nothing sent')
    return false
  }
  return (await sharedGetText(address)).ok
}

async function androidRegistrationAddress(regid: string): Promise<string | null> {
  const deviceId = (await platform.device.uuid().catch(() => null)) ?? ''
  return androidRegistration(settings.domain, deviceId, regid, parent_venue, lang)
}

// Re-registering until GCM hands over an id is bounded: a doubling pause, then the app gives up.
export const reRegistration = { tries: 5, firstPauseMs: 2000 }
let reRegistrations = 0

async function successHandler(_result: unknown): Promise<void> {
  const regid = storedValue(ls_regid)
  if (!regid) {
    if (reRegistrations >= reRegistration.tries) {
      console.warn('Android device registration: no registration id after', reRegistrations, 'tries')
      return
    }
    const pause = reRegistration.firstPauseMs * 2 ** reRegistrations++
    setTimeout(() => rootScope.broadcast('AndroidDeviceRegistration'), pause)
    return
  }
  if (await send(await androidRegistrationAddress(regid))) {
    rootScope.broadcast('deviceRegistered')
    console.log('Android device registered')
  } else console.log('Android device not registered')
}

async function tokenHandler(token: string): Promise<void> {
  setText(ls_token, token)
  if (await send(iosRegistration(settings.domain, token, parent_venue, lang))) {
    rootScope.broadcast('deviceRegistered')
    console.log('iOS device registered')
  } else console.log('iOS device not registered')
}

function errorHandler(error: unknown): void {
  console.warn('push registration failed', error)
}

async function updatePreferences(news: string, videos: string, mvp: string, matches: string, teams: string): Promise<void> {
  const prefs: Preferences = { news, videos, mvp, matches, teams }
  const sends: Array<Promise<boolean>> = []
  const regid = storedValue(ls_regid)
  const token = storedValue(ls_token)
  if (regid) sends.push(send(preferencesAddress(settings.domain, 'android', regid, parent_venue, prefs)))
  if (token) sends.push(send(preferencesAddress(settings.domain, 'ios', token, parent_venue, prefs)))
  for (const ok of await Promise.all(sends)) console.log(ok ? 'updatepreference Success' : 'updatepreference error')
}

export const RegisterService = { successHandler, tokenHandler, errorHandler, updatePreferences }

/** After GCM delivered an id: registers it; nothing is announced and failures are ignored. */
export async function sendRegistrationIdToBackEnd(): Promise<void> {
  const regid = storedValue(ls_regid)
  const token = storedValue(ls_token)
  if (regid) await send(await androidRegistrationAddress(regid))
  if (token) await send(iosRegistration(settings.domain, token, parent_venue, lang))
}

/** Test helper: a new start's count of re-registrations. */
export function resetReRegistrations(): void {
  reRegistrations = 0
}
