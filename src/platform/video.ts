// Videos play in the system's player (the phone hands the address to its video or YouTube app).
import { isWebAddress, openBySystem, openInNewTab } from './browser'
import type { VideoPlatform } from './types'

export const capacitorVideo: VideoPlatform = {
  play: async (url) => {
    if (isWebAddress(url)) await openBySystem(url)
  },
}

export const webVideo: VideoPlatform = {
  play: async (url) => openInNewTab(url),
}
