// A match's statistics record: the library's counts per team, as the statistics screen shows them.
import type { EventCount, ScoringZones, ShootingPositions } from './types'

export interface GoalsCount extends EventCount {
  shooting_positions?: ShootingPositions
  scoring_zones?: ScoringZones
}

export interface ShotsCount extends EventCount {
  shooting_positions?: ShootingPositions
  on_target?: EventCount
  /** Shots minus shots on target. */
  wide_of?: number
  saved?: EventCount
}

/** Fields beyond team_id, team_name and goals exist by coverage level. */
export interface TeamStatistics {
  team_id: string
  team_name: string
  goals: GoalsCount | 0
  redcard?: EventCount | 0
  yellowcard?: EventCount | 0
  substitution?: EventCount | 0
  shots?: ShotsCount | 0
  offside?: EventCount | 0
  freekick?: EventCount | 0
  corner?: EventCount | 0
  penaltykicks?: EventCount | 0
}

export interface MatchStatistics {
  home: TeamStatistics
  away: TeamStatistics
}
