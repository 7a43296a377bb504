import { describe, expect, it } from 'vitest'
import { scorersOf, type ScorerSource } from './scorers'

const id = 'm1'
const count = (...events: unknown[]) => ({ total: events.length, matches: { [id]: events } })
const goal = (minutes: number, player_name?: string) => ({ minutes, player_id: 'p', player_name })

describe('scorersOf', () => {
  it('lists goals and red cards per side in minute order, a goal before a card of the same minute', () => {
    const record: ScorerSource = {
      home: { goals: count(goal(70, 'Ode'), goal(23, 'Ari')), redcard: count(goal(70, 'Bly')) },
      away: { goals: count(goal(55, 'Cato')), redcard: 0 },
    }
    expect(scorersOf(record, id)).toEqual({
      home: [
        { kind: 'goal', name: 'Ari', minute: 23 },
        { kind: 'goal', name: 'Ode', minute: 70 },
        { kind: 'redcard', name: 'Bly', minute: 70 },
      ],
      away: [{ kind: 'goal', name: 'Cato', minute: 55 }],
    })
  })

  it('keeps an event of a player the statistics do not know, without a name', () => {
    expect(scorersOf({ home: { goals: count(goal(5)) }, away: { goals: 0 } }, id)?.home).toEqual([{ kind: 'goal', name: undefined, minute: 5 }])
  })

  it.each<[string, ScorerSource | undefined]>([
    ['no statistics held', undefined],
    ['no goals nor red cards', { home: { goals: 0, redcard: 0 }, away: { goals: 0 } }],
    ['events of another match only', { home: { goals: { total: 1, matches: { other: [goal(3, 'X')] } } }, away: {} }],
    ['a side that is no record, events of the wrong type', { home: 'x', away: { goals: { matches: { [id]: [null, { minutes: '12' }, 7] } } } }],
  ])('gives nothing for %s', (_case, record) => {
    expect(scorersOf(record, id)).toBeNull()
  })
})
