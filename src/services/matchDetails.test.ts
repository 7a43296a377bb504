import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { AppState } from '@/state/appState'
import { coverOf, type CommentaryEntry } from '@/domain/matchDetails'
import { headersOf, json, listener, serve } from '@/testing/http'
import { commentaryURL, getMatchDetails } from './matchDetails'

const MATCH = '7d3c1b2a-0f4e-4d6c-8b9a-1e2f3a4b5c6d'
const GROUND_COVER = 'f0e1d2c3-b4a5-4968-8776-655443322110'

const entry: CommentaryEntry = { type: 'Goal', additional_time: 'no', minutes: 23, second: '1350', icon: 'goal.png', text: '<b>Goal</b>', videos: [], photos: [] }
const detailsReply = (extra: Record<string, unknown> = {}) => ({
  match: { id: MATCH, coverphoto_home: null },
  venue: { coverphoto_home: GROUND_COVER },
  commentaries: [entry],
  ...extra,
})

interface Routes {
  online?: boolean
  commentary?: () => Response | Promise<Response>
  rating?: () => Response | Promise<Response>
}

let fetch: ReturnType<typeof serve>
/** The network check, the commentary and the rating server answer as told; nothing else is asked. */
function serveRoutes({ online = true, commentary = () => json(detailsReply()), rating = () => json({ data: [] }) }: Routes) {
  fetch = serve((url) => {
    if (url.endsWith('checkNetworkWithHeaders.php')) return new Response(null, { status: online ? 200 : 503 })
    if (url.includes('/api_ui/v2/match/commentary')) return commentary()
    if (url === settings.serverURL + '/mvp/players') return rating()
    throw new Error('unexpected request ' + url)
  })
}
const sentTo = () => fetch.mock.calls.map(([url]) => String(url))

const events = ['MatchDetailsLoaded', 'MatchDetailsError', 'ConnectionError']
/** Records each event with what the listener finds in AppState. */
const asking = () => listener(events, (name) => [name, AppState.arrayMatchList_Details[MATCH], AppState.covers[MATCH]])

const heldBefore = () => ({ details: { [MATCH]: [{ ...entry, text: 'old' }] }, covers: { [MATCH]: 'old-cover' } })

beforeEach(() => {
  AppState.match_selected = MATCH
  AppState.arrayMatchList_Details = {}
  AppState.covers = {}
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('getMatchDetails: a good reply', () => {
  it('tests the connection, asks the v2 commentary with the key, then registers the match', async () => {
    serveRoutes({})
    await getMatchDetails(MATCH, asking().scope)
    expect(sentTo()).toEqual([
      expect.stringMatching(/checkNetworkWithHeaders\.php$/),
      `${settings.domain}api_ui/v2/match/commentary?mid=${MATCH}&lang=en`,
      settings.serverURL + '/mvp/players',
    ])
    const [, commentaryInit] = fetch.mock.calls[1]
    expect(headersOf(commentaryInit).api_key).toBe(settings.api_key)
    const [, ratingInit] = fetch.mock.calls[2]
    expect(ratingInit?.method).toBe('POST')
    expect(JSON.parse(ratingInit?.body as string)).toEqual({ match_id: MATCH })
    expect(headersOf(ratingInit)).not.toHaveProperty('api_key')
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('Match added to rating server'))
  })

  it('registers the match before the commentary answers', async () => {
    let answer: (response: Response) => void = () => {}
    serveRoutes({ commentary: () => new Promise<Response>((resolve) => (answer = resolve)) })
    const pending = getMatchDetails(MATCH, asking().scope)
    await vi.waitFor(() => expect(sentTo()).toContain(settings.serverURL + '/mvp/players'))
    answer(json(detailsReply()))
    await pending
  })

  it('stores the reply, the commentary and the cover, then announces MatchDetailsLoaded', async () => {
    serveRoutes({})
    const { scope, heard } = asking()
    await getMatchDetails(MATCH, scope)
    expect(heard).toEqual([['MatchDetailsLoaded', [entry], coverOf(GROUND_COVER)]])
  })

  it('keeps the entries a refresh brings again unchanged as the records already held, so their rows stay as drawn', async () => {
    const corrected = { ...entry, minutes: 31, text: 'Shot wide' }
    serveRoutes({ commentary: () => json(detailsReply({ commentaries: [entry, corrected] })) })
    await getMatchDetails(MATCH, asking().scope)
    const [first, second] = AppState.arrayMatchList_Details[MATCH]!
    serveRoutes({ commentary: () => json(detailsReply({ commentaries: [entry, { ...corrected, text: 'Shot saved' }, { ...entry, minutes: 40 }] })) })
    await getMatchDetails(MATCH, asking().scope)
    const held = AppState.arrayMatchList_Details[MATCH]!
    expect(held[0]).toBe(first)
    expect(held[1]).not.toBe(second)
    expect(held.map((item) => [item.minutes, item.text])).toEqual([[23, '<b>Goal</b>'], [31, 'Shot saved'], [40, '<b>Goal</b>']])
  })

  it('puts the id into the address encoded', () => {
    expect(commentaryURL('a&lang=fr#x')).toBe(`${settings.domain}api_ui/v2/match/commentary?mid=a%26lang%3Dfr%23x&lang=en`)
  })

  it('holds no commentary for a reply without one, and an empty list for an empty one', async () => {
    AppState.arrayMatchList_Details = heldBefore().details
    serveRoutes({ commentary: () => json(detailsReply({ commentaries: undefined })) })
    const { scope, heard } = asking()
    await getMatchDetails(MATCH, scope)
    expect(heard.map(([name]) => name)).toEqual(['MatchDetailsLoaded'])
    expect(AppState.arrayMatchList_Details).not.toHaveProperty(MATCH)
    serveRoutes({ commentary: () => json(detailsReply({ commentaries: [] })) })
    await getMatchDetails(MATCH, scope)
    expect(AppState.arrayMatchList_Details[MATCH]).toEqual([])
  })
})

describe('getMatchDetails: failures', () => {
  it.each([
    ['the request fails', () => json({ error: 'down' }, 500)],
    ['the request gets no answer', () => Promise.reject(new TypeError('network'))],
    ['the reply is broken', () => new Response('{"match":', { status: 200 })],
    ['the reply is not what it claims', () => json(detailsReply({ match: undefined }))],
  ])('announces MatchDetailsError and keeps what was held when %s', async (_case, commentary) => {
    const held = heldBefore()
    AppState.arrayMatchList_Details = held.details
    AppState.covers = held.covers
    serveRoutes({ commentary })
    const { scope, heard } = asking()
    await getMatchDetails(MATCH, scope)
    expect(heard).toEqual([['MatchDetailsError', held.details[MATCH], 'old-cover']])
  })

  it('announces only ConnectionError when offline, and sends nothing else', async () => {
    serveRoutes({ online: false })
    const { scope, heard } = asking()
    await getMatchDetails(MATCH, scope)
    expect(heard.map(([name]) => name)).toEqual(['ConnectionError'])
    expect(sentTo()).toEqual([expect.stringMatching(/checkNetworkWithHeaders\.php$/)])
  })

  it.each([
    ['refuses', () => json({ error: 'bad' }, 500)],
    ['cannot be reached', () => Promise.reject(new TypeError('network'))],
  ])('changes nothing when the rating server %s', async (_case, rating) => {
    serveRoutes({ rating })
    const { scope, heard } = asking()
    await getMatchDetails(MATCH, scope)
    expect(heard.map(([name]) => name)).toEqual(['MatchDetailsLoaded'])
    expect(console.log).not.toHaveBeenCalled()
  })
})

describe('getMatchDetails: two matches asked in quick succession', () => {
  it('files each commentary under its match but announces only for the newest request, whatever arrives last', async () => {
    const OTHER = 'other-match'
    let answerFirst: (response: Response) => void = () => {}
    serveRoutes({
      commentary: () =>
        fetch.mock.calls.filter(([url]) => String(url).includes('commentary')).length === 1
          ? new Promise<Response>((resolve) => (answerFirst = resolve))
          : json(detailsReply({ match: { id: OTHER, coverphoto_home: null }, commentaries: [] })),
    })
    const first = asking()
    const pending = getMatchDetails(MATCH, first.scope)
    await vi.waitFor(() => expect(sentTo().filter((url) => url.includes('commentary'))).toHaveLength(1))
    const second = asking()
    await getMatchDetails(OTHER, second.scope)
    answerFirst(json(detailsReply()))
    await pending
    expect(first.heard).toEqual([])
    expect(second.heard.map(([name]) => name)).toEqual(['MatchDetailsLoaded'])
    expect(AppState.arrayMatchList_Details).toEqual({ [MATCH]: [entry], [OTHER]: [] })
  })

  it('keeps a late failure of an earlier request from announcing or emptying anything', async () => {
    let answerFirst: (response: Response) => void = () => {}
    let calls = 0
    serveRoutes({ commentary: () => (++calls === 1 ? new Promise<Response>((resolve) => (answerFirst = resolve)) : json(detailsReply())) })
    const first = asking()
    const pending = getMatchDetails('earlier', first.scope)
    await vi.waitFor(() => expect(calls).toBe(1))
    await getMatchDetails(MATCH, asking().scope)
    answerFirst(json({}, 500))
    await pending
    expect(first.heard).toEqual([])
    expect(AppState.MatchList_Details).toEqual([entry])
  })
})
