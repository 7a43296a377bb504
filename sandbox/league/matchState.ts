// Where a match stands at a given instant: not begun, under way or over, and what has happened so far.
import type { Match, PlayEvent, Side } from './types'

export type MatchStatus = 'upcoming' | 'live' | 'finished'

export function elapsedSec(match: Match, now: Date): number {
  return (now.getTime() - match.kickoff.getTime()) / 1000
}

export function statusAt(match: Match, now: Date): MatchStatus {
  const elapsed = elapsedSec(match, now)
  if (elapsed < 0) return 'upcoming'
  return elapsed < match.play.endSec ? 'live' : 'finished'
}

export function eventsSoFar(match: Match, now: Date): PlayEvent[] {
  const elapsed = elapsedSec(match, now)
  return match.play.events.filter((e) => e.atSec <= elapsed)
}

/** The score so far; null before kick-off. */
export function scoreAt(match: Match, now: Date): Record<Side, number> | null {
  if (statusAt(match, now) === 'upcoming') return null
  const score = { home: 0, away: 0 }
  for (const e of eventsSoFar(match, now)) if (e.kind === 'goal') score[e.side]++
  return score
}

export function finalScore(match: Match): Record<Side, number> {
  const score = { home: 0, away: 0 }
  for (const e of match.play.events) if (e.kind === 'goal') score[e.side]++
  return score
}
