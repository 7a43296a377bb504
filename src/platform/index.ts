// The platform, picked once when the app loads: the simulated device when asked for (never in a
// production build, which uses Vite's default "production" mode), Capacitor's on a phone, else the browser's.
import { Capacitor } from '@capacitor/core'
import { settings } from '@/config/settings'
import { capacitorAppAvailability, webAppAvailability } from './appAvailability'
import { capacitorBrowser, webBrowser } from './browser'
import { capacitorDevice, webDevice } from './device'
import { capacitorNetwork, webNetwork } from './network'
import { createCapacitorPush, webPush } from './push'
import { capacitorShare, webShare } from './share'
import { createSimulatedPlatform, simulatedDeviceOptions } from './simulated'
import { capacitorStatusBar, webStatusBar } from './statusBar'
import { capacitorTextSize, webTextSize } from './textSize'
import type { Platform } from './types'
import { capacitorVideo, webVideo } from './video'

export type { Platform } from './types'

const capacitorPlatform: Platform = {
  device: capacitorDevice,
  push: createCapacitorPush(() => capacitorDevice.platformName()),
  share: capacitorShare,
  browser: capacitorBrowser,
  appAvailability: capacitorAppAvailability,
  statusBar: capacitorStatusBar,
  video: capacitorVideo,
  textSize: capacitorTextSize,
  network: capacitorNetwork,
}

export const webPlatform: Platform = {
  device: webDevice,
  push: webPush,
  share: webShare,
  browser: webBrowser,
  appAvailability: webAppAvailability,
  statusBar: webStatusBar,
  video: webVideo,
  textSize: webTextSize,
  network: webNetwork,
}

function pickPlatform(): Platform {
  // The mode test is a build-time constant, so a production bundle drops the simulated device entirely.
  if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
    const simulated = simulatedDeviceOptions(window.location.search, settings.simulatedDevice)
    if (simulated) return createSimulatedPlatform(simulated)
  }
  return Capacitor.isNativePlatform() ? capacitorPlatform : webPlatform
}

export const platform: Platform = pickPlatform()
