import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage } from '@/i18n'
import {
  birthdateFilter,
  goalsFilter,
  heightDataFilter,
  jerseyFilter,
  matchesPlayedFilter,
  minutesPlayedFilter,
  videoNumberFilter,
  weightDataFilter,
  yearFilter,
} from './player'

afterEach(() => setLanguage('en'))

describe('height and weight', () => {
  it.each([
    ['183', '1,83m', '75', '75kg'],
    ['0', 'n/a', '0', 'n/a'],
    ['unknown', 'n/a', 'unknown', 'n/a'],
    [undefined, 'n/a', undefined, 'n/a'],
    [{ cm: 183 }, 'n/a', ['75'], 'n/a'],
  ])('height %j gives %j, weight %j gives %j', (height, shownHeight, weight, shownWeight) => {
    expect(heightDataFilter(height)).toBe(shownHeight)
    expect(weightDataFilter(weight)).toBe(shownWeight)
  })

  it('use the current language for the not-available word; the birth date keeps "n/a"', async () => {
    await setLanguage('fr')
    expect(heightDataFilter('0')).toBe('n.d.')
    expect(weightDataFilter('unknown')).toBe('n.d.')
    expect(birthdateFilter('unknown')).toBe('n/a')
  })
})

describe('dates of a player', () => {
  it.each([
    ['1990-05-17', '17-05-1990'],
    ['1990-05-17T00:00:00+0000', '17-05-1990'],
    ['unknown', 'n/a'],
    [undefined, ''],
  ])('birthdate %j gives %j', (date, expected) => {
    expect(birthdateFilter(date)).toBe(expected)
  })

  it.each([
    ['2014-07-01', '07/2014'],
    ['unknown', ''],
    [null, ''],
  ])('career date %j gives %j', (date, expected) => {
    expect(yearFilter(date)).toBe(expected)
  })
})

describe('statistics', () => {
  it('sums matches and minutes as numbers, texts included', () => {
    expect(matchesPlayedFilter({ starting_matches: '10', substitutions: 3 })).toBe(13)
    expect(minutesPlayedFilter({ additional: '12', normal: '870' })).toBe(882)
    expect(matchesPlayedFilter(undefined)).toBe(0)
    expect(matchesPlayedFilter({ starting_matches: true, substitutions: [5] })).toBe(0)
    expect(minutesPlayedFilter({ additional: '', normal: '1e3' })).toBe(0)
  })

  it.each([
    [[], 0],
    [{ direct_goal: 4 }, 4],
    [undefined, 0],
  ])('goals %j give %j', (goals, expected) => {
    expect(goalsFilter(goals)).toBe(expected)
  })

  it.each([
    ['0', '-'],
    [0, '-'],
    [undefined, '-'],
    ['10', '10'],
    [7, '7'],
    [{ number: 10 }, '-'],
  ])('jersey %j gives %j', (jersey, expected) => {
    expect(jerseyFilter(jersey)).toBe(expected)
  })

  it('counts a member’s videos', () => {
    expect(videoNumberFilter([{ url: 'a' }, { url: 'b' }])).toBe(2)
    expect(videoNumberFilter(undefined)).toBe(0)
  })
})
