import { describe, expect, it } from 'vitest'
import {
  readDataList,
  readMatchTopPlayer,
  readRatingPlayer,
  readSeasonTopPlayer,
  readTeamVoteStatus,
  readTopTeamPlayers,
  readUpdatedPlayer,
  readVotingError,
} from './rating'

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const player = { player_id: id(1), player_name: 'Arno Veld', media_id: id(2), competition_id: id(3), team_id: id(4), positive_votes: 7 }

describe('reply lists', () => {
  it.each([
    ['a list', { data: [player] }, [player]],
    ['no data: an empty list', {}, []],
    ['null data: an empty list', { data: null }, []],
    ['entries that are no records are dropped', { data: [player, 3, 'x', null] }, [player]],
    ['data that is no list: not what it claims', { data: { player } }, null],
    ['no object at all', [player], null],
    ['a text', 'oops', null],
  ])('%s', (_, reply, expected) => {
    expect(readDataList(reply, readRatingPlayer)).toEqual(expected)
  })
})

describe('records', () => {
  it('keeps a player whose ids all have their form, and drops one with any bad id', () => {
    expect(readRatingPlayer(player)).toEqual(player)
    for (const field of ['player_id', 'competition_id', 'team_id'] as const) {
      for (const bad of [undefined, 42, '../../admin', `${id(1)}?x=1`]) expect(readRatingPlayer({ ...player, [field]: bad })).toBeNull()
    }
    expect(readRatingPlayer({ ...player, media_id: '../etc/passwd' })).toBeNull()
  })

  it('reads a missing picture as none and a missing count as 0', () => {
    expect(readRatingPlayer({ ...player, media_id: null, positive_votes: '3', player_name: 5 })).toEqual({
      ...player,
      media_id: '',
      positive_votes: 0,
      player_name: '',
    })
    expect(readMatchTopPlayer({ player_name: 'A', media_id: id(9) })).toEqual({ player_name: 'A', media_id: id(9), votes_count: { up: 0 } })
    expect(readMatchTopPlayer({ player_name: 'A', votes_count: { up: 4, down: 1 } })).toEqual({ player_name: 'A', media_id: '', votes_count: { up: 4 } })
    expect(readSeasonTopPlayer({ type: 'MVP', player_name: 'B', media_id: id(8), upvotes_count: 12, no_of_times_mvp: -1 })).toEqual({
      type: 'MVP',
      player_name: 'B',
      media_id: id(8),
      upvotes_count: 12,
      no_of_times_mvp: 0,
    })
    expect(readSeasonTopPlayer({ media_id: 'not-an-id' })).toBeNull()
  })

  it('reads a team status only with a team id, and only a true status as rated', () => {
    expect(readTeamVoteStatus({ team_id: id(4), status: true, voted_players_count: 3 })).toEqual({ team_id: id(4), status: true, voted_players_count: 3 })
    expect(readTeamVoteStatus({ team_id: id(4), status: 'true', voted_players_count: 1.5 })).toEqual({ team_id: id(4), status: false, voted_players_count: 0 })
    expect(readTeamVoteStatus({ team_id: 'home', status: true })).toBeNull()
  })
})

describe('socket events', () => {
  it.each([
    [readUpdatedPlayer, { player_id: id(1), positive_votes: 3 }, { player_id: id(1), positive_votes: 3 }],
    [readUpdatedPlayer, { player_id: id(1), positive_votes: '3' }, null],
    [readUpdatedPlayer, { player_id: 'x', positive_votes: 3 }, null],
    [readVotingError, { status: 406, reason: 'voting_ended' }, { status: 406 }],
    [readVotingError, { status: 500 }, { status: 500 }],
    [readVotingError, { status: 404 }, null],
    [readVotingError, 'boom', null],
    [readTopTeamPlayers, { team_id: id(4), players: [{ player_name: 'A', media_id: 'bad' }, { player_name: 'B', votes_count: { up: 2 } }] }, { team_id: id(4), players: [{ player_name: 'B', media_id: '', votes_count: { up: 2 } }] }],
    [readTopTeamPlayers, { team_id: id(4), players: 'all' }, null],
    [readTopTeamPlayers, { players: [] }, null],
  ] as Array<[(payload: unknown) => unknown, unknown, unknown]>)('%o reads %j', (read, payload, expected) => {
    expect(read(payload)).toEqual(expected)
  })
})
