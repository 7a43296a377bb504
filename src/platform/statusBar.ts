import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { StatusBarPlatform } from './types'

export const capacitorStatusBar: StatusBarPlatform = {
  async setDefaultStyle() {
    if (!Capacitor.isPluginAvailable('StatusBar')) return
    try {
      await StatusBar.setStyle({ style: Style.Default })
    } catch {
      // a phone without a status bar to style
    }
  },
}

export const webStatusBar: StatusBarPlatform = {
  setDefaultStyle: () => Promise.resolve(),
}
