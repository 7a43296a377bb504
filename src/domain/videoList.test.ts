import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { readDailymotionPage, readPlaylistPage, readSearchChannel, readUploadsPlaylist, youtubeVideo } from './videoList'

const snippet = (videoId: unknown, extra: Record<string, unknown> = {}) => ({ snippet: { resourceId: { videoId }, ...extra } })

describe('YouTube channel lookup', () => {
  it.each([
    [{ items: [{ snippet: { channelId: 'UC-league' } }, { snippet: { channelId: 'UC-other' } }] }, 'UC-league'],
    [{ items: [] }, null],
    [{ items: [{ snippet: { channelId: 42 } }] }, null],
    [{ items: 'none' }, null],
    [{ error: { code: 403 } }, null],
    ['UC-league', null],
  ])('reads the first channel of %j as %s', (reply, channel) => expect(readSearchChannel(reply)).toBe(channel))

  it.each([
    [{ items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU-league' } } }] }, 'UU-league'],
    [{ items: [{ contentDetails: { relatedPlaylists: {} } }] }, null],
    [{ items: [{ contentDetails: { relatedPlaylists: { uploads: '' } } }] }, null],
    [null, null],
  ])('reads the uploads playlist of %j as %s', (reply, playlist) => expect(readUploadsPlaylist(reply)).toBe(playlist))
})

describe('readPlaylistPage', () => {
  it('reads a good page with its token, leaving out entries that name no video', () => {
    const reply = {
      items: [
        snippet('vid00000001', { title: 'Goals', publishedAt: '2017-03-01T12:00:00Z', thumbnails: { high: { url: 'https://i.test/1.jpg' } } }),
        {},
        snippet('vid00000002'),
      ],
      nextPageToken: 'p10',
    }
    expect(readPlaylistPage(reply)).toEqual({
      videos: [
        { id: 'vid00000001', title: 'Goals', thumbnail: 'url("https://i.test/1.jpg")', date: '2017-03-01T12:00:00Z' },
        { id: 'vid00000002', title: '', thumbnail: '' },
      ],
      nextPageToken: 'p10',
    })
  })

  it.each([
    ['the last page', { items: [] }, { videos: [], nextPageToken: '' }],
    ['a token that is no text', { items: [], nextPageToken: 7 }, { videos: [], nextPageToken: '' }],
    ['no list', { nextPageToken: 'p10' }, null],
    ['a list that is null', { items: null }, null],
    ['a list', [snippet('vid00000001')], null],
    ['an error reply', { error: { code: 403 } }, null],
    ['items none of which has a snippet', { items: [{ id: 'a' }, { kind: 'youtube#playlistItem' }], nextPageToken: 'p10' }, null],
  ])('reads %s', (_case, reply, page) => expect(readPlaylistPage(reply)).toEqual(page))

  it.each([
    ['no snippet', {}],
    ['no video id', { snippet: { title: 'x' } }],
    ['a video id that is no text', snippet(42)],
  ])('skips a playlist entry with %s', (_case, value) => expect(youtubeVideo(value)).toBeNull())

  it.each([
    ['javascript:alert(1)', ''],
    ['https://i.test/a.jpg"); position: fixed; background: url("https://evil.test/', 'url("https://i.test/a.jpg%22);%20position:%20fixed;%20background:%20url(%22https://evil.test/")'],
  ])('keeps a thumbnail %s out of the style it goes into', (url, thumbnail) => {
    expect(youtubeVideo(snippet('abc', { thumbnails: { high: { url } } }))?.thumbnail).toBe(thumbnail)
  })
})

describe('readDailymotionPage', () => {
  it('reads the videos with their thumbnails, leaving out entries without id', () => {
    expect(readDailymotionPage({ list: [{ id: 'x5abc', title: 'Goals of the week' }, { title: 'no id' }, 'x'] })).toEqual([
      { id: 'x5abc', title: 'Goals of the week', thumbnail: `url("${settings.dailymotionSiteURL}/thumbnail/video/x5abc")` },
    ])
  })

  it.each([[{ list: 'none' }], [{}], [null], [[{ id: 'x5abc' }]], [{ list: [{ title: 'no id' }] }]])('gives null for %j', (reply) => expect(readDailymotionPage(reply)).toBeNull())
})
