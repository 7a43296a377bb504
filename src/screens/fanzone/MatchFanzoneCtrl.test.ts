import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { SeasonTopPlayer, TeamVoteStatus } from '@/domain/rating'
import { AppState } from '@/state/appState'
import { createScope } from '@/state/scope'
import { AWAY, COMPETITION, HOME, MATCH, USER, id, storedMatch } from '@/testing/ratedMatch'
import { failed, held, ok } from '@/testing/ratingServer'

const go = vi.hoisted(() => vi.fn())
vi.mock('@/state/navigation', () => ({ go }))
vi.mock('@/state/current', () => ({ current: { cid: '00000000-0000-4000-8000-000000000004' } }))
const { MatchFanzoneCtrl } = await import('./MatchFanzoneCtrl')

function build() {
  const requests = { status: held<Record<string, unknown>>(), user: held<TeamVoteStatus>(), season: held<SeasonTopPlayer>() }
  const client = { getMatchStatus: requests.status.send, getUserVoteStatus: requests.user.send, getSeasonTopPlayers: requests.season.send }
  const connect = vi.fn()
  const scope = createScope('MatchFanzoneCtrl')
  const effects = effectScope()
  const ctrl = effects.run(() => MatchFanzoneCtrl(scope, { matchId: MATCH }, { client, connect }))!
  scope.enter()
  const leave = () => (effects.stop(), scope.destroy())
  return { ctrl, ...requests, connect, leave }
}

const open = [{ match_id: MATCH }]
const team = (team_id: string, status: boolean, voted_players_count: number): TeamVoteStatus => ({ team_id, status, voted_players_count })
const season: SeasonTopPlayer[] = [
  { type: 'MVP', player_name: 'arno veld', media_id: id(9), upvotes_count: 12, no_of_times_mvp: 2 },
  { type: 'Goalkeeper', player_name: 'bo kent', media_id: id(8), upvotes_count: 3, no_of_times_mvp: 1 },
]

beforeEach(() => {
  storedMatch()
  go.mockClear()
})

describe('GetTeamVoteStatus', () => {
  it('opens the socket, clears what an earlier visit left, and asks for the match status alone', () => {
    Object.assign(AppState, { HometeamVoted: true, AwayteamVoted: true, alreadyStartedVoting: true, review_detail_msg: 'old' })
    const { status, user, connect, ctrl } = build()
    expect(connect).toHaveBeenCalledOnce()
    expect(status.send).toHaveBeenCalledWith(MATCH)
    expect(user.send).not.toHaveBeenCalled()
    expect([AppState.HometeamVoted, AppState.AwayteamVoted, AppState.alreadyStartedVoting, AppState.review_detail_msg]).toEqual([false, false, false, ''])
    expect(ctrl.loading.value).toBe(true)
  })

  it('open voting: asks for the user status and the season at once, and offers the team choice', async () => {
    const { status, user, season: seasonRequest, ctrl } = build()
    await status.answer(ok(open))
    expect(user.send).toHaveBeenCalledWith(USER, MATCH)
    expect(seasonRequest.send).toHaveBeenCalledWith({ competitionId: COMPETITION, matchId: MATCH, userId: USER })
    await seasonRequest.answer(ok(season))
    await user.answer(ok([team(HOME, false, 0), team(AWAY, false, 2)]))
    expect(ctrl.teamChoiceShown.value).toBe(true)
    expect(AppState.alreadyStartedVoting).toBe(true)
    expect(ctrl.mvpEntries.value.map((entry) => entry.player_name)).toEqual(['arno veld'])
    expect(ctrl.loading.value).toBe(false)
    expect(go).not.toHaveBeenCalled()
  })

  it('a team rated already leads to the review with its flag set', async () => {
    const { status, user, season: seasonRequest } = build()
    await status.answer(ok(open))
    await seasonRequest.answer(ok([]))
    await user.answer(ok([team(HOME, true, 11), team(AWAY, false, 0)]))
    expect([AppState.HometeamVoted, AppState.AwayteamVoted]).toEqual([true, false])
    expect(go).toHaveBeenCalledWith({ name: 'app.match.matchReviewDetails', params: { matchId: MATCH } }, 'replace')
  })

  it.each([
    ['an empty match status: nothing at all', [ok([])], '', false],
    ['an empty user status: nothing at all', [ok(open), ok([])], '', false],
    ['a user status the server cannot give', [ok(open), failed(500)], 'Server cannot process request at this time, try again later', false],
    ['a user status refused otherwise', [ok(open), failed(409)], '', false],
  ])('%s', async (_, [statusReply, userReply], message, choice) => {
    const { status, user, ctrl } = build()
    await status.answer(statusReply)
    if (userReply) await user.answer(userReply as ReturnType<typeof ok<TeamVoteStatus>>)
    else expect(user.send).not.toHaveBeenCalled()
    expect(ctrl.fanzoneMessage.value).toBe(message)
    expect(ctrl.teamChoiceShown.value).toBe(choice)
  })

  it.each([
    [409, true, 'Match is live. You can vote after match finished.', { voted: false, completed: false, review: '' }],
    [409, false, 'The lineups are not availables for this match', { voted: false, completed: false, review: 'The lineups are not availables for this match' }],
    [406, false, 'Voting ended for this match', { voted: true, completed: true, review: '' }],
    [0, false, 'Server cannot process request at this time, try again later', { voted: false, completed: false, review: '' }],
    [404, false, '', { voted: false, completed: false, review: '' }],
  ])('match status %i (held live: %s)', async (code, live, message, { voted, completed, review }) => {
    AppState.match_selected_isLive = live
    const { status, user, ctrl } = build()
    await status.answer(failed(code))
    expect(ctrl.fanzoneMessage.value).toBe(message)
    expect([AppState.HometeamVoted, AppState.AwayteamVoted]).toEqual([voted, voted])
    expect(ctrl.voting_completed.value).toBe(completed)
    expect(AppState.review_detail_msg).toBe(review)
    expect(user.send).not.toHaveBeenCalled()
    expect(ctrl.loading.value).toBe(false)
  })

  it('keeps the season blocks empty when the server has no list, and without entries when it fails', async () => {
    const first = build()
    await first.status.answer(ok(open))
    await first.season.answer(ok([]))
    expect(first.ctrl.top_season_players.value).toBe('')
    const second = build()
    await second.status.answer(ok(open))
    await second.season.answer(failed(500))
    expect(second.ctrl.top_season_players.value).toBeUndefined()
  })

  it('keeps no more of the season list than the five it shows, however many the server sends', async () => {
    const { status, season: seasonRequest, ctrl } = build()
    await status.answer(ok(open))
    const long = Array.from({ length: 10_000 }, (_, n) => ({ ...season[0], player_name: `player ${n}` }))
    await seasonRequest.answer(ok(long))
    expect(ctrl.top_season_players.value).toEqual(long.slice(0, 5))
    expect(ctrl.mvpEntries.value).toHaveLength(5)
  })

  it('a screen left before the replies applies none of them', async () => {
    const { status, user, season: seasonRequest, ctrl, leave } = build()
    await status.answer(ok(open))
    leave()
    await seasonRequest.answer(ok(season))
    await user.answer(ok([team(HOME, true, 11)]))
    expect(AppState.HometeamVoted).toBe(false)
    expect(go).not.toHaveBeenCalled()
    expect(ctrl.top_season_players.value).toBeUndefined()
  })
})
