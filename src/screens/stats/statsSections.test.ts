/*
 * Checks the statistics list from raw fields to finished text: bar widths, the choice and order of
 * sections, event lines and the spoken form. A field may be a count with a total, a plain 0 or
 * missing, and much here turns on that difference: a 0 keeps a section in the list but gives no
 * event block, while a missing field can drop the section. The records come from shared helpers,
 * and events are looked up under the same match id that is passed to sectionViews.
 */
import { describe, expect, it } from 'vitest'
import { barWidths, sectionViews, spokenSection, statisticsSides } from './statsSections'
import { count, MATCH, record } from '@/testing/statisticsRecords'

const words = { unknownPlayer: 'unknown player' }
/**
 * Gives n events at minutes 10, 11 and so on, which makes the total n.
 */
const goals = (n: number) => count(...Array.from({ length: n }, (_, index) => ({ minutes: index + 10 })))

describe('bars', () => {
  // A bar is the team's total times 160 over the sum of both, so 3-1 gives 3 * 160 / 4 = 120 and
  // 40. Two empty counts have a sum of 0, where the division would give NaN; null is returned
  // instead.
  it.each([
    ['2-0', goals(2), 0, { home: 160, away: null }],
    ['3-1', goals(3), goals(1), { home: 120, away: 40 }],
    ['1 and a missing field', goals(1), undefined, { home: 160, away: null }],
    ['both 0', 0, 0, { home: null, away: null }],
    ['two empty counts', count(), count(), { home: null, away: null }],
  ])('goals %s give the bars %j of 160', (_case, home, away, bars) => {
    expect(barWidths(home, away, 160)).toEqual(bars)
  })
})

describe('sections', () => {
  it('a match covered at level "score" has only the goals section', () => {
    const views = sectionViews(record({ goals: goals(2) }, { goals: 0 }), MATCH, 160, words)
    expect(views.map((view) => view.name)).toEqual(['goals'])
    expect(views[0].counts).toEqual({ home: 2, away: 0 })
  })

  // Red cards and substitutions are 0 for the home team and missing for the away team, yet both
  // sections show, since just undefined counts as missing. Offside comes from the away team alone.
  // On target and saved are read from inside shots.
  it('the other sections come in list order when either team has the field', () => {
    const home = { goals: 0 as const, redcard: 0 as const, yellowcard: count(), substitution: 0 as const, shots: { ...count(), on_target: count(), saved: count() } }
    const names = sectionViews(record(home, { goals: 0, offside: count() }), MATCH, 160, words).map((view) => view.name)
    expect(names).toEqual(['goals', 'shots', 'on_target', 'saved', 'offside', 'yellowcard', 'redcard', 'substitution'])
  })

  it('a section whose fields are both 0 reads 0 and 0, with no bars and no lines', () => {
    const [view] = sectionViews(record({ goals: 0 }, { goals: 0 }), MATCH, 160, words)
    expect(view).toMatchObject({ counts: { home: 0, away: 0 }, bars: { home: null, away: null }, events: [] })
  })

  // The goals are given as 67 then 12 and must come out sorted. An event without a player name
  // gets the unknown-player words, as does a substitution without the incoming player.
  it('lists each team that has events, earliest first, with the connecting words of the kind', () => {
    const stats = record(
      {
        goals: count({ minutes: 67, player_name: 'sunil kumar' }, { minutes: 12 }),
        yellowcard: count({ minutes: 30, player_name: 'JEAN-PIERRE MOREAU' }),
        substitution: count({ minutes: 75, player_out_name: 'ada lind', player_in_name: 'bo ek' }, { minutes: 80, player_out_name: 'cy lu' }),
      },
      { goals: 0 },
    )
    const views = Object.fromEntries(sectionViews(stats, MATCH, 160, words).map((view) => [view.name, view.events]))
    expect(views.goals).toEqual([{ heading: 'North:', lines: ["12' by - unknown player", "67' by - S. Kumar"] }])
    expect(views.yellowcard[0].lines).toEqual(["30' to - J. Moreau"])
    expect(views.substitution[0].lines).toEqual(["75' - replace A. Lind with B. Ek", "80' - replace C. Lu with unknown player"])
  })

  // The heading depends on the field being a count, the lines on an entry for this match id. With
  // events under another id, the team therefore keeps its heading above an empty list.
  it('reads only the events of the shown match', () => {
    const other = { total: 1, matches: { 'other-match': [{ type: 'goal', team: 'home', minutes: 5 }] } } as never
    const [view] = sectionViews(record({ goals: other }, { goals: 0 }), MATCH, 160, words)
    expect(view.events).toEqual([{ heading: 'North:', lines: [] }])
  })

  it('shows nothing while the record is empty', () => {
    expect(statisticsSides({})).toBeNull()
    expect(statisticsSides({ home: record({ goals: 0 }, { goals: 0 }).home })).toBeNull()
  })
})

describe('spokenSection', () => {
  it.each([
    ['GOALS', { home: 0, away: 1 }, 'Goals: Morrowdal Athletic 0, Eskvold FC 1'],
    ['SHOTS ON TARGET', { home: 4, away: 2 }, 'Shots on target: Morrowdal Athletic 4, Eskvold FC 2'],
  ])('%s reads with the team names', (label, counts, spoken) => {
    expect(spokenSection(label, counts, { home: 'Morrowdal Athletic', away: 'Eskvold FC' })).toBe(spoken)
  })
})
