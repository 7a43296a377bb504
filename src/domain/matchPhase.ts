// Where a match stands for its card: far off, counting down, about to start, live or played.
import { isLiveAt, isUpcomingAt, kickoffInstant } from './kickoff'

const MINUTE = 60_000
const COUNTDOWN_FROM = 24 * 60 * MINUTE

export type MatchPhase =
  /** More than 24 hours off, or a kick-off that cannot be read. */
  | { kind: 'later' }
  /** Within 24 hours and before the live window: whole minutes left, rounded up. */
  | { kind: 'countdown'; minutesLeft: number }
  /** In the live window but not yet kicked off. */
  | { kind: 'starting' }
  | { kind: 'live' }
  | { kind: 'played' }

export function matchPhase(start_time_utc: unknown, now: Date): MatchPhase {
  const kickoff = kickoffInstant(start_time_utc)
  if (Number.isNaN(kickoff)) return { kind: 'later' }
  const left = kickoff - now.getTime()
  if (isUpcomingAt(start_time_utc, now)) {
    return left <= COUNTDOWN_FROM ? { kind: 'countdown', minutesLeft: Math.ceil(left / MINUTE) } : { kind: 'later' }
  }
  if (isLiveAt(start_time_utc, now)) return left > 0 ? { kind: 'starting' } : { kind: 'live' }
  return { kind: 'played' }
}

/** Translated patterns with {h} and {m}: "in {h} h {m} min", "in {h} h", "in {m} min". */
export interface CountdownWords {
  hoursMinutes: string
  hours: string
  minutes: string
}

export function countdownText(minutesLeft: number, words: CountdownWords): string {
  const h = Math.floor(minutesLeft / 60)
  const m = minutesLeft % 60
  const pattern = h === 0 ? words.minutes : m === 0 ? words.hours : words.hoursMinutes
  return pattern.replace('{h}', String(h)).replace('{m}', String(m))
}
