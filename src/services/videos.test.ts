import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { createScope } from '@/state/scope'
import { LoadingService } from './loadingService'
import { getMoreVideos, getVideos } from './videos'
import { consoleLines } from '@/testConsole'
import { json, listener, serve } from '@/testing/http'

const site = vi.hoisted(() => ({ name: 'youtube' }))
vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return {
    ...actual,
    get videoSite() {
      return site.name
    },
  }
})

const events = ['videosLoaded', 'videosError', 'moreVideosLoaded', 'noMoreVideos', 'moreVideosErrors']
const entry = (n: number) => ({
  snippet: {
    title: `Video ${n}`,
    publishedAt: `2017-03-${String(n % 28 + 1).padStart(2, '0')}T12:00:00Z`,
    thumbnails: { high: { url: `http://i.test/${n}.jpg` } },
    resourceId: { videoId: `vid${String(n).padStart(8, '0')}` },
  },
})

let storage: ReturnType<typeof memoryStorage>
let fetch: ReturnType<typeof serve>
let failing: string | null

/** A channel of `count` videos behind the YouTube Data API shape, ten to a page. */
function youtubeChannel(count: number) {
  fetch = serve((address) => {
    const url = new URL(address)
    const resource = url.pathname.split('/').pop() ?? ''
    if (resource === failing) return json({ error: 'quota' }, 403)
    if (resource === 'search') return json({ items: [{ snippet: { channelId: 'UC-league' } }] })
    if (resource === 'channels') return json({ items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU-league' } } }] })
    const start = Number(url.searchParams.get('pageToken')?.replace('p', '') ?? 0)
    const end = Math.min(start + 10, count)
    const page = Array.from({ length: end - start }, (_, i) => entry(start + i))
    return json(end < count ? { items: page, nextPageToken: `p${end}` } : { items: page })
  })
}

const videosListener = () => listener(events, (name) => [name, storedVideos().length])
const storedVideos = (): Array<{ id: string }> => JSON.parse(storage.data.get('videos') ?? '[]')
const requested = () => fetch.mock.calls.map(([address]) => new URL(address))

beforeEach(() => {
  storage = memoryStorage({ videos: '[{"id":"old"}]' })
  useStorageBackend(storage)
  LoadingService.nextPageToken = ''
  failing = null
  site.name = 'youtube'
})
afterEach(() => vi.unstubAllGlobals())

describe('getVideos from YouTube', () => {
  it('finds the channel, its uploads playlist and stores the first page before videosLoaded', async () => {
    youtubeChannel(35)
    const { scope, heard } = videosListener()
    await getVideos(scope, 1)
    const [search, channels, items] = requested()
    expect(search.pathname).toBe(new URL(settings.youtubeApiURL).pathname + '/search')
    expect(Object.fromEntries(search.searchParams)).toEqual({ part: 'snippet', key: settings.youtubeApiKey, q: settings.videoChannel })
    expect(Object.fromEntries(channels.searchParams)).toEqual({ part: 'contentDetails', key: settings.youtubeApiKey, id: 'UC-league' })
    expect(Object.fromEntries(items.searchParams)).toEqual({ part: 'snippet', playlistId: 'UU-league', maxResults: '10', key: settings.youtubeApiKey })
    expect(storage.data.get('playlistId')).toBe('UU-league')
    expect(storedVideos()[0]).toEqual({ id: 'vid00000000', title: 'Video 0', thumbnail: 'url("http://i.test/0.jpg")', date: '2017-03-01T12:00:00Z' })
    expect(heard).toEqual([['videosLoaded', 10]])
    expect(LoadingService.nextPageToken).toBe('p10')
  })

  it.each([
    ['the same playlist', 'UU-league', [['videosLoaded', 10]]],
    ['another playlist, whose page then replaces the list', 'UU-old', [['videosLoaded', 3], ['videosLoaded', 10]]],
  ])('with a playlist stored by an earlier start, shows its page at once; the search and channel name %s', async (_case, stored, expected) => {
    youtubeChannel(35)
    const inner = fetch.getMockImplementation()!
    // The old playlist had three videos.
    fetch.mockImplementation(async (address: string) =>
      address.includes('playlistId=UU-old') ? json({ items: [entry(90), entry(91), entry(92)] }) : inner(address),
    )
    storage.data.set('playlistId', stored)
    const { scope, heard } = videosListener()
    await getVideos(scope)
    expect(requested().map((url) => url.pathname.split('/').pop())[0]).toBe('playlistItems')
    expect(heard).toEqual(expected)
    expect(storage.data.get('playlistId')).toBe('UU-league')
    expect(storedVideos()[0].id).toBe('vid00000000')
    expect(LoadingService.nextPageToken).toBe('p10')
  })

  it("goes the whole way when the stored playlist's page fails", async () => {
    youtubeChannel(35)
    const inner = fetch.getMockImplementation()!
    fetch.mockImplementation(async (address: string) => (address.includes('playlistId=UU-gone') ? json({ error: 'notFound' }, 404) : inner(address)))
    storage.data.set('playlistId', 'UU-gone')
    const { scope, heard } = videosListener()
    await getVideos(scope)
    expect(heard).toEqual([['videosLoaded', 10]])
    expect(storage.data.get('playlistId')).toBe('UU-league')
  })

  it('keeps a channel name inside its query value', async () => {
    youtubeChannel(3)
    const original = settings.videoChannel
    settings.videoChannel = 'League TV&key=other#x'
    try {
      await getVideos(createScope('videos'))
    } finally {
      settings.videoChannel = original
    }
    const search = requested()[0]
    expect(search.searchParams.get('q')).toBe('League TV&key=other#x')
    expect(search.searchParams.getAll('key')).toEqual([settings.youtubeApiKey])
  })

  it.each([
    ['the channel search', 'search', false],
    ['the uploads playlist', 'channels', false],
    ['the first page', 'playlistItems', false],
  ])('announces videosError when %s fails and keeps the stored list', async (_case, resource, playlistStored) => {
    const warn = consoleLines('warn')
    youtubeChannel(35)
    failing = resource
    const { scope, heard } = videosListener()
    await getVideos(scope)
    expect(heard).toEqual([['videosError', 1]])
    expect(storage.data.has('playlistId')).toBe(playlistStored)
    expect(LoadingService.nextPageToken).toBe('')
    expect(warn).toHaveBeenCalledWith('videos: the channel could not be fetched or read')
  })

  it("keeps the stored playlist and its token when a newly named playlist's first page fails, so a scroll goes on with the stored one", async () => {
    youtubeChannel(35)
    const inner = fetch.getMockImplementation()!
    fetch.mockImplementation(async (address: string) => {
      if (address.includes('playlistId=UU-old') && !address.includes('pageToken')) return json({ items: [entry(90)], nextPageToken: 'OLD-T2' })
      if (address.includes('playlistId=UU-league')) return json({ error: 'backendError' }, 500)
      return inner(address)
    })
    storage.data.set('playlistId', 'UU-old')
    const { scope, heard } = videosListener()
    await getVideos(scope)
    expect(heard).toEqual([['videosLoaded', 1]])
    expect(storage.data.get('playlistId')).toBe('UU-old')
    await getMoreVideos(scope)
    const next = requested().at(-1)!.searchParams
    expect([next.get('playlistId'), next.get('pageToken')]).toEqual(['UU-old', 'OLD-T2'])
  })

  it('drops a next page of a playlist that a refresh replaced meanwhile, though the new first page hands out the same token', async () => {
    youtubeChannel(35)
    const inner = fetch.getMockImplementation()!
    let answerLatePage = () => {}
    let uploads = 'UU-old'
    fetch.mockImplementation(async (address: string) => {
      if (address.includes('/channels')) return json({ items: [{ contentDetails: { relatedPlaylists: { uploads } } }] })
      if (!address.includes('playlistId=UU-old')) return inner(address)
      if (!address.includes('pageToken')) return json({ items: [entry(90)], nextPageToken: 'p10' })
      return new Promise<Response>((resolve) => (answerLatePage = () => resolve(json({ items: [entry(91)], nextPageToken: 'p20' }))))
    })
    const { scope, heard } = videosListener()
    await getVideos(scope)
    const late = getMoreVideos(scope)
    uploads = 'UU-league'
    await getVideos(scope)
    answerLatePage()
    await late
    expect(storage.data.get('playlistId')).toBe('UU-league')
    expect(storedVideos().map((video) => video.id)).toEqual(Array.from({ length: 10 }, (_, n) => entry(n).snippet.resourceId.videoId))
    expect(LoadingService.nextPageToken).toBe('p10')
    expect(heard.at(-1)).toEqual(['moreVideosLoaded', 10])
  })

  it('announces videosError when the search finds no channel', async () => {
    const warn = consoleLines('warn')
    fetch = serve(() => json({ items: [] }))
    const { scope, heard } = videosListener()
    await getVideos(scope)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([['videosError', 1]])
    expect(warn).toHaveBeenCalledWith('videos: the channel could not be fetched or read')
  })

})

describe('getMoreVideos', () => {
  it('grows a channel of 35 to 20, 30 and 35, with noMoreVideos before the last moreVideosLoaded', async () => {
    youtubeChannel(35)
    const { scope, heard } = videosListener()
    await getVideos(scope)
    for (let call = 0; call < 3; call++) await getMoreVideos(scope)
    expect(heard).toEqual([
      ['videosLoaded', 10],
      ['moreVideosLoaded', 20],
      ['moreVideosLoaded', 30],
      ['noMoreVideos', 35],
      ['moreVideosLoaded', 35],
    ])
    expect(requested().at(-1)?.searchParams.get('pageToken')).toBe('p30')
    expect(new Set(storedVideos().map((video) => video.id)).size).toBe(35)
  })

  it('asks for nothing once the last page is stored', async () => {
    youtubeChannel(8)
    const { scope, heard } = videosListener()
    await getVideos(scope)
    expect(LoadingService.nextPageToken).toBe('')
    await getMoreVideos(scope)
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(heard).toEqual([
      ['videosLoaded', 8],
      ['noMoreVideos', 8],
      ['moreVideosLoaded', 8],
    ])
  })

  it('restarts from the newest page on a refresh', async () => {
    youtubeChannel(35)
    const scope = createScope('videos')
    await getVideos(scope)
    await getMoreVideos(scope)
    await getMoreVideos(scope)
    await getVideos(scope)
    expect(storedVideos()).toHaveLength(10)
    expect(LoadingService.nextPageToken).toBe('p10')
  })

  it('appends a page only while it still follows the stored list', async () => {
    youtubeChannel(35)
    const { scope, heard } = videosListener()
    await getVideos(scope)
    await Promise.all([getMoreVideos(scope), getMoreVideos(scope)])
    expect(storedVideos().map((video) => video.id)).toEqual(Array.from({ length: 20 }, (_, n) => entry(n).snippet.resourceId.videoId))
    expect(heard.slice(1)).toEqual([
      ['moreVideosLoaded', 20],
      ['moreVideosLoaded', 20],
    ])
  })

  it('keeps one entry per video and stops paging when a page hands back the token it was asked with', async () => {
    youtubeChannel(35)
    const inner = fetch.getMockImplementation()!
    fetch.mockImplementation(async (address: string) => {
      const token = new URL(address).searchParams.get('pageToken')
      if (!address.includes('playlistItems')) return inner(address)
      if (token === null) return json({ items: [entry(0), entry(1), entry(0)], nextPageToken: 'p2' })
      if (token === 'p2') return json({ items: [entry(1), entry(2), entry(3)], nextPageToken: 'p2' })
      return inner(address)
    })
    const { scope, heard } = videosListener()
    await getVideos(scope)
    await getMoreVideos(scope)
    await getMoreVideos(scope)
    expect(storedVideos().map((video) => video.id)).toEqual([0, 1, 2, 3].map((n) => entry(n).snippet.resourceId.videoId))
    expect(fetch).toHaveBeenCalledTimes(4)
    expect(heard).toEqual([
      ['videosLoaded', 2],
      ['noMoreVideos', 4],
      ['moreVideosLoaded', 4],
      ['noMoreVideos', 4],
      ['moreVideosLoaded', 4],
    ])
  })

  it('announces moreVideosErrors on a failed page and keeps the list and the token', async () => {
    youtubeChannel(35)
    const { scope, heard } = videosListener()
    await getVideos(scope)
    failing = 'playlistItems'
    await getMoreVideos(scope)
    expect(heard.at(-1)).toEqual(['moreVideosErrors', 10])
    expect(LoadingService.nextPageToken).toBe('p10')
  })
})

describe('video source', () => {
  it('reads a Dailymotion page of the channel user', async () => {
    site.name = 'Dailymotion'
    fetch = serve(() => json({ list: [{ id: 'x5abc', title: 'Goals of the week' }, { title: 'no id' }] }))
    const { scope, heard } = videosListener()
    await getVideos(scope, 2)
    const url = requested()[0]
    expect(url.pathname).toBe(`${new URL(settings.dailymotionApiURL).pathname}/user/${settings.videoChannel}/videos`)
    expect(Object.fromEntries(url.searchParams)).toEqual({ limit: '10', page: '2' })
    expect(storedVideos()).toEqual([
      { id: 'x5abc', title: 'Goals of the week', thumbnail: `url("${settings.dailymotionSiteURL}/thumbnail/video/x5abc")` },
    ])
    expect(heard).toEqual([['videosLoaded', 1]])
  })

  it.each([
    ['a YouTube page without a list', 'youtube', { items: null }],
    ['a YouTube page that is no record', 'youtube', ['vid00000001']],
    ['a Dailymotion page without a list', 'dailymotion', { list: 'none' }],
    ['an unknown video site', 'vimeo', { items: [] }],
  ])('announces videosError for %s and keeps the stored list', async (_case, name, page) => {
    const warn = consoleLines('warn')
    site.name = name
    youtubeChannel(0)
    const channel = fetch.getMockImplementation() as (address: string) => Promise<Response>
    fetch.mockImplementation(async (address: string) => (/playlistItems|\/videos/.test(address) ? json(page) : channel(address)))
    const { scope, heard } = videosListener()
    await getVideos(scope)
    expect(heard).toEqual([['videosError', 1]])
    expect(storedVideos()).toEqual([{ id: 'old' }])
    expect(warn).toHaveBeenCalledWith('videos: the channel could not be fetched or read')
  })
})
