/*
 * Checks how a team's squad is fetched, stored and announced, and how the videos and careers of
 * its members are then gathered. The squad comes first, because the member requests take their ids
 * from the stored one. Most tests hold the replies back and answer them in a chosen order, which
 * shows what happens to late, failed and unreadable ones. Others use a fake browser with few
 * connections to check the limit on parallel requests, or go offline to reopen saved teams.
 * Storage and the maps in AppState are shared state and are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCurrentCompetition } from '@/state/current'
import { settings, year } from '@/config/settings'
import { ls_savedSquads, ls_squad, ls_squadVideos, ls_SquadCareers } from '@/config/storageKeys'
import { savedSquadsKept, squadSavedAt } from '@/state/savedSquads'
import { getJSON, memoryStorage, setJSON, useStorageBackend } from '@/platform/store'
import { AppState } from '@/state/appState'
import { heldRequests, json, listener, serve } from '@/testing/http'
import { getSquad, getSquadCareers, getSquadVideos, membersInFlight } from './squad'
import { consoleLines } from '@/testConsole'
import { useFakeClock } from '@/testing/fakeClock'

/**
 * Builds an id in UUID form, since getSquad refuses anything else. The number is padded to the
 * last twelve digits, so id(3) ends in 000000000003.
 */
const id = (n: number) => `bbbbbbbb-0000-4000-8000-${String(n).padStart(12, '0')}`
const [teamA, teamB, keeper, staff, unknown] = [id(1), id(2), id(3), id(4), id(5)]
const base = settings.WebserviceURL
const squadURL = (team: string) => `${base}/team/squad/${team}/${year}`
const videosURL = (member: string) => `${base}/media/video?model=player&id=${member}&published=${year}`
const careerURL = (member: string) => `${base}/player/career/${member}`

/**
 * Turns pairs of group name and member ids into the shape of a squad reply. Called with no pairs
 * it gives a valid squad without members.
 */
const squadOf = (...groups: Array<[string, string[]]>) => ({
  team: { squad: Object.fromEntries(groups.map(([key, ids]) => [key, ids.map((member) => ({ id: member }))])) },
})
const squadA = squadOf(['Goalkeeper', [keeper]], ['StaffMembers', [staff]], ['Unknown', [unknown]])

const squadListener = () => listener(['SquadLoaded', 'SquadError', 'SquadVideosLoaded', 'SquadCareersLoaded'])

/**
 * Kept in a variable so that a test can also read the raw stored text.
 */
let store: ReturnType<typeof memoryStorage>
beforeEach(() => {
  setCurrentCompetition(0)
  store = memoryStorage()
  useStorageBackend(store)
  // These maps live in the module and outlast a test. Left filled, they would let one test's
  // members show up in the next.
  AppState.squadVideos = {}
  AppState.squadCareer = {}
})
afterEach(() => vi.unstubAllGlobals())

describe('getSquad', () => {
  it('stores the squad read from the reply and announces SquadLoaded', async () => {
    const { answer, fetch } = heldRequests()
    const { scope, heard } = squadListener()
    const done = getSquad(scope, teamA)
    expect(fetch).toHaveBeenCalledWith(squadURL(teamA), expect.objectContaining({ headers: expect.objectContaining({ api_key: settings.api_key }) }))
    // The extra field must not reach the storage: what is stored is compared with the plain squad
    // below.
    await answer(squadURL(teamA), json({ ...squadA, extra: true }))
    await done
    expect(heard).toEqual(['SquadLoaded'])
    expect(getJSON(ls_squad, null)).toEqual(squadA)
  })

  // Three ways to fail: a bad status with a good body, JSON that ends too early, and readable JSON
  // whose squad is a list instead of a map of groups.
  it.each([
    ['a failed request', json(squadA, 500)],
    ['a cut reply', new Response('{"team":', { status: 200 })],
    ['a reply that is no squad', json({ team: { squad: [] } })],
  ])('after %s keeps the stored squad and says SquadError', async (_case, reply) => {
    const warn = consoleLines('warn')
    // Team A's squad is stored while team B is asked for, so anything written by the failed
    // request would show as a change.
    setJSON(ls_squad, squadA)
    const { answer } = heldRequests()
    const { scope, heard } = squadListener()
    const done = getSquad(scope, teamB)
    await answer(squadURL(teamB), reply)
    await done
    expect(heard).toEqual(['SquadError'])
    expect(getJSON(ls_squad, null)).toEqual(squadA)
    expect(warn).toHaveBeenCalledWith('squad: request failed for', expect.any(String), expect.any(Number))
  })

  // The id becomes part of the request path, so a value of another form is stopped before any
  // request is made.
  it('asks nothing for a team id that is no UUID', async () => {
    const warn = consoleLines('warn')
    const { fetch } = heldRequests()
    const { scope, heard } = squadListener()
    await getSquad(scope, '../../admin')
    expect(fetch).not.toHaveBeenCalled()
    expect(heard).toEqual(['SquadError'])
    expect(warn).toHaveBeenCalledWith('squad: not a team id', '../../admin')
  })

  it('lets the newest request win: an older reply arriving last stores and announces nothing', async () => {
    const { answer } = heldRequests()
    const { scope, heard } = squadListener()
    const first = getSquad(scope, teamA)
    const second = getSquad(scope, teamB)
    // The newer request is answered first. Team A's reply then comes last and is perfectly
    // readable, so only the order of sending can make it lose.
    await answer(squadURL(teamB), json(squadOf(['Defense', [staff]])))
    await answer(squadURL(teamA), json(squadA))
    await Promise.all([first, second])
    expect(heard).toEqual(['SquadLoaded'])
    expect(getJSON(ls_squad, null)).toEqual(squadOf(['Defense', [staff]]))
  })
})

describe('getSquadVideos and getSquadCareers', () => {
  it('ask for every member of every group and store the answers by member', async () => {
    setJSON(ls_squad, squadA)
    const { answer, sent } = heldRequests()
    const { scope, heard } = squadListener()
    const done = getSquadVideos(scope)
    // The requests go out in the order of the groups and of the members in them, the group called
    // "Unknown" included.
    expect(sent()).toEqual([keeper, staff, unknown].map(videosURL))
    const clip = { title: 'Goal', url: 'https://youtu.be/dQw4w9WgXcQ', media_type: 'youtube' }
    await answer(videosURL(unknown), json([clip]))
    await answer(videosURL(keeper), json({ error: 'x' }))
    // Two of three answers are in, one of them unreadable. Nothing is announced until the last
    // member has been answered.
    expect(heard).toEqual([])
    await answer(videosURL(staff), json([]))
    await done
    expect(heard).toEqual(['SquadVideosLoaded'])
    // The unreadable answer leaves its member out; an empty list is an entry.
    expect(getJSON(ls_squadVideos, null)).toEqual({ [unknown]: [clip], [staff]: [] })
    expect(AppState.squadVideos).toEqual({ [unknown]: [clip], [staff]: [] })

    const careers = getSquadCareers(scope)
    // The same record of requests still holds the three for videos, so the careers begin at the
    // fourth.
    expect(sent().slice(3)).toEqual([keeper, staff, unknown].map(careerURL))
    const career = { player: { transfers: { pro: [{ team_name: 'Brimholt FK', start_date: '2014-07-01', end_date: 'unknown' }] } } }
    await answer(careerURL(keeper), json(career))
    await answer(careerURL(staff), new TypeError('network'))
    // The body is a good career, but the 404 status alone makes it a failure, so this member gets
    // no entry.
    await answer(careerURL(unknown), json(career, 404))
    await careers
    expect(heard).toEqual(['SquadVideosLoaded', 'SquadCareersLoaded'])
    expect(getJSON(ls_SquadCareers, null)).toEqual({ [keeper]: career })
    expect(AppState.squadCareer).toEqual({ [keeper]: career })
  })

  it('finish at once for a squad without members, storing empty maps', async () => {
    setJSON(ls_squad, squadOf())
    const { fetch } = heldRequests()
    const { scope, heard } = squadListener()
    // With no members there is no answer to wait for, so the announcement and the empty map must
    // come without one.
    await getSquadVideos(scope)
    await getSquadCareers(scope)
    expect(fetch).not.toHaveBeenCalled()
    expect(heard).toEqual(['SquadVideosLoaded', 'SquadCareersLoaded'])
    expect(getJSON(ls_squadVideos, null)).toEqual({})
  })

  it('store and announce nothing when another squad was asked for meanwhile', async () => {
    setJSON(ls_squad, squadOf(['Goalkeeper', [keeper]]))
    setJSON(ls_squadVideos, { [keeper]: [] })
    const { answer } = heldRequests()
    const { scope, heard } = squadListener()
    const videos = getSquadVideos(scope)
    // Asking for team B makes the running video requests outdated, even though team B's reply has
    // not come yet.
    const next = getSquad(scope, teamB)
    await answer(videosURL(keeper), json([{ title: 'Old team' }]))
    await videos
    expect(heard).toEqual([])
    // The entry stored beforehand is still the empty list: the late clip of the old team has not
    // replaced it.
    expect(getJSON(ls_squadVideos, null)).toEqual({ [keeper]: [] })
    await answer(squadURL(teamB), json(squadOf()))
    await next
    expect(heard).toEqual(['SquadLoaded'])
  })
})

/**
 * A browser's fetch: six requests to one host on the wire at a time, the others held back until one
 * ends; each answers `answerMs` after it went out, unless its signal aborts it first.
 */
function browserFetch(answerMs: number, reply: (url: string) => unknown) {
  const connections = 6
  // onWire counts the requests that hold a connection; asked also counts those still waiting for
  // one. The pool must limit the second number.
  let onWire = 0
  let asked = 0
  let mostAsked = 0
  const held: Array<() => void> = []
  const fetch = vi.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        // Stays undefined while the request is held back, which is how settle tells a waiting
        // request from one on the wire.
        let timer: ReturnType<typeof setTimeout> | undefined
        let settled = false
        const settle = (answer: () => void) => {
          // An answer and an abort can both come for one request. Only the first counts, or the
          // counters would go down twice.
          if (settled) return
          settled = true
          asked--
          if (timer !== undefined) {
            clearTimeout(timer)
            onWire--
            // A freed connection goes at once to the request that has waited longest. If none
            // waits, nothing happens.
            held.shift()?.()
          } else held.splice(held.indexOf(send), 1)
          answer()
        }
        const send = () => {
          onWire++
          timer = setTimeout(() => settle(() => resolve(json(reply(url)))), answerMs)
        }
        // An abort also reaches a request that is still held back. It is then taken out of the
        // queue and never goes out.
        init.signal?.addEventListener('abort', () => settle(() => reject(init.signal?.reason)))
        // Counted before it is known whether a connection is free, so waiting requests are part of
        // the peak.
        mostAsked = Math.max(mostAsked, ++asked)
        if (onWire < connections) send()
        else held.push(send)
      }),
  )
  vi.stubGlobal('fetch', fetch)
  return { fetch, mostAsked: () => mostAsked }
}

/**
 * The ids start at 100, clear of the named teams and members above.
 */
const squadOfSize = (size: number) => squadOf(['Midfield', Array.from({ length: size }, (_, n) => id(100 + n))])
const clipOf = (url: string) => [{ title: url.slice(-12), url: 'https://youtu.be/dQw4w9WgXcQ', media_type: 'youtube' }]

describe('the members fan-out under load', () => {
  beforeEach(() => {
    useFakeClock()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('with every answer taking 4 s, loses none of 27 members to the time limit', async () => {
    setJSON(ls_squad, squadOfSize(27))
    const browser = browserFetch(4000, clipOf)
    const { scope, heard } = squadListener()
    const done = getSquadVideos(scope)
    // The answers hang on fake timers, so the clock must be moved before waiting for the end. Six
    // at a time, 27 members need at least five rounds of 4 seconds, 20 in all, well within this
    // minute.
    await vi.advanceTimersByTimeAsync(60_000)
    await done
    expect(heard).toEqual(['SquadVideosLoaded'])
    expect(Object.keys(getJSON<Record<string, unknown>>(ls_squadVideos, {}))).toHaveLength(27)
    // Requests sent beyond the free connections would spend their time limit waiting in the
    // browser's queue. Keeping the number asked within the pool's size bounds that wait.
    expect(browser.mostAsked()).toBeLessThanOrEqual(membersInFlight)
  })
})

// Fifty times the pool: as sure a test of the bound as thousands, at a cost a loaded machine runs in time.
describe('a squad many times the request pool', () => {
  it('keeps a bounded number of requests in flight, and stores every answer', async () => {
    const size = membersInFlight * 50
    setJSON(ls_squad, squadOfSize(size))
    let asked = 0
    let mostAsked = 0
    const fetch = serve(async () => {
      mostAsked = Math.max(mostAsked, ++asked)
      // Gives way once before the count goes down. Without this pause each request would begin and
      // end in one go, and the peak would be 1 however many were started.
      await Promise.resolve()
      asked--
      return json({ player: { transfers: {} } })
    })
    const { scope, heard } = squadListener()
    await getSquadCareers(scope)
    expect(heard).toEqual(['SquadCareersLoaded'])
    expect(fetch).toHaveBeenCalledTimes(size)
    // An exact match: the pool is never exceeded, and it is also filled, so the requests do not
    // run one after another.
    expect(mostAsked).toBe(membersInFlight)
    expect(Object.keys(getJSON<Record<string, unknown>>(ls_SquadCareers, {}))).toHaveLength(size)
  })
})

describe('a member whose request failed', () => {
  it('keeps what was stored for him; one with nothing stored stays out', async () => {
    const old = [{ title: 'Old clip' }]
    const fresh = [{ title: 'New clip' }]
    const members = [id(20), id(21), id(22), id(23), id(24)]
    setJSON(ls_squad, squadOf(['Defense', members]))
    // Four of the five members have an older entry and id(24) has none. The entry under teamA
    // belongs to nobody in this squad.
    setJSON(ls_squadVideos, { [id(20)]: old, [id(21)]: old, [id(22)]: old, [id(23)]: old, [teamA]: old })
    const { answer } = heldRequests()
    const { scope } = squadListener()
    const done = getSquadVideos(scope)
    await answer(videosURL(id(20)), json(fresh))
    // An empty list is a valid answer with a good status, as shown further up. Here the 500 must
    // keep it from replacing the old clip.
    await answer(videosURL(id(21)), json([], 500))
    await answer(videosURL(id(22)), new TypeError('network'))
    await answer(videosURL(id(23)), json({ error: 'not a list' }))
    await answer(videosURL(id(24)), json([], 503))
    await done
    // Only id(20) was answered well and gets the new clip. The next three keep the old one, id(24)
    // stays out, and the entry that is no member's is gone.
    expect(getJSON(ls_squadVideos, null)).toEqual({ [id(20)]: fresh, [id(21)]: old, [id(22)]: old, [id(23)]: old })
    expect(AppState.squadVideos).toEqual(getJSON(ls_squadVideos, null))
  })
})

describe('the squads of the teams opened before', () => {
  const clip = { title: 'Goal', url: 'https://youtu.be/dQw4w9WgXcQ', media_type: 'youtube' }
  const career = { player: { transfers: { pro: [{ team_name: 'Brimholt FK', start_date: '2014-07-01', end_date: 'unknown' }] } } }

  /** Every request answered at once: by the given replies, or refused as with no network. */
  const serveReplies = (replies: Record<string, unknown> | null) =>
    serve((url) => {
      // A null map stands for having no network: each request is rejected, as a real fetch does
      // then. With a map, an address not in it gets a 404.
      if (!replies) return Promise.reject(new TypeError('network'))
      return url in replies ? json(replies[url]) : json({}, 404)
    })

  async function openTeam(teamId: string) {
    const { scope, heard } = squadListener()
    await getSquad(scope, teamId)
    // Members are asked for only after the squad has loaded. After an error the stored squad may
    // be another team's, and its members would be fetched instead.
    if (heard.includes('SquadLoaded')) {
      await getSquadVideos(scope)
      await getSquadCareers(scope)
    }
    return heard
  }

  it('offline, opens a team seen before with its members, videos and careers as they were, and says when they came', async () => {
    consoleLines('warn')
    // Without fake timers this fixes only the date, so promises and timers run as usual while the
    // copies get a known time.
    vi.setSystemTime(new Date('2026-12-20T18:00:00Z'))
    serveReplies({ [squadURL(teamA)]: squadA, [videosURL(keeper)]: [clip], [careerURL(staff)]: career, [squadURL(teamB)]: squadOf(['Defense', [id(9)]]) })
    await openTeam(teamA)
    // Opening team B replaces the current squad, so team A can later come only from the saved
    // squads.
    await openTeam(teamB)
    // Back to the real date before going offline, so a copy stamped anew on reopening would differ
    // from the time checked below.
    vi.useRealTimers()
    serveReplies(null)
    expect(await openTeam(teamA)).toEqual(['SquadLoaded', 'SquadVideosLoaded', 'SquadCareersLoaded'])
    expect(getJSON(ls_squad, null)).toEqual(squadA)
    expect(AppState.squadVideos).toEqual({ [keeper]: [clip] })
    expect(AppState.squadCareer).toEqual({ [staff]: career })
    // Failed member answers keep the copy's time.
    expect(squadSavedAt(teamA)).toBe(Date.parse('2026-12-20T18:00:00Z'))
  })

  it(`keeps the squads of the last ${savedSquadsKept} teams opened`, async () => {
    consoleLines('warn')
    // One team more than is kept, so opening them in turn must push out exactly the first.
    const teams = Array.from({ length: savedSquadsKept + 1 }, (_, n) => id(100 + n))
    serveReplies(Object.fromEntries(teams.map((team) => [squadURL(team), squadOf(['Goalkeeper', [keeper]])])))
    for (const team of teams) await openTeam(team)
    serveReplies(null)
    expect(await openTeam(teams[0]!)).toEqual(['SquadError'])
    // The second team is now the oldest one kept and still opens offline, so no more than one was
    // pushed out.
    expect(await openTeam(teams[1]!)).toEqual(['SquadLoaded', 'SquadVideosLoaded', 'SquadCareersLoaded'])
    expect(JSON.parse(store.data.get(ls_savedSquads) ?? '[]')).toHaveLength(savedSquadsKept)
  })
})
