// The video channel's replies (YouTube Data API v3, Dailymotion) read into the stored video list.
// A reply without its list, or whose entries all name no video, reads as null, so a failed page never
// replaces what is stored.
import { settings } from '@/config/settings'
import { cssPicture } from './webPicture'
import { isArray, isRecord } from './guards'
import { noneReadable } from './fields'

export interface VideoItem {
  id: string
  title: string
  /** The thumbnail address as a CSS background picture: 'url("' + address + '")', web addresses only. */
  thumbnail: string
  /** YouTube only: the publication date-time, ISO 8601. */
  date?: string
}

export interface VideoPage {
  videos: VideoItem[]
  /** '' on the last page. */
  nextPageToken: string
}

const field = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((at, name) => (isRecord(at) ? at[name] : undefined), value)
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)
const firstItem = (reply: unknown): unknown => {
  const items = field(reply, 'items')
  return isArray(items) ? items[0] : undefined
}

/** The channel id of a channel search reply's first result. */
export const readSearchChannel = (reply: unknown): string | null =>
  text(field(firstItem(reply), 'snippet', 'channelId')) ?? null

/** The uploads playlist of a channels reply's first result. */
export const readUploadsPlaylist = (reply: unknown): string | null =>
  text(field(firstItem(reply), 'contentDetails', 'relatedPlaylists', 'uploads')) ?? null

/** A playlist entry as a stored video; null when it names no video. */
export function youtubeVideo(entry: unknown): VideoItem | null {
  const snippet = field(entry, 'snippet')
  const id = text(field(snippet, 'resourceId', 'videoId'))
  if (!id) return null
  const video: VideoItem = {
    id,
    title: text(field(snippet, 'title')) ?? '',
    thumbnail: cssPicture(field(snippet, 'thumbnails', 'high', 'url')),
  }
  const date = text(field(snippet, 'publishedAt'))
  if (date) video.date = date
  return video
}

function dailymotionVideo(entry: unknown): VideoItem | null {
  const id = text(field(entry, 'id'))
  if (!id) return null
  return {
    id,
    title: text(field(entry, 'title')) ?? '',
    thumbnail: cssPicture(`${settings.dailymotionSiteURL}/thumbnail/video/${encodeURIComponent(id)}`),
  }
}

/** The videos of a page's list; null when it is no list, or none of its entries names a video. */
function videosOf(list: unknown, read: (entry: unknown) => VideoItem | null): VideoItem[] | null {
  if (!isArray(list)) return null
  const videos = list.map(read).filter((video): video is VideoItem => video !== null)
  return noneReadable(list.length, videos.length) ? null : videos
}

/** A YouTube playlist page; entries that name no video are left out. */
export function readPlaylistPage(reply: unknown): VideoPage | null {
  if (!isRecord(reply)) return null
  const videos = videosOf(reply.items, youtubeVideo)
  return videos && { videos, nextPageToken: text(reply.nextPageToken) ?? '' }
}

/** A Dailymotion page of the channel user's videos. */
export function readDailymotionPage(reply: unknown): VideoItem[] | null {
  return isRecord(reply) ? videosOf(reply.list, dailymotionVideo) : null
}

const storedId = (entry: unknown): unknown => (isRecord(entry) ? entry.id : undefined)

/** The stored list followed by the page's videos it does not hold yet: one entry per video id, so a
 *  page that overlaps the one before adds only what is new. */
export function withNewVideos(stored: readonly unknown[], page: readonly VideoItem[]): unknown[] {
  const held = new Set(stored.map(storedId))
  const added = page.filter((video) => !held.has(video.id) && held.add(video.id))
  return [...stored, ...added]
}
