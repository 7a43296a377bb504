import { describe, expect, it } from 'vitest'
import { objectToArray, readCareer, readSquad, readStoredMap, readVideos, squadMembers } from './squad'

const keeper = '0b6f3c2a-8d4e-4f1a-9b2c-3d4e5f6a7b8c'
const striker = '1c7a4d3b-9e5f-4a2b-8c3d-4e5f6a7b8c9d'
const unknown = '2d8b5e4c-0f6a-4b3c-9d4e-5f6a7b8c9d0e'

describe('readSquad', () => {
  it('keeps the groups and fields the screens read, in group order', () => {
    const reply = {
      team: {
        id: 'team',
        name: 'Brimholt FK',
        media_id: null,
        coach: 'x',
        squad: {
          Offense: [{ id: striker, first_name: 'Ola', last_name: 'Berg', height: '183', extra: 1 }],
          Goalkeeper: [
            {
              id: keeper,
              media_id: 'm1',
              nickname: [{ type: 'twitter_screen_name', value: 'keeper1' }, { type: 5 }, 'x'],
              stats: { jersey_number: 1, goals: [], time_onfield: { normal: 900, additional: 'x' }, assists: 0 },
            },
          ],
          Unknown: [{ id: unknown, birthdate: 'unknown' }],
        },
      },
    }
    const squad = readSquad(reply)
    expect(squad).toEqual({
      team: {
        id: 'team',
        name: 'Brimholt FK',
        media_id: null,
        squad: {
          Goalkeeper: [
            {
              id: keeper,
              media_id: 'm1',
              nickname: [{ type: 'twitter_screen_name', value: 'keeper1' }],
              stats: { jersey_number: 1, goals: [], time_onfield: { normal: 900 }, assists: 0 },
            },
          ],
          Offense: [{ id: striker, first_name: 'Ola', last_name: 'Berg', height: '183' }],
          Unknown: [{ id: unknown, birthdate: 'unknown' }],
        },
      },
    })
    expect(objectToArray(squad!.team.squad).map((group) => group.key)).toEqual(['Goalkeeper', 'Offense', 'Unknown'])
    expect(squadMembers(squad!.team.squad).map((member) => member.id)).toEqual([keeper, striker, unknown])
  })

  it('leaves out groups that are no lists and members without a UUID', () => {
    const reply = {
      team: {
        squad: {
          Defense: { id: keeper },
          Midfield: [null, 'x', { id: '../../admin' }, { first_name: 'No id' }, { id: keeper, first_name: 7, stats: 'x' }],
          Other: [{ id: striker }],
        },
      },
    }
    expect(readSquad(reply)).toEqual({ team: { squad: { Midfield: [{ id: keeper }] } } })
  })

  it.each([null, [], 'squad', { team: null }, { team: { squad: [] } }, { squad: {} }])('is no squad: %j', (reply) => {
    expect(readSquad(reply)).toBeNull()
  })

  it('reads an empty squad as one with no groups', () => {
    expect(readSquad({ team: { squad: {} } })).toEqual({ team: { squad: {} } })
  })
})

describe('counts written as text', () => {
  const statsOf = (stats: unknown) => readSquad({ team: { squad: { Defense: [{ id: keeper, stats }] } } })?.team.squad.Defense?.[0]?.stats
  it('read as their numbers', () => {
    const stats = { starting_matches: '10', substitutions: '2', time_onfield: { normal: '850', additional: '12' }, goals: { direct_goal: '3' }, assists: '4' }
    expect(statsOf(stats)).toEqual({ starting_matches: 10, substitutions: 2, time_onfield: { normal: 850, additional: 12 }, goals: { direct_goal: 3 }, assists: 4 })
  })

  it.each(['', ' ', 'ten', '10 matches', '1e3', '0x10', 'NaN', 'Infinity', true, null, [5], { n: 5 }])('refuse %j', (value) => {
    expect(statsOf({ starting_matches: value, assists: value })).toEqual({})
  })
})

describe('readVideos', () => {
  it.each([
    [[], []],
    [
      [{ title: 'Goal', url: 'https://youtu.be/dQw4w9WgXcQ', media_type: 'youtube', start_time: 5, end_time: '30' }, 7],
      [{ title: 'Goal', url: 'https://youtu.be/dQw4w9WgXcQ', media_type: 'youtube', start_time: 5, end_time: 30 }],
    ],
    [
      [{ start_time: 'soon', end_time: '' }],
      [{}],
    ],
    [{ videos: [] }, null],
    ['', null],
    [null, null],
  ])('%j', (reply, expected) => {
    expect(readVideos(reply)).toEqual(expected)
  })
})

describe('readCareer', () => {
  it.each([
    [
      { player: { id: 'p', transfers: { pro: [{ team_name: 'Brimholt FK', start_date: '2014-07-01', end_date: 'unknown', fee: 1 }] } } },
      { player: { transfers: { pro: [{ team_name: 'Brimholt FK', start_date: '2014-07-01', end_date: 'unknown' }] } } },
    ],
    [{ player: { transfers: { amateur: [null, { team_name: 3 }], pro: 'x' } } }, { player: { transfers: { amateur: [{}] } } }],
    [{ player: {} }, { player: { transfers: {} } }],
    [{ transfers: {} }, null],
    [[], null],
  ])('%j', (reply, expected) => {
    expect(readCareer(reply)).toEqual(expected)
  })
})

describe('readStoredMap', () => {
  it('keeps the entries that read, and reads anything else as empty', () => {
    expect(readStoredMap({ [keeper]: [{ title: 'a' }], [striker]: 'x' }, readVideos)).toEqual({ [keeper]: [{ title: 'a' }] })
    expect(readStoredMap([[{ title: 'a' }]], readVideos)).toEqual({})
    expect(readStoredMap(null, readVideos)).toEqual({})
  })

  it('keeps an outside "__proto__" key as a key, never as the map\'s prototype', () => {
    const map = readStoredMap(JSON.parse(`{"__proto__": [{"title": "a"}], "${keeper}": []}`), readVideos)
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype)
    expect(Object.keys(map)).toEqual(['__proto__', keeper])
  })
})
