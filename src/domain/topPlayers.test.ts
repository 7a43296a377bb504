import { describe, expect, it } from 'vitest'
import { shownTopList, topPlayersFromReply } from './topPlayers'

describe('topPlayersFromReply', () => {
  it.each([
    null,
    [],
    {},
    { player: [] },
    { player: { top_scorers: [] } },
    { player: { top_scorers: {}, top_assists: [] } },
    { error: 'unknown competition' },
    { player: { top_scorers: ['p1', 'p2'], top_assists: ['p3'], details: {} } },
    { player: { top_scorers: [{ id: 'p1', count: 9 }], top_assists: [null, 4] } },
  ])('gives null for a reply without both readable lists: %j', (reply) => expect(topPlayersFromReply(reply)).toBeNull())

  it('keeps both lists in order and the details by id, dropping what cannot be read', () => {
    const reply = {
      player: {
        top_scorers: [{ id: 'p1', count: 9, match_count: '12', goals: [] }, 'junk', { id: 3, count: null }],
        top_assists: [],
        details: { p1: { name: 'Ann Berg', team: { media_id: 5, name: 'X' }, age: 20 }, p2: 'junk' },
        other: true,
      },
    }
    expect(topPlayersFromReply(reply)).toEqual({
      top_scorers: [{ id: 'p1', count: 9, match_count: '12', goals: [] }, {}],
      top_assists: [],
      details: { p1: { name: 'Ann Berg', team: { name: 'X' }, age: 20 } },
    })
  })

  it('gives empty details when the reply has none', () => {
    expect(topPlayersFromReply({ player: { top_scorers: [], top_assists: [] } })?.details).toEqual({})
  })
})

describe('shownTopList', () => {
  const details = { p1: { name: 'Ann Berg', team: { media_id: 'm1' } } }

  it('gives each entry the details of its id, in stored order; an unknown id gets none', () => {
    const list = [{ id: 'p2', count: 5, match_count: 6 }, { id: 'p1', count: 4, match_count: 6 }, { count: 1 }]
    expect(shownTopList(list, details)).toEqual([
      { id: 'p2', count: 5, match_count: 6 },
      { id: 'p1', count: 4, match_count: 6, detail: details.p1 },
      { count: 1 },
    ])
  })

  it('looks ids up among the details only, never among an object\'s own machinery', () => {
    const parsed = JSON.parse('{"__proto__": {"name": "Kept"}}')
    expect(shownTopList([{ id: 'constructor' }, { id: 'toString' }], {})).toEqual([{ id: 'constructor' }, { id: 'toString' }])
    expect(shownTopList([{ id: '__proto__' }], parsed)).toEqual([{ id: '__proto__', detail: { name: 'Kept' } }])
  })

  it.each([
    ['the empty record an older build stored', {}, details],
    ['no list', null, details],
    ['details that are a list', [{ id: 'p1' }], []],
    ['no details', [{ id: 'p1' }], null],
  ])('counts %s as no list at all', (_case, list, shownDetails) => expect(shownTopList(list, shownDetails)).toEqual([]))
})
