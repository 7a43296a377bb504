import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { ColorScheme, StatusBarPlatform } from './types'

/** Light text in the dark theme; the device's own default, as before, in the light one. */
const statusBarStyleFor = (scheme: ColorScheme): Style => (scheme === 'dark' ? Style.Dark : Style.Default)

export const capacitorStatusBar: StatusBarPlatform = {
  async setStyle(scheme) {
    if (!Capacitor.isPluginAvailable('StatusBar')) return
    try {
      await StatusBar.setStyle({ style: statusBarStyleFor(scheme) })
    } catch {
      // a phone without a status bar to style
    }
  },
}

export const webStatusBar: StatusBarPlatform = {
  setStyle: () => Promise.resolve(),
}
