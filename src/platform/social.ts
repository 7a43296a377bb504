// The side menu's social links: the league's page in the network's own app when it is installed,
// otherwise its web address in the in-app browser.
import { settings } from '@/config/settings'
import { platform } from './index'
import type { Platform } from './types'

type SocialPlatform = Pick<Platform, 'device' | 'browser' | 'appAvailability'>

interface SocialLink {
  /** Android package name or iOS scheme asked of the availability check; none when the answer changes nothing. */
  installedCheck?: string
  /** Opened by the system when the app is installed. */
  appAddress: string
  /** Where the link goes when the app is not installed or cannot be asked about. */
  fallback: { address: string; by: 'app' | 'system' }
}

const facebookPage = (): string => 'https://www.facebook.com/' + encodeURIComponent(settings.fbID)
const twitterPage = (): string => 'https://twitter.com/' + encodeURIComponent(settings.twID)

function socialLink(kind: string, android: boolean): SocialLink | null {
  if (kind === 'fb' && android) {
    return {
      installedCheck: 'com.facebook.katana',
      appAddress: 'fb://page/' + encodeURIComponent(settings.fbID),
      fallback: { address: facebookPage(), by: 'app' },
    }
  }
  if (kind === 'fb') return { installedCheck: 'fb://', appAddress: facebookPage(), fallback: { address: facebookPage(), by: 'app' } }
  if (kind === 'tw' && android) {
    return { installedCheck: 'com.twitter.android', appAddress: twitterPage(), fallback: { address: twitterPage(), by: 'app' } }
  }
  // iOS hands the Twitter address to the system whether or not the app is there.
  if (kind === 'tw') return { appAddress: twitterPage(), fallback: { address: twitterPage(), by: 'system' } }
  return null
}

async function isInstalled(on: SocialPlatform, packageOrScheme: string): Promise<boolean | null> {
  try {
    return await on.appAvailability.isInstalled(packageOrScheme)
  } catch {
    return null
  }
}

/** Opens the league's "fb" or "tw" page; any other kind opens nothing. */
export async function AppAvailability(kind: string, on: SocialPlatform = platform): Promise<void> {
  const link = socialLink(kind, on.device.platformName().toLowerCase() === 'android')
  if (!link) return
  if (link.installedCheck && (await isInstalled(on, link.installedCheck)) === true) {
    return on.browser.openBySystem(link.appAddress)
  }
  const { address, by } = link.fallback
  return by === 'system' ? on.browser.openBySystem(address) : on.browser.openInApp(address)
}
