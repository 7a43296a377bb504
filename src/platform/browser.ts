// Opening addresses: in the in-app browser, over the app, or handed to the system.
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { isSystemAddress, isWebAddress } from './addresses'
import type { BrowserPlatform } from './types'

export async function openBySystem(url: string): Promise<void> {
  if (!isSystemAddress(url)) return
  try {
    await AppLauncher.openUrl({ url })
  } catch (error) {
    console.warn('browser: the system could not open', url, error)
  }
}

export function openInNewTab(url: string): void {
  if (isWebAddress(url)) globalThis.open?.(url, '_blank', 'noopener')
}

export const capacitorBrowser: BrowserPlatform = {
  async openInApp(url) {
    if (!isWebAddress(url)) return
    try {
      await Browser.open({ url })
    } catch (error) {
      console.warn('browser: could not open', url, error)
    }
  },
  openBySystem,
}

export const webBrowser: BrowserPlatform = {
  openInApp: async (url) => openInNewTab(url),
  openBySystem: async (url) => openInNewTab(url),
}
