// The two picture cards: shooting positions on the pitch and scoring zones in the goal mouth,
// each box at its fixed place on the small (236 × 179) or large (400 × 303) picture.
import type { TranslationKey } from '@/i18n'
import { isRecord } from '@/domain/guards'
import type { TeamStatistics } from '@/stats/matchStatistics'
import { scoringZones, type ShootingArea } from '@/stats/types'
import { isCount, totalOf } from './statsSections'

export type PictureSize = 'small' | 'large'
export const pictureSizes: Record<PictureSize, { width: number; height: number }> = {
  small: { width: 236, height: 179 },
  large: { width: 400, height: 303 },
}

/** left, top, width, height in pixels. */
type Place = readonly [number, number, number, number]

// a3 and a7 have no place on the picture.
const areaPlaces: Partial<Record<ShootingArea, Record<PictureSize, Place>>> = {
  a1: { small: [3, 3, 57, 50], large: [3, 3, 100, 89] },
  a2: { small: [62, 3, 27, 50], large: [105, 3, 46, 89] },
  a4: { small: [91, 3, 45, 21], large: [153, 3, 79, 38] },
  a5: { small: [91, 27, 45, 25], large: [153, 43, 79, 49] },
  a6: { small: [138, 3, 27, 50], large: [234, 3, 46, 89] },
  a8: { small: [167, 3, 57, 50], large: [281, 3, 100, 89] },
  a9: { small: [3, 55, 57, 38], large: [3, 95, 100, 68] },
  a10: { small: [62, 55, 27, 38], large: [105, 95, 46, 68] },
  a11: { small: [91, 55, 45, 38], large: [153, 95, 79, 68] },
  a12: { small: [138, 55, 27, 38], large: [234, 95, 46, 68] },
  a13: { small: [167, 55, 57, 38], large: [281, 95, 100, 68] },
  a14: { small: [3, 95, 57, 38], large: [3, 165, 100, 68] },
  a15: { small: [62, 95, 103, 38], large: [105, 165, 174, 68] },
  a16: { small: [167, 95, 57, 38], large: [281, 165, 100, 68] },
  a17: { small: [3, 135, 221, 40], large: [3, 235, 378, 64] },
}

const zoneGrid: Record<PictureSize, { width: number; height: number; columns: number[]; rows: number[] }> = {
  small: { width: 55, height: 28, columns: [32, 90, 148], rows: [32, 63, 94] },
  large: { width: 98, height: 50, columns: [52, 151, 250], rows: [52, 105, 158] },
}

export interface Box {
  key: string
  total: number
  left: number
  top: number
  width: number
  height: number
}

const boxAt = (key: string, total: number, [left, top, width, height]: Place): Box => ({ key, total, left, top, width, height })

/** The areas of a shooting-position map that have a place, each with its total. */
export function shootingBoxes(positions: unknown, size: PictureSize): Box[] {
  if (!isRecord(positions)) return []
  const boxes: Box[] = []
  for (const [area, places] of Object.entries(areaPlaces)) {
    const count = positions[area]
    if (isCount(count)) boxes.push(boxAt(area, count.total, places[size]))
  }
  return boxes
}

/** One box per zone found under its name or with the ending _post or _crossbar, showing their sum. */
export function zoneBoxes(zones: unknown, size: PictureSize): Box[] {
  if (!isRecord(zones)) return []
  const grid = zoneGrid[size]
  const boxes: Box[] = []
  scoringZones.forEach((zone, index) => {
    const keys = [zone, `${zone}_post`, `${zone}_crossbar`].filter((key) => isRecord(zones[key]))
    if (keys.length === 0) return
    const total = keys.reduce((sum, key) => sum + totalOf(zones[key]), 0)
    // Nine zones, three to a row of the grid.
    const [left = 0, top = 0] = [grid.columns[index % 3], grid.rows[Math.floor(index / 3)]]
    boxes.push(boxAt(zone, total, [left, top, grid.width, grid.height]))
  })
  return boxes
}

export function hasShootingPositions(team: TeamStatistics): boolean {
  return isCount(team.shots) && isRecord(team.shots.shooting_positions)
}

export function hasScoringZones(team: TeamStatistics): boolean {
  return isCount(team.goals) && isRecord(team.goals.scoring_zones)
}

/** The goals' or the shots' map of a team. */
export function positionsOf(team: TeamStatistics, goals: boolean): unknown {
  const field = goals ? team.goals : team.shots
  return isCount(field) ? field.shooting_positions : undefined
}

export function zonesOf(team: TeamStatistics): unknown {
  return isCount(team.goals) ? team.goals.scoring_zones : undefined
}

export interface Figure {
  value: number
  label: TranslationKey
  capitalized?: boolean
}

/** Shots on target, goals and shots wide of the goal, each with its singular or plural label. */
export function zoneFigures(team: TeamStatistics): Figure[] {
  const shots = isCount(team.shots) ? team.shots : undefined
  const onTarget = totalOf(shots?.on_target)
  const goals = totalOf(team.goals)
  const wide = typeof shots?.wide_of === 'number' ? shots.wide_of : 0
  return [
    { value: onTarget, label: onTarget > 1 ? 'stats_shots_on_target' : 'stats_shot_on_target' },
    { value: goals, label: goals > 1 ? 'stats_goals' : 'stats_goal', capitalized: true },
    { value: wide, label: wide > 1 ? 'stats_shots_wide_of' : 'stats_shot_wide_of' },
  ]
}
