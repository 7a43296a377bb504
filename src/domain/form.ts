// A team's form: its last five played league matches as won, drawn or lost, newest last.
import { LEAGUE_STAGE, stageRounds, type Calendar, type MatchItem } from './calendar'
import { isLiveAt, isUpcomingAt, kickoffInstant } from './kickoff'

export type FormResult = 'W' | 'D' | 'L'

const FORM_LENGTH = 5

interface Played {
  kickoff: number
  home: string
  away: string
  homeGoals: number
  awayGoals: number
}

function played(item: MatchItem, now: Date): Played | null {
  const { start_time_utc, home_goals, away_goals } = item.Match
  const home = item.HomeTeam?.id
  const away = item.AwayTeam?.id
  const kickoff = kickoffInstant(start_time_utc)
  if (!home || !away || Number.isNaN(kickoff)) return null
  if (typeof home_goals !== 'number' || typeof away_goals !== 'number') return null
  if (isLiveAt(start_time_utc, now) || isUpcomingAt(start_time_utc, now)) return null
  return { kickoff, home, away, homeGoals: home_goals, awayGoals: away_goals }
}

const result = (own: number, other: number): FormResult => (own > other ? 'W' : own < other ? 'L' : 'D')

/** Team id → up to five results, oldest first; a team without a played match has no entry. */
export function teamForm(calendar: Calendar | null, now: Date): Map<string, FormResult[]> {
  const matches = stageRounds(calendar, LEAGUE_STAGE)
    .flatMap((round) => round.matches ?? [])
    .flatMap((item) => played(item, now) ?? [])
    .sort((a, b) => a.kickoff - b.kickoff)
  const form = new Map<string, FormResult[]>()
  const add = (team: string, outcome: FormResult) => form.set(team, [...(form.get(team) ?? []), outcome].slice(-FORM_LENGTH))
  for (const match of matches) {
    add(match.home, result(match.homeGoals, match.awayGoals))
    add(match.away, result(match.awayGoals, match.homeGoals))
  }
  return form
}
