// The league's video channel: the newest page replaces the stored list, further pages are appended.
// YouTube Data API v3 (channel search, uploads playlist, playlist pages) or Dailymotion, by `videoSite`.
import { settings, videoSite } from '@/config/settings'
import { ls_playlistId, ls_videos } from '@/config/storageKeys'
import { videoSource } from '@/domain/videoIds'
import {
  readDailymotionPage,
  readPlaylistPage,
  readSearchChannel,
  readUploadsPlaylist,
  type VideoItem,
} from '@/domain/videoList'
import { query, type HttpReply } from '@/platform/http'
import { getJSON as getStoredJSON, getText, isArray, setJSON, setText } from '@/platform/store'
import type { Scope } from '@/shell/scope'
import { segment } from './content'
import { sharedGetJSON } from './inFlight'

/** Paging state shared by every screen; LoadingService exposes it as `nextPageToken`. */
export const videoPaging = { nextPageToken: '' }

const pageSize = 10

function youtube(resource: string, pairs: Array<[string, string | number]>): string {
  return `${settings.youtubeApiURL}/${resource}?${query(pairs)}`
}

function playlistPage(playlistId: string, pageToken?: string): Promise<HttpReply<unknown>> {
  const pairs: Array<[string, string | number]> = [
    ['part', 'snippet'],
    ['playlistId', playlistId],
    ['maxResults', pageSize],
    ['key', settings.youtubeApiKey],
  ]
  if (pageToken !== undefined) pairs.push(['pageToken', pageToken])
  return sharedGetJSON(youtube('playlistItems', pairs))
}

async function youtubeFirstPage(): Promise<boolean> {
  const key = settings.youtubeApiKey
  const search = await sharedGetJSON(youtube('search', [['part', 'snippet'], ['key', key], ['q', settings.videoChannel]]))
  const channelId = search.ok ? readSearchChannel(search.data) : null
  if (!channelId) return false
  const channel = await sharedGetJSON(youtube('channels', [['part', 'contentDetails'], ['key', key], ['id', channelId]]))
  const playlistId = channel.ok ? readUploadsPlaylist(channel.data) : null
  if (!playlistId) return false
  setText(ls_playlistId, playlistId)
  const reply = await playlistPage(playlistId)
  const page = reply.ok ? readPlaylistPage(reply.data) : null
  if (!page || !setJSON(ls_videos, page.videos)) return false
  videoPaging.nextPageToken = page.nextPageToken
  return true
}

async function dailymotionPage(page: number): Promise<boolean> {
  const address = `${settings.dailymotionApiURL}/user/${segment(settings.videoChannel)}/videos?${query([
    ['limit', pageSize],
    ['page', page],
  ])}`
  const reply = await sharedGetJSON(address)
  const videos = reply.ok ? readDailymotionPage(reply.data) : null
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
  const page = reply?.ok ? readPlaylistPage(reply.data) : null
  if (!page || (page.videos.length > 0 && !appendVideos(page.videos))) {
    scope.broadcast('moreVideosErrors')
    return
  }
  videoPaging.nextPageToken = page.nextPageToken
  if (!page.nextPageToken) scope.broadcast('noMoreVideos')
  scope.broadcast('moreVideosLoaded')
}
