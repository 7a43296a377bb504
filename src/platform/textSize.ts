// The phone's own text size. The app scales its root size itself, so every rem follows the phone's
// setting the same way on Android and iOS; in a browser the browser's own text size already does.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { TextZoom } from '@capacitor/text-zoom'
import type { TextSizePlatform } from './types'

export const capacitorTextSize: TextSizePlatform = {
  async preferredScale() {
    if (!Capacitor.isPluginAvailable('TextZoom')) return null
    try {
      const { value } = await TextZoom.getPreferred()
      // Android's web view would enlarge the text once more on its own.
      if (Capacitor.getPlatform() === 'android') await TextZoom.set({ value: 1 })
      return value
    } catch {
      return null
    }
  },
  // The setting can only change while the app is away.
  onChange(handler) {
    void App.addListener('resume', handler)
  },
}

export const webTextSize: TextSizePlatform = {
  preferredScale: () => Promise.resolve(null),
  onChange: () => {},
}
