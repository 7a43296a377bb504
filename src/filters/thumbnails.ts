import { settings } from '@/config/settings'

const youtubeAddress = /^.*(?:youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?v=|&v=)([^#&?]*).*/
const youtubeId = /^[A-Za-z0-9_-]{11}$/
// The id is the letters and digits after "video/" or "hub/", so a "#video=" or a query right after it
// is not swallowed into the id.
const dailymotionAddress = /^.+dailymotion\.com\/(?:video|hub)\/([A-Za-z0-9]+)[^#]*(?:#video=([^_&]+))?/
const dailymotionId = /^[A-Za-z0-9]+$/

/** The 11-character id of a YouTube address, or null. */
export function youtubeVideoId(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const id = youtubeAddress.exec(url)?.[1] ?? ''
  return youtubeId.test(id) ? id : null
}

/** The id of a Dailymotion video or hub address (the "#video=" one when given), or null. */
export function dailymotionVideoId(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const parts = dailymotionAddress.exec(url)
  const id = parts?.[2] ?? parts?.[1] ?? ''
  return dailymotionId.test(id) ? id : null
}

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
