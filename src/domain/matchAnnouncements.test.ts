import { describe, expect, it } from 'vitest'
import type { MatchItem } from '@/domain/calendar'
import { goalMessage, newEntriesMessage } from './matchAnnouncements'

const entry = (id: string, home: number | null, away: number | null): MatchItem => ({
  Match: { id, home_goals: home, away_goals: away },
  HomeTeam: { id: 'h', name: 'Morrowdal Athletic' },
  AwayTeam: { id: 'a', name: 'Eskvold FC' },
})
const words = { goal: 'Goal' }

describe('goalMessage', () => {
  it.each([
    ['an away goal', entry('m', 0, 0), entry('m', 0, 1), 'Goal: Morrowdal Athletic 0, Eskvold FC 1'],
    ['the first goal the app sees, from no score yet', entry('m', null, null), entry('m', 1, 0), 'Goal: Morrowdal Athletic 1, Eskvold FC 0'],
    ['kick-off: no score to 0 - 0', entry('m', null, null), entry('m', 0, 0), ''],
    ['the same score again', entry('m', 2, 1), entry('m', 2, 1), ''],
    ['a goal taken back', entry('m', 2, 1), entry('m', 1, 1), ''],
    ['another match opened', entry('m', 0, 0), entry('n', 3, 0), ''],
    ['the first look at a match', null, entry('m', 3, 0), ''],
  ])('%s', (_case, before, after, message) => {
    expect(goalMessage(before, after, words)).toBe(message)
  })
})

describe('newEntriesMessage', () => {
  it.each([
    [0, ''],
    [-2, ''],
    [1, '1 new commentary entry'],
    [4, '4 new commentary entries'],
  ])('%i entries: "%s"', (count, message) => {
    expect(newEntriesMessage(count, { one: 'new commentary entry', many: 'new commentary entries' })).toBe(message)
  })
})
