import { settings } from '@/config/settings'
import { dailymotionVideoId, youtubeStillAddress, youtubeVideoId } from '@/domain/videoIds'

/** The still of a player's video; null when the address names no video we can trust. */
export function thumbnailConstruct(url: unknown, media_type: unknown): string | null {
  if (media_type === 'youtube') {
    const id = youtubeVideoId(url)
    return id && youtubeStillAddress(id)
  }
  if (media_type === 'dailymotion') {
    const id = dailymotionVideoId(url)
    return id && `${settings.dailymotionSiteURL}/thumbnail/video/${id}`
  }
  return null
}
