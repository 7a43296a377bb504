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
  withNewVideos,
  type VideoItem,
} from '@/domain/videoList'
import { query, type HttpReply } from '@/platform/http'
import { getJSON as getStoredJSON, getText, setJSON, setText } from '@/platform/store'
import { isArray } from '@/domain/guards'
import type { Scope } from '@/state/scope'
import { segment } from './content'
import { sharedGetJSON, type EarlyRequests } from './inFlight'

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

const channelSearch = () =>
  sharedGetJSON(youtube('search', [['part', 'snippet'], ['key', settings.youtubeApiKey], ['q', settings.videoChannel]]))
const channelDetails = (channelId: string) =>
  sharedGetJSON(youtube('channels', [['part', 'contentDetails'], ['key', settings.youtubeApiKey], ['id', channelId]]))

/** The uploads playlist the channel names now (the search, then the channel); null when either
 *  request fails or reads as nothing. */
async function namedPlaylist(): Promise<string | null> {
  const search = await channelSearch()
  const channelId = search.ok ? readSearchChannel(search.data) : null
  if (!channelId) return null
  const channel = await channelDetails(channelId)
  return channel.ok ? readUploadsPlaylist(channel.data) : null
}

/** The playlist's first page replaces the stored list; false when it could not be fetched or read.
 *  The playlist id, its list and its page token change together, so a next page always follows
 *  the list it is appended to. */
async function storeFirstPage(playlistId: string): Promise<boolean> {
  const reply = await playlistPage(playlistId)
  const page = reply.ok ? readPlaylistPage(reply.data) : null
  if (!page || !setJSON(ls_videos, withNewVideos([], page.videos))) return false
  videoPaging.nextPageToken = setText(ls_playlistId, playlistId) ? page.nextPageToken : ''
  return true
}

async function youtubeFirstPage(): Promise<boolean> {
  const named = await namedPlaylist()
  return named !== null && storeFirstPage(named)
}

const dailymotionRequest = (page: number) =>
  sharedGetJSON(
    `${settings.dailymotionApiURL}/user/${segment(settings.videoChannel)}/videos?${query([
      ['limit', pageSize],
      ['page', page],
    ])}`,
  )

async function dailymotionPage(page: number): Promise<boolean> {
  const reply = await dailymotionRequest(page)
  const videos = reply.ok ? readDailymotionPage(reply.data) : null
  return videos !== null && setJSON(ls_videos, videos)
}

/** The newest page replaces the stored list; "videosLoaded" then, or "videosError" when any step failed
 *  or a reply could not be read. With a playlist stored by an earlier start its page comes first, and
 *  the search and the channel confirm it behind: a playlist of another name has its page fetched,
 *  which replaces the list and is announced again. */
export async function getVideos(scope: Scope, page = 1): Promise<void> {
  const source = videoSource(videoSite)
  const known = source === 'youtube' ? getText(ls_playlistId) : null
  if (known && (await storeFirstPage(known))) {
    scope.broadcast('videosLoaded')
    const named = await namedPlaylist()
    if (named && named !== known && (await storeFirstPage(named))) scope.broadcast('videosLoaded')
    return
  }
  const stored = source === 'youtube' ? await youtubeFirstPage() : source === 'dailymotion' && (await dailymotionPage(page))
  if (!stored) {
    console.warn('videos: the channel could not be fetched or read')
    scope.broadcast('videosError')
    return
  }
  scope.broadcast('videosLoaded')
}

/** What getVideos will ask, sent early in the batch, each request as soon as the one before has
 *  answered; with a stored playlist its page at once. Nothing is stored here. */
export function sendVideosEarly(early: EarlyRequests, page = 1): void {
  const source = videoSource(videoSite)
  if (source === 'dailymotion') void early.send(() => dailymotionRequest(page))
  if (source !== 'youtube') return
  const known = getText(ls_playlistId)
  if (known) void early.send(() => playlistPage(known))
  void early.send(channelSearch)?.then((search) => {
    const channelId = search.ok ? readSearchChannel(search.data) : null
    if (!channelId) return
    void early.send(() => channelDetails(channelId))?.then((channel) => {
      const playlistId = channel.ok ? readUploadsPlaylist(channel.data) : null
      if (playlistId && playlistId !== known) void early.send(() => playlistPage(playlistId))
    })
  })
}

function appendVideos(videos: VideoItem[]): boolean {
  return setJSON(ls_videos, withNewVideos(getStoredJSON<unknown[]>(ls_videos, [], isArray), videos))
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
  // Page tokens count positions, so another playlist's first page may hand out the same one.
  if (videoPaging.nextPageToken !== pageToken || getText(ls_playlistId) !== playlistId) {
    scope.broadcast('moreVideosLoaded')
    return
  }
  const page = reply?.ok ? readPlaylistPage(reply.data) : null
  if (!page || (page.videos.length > 0 && !appendVideos(page.videos))) {
    scope.broadcast('moreVideosErrors')
    return
  }
  // A page naming itself as the next one would be asked for again and again.
  videoPaging.nextPageToken = page.nextPageToken === pageToken ? '' : page.nextPageToken
  if (!videoPaging.nextPageToken) scope.broadcast('noMoreVideos')
  scope.broadcast('moreVideosLoaded')
}
