import { describe, expect, it } from 'vitest'
import { formShown, shownColumns } from './columns'

const all = ['Pld', 'W', 'D', 'L', 'GF', 'GA', 'GD', 'Pts']
const noGoals = ['Pld', 'W', 'D', 'L', 'GD', 'Pts']
const fewest = ['Pld', 'GD', 'Pts']
const short: Record<string, string> = {
  matches_played: 'Pld',
  matches_won: 'W',
  matches_drawn: 'D',
  matches_lost: 'L',
  goals_for_team: 'GF',
  goals_against_team: 'GA',
  goal_difference: 'GD',
  points: 'Pts',
}

describe('shownColumns', () => {
  it.each([
    // group tables: W, D, L hidden up to 319, GF, GA up to 400
    [true, 300, fewest],
    [true, 319, fewest],
    [true, 320, noGoals],
    [true, 400, noGoals],
    [true, 401, all],
    // the flat table: W, D, L hidden up to 400, GF, GA up to 650
    [false, 320, fewest],
    [false, 400, fewest],
    [false, 401, noGoals],
    [false, 650, noGoals],
    [false, 651, all],
    [false, 700, all],
  ])('grouped %s at %i px shows %j', (grouped, width, shown) => {
    expect(shownColumns(width, grouped).map((name) => short[name])).toEqual(shown)
    expect(formShown(width, grouped), 'the form only where every figure shows').toBe(shown === all)
  })
})
