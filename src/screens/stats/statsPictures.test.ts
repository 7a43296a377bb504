/*
 * Checks how the two picture cards turn count maps into boxes and figures. The box functions are
 * given bare maps, while zoneFigures gets a whole team built by the shared helper. The expected
 * pixels come from the place table and the zone grid, so moving a box there means changing the
 * numbers here too.
 */
import { describe, expect, it } from 'vitest'
import { shootingBoxes, zoneBoxes, zoneFigures } from './statsPictures'
import { count, team } from '@/testing/statisticsRecords'

describe('shooting positions', () => {
  // The code walks its own place table and looks each area up in the map. That is why a3 and a7,
  // which have no entry there, drop out, and why the boxes follow the table's order.
  it('draws each area of the map at its place on the small and the large picture, never a3 or a7', () => {
    const positions = { a1: count({}), a15: count({}, {}), a3: count({}), a7: count({}) }
    expect(shootingBoxes(positions, 'small')).toEqual([
      { key: 'a1', total: 1, left: 3, top: 3, width: 57, height: 50 },
      { key: 'a15', total: 2, left: 62, top: 95, width: 103, height: 38 },
    ])
    expect(shootingBoxes(positions, 'large').map((box) => [box.key, box.left, box.top, box.width, box.height])).toEqual([
      ['a1', 3, 3, 100, 89],
      ['a15', 105, 165, 174, 68],
    ])
  })

  it('draws nothing for a team without the map', () => {
    expect(shootingBoxes(undefined, 'small')).toEqual([])
  })
})

describe('scoring zones', () => {
  // The sum for right_bottom is 2 + 1 + 3 = 6. Its place is the third column and third row of the
  // small grid, 148 and 94; left_top_corner takes the first of both.
  it('draws a zone found only with the ending _post, and sums a zone over its three keys', () => {
    const zones = { left_top_corner_post: { total: 1 }, right_bottom: { total: 2 }, right_bottom_crossbar: { total: 1 }, right_bottom_post: { total: 3 } }
    expect(zoneBoxes(zones, 'small')).toEqual([
      { key: 'left_top_corner', total: 1, left: 32, top: 32, width: 55, height: 28 },
      { key: 'right_bottom', total: 6, left: 148, top: 94, width: 55, height: 28 },
    ])
    expect(zoneBoxes({ middle: { total: 1 } }, 'large')).toEqual([{ key: 'middle', total: 1, left: 151, top: 105, width: 98, height: 50 }])
  })

  // The plural starts above one, so 0 takes the singular label. The total of the shots is not
  // among the figures: seven shots with three on target and four wide show as 3 and 4.
  it.each([
    ['no shots on target', { shots: 0 as const }, [0, 'stats_shot_on_target'], [0, 'stats_shot_wide_of']],
    ['exactly one', { shots: { ...count({}, {}), on_target: count({}), wide_of: 1 } }, [1, 'stats_shot_on_target'], [1, 'stats_shot_wide_of']],
    ['several', { shots: { ...count({}, {}, {}, {}, {}, {}, {}), on_target: count({}, {}, {}), wide_of: 4 } }, [3, 'stats_shots_on_target'], [4, 'stats_shots_wide_of']],
  ])('with %s the line uses the matching labels', (_case, fields, onTarget, wide) => {
    // The skipped second figure is the goals, tested below.
    const [first, , third] = zoneFigures(team('North', fields))
    expect([first.value, first.label]).toEqual(onTarget)
    expect([third.value, third.label]).toEqual(wide)
  })

  it('labels the goals in the singular for one and the plural for more', () => {
    expect(zoneFigures(team('North', { goals: count({}) }))[1]).toEqual({ value: 1, label: 'stats_goal', capitalized: true })
    expect(zoneFigures(team('North', { goals: count({}, {}) }))[1].label).toBe('stats_goals')
  })
})
