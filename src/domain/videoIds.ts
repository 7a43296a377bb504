// Video ids read from YouTube and Dailymotion page addresses, and the watch and embed addresses built
// from them. An address is built only from an id of the service's own form, so an outside address can
// never choose what a frame or the phone's player loads.
import { settings } from '@/config/settings'

const youtubeAddress = /^.*(?:youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?v=|&v=)([^#&?]*).*/
const youtubeId = /^[A-Za-z0-9_-]{11}$/
// The id is the letters and digits after "video/" or "hub/", so a "#video=" or a query right after it
// is not swallowed into the id.
const dailymotionAddress = /^.+dailymotion\.com\/(?:video|hub)\/([A-Za-z0-9]+)[^#]*(?:#video=([^_&]+))?/
const dailymotionId = /^[A-Za-z0-9]+$/

export type VideoSite = 'youtube' | 'dailymotion'

export const isYoutubeId = (id: unknown): id is string => typeof id === 'string' && youtubeId.test(id)
const isDailymotionId = (id: unknown): id is string => typeof id === 'string' && dailymotionId.test(id)

/** The video site a `videoSite` setting names, whatever its capitals; null for any other. */
export function videoSource(setting: string): VideoSite | null {
  const name = setting.toLowerCase()
  return name === 'youtube' || name === 'dailymotion' ? name : null
}

/** The 11-character id of a YouTube address, or null. */
export function youtubeVideoId(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const id = youtubeAddress.exec(url)?.[1] ?? ''
  return isYoutubeId(id) ? id : null
}

/** The id of a Dailymotion video or hub address (the "#video=" one when given), or null. */
export function dailymotionVideoId(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const parts = dailymotionAddress.exec(url)
  const id = parts?.[2] ?? parts?.[1] ?? ''
  return isDailymotionId(id) ? id : null
}

/** Seconds into the video where a clip starts and ends; either may be absent. */
export interface ClipRange {
  start?: number
  end?: number
}

const seconds = (value: number | undefined): string =>
  value !== undefined && Number.isInteger(value) && value >= 0 ? String(value) : ''

/** YouTube's embed page of a video id, with the clip's range when one is given; null for a bad id. */
export function youtubeEmbedAddress(id: string, clip?: ClipRange): string | null {
  if (!isYoutubeId(id)) return null
  const range = clip ? `&start=${seconds(clip.start)}&end=${seconds(clip.end)}` : ''
  return `${settings.youtubeEmbedURL}/embed/${id}?showinfo=0&frameborder=0${range}`
}

/** Dailymotion's embed page of a video id; null for a bad id. */
export function dailymotionEmbedAddress(id: string): string | null {
  if (!isDailymotionId(id)) return null
  return `${settings.dailymotionSiteURL}/embed/video/${id}?logo=0&info=0&fullscreen=1`
}

/** A video for a frame: its embed page and, for YouTube, its id, for where YouTube refuses the embed. */
export interface EmbeddedVideo {
  address: string
  youtubeId: string | null
}

export function youtubeEmbed(id: string, clip?: ClipRange): EmbeddedVideo | null {
  const address = youtubeEmbedAddress(id, clip)
  return address ? { address, youtubeId: id } : null
}

export function dailymotionEmbed(id: string): EmbeddedVideo | null {
  const address = dailymotionEmbedAddress(id)
  return address ? { address, youtubeId: null } : null
}

/** YouTube's high-quality still of a video id. */
export const youtubeStillAddress = (id: string): string => `${settings.youtubeImageURL}/vi/${id}/hqdefault.jpg`

/** The video's own page, which a phone hands to its video or YouTube app; null for a bad id. */
export function videoPageAddress(site: VideoSite, id: unknown): string | null {
  if (site === 'dailymotion') return isDailymotionId(id) ? `${settings.dailymotionSiteURL}/video/${id}` : null
  return isYoutubeId(id) ? `${settings.youtubeEmbedURL}/watch?v=${id}` : null
}
