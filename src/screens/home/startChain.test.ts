// The loading chain with its real services on held requests: what leaves at its start, what each
// step takes, and in which order the steps announce.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { current, setCurrentCompetition } from '@/state/current'
import { settings } from '@/config/settings'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { AppState } from '@/state/appState'
import { createScope } from '@/state/scope'
import { heldRequests, json } from '@/testing/http'

const connection = vi.hoisted(() => ({ answer: (_online: boolean) => {}, asked: 0 }))
vi.mock('@/platform/connection', () => ({
  testConnection: () => {
    connection.asked++
    return new Promise((resolve) => (connection.answer = (online) => resolve({ online, answeredAt: Date.now() })))
  },
}))
vi.mock('@/platform', async (original) => {
  const { platform } = await original<typeof import('@/platform')>()
  return { platform: { ...platform, device: { ...platform.device, isNative: () => true } } }
})
const go = vi.hoisted(() => vi.fn(async (_route: unknown, _mode?: string) => {}))
vi.mock('@/state/navigation', () => ({ go }))

const { LoadingCtrl } = await import('./LoadingCtrl')
const { ajaxNews } = await import('@/services/news')
const { mountScreen } = await import('@/testing/mountScreen')

const teams = ['4f8a1c2e-9b3d-4e5f-8a6b-7c8d9e0f1a2b', '5a9b2d3f-0c4e-4f6a-9b7c-8d9e0f1a2b3c']
const feed = () => current.rssFeed[0]
const calendarURL = () => `${settings.WebserviceURL}/competition/calendar/${current.cid}`
const teamURL = (id: string) => `${settings.WebserviceURL}/team/info/${id}`
const youtube = (resource: string) => (url: string) => url.startsWith(`${settings.youtubeApiURL}/${resource}?`)

const rss = `<?xml version="1.0"?><rss version="2.0"><channel><item><title>Derby tonight</title><link>http://l.test/1</link>
  <pubDate>Sat, 12 Dec 2015 15:08:04 +0000</pubDate><description>text</description></item></channel></rss>`
const xml = (body: string) => new Response(body, { status: 200, headers: { 'Content-Type': 'text/xml' } })
const calendar = { Calendar: { championship: { StageRound: [{ position: 1, matches: [] }] } }, team_logos: Object.fromEntries(teams.map((id) => [id, []])) }
const search = { items: [{ snippet: { channelId: 'UC-league' } }] }
const channels = { items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU-league' } } }] }
const page = { items: [{ snippet: { resourceId: { videoId: 'dQw4w9WgXcQ' }, title: 'Goals' } }] }

let storage: ReturnType<typeof memoryStorage>
const mounted: Array<{ unmount(): void }> = []

function startChain() {
  const held = heldRequests()
  const scope = createScope('AppCtrl').child('LoadingCtrl')
  const heard: string[] = []
  for (const event of ['rssLoaded', 'notconnected', 'CalendarLoaded', 'TeamsLoaded', 'videosLoaded']) scope.on(event, () => heard.push(event))
  const screen = mountScreen(() => LoadingCtrl(scope))
  mounted.push(screen)
  const sentTo = (test: (url: string) => boolean) => held.sent().find(test)
  const answerFirst = async (test: (url: string) => boolean, reply: Response) => held.answer(sentTo(test)!, reply)
  return { held, scope, heard, sentTo, answerFirst }
}

beforeEach(() => {
  storage = memoryStorage()
  useStorageBackend(storage)
  setCurrentCompetition(0)
  AppState.teamsList = []
  connection.asked = 0
  go.mockClear()
})
afterEach(() => {
  for (const screen of mounted.splice(0)) screen.unmount()
  vi.unstubAllGlobals()
})

describe('the start-up chain', () => {
  it('sends the feed, the calendar and the video search at once and team information as soon as the calendar is read; the steps announce in their order', async () => {
    const { held, heard, sentTo, answerFirst } = startChain()
    expect(held.sent()).toEqual(expect.arrayContaining([feed(), calendarURL()]))
    expect(sentTo(youtube('search'))).toBeDefined()
    expect(connection.asked).toBe(1)

    await held.answer(calendarURL(), json(calendar))
    expect(held.sent()).toEqual(expect.arrayContaining(teams.map(teamURL)))
    await answerFirst(youtube('search'), json(search))
    await answerFirst(youtube('channels'), json(channels))
    expect(sentTo(youtube('playlistItems'))).toContain('playlistId=UU-league')
    // Arrived, but nothing is stored or announced before its step.
    expect(heard).toEqual([])
    expect(storage.data.has('calendar')).toBe(false)
    expect(AppState.teamsList).toEqual([])

    connection.answer(true)
    await held.answer(feed(), xml(rss))
    expect(heard).toEqual(['rssLoaded', 'CalendarLoaded'])
    expect(AppState.teamsList.map((team) => team.id)).toEqual(teams)
    for (const id of teams) await held.answer(teamURL(id), json({ name: 'Club ' + id.slice(0, 4) }))
    expect(heard).toEqual(['rssLoaded', 'CalendarLoaded', 'TeamsLoaded'])
    await answerFirst(youtube('playlistItems'), json(page))
    expect(heard).toEqual(['rssLoaded', 'CalendarLoaded', 'TeamsLoaded', 'videosLoaded'])
    expect(JSON.parse(storage.data.get('videos') ?? '[]')).toHaveLength(1)
    expect(go).toHaveBeenCalledWith({ name: 'app.news' }, 'root')
    // Each request went out once: the steps found them in flight or arrived.
    expect(held.sent().filter((url) => url === calendarURL() || url === feed())).toHaveLength(2)
  })

  it('with a playlist stored by an earlier start, asks for its page at once', () => {
    storage.data.set('playlistId', 'UU-stored')
    const { sentTo } = startChain()
    expect(sentTo(youtube('playlistItems'))).toContain('playlistId=UU-stored')
    expect(sentTo(youtube('search'))).toBeDefined()
  })

  it('offline: what arrived early is neither stored nor announced, and a later run asks again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { held, heard } = startChain()
    await held.answer(calendarURL(), json(calendar))
    await held.answer(feed(), xml(rss))
    connection.answer(false)
    await vi.waitFor(() => expect(heard).toEqual(['notconnected']))
    expect(go).toHaveBeenCalledWith({ name: 'app.news' }, 'root')
    expect([...storage.data.keys()].filter((key) => ['news', 'calendar', 'videos', 'playlistId'].includes(key))).toEqual([])
    expect(AppState.teamsList).toEqual([])

    // The user pulls for the news once the phone is back online.
    const scope = createScope('NewsCtrl')
    const run = ajaxNews(feed(), 1, scope)
    connection.answer(true)
    await vi.waitFor(() => expect(held.sent().filter((url) => url === feed())).toHaveLength(2))
    await held.answer(feed(), xml(rss))
    await run
    expect(JSON.parse(storage.data.get('news') ?? '[]')).toHaveLength(1)
    vi.useRealTimers()
  })
})
