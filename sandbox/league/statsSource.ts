// The statistics source behind our statistics library: a match's events at its coverage level.
import { eventsSoFar } from './matchState'
import { hashText } from './prng'
import type { Coverage, EventKind, Match, PlayEvent } from './types'

const KINDS_BY_COVERAGE: Record<Coverage, ReadonlySet<EventKind>> = {
  score: new Set(['goal']),
  basic: new Set(['goal', 'redcard', 'yellowcard', 'substitution']),
  dravik_silo: new Set(['goal', 'redcard', 'yellowcard', 'substitution', 'shot', 'offside', 'freekick', 'corner', 'penaltykick']),
}

function statEvent(e: PlayEvent) {
  const out: { type: PlayEvent['kind']; team: PlayEvent['side']; minutes: PlayEvent['minute'] } & Record<string, unknown> = { type: e.kind, team: e.side, minutes: e.minute }
  for (const key of ['player_id', 'player_in_id', 'player_out_id', 'shooting_area', 'on_target', 'saved'] as const) {
    if (e[key] !== undefined) out[key] = e[key]
  }
  if (e.kind === 'goal') {
    out.scoring_zone = e.scoring_zone
    if (e.assist_id) out.assist_player_id = e.assist_id
  }
  return out
}

export function statsReply(match: Match, now: Date) {
  const { play } = match
  const players: Record<string, { name: string }> = {}
  for (const side of ['home', 'away'] as const) {
    for (const p of [...play.lineups[side].starters, ...play.lineups[side].bench]) players[p.id] = { name: `${p.first_name} ${p.last_name}` }
  }
  const kinds = KINDS_BY_COVERAGE[play.coverage]
  const events = eventsSoFar(match, now).filter((e) => kinds.has(e.kind))
  // In some matches a substitute is missing from the source's player list, as happens with late registrations.
  const firstSub = events.find((e) => e.kind === 'substitution')
  if (firstSub?.player_in_id && hashText(match.id) % 3 === 0) delete players[firstSub.player_in_id]
  return {
    matches: { [match.id]: { id: match.id, tool_version: play.coverage, home_team_id: match.home.id, away_team_id: match.away.id } },
    teams: { [match.home.id]: { name: match.home.name }, [match.away.id]: { name: match.away.name } },
    players,
    events: events.map(statEvent),
  }
}
