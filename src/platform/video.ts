// Videos play in the system's player (the phone hands the address to its video or YouTube app).
import { videoPageAddress } from '@/domain/videoIds'
import { isWebAddress } from './addresses'
import { openBySystem, openInNewTab } from './browser'
import type { VideoPlatform } from './types'

const watchPage = (id: string): string => videoPageAddress('youtube', id) ?? ''

export const capacitorVideo: VideoPlatform = {
  play: async (url) => {
    if (isWebAddress(url)) await openBySystem(url)
  },
  // The watch page opens in the YouTube app where it is installed.
  playYouTube: (id) => capacitorVideo.play(watchPage(id)),
}

export const webVideo: VideoPlatform = {
  play: async (url) => openInNewTab(url),
  playYouTube: async (id) => openInNewTab(watchPage(id)),
}
