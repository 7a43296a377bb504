// Small calendars for tests: matches placed in minutes from a fixed now.
import type { Calendar, MatchItem, Round } from '@/domain/calendar'

export const NOW = new Date('2025-03-15T14:30:00Z')
const MINUTE = 60_000

const utcText = (date: Date): string => date.toISOString().slice(0, 19).replace('T', ' ')

let serial = 0

/** A match kicking off `minutes` from NOW (negative: in the past). */
export function matchAt(minutes: number, goals: [number | null, number | null] = [null, null], id?: string): MatchItem {
  const kickoff = new Date(NOW.getTime() + minutes * MINUTE)
  const n = ++serial
  return {
    Match: {
      id: id ?? `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      start_time: utcText(kickoff),
      start_time_utc: utcText(kickoff),
      home_goals: goals[0],
      away_goals: goals[1],
    },
    HomeTeam: { id: `home-${n}`, name: `north city fc ${n}` },
    AwayTeam: { id: `away-${n}`, name: `SOUTH ${n}` },
  }
}

export const round = (position: number, matches?: MatchItem[]): Round => ({ position, matches })

export function calendarOf(league: Round[] | null, knockouts: Round[] | null = null): Calendar {
  const stages: Calendar['Calendar'] = {}
  if (league) stages.championship = { StageRound: league }
  if (knockouts) stages['knockout-brackets'] = { StageRound: knockouts }
  return { Calendar: stages, team_logos: {} }
}
