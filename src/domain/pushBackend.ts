// Addresses of the push-registration backend. Every value is checked against an alphabet that cannot
// leave its path segment ("/", "?", "#", "%" never pass) and then inserted as it is, as the backend
// reads it (an FCM token's ":" stays ":"); a value that fails its check gives no address, and nothing is sent.
import { isUuid } from './ids'

export interface Preferences {
  news: string
  videos: string
  mvp: string
  matches: string
  /** Team ids joined with ",". */
  teams: string
}

// FCM registration tokens: letters, digits, "-", "_" and ":"; APNs tokens and Android ids: hex.
const fcmToken = /^[A-Za-z0-9_:-]{8,4096}$/
const hex = /^[0-9a-f]{8,256}$/i
const onOff = /^(on|off)$/
const matchChoice = /^(highlights|goals|none)$/

const isDeviceId = (value: string) => isUuid(value) || hex.test(value)
const isTeamList = (value: string) => value === '' || value.split(',').every((id) => isUuid(id))

function path(pairs: Array<[name: string, value: string, valid: boolean]>): string | null {
  if (pairs.some(([, , valid]) => !valid)) return null
  return pairs.map(([name, value]) => name + ':' + value).join('/')
}

export function androidRegistration(domain: string, deviceId: string, regid: string, parentVenue: string, lang: string): string | null {
  const rest = path([
    ['device', deviceId, isDeviceId(deviceId)],
    ['regid', regid, fcmToken.test(regid)],
    ['teamid', parentVenue, isUuid(parentVenue)],
    ['lang', lang, /^[a-z]{2}$/.test(lang)],
  ])
  return rest && domain + 'mobiles/deviceRegistar/' + rest
}

// The path starts with "/", so after a domain ending in "/" the slash is doubled, as the backend knows it.
export function iosRegistration(domain: string, token: string, parentVenue: string, lang: string): string | null {
  const rest = path([
    ['token', token, hex.test(token)],
    ['teamid', parentVenue, isUuid(parentVenue)],
    ['lang', lang, /^[a-z]{2}$/.test(lang)],
  ])
  return rest && domain + '/mobiles/tokenRegistar/' + rest
}

/** The two forms differ only in the order of "mvp:" and "matches:". */
export function preferencesAddress(domain: string, form: 'android' | 'ios', appId: string, parentVenue: string, prefs: Preferences): string | null {
  const mvp: [string, string, boolean] = ['mvp', prefs.mvp, onOff.test(prefs.mvp)]
  const matches: [string, string, boolean] = ['matches', prefs.matches, matchChoice.test(prefs.matches)]
  const rest = path([
    ['teamId', parentVenue, isUuid(parentVenue)],
    ['app_id', appId, form === 'android' ? fcmToken.test(appId) : hex.test(appId)],
    ['news', prefs.news, onOff.test(prefs.news)],
    ['videos', prefs.videos, onOff.test(prefs.videos)],
    ...(form === 'android' ? [mvp, matches] : [matches, mvp]),
  ])
  if (!rest || !isTeamList(prefs.teams)) return null
  // Ids are checked UUIDs; the commas between them stay as they are.
  return domain + 'mobiles/updatepreference/' + rest + '/team_ids:' + prefs.teams
}
