import { describe, expect, it } from 'vitest'
import { memoryStorage, useStorageBackend } from '@/platform/store'
import { reloadFavourites, toggleFavourite } from '@/state/favourite'
import { matchRow, type RowStyle } from './matchRow'
import { matchAt, NOW } from '@/testing/calendars'

type Goals = [number | null, number | null]

describe('a match row', () => {
  it.each<[string, RowStyle, number, Goals, string | null, boolean]>([
    ['today, to come with a score already given', 'today', 120, [0, 0], null, true],
    ['today, played', 'today', -300, [2, 1], '2 - 1', false],
    ['today, one goal field missing', 'today', -300, [2, null], '2 - ', true],
    ['results, to come with a score given (no upcoming test)', 'results', 120, [0, 0], '0 - 0', false],
    ['results, no score', 'results', 120, [null, null], null, true],
  ])('%s: score %j, VS %s', (_, style, minutes, goals, score, vs) => {
    const row = matchRow(matchAt(minutes, goals), {}, NOW, style)
    expect(row.score).toBe(score)
    expect(row.vs).toBe(vs)
  })

  it.each([
    [-40, true],
    [25, true],
    [31, false],
    [-144, false],
  ])('kick-off %i minutes from now: live %s', (minutes, live) => {
    expect(matchRow(matchAt(minutes), {}, NOW, 'today').live).toBe(live)
  })

  it.each([
    ['a day and an hour ahead: the date alone', 25 * 60, { countdown: '', startsAt: '', fullTime: false }],
    ['2 h 15 min ahead: a countdown', 135, { countdown: 'in 2 h 15 min', startsAt: '', fullTime: false }],
    ['25 min ahead, live: the kick-off time beside Live', 25, { countdown: '', startsAt: '14:55', fullTime: false }],
    ['kicked off', -10, { countdown: '', startsAt: '', fullTime: false }],
    ['played', -300, { countdown: '', startsAt: '', fullTime: true }],
  ])('today, %s', (_, minutes, stage) => {
    expect(matchRow(matchAt(minutes), {}, NOW, 'today').stage).toEqual(stage)
  })

  it("marks the fan's team on its side only", () => {
    useStorageBackend(memoryStorage())
    reloadFavourites()
    const match = matchAt(120)
    toggleFavourite({ id: match.AwayTeam!.id! })
    const row = matchRow(match, {}, NOW, 'today')
    expect([row.home.favourite, row.away.favourite]).toEqual([false, true])
  })

  it('the results say nothing of where a match stands', () => {
    expect(matchRow(matchAt(135), {}, NOW, 'results').stage).toBeNull()
  })

  it('shows names as received today and capitalized in the results', () => {
    const item = matchAt(0)
    expect(matchRow(item, {}, NOW, 'today').home.name).toBe(item.HomeTeam!.name)
    const results = matchRow(item, {}, NOW, 'results')
    expect(results.home.name).toMatch(/^North City FC \d+$/)
    expect(results.away.name).toMatch(/^South \d+$/)
  })

  it('takes the small logo of each team', () => {
    const item = matchAt(-300)
    const logos = { [item.HomeTeam!.id!]: ['small.png', 'review.png', 'large.png'] }
    const row = matchRow(item, logos, NOW, 'today')
    expect([row.home.logo, row.away.logo]).toEqual(['small.png', expect.stringMatching(/team_placeholder\.png$/)])
  })
})
