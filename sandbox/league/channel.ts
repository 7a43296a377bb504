// The league's video channel, as the YouTube Data API v3 and the Dailymotion data API give it.
import { pick, streamFor } from './prng'
import { dailymotionId, youtubeId } from './squads'
import type { League } from './types'

const VIDEO_COUNT = 35
const TITLES = ['Highlights', 'Goals of the round', 'Post-match interview', 'Best saves', 'Training day', 'Fan cam']

export interface ChannelVideo {
  youtubeId: string
  dailymotionId: string
  title: string
  description: string
  publishedAt: string
}

export interface Channel {
  channelId: string
  uploadsPlaylistId: string
  title: string
  videos: ChannelVideo[]
}

export function makeChannel(league: League): Channel {
  const rng = streamFor(league.seed, 'channel')
  const suffix = youtubeId(rng) + youtubeId(rng).slice(0, 11)
  const matches = league.competitions[0].matches
  const videos = Array.from({ length: VIDEO_COUNT }, (_, i): ChannelVideo => {
    const match = matches[(i * 7) % matches.length]
    const title = `${pick(rng, TITLES)}: ${match.home.name} v ${match.away.name}`
    return {
      youtubeId: youtubeId(rng),
      dailymotionId: dailymotionId(rng),
      title,
      description: `${title}. Subscribe for more from the league.`,
      // Newest first, one every 20 hours.
      publishedAt: new Date(league.anchor.getTime() - (i * 20 + 2) * 3600_000).toISOString().replace(/\.\d{3}Z$/, '.000Z'),
    }
  })
  return { channelId: `UC${suffix.slice(0, 22)}`, uploadsPlaylistId: `UU${suffix.slice(0, 22)}`, title: 'Norvale League TV', videos }
}

export function youtubeError(code: number, reason: string, message: string) {
  return { error: { code, message, errors: [{ message, domain: code === 403 ? 'usageLimits' : 'youtube.parameter', reason }] } }
}

function thumbnails(origin: string, id: string) {
  const at = (file: string, width: number, height: number) => ({ url: `${origin}/youtube/vi/${id}/${file}`, width, height })
  return { default: at('default.jpg', 120, 90), medium: at('mqdefault.jpg', 320, 180), high: at('hqdefault.jpg', 480, 360) }
}

export function searchReply(channel: Channel, origin: string) {
  const thumbs = thumbnails(origin, channel.videos[0].youtubeId)
  return {
    kind: 'youtube#searchListResponse',
    pageInfo: { totalResults: 1, resultsPerPage: 5 },
    items: [
      {
        kind: 'youtube#searchResult',
        id: { kind: 'youtube#channel', channelId: channel.channelId },
        snippet: { channelId: channel.channelId, title: channel.title, description: 'Official channel of the league.', channelTitle: channel.title, thumbnails: thumbs },
      },
    ],
  }
}

export function channelsReply(channel: Channel, id: string) {
  const items = id.split(',').includes(channel.channelId)
    ? [{ kind: 'youtube#channel', id: channel.channelId, contentDetails: { relatedPlaylists: { likes: '', uploads: channel.uploadsPlaylistId } } }]
    : []
  return { kind: 'youtube#channelListResponse', pageInfo: { totalResults: items.length, resultsPerPage: 5 }, items }
}

function pageToken(offset: number): string {
  return Buffer.from(`offset:${offset}`).toString('base64url')
}

/** The offset a page token stands for; undefined for a token this channel never gave out. */
export function offsetOf(token: string): number | undefined {
  const match = /^offset:(\d+)$/.exec(Buffer.from(token, 'base64url').toString())
  const offset = match ? Number(match[1]) : NaN
  return Number.isInteger(offset) && offset >= 0 && offset < VIDEO_COUNT && pageToken(offset) === token ? offset : undefined
}

export function playlistItemsReply(channel: Channel, origin: string, offset: number, maxResults: number) {
  const page = channel.videos.slice(offset, offset + maxResults)
  const reply: Record<string, unknown> = {
    kind: 'youtube#playlistItemListResponse',
    pageInfo: { totalResults: VIDEO_COUNT, resultsPerPage: maxResults },
    items: page.map((v, i) => ({
      kind: 'youtube#playlistItem',
      id: `${channel.uploadsPlaylistId}.${offset + i}`,
      snippet: {
        publishedAt: v.publishedAt,
        channelId: channel.channelId,
        title: v.title,
        description: v.description,
        thumbnails: thumbnails(origin, v.youtubeId),
        channelTitle: channel.title,
        playlistId: channel.uploadsPlaylistId,
        position: offset + i,
        resourceId: { kind: 'youtube#video', videoId: v.youtubeId },
      },
    })),
  }
  if (offset + maxResults < VIDEO_COUNT) reply.nextPageToken = pageToken(offset + maxResults)
  if (offset > 0) reply.prevPageToken = pageToken(Math.max(0, offset - maxResults))
  return reply
}

export function dailymotionVideosReply(channel: Channel, user: string, page: number, limit: number) {
  const list = channel.videos.slice((page - 1) * limit, page * limit).map((v) => ({ id: v.dailymotionId, title: v.title, channel: 'sport', owner: user }))
  return { page, limit, explicit: false, total: VIDEO_COUNT, has_more: page * limit < VIDEO_COUNT, list }
}
