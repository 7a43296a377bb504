import { Share } from '@capacitor/share'
import { shareableContent } from './addresses'
import type { SharePlatform } from './types'

// A dismissed share sheet rejects; that is the user's choice, not a failure.
export const capacitorShare: SharePlatform = {
  async share(content) {
    try {
      await Share.share(shareableContent(content))
    } catch {
      // dismissed or unavailable
    }
  },
}

export const webShare: SharePlatform = {
  async share(content) {
    if (typeof globalThis.navigator?.share !== 'function') return
    try {
      await navigator.share(shareableContent(content))
    } catch {
      // dismissed or refused
    }
  },
}
