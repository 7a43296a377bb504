import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { AppAvailability } from './social'
import type { PlatformName } from './types'

type Installed = boolean | null | 'throws'

function fakePlatform(name: PlatformName | 'Android', installed: Installed) {
  const opened: Array<[by: 'system' | 'app', url: string]> = []
  const asked: string[] = []
  const platform = {
    device: {
      isNative: () => name !== 'web',
      platformName: () => name as PlatformName,
      uuid: async () => null,
      languageTag: async () => 'en-US',
      ready: async () => {},
      onBackButton: () => {},
    },
    browser: {
      openInApp: async (url: string) => void opened.push(['app', url]),
      openBySystem: async (url: string) => void opened.push(['system', url]),
    },
    appAvailability: {
      isInstalled: async (packageOrScheme: string) => {
        asked.push(packageOrScheme)
        if (installed === 'throws') throw new Error('plugin crashed')
        return installed
      },
    },
  }
  return { platform, opened, asked }
}

const fbPage = 'https://www.facebook.com/' + settings.fbID
const twPage = 'https://twitter.com/' + settings.twID
const fbApp = 'fb://page/' + settings.fbID

describe('AppAvailability', () => {
  it.each<[string, PlatformName, Installed, 'system' | 'app', string]>([
    ['fb', 'android', true, 'system', fbApp],
    ['fb', 'android', false, 'app', fbPage],
    ['fb', 'android', null, 'app', fbPage],
    ['tw', 'android', true, 'system', twPage],
    ['tw', 'android', false, 'app', twPage],
    ['tw', 'android', null, 'app', twPage],
    ['fb', 'ios', true, 'system', fbPage],
    ['fb', 'ios', false, 'app', fbPage],
    ['fb', 'ios', null, 'app', fbPage],
    ['tw', 'ios', true, 'system', twPage],
    ['tw', 'ios', false, 'system', twPage],
    ['tw', 'ios', null, 'system', twPage],
  ])('%s on %s, installed %s: opens by %s %s', async (kind, name, installed, by, url) => {
    const { platform, opened } = fakePlatform(name, installed)
    await AppAvailability(kind, platform)
    expect(opened).toEqual([[by, url]])
  })

  it.each([
    ['fb', 'android', 'com.facebook.katana'],
    ['tw', 'android', 'com.twitter.android'],
    ['fb', 'ios', 'fb://'],
  ] as const)('asks for %s on %s by %s', async (kind, name, check) => {
    const { platform, asked } = fakePlatform(name, false)
    await AppAvailability(kind, platform)
    expect(asked).toEqual([check])
  })

  it('reads the platform name without regard to case, and follows iOS rules on any other platform', async () => {
    const upper = fakePlatform('Android', true)
    await AppAvailability('fb', upper.platform)
    expect(upper.opened).toEqual([['system', fbApp]])

    const web = fakePlatform('web', false)
    await AppAvailability('tw', web.platform)
    expect(web.opened).toEqual([['system', twPage]])
  })

  it('treats a failing availability check as no check at all', async () => {
    const { platform, opened } = fakePlatform('android', 'throws')
    await AppAvailability('fb', platform)
    expect(opened).toEqual([['app', fbPage]])
  })

  it.each(['in', '', 'FB', 'youtube'])('opens nothing for the kind %j', async (kind) => {
    const { platform, opened, asked } = fakePlatform('android', true)
    await AppAvailability(kind, platform)
    expect(opened).toEqual([])
    expect(asked).toEqual([])
  })

  it('encodes the page id and screen name into the addresses', async () => {
    const saved = { fbID: settings.fbID, twID: settings.twID }
    Object.assign(settings, { fbID: '12/../x?y', twID: 'a b#c' })
    try {
      const android = fakePlatform('android', true)
      await AppAvailability('fb', android.platform)
      const ios = fakePlatform('ios', false)
      await AppAvailability('tw', ios.platform)
      expect(android.opened).toEqual([['system', 'fb://page/12%2F..%2Fx%3Fy']])
      expect(ios.opened).toEqual([['system', 'https://twitter.com/a%20b%23c']])
    } finally {
      Object.assign(settings, saved)
    }
  })
})
