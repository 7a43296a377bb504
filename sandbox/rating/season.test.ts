// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seasonTopPlayers, type PlayerMatchTally } from './season'
import { AWAY, CUP, HOME, LEAGUE, MATCHES, settle, startHarness, votePayload, type Harness } from './testing'

describe('season list from stored votes', () => {
  let h: Harness
  beforeEach(async () => {
    h = await startHarness()
    for (const m of [MATCHES.open, MATCHES.earlier, MATCHES.cup]) await h.prepare(m)
  })
  afterEach(() => h.close())

  const season = async (competitionId: string, playersCount?: number) =>
    (await h.get('/mvp/players/season/league', {
      competition_id: competitionId, match_id: MATCHES.open.match_id, user_id: 'u1',
      ...(playersCount === undefined ? {} : { players_count: playersCount }),
    })).body.data

  it('is empty before anyone voted', async () => {
    expect(await season(LEAGUE)).toEqual([])
  })

  it('gives the MVP and the best of each position, from the votes of that competition only', async () => {
    const client = await h.connect()
    const [homeKeeper, homeDefender, , homeForward] = HOME.players
    const [, , awayMidfielder] = AWAY.players
    const votes: Array<[keyof typeof MATCHES, typeof homeKeeper, typeof HOME, string[]]> = [
      ['open', homeForward, HOME, ['u1', 'u2', 'u3']],
      ['open', homeKeeper, HOME, ['u1']],
      ['open', awayMidfielder, AWAY, ['u1', 'u2']],
      ['earlier', homeForward, HOME, ['u1', 'u2']],
      ['earlier', homeDefender, HOME, ['u1']],
      ['cup', homeKeeper, HOME, ['u1', 'u2', 'u3', 'u4', 'u5']],
    ]
    for (const [matchName, player, team, users] of votes) {
      for (const user of users) client.socket.emit('update', votePayload(MATCHES[matchName], player, team, user))
    }
    client.socket.emit('update', votePayload(MATCHES.open, AWAY.players[0], AWAY, 'u1', 'down'))
    await settle(client)

    const entry = (type: string, player: typeof homeKeeper, upvotes_count: number, no_of_times_mvp: number) =>
      ({ type, player_id: player.player_id, player_name: player.player_name, media_id: player.media_id, upvotes_count, no_of_times_mvp })
    expect(await season(LEAGUE)).toEqual([
      entry('MVP', homeForward, 5, 2),
      entry('Goalkeeper', homeKeeper, 1, 0),
      entry('Defender', homeDefender, 1, 0),
      entry('Midfielder', awayMidfielder, 2, 0),
      entry('Forward', homeForward, 5, 2),
    ])
    expect(await season(CUP)).toEqual([entry('MVP', homeKeeper, 5, 1), entry('Goalkeeper', homeKeeper, 5, 1)])
    expect((await season(LEAGUE, 2)).map((e: { type: string }) => e.type)).toEqual(['MVP', 'Goalkeeper'])
  })
})

describe('choice of a match\'s most valuable player', () => {
  const tally = (match_id: string, player_id: string, up: number, down = 0): PlayerMatchTally =>
    ({ match_id, player_id, player_name: player_id, media_id: player_id, position: 'Forward', up, down })

  it.each([
    ['more thumbs-up', [tally('m1', 'a', 3), tally('m1', 'b', 2)], 'a'],
    ['fewer thumbs-down on a tie', [tally('m1', 'a', 2, 1), tally('m1', 'b', 2)], 'b'],
    ['the name on a full tie, and only one of them', [tally('m1', 'b', 2), tally('m1', 'a', 2)], 'a'],
  ])('goes to %s', (_, tallies, mvp) => {
    const entries = seasonTopPlayers(tallies)
    expect(entries.map((e) => [e.type, e.player_id, e.no_of_times_mvp])).toEqual([['MVP', mvp, 1], ['Forward', mvp, 1]])
  })

  it('ranks the season by matches won over thumbs-up', () => {
    const tallies = [tally('m1', 'steady', 2), tally('m2', 'steady', 2), tally('m3', 'star', 9), tally('m1', 'star', 1), tally('m2', 'star', 1)]
    expect(seasonTopPlayers(tallies)[0]).toMatchObject({ player_id: 'steady', no_of_times_mvp: 2, upvotes_count: 4 })
  })

  it('never lists a player without a thumbs-up', () => {
    expect(seasonTopPlayers([tally('m1', 'a', 0, 5)])).toEqual([])
  })
})
