import { describe, expect, it } from 'vitest'
import { byName, teamInfo } from './teamInfo'

const ID = 'aaaaaaaa-0000-4000-8000-000000000001'

describe('teamInfo', () => {
  it.each([
    ['a good reply, with the id of the request', { id: 'other', name: 'Brimholt FK', media_id: 'm1', founded: 1921 }, { id: ID, name: 'Brimholt FK', media_id: 'm1' }],
    ['a team without logo', { name: 'Corvenna SK', media_id: null }, { id: ID, name: 'Corvenna SK', media_id: null }],
    ['a logo of the wrong type, left out', { name: 'Corvenna SK', media_id: 7 }, { id: ID, name: 'Corvenna SK' }],
  ])('reads %s', (_case, reply, info) => expect(teamInfo(reply, ID)).toEqual(info))

  it.each([
    ['null', null],
    ['a list', [{ name: 'x' }]],
    ['an error reply', { error: 'unknown team', media_id: 'm1' }],
    ['a name that is no text', { name: 42 }],
  ])('gives null for %s', (_case, reply) => expect(teamInfo(reply, ID)).toBeNull())

  it('orders by character codes, nameless teams first', () => {
    const teams = [{ id: '1', name: 'alpha' }, { id: '2' }, { id: '3', name: 'Zeta' }, { id: '4', name: 'Ørn' }]
    expect([...teams].sort(byName).map((team) => team.id)).toEqual(['2', '3', '1', '4'])
  })
})
