import { describe, expect, it } from 'vitest'
import type { MatchInfo } from './calendar'
import { listedScore, scoreLine } from './score'

type Goals = [number | null | undefined, number | null | undefined]
const match = ([home_goals, away_goals]: Goals): MatchInfo => ({ home_goals, away_goals })

describe('scoreLine', () => {
  it.each<[Goals, string]>([
    [[2, 1], '2 - 1'],
    [[0, 0], '0 - 0'],
    [[null, null], ' - '],
    [[undefined, 3], ' - 3'],
  ])('%j reads %j, a side without a goal count blank rather than "null"', (goals, line) => {
    expect(scoreLine(match(goals))).toBe(line)
  })
})

describe('listedScore', () => {
  it.each<[string, Goals, boolean, string | null, boolean]>([
    ['still to come', [null, null], true, null, false],
    ['still to come with a score already given', [0, 0], true, null, false],
    ['played', [2, 1], false, '2 - 1', true],
    ['one goal field missing', [2, null], false, '2 - ', false],
    ['the other goal field missing', [null, 3], false, ' - 3', false],
    ['not tested for upcoming, with a score given', [0, 0], false, '0 - 0', true],
    ['no score yet', [null, null], false, null, false],
    ['no goal fields at all', [undefined, undefined], false, null, false],
  ])('%s: line %j, full %s', (_, goals, upcoming, line, full) => {
    expect(listedScore(match(goals), upcoming)).toEqual({ line, full })
  })
})
