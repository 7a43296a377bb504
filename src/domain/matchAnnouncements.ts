// What the match screen says by itself while a match is played: a goal with the new score, and how
// many commentary entries a refresh brought.
import type { MatchItem } from './calendar'

const goalsOf = (value: number | null | undefined): number => (typeof value === 'number' ? value : 0)

export interface GoalWords {
  goal: string
}

/** "Goal: Morrowdal Athletic 0, Eskvold FC 1" once the same match has more goals on a side; else ''. */
export function goalMessage(before: MatchItem | null, after: MatchItem | null, words: GoalWords): string {
  if (!before || !after || before.Match.id !== after.Match.id) return ''
  const home = goalsOf(after.Match.home_goals)
  const away = goalsOf(after.Match.away_goals)
  if (home <= goalsOf(before.Match.home_goals) && away <= goalsOf(before.Match.away_goals)) return ''
  return `${words.goal}: ${after.HomeTeam?.name ?? ''} ${home}, ${after.AwayTeam?.name ?? ''} ${away}`
}

export interface EntryWords {
  one: string
  many: string
}

/** "3 new commentary entries"; '' when the refresh brought none. */
export function newEntriesMessage(count: number, words: EntryWords): string {
  if (count <= 0) return ''
  return `${count} ${count === 1 ? words.one : words.many}`
}
