import { describe, expect, it } from 'vitest'
import { androidRegistration, iosRegistration, preferencesAddress, type Preferences } from './pushBackend'

const domain = 'https://maker.example/'
const venue = '54c6242d-e5f4-438a-8b35-1e600a00bcdd'
const t1 = '10ecb8ad-b391-4e1b-be6d-343e4945858d'
const t2 = '241a0253-90cd-4d4e-8dc9-00931414d362'
const R = 'fcm_token-01:APA91b'
const T = 'a3f1c9e07b2d4a6f8e1c3b5d7f9a0c2e4b6d8f0a1c3e5b7d9f1a3c5e7b9d1f3a'
const prefs: Preferences = { news: 'on', videos: 'off', mvp: 'on', matches: 'goals', teams: `${t1},${t2}` }

describe('push backend addresses', () => {
  it('builds the four addresses with their spellings, the doubled slash and the two orders', () => {
    expect(androidRegistration(domain, 'd0f2b6e9c7310a11', R, venue, 'en')).toBe(
      `${domain}mobiles/deviceRegistar/device:d0f2b6e9c7310a11/regid:${R}/teamid:${venue}/lang:en`,
    )
    expect(iosRegistration(domain, T, venue, 'en')).toBe(`https://maker.example//mobiles/tokenRegistar/token:${T}/teamid:${venue}/lang:en`)
    expect(preferencesAddress(domain, 'android', R, venue, prefs)).toBe(
      `${domain}mobiles/updatepreference/teamId:${venue}/app_id:${R}/news:on/videos:off/mvp:on/matches:goals/team_ids:${t1},${t2}`,
    )
    expect(preferencesAddress(domain, 'ios', T, venue, prefs)).toMatch(
      new RegExp(`/app_id:${T}/news:on/videos:off/matches:goals/mvp:on/team_ids:${t1},${t2}$`),
    )
  })

  it('an empty team list sends the segment with nothing after it', () => {
    expect(preferencesAddress(domain, 'android', R, venue, { ...prefs, teams: '' })).toMatch(/\/team_ids:$/)
  })

  it.each([
    ['a token with a slash', () => androidRegistration(domain, 'd0f2b6e9c7310a11', 'abc/../x', venue, 'en')],
    ['a token with an escape', () => androidRegistration(domain, 'd0f2b6e9c7310a11', 'abcdefgh%2F..', venue, 'en')],
    ['a device id with a query', () => androidRegistration(domain, 'abc?x=1', R, venue, 'en')],
    ['an APNs token that is not hex', () => iosRegistration(domain, 'zz' + T.slice(2), venue, 'en')],
    ['a preference outside its set', () => preferencesAddress(domain, 'android', R, venue, { ...prefs, news: 'on/x' })],
    ['a team id that is not a UUID', () => preferencesAddress(domain, 'ios', T, venue, { ...prefs, teams: `${t1},../x` })],
  ])('%s gives no address', (_, build) => {
    expect(build()).toBeNull()
  })
})
