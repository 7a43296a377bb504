// The league's video channel: the newest page replaces the stored list, further pages are appended.
// YouTube Data API v3 (channel search, uploads playlist, playlist pages) or Dailymotion, by `videoSite`.
import { settings, videoSite } from '@/config/settings'
import { ls_playlistId, ls_videos } from '@/config/storageKeys'
import { videoSource } from '@/domain/videoIds'
import { cssPicture } from '@/filters/images'
import { getJSON, query, type HttpReply } from '@/platform/http'
import { getJSON as getStoredJSON, getText, isArray, isRecord, setJSON, setText } from '@/platform/store'
import type { Scope } from '@/shell/scope'
import { segment } from './content'

export interface VideoItem {
  id: string
  title: string
  /** The thumbnail address as a CSS background picture: 'url("' + address + '")', web addresses only. */
  thumbnail: string
  /** YouTube only: the publication date-time, ISO 8601. */
  date?: string
}

/** Paging state shared by every screen; LoadingService exposes it as `nextPageToken`. */
export const videoPaging = { nextPageToken: '' }

const pageSize = 10

const field = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((at, name) => (isRecord(at) ? at[name] : undefined), value)
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)
const firstItem = (reply: unknown): unknown => {
  const items = field(reply, 'items')
  return isArray(items) ? items[0] : undefined
}

function youtube(resource: string, pairs: Array<[string, string | number]>): string {
  return `${settings.youtubeApiURL}/${resource}?${query(pairs)}`
}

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
    thumbnail: cssPicture(`${settings.dailymotionSiteURL}/thumbnail/video/${segment(id)}`),
  }
}

/** The videos of a reply's list; null when the reply has no list, so nothing stored is replaced. */
function videosOf(list: unknown, read: (entry: unknown) => VideoItem | null): VideoItem[] | null {
  return isArray(list) ? list.map(read).filter((video): video is VideoItem => video !== null) : null
}

function playlistPage(playlistId: string, pageToken?: string): Promise<HttpReply<unknown>> {
  const pairs: Array<[string, string | number]> = [
    ['part', 'snippet'],
    ['playlistId', playlistId],
    ['maxResults', pageSize],
    ['key', settings.youtubeApiKey],
  ]
  if (pageToken !== undefined) pairs.push(['pageToken', pageToken])
  return getJSON(youtube('playlistItems', pairs))
}

async function youtubeFirstPage(): Promise<boolean> {
  const key = settings.youtubeApiKey
  const search = await getJSON(youtube('search', [['part', 'snippet'], ['key', key], ['q', settings.videoChannel]]))
  const channelId = search.ok ? text(field(firstItem(search.data), 'snippet', 'channelId')) : undefined
  if (!channelId) return false
  const channel = await getJSON(youtube('channels', [['part', 'contentDetails'], ['key', key], ['id', channelId]]))
  const playlistId = channel.ok
    ? text(field(firstItem(channel.data), 'contentDetails', 'relatedPlaylists', 'uploads'))
    : undefined
  if (!playlistId) return false
  setText(ls_playlistId, playlistId)
  const page = await playlistPage(playlistId)
  const videos = page.ok && isRecord(page.data) ? videosOf(page.data.items, youtubeVideo) : null
  if (!videos || !setJSON(ls_videos, videos)) return false
  videoPaging.nextPageToken = (isRecord(page.data) && text(page.data.nextPageToken)) || ''
  return true
}

async function dailymotionPage(page: number): Promise<boolean> {
  const address = `${settings.dailymotionApiURL}/user/${segment(settings.videoChannel)}/videos?${query([
    ['limit', pageSize],
    ['page', page],
  ])}`
  const reply = await getJSON(address)
  const videos = reply.ok && isRecord(reply.data) ? videosOf(reply.data.list, dailymotionVideo) : null
  return videos !== null && setJSON(ls_videos, videos)
}

/** The newest page replaces the stored list; "videosLoaded" then, or "videosError" when any step failed
 *  or a reply could not be read. */
export async function getVideos(scope: Scope, page = 1): Promise<void> {
  const source = videoSource(videoSite)
  const stored = source === 'youtube' ? await youtubeFirstPage() : source === 'dailymotion' && (await dailymotionPage(page))
  if (!stored) {
    console.warn('videos: the channel could not be fetched or read')
    scope.broadcast('videosError')
    return
  }
  scope.broadcast('videosLoaded')
}

function appendVideos(videos: VideoItem[]): boolean {
  return setJSON(ls_videos, [...getStoredJSON<unknown[]>(ls_videos, [], isArray), ...videos])
}

/** The next YouTube page, appended to the stored list. */
export async function getMoreVideos(scope: Scope): Promise<void> {
  const pageToken = videoPaging.nextPageToken
  // Without a token the last page is already stored: asking again would append it twice.
  if (!pageToken) {
    scope.broadcast('noMoreVideos')
    scope.broadcast('moreVideosLoaded')
    return
  }
  const playlistId = getText(ls_playlistId)
  const reply = playlistId ? await playlistPage(playlistId, pageToken) : null
  // A refresh or another page moved the paging on meanwhile: this page no longer follows the list.
  if (videoPaging.nextPageToken !== pageToken) {
    scope.broadcast('moreVideosLoaded')
    return
  }
  const page = reply?.ok && isRecord(reply.data) ? reply.data : null
  const videos = page ? videosOf(page.items, youtubeVideo) : null
  if (!page || !videos || (videos.length > 0 && !appendVideos(videos))) {
    scope.broadcast('moreVideosErrors')
    return
  }
  const next = text(page.nextPageToken)
  videoPaging.nextPageToken = next ?? ''
  if (!next) scope.broadcast('noMoreVideos')
  scope.broadcast('moreVideosLoaded')
}
