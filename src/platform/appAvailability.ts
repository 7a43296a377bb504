import { Capacitor } from '@capacitor/core'
import { AppLauncher } from '@capacitor/app-launcher'
import type { AppAvailabilityPlatform } from './types'

// canOpenUrl takes a package name on Android and an address scheme on iOS.
export const capacitorAppAvailability: AppAvailabilityPlatform = {
  async isInstalled(packageOrScheme) {
    if (!Capacitor.isPluginAvailable('AppLauncher')) return null
    try {
      return (await AppLauncher.canOpenUrl({ url: packageOrScheme })).value
    } catch {
      return null
    }
  },
}

/** A browser cannot tell which apps are installed. */
export const webAppAvailability: AppAvailabilityPlatform = {
  isInstalled: () => Promise.resolve(null),
}
