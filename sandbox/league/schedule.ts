// Fixture lists: round robins, group matchdays and knock-out rounds, dated around the anchor day.
import { addMinutes, floorToMinute, leagueTimeOn, sameUtcDay } from './time'
import { pick, type Rng } from './prng'

/** Pairings of a single round robin by the circle method; round r is a list of [home, away]. */
export function roundRobin<T>(teams: readonly T[]): Array<Array<[T, T]>> {
  const list: Array<T | undefined> = teams.length % 2 ? [...teams, undefined] : teams.slice()
  const n = list.length
  const rounds: Array<Array<[T, T]>> = []
  for (let r = 0; r < n - 1; r++) {
    const pairs: Array<[T, T]> = []
    for (let i = 0; i < n / 2; i++) {
      const a = list[i]
      const b = list[n - 1 - i]
      if (a === undefined || b === undefined) continue
      // Alternate home and away so no team is always at home.
      pairs.push(r % 2 === 0 ? [a, b] : [b, a])
    }
    rounds.push(pairs)
    list.splice(1, 0, list.pop())
  }
  return rounds
}

/** Both halves of a season: the second half mirrors the first with home and away swapped. */
export function doubleRoundRobin<T>(teams: readonly T[]): Array<Array<[T, T]>> {
  const first = roundRobin(teams)
  return [...first, ...first.map((round) => round.map(([h, a]): [T, T] => [a, h]))]
}

const KICKOFF_TIMES: Array<[number, number]> = [
  [13, 0],
  [15, 0],
  [17, 30],
  [19, 0],
  [20, 15],
]

/** Kick-off of a match played on a day other than today, in the league's local time. */
export function kickoffOnDay(rng: Rng, anchor: Date, dayOffset: number): Date {
  const [hour, minute] = pick(rng, KICKOFF_TIMES)
  return leagueTimeOn(anchor, dayOffset, hour, minute)
}

/**
 * Kick-offs of today's matches, in calendar order: one under way (about 40 minutes ago), one a
 * little less than 30 minutes ahead, one played this afternoon (its fan-zone vote is open) and the
 * rest later today.
 */
export function todaysKickoffs(anchor: Date, count: number): Date[] {
  const base = floorToMinute(anchor)
  return Array.from({ length: count }, (_, i) => {
    if (i === 0) return addMinutes(base, -40)
    if (i === 1) return addMinutes(base, 25)
    if (i === 2) return addMinutes(base, -180)
    const later = new Date(Math.ceil(addMinutes(anchor, 150 + 15 * (i - 3)).getTime() / 900_000) * 900_000)
    // Late in the UTC day "later today" has little room left.
    return sameUtcDay(later, anchor) ? later : addMinutes(base, 35 + 5 * (i - 3))
  })
}
