import { settings } from '@/config/settings'
import { dailymotionVideoId, youtubeVideoId } from '@/domain/videoIds'

/** The still of a player's video; null when the address names no video we can trust. */
export function thumbnailConstruct(url: unknown, media_type: unknown): string | null {
  if (media_type === 'youtube') {
    const id = youtubeVideoId(url)
    return id && `${settings.youtubeImageURL}/vi/${id}/hqdefault.jpg`
  }
  if (media_type === 'dailymotion') {
    const id = dailymotionVideoId(url)
    return id && `${settings.dailymotionSiteURL}/thumbnail/video/${id}`
  }
  return null
}
