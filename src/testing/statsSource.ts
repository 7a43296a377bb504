// A statistics-source reply for tests: one match, two teams, a few named players.
import { settings } from '@/config/settings'

export const MATCH = '0b6d1c3e-5a2f-4c8e-9d71-3f2a6b8c4e10'
export const HOME = 'home-team'
export const AWAY = 'away-team'
export const UNKNOWN_PLAYER = 'p-unknown'

type SourceEvent = Record<string, unknown>

export function sourceReply(tool_version: string, events: unknown[], matchId = MATCH) {
  return {
    matches: { [matchId]: { id: matchId, tool_version, home_team_id: HOME, away_team_id: AWAY } },
    teams: { [HOME]: { name: 'North' }, [AWAY]: { name: 'South' } },
    players: { p1: { name: 'Ada Stone' }, p2: { name: 'Ben Hill' }, p3: { name: 'Cal Reed' } },
    events,
  }
}

const shot = (minutes: number, extra: SourceEvent): SourceEvent => ({ type: 'shot', team: 'home', minutes, player_id: 'p2', ...extra })

/** Home: 2 goals and 7 shots, 3 on target, 1 saved; away: no goal, no shot. */
export const fullCoverage: SourceEvent[] = [
  { type: 'goal', team: 'home', minutes: 12, player_id: 'p1', shooting_area: 'a5', scoring_zone: 'left_top_corner' },
  shot(12, { player_id: 'p1', shooting_area: 'a5', on_target: true }),
  { type: 'goal', team: 'home', minutes: 70, player_id: UNKNOWN_PLAYER, shooting_area: 'a11', scoring_zone: 'right_bottom_post' },
  shot(70, { player_id: UNKNOWN_PLAYER, shooting_area: 'a11', on_target: true }),
  shot(20, { shooting_area: 'a1', on_target: true, saved: true }),
  ...[30, 35, 40, 44].map((minutes) => shot(minutes, { shooting_area: 'a2', on_target: false })),
  { type: 'yellowcard', team: 'away', minutes: 50, player_id: 'p3' },
  { type: 'substitution', team: 'home', minutes: 60, player_in_id: UNKNOWN_PLAYER, player_out_id: 'p2' },
  { type: 'corner', team: 'home', minutes: 15, player_id: 'p1' },
  { type: 'offside', team: 'away', minutes: 22, player_id: 'p3' },
]

export const statsAddress = (matchId = MATCH) => `${settings.statsURL}/match/${encodeURIComponent(matchId)}`
