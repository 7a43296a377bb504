// What the statistics library hands out: event counts per side, with the events of the match.

export const eventKinds = [
  'goal',
  'redcard',
  'yellowcard',
  'substitution',
  'shot',
  'offside',
  'freekick',
  'corner',
  'penaltykick',
] as const
export type EventKind = (typeof eventKinds)[number]

export type Side = 'home' | 'away'

/** Areas of the attacking half, a1 to a17. */
export const shootingAreas = [
  'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9',
  'a10', 'a11', 'a12', 'a13', 'a14', 'a15', 'a16', 'a17',
] as const
export type ShootingArea = (typeof shootingAreas)[number]

export const scoringZones = [
  'left_top_corner',
  'under_the_crossbar',
  'right_top_corner',
  'left_post',
  'middle',
  'right_post',
  'left_bottom',
  'center_bottom',
  'right_bottom',
] as const
export type ScoringZone = (typeof scoringZones)[number]
/** A zone, or a zone hit on the post or the crossbar. */
export type ScoringZoneKey = ScoringZone | `${ScoringZone}_post` | `${ScoringZone}_crossbar`

export interface StatEvent {
  type: EventKind
  team: Side
  minutes: number
  player_id?: string
  player_in_id?: string
  player_out_id?: string
  shooting_area?: ShootingArea
  scoring_zone?: ScoringZoneKey
  on_target?: boolean
  saved?: boolean
  // Added by the statistics service.
  player_name?: string
  player_in_name?: string
  player_out_name?: string
}

export interface EventCount {
  total: number
  /** Match id → that match's events. */
  matches: Record<string, StatEvent[]>
}

export type ShootingPositions = Partial<Record<ShootingArea, EventCount>>
export type ScoringZones = Partial<Record<ScoringZoneKey, { total: number }>>
