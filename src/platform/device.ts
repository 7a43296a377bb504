// Device identity and readiness. The platform is told by the native bridge, never by the user-agent text.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import type { DevicePlatform, PlatformName } from './types'

const browserLanguage = (): string => globalThis.navigator?.language || 'en-US'

export const capacitorDevice: DevicePlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  platformName: () => Capacitor.getPlatform() as PlatformName,
  async uuid() {
    try {
      const { identifier } = await Device.getId()
      return identifier || null
    } catch {
      return null
    }
  },
  async languageTag() {
    try {
      return (await Device.getLanguageTag()).value || browserLanguage()
    } catch {
      return browserLanguage()
    }
  },
  // Capacitor's plugins answer as soon as the bridge script has run, which is before the app's code.
  ready: () => Promise.resolve(),
  onBackButton(handler) {
    void App.addListener('backButton', () => {
      if (!handler()) void App.exitApp()
    })
  },
}

export const webDevice: DevicePlatform = {
  isNative: () => false,
  platformName: () => 'web',
  uuid: () => Promise.resolve(null),
  languageTag: () => Promise.resolve(browserLanguage()),
  ready: () => Promise.resolve(),
  // A browser has its own back button.
  onBackButton: () => {},
}
