// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AWAY, HOME, MATCHES, id, nextEvent, settle, startHarness, votePayload, type Client, type Harness } from './testing'

let h: Harness
beforeEach(async () => {
  h = await startHarness()
  for (const m of [MATCHES.open, MATCHES.earlier, MATCHES.ended, MATCHES.live]) await h.prepare(m)
})
afterEach(() => h.close())

const { open } = MATCHES
const [keeper, defender, midfielder] = HOME.players

async function follower(matchId = open.match_id, playersCount?: number) {
  const client = await h.connect()
  client.socket.emit('team', { match_id: matchId, competition_id: open.competition_id, players_count: playersCount })
  await settle(client)
  return client
}

const homeTop = async () => (await h.get('/mvp/players/match', { match_id: open.match_id, team_id: HOME.team_id, user_id: 'u' })).body.data

describe('votes over the socket', () => {
  it('counts a second vote of the same user for the same player never, and says so', async () => {
    const voter = await follower()
    voter.socket.emit('update', votePayload(open, keeper, HOME, 'u1', 'up'))
    expect(await nextEvent(voter, 'updated_players')).toEqual({ player_id: keeper.player_id, positive_votes: 1 })

    for (const voteType of ['up', 'down', 'skip']) {
      voter.socket.emit('update', votePayload(open, keeper, HOME, 'u1', voteType))
      expect(await nextEvent(voter, 'voting_error')).toEqual({ status: 406, reason: 'already_voted' })
    }
    expect(voter.events('updated_players')).toHaveLength(1)
    expect((await homeTop())[0].votes_count).toEqual({ up: 1, down: 0, skip: 0 })
  })

  it('counts one of two votes sent at once from two connections of one user', async () => {
    const [a, b, watcher] = [await h.connect(), await h.connect(), await follower()]
    a.socket.emit('update', votePayload(open, keeper, HOME, 'u1'))
    b.socket.emit('update', votePayload(open, keeper, HOME, 'u1'))
    await nextEvent(watcher, 'updated_players')
    await Promise.all([settle(a), settle(b), settle(watcher)])
    expect([...a.events('voting_error'), ...b.events('voting_error')].filter((e) => e.reason === 'already_voted')).toHaveLength(1)
    expect(watcher.events('updated_players')).toEqual([{ player_id: keeper.player_id, positive_votes: 1 }])
  })

  it('sends updates to the followers of the match only, top lists at each follower\'s length', async () => {
    const two = await follower(open.match_id, 2)
    const byDefault = await follower(open.match_id)
    const otherMatch = await follower(MATCHES.earlier.match_id)
    const notFollowing = await h.connect()

    for (const [user, player] of [['u1', keeper], ['u2', keeper], ['u1', defender], ['u3', midfielder], ['u4', midfielder], ['u5', midfielder]] as const) {
      two.socket.emit('update', votePayload(open, player, HOME, user))
    }
    two.socket.emit('update', votePayload(open, AWAY.players[0], AWAY, 'u1', 'down'))
    await settle(two)
    await Promise.all([settle(byDefault), settle(otherMatch), settle(notFollowing)])

    const names = (event: { players: Array<{ player_name: string }> }) => event.players.map((p) => p.player_name)
    expect(two.events('updated_players').at(-1)).toEqual({ player_id: AWAY.players[0].player_id, positive_votes: 0 })
    expect(two.events('top_team_players').at(-2)).toMatchObject({ team_id: HOME.team_id })
    expect(names(two.events('top_team_players').at(-2))).toEqual([midfielder.player_name, keeper.player_name])
    expect(names(byDefault.events('top_team_players').at(-2))).toEqual([midfielder, keeper, defender].map((p) => p.player_name))
    expect(byDefault.events('top_team_players').at(-1)).toEqual({ team_id: AWAY.team_id, players: [] })
    expect(byDefault.events('top_team_players').at(-2).players[0]).toEqual({
      player_id: midfielder.player_id, player_name: midfielder.player_name, media_id: midfielder.media_id, team_id: HOME.team_id,
      votes_count: { up: 3, down: 0, skip: 0 },
    })
    for (const outsider of [otherMatch, notFollowing]) {
      expect(outsider.received.map((r) => r.event)).not.toContain('updated_players')
      expect(outsider.received.map((r) => r.event)).not.toContain('top_team_players')
    }
  })

  it('sends a rush of votes to the followers gathered, with every count the table ends with', async () => {
    await h.close()
    h = await startHarness({ broadcastEveryMs: 300 })
    await h.prepare(open)
    const watcher = await follower()
    const voter = await h.connect()
    const users = Array.from({ length: 10 }, (_, i) => `u${i}`)
    for (const user of users) {
      for (const player of HOME.players) voter.socket.emit('update', votePayload(open, player, HOME, user, player === defender ? 'down' : 'up'))
    }
    await settle(voter)
    await settle(watcher)

    expect(watcher.events('top_team_players').length).toBeLessThanOrEqual(2)
    expect(watcher.events('top_team_players').at(-1)).toEqual({ team_id: HOME.team_id, players: await homeTop() })
    const lastCounts = Object.fromEntries(watcher.events('updated_players').map((e) => [e.player_id, e.positive_votes]))
    expect(lastCounts).toEqual(Object.fromEntries(HOME.players.map((p) => [p.player_id, p === defender ? 0 : users.length])))
  })

  it('moves a follower to its new list length when it sends "team" again', async () => {
    const client = await follower(open.match_id, 1)
    client.socket.emit('team', { match_id: open.match_id, players_count: 5 })
    client.socket.emit('update', votePayload(open, keeper, HOME, 'u1'))
    await settle(client)
    client.socket.emit('update', votePayload(open, defender, HOME, 'u1'))
    await settle(client)
    expect(client.events('top_team_players').map((e) => e.players.length)).toEqual([1, 2])
  })
})

describe('following', () => {
  it('follows the match named last: the votes of the one followed before reach it no more', async () => {
    const client = await follower(MATCHES.earlier.match_id)
    client.socket.emit('team', { match_id: open.match_id, players_count: 2 })
    const earlier = votePayload(MATCHES.earlier, keeper, HOME, 'u1')
    client.socket.emit('update', earlier)
    client.socket.emit('update', votePayload(open, defender, HOME, 'u1'))
    await settle(client)
    expect(client.events('updated_players')).toEqual([{ player_id: defender.player_id, positive_votes: 1 }])
    expect(client.events('top_team_players').map((e) => e.players.map((p: { player_id: string }) => p.player_id))).toEqual([[defender.player_id]])
  })
})

describe('refused votes', () => {
  const home = (m = open, player = keeper) => votePayload(m, player, HOME, 'u1')
  it.each([
    ['a match whose voting has ended', 406, 'voting_ended', home(MATCHES.ended)],
    ['a live match', 500, 'live', home(MATCHES.live)],
    ['an unknown match', 500, 'unknown_match', { ...home(), match_id: id(99_999) }],
    ['a player outside the match', 500, 'unknown_player', { ...home(), player_id: id(555) }],
    ['a player of the other team', 500, 'unknown_player', { ...home(), team_id: AWAY.team_id }],
    ['another competition', 500, 'unknown_player', { ...home(), competition_id: id(2) }],
    ['no payload', 500, 'invalid_vote', undefined],
    ['a text', 500, 'invalid_vote', JSON.stringify(home())],
    ['a list', 500, 'invalid_vote', [home()]],
    ['a number', 500, 'invalid_vote', 42],
    ['a vote type "sideways"', 500, 'invalid_vote', { ...home(), vote_type: 'sideways' }],
    ['no user', 500, 'invalid_vote', { ...home(), user_id: undefined }],
    ['a user id with SQL', 500, 'invalid_vote', { ...home(), user_id: "u1'); DELETE FROM votes; --" }],
    ['a huge user id', 500, 'invalid_vote', { ...home(), user_id: 'u'.repeat(100_000) }],
    ['a malformed match id', 500, 'invalid_vote', { ...home(), match_id: 'open' }],
  ])('for %s get voting_error %i and count nothing', async (_, status, reason, payload) => {
    const client = await follower()
    client.socket.emit('update', payload)
    expect(await nextEvent(client, 'voting_error')).toEqual({ status, reason })
    await settle(client)
    expect(client.events('updated_players')).toEqual([])
    expect(await homeTop()).toEqual([])
    expect((await h.get('/mvp/players/list', { match_id: open.match_id, team_id: HOME.team_id, user_id: 'u1' })).body.data).toHaveLength(4)
  })

  it('logs why it closes a connection whose message is over the size limit, and serves the others on', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const [sender, other] = [await h.connect(), await follower()]
      const closed = new Promise((resolve) => sender.socket.once('disconnect', resolve))
      sender.socket.emit('update', { ...home(), padding: 'x'.repeat(1_100_000) })
      await closed
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringMatching(/closed a connection on a bad message \(.*payload.*1000000 bytes\)/i)))
      other.socket.emit('update', home())
      expect(await nextEvent(other, 'updated_players')).toEqual({ player_id: keeper.player_id, positive_votes: 1 })
    } finally {
      logged.mockRestore()
    }
  })

  it.each([[undefined], ['text'], [{ match_id: 'x' }], [{ match_id: open.match_id, players_count: 0 }], [{ match_id: open.match_id, players_count: '51' }]])(
    'ignores a "team" event with %o: the client does not follow',
    async (payload) => {
      const client: Client = await h.connect()
      client.socket.emit('team', payload)
      client.socket.emit('update', home())
      await settle(client)
      expect(client.received.filter((r) => r.event !== 'voting_error')).toEqual([])
    },
  )
})
