// The generated league, before it is shaped into the replies of each service.

export type Side = 'home' | 'away'
export type Coverage = 'score' | 'basic' | 'dravik_silo'
export type SquadGroup = 'Goalkeeper' | 'Defense' | 'Midfield' | 'Offense' | 'StaffMembers' | 'Unknown'
export type PlayingGroup = Exclude<SquadGroup, 'StaffMembers' | 'Unknown'>

export interface Nickname {
  type: string
  value: string
}

export interface SquadVideo {
  title: string
  url: string
  media_type: 'youtube' | 'dailymotion'
  start_time?: number
  end_time?: number
}

export interface CareerEntry {
  team_name: string
  start_date: string
  end_date: string
}

export interface Person {
  id: string
  /** null or absent for some members: the app shows its placeholder then. */
  media_id?: string | null
  first_name: string
  last_name: string
  group: SquadGroup
  jersey_number: string
  birthdate: string
  height: string
  weight: string
  nickname: Nickname[]
  videos: SquadVideo[]
  career: { pro?: CareerEntry[]; amateur?: CareerEntry[] }
}

export interface Venue {
  id: string
  name: string
  city: string
  coverphoto_home: string | null
}

export interface Team {
  id: string
  name: string
  slug: string
  short_name: string
  media_id: string
  founded: number
  competitionId: string
  venue: Venue
  squad: Person[]
}

export type EventKind =
  | 'goal'
  | 'redcard'
  | 'yellowcard'
  | 'substitution'
  | 'shot'
  | 'offside'
  | 'freekick'
  | 'corner'
  | 'penaltykick'

export interface PlayEvent {
  kind: EventKind
  side: Side
  /** Minute of play as shown: 1..90; 45 or 90 for added time. */
  minute: number
  /** Seconds played beyond the end of the period; 0 in regular time. */
  extra: number
  /** Seconds after kick-off on the real clock (half-time break included). */
  atSec: number
  player_id?: string
  assist_id?: string
  player_in_id?: string
  player_out_id?: string
  shooting_area?: string
  scoring_zone?: string
  on_target?: boolean
  saved?: boolean
  penalty?: boolean
}

export interface MatchPlay {
  lineups: Record<Side, { starters: Person[]; bench: Person[] }>
  /** Added time of each half, in seconds. */
  addedTime: [number, number]
  /** Seconds after kick-off at which the final whistle goes. */
  endSec: number
  events: PlayEvent[]
  coverage: Coverage
}

export interface Match {
  id: string
  competitionId: string
  stageSlug: string
  roundId: string
  home: Team
  away: Team
  kickoff: Date
  coverphoto_home: string | null
  play: MatchPlay
  /** "none": the reply carries no commentary; "empty": an empty list. */
  commentary: 'full' | 'none' | 'empty'
  hasLineups: boolean
}

export interface Round {
  id: string
  position: number
  name: string
  matches: Match[]
}

export interface Stage {
  id: string
  slug: string
  name: string
  rounds: Round[]
}

export interface CompetitionDef {
  cid: string
  name: string
  slug: string
  feedPath: string
  hasGroups: 0 | 1
}

export interface Competition {
  def: CompetitionDef
  teams: Team[]
  stages: Stage[]
  matches: Match[]
}

export interface League {
  seed: number
  anchor: Date
  competitions: Competition[]
  teams: Map<string, Team>
  matches: Map<string, Match>
  people: Map<string, { person: Person; team: Team }>
  /** What each media id shows, for the generated pictures; `teams`: the crests whose colours a cover wears. */
  media: Map<string, { kind: 'team' | 'person' | 'venue' | 'match'; label: string; teams?: string[] }>
}
