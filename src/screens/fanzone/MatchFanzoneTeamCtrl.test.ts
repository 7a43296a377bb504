/*
 * Drives the rating-card controller of one team without a server: replies are held until a test
 * answers them, and a fake socket records what is sent and can serve events back. The controller
 * asks for players as it is constructed, so each test builds it, answers the request, then votes
 * or serves events. Results are read from the controller's refs, from the socket's sent list and
 * from AppState. AppState outlives a single screen, which is why several tests seed it before
 * building and check what a new visit resets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { RatingPlayer } from '@/domain/rating'
import { AppState } from '@/state/appState'
import { createScope } from '@/state/scope'
import { AWAY, COMPETITION, HOME, MATCH, USER, player, storedMatch } from '@/testing/ratedMatch'
import { failed, fakeSocket, held, ok } from '@/testing/ratingServer'
import { consoleLines } from '@/testConsole'

/**
 * Vitest moves vi.mock calls above the imports, so a spy used inside a factory has to be hoisted
 * as well or it would not exist yet when the factory runs.
 */
const go = vi.hoisted(() => vi.fn())
vi.mock('@/state/navigation', () => ({ go, clearHistory: vi.fn() }))
vi.mock('@/state/current', () => ({ current: { cid: '00000000-0000-4000-8000-000000000004' } }))
/**
 * Loaded only once the mocks are registered, so the controller and the modules it pulls in get the
 * mocked navigation.
 */
const { MatchFanzoneTeamCtrl } = await import('./MatchFanzoneTeamCtrl')

/**
 * The request leaves during construction, before scope.enter(). The controller drops a reply when
 * scope.showing is false, so a test answers after build() has entered the scope.
 */
function build(teamId = HOME) {
  const players = held<RatingPlayer>()
  const server = fakeSocket()
  const scope = createScope('MatchFanzoneTeamCtrl')
  const effects = effectScope()
  // Run inside an effect scope because there is no component here to own the controller's computed
  // values and cleanup. run() is typed as possibly undefined, hence the assertion.
  const ctrl = effects.run(() => MatchFanzoneTeamCtrl(scope, { matchId: MATCH, teamId }, { client: { getPlayersToRate: players.send }, socket: server.socket }))!
  scope.enter()
  // Ends both lifetimes a real screen has: the Vue effects first, then the screen scope whose
  // showing flag the controller checks.
  const leave = () => (effects.stop(), scope.destroy())
  return { ctrl, players, server, leave }
}

const onStack = (ctrl: ReturnType<typeof build>['ctrl']) => ctrl.cards.value.map((card) => card.player_name)
/**
 * Sent entries are [event, payload] pairs. Keeping just 'update' leaves the 'team' follow message
 * out of the vote counts.
 */
const votes = (server: ReturnType<typeof fakeSocket>) => server.sent.filter(([event]) => event === 'update').map(([, payload]) => payload)
const review = { name: 'app.match.matchReviewDetails', params: { matchId: MATCH } }

// The spy keeps its calls from one test to the next, so without the clear the exactly-once check
// on go would count earlier reviews.
beforeEach(() => {
  storedMatch()
  go.mockClear()
})

describe('addCards', () => {
  it('stacks three of five players, then follows the match on the socket', async () => {
    // Starts as true so that the false expected below proves a successful reply clears it.
    AppState.match_selected_isLive = true
    const { ctrl, players, server } = build()
    expect(players.send).toHaveBeenCalledWith(MATCH, HOME, USER)
    // The stack needs both cardsLoaded and a finished request, and neither holds yet.
    expect(ctrl.stackShown.value).toBe(false)
    await players.answer(ok([1, 2, 3, 4, 5].map((n) => player(n))))
    expect(onStack(ctrl)).toEqual(['player 1', 'player 2', 'player 3'])
    expect(ctrl.cards.value[0].image).toMatch(/crop_h200w200\.png$/)
    // Shared players grow together with the cards, three here and not five. A vote looks its
    // player up in this list.
    expect(AppState.players.map((entry) => entry.player_name)).toEqual(['player 1', 'player 2', 'player 3'])
    // The total is the whole reply, 5, not the 3 cards stacked, because the review opens when the
    // count of removed cards reaches it.
    expect([AppState.total_player, AppState.cardsLoaded, AppState.match_selected_isLive]).toEqual([5, true, false])
    expect(server.sent).toEqual([['team', { match_id: MATCH, competition_id: COMPETITION, players_count: 5 }]])
    expect(ctrl.stackShown.value).toBe(true)
    expect(ctrl.teamName).toBe('Norvale')
  })

  // Status 409 appears twice because the held live flag picks its message. Only 400 marks the team
  // as voted, and it returns before any message is set, so its text stays empty.
  it.each([
    [409, true, 'Match is live. You can vote after match finished.', { allVoted: false, completed: false, review: '', home: false }],
    [500, false, 'Server cannot process request at this time, try again later', { allVoted: false, completed: false, review: '', home: false }],
    [0, false, 'Server cannot process request at this time, try again later', { allVoted: false, completed: false, review: '', home: false }],
    [406, false, 'Voting ended for this match', { allVoted: false, completed: true, review: 'Voting ended for this match', home: false }],
    [400, false, '', { allVoted: true, completed: false, review: '', home: true }],
    [409, false, 'The lineups are not availables for this match', { allVoted: false, completed: false, review: '', home: false }],
  ])('a refusal with status %i (held live: %s)', async (status, live, message, expected) => {
    // Construction resets cardsLoaded and allVoted before the request leaves, but not the live
    // flag, which is read when the failure arrives.
    Object.assign(AppState, { match_selected_isLive: live, cardsLoaded: true, allVoted: status === 406 })
    const { ctrl, players, server } = build()
    await players.answer(failed(status))
    expect(ctrl.fanzoneMessage.value).toBe(message)
    expect({ allVoted: AppState.allVoted, completed: ctrl.voting_completed.value, review: AppState.review_detail_msg, home: AppState.HometeamVoted }).toEqual(expected)
    expect(AppState.cardsLoaded).toBe(false)
    expect(server.sent).toEqual([])
  })

  // An empty list is a successful reply, yet it returns before the stack is filled or the match
  // followed. Unlike status 400 it leaves allVoted false.
  it('says there is no one to rate when the server sends an empty list, and follows nothing', async () => {
    const { ctrl, players, server } = build()
    await players.answer(ok([]))
    expect(ctrl.fanzoneMessage.value).toBe('No players rating available for this match.')
    expect([ctrl.stackShown.value, AppState.allVoted, ctrl.voting_completed.value]).toEqual([false, false, false])
    expect(server.sent).toEqual([])
  })

  it('shows nothing of an earlier visit to another team while it waits, nor beside its own message', async () => {
    const home = build(HOME)
    await home.players.answer(failed(400))
    home.leave()
    expect(AppState.allVoted).toBe(true)
    // The last visit left a stack too.
    AppState.cardsLoaded = true

    const away = build(AWAY)
    // Checked before the reply is answered: the reset happens during construction, so nothing
    // stale shows while waiting.
    expect([AppState.allVoted, AppState.cardsLoaded]).toEqual([false, false])
    await away.players.answer(failed(500))
    expect(away.ctrl.fanzoneMessage.value).toBe('Server cannot process request at this time, try again later')
    expect([AppState.allVoted, away.ctrl.stackShown.value]).toEqual([false, false])
  })
})

describe('voting', () => {
  it('tops the stack up by one per card gone, by swipe or button, and opens the review after the fifth', async () => {
    const { ctrl, players, server } = build(AWAY)
    await players.answer(ok([1, 2, 3, 4, 5].map((n) => player(n, AWAY))))
    // Read anew at each use, since every removal shifts the next card to index 0.
    const top = () => ctrl.cards.value[0]

    // A swipe: the vote at once, the card faded as it flies out and taken off when destroyed.
    const swiped = top()
    // Kind 0 only sends the vote. The card stays among the three until the stack reports its
    // removal.
    ctrl.cardLike(swiped, 0)
    expect(onStack(ctrl)).toHaveLength(3)
    ctrl.fadeCard(swiped)
    expect(ctrl.faded.value).toEqual([swiped.player_id])
    // Removal counts the card and tops up by one: player 1 goes, player 4 joins.
    ctrl.removeCard(swiped)
    expect(onStack(ctrl)).toEqual(['player 2', 'player 3', 'player 4'])

    // Buttons: the card leaves at once with its exit.
    ctrl.cardDislike(top(), 1)
    // The exit follows the vote: up leaves right, down leaves left, skip leaves up. It is recorded
    // before the card is taken off.
    expect(ctrl.exits[player(2).player_id]).toBe('left')
    expect(onStack(ctrl)).toEqual(['player 3', 'player 4', 'player 5'])
    ctrl.cardSkip(top(), 1)
    expect(ctrl.exits[player(3).player_id]).toBe('up')
    ctrl.cardLike(top(), 1)
    // Four cards are gone and the total is 5, so the review must not open yet.
    expect(onStack(ctrl)).toEqual(['player 5'])
    expect(go).not.toHaveBeenCalled()
    // The last card is swiped, so the review waits for removeCard and not for the vote.
    ctrl.cardDislike(top(), 0)
    ctrl.removeCard(ctrl.cards.value[0])

    expect(ctrl.counter.value).toBe(5)
    expect(votes(server).map((vote) => (vote as { vote_type: string }).vote_type)).toEqual(['up', 'down', 'skip', 'up', 'down'])
    // The controller passes no app_type; the socket service adds it. Team and competition come
    // from the player's own entry.
    expect(votes(server)[0]).toEqual({
      player_id: player(1).player_id,
      competition_id: COMPETITION,
      team_id: AWAY,
      vote_type: 'up',
      match_id: MATCH,
      user_id: USER,
      app_type: 'league',
    })
    expect([AppState.VotingDONE, AppState.cardsLoaded, AppState.AwayteamVoted, AppState.HometeamVoted]).toEqual([true, false, true, false])
    expect(go).toHaveBeenCalledExactlyOnceWith(review, 'replace')
  })

  // Asking for three of two players simply stacks both, and the total becomes 2, so the second
  // removal opens the review.
  it('two players: two cards, and the review after both', async () => {
    const { ctrl, players } = build()
    await players.answer(ok([player(1), player(2)]))
    expect(onStack(ctrl)).toEqual(['player 1', 'player 2'])
    ctrl.cardLike(ctrl.cards.value[0], 1)
    ctrl.cardSkip(ctrl.cards.value[0], 1)
    expect(go).toHaveBeenCalledWith(review, 'replace')
    expect(AppState.HometeamVoted).toBe(true)
  })

  it('counts a card once when it is swiped and tapped at once, and never sends a vote for a card not on the stack', async () => {
    const { ctrl, players, server } = build()
    await players.answer(ok([1, 2, 3, 4].map((n) => player(n))))
    const card = ctrl.cards.value[0]
    ctrl.cardLike(card, 0)
    // The player is already in the voted set, so this tap sends nothing and does not remove the
    // card either.
    ctrl.cardDislike(card, 1)
    ctrl.removeCard(card)
    // The card is no longer found, so the count stays at 1 and no extra card is added.
    ctrl.removeCard(card)
    expect(votes(server)).toHaveLength(1)
    expect(ctrl.counter.value).toBe(1)
    // The fourth player is not on the stack yet... then it is; a stranger never is.
    ctrl.cardLike({ ...player(9), image: '' }, 1)
    // The stranger has no entry among the shared players and is ignored. These two taps each take
    // the card then on top, players 2 and 3.
    ctrl.cardLike(ctrl.cards.value[0], 1)
    ctrl.cardLike(ctrl.cards.value[0], 1)
    expect(votes(server).map((vote) => (vote as { player_id: string }).player_id)).toEqual([1, 2, 3].map((n) => player(n).player_id))
  })
})

describe('server events', () => {
  it('take a new thumbs-up count and a refused vote while the screen exists, and none after', async () => {
    const warn = consoleLines('warn')
    const { ctrl, players, server, leave } = build()
    await players.answer(ok([player(1)]))
    server.serve('updated_players', { player_id: player(1).player_id, positive_votes: 40 })
    // An unreadable id is dropped with a warning, so the count stays 40 and never becomes 41.
    server.serve('updated_players', { player_id: 'not-an-id', positive_votes: 41 })
    expect(AppState.players[0].positive_votes).toBe(40)
    server.serve('voting_error', { status: 406 })
    expect([AppState.review_detail_msg, ctrl.voting_completed.value]).toEqual(['Voting ended for this match', true])
    // Status 500 has its own text; every other status in this event reads as voting ended.
    server.serve('voting_error', { status: 500 })
    expect(AppState.review_detail_msg).toBe('Server cannot process request at this time, try again later')

    leave()
    // Emptied by hand so that a late write from the 406 below would be visible.
    AppState.review_detail_msg = ''
    server.serve('updated_players', { player_id: player(1).player_id, positive_votes: 99 })
    server.serve('voting_error', { status: 406 })
    expect([AppState.players[0].positive_votes, AppState.review_detail_msg]).toEqual([40, ''])
    expect(['updated_players', 'voting_error', 'error'].map(server.listening)).toEqual([0, 0, 0])
    expect(warn).toHaveBeenCalledWith('rating socket: unreadable "updated_players"')
  })

  it('follows the match once it has a connection, again on each new one, and not after the screen goes', async () => {
    const { players, server, leave } = build()
    // Set before the reply, so the controller asks to follow while there is no connection and
    // nothing is sent.
    server.socket.connected = false
    await players.answer(ok([player(1)]))
    const follows = () => server.sent.filter(([event]) => event === 'team').length
    expect(follows()).toBe(0)
    server.socket.connected = true
    server.serve('connect', undefined)
    server.serve('connect', undefined)
    // One follow per connect event, two in all; the earlier attempt is not sent in addition.
    expect(follows()).toBe(2)
    // The count is the configured number of top players, 5, although the reply held one player.
    expect(server.sent[0]).toEqual(['team', { match_id: MATCH, competition_id: COMPETITION, players_count: 5 }])
    leave()
    server.serve('connect', undefined)
    expect(follows()).toBe(2)
  })

  // The reply finds the scope no longer showing and returns before it touches the cards, AppState
  // or the socket.
  it('a screen left before its players arrive stacks none of them', async () => {
    const { ctrl, players, server, leave } = build()
    leave()
    await players.answer(ok([player(1)]))
    expect(onStack(ctrl)).toEqual([])
    expect(server.sent).toEqual([])
  })
})
