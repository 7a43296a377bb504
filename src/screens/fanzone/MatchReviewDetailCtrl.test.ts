/*
 * Checks the ratings review controller against held replies and a fake socket. Construction
 * empties three lists in AppState and requests the season, home and away lists together; a
 * successful away reply then starts the live follow. From there socket events and reconnects
 * replace the team lists until the screen is left. In these lists null means nothing has arrived
 * and '' means the server has none, a difference many assertions rest on. The thank-you box runs
 * on its own timers, which the last tests drive with a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { MatchTopPlayer, SeasonTopPlayer } from '@/domain/rating'
import { AppState } from '@/state/appState'
import { createScope } from '@/state/scope'
import { AWAY, COMPETITION, HOME, MATCH, USER, id, storedMatch } from '@/testing/ratedMatch'
import { failed, fakeSocket, held, ok } from '@/testing/ratingServer'

vi.mock('@/state/current', () => ({ current: { cid: '00000000-0000-4000-8000-000000000004' } }))
/**
 * Imported after the mock is registered, so whatever reads the current state gets the fixed cid.
 */
const { MatchReviewDetailCtrl } = await import('./MatchReviewDetailCtrl')

/**
 * Home and away go through the same client method, so one held queue serves both and the call
 * index tells them apart: 0 is home, 1 is away.
 */
function build() {
  const season = held<SeasonTopPlayer>()
  const top = held<MatchTopPlayer>()
  const server = fakeSocket()
  const scope = createScope('MatchReviewDetailCtrl')
  const effects = effectScope()
  const client = { getSeasonTopPlayers: season.send, getMatchTopPlayers: top.send }
  const ctrl = effects.run(() => MatchReviewDetailCtrl(scope, { matchId: MATCH }, { client, socket: server.socket }))!
  // A reply is dropped while scope.showing is false, so the scope is entered before a test answers
  // anything.
  scope.enter()
  const leave = () => (effects.stop(), scope.destroy())
  // The home list is asked first, the away list second.
  return { ctrl, season, top, server, leave, home: (reply: Parameters<typeof top.answer>[0]) => top.answer(reply, 0), away: (reply: Parameters<typeof top.answer>[0]) => top.answer(reply, 1) }
}

/**
 * The number goes into the name, the media id and the vote count, so two stars with different
 * numbers never compare equal.
 */
const star = (n: number): MatchTopPlayer => ({ player_name: `player ${n}`, media_id: id(300 + n), votes_count: { up: n } })
/**
 * What the socket should send. The controller supplies all of it except app_type, which the socket
 * service adds.
 */
const follow = { players_count: 5, match_id: MATCH, competition_id: COMPETITION, away_team_id: AWAY, home_team_id: HOME, app_type: 'league' }

beforeEach(() => storedMatch())
// Restored here and not inside the tests, so a failing timer test cannot leave the fake clock to
// the next one.
afterEach(() => vi.useRealTimers())

describe('GetTopRatedForMatch', () => {
  it('empties the lists of the last match reviewed and asks for all three at once, the away list without a length', () => {
    // Seeds a filled list, the '' marker and an empty array, so each must be actively set to null.
    Object.assign(AppState, { top_home_match_players: [star(9)], top_away_match_players: '', top_season_players: [] })
    const { season, top, ctrl } = build()
    expect([AppState.top_home_match_players, AppState.top_away_match_players, AppState.top_season_players]).toEqual([null, null, null])
    expect(season.send).toHaveBeenCalledWith({ competitionId: COMPETITION, matchId: MATCH, userId: USER, playersCount: 5 })
    expect(top.send.mock.calls).toEqual([
      [MATCH, HOME, USER, 5],
      [MATCH, AWAY, USER],
    ])
    // Pending starts true for all three, which lets a block tell waiting from a null left by a
    // failure.
    expect(ctrl.pending).toEqual({ season: true, home: true, away: true })
  })

  it('follows both teams on the socket only once the away list has arrived', async () => {
    const { home, away, server } = build()
    await home(ok([star(3)]))
    // The follow hangs on the away request alone, so a home reply sends nothing.
    expect(server.sent).toEqual([])
    await away(ok([]))
    expect(AppState.top_home_match_players).toEqual([star(3)])
    // An empty reply is still a success: it is stored as '' and the follow goes out.
    expect(AppState.top_away_match_players).toBe('')
    expect(server.sent).toEqual([['team', follow]])
  })

  // A failure clears the pending flag but stores nothing, so the list keeps the null set at
  // construction. With the away request failed, followMatch is never called.
  it('a failed request leaves its list missing, and a failed away list follows nothing', async () => {
    const { season, home, away, server, ctrl } = build()
    await season.answer(failed(500))
    await home(failed(0))
    await away(failed(502))
    expect([AppState.top_home_match_players, AppState.top_away_match_players, AppState.top_season_players]).toEqual([null, null, null])
    expect(ctrl.pending).toEqual({ season: false, home: false, away: false })
    expect(server.sent).toEqual([])
  })
})

describe('live top lists', () => {
  it('are asked again after the connection comes back, once told again what it follows', async () => {
    const { home, away, server, top } = build()
    await home(ok([star(3)]))
    await away(ok([star(2)]))
    // A connect event sends the follow again and then asks for both team lists, as votes missed
    // meanwhile bring no event. The season list is not asked again.
    server.serve('connect', undefined)
    expect(server.sent).toEqual([['team', follow], ['team', follow]])
    // Calls 0 and 1 were the first pair, so the slice leaves the repeated one.
    expect(top.send.mock.calls.slice(2)).toEqual([
      [MATCH, HOME, USER, 5],
      [MATCH, AWAY, USER],
    ])
    // Votes counted while the connection was away.
    await top.answer(ok([star(5)]), 2)
    // Index 3 is the away request of the second pair, as index 2 is its home request.
    await top.answer(ok([star(4)]), 3)
    expect([AppState.top_home_match_players, AppState.top_away_match_players]).toEqual([[star(5)], [star(4)]])
  })

  it('replace the home or away list while the screen exists, never for a team of another match, and nothing after', async () => {
    const { server, leave } = build()
    // Listening starts at construction, so an event is applied even though no reply has come and
    // no follow was sent.
    server.serve('top_team_players', { team_id: AWAY, players: [star(7)] })
    expect(AppState.top_away_match_players).toEqual([star(7)])
    server.serve('top_team_players', { team_id: HOME, players: [star(8), star(6)] })
    expect(AppState.top_home_match_players).toEqual([star(8), star(6)])
    // This id matches neither team, so neither list is touched.
    server.serve('top_team_players', { team_id: id(77), players: [star(1)] })
    expect(AppState.top_away_match_players).toEqual([star(7)])
    leave()
    // An empty list would replace star 7 if the listener were still active.
    server.serve('top_team_players', { team_id: AWAY, players: [] })
    expect(AppState.top_away_match_players).toEqual([star(7)])
    expect(server.listening('top_team_players')).toBe(0)
  })
})

describe('list lengths', () => {
  it('keep at most the five top players asked for, from a reply or an event, however many the server sends', async () => {
    const { season, home, away, server } = build()
    // Far more than five, to show that the length is cut on this side and not left to the server.
    const many = Array.from({ length: 10_000 }, (_, n) => star(n))
    await season.answer(ok(many.map((entry) => ({ type: 'Forward', player_name: entry.player_name, media_id: entry.media_id, upvotes_count: 1, no_of_times_mvp: 1 }))))
    await home(ok(many))
    // Seven entries, just over the limit, on the request that names no length.
    await away(ok(many.slice(0, 7)))
    expect([AppState.top_season_players, AppState.top_home_match_players, AppState.top_away_match_players].map((list) => list?.length)).toEqual([5, 5, 5])
    server.serve('top_team_players', { team_id: AWAY, players: many })
    // The event path cuts as well and keeps the server's order: entries 0 to 4 remain.
    expect(AppState.top_away_match_players).toEqual(many.slice(0, 5))
  })
})

describe('the thank-you box', () => {
  it('shows for 3 s, leaves in 1 s, and then the done flag and the message left for this screen are cleared', () => {
    // Must come before build(), because the controller starts its timers while it is constructed.
    vi.useFakeTimers()
    // Either value alone would start the box; both are set here because both must be cleared at
    // the end.
    Object.assign(AppState, { VotingDONE: true, review_detail_msg: 'Voting ended for this match' })
    const { ctrl } = build()
    // Both timers start together. The exit begins at 3000 ms, and the clearing comes at 3000 +
    // 1000 = 4000 ms, so 2999 and 3999 are the last moments before each change.
    vi.advanceTimersByTime(2999)
    expect([ctrl.Flasheffect.value, AppState.VotingDONE]).toEqual(['', true])
    vi.advanceTimersByTime(1)
    expect(ctrl.Flasheffect.value).toBe('leaving')
    vi.advanceTimersByTime(999)
    expect(AppState.VotingDONE).toBe(true)
    vi.advanceTimersByTime(1)
    expect([AppState.VotingDONE, AppState.review_detail_msg]).toEqual([false, ''])
  })

  it('goes with the screen when it is left before its time', () => {
    vi.useFakeTimers()
    AppState.VotingDONE = true
    const { ctrl, leave } = build()
    // Stops at 3500 ms, between the two timers: the box is leaving and the clearing is still due
    // at 4000.
    vi.advanceTimersByTime(3500)
    leave()
    expect([ctrl.Flasheffect.value, AppState.VotingDONE]).toEqual(['', false])
    // Set again after leaving. The clock then reaches 4500 ms, past the 4000 ms mark, so a timer
    // still running would have turned it false.
    AppState.VotingDONE = true
    vi.advanceTimersByTime(1000)
    expect(AppState.VotingDONE).toBe(true)
  })
})
