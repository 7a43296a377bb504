// The goals and red cards of a match, per side and in minute order, from its statistics record.
import { isArray, isRecord } from './guards'

export type ScorerKind = 'goal' | 'redcard'

export interface ScorerLine {
  kind: ScorerKind
  /** The player's name; undefined when the statistics do not know the player. */
  name: string | undefined
  minute: number
}

export interface Scorers {
  home: ScorerLine[]
  away: ScorerLine[]
}

/** The two sides of a statistics record, as far as this rule reads them. */
export interface ScorerSource {
  home?: unknown
  away?: unknown
}

const kinds: readonly ScorerKind[] = ['goal', 'redcard']
const countField: Record<ScorerKind, string> = { goal: 'goals', redcard: 'redcard' }

function linesOf(side: unknown, kind: ScorerKind, matchId: string): ScorerLine[] {
  if (!isRecord(side)) return []
  const count = side[countField[kind]]
  if (!isRecord(count) || !isRecord(count.matches)) return []
  const events = count.matches[matchId]
  if (!isArray(events)) return []
  return events.flatMap((event) => {
    if (!isRecord(event) || typeof event.minutes !== 'number' || !Number.isFinite(event.minutes)) return []
    const name = typeof event.player_name === 'string' && event.player_name !== '' ? event.player_name : undefined
    return [{ kind, name, minute: event.minutes }]
  })
}

function sideLines(side: unknown, matchId: string): ScorerLine[] {
  // A stable sort: a goal and a card in the same minute keep goals first.
  return kinds.flatMap((kind) => linesOf(side, kind, matchId)).sort((a, b) => a.minute - b.minute)
}

/** Both sides' lines; null when the match has no statistics or no goal or red card in them. */
export function scorersOf(record: ScorerSource | undefined, matchId: string): Scorers | null {
  if (!record) return null
  const scorers = { home: sideLines(record.home, matchId), away: sideLines(record.away, matchId) }
  return scorers.home.length + scorers.away.length > 0 ? scorers : null
}
