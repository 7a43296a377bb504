import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCurrentCompetition } from '@/state/current'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { testConnectionEarly } from './connectionTest'
import { ajaxNews } from './news'
import { newsPlaceholder } from '@/domain/newsFeed'
import { consoleLines } from '@/testConsole'
import { listener, serve } from '@/testing/http'

const device = vi.hoisted(() => ({ native: true, online: true }))
vi.mock('@/platform', () => ({ platform: { device: { isNative: () => device.native } } }))
vi.mock('@/platform/connection', () => ({ testConnection: vi.fn(async () => ({ online: device.online, answeredAt: Date.now() })) }))

const sampleFeed = readFileSync(resolve('public/test.xml'), 'utf8')
const feedAddress = 'http://league.test/feed/'
const events = ['rssLoaded', 'notconnected', 'rssError']

const rss = (items: string) => `<?xml version="1.0"?><rss version="2.0"><channel><title>t</title>${items}</channel></rss>`
const item = (n: number, extra = '') => `<item><title> News ${n} </title><link>http://league.test/${n}</link>
  <pubDate>Sat, 12 Dec 2015 15:08:04 +0000</pubDate><description>text ${n}</description>${extra}</item>`
const items = (count: number) => Array.from({ length: count }, (_, n) => item(n)).join('')

let storage: ReturnType<typeof memoryStorage>
const xml = (body: string, status = 200) => new Response(body, { status, headers: { 'Content-Type': 'text/xml' } })
const storedNews = () => JSON.parse(storage.data.get('news') ?? 'null')

beforeEach(() => {
  storage = memoryStorage({ news: '[{"title":"before"}]' })
  useStorageBackend(storage)
  Object.assign(device, { native: true, online: true })
  vi.clearAllMocks()
  setCurrentCompetition(0)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('news loader', () => {
  it('stores twelve items in feed order with ids 0 to 11, then announces rssLoaded once', async () => {
    const fetch = serve(() => xml(rss(items(12))))
    const { scope, heard } = listener(events)
    await ajaxNews(feedAddress, 1, scope)
    expect(fetch.mock.calls[0][0]).toBe(feedAddress)
    const news = storedNews()
    expect(news.map((n: { id: number }) => n.id)).toEqual([...Array(12).keys()])
    expect(news[3]).toEqual({
      title: 'News 3',
      content: 'text 3',
      date: 'Sat, 12 Dec 2015 15:08:04 +0000',
      link: 'http://league.test/3',
      imageLink: newsPlaceholder,
      id: 3,
    })
    expect(heard).toEqual(['rssLoaded'])
  })

  it.each([
    ['one item', 1],
    ['no items', 0],
  ])('stores a list for a channel with %s and still announces', async (_case, count) => {
    serve(() => xml(rss(items(count))))
    const { scope, heard } = listener(events)
    await ajaxNews(feedAddress, 1, scope)
    expect(storedNews()).toHaveLength(count)
    expect(heard).toEqual(['rssLoaded'])
  })

  it('reads the sample feed of ten items in a desktop browser, without any network check or feed request', async () => {
    device.native = false
    const { testConnection } = await import('@/platform/connection')
    const fetch = serve((url) => (url === 'test.xml' ? xml(sampleFeed) : xml('', 404)))
    const { scope, heard } = listener(events)
    await ajaxNews(feedAddress, 1, scope)
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['test.xml'])
    expect(testConnection).not.toHaveBeenCalled()
    const news = storedNews()
    expect(news).toHaveLength(10)
    // The sample pictures are the app's own files, so they load whichever port the sandbox is on.
    for (const { imageLink, content } of news as Array<{ imageLink: string; content: string }>) {
      expect(imageLink).toMatch(/^img\/sample-news\/[\w-]+\.svg$/)
      expect(existsSync(resolve('public', imageLink))).toBe(true)
      expect(content).not.toMatch(/<img|http/)
    }
    expect(heard).toEqual(['rssLoaded'])
  })

  it('announces notconnected half a second after a failed connection test and keeps the stored news', async () => {
    vi.useFakeTimers()
    device.online = false
    const fetch = serve(() => xml(rss(items(2))))
    const { scope, heard } = listener(events)
    const done = ajaxNews(feedAddress, 1, scope)
    await vi.advanceTimersByTimeAsync(499)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(heard).toEqual(['notconnected'])
    expect(fetch).not.toHaveBeenCalled()
    expect(storedNews()).toEqual([{ title: 'before' }])
  })

  it('counts the half second from a test sent early, before the run asked for it', async () => {
    vi.useFakeTimers()
    device.online = false
    const { testConnection } = await import('@/platform/connection')
    testConnectionEarly()
    await vi.advanceTimersByTimeAsync(300)
    const { scope, heard } = listener(events)
    const done = ajaxNews(feedAddress, 1, scope)
    await vi.advanceTimersByTimeAsync(199)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(heard).toEqual(['notconnected'])
    expect(testConnection).toHaveBeenCalledTimes(1)
  })

  it('leaves no timer behind for a screen that goes before the half second is up', async () => {
    vi.useFakeTimers()
    device.online = false
    const { scope, heard } = listener(events)
    const done = ajaxNews(feedAddress, 1, scope)
    await vi.advanceTimersByTimeAsync(100)
    scope.destroy()
    await done
    expect(vi.getTimerCount()).toBe(0)
    expect(heard).toEqual([])
  })

  it.each([
    ['a document that is no RSS feed', () => xml('<feed xmlns="http://www.w3.org/2005/Atom"><entry/></feed>')],
    ['an error status', () => xml(rss(items(3)), 500)],
    ['no answer', () => Promise.reject(new TypeError('network'))],
  ])('announces rssError on %s and keeps the stored news', async (_case, reply) => {
    const warn = consoleLines('warn')
    serve(reply)
    const { scope, heard } = listener(events)
    await expect(ajaxNews(feedAddress, 1, scope)).resolves.toBeUndefined()
    expect(heard).toEqual(['rssError'])
    expect(storedNews()).toEqual([{ title: 'before' }])
    expect(warn).toHaveBeenCalledWith('news feed:', expect.any(String))
  })

  it('announces rssError when the sample feed cannot be read', async () => {
    const warn = consoleLines('warn')
    serve(() => xml('', 404))
    const { scope, heard } = listener(events)
    await ajaxNews(undefined, 1, scope)
    expect(heard).toEqual(['rssError'])
    expect(warn).toHaveBeenCalledWith('news feed:', 'the sample feed could not be read')
  })
})
