// The score of a match as every screen writes it: "2 - 1", a side without a goal count left blank.
import type { MatchInfo } from './calendar'

const goalText = (goals: number | null | undefined): string => (typeof goals === 'number' ? String(goals) : '')
const known = (goals: number | null | undefined): boolean => typeof goals === 'number'

/** "2 - 1"; a side without a goal count shows nothing rather than "null". */
export function scoreLine(match: MatchInfo): string {
  return `${goalText(match.home_goals)} - ${goalText(match.away_goals)}`
}

export interface ListedScore {
  /** The score line once a goal count is known, unless the match is still to come; null otherwise. */
  line: string | null
  /** Both goal counts known on a match not still to come; else a list adds "VS" or the kick-off time. */
  full: boolean
}

/** The score a match list or card shows; `upcoming` is false where a list shows any score it has. */
export function listedScore(match: MatchInfo, upcoming: boolean): ListedScore {
  const home = known(match.home_goals)
  const away = known(match.away_goals)
  return { line: !upcoming && (home || away) ? scoreLine(match) : null, full: !upcoming && home && away }
}
