// @vitest-environment node
// The app's socket against the sandbox's rating server on a real Socket.IO connection.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Socket } from 'socket.io-client'
import { settings } from '@/config/settings'
import { AWAY, HOME, MATCHES, startHarness, votePayload, type Harness } from '../../sandbox/rating/testing'
import { socketConnect, useRatingSocket } from './ratingSocket'

/**
 * One server serves the whole suite, so votes cast in one test are still counted in the next. The
 * tests therefore vote with different players or user ids. The second test expects the keeper
 * alone in the home top list, so it must run before other home players get votes.
 */
let h: Harness
const { open } = MATCHES
const [keeper, defender, midfielder, forward] = HOME.players

beforeAll(async () => {
  h = await startHarness()
  await h.prepare(open)
  // Must be set before the first screen is made: socketConnect reads the address once, when it
  // opens the connection, and keeps that connection afterwards.
  settings.serverURL = h.origin
})
afterAll(() => h.close())

/** A screen: its listeners live in its own effect scope, as a component's do. */
function screen() {
  // useRatingSocket registers its clean-up with onScopeDispose, which needs an active scope.
  // Stopping this scope later takes the screen's listeners off the shared connection.
  const scope = effectScope()
  // Both events go into one list in order of arrival, so a single vote for a followed match makes
  // it two long.
  const heard: unknown[] = []
  const socket = scope.run(() => {
    const socket = useRatingSocket()
    socket.listen('updated_players', (payload) => heard.push(payload))
    socket.listen('top_team_players', (payload) => heard.push(payload))
    return socket
  })!
  return { socket, heard, leave: () => scope.stop() }
}

const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true), { timeout: 2000 })

/** Resolves once the server has answered everything sent before: a malformed vote is refused in order. */
const settleSocket = (connection: Socket) =>
  new Promise<void>((resolve) => {
    // Refusals with another reason pass by without resolving. On the barrier's own answer the
    // listener takes itself off first, so it doesn't stay on the shared connection.
    const answered = (payload: { reason?: string }) => payload.reason === 'invalid_vote' && (connection.off('voting_error', answered), resolve())
    connection.on('voting_error', answered)
    connection.emit('update', { barrier: true })
  })

describe('socketConnect', () => {
  it('opens one connection for every screen and keeps it, without their listeners, when they go', async () => {
    const first = screen()
    const second = screen()
    const connection = socketConnect() as Socket
    await until(() => connection.connected)
    // One listener for each of the two screens, on the same connection object.
    expect(connection.listeners('updated_players')).toHaveLength(2)
    first.leave()
    second.leave()
    expect(socketConnect()).toBe(connection)
    expect(connection.connected).toBe(true)
    // The screens never asked for "error" and "connect" themselves: useRatingSocket subscribes to
    // both, so their clean-up is checked as well.
    expect(['updated_players', 'top_team_players', 'error', 'connect'].map((event) => connection.listeners(event).length)).toEqual([0, 0, 0, 0])
  })

  it('sends the payloads as given, and a screen hears the events while it exists', async () => {
    const cards = screen()
    cards.socket.followTeam({ match_id: open.match_id, competition_id: open.competition_id, players_count: 5 })
    const { player_id, competition_id, team_id, match_id } = votePayload(open, keeper, HOME, 'u1')
    cards.socket.vote({ player_id, competition_id, team_id, vote_type: 'up', match_id, user_id: 'u1' })
    // The vote brings two events, the player's new count and then the team's top list. Waiting for
    // both lets the next check compare the whole list in order.
    await until(() => cards.heard.length === 2)
    expect(cards.heard).toEqual([
      { player_id: keeper.player_id, positive_votes: 1 },
      { team_id: HOME.team_id, players: [{ player_name: keeper.player_name, media_id: keeper.media_id, votes_count: { up: 1 } }] },
    ])
    cards.leave()
  })

  it('a screen that was left hears nothing more, while a screen still there does', async () => {
    const left = screen()
    const staying = screen()
    const review = { players_count: 5, match_id: open.match_id, competition_id: open.competition_id, away_team_id: AWAY.team_id, home_team_id: HOME.team_id }
    // Only the staying screen follows the match, yet both had listeners on the connection, so it
    // is the scope's clean-up that must keep the left screen silent.
    staying.socket.followMatch(review)
    left.leave()

    const other = await h.connect()
    other.socket.emit('update', votePayload(open, defender, HOME, 'u2', 'up'))
    // Both events reached the one connection: the screen still there heard them.
    await until(() => staying.heard.length === 2)
    // Checked only after the staying screen has heard both events, so an empty list can't just
    // mean that they had not arrived yet.
    expect(left.heard).toEqual([])
    staying.leave()
  })

  it('comes back after the server ends the connection, and delivers a vote cast while it was away', async () => {
    const connection = socketConnect() as Socket
    await until(() => connection.connected)
    const cards = screen()
    // Registered before the server ends the sockets, so the event can't be missed. It resolves
    // with the reason, which decides whether openRatingSocket has to reconnect by itself.
    const away = new Promise((resolve) => connection.once('disconnect', resolve))
    h.endSockets()
    expect(await away).toBe('io server disconnect')
    const { player_id, competition_id, team_id, match_id } = votePayload(open, midfielder, HOME, 'u3')
    cards.socket.vote({ player_id, competition_id, team_id, vote_type: 'up', match_id, user_id: 'u3' })
    await until(() => connection.connected)
    // Being connected doesn't yet mean the vote has arrived, so the server's own list is polled.
    // While the player has no entry, the lookup gives undefined and the check is tried again.
    await vi.waitFor(async () => {
      const top = (await h.get('/mvp/players/match', { match_id, team_id, user_id: 'u3' })).body.data as Array<{ player_id: string; votes_count: { up: number } }>
      expect(top.find((entry) => entry.player_id === player_id)?.votes_count.up).toBe(1)
    })
    cards.leave()
  })

  it('after a drop, sends again the vote written as it dropped, and not the one that had arrived', async () => {
    const connection = socketConnect() as Socket
    await until(() => connection.connected)
    const scope = effectScope()
    const cards = scope.run(() => useRatingSocket())!
    const refused: unknown[] = []
    const heard = (payload: unknown) => refused.push(payload)
    connection.on('voting_error', heard)
    const [arrived, lost] = AWAY.players
    const vote = (player: typeof arrived) => {
      const { player_id, competition_id, team_id, match_id } = votePayload(open, player, AWAY, 'u-drop')
      cards.vote({ player_id, competition_id, team_id, vote_type: 'up', match_id, user_id: 'u-drop' })
    }
    const upVotes = async () => {
      const top = (await h.get('/mvp/players/match', { match_id: open.match_id, team_id: AWAY.team_id, user_id: 'u-drop', players_count: 10 })).body.data as Array<{ player_id: string; votes_count: { up: number } }>
      return Object.fromEntries(top.map((entry) => [entry.player_id, entry.votes_count.up]))
    }
    vote(arrived)
    // The first vote must have reached the server before the drop, or it would be a second lost
    // vote and the test could not tell resending from repeating.
    await vi.waitFor(async () => expect(await upVotes()).toEqual({ [arrived.player_id]: 1 }))
    // The "connect" listener is added only once "disconnect" has fired, so this can't resolve
    // without a real drop and return.
    const back = new Promise((resolve) => connection.once('disconnect', () => connection.once('connect', () => resolve(undefined))))
    // Written before the client has heard of the drop: the closing server reads it no more.
    h.dropConnections()
    vote(lost)
    await back
    // The whole map is compared: the lost vote has been counted and the earlier one still stands
    // at 1.
    await vi.waitFor(async () => expect(await upVotes()).toEqual({ [arrived.player_id]: 1, [lost.player_id]: 1 }), { timeout: 3000 })
    // A repeated vote's refusal would be answered before the barrier's, so after this the refused
    // list is complete.
    await settleSocket(connection)
    // Only the barrier's own refusal: no vote was sent twice.
    expect(refused).toEqual([{ status: 500, reason: 'invalid_vote' }])
    connection.off('voting_error', heard)
    scope.stop()
  }, 10_000)

  // The two drops come back by different paths: after a lost network the library reconnects, while
  // after the server's end the "disconnect" handler in openRatingSocket calls connect.
  it.each([
    ['a lost network', () => h.dropConnections()],
    ['the server', () => h.endSockets()],
  ])('tells the new connection again which match a screen follows, after a drop by %s', async (_, drop) => {
    const connection = socketConnect() as Socket
    await until(() => connection.connected)
    const review = screen()
    review.socket.followMatch({ players_count: 5, match_id: open.match_id, competition_id: open.competition_id, away_team_id: AWAY.team_id, home_team_id: HOME.team_id })
    const back = new Promise((resolve) => connection.once('disconnect', () => connection.once('connect', () => resolve(undefined))))
    drop()
    // The screen's own "connect" listener was registered before this one and so runs first: the
    // match has been sent again by the time this resolves.
    await back
    const other = await h.connect()
    // The time in the user id makes each table row vote as a new user, although both vote for the
    // same player on the same server.
    other.socket.emit('update', votePayload(open, forward, HOME, `after-${review.heard.length}-${Date.now()}`, 'up'))
    await until(() => review.heard.some((event) => (event as { player_id?: string }).player_id === forward.player_id))
    review.leave()
  }, 10_000)
})
