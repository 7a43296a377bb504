import { beforeEach, describe, expect, it, vi } from 'vitest'
import { competition } from '@/config/competitions'
import { settings } from '@/config/settings'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { AppState } from '@/state/appState'
import { current, setCurrentCompetition } from '@/state/current'
import type { Scope } from '@/state/scope'
import { consoleLines } from '@/testConsole'
import { heldRequests, json, listener } from '@/testing/http'
import { getCompetitionCalendar } from './calendar'
import { ajaxNews } from './news'
import { getZelRanking, getZelScorer_Assist } from './standings'
import { getTeams } from './teams'

// The news come from the competition's feed on a phone that is online.
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { platform: { ...actual.platform, device: { ...actual.platform.device, isNative: () => true } } }
})
vi.mock('@/platform/connection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/connection')>()),
  testConnection: vi.fn(async () => ({ online: true, answeredAt: Date.now() })),
}))

const content = settings.WebserviceURL
const teamId = (n: number) => `aaaaaaaa-0000-4000-8000-${String(n).padStart(12, '0')}`
const infoURL = (n: number) => `${content}/team/info/${teamId(n)}`
const feed = '<?xml version="1.0"?><rss version="2.0"><channel><title>t</title><item><title>News</title></item></channel></rss>'

interface LateReply {
  what: string
  ask: (scope: Scope) => Promise<void>
  events: string[]
  /** Answered while the competition is still the one the requests were sent for. */
  before?: Array<[url: string, reply: Response]>
  /** Answered after the switch: each is dropped. */
  after: Array<[url: () => string, reply: () => Response]>
  /** What the switch itself brings besides the competition: the new competition's own data. */
  switched?: () => void
}

const lateReplies: LateReply[] = [
  {
    what: 'a standings table',
    ask: getZelRanking,
    events: ['ZelRankingLoaded'],
    after: [[() => `${content}/competition/table/${competition[0].slug}`, () => json([{ TeamName: 'a', Rank: { points: 3 } }])]],
  },
  {
    what: 'top players lists',
    ask: getZelScorer_Assist,
    events: ['ZelScorer_AssistLoaded'],
    after: [[() => `${content}/competition/top/${competition[0].slug}`, () => json({ player: { top_scorers: [{ id: 'p1', count: 9 }], top_assists: [], details: {} } })]],
  },
  {
    what: 'team information, after a first reply came in time',
    ask: getTeams,
    events: ['TeamsLoaded'],
    before: [[infoURL(1), json({ name: 'Old league team' })]],
    switched: () => void (AppState.teamsList = [{ id: teamId(2) }, { id: teamId(9) }]),
    after: [
      [() => infoURL(2), () => json({ name: 'Old league team 2' })],
      [() => infoURL(3), () => json({ name: 'Old league team 3' })],
    ],
  },
  {
    what: 'a news feed',
    ask: (scope) => ajaxNews(current.rssFeed[0], 1, scope),
    events: ['rssLoaded', 'rssError', 'notconnected'],
    after: [[() => competition[0].rss, () => new Response(feed, { headers: { 'Content-Type': 'text/xml' } })]],
  },
  {
    what: 'a calendar at start-up',
    ask: (scope) => getCompetitionCalendar(scope, 'start'),
    events: ['CalendarLoaded', 'CalendarError'],
    switched: () => void (AppState.teamsList = []),
    after: [[() => `${content}/competition/calendar/${competition[0].cid}`, () => json({ Calendar: { championship: { StageRound: [] } }, team_logos: { t1: [] } })]],
  },
]

let storage: ReturnType<typeof memoryStorage>
/** The stored data and the shared state a late reply could reach. */
const held = () => JSON.parse(JSON.stringify([Object.fromEntries(storage.data), AppState.teamsList, AppState.compRanking, AppState.rounds]))

beforeEach(() => {
  storage = memoryStorage({ calendar: '{"Calendar":{"championship":{"StageRound":[]}}}', news: '[{"title":"before"}]' })
  useStorageBackend(storage)
  setCurrentCompetition(0)
  AppState.teamsList = [1, 2, 3].map((n) => ({ id: teamId(n) }))
  AppState.compRanking = []
  AppState.rounds = []
})

describe('a reply for the competition shown before a switch', () => {
  it.each(lateReplies)('is dropped: $what', async ({ ask, events, before = [], after, switched }) => {
    const info = consoleLines('info')
    const { answer, sent } = heldRequests()
    const { scope, heard } = listener(events)
    const done = ask(scope)
    for (const [url, reply] of before) await answer(url, reply)
    setCurrentCompetition(2)
    switched?.()
    const kept = held()
    for (const [url, reply] of after) {
      await vi.waitFor(() => expect(sent()).toContain(url()))
      await answer(url(), reply())
    }
    await done
    expect(heard).toEqual([])
    expect(held()).toEqual(kept)
    expect(info).toHaveBeenCalledTimes(after.length)
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/: reply for competition .* dropped after a switch$/))
  })
})
